import {
  useNavigation,
  type NavigationProp,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import type { ChatRow } from '../api/models';
import type { AskContext } from './widgets/page';

/** The shell's tabs, as routes: the browser's history and addresses follow them. */
export type TabParamList = {
  home: undefined;
  chats: undefined;
  work: undefined;
  orsa: undefined;
};

/** Screens pushed above the shell. Each screen's owner keeps its own params up to date. */
export type RootStackParamList = {
  Shell: NavigatorScreenParams<TabParamList> | undefined;
  Brief: undefined;
  /** The row is the list row the thread was opened from; none from a search hit or an address. */
  Chat: { id: string; title?: string; row?: ChatRow | null };
  /** The title is missing when the screen was opened from its address. */
  WorkDetail: { kind: string; id: string; title?: string };
  CodDesk: undefined;
  AgentChange: undefined;
  AgentStatus: undefined;
  Settings: undefined;
  DeleteAccount: undefined;
  WeeklyWin: undefined;
  /** Ask in a sheet, in the history like a screen. */
  Ask: { ctx?: AskContext } | undefined;
  /** Another sheet or dialog, in the history so that back closes it. */
  Layer: undefined;
};

export function useNav(): NavigationProp<RootStackParamList> {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
