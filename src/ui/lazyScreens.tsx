import type React from 'react';

import type { AskViewProps } from './screens/ask';

/** A screen without props of its own. */
type _Screen = (props: object) => React.JSX.Element;

// The screens that the signed-in app and the shell show. On the web they come with the signed-in
// app's chunk, and the hidden tabs mount after an idle moment (`lazyScreens.web.tsx`); the
// phone evaluates each on first use (`lazyScreens.native.tsx`). This file holds the shape.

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
