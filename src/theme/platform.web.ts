/**
 * Answers the shared `isIOS` question with false in web builds.
 */
export const isIOS = false;
