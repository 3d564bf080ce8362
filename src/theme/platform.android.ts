/**
 * Answers the shared `isIOS` question with false on Android builds.
 */
export const isIOS = false;
