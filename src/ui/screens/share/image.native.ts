import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import type { ShareCardImage } from './image';
import { captureSize, weekImageName } from './weekImage';

// Android: the card is drawn to PNG, written to the cache directory under its fixed name and
// shared with its text; the system's own sharing cannot attach a text to a file.
export const shareCardImage: ShareCardImage = async ({ card, size, text, stillShown }) => {
  const png = await captureRef(card as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'base64',
    ...captureSize(size),
  });
  const file = new File(Paths.cache, weekImageName);
  if (file.exists) file.delete();
  file.write(png, { encoding: 'base64' });
  if (!stillShown()) return;
  await Share.open({
    message: text,
    url: file.uri,
    type: 'image/png',
    filename: weekImageName,
    failOnCancel: false,
  });
};
