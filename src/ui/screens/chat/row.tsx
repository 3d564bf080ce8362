import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text';

import type { ChatRow } from '../../../api/models';
import { L } from '../../../l10n';
import { DirectionBox } from '../../../theme/direction';
import { useOrsa } from '../../../theme/theme';
import { space, tabularNums, type Tone } from '../../../theme/tokens';
import { channelName, fmtTime, ltr, orsaStatusWord } from '../../format';
import { useNav, type RootStackParamList } from '../../navigation';
import { Avatar, Badge2 } from '../../widgets/common';

const _arabicLetter = /[\u0600-\u06FF]/;

/** Direction of a customer-written text: right-to-left as soon as it holds one Arabic letter. */
export function _dirOf(text: string): 'rtl' | 'ltr' {
  return _arabicLetter.test(text) ? 'rtl' : 'ltr';
}

export interface RowBadge {
  readonly text: string;
  readonly tone: Tone;
}

/** The row's badges, in order: how long the customer waits, then the agent's state. */
export function _rowBadges(l: L, row: ChatRow): RowBadge[] {
  const out: RowBadge[] = [];
  if (row.waitingMinutes !== null) {
    const waiting = l.chatsWaitingFor(l.durMinutes(row.waitingMinutes));
    out.push(
      row.unhappy
        ? { text: `${l.chatsUnhappy} · ${waiting}`, tone: 'bad' }
        : { text: waiting, tone: 'wait' },
    );
  }
  if (row.orsaStatus !== '') {
    out.push({ text: l.chatsInOrsa(orsaStatusWord(l, row.orsaStatus)), tone: 'mute' });
  }
  return out;
}

/** "Done in the app by {by}, {time}", or null when nobody marked the chat done. */
export function _handledLine(l: L, row: Pick<ChatRow, 'handled'>): string | null {
  return row.handled ? l.chatsDoneBy(row.handled.by, fmtTime(row.handled.at)) : null;
}

type _Nav = ReturnType<typeof useNav>;

/**
 * Pushes the chat thread; `onClosed` runs once the screen below it is shown again.
 * The origin's focus event is the one signal a closed pushed screen gives.
 */
export function pushChat(
  nav: _Nav,
  params: RootStackParamList['Chat'],
  onClosed?: () => void,
): void {
  nav.navigate('Chat', params);
  if (!onClosed) return;
  const off = nav.addListener('focus', () => {
    off();
    onClosed();
  });
}

export interface ChatRowTileProps {
  row: ChatRow;
  onChanged: () => void;
}

/** One chat of the list; opens the thread and reloads the list when the thread is closed. */
export const ChatRowTile = memo(function ChatRowTile({
  row,
  onChanged,
}: ChatRowTileProps): React.JSX.Element {
  const l = L.of();
  const { hc, ht } = useOrsa();
  const nav = useNav();
  const name = row.customer.name;

  const open = useCallback(
    () => pushChat(nav, { id: row.id, title: name, row }, onChanged),
    [nav, row, name, onChanged],
  );

  const handled = _handledLine(l, row);
  const preview = row.lastMessagePreview;

  return (
    <Pressable
      testID={`chat_${row.id}`}
      onPress={open}
      accessibilityRole="button"
      android_ripple={{ color: hc.line }}
      style={[styles.row, { borderBottomColor: hc.line }]}
    >
      <Avatar name={name} />
      <View style={styles.column}>
        <View style={styles.top}>
          <Text numberOfLines={1} style={[ht.bodyStrong, styles.name]}>
            {name}
          </Text>
          {ltr(<Text style={[ht.caption, tabularNums]}>{fmtTime(row.lastAt)}</Text>)}
        </View>
        {preview !== '' ? (
          <DirectionBox dir={_dirOf(preview)}>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[ht.body, { color: hc.ink2, writingDirection: _dirOf(preview) }]}
            >
              {preview}
            </Text>
          </DirectionBox>
        ) : null}
        <View style={styles.chips}>
          {_rowBadges(l, row).map((b) => (
            <Badge2 key={b.text} text={b.text} tone={b.tone} />
          ))}
          <Text style={ht.caption}>{channelName(l, row.channel)}</Text>
          {row.customer.phone !== ''
            ? ltr(<Text style={[ht.caption, tabularNums]}>{row.customer.phone}</Text>)
            : null}
        </View>
        {handled !== null ? <Text style={[ht.caption, { color: hc.okInk }]}>{handled}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 88,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: space.md,
    borderBottomWidth: 1,
    gap: space.md,
  },
  column: { flex: 1, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
    marginTop: space.xs,
  },
});
