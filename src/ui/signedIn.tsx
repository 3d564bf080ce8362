import {
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { homeRead } from '../data/home';
import { readAhead } from '../data/useRead';
import { lookupL } from '../l10n';
import { AppScope, Phase, type AppState } from '../state/appState';
import { pageLinking, TabRoutes, useAddressHistory } from './address';
import { AskRoute, historyRouteOptions, LayerRoute } from './historyRoutes';
import {
  AgentChangeFlow,
  AgentStatusScreen,
  BriefScreen,
  ChatScreen,
  CodDeskScreen,
  DeleteAccountScreen,
  SettingsScreen,
  WeeklyWinScreen,
  WorkDetailScreen,
} from './lazyScreens';
import { titleFor } from './linking';
import type { RootStackParamList } from './navigation';
import { useNotificationOpens } from './notificationOpens';
import { OverlayHost, closeAllOverlays } from './overlays';
import { Shell } from './shell';

// The signed-in app: the one native stack with the shell first, and the sheet, dialog and toast
// host above it. It is its own chunk on the web, fetched while sign-in shows.

// The development gallery (`?gallery`) shows the same common views; on the web it rides in this
// chunk, since a chunk of its own would lift every view it shares with this one onto the first path.
export { GalleryScreen } from './devViews';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface SignedInAppProps {
  theme: Theme;
  dir: 'rtl' | 'ltr';
}

/**
 * Mounted while a session is open and dropped when it ends, so nothing pushed above the shell
 * outlives the session. The container opens on the address the page was opened at, also one
 * opened before sign-in.
 */
export function SignedInApp({ theme, dir }: SignedInAppProps): React.JSX.Element {
  // The frame above redraws this on a change of user, language or theme; the screens follow
  // the rest themselves.
  const app = AppScope.read();
  const nav = useNavigationContainerRef<RootStackParamList>();
  useAddressHistory(nav, app);
  // Taps on notifications wait in Notify until a session is open and this navigator is ready.
  useNotificationOpens(app, nav);
  // Nothing of the ended session stays open, not even a toast whose Undo would act on it.
  useEffect(() => () => closeAllOverlays(), []);
  return (
    <NavigationContainer
      linking={pageLinking}
      ref={nav}
      theme={theme}
      direction={dir}
      documentTitle={{
        formatter: () =>
          titleFor(nav.isReady() ? nav.getRootState() : undefined, lookupL(app.locale)),
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell" component={ShellRoute} />
        <Stack.Screen name="Brief" component={BriefScreen} />
        <Stack.Screen name="Chat" component={ChatScreen} />
        <Stack.Screen name="WorkDetail" component={WorkDetailScreen} />
        <Stack.Screen name="CodDesk" component={CodDeskScreen} />
        <Stack.Screen name="AgentChange" component={AgentChangeFlow} />
        <Stack.Screen name="AgentStatus" component={AgentStatusScreen} />
        <Stack.Screen name="Settings" component={SettingsScreen} />
        <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
        <Stack.Screen name="WeeklyWin" component={WeeklyWinScreen} />
        <Stack.Screen name="Ask" component={AskRoute} options={historyRouteOptions} />
        <Stack.Screen name="Layer" component={LayerRoute} options={historyRouteOptions} />
      </Stack.Navigator>
      <OverlayHost />
    </NavigationContainer>
  );
}

const _watched = new WeakSet<AppState>();

/**
 * From the moment a session opens, home's answer is on the way: asked for within the opening
 * notification, ahead of the settings and before the frame has rendered. Home sits under every
 * address and reads on its first mount, which then takes this answer.
 */
export function readHomeOnOpen(app: AppState): void {
  if (_watched.has(app)) return;
  _watched.add(app);
  let open = app.phase === Phase.signedIn;
  app.subscribe(() => {
    const now = app.phase === Phase.signedIn;
    if (now && !open) readAhead(app, homeRead);
    open = now;
  });
}

function ShellRoute(): React.JSX.Element {
  return (
    <TabRoutes>
      <Shell />
    </TabRoutes>
  );
}
