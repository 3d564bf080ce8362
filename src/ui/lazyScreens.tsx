import type React from 'react';

import type { AskViewProps } from './screens/ask';

/** A screen without props of its own. */
type _Screen = (props: object) => React.JSX.Element;

// The screen families that root and shell show. The web build fetches each family as its own
// chunk (`lazyScreens.web.tsx`), so the first screen needs only the start-up code; the phone's
// one bundle takes them as they are (`lazyScreens.native.tsx`). This file holds the shape.

export declare const HomeScreen: _Screen;
export declare const ChatsTab: _Screen;
export declare const WorkTab: _Screen;
export declare const OrsaTab: _Screen;
export declare const AskView: (props: AskViewProps) => React.JSX.Element;
export declare const BriefScreen: _Screen;
export declare const ChatScreen: typeof import('./screens/chat').ChatScreen;
export declare const WorkDetailScreen: typeof import('./screens/workDetail').WorkDetailScreen;
export declare const CodDeskScreen: _Screen;
export declare const AgentChangeFlow: _Screen;
export declare const AgentStatusScreen: _Screen;
export declare const SettingsScreen: _Screen;
export declare const DeleteAccountScreen: _Screen;
export declare const WeeklyWinScreen: _Screen;

/** Fetches every family in the background once the first screen shows. */
export declare function usePrefetchScreens(firstScreenShown: boolean): void;
