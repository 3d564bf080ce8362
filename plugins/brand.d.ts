/**
 * Types the default export as two read-only colour sets, light and dark, with the same string
 * keys.
 */
interface BrandColors {
  readonly bg: string;
  readonly ink: string;
  readonly primary: string;
}

declare const brand: { readonly light: BrandColors; readonly dark: BrandColors };
export default brand;
