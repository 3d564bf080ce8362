import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { useOrsa } from '../../theme/theme';
import { Text } from './text';
import type { TooltipProps } from './tooltip';
import { space } from '../../theme/tokens';

// Hover shows the browser's title. A touch held still for half a second shows the label above the
// finger for a moment and keeps that press from also pressing the button.

const _holdMs = 500;
const _showMs = 1500;

function _touchY(e: GestureResponderEvent): number | null {
  const t = (e.nativeEvent as unknown as TouchEvent).touches?.[0];
  return t ? t.clientY : null;
}

export function Tooltip({ label, children }: TooltipProps): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const box = useRef<View>(null);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swallow = useRef(false);
  const [at, setAt] = useState<number | null>(null);

  useLayoutEffect(() => {
    (box.current as unknown as HTMLElement | null)?.setAttribute('title', label);
  }, [label]);
  // The click that ends a press held for the tooltip never reaches the button.
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const onClick = (e: MouseEvent): void => {
      if (!swallow.current) return;
      swallow.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node?.addEventListener('click', onClick, true);
    return () => node?.removeEventListener('click', onClick, true);
  }, []);
  useEffect(
    () => () => {
      clearTimeout(hold.current);
      clearTimeout(hide.current);
    },
    [],
  );

  const stopHold = (): void => clearTimeout(hold.current);
  return (
    <View
      ref={box}
      style={_contents}
      onTouchStart={(e) => {
        const y = _touchY(e);
        swallow.current = false;
        stopHold();
        if (y === null) return;
        hold.current = setTimeout(() => {
          swallow.current = true;
          setAt(y);
          clearTimeout(hide.current);
          hide.current = setTimeout(() => setAt(null), _showMs);
        }, _holdMs);
      }}
      onTouchMove={stopHold}
      onTouchEnd={stopHold}
      onTouchCancel={stopHold}
    >
      {children}
      {at !== null ? (
        <View pointerEvents="none" style={[styles.row, _fixed, { top: Math.max(8, at - 72) }]}>
          <View role="tooltip" style={[styles.tip, { backgroundColor: hc.inverse }]}>
            <Text style={[ht.caption, { color: hc.onInverse }]}>{label}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

// The wrapper adds no box of its own: the button keeps its place in its row.
const _contents = { display: 'contents' } as unknown as ViewStyle;
const _fixed = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  row: { start: 16, end: 16, alignItems: 'center', zIndex: 10 },
  tip: { borderRadius: 8, paddingHorizontal: space.md, paddingVertical: 6, maxWidth: 320 },
});
