/**
 * Does nothing: the callback is ignored and no listener is added.
 */
export function useEscapeKey(_onEscape: () => void): void {}
