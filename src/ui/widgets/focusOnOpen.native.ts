/*
 * Leaves focus alone: the hook neither reads the ref nor schedules anything.
 */
import type { RefObject } from 'react';

import type { Focusable } from './focusOnOpen';

export function useFocusOnOpen(_field: RefObject<Focusable | null>): void {}
