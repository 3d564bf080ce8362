import React, {
  createContext,
  useCallback,
  useContext,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  TextInput,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';

// When the keyboard shows, the page shrinks above it (its keyboard-avoiding frame), and the list
// scrolls so that the focused field and its main button (up to the `KeyboardKeepEnd` after it) stay
// in view. Android does not resize an edge-to-edge window for the keyboard, so nothing else would.

/** Room left between the main button and the top of the keyboard. */
const _gap = 16;

/** Where a list whose visible height is `height` scrolls to show `top`..`bottom` of its content. */
export function keepOffset(top: number, bottom: number, height: number): number {
  // With too little room the field, at the top, wins over the button.
  return Math.max(0, Math.min(top, bottom + _gap - height));
}

/** The list's content view, which its types leave out. */
type _WithInner = ScrollView & { getInnerViewRef(): HostInstance | null };

export interface KeyboardKeep {
  /** The list's ref. */
  readonly scroll: RefObject<ScrollView | null>;
  /** The end marker's ref. */
  readonly end: RefObject<View | null>;
  /** The list's `onLayout`. */
  readonly onLayout: (e: LayoutChangeEvent) => void;
}

/** A list's side of keeping a field and its button above the keyboard. */
export function useKeyboardKeep(): KeyboardKeep {
  const scroll = useRef<ScrollView>(null);
  const end = useRef<View>(null);
  const height = useRef(0);
  const onLayout = useCallback((e: LayoutChangeEvent): void => {
    const h = e.nativeEvent.layout.height;
    const shrank = height.current > 0 && h < height.current;
    height.current = h;
    if (!shrank || !Keyboard.isVisible()) return;
    const list = scroll.current;
    const inner = (list as _WithInner | null)?.getInnerViewRef();
    const field = TextInput.State.currentlyFocusedInput();
    if (list == null || inner == null || field == null || end.current == null) return;
    const marker = end.current;
    field.measureLayout(inner, (_fx, top) => {
      marker.measureLayout(inner, (_ex, bottom) => {
        list.scrollTo({ y: keepOffset(top, bottom, h), animated: true });
      });
    });
  }, []);
  return { scroll, end, onLayout };
}

const End = createContext<RefObject<View | null> | null>(null);

/** Lets the `KeyboardKeepEnd` inside a list find the list's keep. */
export function KeyboardKeepScope({
  keep,
  children,
}: {
  keep: KeyboardKeep;
  children?: ReactNode;
}): React.JSX.Element {
  return <End.Provider value={keep.end}>{children}</End.Provider>;
}

/** Marks the end of what stays above the keyboard: put it right after the field's main button. */
export function KeyboardKeepEnd(): React.JSX.Element {
  const end = useContext(End);
  return <View ref={end ?? undefined} />;
}
