/*
 * Pins the colour, type and theme functions to exact values, mostly as tables of input and
 * expected result. The functions are called directly, with no component rendered: orsaContext
 * takes width, text scale and direction as arguments, so breakpoints can be tested without a
 * window or a provider. Rows sit on both sides of a limit wherever a value switches, so moving a
 * limit fails here first.
 */
import { orsaContext, orsaTheme, brightnessFor } from './theme';
import { OrsaColors, OrsaType, argb, faceName, ringOf, toneColors } from './tokens';

describe('argb', () => {
  // Alpha is the top byte over 255, rounded to three decimals: 0x66 is 102, so 0.4, and 0xa6 is
  // 166, so 0.651. Full alpha gives the hex form instead.
  it.each([
    [0xfff6f6f4, '#F6F6F4'],
    [0xff000000, '#000000'],
    [0x6614171f, 'rgba(20,23,31,0.4)'],
    [0xa6000000, 'rgba(0,0,0,0.651)'],
    [0xf2ffffff, 'rgba(255,255,255,0.949)'],
  ])('%s gives %s', (v, css) => expect(argb(v)).toBe(css));
});

describe('OrsaColors', () => {
  it('dark swaps every token, the spotlight trio included', () => {
    const { light, dark } = OrsaColors;
    expect([light.spotlight, light.onSpotlight, light.spotlightAccent]).toEqual([
      '#14171F',
      '#FFFFFF',
      '#8DA2FF',
    ]);
    expect([dark.spotlight, dark.onSpotlight, dark.spotlightAccent]).toEqual([
      '#EEF0F3',
      '#0A0D13',
      '#2B4ACB',
    ]);
    // Outline is one grey, 0xff7c8392, in both sets.
    expect(light.outline).toBe(dark.outline);
  });

  // The match is exact and case-sensitive, so 'Store' falls through to the clinic colour.
  it.each([
    ['store', '#C2410C'],
    ['clinic', '#0F766E'],
    ['', '#0F766E'],
    ['Store', '#0F766E'],
  ])('lens(%s) gives %s', (name, colour) => expect(OrsaColors.light.lens(name)).toBe(colour));

  it('carries the card shadow as a drop plus a one-pixel ring', () => {
    expect(OrsaColors.light.shadowCard).toEqual([
      { color: 'rgba(20,23,31,0.059)', offsetX: 0, offsetY: 1, blurRadius: 2, spreadDistance: 0 },
      { color: '#E3E5EA', offsetX: 0, offsetY: 0, blurRadius: 0, spreadDistance: 1 },
    ]);
    // The dark card has the ring alone, without a drop.
    expect(OrsaColors.dark.shadowCard).toHaveLength(1);
  });
});

describe('ringOf', () => {
  // Taking the ring out lowers the spread of each remaining shadow by the ring's width: the light
  // drop goes from 0 to -1. The dark list holds nothing else, so its drop is empty.
  it.each([
    [
      'light',
      OrsaColors.light,
      {
        width: 1,
        color: '#E3E5EA',
        drop: [
          {
            color: 'rgba(20,23,31,0.059)',
            offsetX: 0,
            offsetY: 1,
            blurRadius: 2,
            spreadDistance: -1,
          },
        ],
      },
    ],
    ['dark', OrsaColors.dark, { width: 1, color: '#252C3A', drop: [] }],
  ])('takes the %s card ring out of the shadows, as a border', (_name, hc, ring) => {
    expect(ringOf(hc.shadowCard)).toEqual(ring);
  });

  it('finds none in a list of drops', () => {
    // The pop shadow has an offset, a blur and no spread, and a ring needs the opposite of all
    // three.
    expect(ringOf(OrsaColors.light.shadowPop)).toBeNull();
  });
});

describe('toneColors', () => {
  const hc = OrsaColors.light;
  // Info text uses onPrimarySoft rather than infoInk, and mute pairs sunken with ink2 rather than
  // the two mute tokens.
  it.each([
    ['ok', hc.okSoft, hc.okInk],
    ['wait', hc.waitSoft, hc.waitInk],
    ['bad', hc.badSoft, hc.badInk],
    ['info', hc.infoSoft, hc.onPrimarySoft],
    ['mute', hc.sunken, hc.ink2],
  ] as const)('%s', (tone, fill, fg) => expect(toneColors(hc, tone)).toEqual({ fill, fg }));
});

describe('OrsaType', () => {
  // 650 rounds down to 600. 900 stops at the family's heaviest face, 700, and 50 lies below every
  // face, so the first one, 400, is used.
  it.each([
    ['Inter', 400, 'Inter-400'],
    ['InterTight', 650, 'InterTight-600'],
    ['InterTight', 800, 'InterTight-800'],
    ['IBMPlexSansArabic', 900, 'IBMPlexSansArabic-700'],
    ['NotoKufiArabic', 50, 'NotoKufiArabic-400'],
  ] as const)('%s %i uses the face %s', (family, w, face) =>
    expect(faceName(family, w)).toBe(face),
  );

  it('Arabic changes family and size of every style but the wordmark', () => {
    const latin = OrsaType.of(OrsaColors.light, false);
    const arabic = OrsaType.of(OrsaColors.light, true);
    expect(arabic.body).toMatchObject({
      fontFamily: 'IBMPlexSansArabic-400',
      fontSize: 18,
      lineHeight: 30,
    });
    expect(latin.body).toMatchObject({ fontFamily: 'Inter-400', fontSize: 17, lineHeight: 24 });
    expect(arabic.section).toMatchObject({ fontFamily: 'NotoKufiArabic-600', fontSize: 21 });
    expect(latin.section).toMatchObject({ fontFamily: 'InterTight-600', letterSpacing: -0.3 });
    // Both tables hold the same wordmark row, in InterTight, so the whole style must match.
    expect(arabic.wordmark).toEqual(latin.wordmark);
  });

  it('colours captions ink2 and the rest ink', () => {
    const t = OrsaType.of(OrsaColors.dark, false);
    expect(t.caption.color).toBe(OrsaColors.dark.ink2);
    expect(t.figure.color).toBe(OrsaColors.dark.ink);
  });

  it('reweights a style within its family', () => {
    const t = OrsaType.of(OrsaColors.light, false);
    // The label is Inter-600; the family is read from the part before the hyphen.
    expect(OrsaType.weight(t.label, 400).fontFamily).toBe('Inter-400');
  });
});

describe('orsaTheme', () => {
  it.each([
    [false, 'Inter-400'],
    [true, 'IBMPlexSansArabic-400'],
  ])('arabic %s uses the default family %s', (arabic, family) => {
    expect(orsaTheme('light', arabic).orsa.fontFamily).toBe(family);
  });

  it('takes the dark tokens for the dark brightness', () => {
    const t = orsaTheme('dark', false);
    expect(t.dark).toBe(true);
    expect(t.colors.background).toBe(OrsaColors.dark.bg);
    expect(t.orsa.scheme.surfaceContainerHighest).toBe(OrsaColors.dark.raised);
  });

  // An explicit mode wins over the phone, and a phone that reports no scheme counts as light.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('mode %s with system %s is %s', (mode, system, b) => {
    expect(brightnessFor(mode, system)).toBe(b);
  });
});

describe('context getters', () => {
  const theme = orsaTheme('light', false);
  // Both breakpoints are inclusive: 600 is already medium and 840 already expanded.
  it.each([
    [599.9, 16, false, false],
    [600, 24, true, false],
    [839.9, 24, true, false],
    [840, 24, true, true],
  ])('width %s: pad %i, medium %s, expanded %s', (w, pad, medium, expanded) => {
    const c = orsaContext(theme, w, 1, false);
    expect([c.pad, c.isMedium, c.isExpanded]).toEqual([pad, medium, expanded]);
  });

  // The limit itself, 1.5, does not stack yet.
  it.each([
    [1, false],
    [1.5, false],
    [1.6, true],
  ])('text scale %s stacks groups: %s', (scale, stack) => {
    expect(orsaContext(theme, 390, scale, false).stackGroups).toBe(stack);
  });

  it('takes the Arabic type set when right to left', () => {
    // The theme here was built with the Latin set; the last argument alone picks the type set.
    expect(orsaContext(theme, 390, 1, true).ht.body.fontFamily).toBe('IBMPlexSansArabic-400');
  });
});
