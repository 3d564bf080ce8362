import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import type { ShareCardImage } from './image';
import { captureSize, weekImageName } from './weekImage';

// Android: the card is drawn to a PNG file in the cache directory, moved to its fixed name and
// shared with its text; the system's own sharing cannot attach a text to a file. The image
// never passes through JavaScript (a 3x card as base64 is megabytes on a small phone).
export const shareCardImage: ShareCardImage = async ({ card, size, text, stillShown }) => {
  const drawn = await captureRef(card as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'tmpfile',
    ...captureSize(size),
  });
  const file = new File(Paths.cache, weekImageName);
  await new File(drawn).move(file, { overwrite: true });
  if (!stillShown()) return;
  await Share.open({
    message: text,
    url: file.uri,
    type: 'image/png',
    filename: weekImageName,
    failOnCancel: false,
  });
};
