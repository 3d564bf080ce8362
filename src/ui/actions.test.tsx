/*
 * Runs the Actions2 functions against the real sheets, dialogs and toasts, while one Rig per test
 * plays the service, the clock, the time picker, the URL opener and the notifications. The usual
 * course is to set fields on the Rig, start an action, press what the person would press, and
 * await done before checking. Starting and finishing are separate steps because an action stays
 * pending while its sheet is open. Results are read from the requests sent, the Rig's counters and
 * maps, and the text of the toast.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MemoryTokenStore, OrsaApi } from '../api/client';
import { AppSettings, Money, Ref } from '../api/models';
import { answer, ScriptedTransport, type SentRequest } from '../testing/scriptedTransport';
import { ApiException, type RawResponse } from '../api/transport';
import { config } from '../config';
import { LAr, LEn, LProvider, lookupL } from '../l10n';
import type { AlertAnswer, ReminderAbout, ReminderTiming } from '../device/notify';
import { Actions2, reminderId, remindSetText, type ActionContext } from './actions';
import type { ClockTime } from './actionSheets/timePicker';
import { closeAllOverlays, OverlayHost, useToastHost } from './overlays';

/**
 * The item that the marks are attached to; in a request it reads { type: 'chat', id: 'c_omar' }.
 */
const omar = new Ref('chat', 'c_omar');
/**
 * Months count from 1 here, unlike in Date, so at(2025, 6, 10, ...) is 10 June. The result is in
 * local time, like the moments the reminder code computes.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s, 0);
/**
 * The 15 seconds matter: a picked 14:30 is already past by then, and "in one hour" has to come out
 * as 15:30:15.
 */
const TUESDAY_AFTERNOON = at(2025, 6, 10, 14, 30, 15);

/**
 * A route may throw instead of answering; offline relies on that.
 */
type Route = (req: SentRequest) => RawResponse | Promise<RawResponse>;

/** The service, the platform and the calling view, all of which an action touches. */
class Rig {
  /**
   * Number of the last mark handed out. The first is mk_1 and the second mk_2, which the Undo
   * checks count on.
   */
  marks = 0;
  /**
   * Keyed by method and path, such as "POST /marks", and looked up when a request arrives.
   */
  routes: Record<string, Route> = {};
  readonly transport = new ScriptedTransport((req) => this._answer(req));
  /**
   * Fields initialise from top to bottom, so this has to stay below the transport it uses.
   */
  readonly api = new OrsaApi(this.transport, new MemoryTokenStore(), () => {});
  /**
   * Reminders still set, by notification id. A cancel deletes its entry, so size 0 after Undo
   * means that the notification went too.
   */
  readonly scheduled = new Map<number, { text: string; time: Date; about?: ReminderAbout }>();
  readonly opened: string[] = [];
  /**
   * What openUrl answers. The address is recorded in opened either way.
   */
  openWorks = true;
  /**
   * Calls of onChanged: 1 after a stored mark, 2 once that mark has been undone.
   */
  changed = 0;
  /**
   * The context reads this through a function, so a test can make the view go away after the
   * action has started.
   */
  mounted = true;
  settingsOpened = 0;
  /**
   * What the time picker answers; null plays a cancelled picker.
   */
  picked: ClockTime | null = null;
  /**
   * 'blocked' leads to a toast with a settings button, 'refused' to the same text without a
   * button.
   */
  alerts: AlertAnswer = 'allowed';
  alertsAsked = 0;
  alertSettingsOpened = 0;
  /**
   * 'exact' names the time plainly. 'aroundOffer' and 'around' both say "around", but only the
   * first offers the alarm settings.
   */
  timing: ReminderTiming = 'exact';
  alarmSettingsOpened = 0;
  pickerAskedWith: ClockTime | null = null;

  /**
   * A route set by the test wins, even for POST /marks, and the mark counter then stands still.
   * Otherwise a new mark gets the next id and echoes its kind, and any other request succeeds with
   * an empty object, which is enough for a DELETE or a nudge.
   */
  private _answer(req: SentRequest): RawResponse | Promise<RawResponse> {
    const own = this.routes[`${req.method} ${req.path}`];
    if (own) return own(req);
    if (req.method === 'POST' && req.path === '/marks') {
      this.marks += 1;
      return answer(200, { id: `mk_${this.marks}`, kind: (req.body as { kind: string }).kind });
    }
    return answer(200, {});
  }

  /**
   * Without a code the error object is empty, so the action has only the status to go by.
   */
  fail(key: string, status = 500, code?: string): void {
    this.routes[key] = () =>
      answer(status, code ? { error: { code, message: code } } : { error: {} });
  }

  /** What the HTTP transport throws when the phone has no network. */
  offline(key: string): void {
    // The throw happens when the request is made, not when the route is set. Status 0 stands for
    // no answer at all.
    this.routes[key] = () => {
      throw new ApiException(0, 'offline', 'Network request failed');
    };
  }

  /**
   * The path has to match in full, so a delete of mk_2 is not counted under /marks/mk_1.
   */
  sent(method: string, path: string): SentRequest[] {
    return this.transport.sent.filter((r) => r.method === method && r.path === path);
  }

  /**
   * The callbacks read the Rig when they are called, so fields changed after the action has
   * started still count. Entries in over are spread last and replace the defaults.
   */
  ctx(over: Partial<ActionContext> = {}): ActionContext {
    return {
      api: this.api,
      l: lookupL('en'),
      // eslint-disable-next-line react-hooks/rules-of-hooks -- called from the rig's component body
      toasts: useToastHost(),
      mounted: () => this.mounted,
      settings: null,
      isDemo: false,
      openSettings: () => {
        this.settingsOpened += 1;
      },
      // The clock stands still, so computed moments can be compared to the second.
      now: () => TUESDAY_AFTERNOON,
      openUrl: async (url) => {
        this.opened.push(url);
        return this.openWorks;
      },
      pickTime: async (_l, initial) => {
        // Kept even when the answer is null, so the starting time can be checked separately from
        // the pick.
        this.pickerAskedWith = initial;
        return this.picked;
      },
      reminders: {
        // Scheduling the same id twice leaves one entry, the later one.
        scheduleReminder: async (id, text, time, about) => {
          this.scheduled.set(id, { text, time, ...(about ? { about } : {}) });
        },
        cancel: async (id) => {
          this.scheduled.delete(id);
        },
        remindersAllowed: async () => {
          // Counted to show that the question comes after a time is chosen and not when the sheet
          // opens.
          this.alertsAsked += 1;
          return this.alerts;
        },
        openAlertSettings: async () => {
          this.alertSettingsOpened += 1;
        },
        reminderTiming: async () => this.timing,
        openAlarmSettings: async () => {
          this.alarmSettingsOpened += 1;
        },
      },
      ...over,
    };
  }

  /**
   * An arrow property, so that rig.onChanged can be passed on its own without losing this.
   */
  readonly onChanged = (): void => {
    this.changed += 1;
  };
}

/**
 * Still undefined while the it.each tables are built, which is why their rows wrap any use of it
 * in a function.
 */
let rig: Rig;

// The host has to be on screen before an action starts, since the sheets, dialogs and toasts are
// drawn in it.
beforeEach(() => {
  rig = new Rig();
  render(
    <LProvider locale="en">
      <OverlayHost />
    </LProvider>,
  );
});

afterEach(() => {
  // Many tests end with a toast still showing; closing it here keeps it out of the next one. It
  // changes what is drawn, so it runs inside act.
  act(() => closeAllOverlays());
});

/** Starts an action and hands back its completion, for after the person has chosen. */
async function start<T>(run: () => Promise<T>): Promise<{ done: () => Promise<T> }> {
  // The promise is stored and not awaited here: it can settle only after a later press, so
  // awaiting it now would hang the test.
  let p!: Promise<T>;
  await act(async () => {
    p = run();
  });
  // Returned inside an object on purpose. An async function that returned the bare promise would
  // wait for it, and start would not come back until the action had ended.
  return {
    done: async () => {
      let out!: T;
      // Awaiting inside act lets the updates that follow the action, such as its toast, be drawn
      // before the checks run.
      await act(async () => {
        out = await p;
      });
      return out;
    },
  };
}

async function press(testID: string): Promise<void> {
  // The async act also lets promises set off by the press move on before it returns. A missing
  // testID throws, so each press proves that the button is there.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The text of the toast showing, or null. */
function toastText(): string | null {
  const t = screen.queryByTestId('toast');
  if (t === null) return null;
  // The pattern matches any non-empty text. The message is taken as the first match, with the
  // button label after it.
  const [text] = within(t).getAllByText(/./);
  return text ? String(text.props.children) : null;
}

describe('remind', () => {
  // Tonight is offered strictly before 20:00: one second earlier all four rows are there, and at
  // 20:00:00 the second one is gone.
  it.each([
    [
      '19:59:59',
      at(2025, 6, 10, 19, 59, 59),
      ['remind1h', 'remindTonight', 'remindTomorrow', 'remindPick'],
    ],
    ['20:00:00', at(2025, 6, 10, 20, 0, 0), ['remind1h', 'remindTomorrow', 'remindPick']],
  ])('at %s the sheet offers %j', async (_t, now, rows) => {
    const run = await start(() =>
      Actions2.remind(rig.ctx({ now: () => now }), omar, rig.onChanged, 'Omar'),
    );
    // Filtering a fixed list tells which rows exist, not the order in which they appear on screen.
    const offered = ['remind1h', 'remindTonight', 'remindTomorrow', 'remindPick'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(offered).toEqual(rows);
    expect(screen.getByText('Remind me')).toBeTruthy();
    expect(screen.getByText('Tomorrow at 09:00')).toBeTruthy();
    if (rows.includes('remindTonight')) expect(screen.getByText('Tonight at 20:00')).toBeTruthy();
    // Dismissing the sheet ends the action without a choice, so done completes and no request has
    // gone out.
    await press('sheetScrim');
    await run.done();
    expect(rig.transport.sent).toHaveLength(0);
  });

  it('marks, schedules, toasts with Undo, and Undo removes both mark and notification', async () => {
    const run = await start(() =>
      Actions2.remind(rig.ctx(), omar, rig.onChanged, 'Omar asks where order 10452 is'),
    );
    await press('remind1h');
    await run.done();

    const [post] = rig.sent('POST', '/marks');
    // remind_at is the local time without a zone: 14:30:15 plus one hour.
    expect(post?.body).toEqual({
      ref: { type: 'chat', id: 'c_omar' },
      kind: 'remind',
      remind_at: '2025-06-10T15:30:15.000',
    });
    // The notification id is hashed from the mark's id, which exists only after the service has
    // answered, so scheduling has to follow the POST.
    const id = reminderId('mk_1');
    expect([...rig.scheduled]).toEqual([
      [
        id,
        {
          text: 'Omar asks where order 10452 is',
          time: at(2025, 6, 10, 15, 30, 15),
          about: { ref: omar.toJson(), buttons: { done: 'Done', later: 'In 1 hour' } },
        },
      ],
    ]);
    // One call for the stored mark; Undo below makes the second.
    expect(rig.changed).toBe(1);
    expect(toastText()).toBe("We'll remind you at 15:30.");
    expect(screen.getByText('Undo')).toBeTruthy();

    await press('toastAction');
    expect(rig.sent('DELETE', '/marks/mk_1')).toHaveLength(1);
    expect(rig.scheduled.size).toBe(0);
    expect(rig.changed).toBe(2);
  });

  it('says "tomorrow" for a reminder tomorrow', async () => {
    const run = await start(() => Actions2.remind(rig.ctx(), omar, rig.onChanged, 'Omar'));
    await press('remindTomorrow');
    await run.done();
    expect(rig.sent('POST', '/marks')[0]?.body).toMatchObject({
      remind_at: '2025-06-11T09:00:00.000',
    });
    expect(toastText()).toBe("We'll remind you tomorrow 09:00.");
  });

  // The wording depends on the distance in days: the same day gives the time alone, the next day
  // "tomorrow", and three days ahead a date.
  it.each([
    ['en', at(2025, 6, 10, 15, 30, 0), "We'll remind you at 15:30."],
    ['en', at(2025, 6, 11, 9, 0, 0), "We'll remind you tomorrow 09:00."],
    ['en', at(2025, 6, 13, 9, 0, 0), "We'll remind you 13 Jun, 09:00."],
    ['ar', at(2025, 6, 10, 15, 30, 0), 'هنفكّرك الساعة 15:30.'],
    ['ar', at(2025, 6, 11, 9, 0, 0), 'هنفكّرك بكرة 09:00.'],
  ] as const)('the reminder toast in %s for %s: %s', (lang, when, text) => {
    const l = lang === 'en' ? new LEn() : new LAr();
    expect(remindSetText(l, when, at(2025, 6, 10, 14, 30, 0))).toBe(text);
  });

  // The clock reads 14:30:15. A picked 14:30 means 14:30:00, fifteen seconds ago, and moves on a
  // day; 14:31 is still ahead and stays today.
  it.each([
    ['the current minute goes to tomorrow', { hour: 14, minute: 30 }, '2025-06-11T14:30:00.000'],
    ['a later minute stays today', { hour: 14, minute: 31 }, '2025-06-10T14:31:00.000'],
  ])('picking a time: %s', async (_name, picked, remindAt) => {
    rig.picked = picked;
    const run = await start(() => Actions2.remind(rig.ctx(), omar, rig.onChanged, 'Omar'));
    await press('remindPick');
    await run.done();
    // The picker opens two hours ahead: 14:30 becomes 16:30.
    expect(rig.pickerAskedWith).toEqual({ hour: 16, minute: 30 });
    expect(rig.sent('POST', '/marks')[0]?.body).toMatchObject({ remind_at: remindAt });
  });

  it('a cancelled picker leaves the sheet open', async () => {
    rig.picked = null;
    const run = await start(() => Actions2.remind(rig.ctx(), omar, rig.onChanged, 'Omar'));
    await press('remindPick');
    // The null answer closed nothing, so another row can still be chosen. The single mark at the
    // end shows that the cancelled pick left no trace.
    expect(screen.getByTestId('remind1h')).toBeTruthy();
    await press('remind1h');
    await run.done();
    expect(rig.sent('POST', '/marks')).toHaveLength(1);
  });

  it('ends silently when the view went away while the sheet was open', async () => {
    const run = await start(() => Actions2.remind(rig.ctx(), omar, rig.onChanged, 'Omar'));
    // Goes false while the sheet is open, so the choice comes too late: no mark is sent and no
    // toast appears.
    rig.mounted = false;
    await press('remind1h');
    await run.done();
    expect(rig.transport.sent).toHaveLength(0);
    expect(toastText()).toBeNull();
  });

  it('a refused mark schedules nothing and says so', async () => {
    rig.fail('POST /marks');
    const run = await start(() => Actions2.remind(rig.ctx(), omar, rig.onChanged, 'Omar'));
    await press('remind1h');
    await run.done();
    // A refused mark has no id to schedule under, so a failure must leave neither a notification
    // nor a reload behind.
    expect(rig.scheduled.size).toBe(0);
    expect(rig.changed).toBe(0);
    expect(toastText()).toBe('Something went wrong. Try again.');
  });

  it('asks about alerts only once a time is chosen', async () => {
    const run = await start(() => Actions2.remind(rig.ctx(), omar, rig.onChanged, 'Omar'));
    // Zero while the sheet is open and still zero after it is dismissed: looking at the choices
    // costs no permission question.
    expect(rig.alertsAsked).toBe(0);
    await press('sheetScrim');
    await run.done();
    expect(rig.alertsAsked).toBe(0);
  });

  it.each([
    ['en', "Alerts are off for Orsa. Turn them on in the phone's settings.", 'Open settings'],
    ['ar', 'التنبيهات مقفولة لأورسا. شغّلها من إعدادات الموبايل.', 'افتح الإعدادات'],
  ] as const)(
    'with alerts blocked (%s) it says so and opens the phone settings',
    async (lang, text, button) => {
      // With alerts blocked the toast's button leads to the phone settings in place of Undo, so
      // pressing it must not delete the mark.
      rig.alerts = 'blocked';
      const run = await start(() =>
        Actions2.remind(rig.ctx({ l: lookupL(lang) }), omar, rig.onChanged, 'Omar'),
      );
      await press('remind1h');
      await run.done();
      expect(rig.alertsAsked).toBe(1);
      // Recorded and scheduled all the same: it rings if alerts are on again before its time.
      expect(rig.sent('POST', '/marks')).toHaveLength(1);
      expect(rig.scheduled.size).toBe(1);
      expect(toastText()).toBe(text);
      expect(screen.getByText(button)).toBeTruthy();
      await press('toastAction');
      expect(rig.alertSettingsOpened).toBe(1);
      expect(rig.sent('DELETE', '/marks/mk_1')).toHaveLength(0);
    },
  );

  it('with the prompt refused but still askable it sends nobody to the settings', async () => {
    // Same text as when blocked, but with no button at all, while the reminder is still scheduled.
    rig.alerts = 'refused';
    const run = await start(() => Actions2.remind(rig.ctx(), omar, rig.onChanged, 'Omar'));
    await press('remind1h');
    await run.done();
    expect(toastText()).toBe("Alerts are off for Orsa. Turn them on in the phone's settings.");
    expect(screen.queryByTestId('toastAction')).toBeNull();
    expect(rig.scheduled.size).toBe(1);
  });

  it.each([
    ['en', 'Done', 'In 1 hour'],
    ['ar', 'تم', 'بعد ساعة'],
  ] as const)('the reminder carries its item and its buttons in %s', async (lang, done, later) => {
    // The button labels travel with the reminder, in the language of the context that set it.
    const run = await start(() =>
      Actions2.remind(rig.ctx({ l: lookupL(lang) }), omar, rig.onChanged, 'Omar'),
    );
    await press('remind1h');
    await run.done();
    expect([...rig.scheduled.values()][0]?.about).toEqual({
      ref: { type: 'chat', id: 'c_omar' },
      buttons: { done, later },
    });
  });

  it.each([
    ['en', "We'll remind you around 09:00.", 'Alarm settings'],
    ['ar', 'هنفكّرك حوالي الساعة 09:00.', 'إعدادات المنبّه'],
  ] as const)(
    'without exact alarms (%s) it says "around" and offers the alarm settings once',
    async (lang, text, button) => {
      // First of two runs: the alarm settings take the place of Undo in the toast, so the press
      // opens them and the mark stays.
      rig.timing = 'aroundOffer';
      const first = await start(() =>
        Actions2.remind(rig.ctx({ l: lookupL(lang) }), omar, rig.onChanged, 'Omar'),
      );
      await press('remindTomorrow');
      await first.done();
      expect(toastText()).toBe(text);
      expect(screen.getByText(button)).toBeTruthy();
      await press('toastAction');
      expect(rig.alarmSettingsOpened).toBe(1);
      expect(rig.sent('DELETE', '/marks/mk_1')).toHaveLength(0);

      // Second run: the text still says "around", but the button is Undo again. The mark counter
      // has gone on, so this one is mk_2, and the settings count stays at 1.
      rig.timing = 'around';
      const second = await start(() =>
        Actions2.remind(rig.ctx({ l: lookupL(lang) }), omar, rig.onChanged, 'Omar'),
      );
      await press('remindTomorrow');
      await second.done();
      expect(toastText()).toBe(text);
      expect(screen.getByText(lang === 'en' ? 'Undo' : 'تراجع')).toBeTruthy();
      await press('toastAction');
      expect(rig.sent('DELETE', '/marks/mk_2')).toHaveLength(1);
      expect(rig.alarmSettingsOpened).toBe(1);
    },
  );
});

describe('done', () => {
  it('marks handled, calls back, and offers Undo', async () => {
    const run = await start(() => Actions2.done(rig.ctx(), omar, rig.onChanged));
    // True tells the caller that the mark was stored; the failing cases further down complete with
    // false.
    expect(await run.done()).toBe(true);
    expect(rig.sent('POST', '/marks')[0]?.body).toEqual({ ref: omar.toJson(), kind: 'handled' });
    expect(rig.changed).toBe(1);
    expect(toastText()).toBe("Marked done. Marking it done here doesn't close it in Orsa Inbox.");
    await press('toastAction');
    expect(rig.sent('DELETE', '/marks/mk_1')).toHaveLength(1);
    expect(rig.changed).toBe(2);
  });

  it('speaks the language it started in', async () => {
    // The language comes from the context's l, not from the host, which is rendered in English.
    const run = await start(() =>
      Actions2.done(rig.ctx({ l: lookupL('ar') }), omar, rig.onChanged),
    );
    await run.done();
    expect(toastText()).toBe('اتعلّم إنه خلص. لما تعلّم إنه خلص هنا، مابيتقفلش في صندوق أورسا.');
    expect(screen.getByText('تراجع')).toBeTruthy();
  });

  it.each([
    ['offline', () => rig.offline('POST /marks'), "You're offline. Nothing was changed."],
    ['a server error', () => rig.fail('POST /marks', 500), 'Something went wrong. Try again.'],
  ])('completes with false on %s', async (_name, breakIt, shown) => {
    // The two failures differ only in the text shown; in both, onChanged is not called.
    breakIt();
    const run = await start(() => Actions2.done(rig.ctx(), omar, rig.onChanged));
    expect(await run.done()).toBe(false);
    expect(rig.changed).toBe(0);
    expect(toastText()).toBe(shown);
  });

  it('a failed undo stays quiet and does not reload', async () => {
    rig.fail('DELETE /marks/mk_1');
    const run = await start(() => Actions2.done(rig.ctx(), omar, rig.onChanged));
    await run.done();
    await press('toastAction');
    // The 1 comes from the mark itself. The press takes the toast away, and the failed delete puts
    // no error in its place.
    expect(rig.changed).toBe(1);
    expect(toastText()).toBeNull();
  });
});

describe('note and tag', () => {
  // The sheet trims the spaces to an empty string, and an empty value ends the action without a
  // request or a message.
  it.each([
    ['note', Actions2.note, 'Add a note'],
    ['tag', Actions2.tag, 'Add a tag'],
  ] as const)('a %s of only spaces sends nothing and shows nothing', async (_k, action, title) => {
    const run = await start(() => action(rig.ctx(), omar, rig.onChanged));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('textInput'), '  \n  ');
    await press('textSave');
    await run.done();
    expect(rig.transport.sent).toHaveLength(0);
    expect(rig.changed).toBe(0);
    expect(toastText()).toBeNull();
  });

  // Both kinds send the same body shape. A saved note is confirmed in a toast, a saved tag is not.
  it.each([
    ['note', Actions2.note, 'Note saved.'],
    ['tag', Actions2.tag, null],
  ] as const)('a %s sends the trimmed text', async (kind, action, shown) => {
    const run = await start(() => action(rig.ctx(), omar, rig.onChanged));
    fireEvent.changeText(screen.getByTestId('textInput'), '  call back on Sunday \n');
    await press('textSave');
    await run.done();
    expect(rig.sent('POST', '/marks')[0]?.body).toEqual({
      ref: omar.toJson(),
      kind,
      value: 'call back on Sunday',
    });
    expect(rig.changed).toBe(1);
    expect(toastText()).toBe(shown);
  });

  it('askText gives nothing when the sheet is dismissed', async () => {
    const run = await start(() => Actions2.askText(rig.ctx(), 'Add a note'));
    fireEvent.changeText(screen.getByTestId('textInput'), 'half typed');
    await press('sheetScrim');
    // Null marks a dismissal; the half-typed text is dropped and not returned.
    expect(await run.done()).toBeNull();
  });
});

describe('assign', () => {
  // A failed team request looks just like an empty team: the sheet still opens and no error is
  // shown.
  it.each([
    ['an empty team', () => (rig.routes['GET /assignees'] = () => answer(200, { items: [] }))],
    ['a failing team request', () => rig.fail('GET /assignees', 503)],
  ])('%s shows the empty line and nothing to choose', async (_name, setUp) => {
    setUp();
    const run = await start(() => Actions2.assign(rig.ctx(), omar, rig.onChanged));
    expect(screen.getByText('Assign to')).toBeTruthy();
    expect(screen.getByText('No team members yet.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^assign_/)).toHaveLength(0);
    await press('sheetScrim');
    await run.done();
    expect(rig.sent('POST', '/marks')).toHaveLength(0);
    expect(toastText()).toBeNull();
  });

  it('sends the chosen member’s name and names them in the toast', async () => {
    rig.routes['GET /assignees'] = () =>
      answer(200, {
        items: [
          { id: 'u_1', name: 'Nour Adel' },
          { id: 'u_2', name: 'Karim' },
        ],
      });
    const run = await start(() => Actions2.assign(rig.ctx(), omar, rig.onChanged));
    // The avatar shows initials, so Nour Adel gives NA.
    expect(screen.getByText('NA')).toBeTruthy();
    await press('assign_u_2');
    await run.done();
    // The mark carries the member's name; the id u_2 serves only to find the row.
    expect(rig.sent('POST', '/marks')[0]?.body).toEqual({
      ref: omar.toJson(),
      kind: 'assign',
      value: 'Karim',
    });
    expect(toastText()).toBe('Assigned to Karim.');
    await press('toastAction');
    expect(rig.sent('DELETE', '/marks/mk_1')).toHaveLength(1);
    expect(rig.changed).toBe(2);
  });

  it('shows no sheet when the view went away during the team request', async () => {
    rig.routes['GET /assignees'] = () => {
      // Changed while the team request is being answered, so the view is gone after the action
      // began but before its sheet could open.
      rig.mounted = false;
      return answer(200, { items: [{ id: 'u_1', name: 'Nour' }] });
    };
    const run = await start(() => Actions2.assign(rig.ctx(), omar, rig.onChanged));
    await run.done();
    expect(screen.queryByText('Assign to')).toBeNull();
  });
});

describe('openWhatsapp', () => {
  const link = 'https://agents.orsa.example/chats/c_omar';
  // A full phone number comes first, then a non-empty link, then the configured address. A masked
  // number must not count as a phone: whatsappUrl keeps only the digits and would turn "+20 10•
  // ••• 6621" into 20106621.
  it.each([
    [
      'a phone wins over a link',
      link,
      '+20 10-1234 6621',
      'Reply in WhatsApp',
      'https://wa.me/201012346621',
    ],
    ['a phone alone', null, '+20 100 555 0954', 'Reply in WhatsApp', 'https://wa.me/201005550954'],
    ['a link alone', link, null, 'Open in Orsa Inbox', link],
    ['neither', null, null, 'Open in Orsa Inbox', config.agentsWebUrl],
    ['an empty phone and link', '', '', 'Open in Orsa Inbox', config.agentsWebUrl],
    ['a masked phone counts as none', link, '+20 10• ••• 6621', 'Open in Orsa Inbox', link],
  ])('%s', async (_name, lnk, phone, title, url) => {
    const run = await start(() => Actions2.openWhatsapp(rig.ctx(), lnk, { phone }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(
      screen.getByText('When you reply yourself, Orsa stops answering this chat for 24 hours.'),
    ).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    await press('dlgOk');
    await run.done();
    expect(rig.opened).toEqual([url]);
    expect(toastText()).toBeNull();
  });

  it('opens nothing when the dialog is cancelled', async () => {
    const run = await start(() => Actions2.openWhatsapp(rig.ctx(), link));
    await press('dlgCancel');
    await run.done();
    expect(rig.opened).toEqual([]);
  });

  // Each fails isSafeLink in its own way: the first has no "://", the second has a scheme other
  // than http or https, and the third is plain http to a host that is not the device itself.
  it.each([
    'javascript:alert(document.cookie)',
    'intent://x#Intent;end',
    'http://agents.orsa.example',
  ])('refuses the outside link %j', async (bad) => {
    const run = await start(() => Actions2.openWhatsapp(rig.ctx(), bad));
    await press('dlgOk');
    await run.done();
    expect(rig.opened).toEqual([]);
    expect(toastText()).toBe('Something went wrong. Try again.');
  });

  it.each([
    [true, 'Something went wrong. Try again.'],
    [false, null],
  ])(
    'when nothing opens (view still there: %s) the toast is %j; a confirmed dialog always tries',
    async (mounted, shown) => {
      rig.openWorks = false;
      const run = await start(() => Actions2.openWhatsapp(rig.ctx(), link));
      // Set while the dialog is open. Unlike remind and nudge, a confirmed dialog still tries to
      // open the address; the missing view only silences the failure toast.
      rig.mounted = mounted;
      await press('dlgOk');
      await run.done();
      expect(rig.opened).toEqual([link]);
      expect(toastText()).toBe(shown);
    },
  );
});

describe('call', () => {
  // The plus sign stays in a tel: address, while the wa.me address above has digits only.
  it.each([
    ['+20 10 1234 6621', 'tel:+201012346621'],
    ['+20-100-555-0954', 'tel:+201005550954'],
  ])('dials %j as %j', async (phone, url) => {
    // A call opens no sheet, so the action can be awaited in a single act without start.
    await act(() => Actions2.call(rig.ctx(), phone));
    expect(rig.opened).toEqual([url]);
    expect(toastText()).toBeNull();
  });

  // Masked, missing and empty numbers are treated alike: nothing is dialled and the toast says
  // why.
  it.each(['+20 10• ••• 6621', null, ''])('explains a hidden number (%j)', async (phone) => {
    await act(() => Actions2.call(rig.ctx(), phone));
    expect(rig.opened).toEqual([]);
    expect(toastText()).toBe('Number hidden. The owner can show numbers in Settings.');
  });
});

describe('nudge', () => {
  const on = AppSettings.fromJson({ nudges_enabled: true });
  // The amount is in hundredths: 185050 is 1,850.50.
  const yasmin = new Money(185050);

  // Settings that have not loaded count as off, so no message can go out before they are known to
  // allow it.
  it.each([
    ['settings not loaded yet', null],
    ['cart reminders off', AppSettings.fromJson({ nudges_enabled: false })],
  ])('%s: the reminders-off sheet leads to settings and sends nothing', async (_n, settings) => {
    const run = await start(() =>
      Actions2.nudge(rig.ctx({ settings }), 'cart_yasmin', yasmin, 'Yasmin', rig.onChanged),
    );
    expect(screen.getByText('Send a reminder to Yasmin?')).toBeTruthy();
    expect(
      screen.getByText('Cart reminders are off. The owner can turn them on in Settings.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('nudgeSend')).toBeNull();
    await press('nudgeOpenSettings');
    await run.done();
    expect(rig.settingsOpened).toBe(1);
    expect(rig.transport.sent).toHaveLength(0);
  });

  it('"Close" on the reminders-off sheet just closes it', async () => {
    // The default context has settings null, which is enough to bring up this sheet.
    const run = await start(() =>
      Actions2.nudge(rig.ctx(), 'cart_yasmin', yasmin, 'Yasmin', rig.onChanged),
    );
    await press('nudgeNotNow');
    await run.done();
    expect(rig.settingsOpened).toBe(0);
    expect(screen.queryByText('Send a reminder to Yasmin?')).toBeNull();
  });

  // The amount is cut, not rounded: 123456799 is 1,234,567.99 and shows as 1,234,567, and 99 shows
  // as 0. The full stop belongs to the sentence around it; with no amount, nothing stands between
  // the currency and that stop.
  it.each([
    [new Money(185050), 'EGP 1,850.'],
    [new Money(123456799), 'EGP 1,234,567.'],
    [new Money(99), 'EGP 0.'],
    [null, 'EGP .'],
  ])('the confirmation shows whole pounds of %j', async (money, amount) => {
    const run = await start(() =>
      Actions2.nudge(rig.ctx({ settings: on }), 'cart_yasmin', money, 'Yasmin', rig.onChanged),
    );
    expect(
      screen.getByText(
        `Yasmin gets one WhatsApp message about the cart of ${amount} You can't take it back.`,
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'This sends WhatsApp messages to your customers from your business number. Each customer gets at most one reminder a day.',
      ),
    ).toBeTruthy();
    await press('nudgeCancel');
    await run.done();
    expect(rig.transport.sent).toHaveLength(0);
  });

  it.each([
    [false, 'Reminder sent to Yasmin at 14:30.'],
    [true, 'Reminder sent to Yasmin at 14:30. Demo: nothing was sent.'],
  ])('sends (demo: %s)', async (isDemo, shown) => {
    const run = await start(() =>
      Actions2.nudge(
        rig.ctx({ settings: on, isDemo }),
        'cart_yasmin',
        yasmin,
        'Yasmin',
        rig.onChanged,
      ),
    );
    await press('nudgeSend');
    await run.done();
    // The demo sends the same request as a real shop; only the extra sentence in the toast
    // differs. The 14:30 comes from the fixed clock.
    expect(rig.sent('POST', '/carts/cart_yasmin/nudge')).toHaveLength(1);
    expect(rig.changed).toBe(1);
    expect(toastText()).toBe(shown);
  });

  // already_nudged and nudges_off have texts of their own; the other two rows, one with a code and
  // one without, fall back to the general message.
  it.each([
    [409, 'already_nudged', 'Yasmin already got a reminder in the last 24 hours.'],
    [403, 'nudges_off', 'Cart reminders are off. The owner can turn them on in Settings.'],
    [429, 'rate_limited', 'Something went wrong. Try again.'],
    [500, undefined, 'Something went wrong. Try again.'],
  ])('a refusal %i %s says %j', async (status, code, shown) => {
    rig.fail('POST /carts/cart_yasmin/nudge', status, code);
    const run = await start(() =>
      Actions2.nudge(rig.ctx({ settings: on }), 'cart_yasmin', yasmin, 'Yasmin', rig.onChanged),
    );
    await press('nudgeSend');
    await run.done();
    expect(rig.changed).toBe(0);
    expect(toastText()).toBe(shown);
  });

  it('sends nothing when the view went away while the sheet was open', async () => {
    const run = await start(() =>
      Actions2.nudge(rig.ctx({ settings: on }), 'cart_yasmin', yasmin, 'Yasmin', rig.onChanged),
    );
    // The view goes away before the confirmation, and the message is held back even though the
    // person then presses send.
    rig.mounted = false;
    await press('nudgeSend');
    await run.done();
    expect(rig.transport.sent).toHaveLength(0);
  });
});

describe('an action sent while the phone is offline', () => {
  const on = AppSettings.fromJson({ nudges_enabled: true });
  // Shared by the note and tag rows, which use the same text sheet.
  const typed = async (): Promise<void> => {
    fireEvent.changeText(screen.getByTestId('textInput'), 'call back');
    await press('textSave');
  };
  // Each row gives the route to cut, the action to start, and the choice that makes it send.
  it.each<[string, string, () => Promise<unknown>, () => Promise<void>]>([
    [
      'remind',
      'POST /marks',
      () => Actions2.remind(rig.ctx(), omar, rig.onChanged, 'Omar'),
      () => press('remind1h'),
    ],
    ['note', 'POST /marks', () => Actions2.note(rig.ctx(), omar, rig.onChanged), typed],
    ['tag', 'POST /marks', () => Actions2.tag(rig.ctx(), omar, rig.onChanged), typed],
    [
      'assign',
      'POST /marks',
      () => Actions2.assign(rig.ctx(), omar, rig.onChanged),
      () => press('assign_u_2'),
    ],
    [
      'nudge',
      'POST /carts/cart_yasmin/nudge',
      () => Actions2.nudge(rig.ctx({ settings: on }), 'cart_yasmin', null, 'Yasmin', rig.onChanged),
      () => press('nudgeSend'),
    ],
  ])('%s says so and changes nothing', async (_name, route, action, choose) => {
    // Read by the assign row alone. The team must still load there, so that the offline error
    // comes from the POST and a row exists to press.
    rig.routes['GET /assignees'] = () => answer(200, { items: [{ id: 'u_2', name: 'Karim' }] });
    rig.offline(route);
    const run = await start(action);
    await choose();
    await run.done();
    expect(toastText()).toBe("You're offline. Nothing was changed.");
    expect(rig.changed).toBe(0);
    // Matters for the remind row: with no stored mark, no notification may be left behind.
    expect(rig.scheduled.size).toBe(0);
  });
});
