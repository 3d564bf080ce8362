import React, { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '../../widgets/text';

import type { Message } from '../../../api/models';
import { L } from '../../../l10n';
import { DirectionBox } from '../../../theme/direction';
import { useOrsa } from '../../../theme/theme';
import type { OrsaColors } from '../../../theme/tokens';
import { fmtTime } from '../../format';
import { cardOutline } from '../../widgets/common';
import { _dirOf } from './row';
import { radius, space } from '../../../theme/tokens';

export interface BubbleLook {
  /** Side of the line the bubble sits on. */
  readonly side: 'start' | 'end';
  readonly label: string;
  readonly fill: string;
  readonly labelColor: string;
  /** Only the customer's bubble is lifted off the page. */
  readonly shadow: boolean;
}

/** Who wrote a message decides where its bubble sits and how it looks. */
export function _bubbleLook(l: L, hc: OrsaColors, from: string): BubbleLook {
  switch (from) {
    case 'customer':
      return {
        side: 'start',
        label: l.chatFromCustomer,
        fill: hc.surface,
        labelColor: hc.ink,
        shadow: true,
      };
    case 'agent':
      return {
        side: 'end',
        label: l.chatFromOrsa,
        fill: hc.primarySoft,
        labelColor: hc.onPrimarySoft,
        shadow: false,
      };
    case 'person':
      return {
        side: 'end',
        label: l.chatFromFrontDesk,
        fill: hc.okSoft,
        labelColor: hc.okInk,
        shadow: false,
      };
    default:
      return {
        side: 'end',
        label: l.chatFromCustomer,
        fill: hc.okSoft,
        labelColor: hc.okInk,
        shadow: false,
      };
  }
}

const _pageMax = 688;

/** One message of the thread. */
export const Bubble = memo(function Bubble({ message }: { message: Message }): React.JSX.Element {
  const l = L.of();
  const { hc, ht, screenWidth, isMedium } = useOrsa();
  const look = _bubbleLook(l, hc, message.from);
  const dir = _dirOf(message.text);
  return (
    <View
      testID={`bubble_${look.side}`}
      style={[
        styles.bubble,
        {
          alignSelf: look.side === 'start' ? 'flex-start' : 'flex-end',
          // Pages are at most 688 wide from medium screens on; the share is of what the page shows.
          maxWidth: (isMedium ? Math.min(screenWidth, _pageMax) : screenWidth) * 0.8,
          backgroundColor: look.fill,
        },
        look.shadow && _outlined(hc),
      ]}
    >
      <Text style={[ht.caption, { color: look.labelColor }]}>
        {`${look.label} · ${fmtTime(message.at)}`}
      </Text>
      <DirectionBox dir={dir}>
        <Text style={[ht.body, { color: hc.ink, writingDirection: dir }]}>{message.text}</Text>
      </DirectionBox>
    </View>
  );
});

/** The view of one message. */
export function _bubble(message: Message): React.JSX.Element {
  return <Bubble message={message} />;
}

const styles = StyleSheet.create({
  bubble: {
    borderRadius: radius.bubble,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: space.sm,
  },
});

/** The outline lies just outside the bubble; the gap below is counted from its outer edge. */
function _outlined(hc: OrsaColors): ViewStyle {
  const outline = cardOutline(hc, 18);
  return { ...outline, marginBottom: space.sm + Number(outline.margin ?? 0) };
}
