// Escape closes the top sheet or dialog in the browser (`escapeKey.web.ts`); a phone has no
// Escape key, and its back button goes through the modal's onRequestClose
// (`escapeKey.native.ts` does nothing).

/** While mounted, Escape runs `onEscape` when this is the newest layer that listens. */
export declare function useEscapeKey(onEscape: () => void): void;
