import {
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { directionFor, LProvider } from '../l10n';
import { AppScope, Phase, type AppState } from '../state/appState';
import { useOrsaFonts } from '../theme/fonts';
import { DirectionBox } from '../theme/direction';
import { OrsaThemeProvider, useOrsa, useOrsaTheme } from '../theme/theme';
import type { RootStackParamList } from './navigation';
import { useNotificationOpens } from './notificationOpens';
import { OverlayHost, closeAllOverlays } from './overlays';
import {
  AgentChangeFlow,
  AgentStatusScreen,
  BriefScreen,
  ChatScreen,
  CodDeskScreen,
  DeleteAccountScreen,
  SettingsScreen,
  usePrefetchScreens,
  WeeklyWinScreen,
  WorkDetailScreen,
} from './lazyScreens';
import { SignInScreen } from './screens/signin';
import { Shell } from './shell';
import { awayFromHome, backToHomeTab } from './tabBack';
import { useWebBack } from './webBack';
import { Wordmark } from './widgets/common';
import { KeyboardRoot } from './widgets/keyboard';

const Stack = createNativeStackNavigator<RootStackParamList>();

type _NavRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The app's root: follows the AppState's phase, language and theme mode. */
export function OrsaApp({ state }: { state: AppState }): React.JSX.Element {
  // The whole frame follows every notification; views below choose for themselves.
  useSyncExternalStore(state.subscribe, () => state.version);
  const nav = useNavigationContainerRef<RootStackParamList>();
  useCloseStackOnSignOut(state.phase, nav);
  useWebBack(nav, { away: awayFromHome(state), toHome: () => backToHomeTab(state) });
  useNotificationOpens(state, nav);

  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <AppScope.Provider state={state}>
          <LProvider locale={state.locale}>
            <OrsaThemeProvider mode={state.themeMode} locale={state.locale}>
              <Frame state={state} nav={nav} />
            </OrsaThemeProvider>
          </LProvider>
        </AppScope.Provider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

/** When a session ends, drops every screen stacked above the first one, after the frame. */
function useCloseStackOnSignOut(phase: Phase, nav: _NavRef): void {
  const seen = useRef<Phase | null>(null);
  useEffect(() => {
    const left = seen.current === Phase.signedIn && phase === Phase.signedOut;
    seen.current = phase;
    if (!left) return;
    // Nothing of the ended session stays open, not even a toast whose Undo would act on it.
    closeAllOverlays();
    const frame = requestAnimationFrame(() => {
      if (nav.isReady() && nav.canGoBack()) nav.dispatch(StackActions.popToTop());
    });
    return () => cancelAnimationFrame(frame);
  }, [phase, nav]);
}

function Frame({ state, nav }: { state: AppState; nav: _NavRef }): React.JSX.Element {
  const theme = useOrsaTheme();
  const { hc } = useOrsa();
  const fontsReady = useOrsaFonts(state.locale);
  const dir = directionFor(state.locale);

  useEffect(() => {
    // Android draws the app behind the system bars; the window colour shows through them.
    SystemUI.setBackgroundColorAsync(hc.bg).catch(() => {});
  }, [hc.bg]);

  return (
    <DirectionBox dir={dir} lang={state.locale} style={[styles.fill, { backgroundColor: hc.bg }]}>
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      {fontsReady ? (
        <NavigationContainer
          ref={nav}
          theme={theme}
          direction={dir}
          documentTitle={{ formatter: () => 'Orsa' }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Shell" component={Home} />
            <Stack.Screen name="Brief" component={BriefScreen} />
            <Stack.Screen name="Chat" component={ChatScreen} />
            <Stack.Screen name="WorkDetail" component={WorkDetailScreen} />
            <Stack.Screen name="CodDesk" component={CodDeskScreen} />
            <Stack.Screen name="AgentChange" component={AgentChangeFlow} />
            <Stack.Screen name="AgentStatus" component={AgentStatusScreen} />
            <Stack.Screen name="Settings" component={SettingsScreen} />
            <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
            <Stack.Screen name="WeeklyWin" component={WeeklyWinScreen} />
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      ) : null}
    </DirectionBox>
  );
}

/** The stack's first screen: what the phase calls for. */
function Home(): React.JSX.Element {
  const app = AppScope.of();
  usePrefetchScreens(app.phase !== Phase.starting);
  switch (app.phase) {
    case Phase.starting:
      return <Splash />;
    case Phase.signedOut:
      return <SignInScreen />;
    case Phase.signedIn:
      return <Shell />;
  }
}

/** The wordmark alone, while start-up settles. */
function Splash(): React.JSX.Element {
  const { hc } = useOrsa();
  return (
    <View testID="splash" style={[styles.fill, styles.centre, { backgroundColor: hc.bg }]}>
      <Wordmark size={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
