// Test helpers for the chats screens: a signed-in demo business behind a real stack. Tests only.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { MemoryTokenStore, OrsaApi } from '../../api/client';
import { FakeTransport } from '../../api/fake';
import { Clock } from '../../api/fake/testKit';
import { LProvider } from '../../l10n';
import { AppScope, AppState, Phase } from '../../state/appState';
import { LastGoodCache } from '../../state/cache';
import type { RootStackParamList } from '../navigation';
import { OverlayHost } from '../overlays';
import { ChatScreen } from './chat';

/**
 * Fills in the signed-in state by hand instead of going through the sign-in screens. The demo
 * session is opened first, and the profile is then read through the same api.
 */
export async function demoApp(lens: 'clinic' | 'store' = 'clinic') {
  // One clock serves the app, the fake service and the client, so times compared between them
  // agree.
  const clock = new Clock();
  // The directory callback throws, so a test never gets a real folder to keep cached data in.
  const app = new AppState({
    cache: new LastGoodCache(() => {
      throw new Error('no directory in tests');
    }),
    now: clock.now,
  });
  const fake = new FakeTransport({ now: clock.now, latencyMs: 0 });
  const api = new OrsaApi(fake, new MemoryTokenStore(), () => {}, { now: clock.now });
  await api.demo(lens);
  app.api = api;
  app.me = await api.me();
  app.phase = Phase.signedIn;
  app.isDemo = true;
  return { app, api, fake, clock };
}

/**
 * A component of its own because the app's locale can only be read from below the AppScope
 * provider.
 */
function Texts({ children }: { children: ReactNode }) {
  const app = AppScope.of();
  return <LProvider locale={app.locale}>{children}</LProvider>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** `first` as the bottom screen of a stack that can push the chat thread. */
export function showInStack(
  app: AppState,
  first: React.ComponentType,
  initial?: { name: 'Chat'; params: RootStackParamList['Chat'] },
) {
  // With initial given, the chat is the only screen on the stack, so there is nothing beneath it
  // to go back to. Animations are off so that a push needs no transition time.
  return render(
    <AppScope.Provider state={app}>
      <Texts>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            initialRouteName={initial ? 'Chat' : 'Shell'}
          >
            <Stack.Screen name="Shell" component={first} />
            <Stack.Screen name="Chat" component={ChatScreen} initialParams={initial?.params} />
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      </Texts>
    </AppScope.Provider>,
  );
}

/** Lets pending answers, timers of 0 ms and the next frames run. */
export async function settle(ms = 20): Promise<void> {
  // Needs jest's fake timers. Each async act also lets promises resolve, so a timer started by an
  // answer in one round can fire in the next; the default moves the clock 4 × 20 = 80 ms.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}
