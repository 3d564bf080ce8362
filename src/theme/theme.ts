/*
 * Turns the colour and type tokens into the theme that navigation and the app's views read.
 * OrsaThemeProvider reduces mode, phone scheme and locale to a brightness and a direction, builds
 * the theme from them and puts both in a React context. useOrsaTheme hands out that theme, while
 * useOrsa combines it with the live window width and font scale. Both hooks fall back to the light
 * Latin theme when no provider is above them. The building functions are pure, so they also work
 * outside React.
 */
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme, useWindowDimensions } from 'react-native';
import type { Theme } from '@react-navigation/native';
import { directionFor } from '../l10n';
import { isIOS as _isIOS } from './platform';
import { OrsaColors, type OrsaTextStyle, OrsaType, radius, space, toneColors } from './tokens';

export { OrsaColors, OrsaType, toneColors };
export type { Tone, ToneColors, OrsaTextStyle } from './tokens';

export type Brightness = 'light' | 'dark';
export type ThemeMode = 'system' | 'light' | 'dark';

/** The toolkit's colour roles, filled from the tokens. */
export interface OrsaScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  /**
   * Filled with the primary colour: the tokens have no second accent, and the container pair below
   * follows the same rule.
   */
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  /**
   * This role and the highest one both take the raised token.
   */
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  /**
   * The stronger edge, used on fields and chips; outlineVariant is the fainter divider line.
   */
  readonly outline: string;
  readonly outlineVariant: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
}

/** The navigation theme plus everything the app's own views take from it. */
export interface OrsaNavTheme extends Theme {
  /**
   * Kept under one key, apart from the dark, colors and fonts that React Navigation reads itself.
   */
  readonly orsa: {
    readonly hc: OrsaColors;
    readonly ht: OrsaType;
    readonly arabic: boolean;
    readonly fontFamily: string;
    readonly scheme: OrsaScheme;
    /**
     * Eleven roles over nine styles: the three label roles share one style, while wordmark and
     * figure have no role and are read from `ht`.
     */
    readonly text: Readonly<
      Record<
        | 'displayLarge'
        | 'headlineLarge'
        | 'headlineMedium'
        | 'titleLarge'
        | 'titleMedium'
        | 'bodyLarge'
        | 'bodyMedium'
        | 'bodySmall'
        | 'labelLarge'
        | 'labelMedium'
        | 'labelSmall',
        OrsaTextStyle
      >
    >;
    /**
     * Derived from the function's return value, so a component added there is typed here without a
     * second edit.
     */
    readonly components: ReturnType<typeof _components>;
    readonly minTapTarget: number;
    readonly transitionMs: number;
  };
}

/**
 * Resolves tokens into ready values per widget. Styles that need another colour are spread into a
 * new object first, because OrsaType.of caches its sets and a change in place would reach every
 * user of that style. The toast's action can take spotlightAccent because inverse and spotlight
 * are the same colour in both sets.
 */
function _components(hc: OrsaColors, ht: OrsaType) {
  return {
    divider: { color: hc.line, thickness: 1, space: 1 },
    filledButton: {
      fill: hc.primary,
      text: hc.onPrimary,
      radius: radius.control,
      textStyle: ht.label,
    },
    outlinedButton: {
      text: hc.ink,
      border: hc.lineStrong,
      radius: radius.control,
      textStyle: ht.label,
    },
    textButton: { minSize: 48, text: hc.primary, radius: radius.control, textStyle: ht.label },
    iconButton: { color: hc.ink, minSize: 48 },
    textField: {
      fill: hc.surface,
      padding: space.lg,
      minHeight: 56,
      radius: radius.control,
      labelStyle: { ...ht.label, color: hc.ink2 },
      hintStyle: { ...ht.body, color: hc.ink3 },
      errorStyle: { ...ht.caption, color: hc.badInk },
      errorMaxLines: 4,
      border: { width: 1, color: hc.outline },
      focusedBorder: { width: 2, color: hc.focus },
      errorBorder: { width: 2, color: hc.badInk },
    },
    switch: {
      thumbOn: hc.onPrimary,
      thumbOff: hc.outline,
      trackOn: hc.primary,
      trackOff: hc.sunken,
      outlineOn: hc.primary,
      outlineOff: hc.outline,
    },
    navBar: {
      height: 80,
      background: hc.navBar,
      indicator: hc.primarySoft,
      indicatorRadius: radius.box,
      labelSelected: { ...ht.label, color: hc.ink },
      label: { ...ht.label, color: hc.ink2 },
      iconSize: 24,
      iconSelected: hc.onPrimarySoft,
      icon: hc.ink2,
    },
    navRail: {
      background: hc.surface,
      minWidth: 96,
      indicator: hc.primarySoft,
      labelSelected: { ...ht.label, color: hc.ink },
      label: { ...ht.label, color: hc.ink2 },
      iconSize: 24,
      iconSelected: hc.onPrimarySoft,
      icon: hc.ink2,
    },
    sheet: { background: hc.surface, barrier: hc.scrim, topRadius: radius.sheet, maxWidth: 640 },
    dialog: {
      background: hc.surface,
      radius: radius.dialog,
      titleStyle: ht.title,
      contentStyle: ht.body,
    },
    toast: {
      background: hc.inverse,
      textStyle: { ...ht.body, color: hc.onInverse },
      action: hc.spotlightAccent,
      radius: radius.control,
    },
    chip: {
      background: hc.surface,
      selected: hc.primarySoft,
      border: hc.outline,
      radius: radius.round,
      labelStyle: ht.label,
    },
    progress: hc.primary,
    // Android: fade forwards; iOS: the platform slide.
    pageTransition: _isIOS ? ('default' as const) : ('fade_from_bottom' as const),
  };
}

/** The toolkit theme for one brightness and type set. */
export function orsaTheme(brightness: Brightness, arabic: boolean): OrsaNavTheme {
  // These are two fixed instances, which matters because OrsaType.of caches by the identity of the
  // colour set.
  const hc = brightness === 'dark' ? OrsaColors.dark : OrsaColors.light;
  const ht = OrsaType.of(hc, arabic);
  // Must be the name of a face, not a bare family, and is the same face the body style uses.
  const fontFamily = arabic ? 'IBMPlexSansArabic-400' : 'Inter-400';
  // Swaps only the weight of the body face: 700 gives Inter-700, or IBMPlexSansArabic-700 in
  // Arabic.
  const face = (w: number): { fontFamily: string; fontWeight: 'normal' } => ({
    fontFamily: OrsaType.weight(ht.body, w).fontFamily,
    // The face carries the weight; a numeric weight here would embolden it twice.
    fontWeight: 'normal',
  });
  const scheme: OrsaScheme = {
    brightness,
    primary: hc.primary,
    onPrimary: hc.onPrimary,
    secondary: hc.primary,
    onSecondary: hc.onPrimary,
    error: hc.badInk,
    onError: hc.onPrimary,
    surface: hc.surface,
    onSurface: hc.ink,
    primaryContainer: hc.primarySoft,
    onPrimaryContainer: hc.onPrimarySoft,
    secondaryContainer: hc.primarySoft,
    onSecondaryContainer: hc.onPrimarySoft,
    errorContainer: hc.badSoft,
    onErrorContainer: hc.badInk,
    surfaceContainerLowest: hc.bg,
    surfaceContainerLow: hc.sunken,
    surfaceContainer: hc.surface,
    surfaceContainerHigh: hc.raised,
    surfaceContainerHighest: hc.raised,
    onSurfaceVariant: hc.ink2,
    outline: hc.outline,
    outlineVariant: hc.line,
    scrim: hc.scrim,
    inverseSurface: hc.inverse,
    onInverseSurface: hc.onInverse,
  };
  // Navigation's bold is the 600 face and its heavy the 700 face; all four weights exist in both
  // body families, so none is rounded.
  return {
    dark: brightness === 'dark',
    colors: {
      primary: hc.primary,
      background: hc.bg,
      card: hc.surface,
      text: hc.ink,
      border: hc.line,
      notification: hc.badInk,
    },
    fonts: { regular: face(400), medium: face(500), bold: face(600), heavy: face(700) },
    orsa: {
      hc,
      ht,
      arabic,
      fontFamily,
      scheme,
      text: {
        displayLarge: ht.display,
        headlineLarge: ht.headline,
        headlineMedium: ht.section,
        titleLarge: ht.title,
        titleMedium: ht.bodyStrong,
        bodyLarge: ht.lead,
        bodyMedium: ht.body,
        bodySmall: ht.caption,
        labelLarge: ht.label,
        labelMedium: ht.label,
        labelSmall: ht.label,
      },
      components: _components(hc, ht),
      minTapTarget: 48,
      transitionMs: 200,
    },
  };
}

/** The brightness a theme mode gives under the system's scheme. */
export function brightnessFor(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode === 'light' || mode === 'dark') return mode;
  // Null, undefined and any text other than 'dark' end up light.
  return system === 'dark' ? 'dark' : 'light';
}

/** What views read from the theme: tokens, type, padding, breakpoints and text scale. */
export interface OrsaContext {
  readonly hc: OrsaColors;
  readonly ht: OrsaType;
  readonly pad: number;
  /**
   * From 600 up, so it stays true on expanded widths too.
   */
  readonly isMedium: boolean;
  readonly isExpanded: boolean;
  readonly screenWidth: number;
  readonly isIOS: boolean;
  readonly textScale: number;
  /**
   * True only above a text scale of 1.5.
   */
  readonly stackGroups: boolean;
  readonly isRtl: boolean;
}

/** The context getters for a theme, a screen width and the system text scale. */
export function orsaContext(
  theme: OrsaNavTheme,
  screenWidth: number,
  textScale: number,
  isRtl: boolean,
): OrsaContext {
  // Feeds both the flag and the padding. A width of 700 gives pad 24, medium but not expanded. The
  // type set below follows `isRtl` rather than `theme.orsa.ht`, so callers should pass the
  // direction the theme was built for, as useOrsa does.
  const isMedium = screenWidth >= 600;
  return {
    hc: theme.orsa.hc,
    ht: OrsaType.of(theme.orsa.hc, isRtl),
    pad: isMedium ? 24 : 16,
    isMedium,
    isExpanded: screenWidth >= 840,
    screenWidth,
    isIOS: _isIOS,
    textScale,
    stackGroups: textScale > 1.5,
    isRtl,
  };
}

/**
 * Theme and direction travel as one value, so a view can't see a new theme with the old direction.
 */
interface _Active {
  readonly theme: OrsaNavTheme;
  readonly isRtl: boolean;
}

/**
 * Null means no provider above, which the hooks replace with `_fallback`.
 */
const ThemeContext = createContext<_Active | null>(null);
// Outside a provider (isolated view tests) views still get the light Latin set.
const _fallback: _Active = { theme: orsaTheme('light', false), isRtl: false };

/** Installs the theme that the mode (and, for "system", the phone) and the language choose. */
export function OrsaThemeProvider(props: {
  mode: ThemeMode;
  locale: string;
  children?: ReactNode;
}): React.JSX.Element {
  // Read in every mode, since hooks can't be called conditionally; brightnessFor ignores it unless
  // the mode is "system".
  const system = useColorScheme();
  const brightness = brightnessFor(props.mode, system);
  // Direction also stands in for the script: any right-to-left locale gets the Arabic type set.
  const isRtl = directionFor(props.locale) === 'rtl';
  // Keyed on the results, not on mode and locale. Going from "system" to "dark" on a dark phone
  // keeps the same value, so views reading the context aren't rendered again for it.
  const value = useMemo(
    () => ({ theme: orsaTheme(brightness, isRtl), isRtl }),
    [brightness, isRtl],
  );
  return createElement(ThemeContext.Provider, { value }, props.children);
}

/** The active toolkit theme (for NavigationContainer's `theme`). */
export function useOrsaTheme(): OrsaNavTheme {
  return (useContext(ThemeContext) ?? _fallback).theme;
}

/** The context getters `hc`, `ht`, `pad`, breakpoints, text scale, direction. */
export function useOrsa(): OrsaContext {
  // Both sources keep their identity between renders, which lets the memo below depend on the
  // object itself.
  const active = useContext(ThemeContext) ?? _fallback;
  const { width, fontScale } = useWindowDimensions();
  // A change of height alone returns the same object; a new width, font scale or theme builds
  // another.
  return useMemo(
    () => orsaContext(active.theme, width, fontScale, active.isRtl),
    [active, width, fontScale],
  );
}
