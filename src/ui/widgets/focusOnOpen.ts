// A sheet's text field takes the keyboard once the sheet is the active layer. On the web the
// layer below holds the focus until the new one is active, and takes back a focus given sooner
// (`focusOnOpen.web.ts`); a phone's autoFocus is enough (`focusOnOpen.native.ts`).
import type { RefObject } from 'react';

export interface Focusable {
  focus(): void;
  isFocused(): boolean;
}

/** Focuses `field` as the view opens, until it holds the focus (a second at most). */
export declare function useFocusOnOpen(field: RefObject<Focusable | null>): void;
