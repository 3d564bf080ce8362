import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import { shareCardImage } from './image';

// A cache directory in memory: file name to its base64 content.
const mockFiles = new Map<string, string>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(content: string, options?: { encoding?: string }) {
      if (options?.encoding !== 'base64') throw new Error('expected bytes');
      if (mockFiles.has(this.uri)) throw new Error('file exists');
      mockFiles.set(this.uri, content);
    }
  },
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const open = Share.open as jest.MockedFunction<typeof Share.open>;

const PNG = 'iVBORw0KGgo=';

beforeEach(() => {
  mockFiles.clear();
  capture.mockReset().mockResolvedValue(PNG);
  open.mockReset().mockResolvedValue({ success: true, message: '' });
});

const card = {
  card: 7,
  size: { width: 358.4, height: 420 },
  text: 'This week Orsa booked 1 patient',
};

describe('sharing the card on Android', () => {
  it('captures PNG at 3 pixels per point, keeps it as orsa-week.png and shares it with the text', async () => {
    mockFiles.set('file:///cache/orsa-week.png', 'an older week');
    await shareCardImage({ ...card, stillShown: () => true });
    expect(capture.mock.calls[0]?.[1]).toMatchObject({ format: 'png', width: 1075, height: 1260 });
    expect(mockFiles.get('file:///cache/orsa-week.png')).toBe(PNG);
    expect(open.mock.calls[0]?.[0]).toMatchObject({
      message: 'This week Orsa booked 1 patient',
      url: 'file:///cache/orsa-week.png',
      type: 'image/png',
      filename: 'orsa-week.png',
    });
  });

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
