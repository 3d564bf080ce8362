import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { L } from '../l10n';
import type { RootStackParamList } from './navigation';

// Every screen's address, the same in both languages. A work item's address carries its kind
// ("/work/ref_3?kind=referral"); what a screen was opened with besides (a title, a list row)
// stays out of the address.

/** The shell's tabs by place: the route names of the tab routes and their addresses. */
export const tabNames = ['home', 'chats', 'work', 'orsa'] as const;
export type TabName = (typeof tabNames)[number];

/** The route a sheet other than Ask takes in the history; it has no address of its own. */
export const layerRoute = 'Layer';

/** What each pushed screen keeps in its address. */
const _kept: Partial<Record<keyof RootStackParamList, readonly string[]>> = {
  Chat: ['id'],
  WorkDetail: ['id', 'kind'],
};

const _text = (v: string | undefined): string => (typeof v === 'string' ? v : '');

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Shell',
  screens: {
    Shell: {
      path: '',
      screens: { home: '', chats: 'chats', work: 'work', orsa: 'orsa' },
    },
    Brief: 'brief',
    Chat: { path: 'chats/:id', parse: { id: _text } },
    WorkDetail: { path: 'work/:id', parse: { id: _text, kind: _text } },
    CodDesk: 'work/cod',
    AgentChange: 'orsa/change',
    AgentStatus: 'orsa/status',
    Settings: 'settings',
    DeleteAccount: 'settings/delete',
    WeeklyWin: 'win',
    Ask: 'ask',
  },
};

type _State = NavigationState | PartialState<NavigationState>;
type _Route = _State['routes'][number];

/** The state as its address shows it: sheets without an address and extra params left out. */
export function addressState(state: _State): _State {
  const upTo = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  let end = upTo.length;
  while (end > 1 && upTo[end - 1]!.name === layerRoute) end -= 1;
  const routes = upTo.slice(0, end).map((r): _Route => {
    const kept = _kept[r.name as keyof RootStackParamList];
    const params = r.params as Record<string, unknown> | undefined;
    const only =
      kept === undefined
        ? undefined
        : Object.fromEntries(kept.filter((k) => params?.[k] != null).map((k) => [k, params![k]]));
    const nested = r.state === undefined ? undefined : addressState(r.state);
    return { ...r, params: only, state: nested } as _Route;
  });
  return { ...state, routes, index: routes.length - 1 } as _State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState: (state, options) => pathFromState(addressState(state) as never, options),
};

/** The page title: the screen shown, then the app's name. */
export function titleFor(state: _State | undefined, l: L): string {
  const name = _shownName(state, l);
  return name === null || name === '' ? 'Orsa' : `${name} · Orsa`;
}

function _shownName(state: _State | undefined, l: L): string | null {
  if (state === undefined) return null;
  const upTo = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const route = upTo.filter((r) => r.name !== layerRoute).pop();
  if (route === undefined) return null;
  const params = (route.params ?? {}) as Record<string, unknown>;
  const title = typeof params['title'] === 'string' ? params['title'] : '';
  switch (route.name as keyof RootStackParamList) {
    case 'Shell': {
      const tabs = route.state;
      const tab = tabs?.routes[tabs.index ?? 0]?.name ?? 'home';
      return _tabTitle(tab, l);
    }
    case 'Brief':
      return l.briefTitle;
    case 'Chat':
      return title || l.chatsTitle;
    case 'WorkDetail':
      return title || l.shellTabWork;
    case 'CodDesk':
      return l.workOrderToConfirm;
    case 'AgentChange':
      return l.agentChangeHow;
    case 'AgentStatus':
      return l.agentLastChange;
    case 'Settings':
      return l.setTitle;
    case 'DeleteAccount':
      return l.setDeleteMyAccount;
    case 'WeeklyWin':
      return l.winTitle;
    case 'Ask':
      return l.askOrsa;
    default:
      return null;
  }
}

function _tabTitle(tab: string, l: L): string {
  switch (tab as TabName) {
    case 'chats':
      return l.shellTabChats;
    case 'work':
      return l.shellTabWork;
    case 'orsa':
      return l.shellTabOrsa;
    default:
      return l.shellTabHome;
  }
}
