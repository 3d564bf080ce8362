import React from 'react';

// Loaded on demand with the signed-in app's chunk, so the gallery costs the app's start nothing.
const _Gallery = React.lazy(() =>
  import('./ui/signedIn').then((m) => ({ default: m.GalleryScreen })),
);

function _DevGallery(): React.JSX.Element {
  return React.createElement(React.Suspense, { fallback: null }, React.createElement(_Gallery));
}

/** `?gallery` in the address shows the gallery of common views instead of the app. */
export function devScreen(): React.ComponentType | null {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return new URLSearchParams(search).has('gallery') ? _DevGallery : null;
}
