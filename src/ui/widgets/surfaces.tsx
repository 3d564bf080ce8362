/*
 * Provides the surfaces that content sits on: cards, grouped lists, banners, badges, headings and
 * the empty state. Cards and groups share cardOutline, which turns the theme's shadow into a
 * border plus a drop shadow. Components with a tone mostly take a fill and a foreground from
 * toneColors and pass them down to their icon and text. Nothing here fetches or keeps data;
 * content and handlers come in as props, and theme and language from hooks.
 */
import { MaterialIcons } from './icon';
import React, { type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { L } from '../../l10n';
import { useOrsa } from '../../theme/theme';
import {
  type OrsaColors,
  OrsaType,
  radius,
  ringOf,
  space,
  type Tone,
  toneColors,
} from '../../theme/tokens';
import { fmtAsOf, sourceName } from '../format';
import type { IconName } from './icons';
import { useOnce, type PressHandler } from './once';
import { Text } from './text';

/**
 * The card shadow with its ring as a border, so the outline shows on phones older than Android 9.
 * The border lies where the ring did, just outside the box: a negative margin keeps the layout.
 */
export function cardOutline(hc: OrsaColors, radius: number): ViewStyle {
  // With a ring 1 wide and a radius of 18, the result is margin -1, border 1 and radius 19. Margin
  // and border cancel out, so the content stays where it was and the inner corner keeps its radius
  // of 18.
  const ring = ringOf(hc.shadowCard);
  // A shadow without a ring is used whole. The result then has no margin, which Group allows for.
  if (ring === null) return { borderRadius: radius, boxShadow: hc.shadowCard };
  return {
    margin: -ring.width,
    borderWidth: ring.width,
    borderColor: ring.color,
    borderRadius: radius + ring.width,
    boxShadow: ring.drop.length > 0 ? ring.drop : undefined,
  };
}

export interface OrsaCardProps {
  children?: ReactNode;
  padding?: number;
  /**
   * Its presence decides whether the card is a button or a plain view.
   */
  onPress?: () => void;
  /** Defaults to the surface colour. */
  fill?: string;
  testID?: string;
}

export function OrsaCard({
  children,
  padding = 16,
  onPress,
  fill,
  testID,
}: OrsaCardProps): React.JSX.Element {
  const { hc } = useOrsa();
  // The outline sets the margin, border, corners and shadow; fill and padding are added after it.
  // A caller that needs outer spacing wraps the card, as SkeletonCards does, because the card's
  // own margin is taken by the ring.
  const box: ViewStyle = {
    ...cardOutline(hc, 18),
    backgroundColor: fill ?? hc.surface,
    padding,
  };
  // A plain view keeps a card without an action from being announced as a button.
  if (!onPress) {
    return (
      <View testID={testID} style={box}>
        {children}
      </View>
    );
  }
  // Clipping keeps the ripple and the children inside the rounded corners.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: hc.line }}
      style={[box, { overflow: 'hidden' }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Aligns itself to the start so that it is as wide as its content instead of stretching across a
 * column. The icon takes the label's font size, so the two match.
 */
export function Badge2({
  text,
  tone,
  icon,
}: {
  text: string;
  tone: Tone;
  icon?: IconName;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const t = toneColors(hc, tone);
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        backgroundColor: t.fill,
        borderRadius: radius.bar,
        paddingHorizontal: space.sm,
        paddingVertical: 2,
      }}
    >
      {icon !== undefined ? (
        <MaterialIcons name={icon} size={ht.label.fontSize} color={t.fg} />
      ) : null}
      <Text style={[ht.label, { color: t.fg }]}>{text}</Text>
    </View>
  );
}

/** The state of a change request to the agent, as a badge. */
export function StatusPill({ status }: { status: string }): React.JSX.Element {
  const l = L.of();
  const [text, tone] = statusLook(l, status);
  return <Badge2 text={text} tone={tone} />;
}

/**
 * Maps a status to its text and tone, for example 'seen_live' to l.changeSeenLive and 'ok'.
 */
export function statusLook(l: L, status: string): [string, Tone] {
  switch (status) {
    case 'requested':
      return [l.changeRequested, 'info'];
    case 'applied_by_orsa':
      return [l.changeAppliedByOrsa, 'wait'];
    case 'seen_live':
      return [l.changeSeenLive, 'ok'];
    default:
      // A status not listed above is shown as it came, untranslated and muted, so a new value
      // still renders.
      return [status, 'mute'];
  }
}

export interface HBannerProps {
  tone: Tone;
  icon: IconName;
  text: string;
  /** A bold lead-in before the text. */
  lead?: string | null;
  /**
   * Null, undefined or an empty string leaves out the button, even when onAction is given.
   */
  actionLabel?: string | null;
  /** While a promise it returned runs, presses do nothing. */
  onAction?: PressHandler;
  actionTestID?: string;
  testID?: string;
}

export function HBanner({
  tone,
  icon,
  text,
  lead,
  actionLabel,
  onAction,
  actionTestID,
  testID,
}: HBannerProps): React.JSX.Element {
  // When stackGroups is set, the action goes on its own line below the text, aligned to the end,
  // instead of beside it.
  const { hc, ht, stackGroups } = useOrsa();
  const act = useOnce(onAction);
  const t = toneColors(hc, tone);
  // A muted banner writes its text in the normal ink; the icon and the action label keep the
  // tone's foreground.
  const ink = tone === 'mute' ? hc.ink : t.fg;
  // Built once and placed in one of two spots below, so both layouts share the same button. It is
  // at least 48 by 48 to give a full touch target.
  const action = actionLabel ? (
    <Pressable
      testID={actionTestID}
      onPress={act}
      accessibilityRole="button"
      style={{
        minWidth: 48,
        minHeight: 48,
        paddingHorizontal: space.md,
        borderRadius: radius.control,
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: stackGroups ? 'flex-end' : 'center',
      }}
    >
      <Text style={[ht.label, { color: t.fg }]}>{actionLabel}</Text>
    </Pressable>
  ) : null;
  return (
    <View
      testID={testID}
      style={{
        marginTop: space.md,
        minHeight: 56,
        borderRadius: radius.control,
        backgroundColor: t.fill,
        paddingStart: space.lg,
        paddingTop: space.xs,
        paddingEnd: space.xs,
        paddingBottom: space.xs,
        justifyContent: 'center',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MaterialIcons name={icon} size={20} color={t.fg} />
        <Text
          style={[
            ht.body,
            { color: ink, flex: 1, marginStart: space.md, marginVertical: space.sm },
          ]}
        >
          {lead ? (
            <Text style={[OrsaType.weight(ht.body, 600), { color: ink }]}>{`${lead} `}</Text>
          ) : null}
          {text}
        </Text>
        {stackGroups ? null : action}
      </View>
      {stackGroups ? action : null}
    </View>
  );
}

export interface AsOfLineProps {
  asOf?: Date | null;
  source?: string | null;
  /**
   * A clock handed on to fmtAsOf, so a caller can fix the current time.
   */
  now?: () => Date;
}

export function AsOfLine({ asOf, source, now }: AsOfLineProps): React.JSX.Element | null {
  const { hc, ht } = useOrsa();
  const l = L.of();
  // The loose comparison catches both null and undefined. It must stay below the hooks, which have
  // to run in the same order on each render.
  if (asOf == null) return null;
  return (
    <Text style={[ht.caption, { color: hc.ink3, marginTop: space.xs }]}>
      {`${fmtAsOf(l, asOf, l.locale, now)} · ${sourceName(l, source ?? null)}`}
    </Text>
  );
}

export function SectionTitle({
  text,
  badge,
}: {
  text: string;
  /**
   * The heading can shrink and wrap, so a long one leaves room for the badge beside it.
   */
  badge?: ReactNode;
}): React.JSX.Element {
  const { ht } = useOrsa();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginTop: space.xl,
        marginBottom: space.md,
      }}
    >
      <Text accessibilityRole="header" style={[ht.section, { flexShrink: 1 }]}>
        {text}
      </Text>
      {badge ? <View style={{ marginStart: space.sm }}>{badge}</View> : null}
    </View>
  );
}

export function Group({ children }: { children?: ReactNode }): React.JSX.Element {
  const { hc } = useOrsa();
  // toArray drops null, undefined and booleans, so a child left out by a condition brings no stray
  // divider. Three remaining children get two dividers. A fragment counts as one child, so rows
  // inside it have no divider between them.
  const items = React.Children.toArray(children);
  // Its margin is minus the ring's width, or absent without a ring. With a ring of 1 the top
  // margin below becomes 8 - 1 = 7, and that overrides the outline's margin on the top side only.
  const outline = cardOutline(hc, 18);
  return (
    <View
      style={[
        outline,
        // 8 below the content above, counted from the outline's outer edge.
        {
          marginTop: space.sm + Number(outline.margin ?? 0),
          backgroundColor: hc.surface,
          overflow: 'hidden',
        },
      ]}
    >
      {items.map((child, i) => (
        <React.Fragment key={i}>
          {i > 0 ? (
            <View style={{ height: 1, marginStart: space.lg, backgroundColor: hc.line }} />
          ) : null}
          {child}
        </React.Fragment>
      ))}
    </View>
  );
}

/** A group's heading; `flush` lines it up with rows that have no inset of their own. */
export function GroupHeader({
  text,
  flush = false,
}: {
  text: string;
  flush?: boolean;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  // The extra space is above the heading rather than below, which ties it to the group that
  // follows.
  return (
    <Text
      accessibilityRole="header"
      style={[
        ht.label,
        {
          color: hc.ink2,
          paddingStart: flush ? 0 : space.xs,
          paddingTop: space.xl,
          paddingBottom: space.xs,
        },
      ]}
    >
      {text}
    </Text>
  );
}

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  /**
   * Null, undefined and an empty string all leave out the paragraph and its margin.
   */
  body?: string | null;
  tone: Tone;
  /** An HButton. */
  button?: ReactNode;
}

export function EmptyState({
  icon,
  title,
  body,
  tone,
  button,
}: EmptyStateProps): React.JSX.Element {
  const { hc, ht } = useOrsa();
  // An 'ok' state gets neutral colours instead of the tone's own; other tones go through
  // toneColors.
  const t = tone === 'ok' ? { fill: hc.sunken, fg: hc.ink2 } : toneColors(hc, tone);
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: 40 }}>
      <View
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          backgroundColor: t.fill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons name={icon} size={28} color={t.fg} />
      </View>
      <Text style={[ht.title, { marginTop: space.lg, textAlign: 'center' }]}>{title}</Text>
      {body ? (
        <Text style={[ht.body, { color: hc.ink2, marginTop: space.sm, textAlign: 'center' }]}>
          {body}
        </Text>
      ) : null}
      {button ? <View style={{ marginTop: space.xl }}>{button}</View> : null}
    </View>
  );
}
