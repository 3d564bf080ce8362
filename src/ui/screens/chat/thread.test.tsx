/*
 * Checks the chat thread at two levels: the pure helpers that choose a bubble's look and the reply
 * button, and the whole screen inside a real navigation stack. The screen tests go through
 * openChat, which signs in to a demo clinic, starts the stack on the chat and waits for the
 * messages before anything is asserted. The list row built by row travels in the route params, so
 * each case sets what the screen knows by changing that row or passing null. Timers are faked
 * throughout, because settle moves the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrsaApi } from '../../../api/client';
import { ApiException } from '../../../api/transport';
import { ChatRow, Message } from '../../../api/models';
import { LEn, LProvider } from '../../../l10n';
import { OrsaColors } from '../../../theme/tokens';
import { closeAllOverlays } from '../../overlays';
import { _bubbleLook, _replyWithPhone } from './thread';
import { Bubble } from './bubble';
import { demoApp, settle, showInStack } from '../../../testing/chatsRig';

const l = new LEn();
const hc = OrsaColors.light;

beforeEach(() => jest.useFakeTimers());
// Overlays are closed without naming an app, so one left open could outlive its test. They are
// closed inside act and before the real timers return.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/**
 * The keys in over are spread last and replace whole values: passing customer would drop both the
 * name and the phone given here.
 */
function row(phone: string, over: Record<string, unknown> = {}): ChatRow {
  return ChatRow.fromJson({
    id: 'c_mariam',
    customer: { name: 'Mariam S.', phone_masked: phone },
    channel: 'whatsapp',
    last_at: '2026-05-14T10:08:00',
    orsa_status: 'open',
    waiting_minutes: 22,
    deep_link: 'https://agents.test/c_mariam',
    ...over,
  });
}

describe('bubbles', () => {
  // Only the customer's bubble sits at the start and casts a shadow. The texts and colours are
  // passed in directly, so the table needs no render.
  it.each([
    ['customer', 'start', 'Customer', hc.surface, hc.ink, true],
    ['agent', 'end', 'Orsa', hc.primarySoft, hc.onPrimarySoft, false],
    ['person', 'end', 'Front desk', hc.okSoft, hc.okInk, false],
    ['system', 'end', 'Customer', hc.okSoft, hc.okInk, false],
    ['', 'end', 'Customer', hc.okSoft, hc.okInk, false],
  ])('from %j: %s, %s', (from, side, label, fill, labelColor, shadow) => {
    expect(_bubbleLook(l, hc, from)).toEqual({ side, label, fill, labelColor, shadow });
  });
});

describe('reply with phone', () => {
  // The masking dots alone turn the answer to false, even though digits remain in the number. The
  // null case is what a search hit passes when it opens a chat.
  it.each([
    ['a full number', row('+20 100 123 4417'), true],
    ['a masked number', row('+20 ••• 4417'), false],
    ['no number', row(''), false],
    ['no row', null, false],
  ])('%s', (_name, r, expected) => {
    expect(_replyWithPhone(r)).toBe(expected);
  });
});

/**
 * The plain View only fills the stack's bottom screen; the initial params make the stack start on
 * the chat instead. The rig is returned so that a test can replace calls on its api.
 */
async function openChat(params: { id: string; title: string; row?: ChatRow | null }) {
  const rig = await demoApp('clinic');
  showInStack(rig.app, View, { name: 'Chat', params });
  await settle();
  return rig;
}

describe('ChatScreen', () => {
  it('shows the messages with their senders, the read-only banner and the footer', async () => {
    // The number is masked, so the reply button must read "Open in Orsa Inbox" instead of naming
    // WhatsApp.
    await openChat({ id: 'c_mariam', title: 'Mariam S.', row: row('+20 ••• 4417') });
    expect(screen.getByText('You can read chats here. To reply, open WhatsApp.')).toBeTruthy();
    expect(screen.getAllByTestId('bubble_start')).toHaveLength(2);
    expect(screen.getAllByTestId('bubble_end')).toHaveLength(2);
    expect(screen.getAllByText(/^Orsa · \d\d:\d\d$/)).toHaveLength(2);
    expect(screen.getByText('+20 ••• 4417 · WhatsApp')).toBeTruthy();
    expect(screen.getByText('In Orsa Inbox: open')).toBeTruthy();
    expect(screen.getByText('Open in Orsa Inbox')).toBeTruthy();
  });

  it('from a search hit: no subtitle, no footer, and "Open in Orsa Inbox"', async () => {
    // Messages are read by the chat id alone, so the thread still fills without a row. Only what
    // comes from the row disappears: the subtitle and the footer.
    await openChat({ id: 'c_mariam', title: 'Mariam S.', row: null });
    expect(screen.getAllByTestId('bubble_start')).toHaveLength(2);
    expect(screen.queryByTestId('chatFooter')).toBeNull();
    expect(screen.queryByText(/ · WhatsApp$/)).toBeNull();
    expect(screen.getByText('Open in Orsa Inbox')).toBeTruthy();
  });

  it('an unmasked number offers WhatsApp itself', async () => {
    await openChat({ id: 'c_mariam', title: 'Mariam S.', row: row('+20 100 123 4417') });
    expect(screen.getByText('Reply in WhatsApp')).toBeTruthy();
  });

  it('Done disables itself and the footer says so, over an earlier handled record', async () => {
    // Starts with Mona's record in the footer, so the test proves that the new line replaces the
    // old one and does not join it.
    const handled = row('+20 ••• 4417', { handled: { by: 'Mona', at: '2026-05-14T09:25:00' } });
    await openChat({ id: 'c_mariam', title: 'Mariam S.', row: handled });
    expect(screen.getByText('Done in the app by Mona, 09:25')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chatDone'));
    await settle();
    expect(screen.getByText('Marked done.')).toBeTruthy();
    expect(screen.queryByText('Done in the app by Mona, 09:25')).toBeNull();
    expect(screen.getByTestId('chatDone').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('a failed Done changes nothing', async () => {
    const rig = await openChat({ id: 'c_mariam', title: 'Mariam S.', row: row('+20 ••• 4417') });
    // The spy is installed after the chat has opened, so signing in and loading the messages work
    // as usual and only the mark fails.
    jest.spyOn(rig.api as OrsaApi, 'mark').mockRejectedValue(new ApiException(500, 'http_500'));
    fireEvent.press(screen.getByTestId('chatDone'));
    await settle();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.queryByText('Marked done.')).toBeNull();
    expect(screen.getByTestId('chatDone').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it.each([
    ['التبييض بكام؟', 'rtl'],
    ['How much is whitening?', 'ltr'],
  ])('the text %j is laid out %s inside the English app', (text, dir) => {
    // The bubble is rendered alone under a fixed English locale, so a right-to-left box can only
    // come from the text itself.
    render(
      <LProvider locale="en">
        <Bubble message={Message.fromJson({ from: 'customer', text, at: null })} />
      </LProvider>,
    );
    // The nearest box above the text that sets a direction.
    let box = screen.getByText(text).parent;
    // Styles may be nested arrays, so each is flattened before its direction is read. If no
    // ancestor sets one, box ends as null and the expectation below fails instead of passing by
    // accident.
    while (box && StyleSheet.flatten(box.props.style)?.direction === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ direction: dir });
  });
});
