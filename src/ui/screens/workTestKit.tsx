// Test helpers for the work screens: a signed-in app on the demo service or on a scripted
// transport, and the screens inside a real stack navigator. Used by tests only.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MemoryTokenStore, OrsaApi, type Transport } from '../../api/client';
import { FakeTransport } from '../../api/fake';
import { Me } from '../../api/models';
import { LProvider } from '../../l10n';
import { AppScope, AppState, Phase } from '../../state/appState';
import { LastGoodCache } from '../../state/cache';
import type { RootStackParamList } from '../navigation';
import { OverlayHost } from '../overlays';
import { WorkTab } from './work';
import { CodDeskScreen, WorkDetailScreen } from './workDetail';

/** Thursday 14 May 2026, 10:30 local time. */
export const START = new Date(2026, 4, 14, 10, 30, 0, 0);

function _app(transport: Transport, locale: 'en' | 'ar'): AppState {
  const now = (): Date => START;
  const app = new AppState({
    now,
    cache: new LastGoodCache(() => {
      throw new Error('no directory in tests');
    }),
  });
  app.api = new OrsaApi(transport, new MemoryTokenStore(), () => {}, { now });
  app.api.lang = locale;
  app.locale = locale;
  app.phase = Phase.signedIn;
  return app;
}

/** Signed in to a demo business, as the app is after "Try the demo". */
export async function demoApp(
  lens: 'store' | 'clinic',
  locale: 'en' | 'ar' = 'en',
): Promise<{ app: AppState; fake: FakeTransport }> {
  const fake = new FakeTransport({ now: () => START, latencyMs: 0 });
  const app = _app(fake, locale);
  await app.api!.demo(lens);
  app.me = await app.api!.me();
  app.isDemo = true;
  return { app, fake };
}

/** Signed in over a scripted transport, for answers the demo does not give. */
export function scriptedApp(
  transport: Transport,
  lens: 'store' | 'clinic',
  locale: 'en' | 'ar' = 'en',
): AppState {
  const app = _app(transport, locale);
  app.me = Me.fromJson({
    user: { id: 'u_1', name: 'Mona Adel', role: 'owner' },
    business: { id: `b_${lens}`, name: 'Test', lens },
  });
  return app;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The chat thread as far as these tests care: which chat, under which title. */
function _ChatProbe({ route }: { route: { params: RootStackParamList['Chat'] } }) {
  return <Text testID="chatProbe">{`${route.params.id}|${route.params.title}`}</Text>;
}

type _Start =
  | { name: 'Shell' }
  | { name: 'CodDesk' }
  | { name: 'WorkDetail'; params: RootStackParamList['WorkDetail'] };

/** The work tab as the stack's first screen, with the detail, desk and chat above it. */
export async function renderWork(app: AppState, start: _Start = { name: 'Shell' }) {
  const initialParams = start.name === 'WorkDetail' ? start.params : undefined;
  const view = render(
    <AppScope.Provider state={app}>
      <LProvider locale={app.locale}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={start.name} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Shell" component={WorkTab} />
            <Stack.Screen
              name="WorkDetail"
              component={WorkDetailScreen}
              initialParams={initialParams}
            />
            <Stack.Screen name="CodDesk" component={CodDeskScreen} />
            <Stack.Screen name="Chat" component={_ChatProbe} />
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      </LProvider>
    </AppScope.Provider>,
  );
  await flush();
  return view;
}

/** Lets the pending answers, renders and list batches run (tests use fake timers). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}
