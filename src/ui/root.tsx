import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { directionFor, LProvider } from '../l10n';
import { AppScope, Phase, type AppState } from '../state/appState';
import { useOrsaFonts } from '../theme/fonts';
import { DirectionBox } from '../theme/direction';
import { OrsaThemeProvider, useOrsa, useOrsaTheme } from '../theme/theme';
import { SignInScreen } from './screens/signin';
import { prefetchSignedIn, SignedInFrame } from './signedInFrame';
import { setWindowColor } from './windowColor';
import { KeyboardRoot } from './widgets/keyboard';
import { Wordmark } from './widgets/wordmark';

/** The app's root: follows the AppState's phase, language and theme mode. */
export function OrsaApp({ state }: { state: AppState }): React.JSX.Element {
  // The frame follows what it draws and who is signed in; views below subscribe for the rest
  // (settings, the tab), so an answer such as the settings does not redraw the whole app.
  useSyncExternalStore(state.subscribe, () => _frameKey(state));

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <KeyboardRoot>
        <AppScope.Provider state={state}>
          <LProvider locale={state.locale}>
            <OrsaThemeProvider mode={state.themeMode} locale={state.locale}>
              <Frame state={state} />
            </OrsaThemeProvider>
          </LProvider>
        </AppScope.Provider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const _meIds = new WeakMap<object, number>();
let _lastMeId = 0;

function _frameKey(state: AppState): string {
  let me = 0;
  if (state.me !== null) {
    me = _meIds.get(state.me) ?? ++_lastMeId;
    _meIds.set(state.me, me);
  }
  return [state.phase, state.locale, state.themeMode, state.isDemo, state.signOutReason, me].join();
}

/**
 * The insets the first frame is laid out with. Without them the provider shows nothing until it
 * has measured, one more round before anything paints. The phone knows them before its first
 * frame; a page (no `viewport-fit=cover`) has none, and the provider corrects them if it must.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/**
 * The splash and sign-in stand on their own; the navigator, the shell and the overlay host come
 * with the signed-in app, which is fetched while sign-in shows. Leaving the session drops it.
 */
function Frame({ state }: { state: AppState }): React.JSX.Element {
  const theme = useOrsaTheme();
  const { hc } = useOrsa();
  const fontsReady = useOrsaFonts(state.locale);
  const dir = directionFor(state.locale);
  const firstScreen = fontsReady && state.phase !== Phase.starting;

  useEffect(() => {
    // Android draws the app behind the system bars; the window colour shows through them.
    setWindowColor(hc.bg);
  }, [hc.bg]);

  useEffect(() => {
    if (!firstScreen) return;
    // After the first screen has painted.
    const frame = requestAnimationFrame(() => setTimeout(() => prefetchSignedIn(state), 0));
    return () => cancelAnimationFrame(frame);
  }, [firstScreen, state]);

  return (
    <DirectionBox dir={dir} lang={state.locale} style={[styles.fill, { backgroundColor: hc.bg }]}>
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      {!fontsReady ? null : state.phase === Phase.starting ? (
        <Splash />
      ) : state.phase === Phase.signedOut ? (
        <SignInScreen />
      ) : (
        <SignedInFrame theme={theme} dir={dir} />
      )}
    </DirectionBox>
  );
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
