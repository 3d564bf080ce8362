/*
 * Checks pickTime against a fake native picker whose open function records its arguments and shows
 * nothing. Each test starts a pick, then plays the user's part by calling the handlers that were
 * passed to open, and awaits the promise. The arguments are read before any await, so pickTime has
 * to call open synchronously.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { lookupL } from '../l10n';
import { pickTime } from './actionSheets/timePicker';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.MockedFunction<typeof DateTimePickerAndroid.open>;
const l = lookupL('en');

function lastOpen(): OpenArgs {
  const args = open.mock.calls.at(-1)?.[0];
  if (!args) throw new Error('the picker was not opened');
  return args;
}

// Drops recorded calls as well as any implementation; otherwise lastOpen could return an earlier
// test's arguments and hide a picker that never opened.
beforeEach(() => open.mockReset());

describe('the Android time picker', () => {
  it('opens a 24-hour time dialog at the given time and gives the picked hour and minute', async () => {
    const picked = pickTime(l, { hour: 16, minute: 5 });
    const args = lastOpen();
    expect(args.mode).toBe('time');
    expect(args.is24Hour).toBe(true);
    expect([args.value.getHours(), args.value.getMinutes(), args.value.getSeconds()]).toEqual([
      16, 5, 0,
    ]);
    // Date and time both differ from the 16:05 start, so 7:45 can come from this value alone.
    const chosen = new Date(2025, 5, 10, 7, 45, 0, 0);
    args.onValueChange?.({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen);
    await expect(picked).resolves.toEqual({ hour: 7, minute: 45 });
  });

  it.each([
    ['dismissed', (a: OpenArgs) => a.onDismiss?.()],
    ['failing natively', (a: OpenArgs) => a.onError?.(new Error('no activity'))],
  ])('gives null when %s', async (_name, end) => {
    const picked = pickTime(l, { hour: 9, minute: 0 });
    end(lastOpen());
    await expect(picked).resolves.toBeNull();
  });

  it('gives null when the dialog cannot open at all', async () => {
    open.mockImplementation(() => {
      throw new Error('not linked');
    });
    await expect(pickTime(l, { hour: 9, minute: 0 })).resolves.toBeNull();
  });
});
