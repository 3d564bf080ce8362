/*
 * Offers the expo-updates module itself, typed as the narrower OtaUpdates.
 */
import * as Updates from 'expo-updates';

import type { OtaUpdates } from './otaUpdates';

export const otaUpdates: OtaUpdates = Updates;
