/*
 * Shows one conversation with a bar for replying elsewhere and for marking it done. The chat id
 * from the route drives the message read and the mark, while the optional list row supplies the
 * phone, channel, deep link and agent state. That row is a snapshot taken when the chat was
 * opened, so a successful mark is kept in local state and overrides the row's own record in the
 * footer. Without a row, as after a search hit, the subtitle and the footer are left out and the
 * thread still loads.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text';

import { messagesRead } from '../../../data/chats';
import { Ref, type ChatRow, type ListPage, type Message } from '../../../api/models';
import { L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import { Actions2, useActionContext } from '../../actions';
import { channelName, ltr, orsaStatusWord } from '../../format';
import { dialDigits } from '../../maskedPhone';
import type { RootStackParamList } from '../../navigation';
import { ActionRow, AsOfLine, Badge2, HBanner, HButton, IconButton } from '../../widgets/common';
import { DataView } from '../../widgets/dataView';
import { OrsaPage, type AskContext } from '../../widgets/page';
import { Bubble } from './bubble';
import { _handledLine } from './row';
import { showCustomerCard } from './customerCard';
import { useMountedRef } from '../../widgets/mounted';
import { space } from '../../../theme/tokens';

export { _bubble, _bubbleLook } from './bubble';
export { CustomerCardView, showCustomerCard } from './customerCard';

/** A full number can open WhatsApp directly; a masked or missing one cannot. */
export function _replyWithPhone(row: ChatRow | null | undefined): boolean {
  // A null row and an empty phone both end up as an empty string, so dialDigits alone decides. For
  // example "+20 100 123 4417" gives true and "+20 ••• 4417" gives false.
  const phone = row?.customer.phone ?? '';
  return dialDigits(phone) != null;
}

/**
 * Entries must be lower case, because the channel is lower-cased before the lookup.
 */
const OWN_APPS = new Set(['whatsapp', 'instagram', 'messenger']);

/** Where to reply: the chat's own app when it has one, else the agents' inbox. */
export function _readOnlyText(l: L, row: ChatRow | null | undefined): string {
  // A chat without a row becomes the empty channel, which is not in the set, so it gets the inbox
  // text.
  const channel = (row?.channel ?? '').toLowerCase();
  return OWN_APPS.has(channel) ? l.chatReadOnlyOn(channelName(l, channel)) : l.chatReadOnlyInbox;
}

export interface ChatScreenProps {
  route: { params: RootStackParamList['Chat'] };
}

/** One conversation, read-only; replying happens in WhatsApp or the agents' web app. */
export function ChatScreen({ route }: ChatScreenProps): React.JSX.Element {
  const { id, title } = route.params;
  // The param may be absent as well as null; folding both into null lets the checks below test for
  // null alone.
  const row = route.params.row ?? null;
  const l = L.of();
  const ctx = useActionContext();
  // Lives only as long as this screen. A chat opened again starts from false and shows whatever
  // handled record its new row carries.
  const [done, setDone] = useState(false);
  const shown = useMountedRef();
  // Keeps one object per chat id, so the ask context below, which depends on it, is not rebuilt at
  // every render.
  const ref = useMemo(() => new Ref('chat', id), [id]);
  // Decides both the button's label and whether a phone is handed to the action, so the two cannot
  // disagree.
  const withPhone = _replyWithPhone(row);
  const ask = useMemo<AskContext>(() => ({ screen: 'chat', ref, label: l.chatAbout }), [ref, l]);
  // Shared by the title and the card button, so both open the same card.
  const openCard = useCallback(() => void showCustomerCard(`cu_${id}`, title), [id, title]);

  // A masked number is replaced by null here, so it never reaches the action as if it could be
  // dialled. The deep link is passed in either case, and is null when there is no row.
  const reply = (): void =>
    void Actions2.openWhatsapp(ctx, row?.deepLink ?? null, {
      phone: withPhone ? row?.customer.phone : null,
    });
  const markDone = async (): Promise<void> => {
    // The answer may arrive after the person has left the screen, hence the mounted check before
    // the state is set. A failed mark gives a falsy result, so done stays false and the button can
    // be pressed again.
    const ok = await Actions2.done(ctx, ref, () => {});
    if (ok && shown.current) setDone(true);
  };

  // Tied to the id, so renders caused by other state, such as done turning true, hand the list the
  // same read.
  const read = useMemo(() => messagesRead(id), [id]);

  return (
    <OrsaPage
      titleView={<TitleBlock title={title ?? l.chatsTitle} row={row} onPress={openCard} />}
      actions={[<CardButton key="card" onPress={openCard} />]}
      askContext={ask}
      bottomBar={
        <ActionRow flex={[1, 0]}>
          <HButton
            label={withPhone ? l.chatReplyWhatsapp : l.chatOpenInOrsa}
            kind="filled"
            tall
            onPress={reply}
            testID="chatReply"
          />
          <HButton
            label={l.chatDone}
            kind="outlined"
            icon="check"
            tall
            onPress={done ? null : markDone}
            testID="chatDone"
          />
        </ActionRow>
      }
    >
      <DataView<ListPage<Message>, Message>
        testID="chatThread"
        read={read}
        header={
          <HBanner
            tone="mute"
            icon="visibility"
            text={_readOnlyText(l, row)}
            testID="chatReadOnly"
          />
        }
        builder={() => <View style={styles.gap12} />}
        list={{
          items: (page) => page.items,
          // A message may come without an id; its position then serves as the key, so the fourth
          // such message gets "3".
          keyOf: (m, i) => (m.id !== '' ? m.id : String(i)),
          renderItem: (m) => <Bubble message={m} />,
          // Sits inside the list because the as-of line needs the loaded page. It closes over
          // done, so the render after a successful mark brings the new footer line.
          footer: (page) => (
            <>
              {row !== null ? <Footer row={row} done={done} /> : null}
              <AsOfLine asOf={page.asOf} source={page.source} />
            </>
          ),
        }}
      />
    </OrsaPage>
  );
}

/**
 * The whole block is one button that opens the customer card. The second line needs the row, so a
 * chat opened from search shows its title alone.
 */
function TitleBlock({
  title,
  row,
  onPress,
}: {
  title: string;
  row: ChatRow | null;
  onPress: () => void;
}): React.JSX.Element {
  const l = L.of();
  const { ht } = useOrsa();
  return (
    <Pressable
      testID="chatHeader"
      onPress={onPress}
      accessibilityRole="button"
      style={styles.titleBlock}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={ht.bodyStrong}>
        {title}
      </Text>
      {row !== null ? (
        <View style={styles.hug}>
          {ltr(
            <Text numberOfLines={1} style={ht.caption}>
              {`${row.customer.phone} · ${channelName(l, row.channel)}`}
            </Text>,
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

function CardButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  const l = L.of();
  return (
    <IconButton
      testID="customerCardBtn"
      icon="person-outline"
      label={l.chatNotes}
      onPress={onPress}
    />
  );
}

/** What the list row knew: the agent's state, and who marked the chat done. */
function Footer({ row, done }: { row: ChatRow; done: boolean }): React.JSX.Element {
  // Waiting is tested against null, not for truth, so a customer who has waited 0 minutes still
  // gets the waiting tone.
  const l = L.of();
  const { hc, ht } = useOrsa();
  // The fresh mark wins over the row's older record. If neither exists the line is null and only
  // the badge, if any, is drawn.
  const line = done ? l.chatMarkedDone : _handledLine(l, row);
  return (
    <View testID="chatFooter" style={styles.footer}>
      {row.orsaStatus !== '' ? (
        <Badge2
          text={l.chatsInOrsa(orsaStatusWord(l, row.orsaStatus))}
          tone={row.waitingMinutes !== null ? 'wait' : 'mute'}
        />
      ) : null}
      {line !== null ? <Text style={[ht.caption, { color: hc.okInk }]}>{line}</Text> : null}
    </View>
  );
}

/**
 * hug lets the subtitle's box shrink to its text but never grow past the title block; footer moves
 * the handled line below the badge when both do not fit side by side.
 */
const styles = StyleSheet.create({
  gap12: { height: 12 },
  titleBlock: { minHeight: 48, justifyContent: 'center' },
  hug: { alignSelf: 'flex-start', maxWidth: '100%' },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.xs,
  },
});
