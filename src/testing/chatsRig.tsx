// Test helpers for the chats screens: a signed-in demo business behind a real stack. Tests only.
import type React from 'react';

import type { AppState } from '../state/appState';
import type { RootStackParamList } from '../ui/navigation';
import { ChatScreen } from '../ui/screens/chat';
import { demoTransport, openDemo, renderStack, runTimers, signedInApp } from './app';
import { Clock } from './demoCalls';

export async function demoApp(lens: 'clinic' | 'store' = 'clinic') {
  const clock = new Clock();
  const fake = demoTransport(clock.now);
  const app = signedInApp(fake, { now: clock.now });
  await openDemo(app, lens);
  return { app, api: app.api!, fake, clock };
}

/** `first` as the bottom screen of a stack that can push the chat thread. */
export function showInStack(
  app: AppState,
  first: React.ComponentType,
  initial?: { name: 'Chat'; params: RootStackParamList['Chat'] },
) {
  return renderStack(
    app,
    [
      { name: 'Shell', component: first },
      { name: 'Chat', component: ChatScreen, initialParams: initial?.params },
    ],
    { initial: initial ? 'Chat' : 'Shell', animate: false },
  );
}

/** Lets pending answers, timers of 0 ms and the next frames run. */
export async function settle(ms = 20): Promise<void> {
  await runTimers(ms, 4);
}
