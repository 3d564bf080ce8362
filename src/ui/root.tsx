import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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
  // The whole frame follows every notification; views below choose for themselves.
  useSyncExternalStore(state.subscribe, () => state.version);

  return (
    <SafeAreaProvider>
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
    const frame = requestAnimationFrame(() => setTimeout(prefetchSignedIn, 0));
    return () => cancelAnimationFrame(frame);
  }, [firstScreen]);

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
