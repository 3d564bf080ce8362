/*
 * Renders the Work tab against the demo store and the demo clinic, then against answers scripted
 * per request, and checks what the user sees and what is sent. The demo suites go through whole
 * flows, such as opening the desk, confirming an order and coming back. The scripted suite pins
 * single cases such as failed reads, a zero count and Arabic text. Each press is followed by a
 * flush, because the reads and sheets it sets off settle asynchronously before the screen can be
 * checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { answer, ScriptedTransport, type SentRequest } from '../../../testing/scriptedTransport';
import { closeAllOverlays } from '../../overlays';
import { demoApp, flush, renderWork, scriptedApp } from '../../../testing/workRig';

beforeEach(() => {
  // Under fake timers no interval fires by itself, so the 120 second period WorkTab hands to
  // DataView cannot add reads that would upset the request counts below.
  jest.useFakeTimers();
});

afterEach(() => {
  // Runs inside act because closing may update mounted components, and before real timers return,
  // so that any timer the closing sets or clears still belongs to the fake clock.
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/**
 * Builds the wire form of a one-page answer: snake_case names, and a null cursor for no further
 * page.
 */
function page(items: unknown[]) {
  return { items, next_cursor: null, as_of: '2026-05-14T10:30:00', source: 'demo' };
}

/**
 * The defaults give an open, unhandled order with no payment, which isCodWaiting rejects until a
 * test adds payment 'cod'. The overrides are spread last, so they can replace any default, the
 * kind included.
 */
function order(id: string, over: Record<string, unknown> = {}) {
  return { id, kind: 'orders', title: `#${id}`, age_days: 0, orsa_status: 'open', ...over };
}

describe('WorkTab on the demo store', () => {
  it('opens on orders with the cash-on-delivery banner and no clean-up offer', async () => {
    const { app } = await demoApp('store');
    await renderWork(app);
    // Nothing has been picked yet, so effectiveKind falls back to the first store kind, orders.
    expect(screen.getByTestId('k_orders').props.accessibilityState.selected).toBe(true);
    expect(within(screen.getByTestId('codBanner')).getByText('2 orders to confirm')).toBeTruthy();
    // queryBy returns null for a missing element where getBy would throw, so absence has to be
    // checked with it.
    expect(screen.queryByTestId('cleanupBanner')).toBeNull();
    expect(screen.getByTestId('work_o_10458')).toBeTruthy();
  });

  it('shows a card with amount, age, assignee and badges', async () => {
    const { app } = await demoApp('store');
    await renderWork(app);
    const card = within(screen.getByTestId('work_o_10458'));
    expect(card.getByText('EGP 2,340')).toBeTruthy();
    expect(card.getByText('today · Not assigned')).toBeTruthy();
    expect(card.getByText('Cash on delivery')).toBeTruthy();
    expect(card.getByText('In Orsa Inbox: open')).toBeTruthy();
  });

  it('confirming on the desk drops the order from the banner when the desk is closed', async () => {
    const { app } = await demoApp('store');
    await renderWork(app);
    fireEvent.press(screen.getByTestId('codStart'));
    await flush();
    fireEvent.press(screen.getByTestId('codConfirm_0'));
    await flush();
    // Leaving the desk runs the second callback given to pushThen, which reloads the list: two
    // waiting orders less the one confirmed leaves 1, and the text turns singular.
    fireEvent.press(screen.getByTestId('back'));
    await flush();
    expect(within(screen.getByTestId('codBanner')).getByText('1 order to confirm')).toBeTruthy();
  });

  it('opening a card shows its detail; closing it reloads the list', async () => {
    const { app } = await demoApp('store');
    await renderWork(app);
    fireEvent.press(screen.getByTestId('work_o_10452'));
    await flush();
    fireEvent.press(screen.getByTestId('wdDone'));
    await flush();
    fireEvent.press(screen.getByTestId('back'));
    await flush();
    // The open list no longer has what was marked done.
    expect(screen.queryByTestId('work_o_10452')).toBeNull();
  });

  it('a kind chip loads that kind', async () => {
    const { app } = await demoApp('store');
    await renderWork(app);
    fireEvent.press(screen.getByTestId('k_carts'));
    await flush();
    expect(screen.getByTestId('work_cart_yasmin')).toBeTruthy();
    // The waiting count is taken as 0 for a kind other than orders, so the desk banner goes with
    // the switch to carts.
    expect(screen.queryByTestId('codBanner')).toBeNull();
    expect(
      within(screen.getByTestId('work_cart_yasmin')).getByText('Payment link not opened'),
    ).toBeTruthy();
  });
});

describe('WorkTab on the demo clinic', () => {
  it('opens on booking requests with the clean-up offer; closing them removes it', async () => {
    const { app } = await demoApp('clinic');
    await renderWork(app);
    expect(screen.getByTestId('k_requests').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('47 look done. Close them?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cleanupReview'));
    await flush();
    expect(screen.getByTestId('cleanupClose')).toBeTruthy();
    expect(screen.getByText('Close 47')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cleanupClose'));
    await flush();
    // The toast's number is what the bulk call returned; the banner then goes because _cleanup
    // reloads the list after a successful close.
    expect(screen.getByText('Closed 47 in the app.')).toBeTruthy();
    expect(screen.queryByTestId('cleanupBanner')).toBeNull();
  });

  it('cancelling the sheet closes nothing', async () => {
    const { app } = await demoApp('clinic');
    await renderWork(app);
    fireEvent.press(screen.getByTestId('cleanupReview'));
    await flush();
    // Cancel closes the sheet with false, and _cleanup returns before it calls the service, so the
    // offer is still there.
    fireEvent.press(screen.getByTestId('cleanupCancel'));
    await flush();
    expect(screen.getByTestId('cleanupBanner')).toBeTruthy();
  });

  // Neither carts nor orders is among the clinic kinds, so there is no chip for carts and the
  // count behind the desk banner stays 0.
  it('has no cash-on-delivery banner and no carts chip', async () => {
    const { app } = await demoApp('clinic');
    await renderWork(app);
    expect(screen.queryByTestId('k_carts')).toBeNull();
    expect(screen.queryByTestId('codBanner')).toBeNull();
    expect(screen.getByTestId('k_followups')).toBeTruthy();
  });
});

describe('WorkTab on scripted answers', () => {
  // Answers by path. Leaving out cleanup makes that read fail with 500, leaving out bulk answers
  // with an empty object, and failBulk wins over bulk. A path not listed here gets 404.
  function serve(opts: {
    items?: unknown[];
    cleanup?: unknown;
    bulk?: unknown;
    failBulk?: boolean;
  }) {
    const t = new ScriptedTransport((req: SentRequest) => {
      if (req.path === '/work') return answer(200, page(opts.items ?? []));
      if (req.path === '/cleanup') {
        return opts.cleanup === undefined ? answer(500, null) : answer(200, opts.cleanup);
      }
      if (req.path === '/marks/bulk') {
        return opts.failBulk ? answer(500, null) : answer(200, opts.bulk ?? {});
      }
      return answer(404, null);
    });
    return t;
  }

  it.each([
    ['open', 'Nothing open here.'],
    ['all', 'Nothing here yet.'],
  ])('an empty %s list reads %s', async (state, text) => {
    const app = scriptedApp(serve({}), 'store');
    await renderWork(app);
    // The tab starts on the open state, so only the 'all' row has to use the switch first. The
    // same state picks the title of the empty list.
    if (state === 'all') {
      fireEvent.press(within(screen.getByTestId('workState')).getByText('All'));
      await flush();
    }
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('sends the chosen kind and state', async () => {
    const t = serve({});
    await renderWork(scriptedApp(t, 'store'));
    fireEvent.press(within(screen.getByTestId('workState')).getByText('All'));
    await flush();
    fireEvent.press(screen.getByTestId('k_comments'));
    await flush();
    // One read for the first render and one per change. The last entry shows that the state
    // survives a change of kind: both are held by WorkTab, outside the DataView that is mounted
    // anew.
    expect(t.to('/work').map((r) => `${r.query.kind}/${r.query.state}`)).toEqual([
      'orders/open',
      'orders/all',
      'comments/all',
    ]);
  });

  it('tapping the chosen chip again loads the list again', async () => {
    const t = serve({});
    await renderWork(scriptedApp(t, 'store'));
    fireEvent.press(screen.getByTestId('k_orders'));
    await flush();
    // Kind and state are unchanged here, so only the generation in the DataView key differs. Two
    // is the first read plus the one set off by the tap.
    expect(t.to('/work')).toHaveLength(2);
  });

  it('a failed clean-up read only hides its banner', async () => {
    // The clean-up is left out, so its read answers 500; the work items still have to appear.
    const app = scriptedApp(serve({ items: [order('r1', { kind: 'requests' })] }), 'clinic');
    await renderWork(app);
    expect(screen.getByTestId('work_r1')).toBeTruthy();
    expect(screen.queryByTestId('cleanupBanner')).toBeNull();
  });

  it('a clean-up of zero shows no banner', async () => {
    // A successful answer, unlike the failed read above: the banner needs a count above 0, not
    // just a clean-up object.
    const app = scriptedApp(serve({ cleanup: { count: 0, ids: [] } }), 'clinic');
    await renderWork(app);
    expect(screen.queryByTestId('cleanupBanner')).toBeNull();
    expect(screen.getByText('Nothing open here.')).toBeTruthy();
  });

  // The count in the answer wins over the number of ids sent. With ids a, b and c, an answer of
  // count 2 reads "Closed 2", while an empty answer falls back to the 3 ids.
  it.each([
    ['the count the service gives', { count: 3 }, 'Closed 3 in the app.'],
    ['the number of ids without a count', {}, 'Closed 3 in the app.'],
    ['what the service closed', { count: 2 }, 'Closed 2 in the app.'],
  ])('the toast shows %s', async (_name, bulk, text) => {
    const t = serve({ cleanup: { count: 3, ids: ['a', 'b', 'c'] }, bulk });
    await renderWork(scriptedApp(t, 'clinic'));
    fireEvent.press(screen.getByTestId('cleanupReview'));
    await flush();
    expect(screen.getByText('Close 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cleanupClose'));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    // The ids go out as the clean-up read gave them, in the same order.
    expect(t.to('/marks/bulk')[0]?.body).toEqual({ ids: ['a', 'b', 'c'], kind: 'handled' });
  });

  it('a failed close shows the generic toast and leaves the list', async () => {
    const t = serve({ cleanup: { count: 3, ids: ['a', 'b', 'c'] }, failBulk: true });
    await renderWork(scriptedApp(t, 'clinic'));
    fireEvent.press(screen.getByTestId('cleanupReview'));
    await flush();
    fireEvent.press(screen.getByTestId('cleanupClose'));
    await flush();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.getByTestId('cleanupBanner')).toBeTruthy();
    // A single read shows that the failure path returns before the reload.
    expect(t.to('/work')).toHaveLength(1);
  });

  // Only a counts: b is already handled, c is no longer open and d is paid, which leaves 1 of 4.
  it('counts only open, unhandled cash-on-delivery orders', async () => {
    const items = [
      order('a', { payment: 'cod' }),
      order('b', { payment: 'cod', handled: { by: 'Mona', at: '2026-05-14T09:00:00' } }),
      order('c', { payment: 'cod', orsa_status: 'confirmed' }),
      order('d', { payment: 'paid' }),
    ];
    await renderWork(scriptedApp(serve({ items }), 'store'));
    expect(within(screen.getByTestId('codBanner')).getByText('1 order to confirm')).toBeTruthy();
    // The mark carries no value, so the line says done rather than confirmed or cancelled.
    expect(
      within(screen.getByTestId('work_b')).getByText('Done in the app by Mona, 09:00'),
    ).toBeTruthy();
  });

  it.each([
    ['en', 'cancelled', 'Cancelled in the app by Mona, 09:00'],
    ['en', 'confirmed', 'Confirmed in the app by Mona, 09:00'],
    ['ar', 'cancelled', 'اتلغى في التطبيق من Mona، 09:00'],
  ] as const)('in %s a handled order whose mark says %s reads so', async (locale, value, line) => {
    // The same mark with a value added, which picks the wording; the name and the time stay the
    // same in both languages.
    const handled = { by: 'Mona', at: '2026-05-14T09:00:00', value };
    const items = [order('b', { payment: 'cod', handled })];
    await renderWork(scriptedApp(serve({ items }), 'store', locale));
    expect(within(screen.getByTestId('work_b')).getByText(line)).toBeTruthy();
  });

  it('without a waiting order there is no banner', async () => {
    const items = [order('d', { payment: 'paid' })];
    await renderWork(scriptedApp(serve({ items }), 'store'));
    expect(screen.queryByTestId('codBanner')).toBeNull();
  });

  it('writes the card in Arabic', async () => {
    // 123456 piastres are 1,234.56 pounds; the card shows 1,234, so the fraction is cut off and
    // not rounded up to 1,235.
    const items = [order('a', { payment: 'cod', age_days: 1, money: { amount_piastres: 123456 } })];
    await renderWork(scriptedApp(serve({ items }), 'store', 'ar'));
    const card = within(screen.getByTestId('work_a'));
    expect(card.getByText('من يوم · مش متحوّل لحد')).toBeTruthy();
    // Left to right on Android, led by a left-to-right mark.
    expect(card.getByText('\u200E1,234 جنيه')).toBeTruthy();
    expect(card.getByText('الدفع عند الاستلام')).toBeTruthy();
  });
});
