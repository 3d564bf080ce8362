import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { LEn } from '../../../l10n';
import { closeAllOverlays } from '../../overlays';
import { demoApp, settle, showInStack } from '../../../testing/chatsRig';
import { _countLabel, _shownCounts, showCustomerCard } from './customerCard';

const l = new LEn();

beforeEach(() => jest.useFakeTimers());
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
    expect(_shownCounts(counts)).toEqual(expected);
  });

  it.each([
    ['chats', 'Chats'],
    ['booked', 'Booked'],
    ['orders', 'Orders'],
    ['visits', 'visits'],
  ])('%s is labelled %s', (key, label) => {
    expect(_countLabel(l, key)).toBe(label);
  });
});

async function openCard(lens: 'clinic' | 'store' = 'clinic', id = 'cu_c_mariam') {
  const rig = await demoApp(lens);
  showInStack(rig.app, View);
  await settle();
  act(() => void showCustomerCard(id));
  await settle();
  return rig;
}

describe('customer card', () => {
  it('shows the clinic customer: masked phone, counts, bookings, tags, no notes', async () => {
    await openCard();
    const card = within(screen.getByTestId('customerCard'));
    expect(card.getByText('Mariam S.')).toBeTruthy();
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
    expect(card.queryByText('No notes yet.')).toBeNull();
  });
});
