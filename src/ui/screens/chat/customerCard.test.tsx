/*
 * Tests the customer card on two levels: its text helpers are called directly, and the whole card
 * is opened as a sheet over a demo clinic or store. The rendered tests start the demo app, mount
 * an empty screen in a stack, open the sheet and let pending work settle before they query.
 * Queries are mostly scoped to the `customerCard` test id, so text elsewhere on screen can't
 * satisfy them. The tag and note tests go on to type into a second input, save, and look the card
 * up again to see the reloaded content.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { LEn } from '../../../l10n';
import { closeAllOverlays } from '../../overlays';
import { demoApp, settle, showInStack } from '../../../testing/chatsRig';
import { _countLabel, _shownCounts, _whenLine, showCustomerCard } from './customerCard';
import { ApiException } from '../../../api/transport';

const l = new LEn();

// Fake timers have to be in place before a test mounts anything, so that timers started by the app
// land on the clock the test controls.
beforeEach(() => jest.useFakeTimers());
// Overlays are closed while the fake clock is still installed, and inside `act` because closing
// them updates React state. Swapping the two steps would let closing work run on real timers after
// the test has ended.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

describe('count cards', () => {
  it.each([
    [
      'a clinic',
      { chats: 7, booked: 2, no_shows: 0 },
      [
        ['chats', 7],
        ['booked', 2],
      ],
    ],
    [
      'a store',
      { orders: 7, chats: 12, returns: 0 },
      [
        ['orders', 7],
        ['chats', 12],
      ],
    ],
    ['returns are never shown', { returns: 3 }, []],
    [
      'unknown keys stay, in order',
      { visits: 4, chats: 1 },
      [
        ['visits', 4],
        ['chats', 1],
      ],
    ],
    ['none', {}, []],
  ])('%s', (_name, counts, expected) => {
    // `toEqual` on an array of pairs checks order as well as content, so a helper that sorted its
    // keys would fail the `visits`, `chats` row.
    expect(_shownCounts(counts)).toEqual(expected);
  });

  it.each([
    ['chats', 'Chats'],
    ['booked', 'Booked'],
    ['orders', 'Orders'],
    ['visits', 'visits'],
  ])('%s is labelled %s', (key, label) => {
    // `visits` has no wording of its own and comes back unchanged, in lower case, which is the
    // fallback for keys the app doesn't know.
    expect(_countLabel(l, key)).toBe(label);
  });
});

/**
 * Opens the card for a seeded customer. The promise from `showCustomerCard` is dropped with `void`
 * because it resolves only when the sheet closes; awaiting it here would hang the test.
 */
async function openCard(lens: 'clinic' | 'store' = 'clinic', id = 'cu_c_mariam') {
  const rig = await demoApp(lens);
  showInStack(rig.app, View);
  await settle();
  act(() => void showCustomerCard(id));
  await settle();
  return rig;
}

describe("an entry's time line", () => {
  it.each([
    ['Booked', 'booked', ''],
    ['booked ', 'booked', ''],
    ['Confirmed', 'confirmed', ''],
    ['Tomorrow 10:00', 'booked', 'Tomorrow 10:00'],
    ['12 Jun', 'open', '12 Jun'],
  ])('"%s" beside status %s reads "%s"', (when, status, line) => {
    // The second row has a trailing space: "booked " must still count as a repeat of `booked`, so
    // the comparison has to trim and ignore case.
    expect(_whenLine(l, when, status)).toBe(line);
  });
});

describe('customer card', () => {
  it('opened offline keeps its title and its close, and Try again loads it', async () => {
    const rig = await demoApp('clinic');
    showInStack(rig.app, View);
    await settle();
    // The real `send` is bound before the spy replaces it. Calling `rig.fake.send` from inside the
    // mock would call the mock again without end.
    const send = rig.fake.send.bind(rig.fake);
    let offline = true;
    jest.spyOn(rig.fake, 'send').mockImplementation((method, path, ...rest) => {
      // Only customer paths fail, and only while the flag is up, so the rest of the app keeps
      // working and flipping `offline` is enough to make the retry succeed.
      if (offline && path.startsWith('/customers')) {
        return Promise.reject(new ApiException(0, 'offline', 'Network request failed'));
      }
      return send(method, path, ...rest);
    });
    act(() => void showCustomerCard('cu_c_mariam', 'Mariam S.'));
    await settle();
    const card = within(screen.getByTestId('customerCard'));
    expect(card.getByText('Mariam S.')).toBeTruthy();
    expect(card.getByTestId('sheetClose')).toBeTruthy();
    expect(card.getByText("You're offline. Connect to see your data.")).toBeTruthy();
    offline = false;
    fireEvent.press(card.getByTestId('retry'));
    await settle();
    expect(within(screen.getByTestId('customerCard')).getByText('Whitening price')).toBeTruthy();
    // Exactly one match shows that the loaded name replaced the passed title in the header and was
    // not drawn a second time beside it.
    expect(screen.getAllByText('Mariam S.')).toHaveLength(1);
  });

  it('a booked entry does not say "booked" twice', async () => {
    await openCard();
    const card = within(screen.getByTestId('customerCard'));
    // Lower-case `booked` is the status badge on an entry; string matching is exact on case, so it
    // is counted apart from the label `Booked`.
    expect(card.getAllByText('booked').length).toBeGreaterThan(0);
    // Only the count card's label is left.
    expect(card.getAllByText('Booked')).toHaveLength(1);
  });

  it('shows the clinic customer: masked phone, counts, bookings, tags, no notes', async () => {
    await openCard();
    const card = within(screen.getByTestId('customerCard'));
    expect(card.getByText('Mariam S.')).toBeTruthy();
    // The pattern is anchored only at the end, which checks the separator and channel names
    // without tying the test to the masked digits.
    expect(card.getByText(/ · WhatsApp, Instagram$/)).toBeTruthy();
    expect(card.getByText('The owner can show numbers in Settings.')).toBeTruthy();
    expect(card.getByTestId('count_chats')).toBeTruthy();
    expect(card.getByTestId('count_booked')).toBeTruthy();
    expect(card.queryByTestId('count_no_shows')).toBeNull();
    expect(card.getByText('First message 14 Mar')).toBeTruthy();
    expect(card.getByText('Booking requests')).toBeTruthy();
    expect(card.getByText('Whitening price')).toBeTruthy();
    expect(card.getByText('VIP')).toBeTruthy();
    expect(card.getByText('No notes yet.')).toBeTruthy();
    expect(card.getByTestId('addNote')).toBeTruthy();
    expect(card.getByText(/^As of /)).toBeTruthy();
  });

  it('a store lists orders', async () => {
    await openCard('store', 'cu_c_omar');
    const card = within(screen.getByTestId('customerCard'));
    // The count card and the list's header.
    expect(card.getAllByText('Orders')).toHaveLength(2);
    expect(card.getByText('Order 10452')).toBeTruthy();
    expect(card.queryByTestId('count_returns')).toBeNull();
  });

  it('a saved tag shows at once, after the ones before it', async () => {
    await openCard();
    fireEvent.press(screen.getByTestId('addTag'));
    await settle();
    fireEvent.changeText(screen.getByTestId('textInput'), '  Friend ');
    fireEvent.press(screen.getByTestId('textSave'));
    await settle();
    const card = within(screen.getByTestId('customerCard'));
    // Input typed as "  Friend " is expected back as "Friend", and mapping the matches to their
    // text checks that the new tag comes after `VIP`.
    expect(card.getAllByText(/^(VIP|Friend)$/).map((t) => t.props.children)).toEqual([
      'VIP',
      'Friend',
    ]);
  });

  it('a saved note shows under Notes', async () => {
    await openCard();
    fireEvent.press(screen.getByTestId('addNote'));
    await settle();
    fireEvent.changeText(screen.getByTestId('textInput'), 'Prefers Saturdays');
    fireEvent.press(screen.getByTestId('textSave'));
    await settle();
    const card = within(screen.getByTestId('customerCard'));
    expect(card.getByText('Prefers Saturdays')).toBeTruthy();
    // The placeholder must go once there is a note, since the card draws either the placeholder or
    // the list.
    expect(card.queryByText('No notes yet.')).toBeNull();
  });
});
