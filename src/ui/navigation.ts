import { useNavigation, type NavigationProp } from '@react-navigation/native';

/** Screens pushed above the shell. Each screen's owner keeps its own params up to date. */
export type RootStackParamList = {
  Shell: undefined;
  Brief: undefined;
  Chat: { id: string; title: string; row?: unknown };
  WorkDetail: { kind: string; id: string; title: string };
  CodDesk: undefined;
  AgentChange: undefined;
  AgentStatus: { id?: string };
  Settings: undefined;
  DeleteAccount: undefined;
  WeeklyWin: undefined;
};

export function useNav(): NavigationProp<RootStackParamList> {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
