/**
 * Types the font weights by family and the build's list of embedded font files.
 */
export declare const weights: Readonly<Record<string, readonly number[]>>;
export declare function embeddedFonts(): {
  fontFamily: string;
  fontDefinitions: { path: string; weight: number }[];
}[];
