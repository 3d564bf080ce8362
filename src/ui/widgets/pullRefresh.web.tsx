/*
 * Wraps the scroll view in a box that turns a one-finger downward drag into a reload. Touch start
 * records the point, moves update the distance, and touch end compares it with the trigger and
 * calls `onRefresh`. The spinner is placed by the drag until the caller sets `refreshing`, which
 * then takes over its place and opacity.
 */
import React, { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useOrsa } from '../../theme/theme';
import type { PullRefreshProps } from './pullRefresh';

// The scroll view hands its control its own style and itself as the child. A touch that starts
// with the list at its top and moves down past the trigger, more down than sideways, reloads;
// the spinner follows the finger, then rests 40 below the top edge while the reload runs.

const _trigger = 64;
const _rest = 40;
const _disc = 40;

interface _Props extends PullRefreshProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Null unless exactly one finger is down, so a touch with two fingers starts no pull.
 */
function _point(e: GestureResponderEvent): { x: number; y: number } | null {
  const touches = (e.nativeEvent as unknown as TouchEvent).touches;
  const t = touches?.length === 1 ? touches[0] : undefined;
  return t ? { x: t.clientX, y: t.clientY } : null;
}

function WebPull({ refreshing, onRefresh, color, surface, style, children }: _Props) {
  const box = useRef<View>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const pulled = useRef(0);
  const [drag, setDrag] = useState(0);
  const { hc } = useOrsa();

  // Relies on the scroll view being the box's first child, ahead of the spinner. Overscroll can
  // make `scrollTop` negative, hence `<=`.
  const atTop = (): boolean => {
    const scroller = (box.current as unknown as HTMLElement | null)?.firstElementChild;
    return scroller == null || scroller.scrollTop <= 0;
  };
  // The ref gives `end` the latest distance without waiting for a render; the state redraws the
  // spinner.
  const show = (d: number): void => {
    pulled.current = d;
    setDrag(d);
  };
  const end = (): void => {
    // Read before `show(0)` clears it. A pull of 64 reloads, one of 63 does not.
    const d = pulled.current;
    start.current = null;
    show(0);
    if (d >= _trigger) onRefresh();
  };

  const shown = refreshing || drag > 0;
  // A drag of 32 puts the spinner at 32 * 40 / 64 = 20; from 64 on it stays at 40, so it does not
  // jump when the reload starts.
  const top = refreshing ? _rest : Math.min(drag, _trigger) * (_rest / _trigger);
  return (
    <View
      ref={box}
      style={[style, styles.box]}
      onTouchStart={(e) => {
        start.current = atTop() ? _point(e) : null;
        pulled.current = 0;
      }}
      onTouchMove={(e) => {
        const from = start.current;
        const at = _point(e);
        if (from === null || at === null) return;
        const dy = at.y - from.y;
        // Moving 30 down and 35 sideways hides the spinner, but the start point stays, so the pull
        // resumes if the finger comes back.
        if (dy <= 0 || Math.abs(at.x - from.x) > dy || !atTop()) return show(0);
        show(dy);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        // A cancelled touch drops the pull without reloading, however far it went.
        start.current = null;
        show(0);
      }}
    >
      {children}
      {shown ? (
        <View pointerEvents="none" style={[styles.spot, { top }]}>
          <View
            testID="pullSpinner"
            style={[
              styles.disc,
              {
                backgroundColor: surface,
                boxShadow: hc.shadowRaised,
                opacity: refreshing ? 1 : Math.min(1, drag / _trigger),
              },
            ]}
          >
            <ActivityIndicator size="small" color={color} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export function pullRefresh(props: PullRefreshProps): ReactElement<RefreshControlProps> {
  return (<WebPull {...props} />) as ReactElement<RefreshControlProps>;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', position: 'relative' },
  spot: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  disc: {
    width: _disc,
    height: _disc,
    borderRadius: _disc / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
