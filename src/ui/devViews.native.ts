// Phones start the app itself, never the gallery.
export function GalleryScreen(): null {
  return null;
}
