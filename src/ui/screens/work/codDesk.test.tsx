/*
 * Checks the cash-on-delivery desk through what it draws and the requests it sends. The first
 * group runs on the demo store, which has two orders waiting; the second scripts the answers to
 * /work and /marks to reach empty, failed, offline and delayed cases. A test renders the desk,
 * presses buttons by test id and flushes, so that pending promises and state updates settle before
 * it reads the screen. Decisions live in a store shared by the whole module, so it is reset after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../../api/transport';
import { answer, ScriptedTransport } from '../../../testing/scriptedTransport';
import { closeAllOverlays } from '../../overlays';
import { deskOutcomes } from './outcomes';
import { decidedLook } from './rules';
import { demoTransport, openDemo, signedInApp } from '../../../testing/app';
import { Clock } from '../../../testing/demoCalls';
import { demoApp, flush, renderWork, scriptedApp } from '../../../testing/workRig';

beforeEach(() => {
  jest.useFakeTimers();
});

// Closing overlays updates mounted components, hence act. The outcomes outlive a render, and ids
// such as 'a' recur between tests, so one test's decision would show up in the next without the
// reset.
afterEach(() => {
  act(() => closeAllOverlays());
  deskOutcomes._reset();
  jest.useRealTimers();
});

const desk = { name: 'CodDesk' } as const;

/**
 * A function, so that each use looks the counter up again after a redraw. It reads waiting orders
 * out of all cash-on-delivery orders.
 */
const count = () => within(screen.getByTestId('codCount'));

describe('CodDeskScreen on the demo store', () => {
  // Cards are found by order id but buttons by position among the waiting orders, so a button's
  // index can change while its card's id does not.
  it('lists the waiting orders first with their buttons', async () => {
    const { app } = await demoApp('store');
    await renderWork(app, desk);
    expect(screen.getByText('Order to confirm')).toBeTruthy();
    expect(count().getByText('2 / 2')).toBeTruthy();
    const first = within(screen.getByTestId('codCard_o_10458'));
    expect(first.getByText('EGP 2,340')).toBeTruthy();
    expect(first.getByTestId('codConfirm_0')).toBeTruthy();
    expect(within(screen.getByTestId('codCard_o_10461')).getByTestId('codConfirm_1')).toBeTruthy();
    // A paid order is not the desk's business.
    expect(screen.queryByTestId('codCard_o_10457')).toBeNull();
  });

  // Follows one order there and back: the count goes from 2 to 1 and returns to 2, and the first
  // order takes index 0 again after Undo.
  it('confirming needs no dialog, dims the order, and Undo puts it back first', async () => {
    const { app } = await demoApp('store');
    await renderWork(app, desk);
    fireEvent.press(screen.getByTestId('codConfirm_0'));
    await flush();
    expect(screen.queryByTestId('dlgOk')).toBeNull();
    expect(screen.getByText('Order confirmed. Demo: nothing was sent.')).toBeTruthy();
    expect(count().getByText('1 / 2')).toBeTruthy();
    const dimmed = within(screen.getByTestId('codCard_o_10458'));
    expect(dimmed.getByText('Confirmed in the app by Youssef, 10:30')).toBeTruthy();
    expect(dimmed.queryByTestId('codConfirm_0')).toBeNull();
    // The next order takes index 0.
    expect(within(screen.getByTestId('codCard_o_10461')).getByTestId('codConfirm_0')).toBeTruthy();

    fireEvent.press(screen.getByText('Undo'));
    await flush();
    expect(count().getByText('2 / 2')).toBeTruthy();
    expect(within(screen.getByTestId('codCard_o_10458')).getByTestId('codConfirm_0')).toBeTruthy();
  });

  it('cancelling asks first with the danger button', async () => {
    const { app } = await demoApp('store');
    await renderWork(app, desk);
    // Index 1 is the second waiting order, #10461.
    fireEvent.press(screen.getByTestId('codCancel_1'));
    await flush();
    expect(screen.getAllByText('Cancel order').length).toBeGreaterThan(1);
    // "Cancel" beside "Cancel order" would read as the same thing.
    expect(within(screen.getByTestId('dlgCancel')).getByText('Keep order')).toBeTruthy();
    // Once on the card and once in the dialog, so the user sees which order is about to be
    // cancelled.
    expect(screen.getAllByText('#10461 · Reem A.').length).toBe(2);
    fireEvent.press(screen.getByTestId('dlgCancel'));
    await flush();
    // Backing out of the dialog must leave both orders waiting. The same button is then pressed
    // again to go through with it.
    expect(count().getByText('2 / 2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('codCancel_1'));
    await flush();
    fireEvent.press(screen.getByTestId('dlgOk'));
    await flush();
    expect(count().getByText('1 / 2')).toBeTruthy();
    expect(screen.getByText('Order cancelled. Demo: nothing was sent.')).toBeTruthy();
  });

  it('after confirming one order and cancelling another, each says what was done', async () => {
    const { app } = await demoApp('store');
    await renderWork(app, desk);
    fireEvent.press(screen.getByTestId('codConfirm_0'));
    await flush();
    // Index 0 again, but another order: the first one has left the waiting orders, so o_10461 has
    // moved up.
    fireEvent.press(screen.getByTestId('codCancel_0'));
    await flush();
    fireEvent.press(screen.getByTestId('dlgOk'));
    await flush();
    expect(count().getByText('0 / 2')).toBeTruthy();
    const reads = (id: string) => within(screen.getByTestId(`codCard_${id}`));
    expect(reads('o_10458').getByText('Confirmed in the app by Youssef, 10:30')).toBeTruthy();
    expect(reads('o_10461').getByText('Cancelled in the app by Youssef, 10:30')).toBeTruthy();
  });

  // Each row gives the button, its toast, the verb on the card and the tone of the decided order.
  it.each([
    ['codConfirm_0', 'Order confirmed. Demo: nothing was sent.', 'Confirmed', 'ok'],
    ['codCancel_0', 'Order cancelled. Demo: nothing was sent.', 'Cancelled', 'bad'],
  ] as const)(
    '%s says what happened and keeps the time of the decision a minute later',
    async (button, toast, verb, tone) => {
      // The transport and the app read the same clock, so moving it moves the time for both.
      const clock = new Clock();
      const app = signedInApp(demoTransport(clock.now), { now: clock.now });
      await openDemo(app, 'store');
      await renderWork(app, desk);
      fireEvent.press(screen.getByTestId(button));
      await flush();
      // Only cancelling opens a dialog. The check lets one test body serve both rows.
      if (screen.queryByTestId('dlgOk')) fireEvent.press(screen.getByTestId('dlgOk'));
      await flush();
      expect(screen.getByText(toast)).toBeTruthy();
      expect(screen.getByText('Undo')).toBeTruthy();
      const line = `${verb} in the app by Youssef, 10:30`;
      // Moves the app's time past 10:30 while the expected line keeps it, so a card that showed
      // the current time would fail.
      clock.seconds(90);
      // Jest's timers are separate from the clock above. This runs whatever falls due within two
      // minutes, inside act because it may redraw the screen.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(120_000);
      });
      await flush();
      const badge = within(screen.getByTestId('codCard_o_10458')).getByText(line);
      expect(badge).toBeTruthy();
      // With null in place of a handled record, the tone can come only from the outcome kept in
      // the app.
      expect(decidedLook(null, deskOutcomes.of('o_10458')).tone).toBe(tone);
    },
  );

  it('calling a masked number explains where numbers are shown', async () => {
    const { app } = await demoApp('store');
    await renderWork(app, desk);
    fireEvent.press(screen.getByTestId('codCall_0'));
    await flush();
    expect(screen.getByText('Number hidden. The owner can show numbers in Settings.')).toBeTruthy();
  });
});

describe('CodDeskScreen on scripted answers', () => {
  // Answers /work with the same items however often it is asked, so a change on screen after a
  // decision does not come from the list. With 'fail' only the mark is refused, with a 500; the
  // list still loads.
  function serve(items: unknown[], marks: 'ok' | 'fail' = 'ok') {
    return new ScriptedTransport((req) => {
      if (req.path === '/work') {
        return answer(200, { items, as_of: '2026-05-14T10:30:00', source: 'demo' });
      }
      if (req.path === '/marks') {
        return marks === 'ok' ? answer(200, { id: 'mk_1', kind: 'handled' }) : answer(500, null);
      }
      // Any other path gets a 404, so a test cannot lean on a request it has not scripted.
      return answer(404, null);
    });
  }

  // The smallest open cash-on-delivery order these tests need. The overrides are spread last, so
  // they replace the defaults as well as add fields.
  const cod = (id: string, over: Record<string, unknown> = {}) => ({
    id,
    kind: 'orders',
    title: `#${id}`,
    orsa_status: 'open',
    payment: 'cod',
    ...over,
  });

  // The service does return an order here, but a paid one. The desk must leave it out by itself,
  // from the total as well as from the waiting count.
  it('with no cash-on-delivery orders reads 0 / 0 and nothing open', async () => {
    const t = serve([{ id: 'p', kind: 'orders', title: '#p', payment: 'paid' }]);
    await renderWork(scriptedApp(t, 'store'), desk);
    expect(count().getByText('0 / 0')).toBeTruthy();
    expect(screen.getByText('Nothing open here.')).toBeTruthy();
    // Asks for every state, not just open orders; decided orders stay on the desk and count in the
    // total.
    expect(t.to('/work')[0]?.query).toEqual({ kind: 'orders', state: 'all' });
  });

  it.each([
    ['en', 'EGP 1,234'],
    // Android reads an Arabic-led text left to right only after a left-to-right mark.
    ['ar', '\u200E1,234 جنيه'],
  ] as const)('in %s an amount shows whole pounds only: %s', async (locale, text) => {
    // 123499 piastres are 1,234.99 pounds. Showing 1,234 proves the rest is cut off; rounding
    // would give 1,235.
    const t = serve([cod('a', { money: { amount_piastres: 123499 } })]);
    await renderWork(scriptedApp(t, 'store', locale), desk);
    expect(within(screen.getByTestId('codCard_a')).getByText(text)).toBeTruthy();
  });

  // The status alone decides this: order a is no longer waiting but still counts in the total,
  // hence 1 / 2. With no record of who or when, the card falls back to the bare word.
  it('a decided order without a handled record reads "confirmed"', async () => {
    const t = serve([cod('a', { orsa_status: 'confirmed' }), cod('b')]);
    await renderWork(scriptedApp(t, 'store'), desk);
    expect(count().getByText('1 / 2')).toBeTruthy();
    expect(within(screen.getByTestId('codCard_a')).getByText('confirmed')).toBeTruthy();
  });

  // Pins the body exactly, since toEqual would also fail on an additional field with a value.
  it('sends the decision as a handled mark on the order', async () => {
    const t = serve([cod('a')]);
    await renderWork(scriptedApp(t, 'store'), desk);
    fireEvent.press(screen.getByTestId('codConfirm_0'));
    await flush();
    expect(t.to('/marks')[0]?.body).toEqual({
      ref: { type: 'order', id: 'a' },
      kind: 'handled',
      value: 'confirmed',
    });
    // Not the demo: nothing to say about sending.
    expect(screen.getByText('Order confirmed.')).toBeTruthy();
  });

  it.each([
    // The decision was made here at 10:30; that is its time, whatever the service's record says.
    ['confirmed', 'codConfirm_0', 'Confirmed in the app by Mona, 10:30'],
    ['cancelled', 'codCancel_0', 'Cancelled in the app by Mona, 10:30'],
  ])(
    'without the mark value from the service, the desk still says the order was %s',
    async (_word, button, line) => {
      // Null until the mark arrives, then a record with no value and a time of 09:15. The expected
      // verb and 10:30 can therefore come only from what the app remembered.
      let handled: unknown = null;
      const t = new ScriptedTransport((req) => {
        if (req.path === '/marks') {
          handled = { by: 'Mona', at: '2026-05-14T09:15:00' };
          return answer(201, { id: 'mk_9', kind: 'handled' });
        }
        // Built anew for each request, so reads after the mark carry the record.
        const items = [cod('a', { handled })];
        return answer(200, { items, as_of: '2026-05-14T10:30:00', source: 'orsa' });
      });
      await renderWork(scriptedApp(t, 'store'), desk);
      fireEvent.press(screen.getByTestId(button));
      await flush();
      if (screen.queryByTestId('dlgOk')) fireEvent.press(screen.getByTestId('dlgOk'));
      await flush();
      expect(within(screen.getByTestId('codCard_a')).getByText(line)).toBeTruthy();
    },
  );

  it('after a decision the desk and every stale view share one read; Undo follows it', async () => {
    // The decision makes the desk stale, and the desk reloads on its own too: one request.
    let decided = false;
    // A placeholder to satisfy the type. The promise runs its executor at once, so the real
    // resolver is in place before any request is made.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Counts only the list reads that follow the decision; the first load is left out.
    let readsAfter = 0;
    const t = new ScriptedTransport(async (req) => {
      if (req.path === '/marks') {
        decided = true;
        return answer(201, { id: 'mk_1', kind: 'handled', value: 'confirmed' });
      }
      const handled = decided
        ? { by: 'Mona', at: '2026-05-14T09:15:00', value: 'confirmed' }
        : null;
      const page = { items: [cod('a', { handled })], as_of: '2026-05-14T10:30:00', source: 'orsa' };
      // The count goes up only once decided is true, because && stops before it otherwise. The
      // first such read waits on the held promise; a second would be answered at once and bring
      // the count to 2.
      if (decided && ++readsAfter === 1) await held;
      return answer(200, page);
    });
    await renderWork(scriptedApp(t, 'store'), desk);
    fireEvent.press(screen.getByTestId('codConfirm_0'));
    await flush();
    // The mark has been accepted but the reload is still held, and Undo must not be offered until
    // that read is back.
    expect(screen.queryByText('Undo')).toBeNull();
    // Lets the held answer through. It runs inside act because the reload redraws the desk.
    await act(async () => release());
    await flush();
    expect(screen.queryByTestId('codConfirm_0')).toBeNull();
    expect(screen.getByText('Undo')).toBeTruthy();
    // Checked last, so that a second read started after the release would be counted too.
    expect(readsAfter).toBe(1);
  });

  it('a decision sent while offline says so and keeps the order waiting', async () => {
    const t = new ScriptedTransport((req) => {
      // Throws instead of answering, as for a request that got no response: status 0 with the code
      // 'offline'. Only the mark fails; the list still loads.
      if (req.path === '/marks') throw new ApiException(0, 'offline', 'Network request failed');
      return answer(200, { items: [cod('a')], as_of: '2026-05-14T10:30:00', source: 'orsa' });
    });
    await renderWork(scriptedApp(t, 'store'), desk);
    fireEvent.press(screen.getByTestId('codConfirm_0'));
    await flush();
    expect(screen.getByText("You're offline. Nothing was changed.")).toBeTruthy();
    // The confirm button at index 0 shows that the order is still waiting and can be tried again.
    expect(screen.getByTestId('codConfirm_0')).toBeTruthy();
  });

  // Here the service does answer, with a 500, so the text is the generic one and not the offline
  // one.
  it('a failed decision shows the generic toast and keeps the list', async () => {
    const t = serve([cod('a')], 'fail');
    await renderWork(scriptedApp(t, 'store'), desk);
    fireEvent.press(screen.getByTestId('codConfirm_0'));
    await flush();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.getByTestId('codConfirm_0')).toBeTruthy();
  });
});
