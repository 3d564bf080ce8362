// The weekly win image, the same on every platform.

/** The name of the shared image. */
export const weekImageName = 'orsa-week.png';

/** Device pixels per logical pixel of the captured card. */
export const capturePixelRatio = 3;

/** The size of the image: the card's size at the capture ratio, in whole pixels. */
export function captureSize(size: { readonly width: number; readonly height: number }): {
  width: number;
  height: number;
} {
  return {
    width: Math.round(size.width * capturePixelRatio),
    height: Math.round(size.height * capturePixelRatio),
  };
}
