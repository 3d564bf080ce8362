import type { ShareCardImage } from './image';
import { captureSize, weekImageName } from './weekImage';

type _FileShare = { text: string; files: File[] };
type _Sharing = {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: _FileShare) => Promise<void>;
};

function _bytes(base64: string): Uint8Array<ArrayBuffer> {
  const raw = atob(base64);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

function _download(blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = weekImageName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the address by the time the click has run its course.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

// The web: the browser's share sheet when it can take files, else a download of the image.
export const shareCardImage: ShareCardImage = async ({ card, size, text, stillShown }) => {
  // Loaded on first use: the capture pulls in a large drawing library of its own.
  const { captureRef } = await import('react-native-view-shot');
  const png = await captureRef(card as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'base64',
    ...captureSize(size),
  });
  const file = new File([_bytes(png)], weekImageName, { type: 'image/png' });
  if (!stillShown()) return;
  const nav = navigator as Navigator & _Sharing;
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] }) === true) {
    try {
      await nav.share({ text, files: [file] });
    } catch (e) {
      // Closing the sheet is the user's choice, not a failure.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      throw e;
    }
    return;
  }
  _download(file);
};
