/*
 * Tests account deletion at two levels: the word matching alone, then the screen inside a real
 * navigator with a signed-in AppState. `setUp` fixes the status that the DELETE request will get,
 * `show` mounts the screen above two others, and each test types a word, then reads the result
 * from the screen and, where a request is sent, from the app state too.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { MemoryTokenStore, OrsaApi } from '../../../api/client';
import { answer, ScriptedTransport } from '../../../testing/scriptedTransport';
import { LProvider } from '../../../l10n';
import { AppScope, AppState, Phase } from '../../../state/appState';
import { closeAllOverlays, OverlayHost } from '../../overlays';
import { _confirms, DeleteAccountScreen } from './deleteAccount';
import { memoryCache } from '../../../testing/app';

// Outer spaces and letter case don't count, but the whole word must match: "delet" and "delete it"
// both fail, as does empty input. The English word doesn't confirm when the Arabic one is asked
// for.
describe('the confirmation word', () => {
  it.each([
    [' delete ', 'DELETE', true],
    ['DELETE', 'DELETE', true],
    ['Delete', 'DELETE', true],
    ['delet', 'DELETE', false],
    ['delete it', 'DELETE', false],
    ['', 'DELETE', false],
    ['امسح', 'امسح', true],
    [' امسح ', 'امسح', true],
    ['DELETE', 'امسح', false],
    ['مسح', 'امسح', false],
  ])('%j confirms %j: %s', (typed, word, ok) => {
    expect(_confirms(typed, word)).toBe(ok);
  });
});

/**
 * Signs in before returning, so `show` starts from a loaded session. `deleteStatus` affects only
 * DELETE on /me; the GET that loads the user succeeds in every test.
 */
async function setUp(deleteStatus: number, locale = 'en') {
  const transport = new ScriptedTransport((req) => {
    if (req.path === '/me' && req.method === 'GET') {
      return answer(200, {
        user: { name: 'Mona', role: 'owner' },
        business: { name: 'Cairo Store', lens: 'store' },
      });
    }
    if (req.path === '/me' && req.method === 'DELETE') {
      return answer(deleteStatus, deleteStatus === 200 ? {} : { error: { code: 'server' } });
    }
    return answer(500, null);
  });
  const app = new AppState({
    cache: memoryCache(),
  });
  // The client's callback refers to `app`, so the app is created first and its client assigned
  // afterwards.
  app.api = new OrsaApi(transport, new MemoryTokenStore(), () => app._onSignedOut());
  app.locale = locale;
  await app.signedIn();
  return { app, transport };
}

/**
 * A component of its own because `AppScope.of()` has to run beneath the provider that `show`
 * renders.
 */
function Texts({ children }: { children: ReactNode }) {
  const app = AppScope.of();
  return <LProvider locale={app.locale}>{children}</LProvider>;
}

const Stack = createNativeStackNavigator();

function First() {
  return null;
}

/**
 * The last route in `initialState` is the one on show, with Shell and Settings beneath it to give
 * a deletion something to close. OverlayHost is mounted too, since the toasts are looked up by
 * their text.
 */
function show(app: AppState) {
  return render(
    <AppScope.Provider state={app}>
      <Texts>
        <NavigationContainer
          initialState={{
            routes: [{ name: 'Shell' }, { name: 'Settings' }, { name: 'DeleteAccount' }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Shell" component={First} />
            <Stack.Screen name="Settings" component={First} />
            <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      </Texts>
    </AppScope.Provider>,
  );
}

/**
 * An async act lets pending promises settle and their renders finish before the next expectation.
 */
const flush = () => act(async () => {});
const disabled = () =>
  (screen.getByTestId('deleteGo').props.accessibilityState as { disabled: boolean }).disabled;

// Overlays are closed through a module-level call, not by unmounting. A failure toast left from
// one test could otherwise break the next, which expects that same text to be absent.
afterEach(() => {
  act(() => closeAllOverlays());
});

describe('DeleteAccountScreen', () => {
  // The middle row shows that the word follows the locale: DELETE, right in English, leaves the
  // Arabic button disabled.
  it.each([
    ['en', 'Type DELETE to confirm', ' delete ', true],
    ['ar', 'اكتب امسح عشان تأكد', 'DELETE', false],
    ['ar', 'اكتب امسح عشان تأكد', 'امسح', true],
  ])('in %s says %j; typing %j enables the button: %s', async (lang, prompt, typed, ok) => {
    const { app } = await setUp(200, lang);
    show(app);
    await flush();
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('deleteInput'), typed);
    expect(disabled()).toBe(!ok);
  });

  it('a failed deletion says so and leaves the user here, signed in, with the word kept', async () => {
    const { app } = await setUp(500);
    show(app);
    await flush();
    fireEvent.changeText(screen.getByTestId('deleteInput'), 'delete');
    fireEvent.press(screen.getByTestId('deleteGo'));
    await flush();
    expect(screen.getByText("Couldn't delete your account. Try again.")).toBeTruthy();
    expect(app.phase).toBe(Phase.signedIn);
    // The button works again and the word is still there, so a retry takes one press.
    expect(disabled()).toBe(false);
    expect(screen.getByTestId('deleteInput').props.value).toBe('delete');
  });

  it('a session lost during the deletion shows no failure toast', async () => {
    const { app } = await setUp(401);
    show(app);
    await flush();
    fireEvent.changeText(screen.getByTestId('deleteInput'), 'DELETE');
    fireEvent.press(screen.getByTestId('deleteGo'));
    await flush();
    expect([app.phase, app.signOutReason]).toEqual([Phase.signedOut, 'expired']);
    // `queryByText` returns null for a missing element, where `getByText` would throw.
    expect(screen.queryByText("Couldn't delete your account. Try again.")).toBeNull();
  });

  it('a deletion signs out with the reason and closes the screens above the first', async () => {
    const { app, transport } = await setUp(200);
    show(app);
    await flush();
    fireEvent.changeText(screen.getByTestId('deleteInput'), 'DELETE');
    fireEvent.press(screen.getByTestId('deleteGo'));
    await flush();
    // Filtered by method because signing in has already sent requests through the same transport.
    expect(transport.sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(app.phase).toBe(Phase.signedOut);
    expect(app.signOutReason).toBe('deleted');
    expect(screen.queryByTestId('deleteGo')).toBeNull();
  });
});
