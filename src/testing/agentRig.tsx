// Test helpers for the agent screens: a signed-in demo business behind a stack holding the tab,
// the change flow and the status screen. Tests only.

import React from 'react';
import { Pressable, Text } from 'react-native';

import type { AppState } from '../state/appState';
import { useNav } from '../ui/navigation';
import { OrsaTab } from '../ui/screens/agent';
import { AgentChangeFlow, AgentStatusScreen } from '../ui/screens/agentChange';
import { demoTransport, openDemo, renderStack, runTimers, signedInApp } from './app';
import { Clock } from './demoCalls';
import { changeDrafts } from '../ui/screens/agent/draft';
import { undoAsked } from '../ui/screens/agent/undone';

export async function agentApp(opts: { lens?: 'clinic' | 'store'; latencyMs?: number } = {}) {
  // What this device remembers of earlier flows starts empty for each test.
  changeDrafts._reset();
  undoAsked._reset();
  const clock = new Clock();
  const fake = demoTransport(clock.now, opts.latencyMs ?? 0);
  const app = signedInApp(fake, { now: clock.now });
  await openDemo(app, opts.lens ?? 'clinic', _drive);
  return { app, api: app.api!, fake, clock };
}

/** Waits for a call made outside any view while the demo's latency runs on fake timers. */
async function _drive<T>(call: Promise<T>): Promise<T> {
  let done = false;
  void call
    .finally(() => {
      done = true;
    })
    .catch(() => undefined);
  while (!done) await jest.advanceTimersByTimeAsync(50);
  return call;
}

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
  return renderStack(
    app,
    [
      { name: 'Shell', component: first },
      { name: 'AgentChange', component: AgentChangeFlow },
      { name: 'AgentStatus', component: AgentStatusScreen },
      { name: 'WeeklyWin', component: _WeeklyWin },
      { name: 'Settings', component: _Settings },
    ],
    { animate: false },
  );
}

/** Lets pending answers, short timers and the next frames run. */
export async function settle(ms = 20): Promise<void> {
  await runTimers(ms, 4);
}
