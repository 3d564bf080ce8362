// The push project values that the build wrote into the app config from its push project
// file (app.config.ts). Only the Android app reads them (`builtPush.native.ts`); the web build
// has no push and the demo server no app config, so here there are none.

export type BuiltPush = Readonly<
  Partial<Record<'projectId' | 'appId' | 'apiKey' | 'senderId', string>>
>;

export const builtPush: BuiltPush = {};
