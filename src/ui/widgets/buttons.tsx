/*
 * Draws the kit's text buttons, the row that sets them side by side or stacked, a sheet's pair of
 * answers and a search pill with a microphone mark. A button takes its colours from one function
 * of kind, enabled state and press state, which both its box and its label call, so the two agree.
 * The row tells the buttons inside it to fill their share through a React context rather than a
 * prop, so they hear it however deep they are nested. Colours, text styles and the choice to stack
 * come from the theme on each render.
 */
import { MaterialIcons } from './icon';
import React, { createContext, useContext, type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { L } from '../../l10n';
import { useOrsa } from '../../theme/theme';
import { OrsaType, radius, space } from '../../theme/tokens';
import { withAlpha } from './color';
import { iconFlip, type IconName } from './icons';
import { useOnce, type PressHandler } from './once';
import { Text } from './text';

/**
 * The object gives the kinds at run time, for example to loop over with Object.values, while the
 * type derived from it limits props to the same strings. A kind added here also needs its own case
 * in HButton's look.
 */
export const BtnKind = {
  filled: 'filled',
  tonal: 'tonal',
  outlined: 'outlined',
  ghost: 'ghost',
  danger: 'danger',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the closed set and its type share the name
export type BtnKind = (typeof BtnKind)[keyof typeof BtnKind];

// Children of an ActionRow fill the share the row gives them.
const _Stretch = createContext(false);

export interface HButtonProps {
  label: string;
  /** None leaves the button disabled; while a promise it returned runs, presses do nothing. */
  onPress?: PressHandler | null;
  kind?: BtnKind;
  icon?: IconName;
  tall?: boolean;
  expand?: boolean;
  testID?: string;
}

export function HButton({
  label,
  onPress,
  kind = 'filled',
  icon,
  tall = false,
  expand = false,
  testID,
}: HButtonProps): React.JSX.Element {
  const { hc, ht, isRtl } = useOrsa();
  const stretch = useContext(_Stretch);
  const enabled = onPress != null;
  // Runs on a disabled button too, as React needs the same hooks in the same order on each render.
  const press = useOnce(onPress);

  // A disabled button looks the same whatever its kind, since that test comes before the switch.
  // Pressing changes the colours of the filled kind only; the others show a press through the
  // Android ripple set below.
  const look = (pressed: boolean): { fill: string; ink: string; border?: string } => {
    if (!enabled) return { fill: hc.sunken, ink: hc.ink3 };
    switch (kind) {
      case 'filled':
        return { fill: pressed ? hc.primaryPressed : hc.primary, ink: hc.onPrimary };
      case 'tonal':
        return { fill: hc.primarySoft, ink: hc.onPrimarySoft };
      case 'outlined':
        return { fill: hc.surface, ink: hc.ink, border: hc.lineStrong };
      case 'ghost':
        return { fill: 'transparent', ink: hc.primary };
      case 'danger':
        return { fill: hc.surface, ink: hc.badInk, border: hc.lineStrong };
    }
  };

  return (
    <Pressable
      testID={testID}
      onPress={press}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      android_ripple={enabled && kind !== 'filled' ? { color: hc.line } : undefined}
      style={({ pressed }) => {
        const c = look(pressed);
        const s: ViewStyle = {
          minWidth: 48,
          minHeight: tall ? 56 : 48,
          paddingHorizontal: space.lg,
          paddingVertical: space.md,
          borderRadius: radius.control,
          backgroundColor: c.fill,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          alignSelf: expand || stretch ? 'stretch' : 'flex-start',
        };
        // Only outlined and danger carry a border, and look gives none to a disabled button.
        if (c.border) {
          s.borderWidth = 1;
          s.borderColor = c.border;
        }
        return s;
      }}
    >
      {({ pressed }) => {
        const c = look(pressed);
        // The width limit and the shrinking label let a long text wrap inside the button instead
        // of running past its edge.
        return (
          <View style={{ flexDirection: 'row', alignItems: 'center', maxWidth: '100%' }}>
            {icon ? (
              <MaterialIcons
                name={icon}
                size={20}
                color={c.ink}
                style={[{ marginEnd: space.sm }, iconFlip(icon, isRtl)]}
              />
            ) : null}
            <Text style={[ht.label, { color: c.ink, textAlign: 'center', flexShrink: 1 }]}>
              {label}
            </Text>
          </View>
        );
      }}
    </Pressable>
  );
}

export interface ActionRowProps {
  children?: ReactNode;
  /** One entry per child: 0 keeps the child's natural width, n >= 1 takes n shares. */
  flex?: readonly number[];
}

export function ActionRow({ children, flex }: ActionRowProps): React.JSX.Element | null {
  const { stackGroups } = useOrsa();
  // toArray drops null, undefined and booleans, so flex counts the children that are left: with a
  // false first child, flex[0] goes to the second. It also gives each item a key, which the
  // stacked column relies on.
  const items = React.Children.toArray(children);
  if (items.length === 0) return null;
  if (stackGroups) {
    return (
      <_Stretch.Provider value={true}>
        <View style={{ flexDirection: 'column', alignItems: 'stretch', gap: space.sm }}>
          {items}
        </View>
      </_Stretch.Provider>
    );
  }
  return (
    <_Stretch.Provider value={true}>
      <View style={{ flexDirection: 'row', alignItems: 'stretch', gap: space.sm }}>
        {items.map((child, i) => {
          // A missing entry counts as one share. The zero basis makes shares split the width by
          // number alone, not by content: [2, 1] in a row 308 wide with a gap of 8 gives 200 and
          // 100. An entry of 0 keeps its content's width and does not shrink.
          const f = flex?.[i] ?? 1;
          return (
            <View key={i} style={f >= 1 ? { flex: f, flexBasis: 0 } : { flexShrink: 0 }}>
              {child}
            </View>
          );
        })}
      </View>
    </_Stretch.Provider>
  );
}

export interface SheetChoice {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
}

/** A sheet's answer and its way out: a tall filled button above a tall ghost one. */
export function SheetButtons({
  yes,
  no,
}: {
  yes: SheetChoice;
  no: SheetChoice;
}): React.JSX.Element {
  return (
    <View style={{ marginTop: space.lg, gap: space.sm }}>
      <HButton
        testID={yes.testID}
        label={yes.label}
        kind="filled"
        tall
        expand
        onPress={yes.onPress}
      />
      <HButton testID={no.testID} label={no.label} kind="ghost" tall expand onPress={no.onPress} />
    </View>
  );
}

export interface AskPillProps {
  onPress: () => void;
  hint?: string | null;
  minWidth?: number;
}

/**
 * The whole pill is one press target: the microphone circle is a plain view, so a tap on it calls
 * onPress as well. The accessibility label leaves the hint out; on screen the hint is nested in
 * the label's text, so both share the same two lines.
 */
export function AskPill({ onPress, hint, minWidth }: AskPillProps): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const label = L.of().askOrsa;
  return (
    <Pressable
      testID="askPill"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{
        minHeight: 56,
        minWidth,
        borderRadius: radius.round,
        backgroundColor: hc.inverse,
        boxShadow: hc.shadowPop,
        flexDirection: 'row',
        alignItems: 'center',
        paddingStart: 20,
        paddingTop: space.xs,
        paddingEnd: space.xs,
        paddingBottom: space.xs,
      }}
    >
      <MaterialIcons name="search" size={24} color={hc.onInverse} />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[ht.label, { color: hc.onInverse, marginStart: space.md, flex: 1 }]}
      >
        {label}
        {hint ? (
          <Text style={[OrsaType.weight(ht.label, 400), { color: withAlpha(hc.onInverse, 0.65) }]}>
            {' · '}
            {hint}
          </Text>
        ) : null}
      </Text>
      <View
        style={{
          width: 48,
          height: 48,
          borderRadius: radius.dialog,
          marginStart: space.sm,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: withAlpha(hc.onInverse, 0.12),
        }}
      >
        <MaterialIcons name="mic" size={24} color={hc.onInverse} />
      </View>
    </Pressable>
  );
}
