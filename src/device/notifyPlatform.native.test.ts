// The phone's side read against what expo-notifications reports on Android.
import * as N from 'expo-notifications';

import { Notify, type NotificationOpen } from './notify';
import { notifyPlatform } from './notifyPlatform.native';

/**
 * The name has to begin with mock: Jest lifts jest.mock calls above the rest and lets a factory
 * refer to a variable of the test only under such a name.
 */
const mockAlarms = {
  canScheduleExactAlarms: jest.fn(() => true),
  openExactAlarmSettings: jest.fn(),
};

// The rest of expo stays real; a native module other than OrsaAlarms is reported as absent.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'OrsaAlarms' ? mockAlarms : null),
}));

// Takes the place of the whole library, so a member not listed is undefined. The two permission
// calls have no default answer; a test that needs one queues it.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  setNotificationCategoryAsync: jest.fn(async () => ({})),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
}));

const mocked = N as jest.Mocked<typeof N>;
const now = new Date('2025-06-10T12:00:00.000Z');

/** The permission answer's shape, as the library builds it on Android. */
const answer = (status: string, canAskAgain: boolean, granted = status === 'granted') =>
  ({
    status,
    canAskAgain,
    granted,
    expires: 'never',
  }) as unknown as N.NotificationPermissionsStatus;

/**
 * The identifier is the reminder's id as text, which Notify turns back into 42. The default date
 * makes two calls with the same action describe one and the same response.
 */
function response(actionIdentifier: string, data: Record<string, unknown>, date = 1): unknown {
  return {
    actionIdentifier,
    notification: {
      date,
      request: {
        identifier: '42',
        content: { title: 'Orsa', body: 'Omar asks', data },
        trigger: null,
      },
    },
  };
}

/**
 * The flat form that scheduleReminder stores. Both labels must be there, or Notify reports the id
 * as null.
 */
const reminderData = {
  ref: { type: 'chat', id: 'c_omar' },
  text: 'Omar asks',
  done: 'Done',
  later: 'In 1 hour',
};

beforeEach(() => {
  // Clears recorded calls but leaves queued answers and set return values in place, hence the
  // resets below and the null put back for the start-up response.
  jest.clearAllMocks();
  mocked.getPermissionsAsync.mockReset();
  mocked.requestPermissionsAsync.mockReset();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  mocked.getLastNotificationResponse.mockReturnValue(null);
});

/**
 * A start-up response must be set before this, because init already looks for the tap that started
 * the app.
 */
async function start(): Promise<void> {
  Notify._reset(notifyPlatform, () => now);
  await Notify.init();
}

describe('alerts permission on Android', () => {
  it.each([
    // Android 13 and later, before the first prompt: "denied", and the system can ask.
    [
      '13+, never asked, then allowed',
      answer('denied', true),
      answer('granted', true),
      'allowed',
      1,
    ],
    [
      '13+, never asked, then refused',
      answer('denied', true),
      answer('denied', true),
      'refused',
      1,
    ],
    ['13+, refused for good', answer('denied', false), null, 'blocked', 0],
    ['13+, allowed', answer('granted', true), null, 'allowed', 0],
    // Permission given, but alerts turned off in the settings: no prompt can help.
    ['13+, turned off in settings', answer('denied', true, true), null, 'blocked', 0],
    // Android 12 and earlier never prompt: on unless turned off.
    ['12-, on', answer('granted', true), null, 'allowed', 0],
    ['12-, turned off', answer('denied', false), null, 'blocked', 0],
  ])('%s', async (_name, before, after, allowed, prompts) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(before);
    if (after !== null) {
      mocked.requestPermissionsAsync.mockResolvedValueOnce(after);
      mocked.getPermissionsAsync.mockResolvedValueOnce(after);
    }
    await start();
    await expect(Notify.remindersAllowed()).resolves.toBe(allowed);
    // In the row turned off in settings, canAskAgain is true, and on that value alone Notify would
    // prompt. Zero prompts therefore mean that the platform side reads granted together with
    // denied as a state that cannot be asked again.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });
});

describe('reminders on Android', () => {
  it('carry their item and two buttons in the language they were set in', async () => {
    await start();
    await Notify.scheduleReminder(42, 'Omar asks', new Date(now.getTime() + 3_600_000), {
      ref: { type: 'chat', id: 'c_omar' },
      buttons: { done: 'تم', later: 'بعد ساعة' },
    });
    const [category, buttons] = mocked.setNotificationCategoryAsync.mock.calls[0] ?? [];
    expect(buttons?.map((b) => [b.identifier, b.buttonTitle])).toEqual([
      ['done', 'تم'],
      ['later', 'بعد ساعة'],
    ]);
    const request = mocked.scheduleNotificationAsync.mock.calls[0]?.[0];
    // The category id itself is not fixed; it must only match the one registered with the buttons,
    // since that link brings them onto the notification.
    expect(request?.content).toMatchObject({
      categoryIdentifier: category,
      data: { ref: { type: 'chat', id: 'c_omar' }, text: 'Omar asks', done: 'تم' },
    });
  });

  it('hands over the tap that started the app, once, then every later one', async () => {
    mocked.getLastNotificationResponse.mockReturnValue(
      response(
        'expo.modules.notifications.actions.DEFAULT',
        reminderData,
      ) as N.NotificationResponse,
    );
    await start();
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();
    const opens: NotificationOpen[] = [];
    Notify.onOpen((o) => opens.push(o));
    // The listener that the platform registered during init; calling it stands for a tap arriving
    // while the app runs.
    const later = mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
    // The same response again (the listener may see it too), then the Done button.
    later?.(response('expo.modules.notifications.actions.DEFAULT', reminderData) as never);
    later?.(response('done', reminderData, 2) as never);
    // Three responses, two opens: the second repeats the start-up one and is dropped, while Done
    // differs in action and date.
    expect(opens.map((o) => [o.action, o.ref, o.id])).toEqual([
      ['open', { type: 'chat', id: 'c_omar' }, 42],
      ['done', { type: 'chat', id: 'c_omar' }, 42],
    ]);
  });

  it.each([
    [true, 'exact'],
    [false, 'aroundOffer'],
  ])('exact alarms allowed: %s gives %s', async (exact, timing) => {
    // Holds for the next call only; after that the mock says true again. False gives 'aroundOffer'
    // because start() has just reset the offer.
    mockAlarms.canScheduleExactAlarms.mockReturnValueOnce(exact);
    await start();
    await expect(Notify.reminderTiming()).resolves.toBe(timing);
  });
});
