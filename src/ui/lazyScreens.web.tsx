import React, { Suspense, useEffect, useState, type ComponentType } from 'react';

import type { AskViewProps } from './screens/ask';

// Each family is one chunk. A family's chunk is fetched once; opening a screen whose chunk is in
// renders it at once, and one still on its way shows the page's own background, never a spinner.
const _families = {
  home: () => import('./screens/home'),
  chats: () => import('./screens/chats'),
  chat: () => import('./screens/chat'),
  work: () => import('./screens/work'),
  workDetail: () => import('./screens/workDetail'),
  agent: () => import('./screens/agent'),
  agentChange: () => import('./screens/agentChange'),
  ask: () => import('./screens/ask'),
  brief: () => import('./screens/brief'),
  settings: () => import('./screens/settings'),
  share: () => import('./screens/share'),
};
type _Family = keyof typeof _families;
type _Module<F extends _Family> = Awaited<ReturnType<(typeof _families)[F]>>;

const _loaded = new Map<_Family, Promise<unknown>>();

function _load<F extends _Family>(family: F): Promise<_Module<F>> {
  let p = _loaded.get(family);
  if (!p) {
    // A failed fetch (offline before the chunk came) is tried again on the next open.
    p = _families[family]().catch((e: unknown) => {
      _loaded.delete(family);
      throw e;
    });
    _loaded.set(family, p);
  }
  return p as Promise<_Module<F>>;
}

function _lazy<F extends _Family, P extends object>(
  family: F,
  pick: (m: _Module<F>) => ComponentType<P>,
): (props: P) => React.JSX.Element {
  const Lazy = React.lazy(() => _load(family).then((m) => ({ default: pick(m) })));
  function Screen(props: P): React.JSX.Element {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Screen;
}

let _idle = false;

/**
 * A tab that is not the first one mounts once the page has had an idle moment, so that home's
 * first paint does not also pay for three hidden tabs. It is the same tab, loaded a moment later.
 */
function _afterIdle(Screen: ComponentType<object>): () => React.JSX.Element {
  function Later(): React.JSX.Element {
    const [ready, setReady] = useState(_idle);
    useEffect(() => {
      if (ready) return;
      const id = requestIdleCallback(
        () => {
          _idle = true;
          setReady(true);
        },
        { timeout: 1000 },
      );
      return () => cancelIdleCallback(id);
    }, [ready]);
    return <>{ready ? <Screen /> : null}</>;
  }
  return Later;
}

export const HomeScreen = _lazy('home', (m) => m.HomeScreen);
export const ChatsTab = _afterIdle(_lazy('chats', (m) => m.ChatsTab));
export const WorkTab = _afterIdle(_lazy('work', (m) => m.WorkTab));
export const OrsaTab = _afterIdle(_lazy('agent', (m) => m.OrsaTab));
export const AskView = _lazy<'ask', AskViewProps>('ask', (m) => m.AskView);
export const BriefScreen = _lazy('brief', (m) => m.BriefScreen);
export const ChatScreen = _lazy('chat', (m) => m.ChatScreen);
export const WorkDetailScreen = _lazy('workDetail', (m) => m.WorkDetailScreen);
export const CodDeskScreen = _lazy('workDetail', (m) => m.CodDeskScreen);
export const AgentChangeFlow = _lazy('agentChange', (m) => m.AgentChangeFlow);
export const AgentStatusScreen = _lazy('agentChange', (m) => m.AgentStatusScreen);
export const SettingsScreen = _lazy('settings', (m) => m.SettingsScreen);
export const DeleteAccountScreen = _lazy('settings', (m) => m.DeleteAccountScreen);
export const WeeklyWinScreen = _lazy('share', (m) => m.WeeklyWinScreen);

let _prefetched = false;

export function usePrefetchScreens(firstScreenShown: boolean): void {
  useEffect(() => {
    if (!firstScreenShown || _prefetched) return;
    // After the first screen has painted, in the order a person opens them.
    const frame = requestAnimationFrame(() => {
      _prefetched = true;
      setTimeout(() => {
        for (const family of Object.keys(_families) as _Family[]) _load(family).catch(() => {});
      }, 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [firstScreenShown]);
}
