/*
 * Drives the Ask view through a scripted transport and checks what the owner sees and which
 * requests leave the app. setUp builds a signed-in app, mounts the view in a stack with a chat
 * stub and an overlay host, and hands back the app, the transport and a reader for the /ask
 * bodies. A test passes its own route to choose the reply, then types or taps through the helpers,
 * which flush pending promises before anything is asserted. Tests that hold a reply open keep its
 * resolver and release it themselves, so they can act while the view is still waiting. Overlays
 * are closed after each test.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { MemoryTokenStore, OrsaApi } from '../../api/client';
import { Me, Ref } from '../../api/models';
import { answer, ScriptedTransport, type SentRequest } from '../../testing/scriptedTransport';
import { ApiException, type RawResponse } from '../../api/transport';
import { LProvider } from '../../l10n';
import { AppScope, AppState, Phase } from '../../state/appState';
import { PinStore } from '../../state/pins';
import { OrsaColors, toneColors } from '../../theme/tokens';
import type { RootStackParamList } from '../navigation';
import { closeAllOverlays, OverlayHost } from '../overlays';
import { AskView, type AskContext } from './ask';
import { memoryCache } from '../../testing/app';

/**
 * Built from local parts (month 5 is June), so the card's as_of, sent as an ISO instant, reads
 * 09:30 again in whatever time zone the tests run.
 */
const NOW = new Date(2025, 5, 12, 9, 30, 0);

/**
 * Its first row feeds two rules: the first text, "Omar H. · WhatsApp", titles the opened chat, and
 * the last text, "12 min", is what a pin would keep. The ref is what lets the chat be opened.
 */
const omarCard = {
  type: 'list',
  title: 'Waiting for a person',
  rows: [
    ['Omar H. · WhatsApp', '12 min'],
    ['Hany M. · WhatsApp', '8 min'],
  ],
  as_of: NOW.toISOString(),
  source: 'demo',
  ref: { type: 'chat', id: 'c_omar' },
};

/**
 * A well-formed /ask reply. The overrides are spread last and shallowly, so passing cards or
 * proposed_actions replaces that whole list instead of merging into it.
 */
function askBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    thread_id: 'th_1',
    answer_line: '2 people are waiting. Omar has waited longest, 12 min.',
    cards: [omarCard],
    proposed_actions: [
      {
        label: 'Mark Omar done',
        call: {
          method: 'POST',
          path: '/marks',
          body: { ref: { type: 'chat', id: 'c_omar' }, kind: 'handled' },
        },
      },
    ],
    followups: ['Only unhappy', 'vs yesterday'],
    ...over,
  };
}

/**
 * A route may return a reply, return a promise to keep the question pending, or throw to stand for
 * a request that got no reply.
 */
type Route = (req: SentRequest) => RawResponse | Promise<RawResponse>;

const Stack = createNativeStackNavigator<RootStackParamList>();

function ChatStub({ route }: { route: RouteProp<RootStackParamList, 'Chat'> }) {
  // Prints both route params, so one text match proves which thread was opened and under which
  // title.
  return <Text>{`chat ${route.params.id}: ${route.params.title}`}</Text>;
}

/** The Ask view on a service that answers from `route`, inside a stack that has the chat. */
function setUp({
  route = () => answer(200, askBody()),
  ctx = { screen: 'home' },
  isDemo = false,
  lens = 'store',
}: { route?: Route; ctx?: AskContext; isDemo?: boolean; lens?: string } = {}) {
  const transport = new ScriptedTransport((req) => route(req));
  const app = new AppState({
    cache: memoryCache(),
    now: () => NOW,
  });
  app.api = new OrsaApi(transport, new MemoryTokenStore(), () => {});
  app.me = Me.fromJson({
    user: { id: 'u_1', name: 'Youssef', role: 'owner' },
    business: { id: `b_${lens}`, name: 'Biz', lens },
  });
  app.phase = Phase.signedIn;
  app.isDemo = isDemo;
  // Like the side panel: closing removes the view.
  const Ask = () => {
    // Setting this to false unmounts AskView, which is the state its checks after each wait look
    // for.
    const [open, setOpen] = React.useState(true);
    return open ? <AskView ctx={ctx} onClose={() => setOpen(false)} /> : <Text>closed</Text>;
  };
  render(
    <AppScope.Provider state={app}>
      <LProvider locale="en">
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Shell" component={Ask} />
            <Stack.Screen name="Chat" component={ChatStub} />
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      </LProvider>
    </AppScope.Provider>,
  );
  // Bodies of the /ask requests alone, so marks sent by a proposed action don't disturb the
  // counts.
  const asks = () => transport.to('/ask').map((r) => r.body as Record<string, unknown>);
  return { app, transport, asks };
}

/**
 * An empty async act lets promises that are already resolved run on and their state updates
 * render. It doesn't finish a reply that a test is holding back.
 */
const flush = () => act(async () => {});

async function tap(key: string): Promise<void> {
  fireEvent.press(screen.getByTestId(key));
  await flush();
}

/**
 * Submits through the field's own event, not the send button, so it also works for blank text,
 * when the microphone stands in the button's place.
 */
async function typeAndSend(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('askInput'), text);
  fireEvent(screen.getByTestId('askInput'), 'submitEditing');
  await flush();
}

function bannerFill(): unknown {
  // The style may be a nested array, so it is flattened before the fill is read.
  return StyleSheet.flatten(screen.getByTestId('askError').props.style).backgroundColor;
}

afterEach(() => {
  // closeAllOverlays takes no app or view, so a toast left open could outlast its test and satisfy
  // the next one's text query.
  act(() => closeAllOverlays());
});

describe('answers', () => {
  it('a starter shows the answer, its card with rows, source line and open chat', async () => {
    setUp();
    await tap('askStarter0');
    expect(screen.getByTestId('askAnswer')).toHaveTextContent(
      '2 people are waiting. Omar has waited longest, 12 min.',
    );
    expect(screen.getByText('Waiting for a person')).toBeTruthy();
    expect(screen.getByText('Omar H. · WhatsApp')).toBeTruthy();
    expect(screen.getByText('12 min')).toBeTruthy();
    expect(screen.getByText('From Demo data, as of 09:30')).toBeTruthy();
    expect(screen.getByTestId('askOpenChat')).toBeTruthy();
    expect(screen.getByText('Nothing happens until you tap.')).toBeTruthy();
    expect(screen.getByText('This conversation clears at midnight.')).toBeTruthy();
    // The starters and the capability line belong to the empty conversation only.
    expect(screen.queryByTestId('askStarter0')).toBeNull();
    expect(screen.queryByText(/I can see chats/)).toBeNull();
  });

  it('a later question carries the last answer’s thread id; the first carries none', async () => {
    const { asks } = setUp();
    await tap('askStarter0');
    // The follow-up chip asks its own label directly, without going through the field.
    fireEvent.press(screen.getByText('Only unhappy'));
    await flush();
    const [first, second] = asks();
    // No thread id is held before the first answer. That answer's "th_1" is then stored and goes
    // out with the second question.
    expect(first).toEqual({ text: "Who's waiting for me?", context: { screen: 'home' } });
    expect(second).toEqual({
      text: 'Only unhappy',
      context: { screen: 'home' },
      thread_id: 'th_1',
    });
  });

  it('a question of only spaces is ignored and the field keeps it', async () => {
    const { asks } = setUp();
    // Three spaces trim to an empty string, and the view returns before it clears the field, so
    // the text stays and no request is made.
    await typeAndSend('   ');
    expect(asks()).toHaveLength(0);
    expect(screen.getByTestId('askInput').props.value).toBe('   ');
    // An empty field offers the microphone, not the send button.
    expect(screen.getByTestId('askMic')).toBeTruthy();
    expect(screen.queryByTestId('askSend')).toBeNull();
  });

  it('asks one question at a time', async () => {
    let release: (r: RawResponse) => void = () => {};
    // The promise's resolver is kept, so the first question stays pending until the test calls
    // release.
    const { asks } = setUp({ route: () => new Promise((resolve) => (release = resolve)) });
    await typeAndSend('Who is waiting?');
    expect(screen.getByText('Looking…')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('askInput'), 'Carts?');
    // The first question still marks the view as busy, so this press returns before a second
    // request is made.
    fireEvent.press(screen.getByTestId('askSend'));
    await flush();
    expect(asks()).toHaveLength(1);
    // Released inside an async act so that the steps after the wait, storing the answer and
    // dropping the busy row, have rendered before the checks.
    await act(async () => release(answer(200, askBody())));
    expect(screen.queryByText('Looking…')).toBeNull();
    expect(screen.getByTestId('askAnswer')).toBeTruthy();
  });

  it('removing the context chip sends the next question without the item', async () => {
    const { asks } = setUp({
      ctx: { screen: 'chat', ref: new Ref('chat', 'c_omar'), label: 'About this chat' },
    });
    expect(screen.getByTestId('askCtxChip')).toHaveTextContent(/About this chat/);
    await typeAndSend('Has she booked?');
    // Removing the chip updates the ref that the next question reads as well as the state that
    // draws the chip. With the state alone, the second request would still carry c_omar.
    fireEvent.press(within(screen.getByTestId('askCtxChip')).getByLabelText('Close'));
    await flush();
    expect(screen.queryByTestId('askCtxChip')).toBeNull();
    await typeAndSend('And him?');
    const [withRef, without] = asks();
    expect(withRef?.context).toEqual({ screen: 'chat', ref: { type: 'chat', id: 'c_omar' } });
    expect(without?.context).toEqual({ screen: 'chat' });
  });
});

describe('failed questions', () => {
  const light = OrsaColors.light;
  const limited = "You've reached today's limit for Ask Orsa. It's back tomorrow.";
  const other = "Ask Orsa couldn't answer. Try again.";
  // A null wait leaves retry_after out. With a number the code is a neutral "x", so the wait alone
  // decides between the two messages.
  const limit = (after: number | null) => {
    const error = after === null ? { code: 'rate_limited' } : { code: 'x', retry_after: after };
    return answer(429, { error });
  };
  // Here rows is an object where a list is expected. The reply has status 200, yet decoding fails
  // inside the awaited call and ends in the same catch as a refused request.
  const broken = answer(200, askBody({ cards: [{ rows: {} }] }));

  // 599 and 600 sit on either side of the limit: a wait up to 599 s is quoted in the message,
  // while a longer or absent one reads as the day's limit in the calmer "wait" tone.
  it.each<[string, RawResponse, string, 'bad' | 'wait']>([
    ['429 after 30 s', limit(30), 'Ask Orsa is busy. Try again in 30 s.', 'bad'],
    ['429 after 599 s', limit(599), 'Ask Orsa is busy. Try again in 599 s.', 'bad'],
    ['429 after 600 s', limit(600), limited, 'wait'],
    ['429 after 3600 s', limit(3600), limited, 'wait'],
    ['429 without a time', limit(null), limited, 'wait'],
    ['500', answer(500, { error: { code: 'server' } }), other, 'bad'],
    ['an answer that does not decode', broken, other, 'bad'],
  ])('%s', async (_name, reply, text, tone) => {
    setUp({ route: () => reply });
    await typeAndSend('Who is waiting?');
    expect(within(screen.getByTestId('askError')).getByText(text)).toBeTruthy();
    expect(bannerFill()).toBe(toneColors(light, tone).fill);
    expect(screen.getByText(tone === 'wait' ? 'icon:schedule' : 'icon:warning')).toBeTruthy();
    // The question stays, there is no answer, and the view takes the next question.
    expect(screen.getByText('Who is waiting?')).toBeTruthy();
    expect(screen.queryByTestId('askAnswer')).toBeNull();
    expect(screen.queryByText('Looking…')).toBeNull();
  });

  it('offline: says so, keeps the question in the field, and Try again asks it again', async () => {
    let n = 0;
    const { asks } = setUp({
      route: () => {
        n += 1;
        // Thrown from the route, so the view sees a failure with no reply behind it; the second
        // call answers normally.
        if (n === 1) throw new ApiException(0, 'offline', 'Network request failed');
        return answer(200, askBody());
      },
    });
    await typeAndSend('Who is waiting?');
    const error = within(screen.getByTestId('askError'));
    expect(error.getByText("You're offline. Connect and try again.")).toBeTruthy();
    // Sending emptied the field. The failed question is put back because nothing new was typed in
    // the meantime.
    expect(screen.getByTestId('askInput').props.value).toBe('Who is waiting?');
    fireEvent.press(screen.getByTestId('askRetry'));
    await act(async () => {});
    expect(asks()).toHaveLength(2);
    expect(screen.queryByTestId('askError')).toBeNull();
    expect(screen.getByTestId('askAnswer')).toBeTruthy();
    // Try again removes the failed turn before asking, so the question is listed once, not twice.
    // It also empties the field, which had got the text back.
    expect(screen.getAllByText('Who is waiting?')).toHaveLength(1);
    expect(screen.getByTestId('askInput').props.value).toBe('');
  });

  it("the day's limit offers no Try again", async () => {
    setUp({ route: () => answer(429, { error: { code: 'rate_limited' } }) });
    await typeAndSend('Who is waiting?');
    expect(screen.queryByTestId('askRetry')).toBeNull();
  });

  it('a failure that is not the service refusing still frees the view', async () => {
    let n = 0;
    const { asks } = setUp({
      route: () => {
        n += 1;
        // A plain Error is not an ApiException, so it falls through to the general message. Busy
        // is reset after the catch, which is what lets "Second" go out.
        if (n === 1) throw new Error('boom');
        return answer(200, askBody());
      },
    });
    await typeAndSend('First');
    expect(within(screen.getByTestId('askError')).getByText(other)).toBeTruthy();
    await typeAndSend('Second');
    expect(asks()).toHaveLength(2);
    expect(screen.getByTestId('askAnswer')).toBeTruthy();
  });
});

describe('pins', () => {
  // In the first case the row's three texts end in "+3", so that is pinned and not "12". In the
  // second there is no first row, and the value falls back to the answer line.
  it.each([
    ['a card with rows pins the last text of its first row', [['Orders', '12', '+3']], '+3'],
    ['a card without rows pins the answer line', [], 'Today EGP 48,200 sold through chat.'],
  ])('%s', async (_name, rows, value) => {
    const { app } = setUp({
      route: () =>
        answer(
          200,
          askBody({
            answer_line: 'Today EGP 48,200 sold through chat.',
            cards: [{ title: 'Sold', rows, as_of: NOW.toISOString() }],
          }),
        ),
    });
    await typeAndSend('Sales today');
    await tap('askPinBtn');
    const pins = PinStore.of(app).local;
    expect(pins.map((p) => [p.question, p.value])).toEqual([['Sales today', value]]);
    expect(screen.getByText('Pinned to Home.')).toBeTruthy();
  });
});

describe('open chat', () => {
  // Emptying rows keeps the ref, so the chat still opens, and the title falls back from the row's
  // first text to the card's own.
  it.each([
    ['the first text of the first row', omarCard, 'chat c_omar: Omar H. · WhatsApp'],
    ['its title without rows', { ...omarCard, rows: [] }, 'chat c_omar: Waiting for a person'],
  ])('titles the thread with %s', async (_name, card, shown) => {
    setUp({ route: () => answer(200, askBody({ cards: [card] })) });
    await typeAndSend('Who is waiting?');
    await tap('askOpenChat');
    // findByText retries for a while, which gives the stack time to show the pushed screen.
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('proposed actions', () => {
  it.each([
    [false, 'Marked done.'],
    [true, 'Demo: nothing was sent.'],
  ])('a mark runs as proposed (demo %s) and says %s', async (isDemo, text) => {
    const { transport } = setUp({ isDemo });
    await typeAndSend('Who is waiting?');
    await tap('askAction0');
    // The mark is sent in demo mode too; isDemo changes just the wording of the toast. The exact
    // list also proves that one tap sends one request.
    expect(transport.to('/marks').map((r) => [r.method, r.body])).toEqual([
      ['POST', { ref: { type: 'chat', id: 'c_omar' }, kind: 'handled' }],
    ]);
    expect(screen.getByText(text)).toBeTruthy();
    // The turn stays as it was: the button can be tapped again.
    expect(screen.getByTestId('askAction0')).toBeTruthy();
  });

  it('a path outside marks and carts is refused without any request', async () => {
    const { transport } = setUp({
      // Every path other than /ask would succeed here, so an empty list of other requests shows
      // the refusal came before the transport, not from a failed reply.
      route: (req) =>
        req.path === '/ask'
          ? answer(
              200,
              askBody({
                proposed_actions: [
                  { label: 'Change the agent', call: { path: '/agent/changes', body: {} } },
                ],
              }),
            )
          : answer(200, {}),
    });
    await typeAndSend('Make the agent nicer');
    await tap('askAction0');
    expect(transport.sent.filter((r) => r.path !== '/ask')).toEqual([]);
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
  });

  it('an action that ends after the view closed shows nothing', async () => {
    let release: (r: RawResponse) => void = () => {};
    setUp({
      route: (req) =>
        req.path === '/ask'
          ? answer(200, askBody())
          : new Promise((resolve) => (release = resolve)),
    });
    await typeAndSend('Who is waiting?');
    await tap('askAction0');
    // The order matters: the action must be in flight when the view closes, and its reply must
    // arrive afterwards. The view then finds itself unmounted and skips the toast.
    await tap('askClose');
    await act(async () => release(answer(200, { id: 'mk_1', kind: 'handled' })));
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByText('Marked done.')).toBeNull();
  });

  it('a question answered after the view closed changes nothing', async () => {
    let release: (r: RawResponse) => void = () => {};
    setUp({ route: () => new Promise((resolve) => (release = resolve)) });
    await typeAndSend('Who is waiting?');
    await tap('askClose');
    // A failure reply takes the catch path, and the mounted check comes after it, so answers and
    // failures are both dropped once the view is gone.
    await act(async () => release(answer(429, { error: { code: 'rate_limited' } })));
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('a failed action says so in a toast', async () => {
    setUp({
      route: (req) =>
        req.path === '/ask' ? answer(200, askBody()) : answer(500, { error: { code: 'x' } }),
    });
    await typeAndSend('Who is waiting?');
    await tap('askAction0');
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
  });
});

describe('the empty view', () => {
  it.each([
    [
      'store',
      "Who's waiting for me?",
      'Find an order',
      'I can see chats, orders, carts and what you marked done.',
      'Ask about orders, carts or customers',
    ],
    [
      'clinic',
      "Who's waiting for me?",
      'Has this person booked before?',
      'I can see chats, booking requests and what you marked done.',
      'Ask about chats, bookings or patients',
    ],
  ])('%s: starters, capability line and hint', (lens, first, last, canSee, hint) => {
    // Starters 0 and 3 are the ends of the list of four. The lens picks the list, the capability
    // line and the hint together.
    setUp({ lens });
    expect(screen.getByTestId('askStarter0')).toHaveTextContent(first);
    expect(screen.getByTestId('askStarter3')).toHaveTextContent(last);
    expect(screen.getByText(canSee)).toBeTruthy();
    expect(screen.getByTestId('askInput').props.placeholder).toBe(hint);
  });

  it('the microphone shows how to speak', async () => {
    setUp();
    // The button doesn't record: it focuses the field and shows this hint, leaving speech to the
    // keyboard.
    await tap('askMic');
    expect(screen.getByText('To speak, tap the mic on your keyboard.')).toBeTruthy();
  });

  it('the close button closes the panel', async () => {
    setUp();
    await tap('askClose');
    expect(screen.queryByTestId('askView')).toBeNull();
  });
});
