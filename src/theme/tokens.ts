import type { BoxShadowValue, TextStyle } from 'react-native';

/** 0xAARRGGBB as a CSS colour: '#RRGGBB' when opaque, else 'rgba(r,g,b,a)'. */
export function argb(v: number): string {
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) {
    return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
  }
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

const _sh = (
  color: number,
  offsetX: number,
  offsetY: number,
  blurRadius: number,
  spreadDistance = 0,
): BoxShadowValue => ({ color: argb(color), offsetX, offsetY, blurRadius, spreadDistance });

type ColorName =
  | 'bg'
  | 'surface'
  | 'sunken'
  | 'raised'
  | 'ink'
  | 'ink2'
  | 'ink3'
  | 'line'
  | 'lineStrong'
  | 'outline'
  | 'primary'
  | 'primaryPressed'
  | 'onPrimary'
  | 'primarySoft'
  | 'onPrimarySoft'
  | 'focus'
  | 'waitInk'
  | 'waitSoft'
  | 'okInk'
  | 'okSoft'
  | 'badInk'
  | 'badSoft'
  | 'infoInk'
  | 'infoSoft'
  | 'muteInk'
  | 'muteSoft'
  | 'scrim'
  | 'navBar'
  | 'inverse'
  | 'onInverse'
  | 'lensClinic'
  | 'lensStore'
  | 'spotlight'
  | 'onSpotlight'
  | 'spotlightAccent';

type ShadowName = 'shadowCard' | 'shadowRaised' | 'shadowSheet' | 'shadowPop';

type ColorValues = Record<ColorName, string>;
type ShadowValues = Record<ShadowName, readonly BoxShadowValue[]>;

const _lightArgb: Record<ColorName, number> = {
  bg: 0xfff6f6f4,
  surface: 0xffffffff,
  sunken: 0xffeeeeeb,
  raised: 0xffffffff,
  ink: 0xff14171f,
  ink2: 0xff4e5666,
  ink3: 0xff636b7b,
  line: 0xffe3e5ea,
  lineStrong: 0xffc9cdd5,
  outline: 0xff7c8392,
  primary: 0xff2b4acb,
  primaryPressed: 0xff2139a6,
  onPrimary: 0xffffffff,
  primarySoft: 0xffe9edfb,
  onPrimarySoft: 0xff1f369b,
  focus: 0xff2b4acb,
  waitInk: 0xffa14a07,
  waitSoft: 0xfffcefdd,
  okInk: 0xff137148,
  okSoft: 0xffe2f3ea,
  badInk: 0xffb42318,
  badSoft: 0xfffce9e7,
  infoInk: 0xff2b4acb,
  infoSoft: 0xffe9edfb,
  muteInk: 0xff636b7b,
  muteSoft: 0xffeeeeeb,
  scrim: 0x6614171f,
  navBar: 0xf2ffffff,
  inverse: 0xff14171f,
  onInverse: 0xffffffff,
  lensClinic: 0xff0f766e,
  lensStore: 0xffc2410c,
  spotlight: 0xff14171f,
  onSpotlight: 0xffffffff,
  spotlightAccent: 0xff8da2ff,
};

const _darkArgb: Record<ColorName, number> = {
  bg: 0xff0a0d13,
  surface: 0xff131822,
  sunken: 0xff0e121a,
  raised: 0xff1a2030,
  ink: 0xffeef0f3,
  ink2: 0xffa6aebc,
  ink3: 0xff8790a0,
  line: 0xff252c3a,
  lineStrong: 0xff3a4356,
  outline: 0xff7c8392,
  primary: 0xff8da2ff,
  primaryPressed: 0xffa9b9ff,
  onPrimary: 0xff0a0d13,
  primarySoft: 0xff1c2550,
  onPrimarySoft: 0xffc9d3ff,
  focus: 0xff8da2ff,
  waitInk: 0xfff5b565,
  waitSoft: 0xff33240f,
  okInk: 0xff5fd39a,
  okSoft: 0xff0f2b1f,
  badInk: 0xffff8a80,
  badSoft: 0xff3a1512,
  infoInk: 0xff8da2ff,
  infoSoft: 0xff1c2550,
  muteInk: 0xff8790a0,
  muteSoft: 0xff1a2030,
  scrim: 0xa6000000,
  navBar: 0xf2131822,
  inverse: 0xffeef0f3,
  onInverse: 0xff0a0d13,
  lensClinic: 0xff3cc7b8,
  lensStore: 0xffff9a5c,
  spotlight: 0xffeef0f3,
  onSpotlight: 0xff0a0d13,
  spotlightAccent: 0xff2b4acb,
};

const _toCss = (t: Record<ColorName, number>): ColorValues =>
  Object.fromEntries(Object.entries(t).map(([k, v]) => [k, argb(v)])) as ColorValues;

/** The colour token set: 35 colours and 4 shadow lists, as CSS strings and box shadows. */
export class OrsaColors implements ColorValues, ShadowValues {
  readonly bg!: string;
  readonly surface!: string;
  readonly sunken!: string;
  readonly raised!: string;
  readonly ink!: string;
  readonly ink2!: string;
  readonly ink3!: string;
  readonly line!: string;
  readonly lineStrong!: string;
  readonly outline!: string;
  readonly primary!: string;
  readonly primaryPressed!: string;
  readonly onPrimary!: string;
  readonly primarySoft!: string;
  readonly onPrimarySoft!: string;
  readonly focus!: string;
  readonly waitInk!: string;
  readonly waitSoft!: string;
  readonly okInk!: string;
  readonly okSoft!: string;
  readonly badInk!: string;
  readonly badSoft!: string;
  readonly infoInk!: string;
  readonly infoSoft!: string;
  readonly muteInk!: string;
  readonly muteSoft!: string;
  readonly scrim!: string;
  readonly navBar!: string;
  readonly inverse!: string;
  readonly onInverse!: string;
  readonly lensClinic!: string;
  readonly lensStore!: string;
  readonly spotlight!: string;
  readonly onSpotlight!: string;
  readonly spotlightAccent!: string;
  readonly shadowCard!: readonly BoxShadowValue[];
  readonly shadowRaised!: readonly BoxShadowValue[];
  readonly shadowSheet!: readonly BoxShadowValue[];
  readonly shadowPop!: readonly BoxShadowValue[];

  constructor(
    readonly isDark: boolean,
    colors: ColorValues,
    shadows: ShadowValues,
  ) {
    Object.assign(this, colors, shadows);
    Object.freeze(this);
  }

  /** Colour of a lens: "store" gives the store colour, anything else the clinic colour. */
  lens(name: string | null | undefined): string {
    return name === 'store' ? this.lensStore : this.lensClinic;
  }

  static readonly light = new OrsaColors(false, _toCss(_lightArgb), {
    shadowCard: [_sh(0x0f14171f, 0, 1, 2), _sh(0xffe3e5ea, 0, 0, 0, 1)],
    shadowRaised: [_sh(0x1414171f, 0, 4, 16)],
    shadowSheet: [_sh(0x2414171f, 0, -8, 32)],
    shadowPop: [_sh(0x3314171f, 0, 6, 20)],
  });

  static readonly dark = new OrsaColors(true, _toCss(_darkArgb), {
    shadowCard: [_sh(0xff252c3a, 0, 0, 0, 1)],
    shadowRaised: [_sh(0x66000000, 0, 4, 16)],
    shadowSheet: [_sh(0x99000000, 0, -8, 32)],
    shadowPop: [_sh(0x80000000, 0, 6, 20)],
  });
}

/** A shadow list's one-pixel ring (no offset, no blur, a spread) as a border, and the rest. */
export interface Ring {
  readonly width: number;
  readonly color: string;
  /** The other shadows, pulled in by the ring's width so they fall where they did. */
  readonly drop: readonly BoxShadowValue[];
}

/**
 * Android draws box shadows only from version 9, so a ring drawn as a spread shadow is lost on
 * older phones: the ring of `shadows` as a border instead, or null when it has none.
 */
export function ringOf(shadows: readonly BoxShadowValue[]): Ring | null {
  const ring = shadows.find(
    (s) =>
      Number(s.spreadDistance ?? 0) > 0 &&
      !s.blurRadius &&
      !Number(s.offsetX) &&
      !Number(s.offsetY),
  );
  if (ring === undefined || ring.color === undefined) return null;
  const width = Number(ring.spreadDistance);
  const drop = shadows
    .filter((s) => s !== ring)
    .map((s) => ({ ...s, spreadDistance: Number(s.spreadDistance ?? 0) - width }));
  return { width, color: String(ring.color), drop };
}

// ---- Tone ------------------------------------------------------------------------------------

export type Tone = 'ok' | 'wait' | 'bad' | 'info' | 'mute';
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the closed set and its type share the name
export const Tone = {
  ok: 'ok',
  wait: 'wait',
  bad: 'bad',
  info: 'info',
  mute: 'mute',
} as const satisfies Record<Tone, Tone>;

export interface ToneColors {
  readonly fill: string;
  readonly fg: string;
}

/** Fill and foreground that badges, banners, empty states and home cards share for a tone. */
export function toneColors(hc: OrsaColors, tone: Tone): ToneColors {
  switch (tone) {
    case 'ok':
      return { fill: hc.okSoft, fg: hc.okInk };
    case 'wait':
      return { fill: hc.waitSoft, fg: hc.waitInk };
    case 'bad':
      return { fill: hc.badSoft, fg: hc.badInk };
    case 'info':
      return { fill: hc.infoSoft, fg: hc.onPrimarySoft };
    case 'mute':
      return { fill: hc.sunken, fg: hc.ink2 };
  }
}

// ---- Type ------------------------------------------------------------------------------------

export type FontFamily = 'Inter' | 'InterTight' | 'IBMPlexSansArabic' | 'NotoKufiArabic';

/** The static faces bundled per family (there is no weight axis in React Native). */
export const fontWeights: Readonly<Record<FontFamily, readonly number[]>> = {
  Inter: [400, 500, 600, 700],
  InterTight: [600, 700, 800],
  IBMPlexSansArabic: [400, 500, 600, 700],
  NotoKufiArabic: [400, 600, 700],
};

/** Name under which a family's face of one weight is registered, e.g. "Inter-600". */
export function faceName(family: FontFamily, weight: number): string {
  // The named weight is the hundred at or below (650 uses 600), then the nearest face we ship.
  const named = Math.min(9, Math.max(1, Math.trunc(weight / 100))) * 100;
  const faces = fontWeights[family];
  let pick = faces[0] ?? 400;
  for (const w of faces) if (w <= named) pick = w;
  return `${family}-${pick}`;
}

/**
 * A text style. The weight is carried by the face in `fontFamily`: a `fontWeight` next to a
 * single-weight face would make browsers and Android embolden it a second time.
 */
export interface OrsaTextStyle extends TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: string;
}

type StyleName =
  | 'display'
  | 'headline'
  | 'section'
  | 'title'
  | 'lead'
  | 'body'
  | 'bodyStrong'
  | 'label'
  | 'caption'
  | 'wordmark'
  | 'figure';

type StyleRow = readonly [FontFamily, number, number, number, number];

const _latin: Record<StyleName, StyleRow> = {
  display: ['InterTight', 700, 40, 44, -0.8],
  headline: ['InterTight', 700, 30, 36, -0.5],
  section: ['InterTight', 650, 24, 30, -0.3],
  title: ['Inter', 600, 20, 28, -0.2],
  lead: ['Inter', 400, 18, 26, 0],
  body: ['Inter', 400, 17, 24, 0],
  bodyStrong: ['Inter', 600, 17, 24, 0],
  label: ['Inter', 600, 16, 22, 0],
  caption: ['Inter', 400, 16, 22, 0],
  wordmark: ['InterTight', 800, 22, 24, -0.6],
  figure: ['InterTight', 700, 26, 32, -0.3],
};

const _arabic: Record<StyleName, StyleRow> = {
  display: ['NotoKufiArabic', 700, 40, 56, 0],
  headline: ['NotoKufiArabic', 700, 31, 44, 0],
  section: ['NotoKufiArabic', 600, 21, 32, 0],
  title: ['IBMPlexSansArabic', 600, 21, 32, 0],
  lead: ['IBMPlexSansArabic', 400, 19, 30, 0],
  body: ['IBMPlexSansArabic', 400, 18, 30, 0],
  bodyStrong: ['IBMPlexSansArabic', 600, 18, 30, 0],
  label: ['IBMPlexSansArabic', 600, 17, 26, 0],
  caption: ['IBMPlexSansArabic', 400, 17, 28, 0],
  wordmark: ['InterTight', 800, 22, 24, -0.6],
  figure: ['NotoKufiArabic', 700, 26, 40, 0],
};

/** Builds one style; the leading is spread evenly above and below, as React Native does. */
export function _s(
  family: FontFamily,
  weight: number,
  color: string,
  size: number,
  lineHeight: number,
  letterSpacing: number,
): OrsaTextStyle {
  return { fontFamily: faceName(family, weight), fontSize: size, lineHeight, letterSpacing, color };
}

/** The type scale: eleven styles, Latin or Arabic. */
export class OrsaType implements Record<StyleName, OrsaTextStyle> {
  readonly display!: OrsaTextStyle;
  readonly headline!: OrsaTextStyle;
  readonly section!: OrsaTextStyle;
  readonly title!: OrsaTextStyle;
  readonly lead!: OrsaTextStyle;
  readonly body!: OrsaTextStyle;
  readonly bodyStrong!: OrsaTextStyle;
  readonly label!: OrsaTextStyle;
  readonly caption!: OrsaTextStyle;
  readonly wordmark!: OrsaTextStyle;
  readonly figure!: OrsaTextStyle;

  private constructor(
    readonly arabic: boolean,
    colors: OrsaColors,
  ) {
    const table = arabic ? _arabic : _latin;
    for (const [name, [family, weight, size, line, spacing]] of Object.entries(table)) {
      const color = name === 'caption' ? colors.ink2 : colors.ink;
      (this as unknown as Record<string, OrsaTextStyle>)[name] = _s(
        family,
        weight,
        color,
        size,
        line,
        spacing,
      );
    }
    Object.freeze(this);
  }

  private static readonly _cache = new Map<OrsaColors, [OrsaType?, OrsaType?]>();

  /** The Latin or Arabic set with the colours of `colors`; one instance per pair. */
  static of(colors: OrsaColors, arabic: boolean): OrsaType {
    let pair = OrsaType._cache.get(colors);
    if (!pair) OrsaType._cache.set(colors, (pair = [undefined, undefined]));
    const i = arabic ? 1 : 0;
    return (pair[i] ??= new OrsaType(arabic, colors));
  }

  /** The same style in another weight of its family (e.g. the Ask pill's 400 hint). */
  static weight(style: OrsaTextStyle, weight: number): OrsaTextStyle {
    const family = style.fontFamily.split('-')[0] as FontFamily;
    return { ...style, fontFamily: faceName(family, weight) };
  }
}

/** Digits of equal width, for amounts in cards and lists. */
export const tabularNums: TextStyle = { fontVariant: ['tabular-nums'] };

// ---- Sizes -----------------------------------------------------------------------------------

/** Gaps, paddings and margins, in logical pixels. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Corner radii, in logical pixels. */
export const radius = {
  /** Skeleton bars. */
  bar: 6,
  /** Filter chips, tags and small tiles. */
  chip: 10,
  /** Buttons, text fields, toasts and the business switcher. */
  control: 14,
  /** The navigation indicator and boxes inside cards. */
  box: 16,
  /** Message bubbles and what shows behind a swiped card. */
  bubble: 18,
  /** Dialogs, big cards and round icon buttons. */
  dialog: 24,
  /** The top corners of a bottom sheet. */
  sheet: 28,
  /** Fully round: pills and chips. */
  round: 999,
} as const;
