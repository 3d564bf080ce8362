import {
  createNavigatorFactory,
  StackActions,
  TabRouter,
  useNavigationBuilder,
  type NavigationState,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';

import { AppScope, Phase, type AppState } from '../state/appState';
import type { AddressNav } from './address';
import { layerRoute, linking, tabNames } from './linking';
import { overlayBack } from './overlays';
import { setAskRoute } from './widgets/page';

export const pageLinking = linking;

const _sheetRoutes: readonly string[] = [layerRoute, 'Ask'];

/** The sheet screens at the top of the stack, the topmost last. */
function _topSheets(state: NavigationState | undefined): string[] {
  if (state === undefined) return [];
  const shown = state.routes.slice(0, state.index + 1);
  let i = shown.length;
  while (i > 1 && _sheetRoutes.includes(shown[i - 1]!.name)) i -= 1;
  return shown.slice(i).map((r) => r.name);
}

export function useAddressHistory(nav: AddressNav, app: AppState): void {
  // Each sign-in and sign-out brings a new container, whose events are its own.
  const signedIn = app.phase === Phase.signedIn;
  useEffect(() => {
    const top = (): string[] => (nav.isReady() ? _topSheets(nav.getRootState()) : []);
    // A sheet opened or closed by itself: the history follows. Toasts and room asks change
    // nothing here.
    let known = overlayBack.count();
    const onOverlays = (): void => {
      const open = overlayBack.count();
      if (open === known || !nav.isReady()) return;
      known = open;
      const held = top().length;

      for (let i = held; i < open; i += 1) nav.dispatch(StackActions.push(layerRoute));
      if (open < held) nav.dispatch(StackActions.pop(held - open));
    };
    // Back (or forward) moved the history: the sheets follow it.
    const onState = (): void => {
      const sheets = top();
      const open = overlayBack.count();

      for (let i = sheets.length; i < open; i += 1) overlayBack.dismissTop();
      // Forward onto a closed sheet's place has nothing to show; Ask opens its own sheet.
      if (sheets.length > open && sheets[sheets.length - 1] === layerRoute) {
        setTimeout(() => {
          const now = top();
          const surplus = now.length - overlayBack.count();
          if (surplus > 0 && now[now.length - 1] === layerRoute) {
            nav.dispatch(StackActions.pop(surplus));
          }
        }, 0);
      }
    };
    const stopOverlays = overlayBack.listen(onOverlays);
    const stopState = nav.addListener('state', onState);
    setAskRoute((ctx) => {
      if (nav.isReady()) nav.dispatch(StackActions.push('Ask', { ctx }));
    });
    return () => {
      stopOverlays();
      stopState();
      setAskRoute(null);
    };
  }, [nav, signedIn]);

  // The signed-in app goes when the session ends: a sign-out leaves the session's address, an
  // expiry keeps it for the next sign-in.
  useEffect(
    () => () => {
      const left = app.phase === Phase.signedOut;
      if (left && app.signOutReason !== 'expired' && window.location.pathname !== '/') {
        window.history.replaceState(null, '', '/');
      }
    },
    [app],
  );
}

type _TabProps = Parameters<typeof useNavigationBuilder>[1] & TabRouterOptions;

// The tab routes draw nothing themselves: the shell draws its tabs from the app's tab, and the
// two follow each other.
function TabRoutesNavigator({
  children,
  initialRouteName,
  screenOptions,
  shell,
}: _TabProps & { shell: React.ReactNode }): React.JSX.Element {
  const { state, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(TabRouter, { children, initialRouteName, screenOptions, backBehavior: 'firstRoute' });
  const app = AppScope.of();
  const seen = useRef<{ index: number; tab: number } | null>(null);
  useEffect(() => {
    const was = seen.current;
    if (was === null || state.index !== was.index) {
      // The address or the history chose the tab.
      if (app.tab !== state.index) app.goTab(state.index);
    } else if (app.tab !== was.tab && app.tab !== state.index) {
      const name = state.routes[app.tab]?.name;
      if (name !== undefined) navigation.navigate(name);
    }
    seen.current = { index: state.index, tab: app.tab };
  });
  return <NavigationContent>{shell}</NavigationContent>;
}

const _Tabs = createNavigatorFactory(TabRoutesNavigator)();

function _None(): null {
  return null;
}

export function TabRoutes({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <_Tabs.Navigator shell={children}>
      {tabNames.map((name) => (
        <_Tabs.Screen key={name} name={name} component={_None} />
      ))}
    </_Tabs.Navigator>
  );
}
