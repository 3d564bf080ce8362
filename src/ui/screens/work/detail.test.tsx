/*
 * Renders the work detail screen in two ways and checks its buttons, texts and the requests it
 * sends. The demo store supplies ready-made items for what a user sees, while a scripted transport
 * returns chosen answers and records each request, so bodies sent to `/marks` can be compared
 * exactly. A test renders the screen through the shared rig, presses a button by test ID, and
 * calls `flush` before looking at the result. Confirming takes two such rounds, one to open the
 * dialog and one to answer it. The last table calls the time formatter directly, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../../api/transport';
import { answer, ScriptedTransport } from '../../../testing/scriptedTransport';
import { closeAllOverlays } from '../../overlays';
import { _eventWhen } from './detail';
import { demoApp, flush, renderWork, scriptedApp } from '../../../testing/workRig';

beforeEach(() => {
  jest.useFakeTimers();
});

// Overlays are closed through a global call, so a dialog or toast left open could reach the next
// test. It happens inside `act` because closing updates rendered state, and before the real timers
// return.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/**
 * Builds the route the rig opens. `as const` keeps the screen name a literal type instead of a
 * plain string.
 */
const detail = (kind: string, id: string, title = 'Item') =>
  ({ name: 'WorkDetail', params: { kind, id, title } }) as const;

/**
 * Lists which action buttons are present. The result follows the order of `keys`, not the order on
 * screen, so comparing it proves presence and absence but not layout. A new button must be added
 * to `keys` to be noticed here.
 */
function buttons(): string[] {
  const keys = ['wdConfirm', 'wdNudge', 'wdDone', 'wdAssign', 'wdRemind', 'wdNote', 'wdChat'];
  return keys.filter((k) => screen.queryByTestId(k) !== null);
}

describe('WorkDetailScreen on the demo store', () => {
  it('an open cash-on-delivery order offers Confirm, Done and the rest, and its chat', async () => {
    const { app } = await demoApp('store');
    await renderWork(app, detail('orders', 'o_10458', '#10458 · Hany M.'));
    expect(buttons()).toEqual(['wdConfirm', 'wdDone', 'wdAssign', 'wdRemind', 'wdNote', 'wdChat']);
    expect(screen.getByText('EGP 2,340')).toBeTruthy();
    expect(screen.getByText("Marking it done here doesn't close it in Orsa Inbox.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('wdChat'));
    await flush();
    // The probe prints the chat's id and title. The title is the customer's name, not the "#10458
    // · Hany M." passed in the route.
    expect(screen.getByTestId('chatProbe').props.children).toBe('c_hany|Hany M.');
  });

  it('confirming asks, marks it, says so without undo, and hides Confirm and Done', async () => {
    const { app } = await demoApp('store');
    await renderWork(app, detail('orders', 'o_10458'));
    fireEvent.press(screen.getByTestId('wdConfirm'));
    await flush();
    fireEvent.press(screen.getByTestId('dlgOk'));
    await flush();
    expect(screen.getByText('Order confirmed. Demo: nothing was sent.')).toBeTruthy();
    // The cash-on-delivery desk offers Undo after the same decision; the detail screen does not.
    expect(screen.queryByText('Undo')).toBeNull();
    // Once the order is handled, both Confirm and Done go, while the buttons that don't settle it
    // stay.
    expect(buttons()).toEqual(['wdAssign', 'wdRemind', 'wdNote', 'wdChat']);
    expect(screen.getByText('Confirmed in the app by Youssef, 10:30')).toBeTruthy();
  });

  it('a cart offers Send reminder, then an outlined Done', async () => {
    const { app } = await demoApp('store');
    await renderWork(app, detail('carts', 'cart_ola'));
    expect(buttons()).toEqual(['wdNudge', 'wdDone', 'wdAssign', 'wdRemind', 'wdNote']);
  });

  it('an order without a chat has no Open chat', async () => {
    const { app } = await demoApp('store');
    await renderWork(app, detail('orders', 'o_10457'));
    expect(screen.getByText('In Orsa Inbox: confirmed')).toBeTruthy();
    expect(screen.queryByTestId('wdChat')).toBeNull();
  });

  it('lists what happened with date and time', async () => {
    const { app } = await demoApp('store');
    await renderWork(app, detail('orders', 'o_10458'));
    expect(screen.getByText('Work')).toBeTruthy();
    expect(screen.getByText('14 May 08:30')).toBeTruthy();
  });
});

describe('WorkDetailScreen on scripted answers', () => {
  // Answers the item read and the mark write, and gives 404 to anything else. `item` is spread
  // last, so a case can replace a default such as the title or add fields such as `payment`.
  function serve(item: Record<string, unknown>) {
    return new ScriptedTransport((req) => {
      if (req.path.startsWith('/work/')) {
        return answer(200, { id: 'x_1', title: 'Item', orsa_status: 'open', ...item });
      }
      if (req.path === '/marks') return answer(200, { id: 'mk_1', kind: 'handled' });
      return answer(404, null);
    });
  }

  // The route uses plural kinds while a mark's ref uses singular types, and requests and bookings
  // share the type "request".
  it.each([
    ['orders', 'order'],
    ['carts', 'cart'],
    ['requests', 'request'],
    ['bookings', 'request'],
  ])('Done on a %s item marks a %s', async (kind, type) => {
    const t = serve({ kind });
    await renderWork(scriptedApp(t, 'clinic'), detail(kind, 'x_1'));
    expect(t.sent[0]?.path).toBe(`/work/${kind}/x_1`);
    fireEvent.press(screen.getByTestId('wdDone'));
    await flush();
    // A plain Done carries no `value`; confirming an order sends the same kind of mark with
    // `value: 'confirmed'`.
    expect(t.to('/marks')[0]?.body).toEqual({ ref: { type, id: 'x_1' }, kind: 'handled' });
  });

  it('confirming from the detail marks the order confirmed; outside the demo says only that', async () => {
    const t = serve({ kind: 'orders', payment: 'cod' });
    await renderWork(scriptedApp(t, 'store'), detail('orders', 'x_1'));
    fireEvent.press(screen.getByTestId('wdConfirm'));
    await flush();
    const dialog = screen.getAllByText('Confirm');
    // The button alone would give one match. More than one shows that the dialog, whose texts also
    // say "Confirm", has opened.
    expect(dialog.length).toBeGreaterThan(1);
    fireEvent.press(screen.getByTestId('dlgOk'));
    await flush();
    expect(t.to('/marks')[0]?.body).toEqual({
      ref: { type: 'order', id: 'x_1' },
      kind: 'handled',
      value: 'confirmed',
    });
    // A string must match the whole text, so this would fail if the demo sentence were still
    // appended.
    expect(screen.getByText('Order confirmed.')).toBeTruthy();
  });

  it('a confirmation sent while offline says so and keeps Confirm', async () => {
    const t = serve({ kind: 'orders', payment: 'cod' });
    // Kept before the replacement so that other requests still get their normal answers. Calling
    // `t.script` from inside the new function would call itself forever.
    const script = t.script;
    t.script = (req) => {
      if (req.path === '/marks') throw new ApiException(0, 'offline', 'Network request failed');
      return script(req);
    };
    await renderWork(scriptedApp(t, 'store'), detail('orders', 'x_1'));
    fireEvent.press(screen.getByTestId('wdConfirm'));
    await flush();
    fireEvent.press(screen.getByTestId('dlgOk'));
    await flush();
    expect(screen.getByText("You're offline. Nothing was changed.")).toBeTruthy();
    // The failed write leaves the item open, so the user can try again with the same button.
    expect(screen.getByTestId('wdConfirm')).toBeTruthy();
  });

  it('a declined confirmation sends nothing', async () => {
    const t = serve({ kind: 'orders', payment: 'cod' });
    await renderWork(scriptedApp(t, 'store'), detail('orders', 'x_1'));
    fireEvent.press(screen.getByTestId('wdConfirm'));
    await flush();
    fireEvent.press(screen.getByTestId('dlgCancel'));
    await flush();
    // The refusal returns before the write, so no mark request is recorded.
    expect(t.to('/marks')).toHaveLength(0);
  });

  it('shows the badges in the detail order and the chat under the item title without a name', async () => {
    const t = serve({ kind: 'requests', title: 'Cleaning', chat_id: 'c_9', assignee: 'Dina F.' });
    await renderWork(scriptedApp(t, 'clinic'), detail('requests', 'x_1'));
    expect(screen.getByText('With Dina F.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wdChat'));
    await flush();
    // The answer has no customer, so the chat takes the item's title, "Cleaning".
    expect(screen.getByTestId('chatProbe').props.children).toBe('c_9|Cleaning');
  });

  it('writes event times with Latin digits in Arabic', async () => {
    const t = serve({ kind: 'requests', events: [{ text: 'كتب', at: '2026-05-03T21:07:00' }] });
    await renderWork(scriptedApp(t, 'clinic', 'ar'), detail('requests', 'x_1'));
    // Left to right on Android: the time after the date, led by a left-to-right mark.
    const row = screen.getByText('\u200E3 مايو 21:07');
    expect(row).toBeTruthy();
    expect(within(screen.getByTestId('workDetail')).getByText('الشغل')).toBeTruthy();
  });

  // Months count from 0 in the Date constructor, so 0 is January and 11 is December. The day is
  // not padded but the hour is: "5 Jan 07:04". A missing time gives an empty string.
  it.each([
    [new Date(2026, 0, 5, 7, 4), 'en', '5 Jan 07:04'],
    [new Date(2026, 11, 31, 23, 59), 'ar', '31 ديسمبر 23:59'],
    [null, 'en', ''],
  ])('%s in %s reads "%s"', (at, lang, text) => {
    expect(_eventWhen(at, lang)).toBe(text);
  });
});
