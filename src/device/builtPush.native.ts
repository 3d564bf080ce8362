/*
 * Reads the app config's push values once at load and keeps only string entries; no such object
 * gives {}.
 */
import Constants from 'expo-constants';

import type { BuiltPush } from './builtPush';

const push: unknown = (Constants.expoConfig?.extra as { push?: unknown } | undefined)?.push;

export const builtPush: BuiltPush =
  push !== null && typeof push === 'object'
    ? Object.fromEntries(
        Object.entries(push).filter((e): e is [string, string] => typeof e[1] === 'string'),
      )
    : {};
