/*
 * Shows one customer's details in a tall sheet and lets the user add a tag or a note.
 * `showCustomerCard` opens the sheet, the view inside it loads the card through `DataView`, and
 * the body draws the result. The loaded name travels back up through a small effect component,
 * because the header sits outside the part that has the data. Saving a tag or note triggers a
 * reload, so new content comes from the service and isn't patched in locally. The small text
 * helpers hold the rules for which counts, labels and time lines appear.
 */
import { MaterialIcons } from '../../widgets/icon';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text';

import { customerRead } from '../../../data/chats';
import { Ref, type CustomerCard } from '../../../api/models';
import { L } from '../../../l10n';
import { AppScope } from '../../../state/appState';
import { useOrsa } from '../../../theme/theme';
import { radius, space, tabularNums } from '../../../theme/tokens';
import { Actions2, useActionContext } from '../../actions';
import { channelName, fmtDate, fmtInt, ltr, orsaStatusWord } from '../../format';
import { isMaskedPhone } from '../../maskedPhone';
import { showOrsaSheet } from '../../overlays';
import {
  AsOfLine,
  Badge2,
  GroupHeader,
  HButton,
  OrsaCard,
  SheetHeader,
} from '../../widgets/common';
import { DataView } from '../../widgets/dataView';

// Counts the card does not show: a clinic's no-shows and a store's returns.
const _hiddenCounts = new Set(['no_shows', 'returns']);

/** The counts to show, in the order received. */
export function _shownCounts(counts: Readonly<Record<string, number>>): [string, number][] {
  // `Object.keys` keeps insertion order for ordinary names, so { orders: 7, chats: 12, returns: 0
  // } gives orders, then chats. A zero for a key that isn't hidden stays in the result.
  return Object.keys(counts)
    .filter((k) => !_hiddenCounts.has(k))
    .map((k) => [k, counts[k] ?? 0]);
}

/**
 * Maps a count's key to its label. A key without wording is shown as it is, so a new count from
 * the service still appears, only untranslated.
 */
export function _countLabel(l: L, key: string): string {
  switch (key) {
    case 'chats':
      return l.cardChats;
    case 'booked':
      return l.cardBooked;
    case 'orders':
      return l.cardOrders;
    default:
      return key;
  }
}

/** A member of an order or booking as text, whatever JSON kind the service sent. */
function _text(value: unknown): string {
  // Null and undefined become an empty string, so they don't show up as the words "null" or
  // "undefined". Objects go through JSON because `String` would give "[object Object]"; the number
  // 0 still reads "0".
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The entry's time line, left out when it only repeats its status badge ("Booked · booked"). */
export function _whenLine(l: L, when: string, status: string): string {
  // The time is compared with both the raw status and its translated word, since the badge shows
  // the translated one. For example "Booked " becomes "booked", equals the status `booked`, and
  // the line is dropped; "Tomorrow 10:00" matches neither and stays.
  const w = when.trim().toLocaleLowerCase();
  const repeats =
    w === status.toLocaleLowerCase() || w === orsaStatusWord(l, status).toLocaleLowerCase();
  // The trimmed lower-case copy serves only the comparison; the caller gets the text with its
  // original case and spacing.
  return repeats ? '' : when;
}

/**
 * Shows the customer card in a tall sheet; completes when the sheet closes. `title` names the
 * sheet until the card has loaded (the chat's title), so it has a title and a close in every state.
 */
export async function showCustomerCard(customerId: string, title?: string): Promise<void> {
  // Awaiting the sheet is what lets a caller run something after it closes. No result is passed
  // back.
  await showOrsaSheet(() => <CustomerCardView id={customerId} title={title} />, { tall: true });
}

/** The card's view: phone, channels, counts, latest orders or bookings, tags and notes. */
export function CustomerCardView({ id, title }: { id: string; title?: string }): React.JSX.Element {
  const l = L.of();
  // Keeps one read per customer id. `setName` re-renders this component once the card has loaded,
  // and without the memo that render would build another read for the same customer.
  const read = useMemo(() => customerRead(id), [id]);
  // Null until a card has loaded. The header then falls through `name`, the passed `title`, and a
  // generic customer label, in that order, so it is never left without a title while loading or
  // after a failure.
  const [name, setName] = useState<string | null>(null);
  return (
    <DataView<CustomerCard>
      testID="customerCard"
      read={read}
      header={<SheetHeader title={name ?? title ?? l.chatFromCustomer} />}
      builder={(card, reload) => (
        <>
          <NameOf name={card.name} onName={setName} />
          <CardBody id={id} card={card} reload={reload} />
        </>
      )}
    />
  );
}

/** Hands the loaded card's name up to the sheet's header. */
function NameOf({ name, onName }: { name: string; onName: (name: string) => void }): null {
  // The name is passed up in an effect because React doesn't allow one component to set another's
  // state while rendering. `setName` keeps its identity between renders, so the effect runs again
  // only when the name itself changes.
  useEffect(() => onName(name), [name, onName]);
  return null;
}

/**
 * Draws the loaded card from top to bottom: contact line, counts, first message date, latest
 * entries, tags, notes. It keeps no state of its own; what changes on screen comes from a new
 * `card` after `reload`.
 */
function CardBody({
  id,
  card,
  reload,
}: {
  id: string;
  card: CustomerCard;
  reload: () => Promise<void>;
}): React.JSX.Element {
  const l = L.of();
  const { hc, ht } = useOrsa();
  const app = AppScope.of();
  const ctx = useActionContext();
  // Names the customer as the target of both the tag and the note action.
  const ref = new Ref('customer', id);
  // Wraps the async reload as a plain callback for the actions; the promise is dropped on purpose,
  // so nothing here waits for the reload to finish.
  const changed = (): void => void reload();
  // Worked out before the layout because an empty result must drop the whole row, including its
  // top margin, and not just leave it without cards.
  const counts = _shownCounts(card.counts);

  return (
    <View>
      <View style={styles.hug}>
        {ltr(
          <Text style={[ht.body, tabularNums, { color: hc.ink2 }]}>
            {`${card.phoneMasked} · ${card.channels.map((c) => channelName(l, c)).join(', ')}`}
          </Text>,
        )}
      </View>
      {isMaskedPhone(card.phoneMasked) ? (
        <Text style={ht.caption}>{l.cardNumbersHidden}</Text>
      ) : null}

      {counts.length > 0 ? (
        <View style={styles.counts}>
          {counts.map(([key, n]) => (
            <View key={key} style={styles.countSlot}>
              <OrsaCard testID={`count_${key}`}>
                <Text style={[ht.section, tabularNums]}>{fmtInt(n)}</Text>
                <Text style={ht.caption}>{_countLabel(l, key)}</Text>
              </OrsaCard>
            </View>
          ))}
        </View>
      ) : null}

      <Text style={[ht.body, styles.firstSeen]}>
        {l.cardFirstMessage(fmtDate(card.firstSeen, l.locale))}
      </Text>

      <GroupHeader flush text={app.isStore ? l.cardOrders : l.cardBookingRequests} />
      {card.last.map((entry, i) => {
        // The status is turned into text once, since the time line, the badge's word and the
        // badge's tone all depend on the same value. Only the exact text `open` gets the waiting
        // tone; other statuses, an empty one included, get the ok tone.
        const status = _text(entry.status);
        // An entry without a time yields an empty string here, the same as one that repeats its
        // status, so a single check below covers both.
        const when = _whenLine(l, _text(entry.when), status);
        return (
          <View key={i} style={[styles.lastRow, { borderBottomColor: hc.line }]}>
            <View style={styles.lastText}>
              <Text style={ht.bodyStrong}>{_text(entry.title)}</Text>
              {when !== '' ? <Text style={ht.caption}>{when}</Text> : null}
            </View>
            <View>
              <Badge2 text={orsaStatusWord(l, status)} tone={status === 'open' ? 'wait' : 'ok'} />
            </View>
          </View>
        );
      })}

      <GroupHeader flush text={l.cardTags} />
      <View style={styles.tags}>
        {card.tags.map((tag, i) => (
          <View
            key={`${i}:${tag}`}
            style={[styles.chip, { borderColor: hc.lineStrong, backgroundColor: hc.sunken }]}
          >
            <Text style={[ht.label, { color: hc.ink }]}>{tag}</Text>
          </View>
        ))}
        <Pressable
          testID="addTag"
          onPress={() => Actions2.tag(ctx, ref, changed)}
          accessibilityRole="button"
          android_ripple={{ color: hc.line }}
          style={[styles.chip, styles.addChip, { borderColor: hc.lineStrong }]}
        >
          <MaterialIcons name="add" size={20} color={hc.ink} />
          <Text style={[ht.label, { color: hc.ink }]}>{l.cardAddTag}</Text>
        </Pressable>
      </View>

      <GroupHeader flush text={l.chatNotes} />
      {card.notes.length === 0 ? (
        <Text style={ht.caption}>{l.cardNoNotes}</Text>
      ) : (
        <View style={styles.notes}>
          {card.notes.map((note, i) => (
            <Text key={i} style={ht.body}>
              {_text(note.text)}
            </Text>
          ))}
        </View>
      )}
      <View style={styles.gap8} />
      <HButton
        label={l.cardAddNote}
        kind="outlined"
        icon="edit-note"
        onPress={() => Actions2.note(ctx, ref, changed)}
        testID="addNote"
      />
      <AsOfLine asOf={card.asOf} source={card.source} />
    </View>
  );
}

/**
 * `countSlot` grows from a zero basis, which gives the count cards equal widths whatever their
 * labels. `addChip` is applied after `chip`, so it turns the shared chip shape into a row with an
 * icon while keeping its height, border and padding.
 */
const styles = StyleSheet.create({
  hug: { alignSelf: 'flex-start', maxWidth: '100%' },
  counts: { flexDirection: 'row', gap: space.sm, marginTop: space.lg },
  countSlot: { flex: 1, flexBasis: 0 },
  firstSeen: { marginTop: space.lg },
  lastRow: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
  },
  lastText: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 40,
    borderRadius: radius.chip,
    borderWidth: 1,
    paddingHorizontal: space.md,
    justifyContent: 'center',
  },
  addChip: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  notes: { gap: space.sm },
  gap8: { height: 8 },
});
