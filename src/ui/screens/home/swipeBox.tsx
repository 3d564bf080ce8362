import { MaterialIcons } from '../../widgets/icon';
import React, { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import { L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import { actionCatalogue } from '../../actionCatalogue';
import { clampDrag, swipeOutcome, type SwipeAllowed, type SwipeOutcome } from './swipe';
import { Text } from '../../widgets/text';
import { nativeDriver } from '../../widgets/motion';
import { radius, space } from '../../../theme/tokens';

type _Side = 'toEnd' | 'toStart' | null;

const _backMs = 200;

function _horizontal(g: PanResponderGestureState): boolean {
  return Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
}

/**
 * A card that can be swiped: what the swipe does shows behind it, and it always springs
 * back; the caller decides what a completed swipe leads to.
 */
export function SwipeBox({
  allowed,
  onSwiped,
  children,
  testID,
}: {
  allowed: SwipeAllowed;
  onSwiped: (outcome: Exclude<SwipeOutcome, 'none'>) => void;
  children?: ReactNode;
  testID?: string;
}): React.JSX.Element {
  const { hc, ht, isRtl } = useOrsa();
  const l = L.of();
  const x = useRef(new Animated.Value(0)).current;
  const width = useRef(0);
  const [side, setSide] = useState<_Side>(null);
  // The responder is made once; it reads what changes through here.
  const live = useRef({ allowed, isRtl, onSwiped });
  live.current = { allowed, isRtl, onSwiped };

  const responder = useMemo(() => {
    const back = (): void => {
      Animated.timing(x, {
        toValue: 0,
        duration: _backMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        if (finished) setSide(null);
      });
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => _horizontal(g),
      onMoveShouldSetPanResponder: (_e, g) => _horizontal(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => x.stopAnimation(),
      onPanResponderMove: (_e, g) => {
        const { allowed: a, isRtl: rtl } = live.current;
        const d = clampDrag(g.dx, rtl, a);
        x.setValue(d);
        if (d !== 0) setSide((rtl ? d < 0 : d > 0) ? 'toEnd' : 'toStart');
      },
      onPanResponderRelease: (_e, g) => {
        const { allowed: a, isRtl: rtl, onSwiped: done } = live.current;
        const outcome = swipeOutcome({
          dx: g.dx,
          vx: g.vx,
          width: width.current,
          isRtl: rtl,
          allowed: a,
        });
        back();
        if (outcome !== 'none') done(outcome);
      },
      onPanResponderTerminate: back,
    });
  }, [x]);

  const behind =
    side === 'toEnd' ? (
      <View style={[styles.behind, styles.atStart, { backgroundColor: hc.okSoft }]}>
        <MaterialIcons name="check" size={24} color={hc.okInk} />
        <Text style={[ht.label, styles.word, { color: hc.okInk }]}>
          {actionCatalogue.done.label(l)}
        </Text>
      </View>
    ) : side === 'toStart' ? (
      <View style={[styles.behind, styles.atEnd, { backgroundColor: hc.waitSoft }]}>
        <MaterialIcons name="schedule" size={24} color={hc.waitInk} />
        <Text style={[ht.label, styles.word, { color: hc.waitInk }]}>
          {actionCatalogue.remind.label(l)}
        </Text>
      </View>
    ) : null;

  return (
    <View testID={testID} onLayout={(e) => (width.current = e.nativeEvent.layout.width)}>
      {behind}
      <Animated.View
        style={[_noSelect, { transform: [{ translateX: x }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

// With a mouse, a drag would select the card's text, and the next drag would move the
// selection instead of the card. A sideways touch is the card's, not the browser's (which would
// go back a page); up and down still scroll. Native views ignore both.
const _noSelect = { userSelect: 'none', touchAction: 'pan-y' } as ViewStyle;

const styles = StyleSheet.create({
  behind: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: radius.bubble,
    paddingHorizontal: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
  },
  atStart: { justifyContent: 'flex-start' },
  atEnd: { justifyContent: 'flex-end' },
  word: { marginStart: space.sm },
});
