/*
 * Mounts the real `OverlayHost` and drives it through the exported calls, checking what is drawn
 * and what each promise completes with. `mount` gives the host a locale and, when asked, sibling
 * views. The calls go to one store at module level, not to the rendered tree, so open layers and a
 * showing toast outlive a test's render unless they are closed. Calls that change the store run
 * inside `act`, so the host has redrawn before the next query, and results are read through
 * `settle`. Time is faked throughout, so toast lifetimes are stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LProvider } from '../l10n';
import {
  OverlayHost,
  closeAllOverlays,
  confirmDialog,
  showOrsaSheet,
  toast,
  toastTo,
  useToastHost,
  useToastRoom,
  type ToastHost,
} from './overlays';
import { HButton, SheetHeader, useSheet } from './widgets/common';

// The icon font loads asynchronously and would update outside act().

function mount(locale: 'en' | 'ar' = 'en', children?: React.ReactNode) {
  // `children` comes before the host, so a test can put a view beside it and take that view away
  // later with `rerender`.
  return render(
    <LProvider locale={locale}>
      {children}
      <OverlayHost />
    </LProvider>,
  );
}

// Fake timers must be in place before a toast is shown, since its timeout is set at that moment.
beforeEach(() => jest.useFakeTimers());
// The store is shared by every test here, so a layer left open would show up in the next one.
// Closing comes before the real timers return, because the toast's timeout was made by the fake
// clock and has to be cleared there.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/** Settles a promise that an overlay resolved inside act(). */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The assignment happens inside a callback the compiler can't follow, hence the `!`. If `p`
  // never completes, the await hangs and the test fails by timeout.
  let out!: T;
  await act(async () => {
    out = await p;
  });
  return out;
}

describe('toast', () => {
  it('shows for 5 seconds by default', () => {
    mount();
    act(() => toast('Saved.'));
    expect(screen.getByText('Saved.')).toBeTruthy();
    // 4900 ms is just short of the default 5 seconds; the 200 ms below bring it to 5100, just past
    // it.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.queryByText('Saved.')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Saved.')).toBeNull();
  });

  it('replaces the one showing at once, and the old timer does not take the new one', () => {
    mount();
    act(() => toast('First', { seconds: 2 }));
    // First is due to go at 2000 ms. Second appears at 1500 and is due at 3500, so the check at
    // 2500 would catch First's timer taking Second, and the one at 3600 sees Second's own timer
    // work.
    act(() => jest.advanceTimersByTime(1500));
    act(() => toast('Second', { seconds: 2 }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('with an action stays past its time until the action is used', () => {
    const undo = jest.fn();
    mount();
    // `seconds` is given on purpose: `show` sets no timeout when there is an action, so even a
    // minute later the toast must still be there.
    act(() => toast('Marked done.', { action: 'Undo', onAction: undo, seconds: 10 }));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Marked done.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toastAction'));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Marked done.')).toBeNull();
  });

  it('goes away when the language changes, Undo and all, and stays while it does not', () => {
    const view = mount('en');
    act(() => toast("We'll remind you at 09:00.", { action: 'Undo', onAction: () => {} }));
    // Same locale again: the host's effect finds no change and leaves the toast. Only the switch
    // to Arabic below makes it call `hide`, which takes even a toast that has no timeout.
    view.rerender(
      <LProvider locale="en">
        <OverlayHost />
      </LProvider>,
    );
    expect(screen.getByText('Undo')).toBeTruthy();
    view.rerender(
      <LProvider locale="ar">
        <OverlayHost />
      </LProvider>,
    );
    expect(screen.queryByText("We'll remind you at 09:00.")).toBeNull();
    expect(screen.queryByText('Undo')).toBeNull();
  });

  it('reaches its host after the view that took the host has gone', () => {
    let host: ToastHost | null = null;
    function Taker(): React.JSX.Element {
      const h = useToastHost();
      useEffect(() => {
        // Kept outside the component so that the test still holds the host once Taker is
        // unmounted, as a caller does after a long wait.
        host = h;
      }, [h]);
      return <Text>taker</Text>;
    }
    const view = mount('en', <Taker />);
    view.rerender(
      <LProvider locale="en">
        <OverlayHost />
      </LProvider>,
    );
    expect(screen.queryByText('taker')).toBeNull();
    act(() => toastTo(host!, 'Reminder set for 18:00.'));
    expect(screen.getByText('Reminder set for 18:00.')).toBeTruthy();
  });

  it('shows over an open sheet, inside its layer', () => {
    mount();
    act(() => {
      void showOrsaSheet(() => <Text>sheet body</Text>);
    });
    // Layers and toasts draw ids from one counter. The sheet's is lower than the toast's, so the
    // host picks that sheet to draw the toast in.
    act(() => toast('Over the sheet'));
    const modal = screen.UNSAFE_getByType(Modal);
    // Only host elements, whose type is a string, are counted; a composite component passing the
    // same `testID` down would otherwise count as a second toast.
    const inModal = modal.findAll(
      (n: { type: unknown; props: { testID?: string } }) =>
        typeof n.type === 'string' && n.props.testID === 'toast',
    );
    expect(inModal).toHaveLength(1);
    // One in the modal and one on the whole screen together prove that the toast isn't drawn a
    // second time beneath the sheet.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });

  it("stays under a sheet opened after it, so it never covers that sheet's buttons", () => {
    mount();
    // The action keeps the toast without a timeout. Its id is lower than that of the sheet opened
    // next, so no layer qualifies to hold it and it is drawn outside the modal.
    act(() => toast('Marked done.', { action: 'Undo' }));
    act(() => {
      void showOrsaSheet(() => <Text>sheet body</Text>);
    });
    const modal = screen.UNSAFE_getByType(Modal);
    const inModal = modal.findAll(
      (n: { type: unknown; props: { testID?: string } }) =>
        typeof n.type === 'string' && n.props.testID === 'toast',
    );
    expect(inModal).toHaveLength(0);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });
});

describe('useToastRoom', () => {
  function RoomAsker({ room }: { room: number }) {
    useToastRoom(room);
    return null;
  }
  // Climbs from the toast to the nearest ancestor with a `bottom` in its style. It has to stop at
  // the first one, since the host's full-screen wrapper further up has a `bottom` of 0.
  const toastBottom = (): unknown => {
    let node = screen.getByTestId('toast').parent;
    while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.bottom;
  };

  it('lifts toasts above a floating button while the asking view is shown, then lets them down', () => {
    const view = mount('en', <RoomAsker room={160} />);
    act(() => toast('Marked done.', { action: 'Undo' }));
    // The host takes the larger of its own offset and the room asked for: max(88, 160) is 160.
    // Once the asker unmounts, its effect's cleanup withdraws the room and max(88, 0) gives 88.
    expect(toastBottom()).toBe(160);
    view.rerender(
      <LProvider locale="en">
        <OverlayHost />
      </LProvider>,
    );
    expect(toastBottom()).toBe(88);
  });
});

describe('confirmDialog', () => {
  it('gives true for the confirm button', async () => {
    mount();
    let p!: Promise<boolean>;
    act(() => {
      // The confirm button's label comes first and the title second; the text looked up below is
      // the title.
      p = confirmDialog('Sign out', 'Sign out of Orsa on this phone?');
    });
    expect(screen.getByText('Sign out of Orsa on this phone?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dlgOk'));
    expect(await settle(p)).toBe(true);
    expect(screen.queryByTestId('dlgOk')).toBeNull();
  });

  // Each dismissal is a function because there is nothing on `screen` to look up while the table
  // is built. `requestClose` fires the Modal's `onRequestClose`, which is how React Native reports
  // Android's back button.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('dlgCancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dlgScrim'))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('gives false for %s', async (_, dismiss) => {
    mount();
    let p!: Promise<boolean>;
    act(() => {
      p = confirmDialog('Continue', 'Reply in WhatsApp', { body: 'Orsa stops answering.' });
    });
    dismiss();
    expect(await settle(p)).toBe(false);
  });

  it('labels Cancel in Arabic and paints a danger confirm button', () => {
    mount('ar');
    act(() => {
      void confirmDialog('إلغاء الأوردر', 'إلغاء الأوردر', { danger: true });
    });
    // A string given to `getByText` must match the whole text, so this finds the dismiss button
    // alone, although the title and the confirm label begin with the same word. No `cancelLabel`
    // is passed, so the word comes from the dialog itself.
    expect(screen.getByText('إلغاء')).toBeTruthy();
    const ok = screen.getByTestId('dlgOk');
    expect(StyleSheet.flatten(ok.props.style).borderWidth).toBe(1);
  });
});

describe('showOrsaSheet', () => {
  it('completes with the value the content closes it with', async () => {
    mount();
    let p!: Promise<string | undefined>;
    act(() => {
      p = showOrsaSheet<string>((close) => (
        <HButton testID="pick" label="Pick" onPress={() => close('picked')} />
      ));
    });
    fireEvent.press(screen.getByTestId('pick'));
    expect(await settle(p)).toBe('picked');
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('lets nested content close it through useSheet', async () => {
    function Row(): React.JSX.Element {
      const sheet = useSheet();
      // The builder below ignores the `close` it is handed, so the value can reach the promise
      // only through `useSheet`.
      return <HButton testID="unpin" label="Unpin" onPress={() => sheet?.close(true)} />;
    }
    mount();
    let p!: Promise<boolean | undefined>;
    act(() => {
      p = showOrsaSheet<boolean>(() => <Row />);
    });
    fireEvent.press(screen.getByTestId('unpin'));
    expect(await settle(p)).toBe(true);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('sheetClose'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheetScrim'))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('gives none when dismissed with %s', async (_, dismiss) => {
    mount();
    let p!: Promise<unknown>;
    act(() => {
      p = showOrsaSheet(() => <SheetHeader title="More" />);
    });
    dismiss();
    expect(await settle(p)).toBeUndefined();
  });

  it('stacks a second sheet over the first; back closes only the top one', async () => {
    mount();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = showOrsaSheet(() => <Text>first</Text>);
    });
    act(() => {
      second = showOrsaSheet(() => <Text>second</Text>);
    });
    const modals = screen.UNSAFE_getAllByType(Modal);
    expect(modals).toHaveLength(2);
    // Modals are found in the order the layers were opened, so index 1 is the upper sheet.
    fireEvent(modals[1]!, 'requestClose');
    expect(await settle(second)).toBeUndefined();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // Awaiting `first` would hang, since it must still be pending. A flag is set if it completes,
    // and the empty async `act` gives such a completion the chance to run before the check.
    let firstDone = false;
    void first.then(() => (firstDone = true));
    await act(async () => {});
    expect(firstDone).toBe(false);
  });

  it('keeps a tall sheet on a short screen within the screen less the top inset less 8', () => {
    const w = Dimensions.get('window');
    // `Dimensions` is global, so the `finally` below puts the old window back even when an
    // expectation fails; later tests would otherwise run on a 400-high screen.
    act(() => Dimensions.set({ window: { ...w, height: 400 }, screen: { ...w, height: 400 } }));
    try {
      render(
        <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 20, left: 0, right: 0 }}>
          <LProvider locale="en">
            <OverlayHost />
          </LProvider>
        </SafeAreaInsetsContext.Provider>,
      );
      act(() => {
        void showOrsaSheet(() => <Text>tall</Text>, { tall: true });
      });
      const style = StyleSheet.flatten(screen.getByTestId('sheet').props.style);
      // At most 400 - 30 - 8 = 362 high, and at least half the screen, 200. The foot's padding is
      // the sheet's own 16 plus the bottom inset of 20.
      expect(style.maxHeight).toBe(400 - 30 - 8);
      expect(style.minHeight).toBe(200);
      expect(style.paddingBottom).toBe(16 + 20);
    } finally {
      act(() => Dimensions.set({ window: w, screen: w }));
    }
  });

  it('rises with the keyboard as its height changes and drops the bottom inset meanwhile', () => {
    const events = KeyboardEvents.addListener as jest.Mock;
    // Drops registrations recorded by earlier tests, so that `keyboard` reaches only listeners
    // added from here on.
    events.mockClear();
    events.mockImplementation(() => ({ remove: jest.fn() }));
    const keyboard = (event: string, height = 0) =>
      act(() => {
        // Plays the native side: each listener recorded under this event name is called with the
        // height. `remove` is a bare mock, so a listener that was removed would still be called.
        for (const [name, listener] of events.mock.calls) if (name === event) listener({ height });
      });
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 20, left: 0, right: 0 }}>
        <LProvider locale="en">
          <OverlayHost />
        </LProvider>
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => {
      void showOrsaSheet(() => <Text>note</Text>);
    });
    const padding = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style).paddingBottom;
    expect(padding()).toBe(16 + 20);
    keyboard('keyboardWillShow', 300);
    // The keyboard's height replaces the inset instead of adding to it: 316, not 336. A second
    // show event with a new height must move the sheet again, to 376.
    expect(padding()).toBe(16 + 300);
    keyboard('keyboardWillShow', 360);
    expect(padding()).toBe(16 + 360);
    keyboard('keyboardDidHide');
    expect(padding()).toBe(16 + 20);
  });

  it('is only as high as its content when not tall', () => {
    mount();
    act(() => {
      void showOrsaSheet(() => <Text>short</Text>);
    });
    // No minimum at all, where a tall sheet gets half the screen.
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).minHeight).toBeUndefined();
  });
});
