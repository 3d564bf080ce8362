// Turns the weekly win card into "orsa-week.png" and hands it to the platform's share sheet.
// The platform files (shareImage.native.ts, shareImage.web.ts) provide `shareCardImage`;
// they take only types from here, since './shareImage' names themselves on their platform.

export interface CardShare {
  /** The card's rendered view (a native view, or its element on the web). */
  readonly card: unknown;
  /** The card's size in logical pixels. */
  readonly size: { readonly width: number; readonly height: number };
  /** The text that goes with the image: the card's headline. */
  readonly text: string;
  /** False once the screen has closed: the sheet is then not opened. */
  stillShown(): boolean;
}

/** Captures the card as PNG, keeps it as "orsa-week.png" and opens the share sheet. */
export type ShareCardImage = (share: CardShare) => Promise<void>;

export declare const shareCardImage: ShareCardImage;
