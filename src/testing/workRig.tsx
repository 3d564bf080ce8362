// Test helpers for the work screens: a signed-in app on the demo service or on a scripted
// transport, and the screens inside a real stack navigator. Used by tests only.

import React from 'react';
import { Text } from 'react-native';

import type { Transport } from '../api/client';
import type { FakeTransport } from '../api/fake';
import type { AppState } from '../state/appState';
import type { RootStackParamList } from '../ui/navigation';
import { WorkTab } from '../ui/screens/work';
import { CodDeskScreen, WorkDetailScreen } from '../ui/screens/workDetail';
import { demoTransport, openDemo, renderStack, runTimers, signedInApp, testMe } from './app';

/** Thursday 14 May 2026, 10:30 local time. */
export const START = new Date(2026, 4, 14, 10, 30, 0, 0);

const _now = (): Date => START;

/** Signed in to a demo business, as the app is after "Try the demo". */
export async function demoApp(
  lens: 'store' | 'clinic',
  locale: 'en' | 'ar' = 'en',
): Promise<{ app: AppState; fake: FakeTransport }> {
  const fake = demoTransport(_now);
  const app = signedInApp(fake, { locale, now: _now });
  await openDemo(app, lens);
  return { app, fake };
}

/** Signed in over a scripted transport, for answers the demo does not give. */
export function scriptedApp(
  transport: Transport,
  lens: 'store' | 'clinic',
  locale: 'en' | 'ar' = 'en',
): AppState {
  const app = signedInApp(transport, { locale, now: _now });
  app.me = testMe(lens);
  return app;
}

/** The chat thread as far as these tests care: which chat, under which title. */
function ChatProbe({ route }: { route: { params: RootStackParamList['Chat'] } }) {
  return <Text testID="chatProbe">{`${route.params.id}|${route.params.title}`}</Text>;
}

type _Start =
  | { name: 'Shell' }
  | { name: 'CodDesk' }
  | { name: 'WorkDetail'; params: RootStackParamList['WorkDetail'] };

/** The work tab as the stack's first screen, with the detail, desk and chat above it. */
export async function renderWork(app: AppState, start: _Start = { name: 'Shell' }) {
  const initialParams = start.name === 'WorkDetail' ? start.params : undefined;
  const view = renderStack(
    app,
    [
      { name: 'Shell', component: WorkTab },
      { name: 'WorkDetail', component: WorkDetailScreen, initialParams },
      { name: 'CodDesk', component: CodDeskScreen },
      { name: 'Chat', component: ChatProbe },
    ],
    { initial: start.name },
  );
  await flush();
  return view;
}

/** Lets the pending answers, renders and list batches run (tests use fake timers). */
export async function flush(): Promise<void> {
  await runTimers(50, 5);
}
