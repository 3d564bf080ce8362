// The colour behind the app's views. The phone sets its window's (`windowColor.native.ts`); the
// page sets its own (`windowColor.web.ts`). This file holds the shape.

/** Paints the window behind the views `color`; never fails. */
export declare function setWindowColor(color: string): void;
