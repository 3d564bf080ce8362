/*
 * Draws list rows, initials in a circle, icon buttons and the headers of screens and sheets.
 * TopBar and SheetHeader both put an IconButton in front of useCloseRoute, which closes the
 * enclosing sheet if there is one and otherwise goes back a screen. SheetHeader also reports its
 * title to that sheet, which uses it as its accessible name. Colours, text styles and direction
 * come from the theme, and directional icons share one mirroring style.
 */
import { MaterialIcons } from './icon';
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { L } from '../../l10n';
import { useOrsa } from '../../theme/theme';
import type { IconName } from './icons';
import { useCloseRoute, useSheet } from './sheetRoute';
import { Text } from './text';
import { Tooltip } from './tooltip';
import { space } from '../../theme/tokens';

export interface RowTileProps {
  leading?: ReactNode;
  title: string;
  /**
   * Null, undefined and an empty string all mean no caption, and the row keeps its lower minimum
   * height of 56.
   */
  subtitle?: string | null;
  trailing?: ReactNode;
  /**
   * Without a handler the row is plain content: disabled, with no button role and no ripple.
   */
  onPress?: () => void;
  titleColor?: string;
  /**
   * Drawn last, after trailing, and independent of onPress: a row with a chevron but no handler
   * still cannot be pressed.
   */
  chevron?: boolean;
  testID?: string;
}

export function RowTile({
  leading,
  title,
  subtitle,
  trailing,
  onPress,
  titleColor,
  chevron = false,
  testID,
}: RowTileProps): React.JSX.Element {
  const { hc, ht, isRtl } = useOrsa();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      android_ripple={onPress ? { color: hc.line } : undefined}
      style={{
        minHeight: subtitle ? 72 : 56,
        paddingHorizontal: space.lg,
        paddingVertical: space.sm,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {leading ? <View style={{ marginEnd: space.md }}>{leading}</View> : null}
      <View style={{ flex: 1 }}>
        <Text style={[ht.body, { color: titleColor ?? hc.ink }]}>{title}</Text>
        {subtitle ? <Text style={ht.caption}>{subtitle}</Text> : null}
      </View>
      {trailing ? <View style={{ marginStart: space.sm, flexShrink: 1 }}>{trailing}</View> : null}
      {chevron ? (
        <MaterialIcons
          name="chevron-right"
          size={24}
          color={hc.ink3}
          style={isRtl ? _flip : undefined}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Mirrors an icon left to right. It may stand below RowTile because it is read at render time,
 * after the whole module has run.
 */
const _flip = { transform: [{ scaleX: -1 }] };

// A base character with its marks, joiners, variation selectors and skin tones; or a flag.
const _grapheme =
  /^(?:\p{RI}\p{RI}|\P{M}(?:\p{M}|\u200d\P{M}|[\u{fe00}-\u{fe0f}\u{1f3fb}-\u{1f3ff}])*)/u;

// The first user-perceived character; Hermes may lack Intl.Segmenter.
function _firstGrapheme(s: string): string {
  // The cast makes Segmenter optional for the type checker, so that the test below is a real
  // branch with the regular expression as its fallback.
  const Seg = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Seg) {
    const segments = new Seg(undefined, { granularity: 'grapheme' }).segment(s);
    const first = segments[Symbol.iterator]().next();
    // An empty string has no segments, so the iterator is done at once.
    return first.done ? '' : first.value.segment;
  }
  // For an "e" followed by a combining accent this matches both code points, so the accent stays
  // with its letter.
  const m = _grapheme.exec(s);
  // There is no match for an empty string or one that begins with a combining mark. Array.from
  // splits by code point, so a surrogate pair stays whole, and an empty string gives ''.
  return m ? m[0] : (Array.from(s)[0] ?? '');
}

/** Up to two initials: dots removed, the first character of the first two words, upper-cased. */
export function initials(name: string): string {
  // Dots go before the split, so "J. R. Smith" gives "JR" but "J.R. Smith" becomes "JR Smith" and
  // gives "JS". The filter drops the empty parts left by double spaces or lone dots; a name with
  // nothing else gives ''.
  return name
    .replace(/\./g, '')
    .split(' ')
    .filter((p) => p.length > 0)
    .slice(0, 2)
    .map(_firstGrapheme)
    .join('')
    .toUpperCase();
}

/**
 * Font scaling is off because the circle is a fixed 40 by 40 and enlarged initials would outgrow
 * it.
 */
export function Avatar({ name }: { name: string }): React.JSX.Element {
  const { hc, ht } = useOrsa();
  return (
    <View
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        backgroundColor: hc.primarySoft,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text allowFontScaling={false} style={[ht.label, { color: hc.onPrimarySoft }]}>
        {initials(name)}
      </Text>
    </View>
  );
}

/** A 48 px icon button named by its label, which is also its tooltip. */
export function IconButton({
  icon,
  label,
  onPress,
  testID,
  flip = false,
  color,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Mirrors the icon when true. The button does not look at the direction itself, so the caller
   * decides.
   */
  flip?: boolean;
  /** The icon's colour; ink unless given. */
  color?: string;
}): React.JSX.Element {
  const { hc } = useOrsa();
  return (
    <Tooltip label={label}>
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: hc.line, borderless: true, radius: 24 }}
        style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
      >
        <MaterialIcons
          name={icon}
          size={24}
          color={color ?? hc.ink}
          style={flip ? _flip : undefined}
        />
      </Pressable>
    </Tooltip>
  );
}

export interface TopBarProps {
  /**
   * Used when titleView is null or undefined; if both are absent, an empty header text is drawn.
   */
  title?: string | null;
  /** Shown instead of the title text. */
  titleView?: ReactNode;
  actions?: readonly ReactNode[];
  /** A close icon instead of the back arrow. */
  close?: boolean;
}

/**
 * The arrow is mirrored in right-to-left layouts, while the close icon is left as it is. Both
 * variants share the testID "back" and the same handler; just the icon and label differ.
 */
export function TopBar({
  title,
  titleView,
  actions,
  close = false,
}: TopBarProps): React.JSX.Element {
  const { ht, isIOS, isRtl } = useOrsa();
  const l = L.of();
  const closeRoute = useCloseRoute();
  return (
    <View
      style={{
        height: isIOS ? 56 : 64,
        paddingStart: space.xs,
        paddingEnd: space.xs,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <IconButton
        testID="back"
        icon={close ? 'close' : 'arrow-back'}
        label={close ? l.close : l.back}
        onPress={closeRoute}
        flip={!close && isRtl}
      />
      <View style={{ flex: 1, marginStart: space.xs, justifyContent: 'center' }}>
        {titleView ?? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={1.6}
            accessibilityRole="header"
            style={ht.bodyStrong}
          >
            {title ?? ''}
          </Text>
        )}
      </View>
      {/* A box per action, so a button's own alignment cannot pull it off the bar's centre. */}
      {actions?.map((a, i) => (
        <View key={i} style={{ justifyContent: 'center' }}>
          {a}
        </View>
      ))}
    </View>
  );
}

/**
 * Only the look of the drag handle. OrsaSheet wraps it in the view that has the pan handlers, so
 * the full 24-high strip takes the drag, not just the thin bar.
 */
export function Grabber(): React.JSX.Element {
  const { hc, isIOS } = useOrsa();
  return (
    <View style={{ height: 24, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: isIOS ? 36 : 32,
          height: isIOS ? 5 : 4,
          borderRadius: 3,
          backgroundColor: hc.outline,
        }}
      />
    </View>
  );
}

export function SheetHeader({ title }: { title: string }): React.JSX.Element {
  const { ht } = useOrsa();
  const l = L.of();
  const closeRoute = useCloseRoute();
  const sheet = useSheet();
  // Names the sheet after this title. Outside a sheet the handle is null, and name is optional on
  // the handle, so both calls may do nothing.
  useEffect(() => {
    sheet?.name?.(title);
    // Runs on unmount and also before the effect repeats for a new title, so the sheet never keeps
    // the name of a header that has gone.
    return () => sheet?.name?.(null);
  }, [sheet, title]);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text accessibilityRole="header" style={[ht.title, { flex: 1 }]}>
        {title}
      </Text>
      <IconButton testID="sheetClose" icon="close" label={l.close} onPress={closeRoute} />
    </View>
  );
}
