/*
 * Runs the Android share step against an in-memory cache directory, a fake capture and a fake
 * share sheet. Before each test the files are cleared and the capture is set to leave a drawn file
 * under a temporary name, which the code must then move to the fixed name and share. The tests
 * cover the normal path, a screen that closes during the capture and a capture that fails.
 */
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import { shareCardImage } from './image';

// A cache directory in memory: file URI to its content.
const mockFiles = new Map<string, string>();

// Jest lifts this call to the top of the file and lets the factory use outer variables only if
// their names begin with "mock", hence mockFiles.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string } | string, name = '') {
      this.uri = (typeof dir === 'string' ? dir : dir.uri) + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * Throws so that a route through JavaScript memory would fail the tests.
     */
    write() {
      throw new Error('the image is never written from JavaScript');
    }
    async move(to: { uri: string }, options?: { overwrite?: boolean }) {
      // A missing source throws, and so does an existing target unless overwrite is set. After a
      // move the object's own URI follows the file.
      const content = mockFiles.get(this.uri);
      if (content === undefined) throw new Error('no such file');
      if (mockFiles.has(to.uri) && options?.overwrite !== true) throw new Error('file exists');
      mockFiles.delete(this.uri);
      mockFiles.set(to.uri, content);
      this.uri = to.uri;
    }
  },
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const open = Share.open as jest.MockedFunction<typeof Share.open>;

const PNG = 'the drawn card';
const DRAWN = 'file:///cache/ReactNative-snapshot-image1.png';

beforeEach(() => {
  mockFiles.clear();
  // Writes the file before returning its URI, since the move needs a source to exist.
  capture.mockReset().mockImplementation(async () => {
    mockFiles.set(DRAWN, PNG);
    return DRAWN;
  });
  open.mockReset().mockResolvedValue({ success: true, message: '' });
});

/**
 * At 3 pixels per point the width is 1075.2, rounded to 1075, and the height is exactly 1260.
 */
const card = {
  card: 7,
  size: { width: 358.4, height: 420 },
  text: 'This week Orsa booked 1 patient',
};

describe('sharing the card on Android', () => {
  it('captures PNG at 3 pixels per point to a file, keeps it as orsa-week.png and shares it with the text', async () => {
    // A picture from an earlier share is already there, so the move works only with overwrite.
    mockFiles.set('file:///cache/orsa-week.png', 'an older week');
    await shareCardImage({ ...card, stillShown: () => true });
    expect(capture.mock.calls[0]?.[1]).toMatchObject({
      format: 'png',
      result: 'tmpfile',
      width: 1075,
      height: 1260,
    });
    // A single entry shows both that the temporary file is gone and that the older picture was
    // replaced.
    expect([...mockFiles]).toEqual([['file:///cache/orsa-week.png', PNG]]);
    expect(open.mock.calls[0]?.[0]).toMatchObject({
      message: 'This week Orsa booked 1 patient',
      url: 'file:///cache/orsa-week.png',
      type: 'image/png',
      filename: 'orsa-week.png',
    });
  });

  // The capture and the move still run here; only the sheet is held back.
  it('opens no sheet once the screen has closed', async () => {
    await shareCardImage({ ...card, stillShown: () => false });
    expect(open).not.toHaveBeenCalled();
  });

  it('passes a failed capture to the caller', async () => {
    capture.mockRejectedValue(new Error('no view'));
    await expect(shareCardImage({ ...card, stillShown: () => true })).rejects.toThrow('no view');
    expect(open).not.toHaveBeenCalled();
  });
});
