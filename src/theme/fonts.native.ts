// The phone's build embeds every face under the name the type scale uses ("Inter-600", through
// the expo-font config plugin: plugins/faces.js), and the icon font beside them. They are there
// before the first frame, so nothing is copied, loaded or waited for at start.

export function startOrsaFonts(_lang: string): void {}

export function useOrsaFonts(_lang: string): boolean {
  return true;
}
