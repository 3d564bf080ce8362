/**
 * Answers the shared `isIOS` question with true on iOS builds.
 */
export const isIOS = true;
