// Test helpers for the agent screens: a signed-in demo business behind a stack holding the tab,
// the change flow and the status screen. Tests only.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { MemoryTokenStore, OrsaApi } from '../../api/client';
import { FakeTransport } from '../../api/fake';
import { Clock } from '../../api/fake/testKit';
import { LProvider } from '../../l10n';
import { AppScope, AppState, Phase } from '../../state/appState';
import { LastGoodCache } from '../../state/cache';
import { useNav, type RootStackParamList } from '../navigation';
import { OverlayHost } from '../overlays';
import { OrsaTab } from './agent';
import { AgentChangeFlow, AgentStatusScreen } from './agentChange';

export async function agentApp(opts: { lens?: 'clinic' | 'store'; latencyMs?: number } = {}) {
  const clock = new Clock();
  const app = new AppState({
    cache: new LastGoodCache(() => {
      throw new Error('no directory in tests');
    }),
    now: clock.now,
  });
  const fake = new FakeTransport({ now: clock.now, latencyMs: opts.latencyMs ?? 0 });
  const api = new OrsaApi(fake, new MemoryTokenStore(), () => {}, { now: clock.now });
  await _drive(api.demo(opts.lens ?? 'clinic'));
  app.api = api;
  app.me = await _drive(api.me());
  app.phase = Phase.signedIn;
  app.isDemo = true;
  return { app, api, fake, clock };
}

/** Waits for a call made outside any view while the demo's latency runs on fake timers. */
async function _drive<T>(call: Promise<T>): Promise<T> {
  let done = false;
  void call.finally(() => {
    done = true;
  }).catch(() => undefined);
  while (!done) await jest.advanceTimersByTimeAsync(50);
  return call;
}

function Texts({ children }: { children: ReactNode }) {
  const app = AppScope.of();
  return <LProvider locale={app.locale}>{children}</LProvider>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const _Stub = (name: string) =>
  function Stub() {
    const nav = useNav();
    return (
      <Pressable testID="back" onPress={() => nav.goBack()}>
        <Text>{`screen ${name}`}</Text>
      </Pressable>
    );
  };
const _WeeklyWin = _Stub('WeeklyWin');
const _Settings = _Stub('Settings');

/** The agent tab as the first screen, or another first screen (e.g. the flow alone). */
export function showAgent(app: AppState, first: React.ComponentType = OrsaTab) {
  return render(
    <AppScope.Provider state={app}>
      <Texts>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Shell" component={first} />
            <Stack.Screen name="AgentChange" component={AgentChangeFlow} />
            <Stack.Screen name="AgentStatus" component={AgentStatusScreen} />
            <Stack.Screen name="WeeklyWin" component={_WeeklyWin} />
            <Stack.Screen name="Settings" component={_Settings} />
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      </Texts>
    </AppScope.Provider>,
  );
}

/** Lets pending answers, short timers and the next frames run. */
export async function settle(ms = 20): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}
