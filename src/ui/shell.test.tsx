/*
 * Renders the shell over a stubbed API and checks its layouts, tab switching, business switch and
 * phone back, plus the arithmetic that shrinks a label. A real AppState carries the session, so
 * presses on the screen can be checked both in the rendered output and in app.tab. The window size
 * is set before rendering, and the rendering tests flush pending promises before they look.
 * Overlays are closed through a module call after each test, so an open sheet doesn't reach the
 * next one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import * as RN from 'react-native';

import { ApiException, type OrsaApi } from '../api/client';
import { Me } from '../api/models';
import { LProvider } from '../l10n';
import { AppScope, AppState, Phase } from '../state/appState';
import { OverlayHost, closeAllOverlays } from './overlays';
import { Shell, _labelScale } from './shell';
import { memoryCache } from '../testing/app';

function meOf(id: string, name: string, lens: string): Me {
  return Me.fromJson({
    user: { id: 'u_1', name: 'Mona Adel', role: 'owner' },
    business: { id, name, lens },
  });
}

/**
 * The business that me answers with starts as the given one and changes only when demo is called.
 * A switch therefore shows the new name only if the app signs in to the demo and then reads me
 * again.
 */
function setUp(me: Me, isDemo = false) {
  const app = new AppState({
    cache: memoryCache(),
  });
  let next = me;
  const api = {
    lang: 'en',
    demo: jest.fn(async (lens: string) => {
      next =
        lens === 'store'
          ? meOf('b_store', 'Cairo Store', 'store')
          : meOf('b_clinic', 'Nile Clinic', 'clinic');
    }),
    me: jest.fn(async () => next),
    settings: jest.fn(async () => {
      // Settings always reject here, so the shell has to draw from app.me without them.
      throw new ApiException(0, 'offline');
    }),
  };
  // The cast hides that only these members exist; a shell change that calls another API method
  // needs it added to the stub.
  app.api = api as unknown as OrsaApi;
  app.me = me;
  app.phase = Phase.signedIn;
  app.isDemo = isDemo;
  return { app, api };
}

/**
 * Reads the locale from the scope, so it has to be rendered inside AppScope.Provider.
 */
function Texts({ children }: { children: ReactNode }) {
  const app = AppScope.of();
  return <LProvider locale={app.locale}>{children}</LProvider>;
}

function show(app: AppState, width: number) {
  const size = { width, height: 800, scale: 1, fontScale: 1 };
  // Set before render, so the first layout already uses the asked width.
  RN.Dimensions.set({ window: size, screen: size });
  return render(
    <AppScope.Provider state={app}>
      <Texts>
        <NavigationContainer>
          <Shell />
          <OverlayHost />
        </NavigationContainer>
      </Texts>
    </AppScope.Provider>,
  );
}

/**
 * An empty async act lets resolved promises and the state updates they cause run; it doesn't
 * advance timers.
 */
const flush = () => act(async () => {});

afterEach(() => {
  act(() => closeAllOverlays());
  // Puts back the real BackHandler.exitApp after the tests that spy on it.
  jest.restoreAllMocks();
});

describe('Shell layouts', () => {
  // 599 and 600 are the two sides of the change from bar to rail. Both layouts must show exactly
  // one Ask pill, floating in one and in the header in the other.
  it.each([
    [390, 'navBar', 'navRail'],
    [599, 'navBar', 'navRail'],
    [600, 'navRail', 'navBar'],
    [900, 'navRail', 'navBar'],
  ])('at %i wide shows %s, not %s', async (width, shown, hidden) => {
    const { app } = setUp(meOf('b_clinic', 'Nile Clinic', 'clinic'));
    show(app, width);
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getAllByTestId('askPill')).toHaveLength(1);
    expect(screen.getByText('Nile Clinic')).toBeTruthy();
  });

  it('keeps every tab mounted and shows only the chosen one', async () => {
    const { app } = setUp(meOf('b_clinic', 'Nile Clinic', 'clinic'));
    show(app, 390);
    await flush();
    fireEvent.press(screen.getByTestId('tab2'));
    expect(app.tab).toBe(2);
    for (const i of [0, 1, 2, 3]) {
      // Queries skip elements under display none by default, so the hidden pages have to be asked
      // for explicitly.
      const page = screen.getByTestId(`tabPage${i}`, { includeHiddenElements: true });
      expect(RN.StyleSheet.flatten(page.props.style).display).toBe(i === 2 ? undefined : 'none');
    }
  });

  it('opens Ask in the side panel from 840 wide', async () => {
    const { app } = setUp(meOf('b_clinic', 'Nile Clinic', 'clinic'));
    show(app, 900);
    await flush();
    fireEvent.press(screen.getByTestId('askPill'));
    await flush();
    expect(screen.getByTestId('askPanel')).toBeTruthy();
  });

  it('opens Ask in a sheet below 840 wide', async () => {
    const { app } = setUp(meOf('b_clinic', 'Nile Clinic', 'clinic'));
    show(app, 700);
    await flush();
    fireEvent.press(screen.getByTestId('askPill'));
    await flush();
    expect(screen.queryByTestId('askPanel')).toBeNull();
    // The missing panel alone would also pass if nothing had opened; the view's presence shows
    // that Ask did open.
    expect(screen.getByTestId('askView')).toBeTruthy();
  });
});

describe('business switch', () => {
  it('offers only the current business on a real one', async () => {
    // The demo row appears for isDemo or for an id starting with "b_", so this case needs both to
    // be false; "biz_42" doesn't match the prefix.
    const { app } = setUp(meOf('biz_42', 'Real Clinic', 'clinic'));
    show(app, 390);
    await flush();
    fireEvent.press(screen.getByTestId('bizSwitch'));
    await flush();
    // The title proves the sheet is open, so the missing row isn't just a closed sheet.
    expect(screen.getByText('Business')).toBeTruthy();
    expect(screen.queryByTestId('switchDemo')).toBeNull();
  });

  it('switches from the clinic demo to the store demo and back to home', async () => {
    const { app, api } = setUp(meOf('b_clinic', 'Nile Clinic', 'clinic'), true);
    show(app, 390);
    await flush();
    // Leaves Home first; otherwise tab 0 at the end would prove nothing about the switch.
    fireEvent.press(screen.getByTestId('tab1'));
    fireEvent.press(screen.getByTestId('bizSwitch'));
    await flush();
    expect(screen.getByTestId('switchDemo')).toHaveTextContent(/A store/);
    fireEvent.press(screen.getByTestId('switchDemo'));
    await flush();
    expect(api.demo).toHaveBeenCalledWith('store');
    expect(screen.getByText('Cairo Store')).toBeTruthy();
    expect(app.tab).toBe(0);
  });
});

describe('the phone back on the tabs', () => {
  const Stack = createNativeStackNavigator();
  // Back is sent as a device event, so the handlers registered by the shell and the navigator
  // decide between them who takes it.
  const pressBack = () => act(() => RN.DeviceEventEmitter.emit('hardwareBackPress'));
  const Pushed = () => <RN.Text testID="pushed">pushed</RN.Text>;

  // Puts the shell in a real stack, with a plain screen under the route name that the avatar
  // navigates to.
  function showStack(app: AppState) {
    const size = { width: 390, height: 800, scale: 1, fontScale: 1 };
    RN.Dimensions.set({ window: size, screen: size });
    return render(
      <AppScope.Provider state={app}>
        <Texts>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Shell" component={Shell} />
              <Stack.Screen name="Settings" component={Pushed} />
            </Stack.Navigator>
          </NavigationContainer>
        </Texts>
      </AppScope.Provider>,
    );
  }

  it.each([1, 2, 3])('from tab %i goes to Home, and from Home leaves the app', async (tab) => {
    const leave = jest.spyOn(RN.BackHandler, 'exitApp').mockImplementation(() => {});
    const { app } = setUp(meOf('b_clinic', 'Nile Clinic', 'clinic'));
    showStack(app);
    await flush();
    fireEvent.press(screen.getByTestId(`tab${tab}`));
    await flush();
    expect(app.tab).toBe(tab);
    pressBack();
    await flush();
    expect(app.tab).toBe(0);
    expect(leave).not.toHaveBeenCalled();
    // On Home the shell no longer claims back and the stack has nothing to pop, so the press falls
    // through to leaving the app.
    pressBack();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('closes a screen pushed above a tab first, leaving the tab as it was', async () => {
    const leave = jest.spyOn(RN.BackHandler, 'exitApp').mockImplementation(() => {});
    const { app } = setUp(meOf('b_clinic', 'Nile Clinic', 'clinic'));
    showStack(app);
    await flush();
    fireEvent.press(screen.getByTestId('tab2'));
    fireEvent.press(screen.getByTestId('avatarSettings'));
    await flush();
    expect(screen.getByTestId('pushed')).toBeTruthy();
    // While the pushed screen is on top the shell isn't focused and its back handler is off. The
    // first press pops the screen, and only the second moves tab 2 to Home.
    pressBack();
    await flush();
    expect(screen.queryByTestId('pushed')).toBeNull();
    expect(app.tab).toBe(2);
    pressBack();
    await flush();
    expect(app.tab).toBe(0);
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('a tab label wider than its slot', () => {
  // The room is the slot less 4. A slot of 64 leaves exactly 60, so the label stays whole; 30
  // leaves 26 for a label of 100, and 0.26 is raised to 0.6. A slot of 0 is one not measured yet.
  it.each([
    [100, 60, 1],
    [64, 60, 1],
    [48, 66, 44 / 66],
    [30, 100, 0.6],
    [0, 60, 1],
  ])('slot %i, label %i: scale %f', (slot, natural, scale) => {
    expect(_labelScale(slot, natural)).toBeCloseTo(scale);
  });
});
