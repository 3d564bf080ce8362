/*
 * Checks the room a page leaves at its bottom edge and how that room changes with the keyboard.
 * The first group reads the list's bottom padding with and without a pill and a bar. The second
 * fakes the measurements and fires two layouts, so that the list shrinks and has to scroll. The
 * third replays keyboard events into the listeners the page registered and reads the paddings
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardEvents } from 'react-native-keyboard-controller';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LProvider } from '../../l10n';
import { keepOffset, KeyboardKeepEnd } from './keyboardKeep';
import { OrsaPage, PageList } from './page';

/**
 * Reads the padding from the scroll view's props, flattened because a style may be nested arrays;
 * `PageList` sets it to the room below plus 24.
 */
function bottomPadding(): number | undefined {
  const list = screen.getByTestId('list');
  const style = StyleSheet.flatten(list.props.contentContainerStyle);
  return style.paddingBottom as number | undefined;
}

function List() {
  return (
    <PageList testID="list">
      <Text>row</Text>
    </PageList>
  );
}

describe('OrsaPage bottom room', () => {
  // 88 is the room kept for the pill and 24 the list's own end padding. The sums count on a bottom
  // inset of 0, so a bar changes nothing here.
  it.each([
    ['an ask context and no bottom bar', true, false, 88 + 24],
    ['an ask context and a bottom bar', true, true, 88 + 24],
    ['neither', false, false, 24],
  ])('with %s the list keeps clear of the pill', (_name, ask, bar, padding) => {
    render(
      <LProvider locale="en">
        <OrsaPage
          title="Order"
          askContext={ask ? { screen: 'work', label: 'About this one' } : null}
          bottomBar={bar ? <Text>bar</Text> : undefined}
        >
          <List />
        </OrsaPage>
      </LProvider>,
    );
    expect(bottomPadding()).toBe(padding);
    // Without an ask context the page must draw no pill, not just leave out its room.
    expect(screen.queryAllByTestId('askPill')).toHaveLength(ask ? 1 : 0);
  });
});

describe('OrsaPage with the keyboard up', () => {
  function Form() {
    return (
      <OrsaPage title="Delete my account">
        <PageList testID="list">
          <Text>Why</Text>
          <TextInput testID="field" />
          <Text>Delete</Text>
          <KeyboardKeepEnd />
          <Text>More below</Text>
        </PageList>
      </OrsaPage>
    );
  }
  const show = () =>
    render(
      <LProvider locale="en">
        <Form />
      </LProvider>,
    );
  // Stands in for the native layout pass. The first call in a test only records a height, as a
  // shrink needs an earlier height above 0; the second can scroll.
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { height } } });

  let keyboardUp: jest.SpyInstance;
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    keyboardUp = jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Forgets earlier scrolls, which the test expecting none depends on.
    scrollTo.mockClear();
    // The keep gives up when there is no inner view, so any non-null object will do; the faked
    // measurements ignore it.
    jest.spyOn(ScrollView.prototype as never, 'getInnerViewRef').mockReturnValue({} as never);
    // The field's top at 300 and the end of its button at 420 in the list's content.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      // Answers at once, so the scroll has already been asked for when `layout` returns.
      measureLayout: (_to: unknown, done: (x: number, y: number) => void) => done(0, 300),
    } as never);
    // Reaches the end marker, which is a plain `View`; the focused field above carries its own
    // `measureLayout`.
    jest
      .spyOn(View.prototype as never, 'measureLayout')
      .mockImplementation(((_to: unknown, done: (x: number, y: number) => void) =>
        done(0, 420)) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('lets the first tap in the list act while the keyboard is up', () => {
    show();
    expect(screen.getByTestId('list').props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('scrolls the focused field and its button into the room the keyboard leaves', () => {
    show();
    layout(700);
    layout(400);
    // 420 + 16 - 400 = 36, which is less than the field's top at 300, so the button decides the
    // offset.
    expect(scrollTo).toHaveBeenCalledWith({ y: keepOffset(300, 420, 400), animated: true });
    expect(keepOffset(300, 420, 400)).toBe(36);
  });

  it('leaves the list where it is when it shrinks without the keyboard', () => {
    // Overrides the `true` set before each test; the same shrink from 700 to 400 must then be
    // ignored.
    keyboardUp.mockReturnValue(false);
    show();
    layout(700);
    layout(400);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // The second row gives 140 + 16 - 400 = -244, held at 0. The third gives 700 + 16 - 200 = 516,
  // capped at the field's top, 300.
  it.each([
    ['room for both: the button ends 16 above the keyboard', 300, 420, 400, 36],
    ['both already in view near the top', 20, 140, 400, 0],
    ['too little room: the field stays at the top', 300, 700, 200, 300],
  ])('%s', (_name, top, bottom, height, offset) => {
    expect(keepOffset(top, bottom, height)).toBe(offset);
  });
});

describe('OrsaPage follows the keyboard', () => {
  const events = KeyboardEvents.addListener as jest.Mock;
  beforeEach(() => {
    // Drops listeners recorded by earlier tests, so `keyboard` reaches just those of the page now
    // rendered.
    events.mockClear();
    // The height hook calls `remove` on each subscription when it unmounts, so the stub has to
    // return one.
    events.mockImplementation(() => ({ remove: jest.fn() }));
  });

  /** What the keyboard library reports: every change of height is a new "show". */
  function keyboard(event: 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardDidHide', h = 0) {
    // Each recorded call holds an event name and its listener. `act` applies the state updates
    // before the next expectation reads a style.
    act(() => {
      for (const [name, listener] of events.mock.calls) if (name === event) listener({ height: h });
    });
  }

  // The bottom inset of 48 is distinct from the other paddings, so a sum shows whether it was
  // counted.
  const insets = { top: 24, bottom: 48, left: 0, right: 0 };
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  function show(bar: boolean) {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <LProvider locale="en">
          <OrsaPage
            title="Order"
            askContext={{ screen: 'work' }}
            bottomBar={bar ? <View testID="barContent" /> : undefined}
          >
            <List />
          </OrsaPage>
        </LProvider>
      </SafeAreaInsetsContext.Provider>,
    );
  }

  const barPadding = () => flat('pageBar').paddingBottom;

  it("pads itself by the keyboard as its height changes, and drops the bar's inset meanwhile", () => {
    show(true);
    // With the keyboard down, the bar's own 12 sits on top of the inset of 48.
    expect([flat('pageKeyboardRoom').paddingBottom, barPadding()]).toEqual([0, 12 + 48]);

    keyboard('keyboardWillShow', 300);
    // The keyboard's 300 goes to the page's frame and the bar keeps only its 12; adding the inset
    // too would leave a gap of 48 above the keyboard.
    expect([flat('pageKeyboardRoom').paddingBottom, barPadding()]).toEqual([300, 12]);

    // The emoji panel: taller, without hiding first.
    keyboard('keyboardWillShow', 380);
    expect(flat('pageKeyboardRoom').paddingBottom).toBe(380);
    // The suggestion strip goes: shorter.
    keyboard('keyboardDidShow', 340);
    expect(flat('pageKeyboardRoom').paddingBottom).toBe(340);

    keyboard('keyboardDidHide');
    // Hiding must bring the inset back as well as clear the frame's padding.
    expect([flat('pageKeyboardRoom').paddingBottom, barPadding()]).toEqual([0, 12 + 48]);
  });

  it('without a bar, the list stops keeping clear of the inset while the keyboard is up', () => {
    show(false);
    // Pill 88, inset 48 and the list's own 24; with no bar to take the inset, the list carries it.
    expect(bottomPadding()).toBe(88 + 48 + 24);
    keyboard('keyboardWillShow', 300);
    expect(bottomPadding()).toBe(88 + 24);
  });
});
