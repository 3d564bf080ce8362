/*
 * Checks the home screen from two kinds of service. The demo service covers whole journeys on
 * realistic data, such as marking a card done or opening its chat, while the scripted one returns
 * bodies built by homeBody and need to reach exact totals, refusals and very large lists. Tests
 * act through testIDs made from the item ids and then flush, so an assertion placed before the
 * flush sees the screen before the service has answered. Timers are faked for every test, and
 * overlays are closed after each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { answer, type SentRequest } from '../../testing/scriptedTransport';
import type { RawResponse } from '../../api/transport';
import { closeAllOverlays } from '../overlays';
import { AFTERNOON, demoApp, flush, renderHome, scriptedApp } from '../../testing/homeRig';

beforeEach(() => jest.useFakeTimers());
// Closing comes first, while the fake timers are still in place, so that no toast or dialog is
// carried into the next test.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/**
 * Returns a function, the shape the rig takes for now. Months count from zero, so 4 is May, the
 * month used in the bodies below.
 */
const at = (h: number, m: number) => () => new Date(2026, 4, 14, h, m, 0, 0);

/**
 * An empty but complete home answer. The total is not worked out from the list, so a test that
 * passes needs_you must set needs_you_total too; some tests make them disagree on purpose.
 */
function homeBody(over: Record<string, unknown> = {}) {
  return {
    as_of: '2026-05-14T14:30:00.000',
    source: 'orsa',
    summary_line: 'Today: 3 chats',
    needs_you_total: 0,
    needs_you: [],
    pinned: [],
    money: [],
    ...over,
  };
}

/**
 * The id becomes the card's testID and the stem of its buttons: need('a', ['open_chat', 'done'])
 * gives card a, with Done at act_a_1.
 */
function need(id: string, actions: string[], over: Record<string, unknown> = {}) {
  return {
    id,
    kind: 'waiting_person',
    title: `Title ${id}`,
    subtitle: '',
    ref: { type: 'chat', id: `c_${id}` },
    actions,
    ...over,
  };
}

/**
 * Looking up the key throws when it is not on screen, so a result of 0 means that the element is
 * there without the icon.
 */
const icons = (key: string, name: string) =>
  within(screen.getByTestId(key)).UNSAFE_queryAllByProps({ name }).length;

describe('the store home on the demo service', () => {
  it('shows the summary, money, the badge, three cards and the more button', async () => {
    const { app } = await demoApp('store');
    await renderHome(app);
    expect(screen.getByTestId('homeSummary')).toHaveTextContent(
      'Today: EGP 48,200 sold through chat · 32 orders · 2 carts waiting',
    );
    expect(screen.getByText('EGP 48,200')).toBeTruthy();
    expect(screen.getByText('Demo data. Nobody here is a real customer.')).toBeTruthy();
    // Four items need attention and three cards are drawn, so nu_reem stays hidden and the last
    // row counts 4 - 3 = 1.
    const queue = within(screen.getByTestId('homeQueue'));
    expect(queue.getByText('4')).toBeTruthy();
    expect(['nu_cod', 'nu_cart', 'nu_omar'].map((id) => screen.queryByTestId(id) !== null)).toEqual(
      [true, true, true],
    );
    expect(screen.queryByTestId('nu_reem')).toBeNull();
    expect(screen.getByTestId('homeMore')).toHaveTextContent('1 more needs you');

    fireEvent.press(screen.getByTestId('homeMore'));
    // Index 1 is the chats tab, where the rest of the queue is found.
    expect(app.tab).toBe(1);
  });

  it('writes the Arabic amount as the number, then " جنيه", as every Arabic amount reads', async () => {
    const { app } = await demoApp('store', { locale: 'ar' });
    await renderHome(app);
    // Left to right on Android, led by a left-to-right mark.
    expect(screen.getByText('\u200E48,200 جنيه')).toBeTruthy();
  });

  it('a card with WhatsApp, done, assign and remind: two buttons, "Done" with a check, a more button', async () => {
    const { app } = await demoApp('store');
    await renderHome(app);
    // Button numbers start at 0, so the missing act_nu_omar_2 proves that only two are drawn;
    // assign and remind are behind the more button.
    expect(screen.getByTestId('act_nu_omar_0')).toHaveTextContent('Open in Orsa Inbox');
    expect(within(screen.getByTestId('act_nu_omar_1')).getByText('Done')).toBeTruthy();
    expect(screen.queryByTestId('act_nu_omar_2')).toBeNull();
    expect(icons('act_nu_omar_1', 'check')).toBe(1);
    expect(screen.getByTestId('more_nu_omar')).toBeTruthy();
    expect(screen.getByTestId('dis_nu_omar')).toBeTruthy();
    // The cash-on-delivery card has neither a more button nor a swipe.
    expect(screen.queryByTestId('more_nu_cod')).toBeNull();
    expect(screen.queryByTestId('dis_nu_cod')).toBeNull();
  });

  it('"Done" hides the card, reloads, and the total drops by one', async () => {
    const { app } = await demoApp('store');
    await renderHome(app);
    fireEvent.press(screen.getByTestId('act_nu_omar_1'));
    // Checked before the flush: the card must go at the press itself, without waiting for the
    // answer.
    expect(screen.queryByTestId('nu_omar')).toBeNull();
    await flush();
    expect(
      screen.getByText("Marked done. Marking it done here doesn't close it in Orsa Inbox."),
    ).toBeTruthy();
    // After the reload the total falls from 4 to 3, and nu_reem moves into the place that was
    // freed.
    expect(within(screen.getByTestId('homeQueue')).getByText('3')).toBeTruthy();
    expect(screen.getByTestId('nu_reem')).toBeTruthy();
    expect(screen.queryByTestId('nu_omar')).toBeNull();
  });

  it('a done the service refuses brings the card back', async () => {
    const { app, service } = await demoApp('store');
    // Set before the render, so the mark is refused when Done is pressed. The card still hides
    // first and comes back only after the refusal.
    service.failMarks = true;
    await renderHome(app);
    fireEvent.press(screen.getByTestId('act_nu_omar_1'));
    expect(screen.queryByTestId('nu_omar')).toBeNull();
    await flush();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.getByTestId('nu_omar')).toBeTruthy();
  });

  it('the more sheet lists assign, remind, open chat and a note; open chat pushes the chat', async () => {
    const { app, service } = await demoApp('store');
    await renderHome(app);
    fireEvent.press(screen.getByTestId('more_nu_omar'));
    await flush();
    for (const key of ['moreAssign', 'moreRemind', 'moreOpenChat', 'moreNote']) {
      expect(screen.getByTestId(key)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('moreOpenChat'));
    await flush();
    expect(screen.getByTestId('chatProbe')).toHaveTextContent(
      'c_omar|Omar asks where order 10452 is',
    );

    // Coming back from the chat reloads the home data.
    const homeReads = () => service.sent.filter((r) => r === 'GET /home').length;
    // Taken once the chat is open, so the first load is not counted. The exact + 1 below also
    // rules out a double reload.
    const before = homeReads();
    fireEvent.press(screen.getByTestId('chatBack'));
    await flush();
    expect(homeReads()).toBe(before + 1);
    expect(screen.getByTestId('nu_omar')).toBeTruthy();
  });

  it('unpinning a service pin removes it from the pins', async () => {
    const { app } = await demoApp('store');
    await renderHome(app);
    // The first press only opens the pin's sheet, so a flush is needed before its unpin button can
    // be found.
    fireEvent.press(screen.getByTestId('pin_p2'));
    await flush();
    fireEvent.press(screen.getByTestId('unpin'));
    await flush();
    expect(screen.queryByTestId('pin_p2')).toBeNull();
    // The other three pins must survive, which rules out a reload that clears the whole list.
    expect(['p1', 'p3', 'p4'].every((id) => screen.queryByTestId(`pin_${id}`) !== null)).toBe(true);
  });

  it('the week comparison opens, and says "Orders" for a store and "Booked" for a clinic', async () => {
    const store = await demoApp('store');
    const view = await renderHome(store.app);
    // The figures must be absent first, so that finding them after the press shows that the press
    // opened the section.
    expect(screen.queryByText('188 today, 160 last week')).toBeNull();
    fireEvent.press(screen.getByTestId('vsLastWeek'));
    expect(screen.getByText('188 today, 160 last week')).toBeTruthy();
    expect(screen.getByText('Orders')).toBeTruthy();
    // The store's home is taken down before the clinic's is rendered, so only one home is mounted
    // at a time.
    view.unmount();

    const clinic = await demoApp('clinic');
    await renderHome(clinic.app);
    fireEvent.press(screen.getByTestId('vsLastWeek'));
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getByText('12 today, 9 last week')).toBeTruthy();
  });
});

describe('the queue on a scripted service', () => {
  it('marking the only card done shows the empty state at once; a refusal brings it back', async () => {
    // Filled in when the mark is sent. Holding that answer back lets the test look at the screen
    // between the press and the refusal.
    let release: (r: RawResponse) => void = () => {};
    const { app, transport } = scriptedApp({
      home: homeBody({ needs_you_total: 1, needs_you: [need('a', ['open_chat', 'done'])] }),
    });
    // The original script is kept, so every request other than the mark is answered as usual.
    const script = transport.script;
    transport.script = (req: SentRequest) =>
      req.method === 'POST' && req.path === '/marks'
        ? new Promise<RawResponse>((resolve) => (release = resolve))
        : script(req);
    await renderHome(app);
    fireEvent.press(screen.getByTestId('act_a_1'));
    expect(screen.queryByTestId('a')).toBeNull();
    // The service's total is still 1 at this point; the empty state must follow from the hidden
    // card, not from a new answer.
    expect(screen.getByText('Nothing needs you right now.')).toBeTruthy();

    // Released inside an async act so that the updates caused by the refusal are applied before
    // the checks.
    await act(async () => release(answer(500, { error: { code: 'boom' } })));
    await flush();
    expect(screen.getByTestId('a')).toBeTruthy();
    expect(screen.queryByText('Nothing needs you right now.')).toBeNull();
  });

  it('three buttons wrap without icons; unknown codes are skipped first', async () => {
    const { app } = scriptedApp({
      home: homeBody({
        needs_you_total: 2,
        needs_you: [
          need('two', ['open_chat', 'done']),
          need('three', ['wave', 'open_chat', 'done', 'nudge', 'reconnect']),
        ],
      }),
    });
    // Unknown codes must be dropped before the list is cut to three. Cutting first would keep
    // wave, open_chat and done, leaving two buttons and no act_three_2.
    await renderHome(app);
    expect(icons('act_two_1', 'check')).toBe(1);
    expect(screen.getByTestId('act_three_0')).toHaveTextContent('Open chat');
    expect(screen.getByTestId('act_three_1')).toHaveTextContent('Done');
    expect(screen.getByTestId('act_three_2')).toHaveTextContent('Send reminder');
    expect(screen.queryByTestId('act_three_3')).toBeNull();
    // Done carries its check when there are two buttons, as on card two, but loses it among three.
    expect(icons('act_three_1', 'check')).toBe(0);
  });

  it('a total above the cards shows the badge and the rest as "more"', async () => {
    // The service may send fewer cards than its total: 7 in all with 3 sent leaves 4 for the last
    // row.
    const { app } = scriptedApp({
      home: homeBody({
        needs_you_total: 7,
        needs_you: [need('a', ['done']), need('b', ['done']), need('c', ['done'])],
      }),
    });
    await renderHome(app);
    expect(within(screen.getByTestId('homeQueue')).getByText('7')).toBeTruthy();
    expect(screen.getByTestId('homeMore')).toHaveTextContent('4 more need you');
  });

  // Either sign is enough: a demo session whose source is orsa, or a demo source in an ordinary
  // session.
  it.each([
    [true, 'orsa', true],
    [false, 'demo', true],
    [false, 'orsa', false],
  ])('demo session %s with source %s shows the demo banner: %s', async (isDemo, source, shown) => {
    const { app } = scriptedApp({ home: homeBody({ source }) });
    app.isDemo = isDemo;
    await renderHome(app);
    const banner = screen.queryByText('Demo data. Nobody here is a real customer.');
    expect(banner !== null).toBe(shown);
  });

  // The two times lie on either side of the limit: the card still shows in the last minute before
  // 11:00 and is gone at 11:00 itself.
  it.each([
    [10, 59, true],
    [11, 0, false],
  ])('at %i:%i the morning brief card shows: %s', async (h, m, shown) => {
    const { app } = scriptedApp({ home: homeBody() }, { now: at(h, m) });
    await renderHome(app);
    expect(screen.queryByTestId('homeBrief') !== null).toBe(shown);
  });
});

describe('the undo banner', () => {
  // The window runs exactly 24 hours. The text below says "tomorrow" for its end, which holds only
  // while the app's clock stands on 14 May.
  const banner = {
    change_id: 'chg_1',
    at: '2026-05-14T09:15:00.000',
    until: '2026-05-15T09:15:00.000',
  };

  // A 409 has its own message about the expired window, unlike the general error shown for a
  // refused mark.
  it.each([
    [200, 'Undo requested. The Orsa team will put it back.'],
    [409, 'The 24 hours to undo have passed. Make a new change instead.'],
  ])('an undo answered %i says so', async (status, toastText) => {
    const { app, transport } = scriptedApp({ home: homeBody({ undo_banner: banner }) });
    const script = transport.script;
    // Only the undo path is answered here; the home data still comes from the script saved above.
    transport.script = (req) =>
      req.path === '/agent/changes/chg_1/undo'
        ? answer(status, status === 200 ? {} : { error: { code: 'conflict' } })
        : script(req);
    await renderHome(app);
    expect(
      screen.getByText(
        'You changed how Orsa talks at 09:15. You can undo it until tomorrow 09:15.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('homeUndoAgent'));
    await flush();
    expect(screen.getByText('Undo this change?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dlgOk'));
    await flush();
    expect(screen.getByText(toastText)).toBeTruthy();
    // One confirmation must send exactly one request, whatever the service answers.
    expect(transport.to('/agent/changes/chg_1/undo')).toHaveLength(1);
  });

  it('a cancelled undo sends nothing', async () => {
    const { app, transport } = scriptedApp({ home: homeBody({ undo_banner: banner }) });
    await renderHome(app);
    fireEvent.press(screen.getByTestId('homeUndoAgent'));
    await flush();
    fireEvent.press(screen.getByTestId('dlgCancel'));
    await flush();
    // The dialog stands between the banner and the service, so pressing the banner alone must not
    // send the undo.
    expect(transport.to('/agent/changes/chg_1/undo')).toHaveLength(0);
  });
});

it('the as-of line names the time and the source', async () => {
  const { app } = scriptedApp({ home: homeBody() });
  await renderHome(app);
  // The time agrees with as_of in homeBody, and the source orsa is shown as the name Orsa.
  expect(screen.getByText(`As of 14:30 · Orsa`)).toBeTruthy();
  // Pins the rig's default hour to the afternoon, well past the 11:00 limit of the morning brief.
  expect(AFTERNOON.getHours()).toBe(14);
});

describe('a service that sends thousands of items', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => need(`n${i}`, ['done']));
  // The pattern is anchored at both ends, so it counts the cards n0, n1 and so on but not their
  // buttons, such as act_n0_0.
  const drawnCards = () => screen.queryAllByTestId(/^n\d+$/).length;

  // At most 20 cards are drawn: 50 - 20 leaves 30 and 5000 - 20 leaves 4980. Seven items all fit,
  // so no further row appears.
  it.each([
    [50, 20, '30 more need you'],
    [5000, 20, '4980 more need you'],
    [7, 7, null],
  ])(
    'of %i needs-you items draws %i cards, then a row to the chats tab if more',
    async (n, drawn, more) => {
      const { app } = scriptedApp({ home: homeBody({ needs_you_total: n, needs_you: many(n) }) });
      // Replaced so that the press is recorded without the tab really changing; the demo test
      // above checks the tab itself.
      const goTab = jest.spyOn(app, 'goTab').mockImplementation(() => undefined);
      await renderHome(app);
      expect(drawnCards()).toBe(drawn);
      // Nothing is left over, so there is no row to press and the rest of the test does not apply.
      if (more === null) {
        expect(screen.queryByTestId('homeMore')).toBeNull();
        return;
      }
      expect(screen.getByTestId('homeMore')).toHaveTextContent(more);
      fireEvent.press(screen.getByTestId('homeMore'));
      expect(goTab).toHaveBeenCalledWith(1);
    },
  );

  it('keeps a way to the rest when the total says fewer than it sent', async () => {
    // The total claims 3 but 100 items arrive. The rest is counted from what was sent, 100 - 20 =
    // 80; taking it from the total would give a negative number and lose the row.
    const { app } = scriptedApp({ home: homeBody({ needs_you_total: 3, needs_you: many(100) }) });
    await renderHome(app);
    expect(drawnCards()).toBe(20);
    expect(screen.getByTestId('homeMore')).toHaveTextContent('80 more need you');
  });

  it('draws pins twenty at a time and money cards in one row', async () => {
    // 45 is not a multiple of 20, so the last step is a short one: 20, then 40, then 45, after
    // which the button goes away.
    const pinned = Array.from({ length: 45 }, (_, i) => ({
      id: `q${i}`,
      question: `Q${i}`,
      value: `${i}`,
    }));
    const money = Array.from({ length: 5000 }, (_, i) => ({ question: `M${i}`, value: `${i}` }));
    const { app } = scriptedApp({ home: homeBody({ pinned, money }) });
    await renderHome(app);
    const pins = () => screen.queryAllByTestId(/^pin_q\d+$/).length;
    expect(pins()).toBe(20);
    fireEvent.press(screen.getByTestId('homePinsMore'));
    expect(pins()).toBe(40);
    fireEvent.press(screen.getByTestId('homePinsMore'));
    expect(pins()).toBe(45);
    expect(screen.queryByTestId('homePinsMore')).toBeNull();
    // The text must match in full, so M30 cannot pass for M3. Cards M0 to M3 are drawn and M4 is
    // not, which makes four out of 5000.
    expect(screen.queryByText('M3')).toBeTruthy();
    expect(screen.queryByText('M4')).toBeNull();
  });

  it('cuts a 100,000-character summary with an ellipsis', async () => {
    const { app } = scriptedApp({ home: homeBody({ summary_line: 'x'.repeat(100_000) }) });
    await renderHome(app);
    // Reads the string handed to the text element, so the cut is checked on the content itself and
    // not on how many lines the layout shows.
    const shown = String(screen.getByTestId('homeSummary').props.children);
    // The limit includes the ellipsis: 1999 letters and one "…" make 2000.
    expect(shown.length).toBe(2000);
    expect(shown.endsWith('…')).toBe(true);
  });
});
