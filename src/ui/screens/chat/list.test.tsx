/*
 * Tests the chats tab as a user meets it: filter chips, delayed search, opening a thread, and a
 * long list. Each test mounts the tab over the demo clinic, acts through test ids, and moves a
 * fake clock forward to let loads and the search delay finish. The seeded clinic has six chats,
 * three of them waiting, and the expected counts rest on that. Small helpers read the visible
 * rows, the Waiting chip's label and a chip's selected state from what is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrsaApi } from '../../../api/client';
import { ChatRow, ListPage, Ref } from '../../../api/models';
import { closeAllOverlays } from '../../overlays';
import { ChatsTab } from './list';
import { demoApp, settle, showInStack } from '../../../testing/chatsRig';

// The search delay is measured to the millisecond below, which needs a clock that moves only when
// a test moves it.
beforeEach(() => jest.useFakeTimers());
// Overlays close before the clock is given back, so their work doesn't spill onto real timers.
// Mocks are restored as well because the long-list test replaces a method on the API's prototype,
// which would otherwise reach later tests.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the tab in its starting state, with the waiting filter on and its first load finished.
 */
async function openTab() {
  const rig = await demoApp('clinic');
  showInStack(rig.app, ChatsTab);
  await settle();
  return rig;
}

/**
 * Ids of the rows now drawn. They are sorted, so comparisons check which chats are listed and say
 * nothing of their order on screen. The underscore in the pattern keeps out ids such as
 * `chatsList` and `chatDone`.
 */
const rowIds = (): string[] =>
  screen
    .queryAllByTestId(/^chat_/)
    .map((n) => String(n.props.testID))
    .sort();

/** The chip's label, read through what it shows. */
const chipText = (key: string): string | null => {
  // Text matching is exact, so plain `Waiting` doesn't match `Waiting · 3`. A count outside this
  // list gives null; a test that expects another number has to add it here.
  for (const text of ['Waiting', 'Waiting · 0', 'Waiting · 2', 'Waiting · 3']) {
    if (within(screen.getByTestId(key)).queryByText(text) !== null) return text;
  }
  return null;
};

/**
 * A chip with no accessibility state counts as not selected, while a missing chip throws in
 * `getByTestId`.
 */
const selected = (key: string): boolean =>
  screen.getByTestId(key).props.accessibilityState?.selected === true;

describe('ChatsTab list', () => {
  it('opens on the waiting chats and shows their count on the Waiting chip', async () => {
    await openTab();
    expect(rowIds()).toEqual(['chat_c_ahmed', 'chat_c_hassan', 'chat_c_mariam']);
    expect(chipText('fWaiting')).toBe('Waiting · 3');
    expect(selected('fWaiting')).toBe(true);
  });

  it('shows every chat under All, and keeps the waiting count', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('fAll'));
    await settle();
    expect(rowIds()).toHaveLength(6);
    expect(screen.getByText(/^Done in the app by Mona, \d\d:\d\d$/)).toBeTruthy();
    // The full list has six rows, yet the chip must keep 3: only the waiting list may set that
    // number.
    expect(chipText('fWaiting')).toBe('Waiting · 3');
    expect(selected('fAll')).toBe(true);
  });

  it('a channel chip selects neither Waiting nor All and lists all of that channel', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('f_instagram'));
    await settle();
    expect(selected('f_instagram')).toBe(true);
    expect(selected('fWaiting')).toBe(false);
    expect(selected('fAll')).toBe(false);
    expect(rowIds()).toEqual(['chat_c_ahmed']);
  });

  it('an empty waiting list offers All, which shows every chat', async () => {
    const rig = await demoApp('clinic');
    // The chats are marked handled before the tab mounts, so its very first load is already empty.
    for (const id of ['c_mariam', 'c_ahmed', 'c_hassan']) {
      await rig.api.mark(new Ref('chat', id), 'handled');
    }
    showInStack(rig.app, ChatsTab);
    await settle();
    expect(screen.getByText('Nobody is waiting. Orsa is answering.')).toBeTruthy();
    expect(chipText('fWaiting')).toBe('Waiting · 0');
    fireEvent.press(screen.getByTestId('chatsShowAll'));
    await settle();
    expect(rowIds()).toHaveLength(6);
  });
});

describe('ChatsTab search', () => {
  // Checks that each key restarts the wait. The first key comes at 0 ms and the second at 200 ms;
  // after 349 ms more the clock is at 549, well past 350 from the first key but 1 ms short for the
  // second. `settle(1)` covers that last millisecond.
  it('applies the query 350 ms after the last key', async () => {
    await openTab();
    const field = screen.getByTestId('chatsSearch');
    fireEvent.changeText(field, 'm');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    fireEvent.changeText(screen.getByTestId('chatsSearch'), 'mar');
    await act(async () => {
      jest.advanceTimersByTime(349);
    });
    expect(screen.queryByTestId('chatsSearchList')).toBeNull();
    expect(screen.getByTestId('fWaiting')).toBeTruthy();
    // The field already holds text here, but the clear button depends on the query in force and
    // not on what has been typed.
    expect(screen.queryByTestId('chatsSearchClear')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('chatsSearchList')).toBeTruthy();
    expect(screen.getByTestId('hit_c_mariam')).toBeTruthy();
    // Chips give way to a gap, and the close button shows now that a query is in force.
    expect(screen.queryByTestId('fWaiting')).toBeNull();
    expect(screen.getByTestId('chatsSearchClear')).toBeTruthy();
    expect(screen.queryByText(/^As of/)).toBeNull();
  });

  it('only spaces keep the list', async () => {
    await openTab();
    fireEvent.changeText(screen.getByTestId('chatsSearch'), '   ');
    // 400 ms is past the 350 ms delay, so the typed spaces have been handled by now and were
    // trimmed to an empty query.
    await settle(400);
    expect(screen.queryByTestId('chatsSearchList')).toBeNull();
    expect(rowIds()).toHaveLength(3);
  });

  it('says what was not found, and clearing returns to the filters chosen before', async () => {
    await openTab();
    // All is chosen first so that the end of the test can tell a kept filter from a reset to the
    // default, Waiting.
    fireEvent.press(screen.getByTestId('fAll'));
    await settle();
    fireEvent.changeText(screen.getByTestId('chatsSearch'), 'zzz');
    await settle(400);
    expect(screen.getByText('Nothing found for "zzz".')).toBeTruthy();
    expect(screen.getByText('Try fewer words, or the Arabic or Franco spelling.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chatsSearchClear'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // The list comes back only after the same delay.
    expect(screen.getByText('Nothing found for "zzz".')).toBeTruthy();
    await settle(400);
    expect(selected('fAll')).toBe(true);
    expect(rowIds()).toHaveLength(6);
  });

  it('a hit that is not a chat switches to the work tab', async () => {
    const rig = await demoApp('clinic');
    // Asks the API directly for a hit without a chat id, so the test doesn't depend on the name of
    // a particular seeded record.
    const hits = await rig.api.search('a');
    const work = hits.items.find((h) => h.chatId === null);
    expect(work).toBeDefined();
    showInStack(rig.app, ChatsTab);
    await settle();
    fireEvent.changeText(screen.getByTestId('chatsSearch'), 'a');
    await settle(400);
    fireEvent.press(screen.getByTestId(`hit_${work!.id}`));
    // Checked on the app's state, since only the chats tab is mounted and no other tab could be
    // seen to open.
    expect(rig.app.tab).toBe(2);
  });
});

describe('ChatRowTile', () => {
  // Marking the chat done inside the thread must show on return: three waiting rows become two,
  // and the chip follows from 3 to 2.
  it('opens the thread, and closing it reloads the list', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('chat_c_mariam'));
    await settle();
    expect(screen.getByText('Open in Orsa Inbox')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chatDone'));
    await settle();
    expect(screen.getByText('Marked done.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    await settle();
    expect(rowIds()).toEqual(['chat_c_ahmed', 'chat_c_hassan']);
    expect(chipText('fWaiting')).toBe('Waiting · 2');
  });
});

describe('a long list', () => {
  it('draws only the rows near the screen, however many the page has', async () => {
    // 400 rows are far more than a screen holds, so drawing them all can't be mistaken for drawing
    // a window.
    const rows = Array.from({ length: 400 }, (_, i) =>
      ChatRow.fromJson({
        id: `c_${i}`,
        customer: { name: `Customer ${i}`, phone_masked: '+20 10• ••• 0000' },
        channel: 'whatsapp',
        last_message_preview: 'Hello',
        waiting_minutes: i,
        orsa_status: 'open',
      }),
    );
    // The spy goes on the prototype, and before `openTab`, because the client is created inside
    // the demo app. It answers with the same page whatever filter is asked for.
    jest
      .spyOn(OrsaApi.prototype, 'chats')
      .mockResolvedValue(new ListPage(rows, null, new Date(), 'demo'));
    await openTab();
    const drawn = screen.queryAllByTestId(/^chat_c_\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // A loose upper limit: the test guards against drawing the whole page and doesn't fix the size
    // of the list's window.
    expect(drawn).toBeLessThan(50);
    // The chip counts the items in the page, so it reads 400 although fewer than 50 rows are
    // drawn.
    expect(within(screen.getByTestId('fWaiting')).getByText('Waiting · 400')).toBeTruthy();
  });
});
