import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { ChatRow } from '../api/models';

/** Screens pushed above the shell. Each screen's owner keeps its own params up to date. */
export type RootStackParamList = {
  Shell: undefined;
  Brief: undefined;
  /** The row is the list row the thread was opened from; none from a search hit. */
  Chat: { id: string; title: string; row?: ChatRow | null };
  WorkDetail: { kind: string; id: string; title: string };
  CodDesk: undefined;
  AgentChange: undefined;
  AgentStatus: undefined;
  Settings: undefined;
  DeleteAccount: undefined;
  WeeklyWin: undefined;
};

export function useNav(): NavigationProp<RootStackParamList> {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
