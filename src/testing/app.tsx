// Shared pieces of the screen rigs: an app state signed in over a given service, the demo
// signed in on a clock, the app's providers around a real stack, and letting fake timers run.
// Tests only.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';

import { MemoryTokenStore, OrsaApi, type Transport } from '../api/client';
import { FakeTransport } from '../api/fake';
import { Me } from '../api/models';
import { LProvider } from '../l10n';
import { AppScope, AppState, Phase } from '../state/appState';
import { LastGoodCache } from '../state/cache';
import type { RootStackParamList } from '../ui/navigation';
import { OverlayHost } from '../ui/overlays';

export type Locale = 'en' | 'ar';
export type Lens = 'store' | 'clinic';

/** A cache that keeps entries in memory only: no disk in tests. */
export function memoryCache(): LastGoodCache {
  return new LastGoodCache(() => {
    throw new Error('no directory in tests');
  });
}

/** An app state signed in over `transport`, with no business yet. */
export function signedInApp(
  transport: Transport,
  { locale = 'en', now = () => new Date() }: { locale?: Locale; now?: () => Date } = {},
): AppState {
  const app = new AppState({ now, cache: memoryCache() });
  app.api = new OrsaApi(transport, new MemoryTokenStore(), () => {}, { now });
  app.api.lang = locale;
  app.locale = locale;
  app.phase = Phase.signedIn;
  return app;
}

/** The me record of a scripted (non-demo) business. */
export function testMe(lens: Lens): Me {
  return Me.fromJson({
    user: { id: 'u_1', name: 'Mona Adel', role: 'owner' },
    business: { id: `b_${lens}`, name: 'Test', lens },
  });
}

/** Opens a demo business on `app`, as "Try the demo" does; `drive` waits for each call. */
export async function openDemo(
  app: AppState,
  lens: Lens,
  drive: <T>(call: Promise<T>) => Promise<T> = (call) => call,
): Promise<void> {
  await drive(app.api!.demo(lens));
  app.me = await drive(app.api!.me());
  app.isDemo = true;
}

/** The demo service on `now`, answering at once unless given a latency. */
export function demoTransport(now: () => Date, latencyMs = 0): FakeTransport {
  return new FakeTransport({ now, latencyMs });
}

type _Name = keyof RootStackParamList;

export interface RigScreen {
  readonly name: _Name;
  readonly component: ComponentType<any>;
  readonly initialParams?: object;
}

/** Texts in the app's current language, read from the app state as the root does. */
function _Texts({ children }: { children: ReactNode }) {
  const app = AppScope.of();
  return <LProvider locale={app.locale}>{children}</LProvider>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** `screens` in a real stack inside the app's providers and overlay host. */
export function renderStack(
  app: AppState,
  screens: readonly RigScreen[],
  { initial, animate = true }: { initial?: _Name; animate?: boolean } = {},
) {
  return render(
    <AppScope.Provider state={app}>
      <_Texts>
        <NavigationContainer>
          <Stack.Navigator
            initialRouteName={initial ?? screens[0]?.name}
            screenOptions={{ headerShown: false, ...(animate ? {} : { animation: 'none' }) }}
          >
            {screens.map((s) => (
              <Stack.Screen
                key={s.name}
                name={s.name}
                component={s.component}
                initialParams={s.initialParams as never}
              />
            ))}
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      </_Texts>
    </AppScope.Provider>,
  );
}

/** Lets pending answers, renders and timers run: `rounds` steps of `ms` on fake timers. */
export async function runTimers(ms: number, rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}
