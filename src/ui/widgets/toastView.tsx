/*
 * Draws one toast near the bottom of the screen and turns a sideways drag on it into a dismissal.
 * The pan responder writes the finger's offset into `dx`, which the toast's transform reads, so
 * the toast follows the finger without a render. Nothing here hides the toast or times it out:
 * `onDismiss` only tells the owner.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOrsa } from '../../theme/theme';
import { Text } from './text';
import { nativeDriver } from './motion';
import { radius, space } from '../../theme/tokens';

/** The toast on show: its text and, when it has one, its action. */
export interface ToastState {
  readonly id: number;
  readonly text: string;
  /**
   * Null or an empty string draws no button and widens the end padding from 4 to 16.
   */
  readonly action: string | null;
  readonly onAction: (() => void) | null;
}

export interface ToastViewProps {
  toast: ToastState;
  /** Room under the toast, above the bottom inset. */
  bottom: number;
  /**
   * Called by the button's press; the view itself never calls `toast.onAction`.
   */
  onAction: () => void;
  onDismiss: () => void;
}

/** The floating toast; a sideways swipe takes it away. */
export function ToastView({
  toast,
  bottom,
  onAction,
  onDismiss,
}: ToastViewProps): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const insets = useSafeAreaInsets();
  const dx = useRef(new Animated.Value(0)).current;
  // A new `onDismiss` builds a new responder, so a stable callback keeps one responder through a
  // swipe.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it moves, so a plain tap still reaches the button. An offset
        // of 10 across and 4 down is claimed; 10 across and 12 down is not.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => dx.setValue(g.dx),
        onPanResponderRelease: (_, g) => {
          // Distance or speed is enough: 40 across at speed 1.2 dismisses, while 60 at 0.3 springs
          // back.
          if (Math.abs(g.dx) > 96 || Math.abs(g.vx) > 1) onDismiss();
          else Animated.spring(dx, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
        // A gesture taken over by another responder gets no release, so without this the toast
        // would stay off centre.
        onPanResponderTerminate: () =>
          Animated.spring(dx, { toValue: 0, useNativeDriver: nativeDriver }).start(),
      }),
    [dx, onDismiss],
  );
  return (
    <View
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        start: 16,
        end: 16,
        bottom: bottom + insets.bottom,
        alignItems: 'center',
      }}
    >
      <Animated.View
        {...pan.panHandlers}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={{
          width: '100%',
          maxWidth: 640,
          minHeight: 48,
          borderRadius: radius.control,
          backgroundColor: hc.inverse,
          boxShadow: hc.shadowRaised,
          flexDirection: 'row',
          alignItems: 'center',
          paddingStart: space.lg,
          paddingEnd: toast.action ? 4 : 16,
          transform: [{ translateX: dx }],
          ..._swipeable,
        }}
      >
        <Text style={[ht.body, { color: hc.onInverse, flex: 1, paddingVertical: space.md }]}>
          {toast.text}
        </Text>
        {toast.action ? (
          <Pressable
            testID="toastAction"
            onPress={onAction}
            accessibilityRole="button"
            style={{
              minWidth: 48,
              minHeight: 48,
              paddingHorizontal: space.md,
              marginStart: space.sm,
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: radius.control,
            }}
          >
            <Text style={[ht.label, { color: hc.spotlightAccent }]}>{toast.action}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

// On the web a mouse drag would select the text instead of moving the toast, and a sideways
// touch would be the browser's; native views ignore both.
const _swipeable = { userSelect: 'none', touchAction: 'pan-y' } as ViewStyle;
