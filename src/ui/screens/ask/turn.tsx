/*
 * Renders one exchange of the Ask view from a turn record and keeps no state of its own. The
 * question bubble appears in every case; below it, the error and the answer are tested separately,
 * so a turn with neither shows just the question. An answer brings its line, its cards, its
 * proposed actions and its follow-up chips, in that order. Presses change nothing here: each goes
 * up through a callback with the card, action or text it belongs to, and a new turn record has to
 * come back down for the view to change.
 */
import { MaterialIcons } from '../../widgets/icon';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AskAnswer, AskCard, ProposedAction } from '../../../api/models';
import { L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import { radius, space, tabularNums } from '../../../theme/tokens';
import { fmtTime, ltr, sourceName } from '../../format';
import { HBanner, HButton, OrsaCard } from '../../widgets/common';
import { Text } from '../../widgets/text';
import { AskChip } from './parts';
import { Tooltip } from '../../widgets/tooltip';

/** One question and its outcome; no answer while waiting or after an error. */
export interface _Turn {
  readonly id: number;
  readonly question: string;
  /**
   * Null hides the whole lower part: answer line, cards, actions and chips.
   */
  readonly answer: AskAnswer | null;
  /**
   * Compared with null and not for truth, so an empty string still draws a banner.
   */
  readonly error: string | null;
  /**
   * Has an effect only beside an error: the banner then takes the waiting tone and the clock icon,
   * and carries no retry button.
   */
  readonly limited: boolean;
}

/**
 * The card, action and follow-up callbacks receive what was pressed, but `onRetry` gets no
 * argument, so the caller must already have tied it to this turn.
 */
export interface AskTurnProps {
  turn: _Turn;
  onPin: (card: AskCard) => void;
  onOpenChat: (card: AskCard) => void;
  onAction: (action: ProposedAction) => void;
  onFollowup: (text: string) => void;
  /** Asks the failed question again. */
  onRetry: () => void;
}

/** One question and what came of it: an error banner, or the answer with its cards and actions. */
export function AskTurnView({
  turn,
  onPin,
  onOpenChat,
  onAction,
  onFollowup,
  onRetry,
}: AskTurnProps): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const l = L.of();
  const answer = turn.answer;
  // The retry props are spread in as a group, so a limited turn passes none of the three. List
  // keys are positions, which suits lists that are drawn whole from one answer. The first proposed
  // action is the filled button and the rest are outlined: three actions give askAction0 filled,
  // then askAction1 and askAction2 outlined. With no actions, the note under them goes too.
  return (
    <View style={styles.turn}>
      <View style={[styles.bubble, { backgroundColor: hc.primarySoft }]}>
        <Text style={[ht.body, { color: hc.onPrimarySoft }]}>{turn.question}</Text>
      </View>
      {turn.error !== null ? (
        <HBanner
          testID="askError"
          tone={turn.limited ? 'wait' : 'bad'}
          icon={turn.limited ? 'schedule' : 'warning'}
          text={turn.error}
          {...(turn.limited
            ? {}
            : { actionLabel: l.tryAgain, onAction: onRetry, actionTestID: 'askRetry' })}
        />
      ) : null}
      {answer !== null ? (
        <>
          <Text testID="askAnswer" style={[ht.body, styles.answer]}>
            {answer.answerLine}
          </Text>
          {answer.cards.map((card, i) => (
            <AskCardView
              key={i}
              card={card}
              onPin={() => onPin(card)}
              onOpenChat={() => onOpenChat(card)}
            />
          ))}
          {answer.proposedActions.length > 0 ? (
            <View style={styles.actions}>
              {answer.proposedActions.map((action, i) => (
                <View key={i} style={styles.action}>
                  <HButton
                    testID={`askAction${i}`}
                    label={action.label}
                    kind={i === 0 ? 'filled' : 'outlined'}
                    onPress={() => onAction(action)}
                  />
                </View>
              ))}
              <Text style={[ht.caption, { color: hc.ink3 }, styles.note]}>{l.askActionsNote}</Text>
            </View>
          ) : null}
          {answer.followups.length > 0 ? (
            <View style={styles.chips}>
              {answer.followups.map((q, i) => (
                <AskChip key={i} label={q} onPress={() => onFollowup(q)} />
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Draws one card of an answer. Its two callbacks take no argument because AskTurnView has already
 * bound the card to them.
 */
function AskCardView({
  card,
  onPin,
  onOpenChat,
}: {
  card: AskCard;
  onPin: () => void;
  /**
   * Reachable just when the card's ref has type 'chat'; for another type, or without a ref, the
   * button is not drawn.
   */
  onOpenChat: () => void;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const l = L.of();
  // The first cell of a row is its text and the remaining cells become one string of figures,
  // joined by two spaces: ['Mon', '3', '5'] shows "Mon" and "3  5". A row with one cell has no
  // figures, and an empty row still draws a blank line. The divider is a top border from the
  // second row on, so none sits under the title.
  return (
    <View style={styles.card}>
      <OrsaCard padding={16}>
        <View style={styles.titleRow}>
          <Text style={[ht.title, styles.grow]}>{card.title}</Text>
          <Tooltip label={l.askPin}>
            <Pressable
              testID="askPinBtn"
              accessibilityRole="button"
              accessibilityLabel={l.askPin}
              onPress={onPin}
              android_ripple={{ color: hc.line, borderless: true, radius: 24 }}
              style={styles.pin}
            >
              <MaterialIcons name="push-pin" size={22} color={hc.ink2} />
            </Pressable>
          </Tooltip>
        </View>
        {card.rows.map((row, i) => (
          <View
            key={i}
            style={[styles.row, i > 0 && { borderTopWidth: 1, borderTopColor: hc.line }]}
          >
            <Text style={[ht.body, styles.grow]}>{row[0] ?? ''}</Text>
            {row.length > 1
              ? ltr(
                  <Text style={[ht.bodyStrong, tabularNums, styles.figures]}>
                    {row.slice(1).join('  ')}
                  </Text>,
                )
              : null}
          </View>
        ))}
        <Text style={[ht.caption, { color: hc.ink3 }, styles.source]}>
          {l.askCardSource(sourceName(l, card.source), fmtTime(card.asOf))}
        </Text>
        {card.ref?.type === 'chat' ? (
          <View style={styles.openChat}>
            <HButton
              testID="askOpenChat"
              label={l.askOpenChat}
              kind="tonal"
              icon="chat-bubble-outline"
              onPress={onOpenChat}
            />
          </View>
        ) : null}
      </OrsaCard>
    </View>
  );
}

/**
 * The title row's margins of -8 offset the 48 px pin target within the card's padding of 16: the
 * target reaches to 8 px from the edge while staying large enough to tap. The bubble's bottom end
 * corner is named by `End`, so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  turn: { marginTop: space.lg },
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    borderRadius: radius.bubble,
    borderBottomEndRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  answer: { marginTop: space.md },
  card: { marginTop: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: -8, marginEnd: -8 },
  grow: { flex: 1 },
  pin: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: space.sm },
  figures: { marginStart: space.md },
  source: { marginTop: space.sm },
  openChat: { marginTop: space.md, alignItems: 'flex-start' },
  actions: { marginTop: space.md },
  action: { marginBottom: space.sm, alignItems: 'flex-start' },
  note: { marginTop: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
});
