/*
 * Renders rows and headers inside the language and theme providers and checks what a press, a
 * locale or a subtitle changes. Navigation is a stub put straight into NavigationContext, so
 * closing a screen shows up as a call to the mock goBack. Icons are looked up as text of the form
 * icon:name, and their direction is read from the transform in their style.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LProvider } from '../../l10n';
import { OrsaThemeProvider } from '../../theme/theme';
import { RowTile, SheetHeader, TopBar } from './common';

// The icon font loads asynchronously and would update outside act().

type Nav = React.ContextType<typeof NavigationContext>;

/**
 * Holds just canGoBack and goBack, which is enough for useCloseRoute, hence the cast through
 * unknown. The mock is returned beside the context value so that a test can count its calls.
 */
function nav(canGoBack: boolean) {
  const goBack = jest.fn();
  return { goBack, value: { canGoBack: () => canGoBack, goBack } as unknown as Nav };
}

/**
 * The locale goes to both providers, because texts come from one and direction from the other.
 * Without a navigation argument the context value is undefined, so a close press has nothing to go
 * back to.
 */
function renderIn(ui: React.ReactElement, locale: 'en' | 'ar' = 'en', navigation?: Nav) {
  return render(
    <LProvider locale={locale}>
      <OrsaThemeProvider mode="light" locale={locale}>
        <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>
      </OrsaThemeProvider>
    </LProvider>,
  );
}

/**
 * getByText throws when the icon is not drawn, so an undefined result means drawn but not
 * mirrored.
 */
const flipped = (name: string) =>
  StyleSheet.flatten(screen.getByText(`icon:${name}`).props.style)?.transform;

describe('TopBar', () => {
  it('closes the pushed screen with back', () => {
    const n = nav(true);
    renderIn(<TopBar title="Settings" />, 'en', n.value);
    expect(screen.getByTestId('back').props.accessibilityLabel).toBe('Back');
    fireEvent.press(screen.getByTestId('back'));
    expect(n.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing on the first screen', () => {
    // With canGoBack answering false, the press must stop before it reaches goBack.
    const n = nav(false);
    renderIn(<TopBar title="Home" />, 'en', n.value);
    fireEvent.press(screen.getByTestId('back'));
    expect(n.goBack).not.toHaveBeenCalled();
  });

  it('shows a close icon labelled in Arabic when close is set', () => {
    renderIn(<TopBar close title="x" />, 'ar', nav(true).value);
    expect(screen.getByTestId('back').props.accessibilityLabel).toBe('اقفل');
    expect(screen.getByText('icon:close')).toBeTruthy();
  });

  it.each([
    ['en', undefined],
    ['ar', [{ scaleX: -1 }]],
  ] as const)('points the back arrow to the start side in %s', (locale, transform) => {
    renderIn(<TopBar title="x" />, locale, nav(true).value);
    expect(flipped('arrow-back')).toEqual(transform);
  });

  it('shows its title view and actions', () => {
    renderIn(<TopBar titleView={<Text>custom</Text>} actions={[<Text key="a">act</Text>]} />);
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.getByText('act')).toBeTruthy();
  });
});

describe('RowTile', () => {
  it.each([
    ['en', undefined],
    ['ar', [{ scaleX: -1 }]],
  ] as const)('points its chevron to the end side in %s', (locale, transform) => {
    renderIn(<RowTile title="Language" chevron onPress={() => {}} testID="lang" />, locale);
    expect(flipped('chevron-right')).toEqual(transform);
  });

  it.each([
    [undefined, 56],
    ['English', 72],
  ])('with subtitle %j is at least %i high', (subtitle, minHeight) => {
    renderIn(<RowTile title="Language" subtitle={subtitle} onPress={() => {}} testID="lang" />);
    expect(StyleSheet.flatten(screen.getByTestId('lang').props.style).minHeight).toBe(minHeight);
  });

  it('runs its action under its control key', () => {
    const onPress = jest.fn();
    renderIn(<RowTile title="Unpin" onPress={onPress} testID="unpin" />);
    fireEvent.press(screen.getByTestId('unpin'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SheetHeader', () => {
  it('outside a sheet closes the pushed screen', () => {
    // No SheetContext surrounds the header here, so useCloseRoute falls through to navigation.
    const n = nav(true);
    renderIn(<SheetHeader title="More" />, 'en', n.value);
    fireEvent.press(screen.getByTestId('sheetClose'));
    expect(n.goBack).toHaveBeenCalledTimes(1);
  });
});
