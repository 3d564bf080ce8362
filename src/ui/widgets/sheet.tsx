import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionBox } from '../../theme/direction';
import { L } from '../../l10n';
import { useOrsa } from '../../theme/theme';
import { useKeyboardHeight } from './keyboard';
import { Grabber } from './rows';
import { SheetContext, type SheetHandle } from './sheetRoute';
import { nativeDriver } from './motion';
import { Tooltip } from './tooltip';
import { useEscapeKey } from './escapeKey';
import { radius, space } from '../../theme/tokens';

export interface OrsaSheetProps {
  tall: boolean;
  /** Called once, with the value the sheet closes with (undefined when dismissed). */
  onClose: (value: unknown) => void;
  children: (close: (value?: unknown) => void) => ReactNode;
  /** Drawn over the sheet (the toast, when this is the top layer). */
  overlay?: ReactNode;
}

const _fill: ViewStyle = { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 };

/** A modal bottom sheet; the scrim, Escape, system back and a drag down dismiss it. */
export function OrsaSheet({ tall, onClose, children, overlay }: OrsaSheetProps): React.JSX.Element {
  const { hc, isRtl } = useOrsa();
  const l = L.of();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();

  const maxHeight = Math.max(0, height - insets.top - 8);
  const minHeight = tall ? Math.min(maxHeight, height / 2) : undefined;

  const slide = useRef(new Animated.Value(height)).current;
  const drag = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 220, useNativeDriver: nativeDriver }).start();
  }, [slide]);

  // The sheet's accessible name: the title of the header inside it, once that is drawn.
  const [name, setName] = useState<string | null>(null);
  const handle = useMemo<SheetHandle>(
    () => ({ close: (v?: unknown) => onClose(v), name: setName }),
    [onClose],
  );
  const dismiss = (): void => onClose(undefined);
  useEscapeKey(dismiss);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > 96 || g.vy > 1) onClose(undefined);
          else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start(),
      }),
    [drag, onClose],
  );

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      statusBarTranslucent
      {...(name !== null ? { 'aria-label': name } : {})}
    >
      <DirectionBox
        dir={isRtl ? 'rtl' : 'ltr'}
        lang={isRtl ? 'ar' : 'en'}
        style={{ flex: 1, justifyContent: 'flex-end', alignItems: 'center' }}
      >
        <Animated.View
          testID="sheet"
          style={{
            width: '100%',
            maxWidth: 640,
            maxHeight,
            minHeight,
            backgroundColor: hc.surface,
            borderTopStartRadius: radius.sheet,
            borderTopEndRadius: radius.sheet,
            boxShadow: hc.shadowSheet,
            paddingStart: space.lg,
            paddingEnd: space.sm,
            // The keyboard covers the navigation bar's inset while it is up.
            paddingBottom: space.lg + (keyboard > 0 ? keyboard : insets.bottom),
            transform: [{ translateY: Animated.add(slide, drag) }],
            zIndex: 1,
          }}
        >
          <View {...pan.panHandlers}>
            <Grabber />
          </View>
          <SheetContext.Provider value={handle}>
            <View style={{ flexShrink: 1, minHeight: 0 }}>{children(handle.close)}</View>
          </SheetContext.Provider>
        </Animated.View>
        {/* After the sheet in reading order, so first focus lands in the sheet, not on a
            full-screen close area; drawn below it. */}
        <Tooltip label={l.close}>
          <Pressable
            testID="sheetScrim"
            accessibilityRole="button"
            accessibilityLabel={l.close}
            onPress={dismiss}
            style={[_fill, { backgroundColor: hc.scrim, zIndex: 0 }]}
          />
        </Tooltip>
        <View pointerEvents="box-none" style={[_fill, { zIndex: 2 }]}>
          {overlay}
        </View>
      </DirectionBox>
    </Modal>
  );
}
