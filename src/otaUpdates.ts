import type * as Updates from 'expo-updates';

// The over-the-air update service as the start-up check uses it. The phone's build has one
// (`otaUpdates.native.ts`); a page is updated by its service worker instead (`otaUpdates.web.ts`).
// This file holds the shape.

export type OtaUpdates = Pick<
  typeof Updates,
  'isEnabled' | 'checkForUpdateAsync' | 'fetchUpdateAsync'
>;

export declare const otaUpdates: OtaUpdates;
