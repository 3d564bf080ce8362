/*
 * Presses buttons on a small card inside a real navigator to check what `useActionContext` hands
 * to `Actions2`: settings, clock, texts, toast host and a mounted flag. The card's handlers leave
 * each action's promise in a module variable, since a press can return before the action ends. A
 * test answers any sheet with further presses, then awaits that promise inside `act`, so the
 * resulting toast, navigation or request is there to assert. Requests go to a scripted transport.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MemoryTokenStore, OrsaApi } from '../api/client';
import { AppSettings, Money, Ref } from '../api/models';
import { answer, ScriptedTransport } from '../testing/scriptedTransport';
import { LProvider } from '../l10n';
import { AppScope, AppState } from '../state/appState';
import { Actions2, useActionContext } from './actions';
import type { RootStackParamList } from './navigation';
import { closeAllOverlays, OverlayHost } from './overlays';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stays unsettled while the nudge sheet is open, so a test must answer the sheet before awaiting
 * it.
 */
let pending: Promise<void> | null = null;

let done: Promise<boolean> | null = null;

function CartCard({ onHide }: { onHide: () => void }): React.JSX.Element {
  const ctx = useActionContext();
  return (
    <View>
      <Pressable
        testID="nudgeYasmin"
        onPress={() => {
          // The amount is in hundredths of a pound: 185000 shows as 1,850 in the sheet.
          pending = Actions2.nudge(ctx, 'cart_yasmin', new Money(185000), 'Yasmin', () => {});
        }}
      />
      <Pressable
        testID="doneYasmin"
        onPress={() => {
          // Like the home card: it goes at once, the action carries on.
          onHide();
          // `done` reads the texts and the toast host before its first await and doesn't ask
          // `mounted`, so the card's removal can't stop it.
          done = Actions2.done(ctx, new Ref('cart', 'cart_yasmin'), () => {});
        }}
      />
    </View>
  );
}

/**
 * Hiding the card unmounts it, which clears its `mounted` flag, while the shell stays on screen.
 */
function Shell(): React.JSX.Element {
  const [shown, setShown] = useState(true);
  return (
    <View>
      {shown ? <CartCard onHide={() => setShown(false)} /> : null}
      <Pressable testID="hideCard" onPress={() => setShown(false)} />
    </View>
  );
}

function Settings(): React.JSX.Element {
  return <Text>Settings screen</Text>;
}

/**
 * The overlay host sits beside the navigator, not inside a screen, so sheets and toasts survive
 * the card's removal.
 */
function renderApp(app: AppState, locale: 'en' | 'ar' = 'en') {
  return render(
    <AppScope.Provider state={app}>
      <LProvider locale={locale}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Shell" component={Shell} />
            <Stack.Screen name="Settings" component={Settings} />
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      </LProvider>
    </AppScope.Provider>,
  );
}

/**
 * Every request is answered 200 with an empty object. Months count from zero, so 5 is June. With
 * null settings `nudge` takes the reminders-off path, because it goes on only when `nudgesEnabled`
 * is exactly true.
 */
function appWith(settings: AppSettings | null): { app: AppState; transport: ScriptedTransport } {
  const transport = new ScriptedTransport(() => answer(200, {}));
  const app = new AppState({ now: () => new Date(2025, 5, 10, 14, 30) });
  app.api = new OrsaApi(transport, new MemoryTokenStore(), () => {});
  app.settings = settings;
  app.isDemo = true;
  return { app, transport };
}

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// With both promises cleared, a press that starts nothing leaves null to await, not the result of
// an earlier test.
afterEach(() => {
  act(() => closeAllOverlays());
  pending = null;
  done = null;
});

describe('the action context of a view', () => {
  it('reads the settings, the demo flag and the clock of the app', async () => {
    const { app, transport } = appWith(AppSettings.fromJson({ nudges_enabled: true }));
    renderApp(app);
    await press('nudgeYasmin');
    expect(screen.getByText(/about the cart of EGP 1,850\./)).toBeTruthy();
    await press('nudgeSend');
    await act(async () => {
      await pending;
    });
    expect(transport.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /carts/cart_yasmin/nudge',
    ]);
    expect(
      screen.getByText('Reminder sent to Yasmin at 14:30. Demo: nothing was sent.'),
    ).toBeTruthy();
  });

  it('shows its toast after the view that started it has gone', async () => {
    const { app } = appWith(null);
    renderApp(app);
    await press('doneYasmin');
    expect(screen.queryByTestId('nudgeYasmin')).toBeNull();
    let result: boolean | undefined;
    await act(async () => {
      result = (await done) ?? undefined;
    });
    expect(result).toBe(true);
    expect(
      screen.getByText("Marked done. Marking it done here doesn't close it in Orsa Inbox."),
    ).toBeTruthy();
  });

  it('opens the settings screen from the reminders-off sheet', async () => {
    const { app } = appWith(null);
    renderApp(app);
    await press('nudgeYasmin');
    await press('nudgeOpenSettings');
    await act(async () => {
      await pending;
    });
    expect(screen.getByText('Settings screen')).toBeTruthy();
  });

  // The card goes while the confirm sheet is open. The yes still arrives, but `nudge` checks
  // `mounted` before it writes and returns, so no request is sent.
  it('knows when its view has gone', async () => {
    const { app, transport } = appWith(AppSettings.fromJson({ nudges_enabled: true }));
    renderApp(app);
    await press('nudgeYasmin');
    await press('hideCard');
    await press('nudgeSend');
    await act(async () => {
      await pending;
    });
    expect(transport.sent).toHaveLength(0);
  });

  it('speaks the language of the app', async () => {
    const { app } = appWith(null);
    renderApp(app, 'ar');
    await press('nudgeYasmin');
    expect(screen.getByText('تبعت تذكير لـ Yasmin؟')).toBeTruthy();
    await press('nudgeNotNow');
  });
});
