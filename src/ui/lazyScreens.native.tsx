// The phone's bundle holds every screen already; nothing to fetch.
export { AgentChangeFlow, AgentStatusScreen } from './screens/agentChange';
export { OrsaTab } from './screens/agent';
export { AskView } from './screens/ask';
export { BriefScreen } from './screens/brief';
export { ChatScreen } from './screens/chat';
export { ChatsTab } from './screens/chats';
export { HomeScreen } from './screens/home';
export { DeleteAccountScreen, SettingsScreen } from './screens/settings';
export { WeeklyWinScreen } from './screens/share';
export { WorkTab } from './screens/work';
export { CodDeskScreen, WorkDetailScreen } from './screens/workDetail';

export function usePrefetchScreens(_firstScreenShown: boolean): void {}
