import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';

import { LProvider } from '../../l10n';
import { SwipeBox } from '../screens/home/swipeBox';
import { closeAllOverlays, OverlayHost, showOrsaSheet } from '../overlays';
import { ToastView } from './toastView';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// Slides, swipes and the toast's swing back move and fade on the phone's UI thread, so a slow
// phone mounting a sheet's content does not hold up its 220 ms slide.

type Config = { useNativeDriver: boolean };

let timing: jest.SpyInstance;
let spring: jest.SpyInstance;
beforeEach(() => {
  timing = jest.spyOn(Animated, 'timing');
  spring = jest.spyOn(Animated, 'spring');
});
afterEach(() => {
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
});

const drivers = (spy: jest.SpyInstance): boolean[] =>
  spy.mock.calls.map((c) => (c[1] as Config).useNativeDriver);

/** A touch let go where it started: everything springs back. */
const letGo = (target: ReactTestInstance | string | undefined) => {
  // Called on the view itself: the toast does not ask for touches that start on it, so an event
  // fired by the test library would go past it to its parent.
  if (target === undefined || typeof target === 'string') throw new Error('no view');
  act(() => target.props.onResponderRelease({}));
};

describe('animations on an Android phone', () => {
  it('a sheet slides in, and springs back after a short drag, on the native driver', async () => {
    render(
      <LProvider locale="en">
        <OverlayHost />
      </LProvider>,
    );
    await act(async () => {
      void showOrsaSheet(() => <Text>inside</Text>);
    });
    expect(screen.getByText('inside')).toBeTruthy();
    letGo(screen.getByTestId('sheet').children[0]);
    expect(drivers(timing)).toEqual([true]);
    expect(drivers(spring)).toEqual([true]);
  });

  it('a toast swings back on the native driver', () => {
    render(
      <LProvider locale="en">
        <ToastView
          toast={{ id: 1, text: 'Marked done.', action: null, onAction: null }}
          bottom={0}
          onAction={() => {}}
          onDismiss={() => {}}
        />
      </LProvider>,
    );
    letGo(screen.getByTestId('toast'));
    expect(drivers(spring)).toEqual([true]);
  });

  it('a home card slides back on the native driver', () => {
    render(
      <LProvider locale="en">
        <SwipeBox testID="box" allowed={{ startToEnd: true, endToStart: true }} onSwiped={() => {}}>
          <Text>card</Text>
        </SwipeBox>
      </LProvider>,
    );
    letGo(screen.getByTestId('box').children[0]);
    expect(drivers(timing)).toEqual([true]);
  });
});
