/*
 * Draws one queue item as a card and turns its buttons, its more sheet and its swipes into
 * actions. What an item offers is worked out by the rules module from the item itself, and the
 * three ways of acting meet in the same few local functions, so a swipe to done behaves like the
 * done button. Actions that change something receive `onChanged`, which makes the home tab reload;
 * actions that open another screen call it when the user returns. Only done hides the card before
 * the service has answered.
 */
import { MaterialIcons } from '../../widgets/icon';
import type { NavigationProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NeedsYou } from '../../../api/models';
import { L } from '../../../l10n';
import { AppScope } from '../../../state/appState';
import { toneColors, useOrsa } from '../../../theme/theme';
import { actionCatalogue } from '../../actionCatalogue';
import { Actions2, runItemAction, useActionContext } from '../../actions';
import { needsKindLabel } from '../../format';
import { useNav, type RootStackParamList } from '../../navigation';
import { showOrsaSheet } from '../../overlays';
import { ActionRow, HButton, OrsaCard, RowTile, SheetHeader } from '../../widgets/common';
import {
  buttonKind,
  buttonsWrap,
  canSwipe,
  cardButtons,
  hasMore,
  itemRef,
  kindIcon,
  moreChoices,
  needsTone,
  swipeDirections,
  type ButtonCode,
  type MoreChoice,
} from './rules';
import { SwipeBox } from './swipeBox';
import { Text } from '../../widgets/text';
import { Tooltip } from '../../widgets/tooltip';
import { space } from '../../../theme/tokens';

export interface NeedsYouCardProps {
  item: NeedsYou;
  /** The first card of the queue gets the filled button. */
  first: boolean;
  /** Clears the hidden cards and reloads the home data without the skeleton. */
  onChanged: () => void;
  /** Hides this card at once. */
  onDismissed: (id: string) => void;
}

type _Nav = NavigationProp<RootStackParamList>;

/** Pushes a screen and calls `then` once the calling screen is shown again. */
function _pushThen(nav: _Nav, push: () => void, then: () => void): void {
  // Focus is listened for only after a blur, so `then` cannot fire for the focus the screen
  // already has. Each listener removes itself when it fires, which limits `then` to one call per
  // push.
  const offBlur = nav.addListener('blur', () => {
    offBlur();
    const offFocus = nav.addListener('focus', () => {
      offFocus();
      then();
    });
  });
  // Comes last, because the blur it causes would be missed if the listener were added afterwards.
  push();
}

/** One item of the "needs you" queue, with its buttons, its more sheet and its swipes. */
export function NeedsYouCard({ item, first, onChanged, onDismissed }: NeedsYouCardProps) {
  const l = L.of();
  const { hc, ht, stackGroups, textScale } = useOrsa();
  const ctx = useActionContext();
  const nav = useNav();
  const app = AppScope.read();
  const ref = itemRef(item);
  const tone = toneColors(hc, needsTone(item.kind));
  const buttons = cardButtons(l, item);
  const moreLabel = `${actionCatalogue.assign.label(l)}, ${actionCatalogue.remind.label(l)}`;

  // Hides the card first and asks afterwards. If done reports false, the reload started here
  // clears the hidden ids, and the card returns when the service still lists it. Without that call
  // the card would stay hidden although nothing was done.
  const doneFlow = async (): Promise<void> => {
    onDismissed(item.id);
    const ok = await Actions2.done(ctx, ref, onChanged);
    if (!ok) onChanged();
  };

  // Unlike done, this leaves the card in place; a change shows up through the reload in
  // `onChanged`.
  const remind = (): void => void Actions2.remind(ctx, ref, onChanged, item.title);

  const openChat = (): void => {
    const chat = item.ref;
    // An item that refers to something other than a chat, or to nothing, has no chat to open, so
    // the call ends quietly.
    if (chat?.type !== 'chat') return;
    const title = item.customerName ?? item.title;
    _pushThen(nav, () => nav.navigate('Chat', { id: chat.id, title }), onChanged);
  };

  // Maps a button code to its effect. Actions that run in the background return their promise to
  // the button, while plain navigation returns nothing. The chat and the order desk reload the
  // home data on return; opening WhatsApp or switching to the work tab does not ask for a reload
  // here.
  const run = (code: ButtonCode): Promise<unknown> | void => {
    switch (code) {
      case 'open_whatsapp':
        return Actions2.openWhatsapp(ctx, item.deepLink, { phone: item.phone });
      case 'open_chat':
        openChat();
        return;
      case 'done':
        return doneFlow();
      case 'nudge':
        return Actions2.nudge(ctx, ref.id, item.money, item.customerName ?? item.title, onChanged);
      case 'confirm_orders':
        _pushThen(nav, () => nav.navigate('CodDesk'), onChanged);
        return;
      case 'open_list':
        app.showTab('work');
        return;
      case 'reconnect':
        return Actions2.openWhatsapp(ctx, item.deepLink);
    }
  };

  const openMore = async (): Promise<void> => {
    const choices = moreChoices(item);
    const choice = await showOrsaSheet<MoreChoice>((close) => (
      <MoreSheet title={item.title} choices={choices} onChoose={close} />
    ));
    // The choice is empty when the sheet was closed without a pick, and the screen may have gone
    // while the sheet was open; in both cases nothing is run.
    if (choice == null || !ctx.mounted()) return;
    // Handled here because it needs this card's navigation and the reload on return. The other
    // choices go through the shared item action runner.
    if (choice === 'open_chat') openChat();
    else void runItemAction(choice, ctx, ref, onChanged, item.title);
  };

  // Decides between a wrapping group and a single action row. In the group the done button loses
  // its icon, and above a text scale of 1.5 each button takes a full line: 1.5 itself still wraps
  // side by side, 1.6 does not.
  const wrap = buttonsWrap(buttons.length, stackGroups);
  // The position is part of the key and of the test id, so two buttons with the same code would
  // still be told apart.
  const buttonViews = buttons.map((b, i) => (
    <HButton
      key={b.code + i}
      label={b.label}
      kind={buttonKind(i, first)}
      icon={!wrap && b.code === 'done' ? (actionCatalogue.done.icon ?? undefined) : undefined}
      expand={wrap && textScale > 1.5}
      onPress={() => run(b.code)}
      testID={`act_${item.id}_${i}`}
    />
  ));

  const card = (
    <OrsaCard padding={16} testID={item.id}>
      <View style={styles.kindRow}>
        <MaterialIcons name={kindIcon(item.kind)} size={18} color={tone.fg} />
        <Text style={[ht.label, styles.kindLabel, { color: tone.fg }]}>
          {needsKindLabel(l, item.kind)}
        </Text>
        {hasMore(item.actions) ? (
          <Tooltip label={moreLabel}>
            <Pressable
              testID={`more_${item.id}`}
              onPress={() => void openMore()}
              accessibilityRole="button"
              accessibilityLabel={moreLabel}
              android_ripple={{ color: hc.line, borderless: true, radius: 24 }}
              style={styles.more}
            >
              <MaterialIcons name="more-horiz" size={24} color={hc.ink2} />
            </Pressable>
          </Tooltip>
        ) : null}
      </View>
      <Text style={ht.title}>{item.title}</Text>
      {item.subtitle !== '' ? (
        <Text style={[ht.caption, styles.subtitle]}>{item.subtitle}</Text>
      ) : null}
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {wrap ? (
            <View style={styles.wrap}>
              {buttonViews.map((b, i) => (
                <View key={i} style={textScale > 1.5 ? styles.full : undefined}>
                  {b}
                </View>
              ))}
            </View>
          ) : (
            <ActionRow flex={buttons.length === 1 ? [1] : [1, 0]}>{buttonViews}</ActionRow>
          )}
        </View>
      ) : null}
    </OrsaCard>
  );

  // The card is returned bare when its actions allow no swipe, so it gets no gesture handling
  // around it.
  if (!canSwipe(item.actions)) return card;
  // Only the directions allowed by the item's actions are passed on. A swipe from start to end
  // means done; the other outcome means remind.
  return (
    <SwipeBox
      testID={`dis_${item.id}`}
      allowed={swipeDirections(item.actions)}
      onSwiped={(outcome) => (outcome === 'startToEnd' ? void doneFlow() : remind())}
    >
      {card}
    </SwipeBox>
  );
}

/**
 * `onChoose` is the sheet's own close function, so a tap closes the sheet and hands the choice to
 * the waiting `openMore`.
 */
function MoreSheet({
  title,
  choices,
  onChoose,
}: {
  title: string;
  choices: readonly MoreChoice[];
  onChoose: (choice: MoreChoice) => void;
}): React.JSX.Element {
  const l = L.of();
  const { hc } = useOrsa();
  return (
    <View>
      <SheetHeader title={title} />
      {choices.map((c) => {
        // Label, icon and test id come from the shared catalogue, so a new kind of choice needs an
        // entry there before it can be listed. A null icon leaves the leading space out.
        const row = actionCatalogue[c];
        return (
          <RowTile
            key={c}
            testID={row.keys.more}
            leading={
              row.icon !== null ? (
                <MaterialIcons name={row.icon} size={24} color={hc.ink2} />
              ) : undefined
            }
            title={row.label(l)}
            onPress={() => onChoose(c)}
          />
        );
      })}
    </View>
  );
}

/**
 * The more button is a 48 by 48 touch target, but the vertical margins of -12 take 24 off its
 * height in the layout. It therefore fits the row's minimum of 24 without making the card taller.
 */
const styles = StyleSheet.create({
  kindRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  kindLabel: { marginStart: space.sm, flex: 1 },
  more: {
    width: 48,
    height: 48,
    marginVertical: -12,
    marginEnd: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: { marginTop: space.xs },
  buttons: { marginTop: space.lg },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  full: { width: '100%' },
});
