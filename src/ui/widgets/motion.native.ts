/**
 * The phone's value; animations given it may not drive layout properties.
 */
export const nativeDriver = true;
