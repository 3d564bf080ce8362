/**
 * The browser's value; animations given it are driven by JavaScript.
 */
export const nativeDriver = false;
