/*
 * Checks the theme from its colour arithmetic up to the finished theme objects. The palette tests
 * cover blending and number round trips, the theme tests cover which scheme roles the palette
 * overrides and which stay seeded, and the typography tests pin sizes and font axes. Expected
 * values come partly from literals and partly from the palettes, so editing a colour can fail a
 * test here.
 */
import { argb, lerpColor, toArgb, withOpacity } from './color';
import { AppTheme } from './app_theme';
import { seededSchemes } from './seeded_schemes';
import { tonalSpotScheme } from './tonal_spot';
import { TovelThemeColors, tovelColorRoles } from './tovel_theme_colors';
import { AppTypography } from './typography';

const { light, dark } = TovelThemeColors;

describe('TovelThemeColors.lerp', () => {
  it.each([
    [0, light],
    [1, dark],
  ])('at t = %s yields that palette exactly', (t, expected) => {
    // Exact equality holds because lerpColor hands back its input string at 0 and 1 without any
    // arithmetic.
    expect(light.lerp(dark, t).toValues()).toEqual(expected.toValues());
  });

  it('blends every role channel by channel in between', () => {
    const mid = light.lerp(dark, 0.5);
    for (const role of tovelColorRoles) expect(mid[role]).toBe(lerpColor(light[role], dark[role], 0.5));
    // background #FFFBF7F0 → #FF15120D: each channel halfway.
    expect(mid.background).toBe('#88857f');
    // Alpha blends like the other channels: 0x66 and 0x99 are 102 and 153, their middle 127.5
    // rounds to 128, which is 0x80.
    expect(mid.scrim).toBe(argb(0x80000000));
  });

  // The last case holds every role of the dark palette but is a plain object, so the instanceof
  // check turns it away; toBe asks for the same instance, not an equal copy.
  it.each([null, undefined, 'dark', { ...dark.toValues() }])('returns itself for %o', (other) => {
    expect(light.lerp(other, 0.5)).toBe(light);
  });
});

describe('palettes', () => {
  it('keep text on an accent fill dark in both themes', () => {
    expect(light.onAccent).toBe(dark.onAccent);
    // The top bit is set at full alpha, so this also needs toArgb to return an unsigned number.
    expect(toArgb(dark.onAccent)).toBe(0xff241d15);
  });

  it('round-trip #AARRGGBB values', () => {
    expect(toArgb(dark.shimmerBase)).toBe(0x18ffffff);
    expect(withOpacity(light.inkFaint, 0.5)).toBe(argb(0x80766957));
  });
});

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.light(), light],
    ['dark', AppTheme.dark(), dark],
  ] as const)('%s overrides the seeded scheme with the palette', (brightness, theme, colors) => {
    expect(theme.brightness).toBe(brightness);
    expect(theme.background).toBe(colors.background);
    expect(theme.colorScheme).toMatchObject({
      primary: colors.accent,
      onPrimary: colors.onAccent,
      secondary: colors.accentDeep,
      surface: colors.surface,
      onSurface: colors.ink,
      error: argb(0xffb05a4a),
    });
  });

  it('derives the remaining roles from the accent as a tonal-spot seed', () => {
    const { colorScheme } = AppTheme.light();
    // Tonal spot keeps the seed's hue: a warm, orange-brown tertiary/container family, not the seed itself.
    expect(colorScheme.primaryContainer).not.toBe(colorScheme.primary);
    // Offsets 1, 3 and 5 are the red, green and blue pairs of #rrggbb; green is skipped.
    const [r, , b] = [1, 3, 5].map((i) => parseInt(colorScheme.primaryContainer.slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(b);
    expect(AppTheme.dark().colorScheme.surfaceContainer).not.toBe(colorScheme.surfaceContainer);
  });

  it.each(['light', 'dark'] as const)(
    'starts from the %s tonal-spot scheme the colour library derives from that accent',
    (brightness) => {
      // The theme reads the stored scheme, while this recomputes it from its seed. Changing an
      // accent without renewing the stored seed and scheme fails here.
      const { seed, scheme } = seededSchemes[brightness];
      expect(seed).toBe(TovelThemeColors[brightness].accent);
      expect(scheme).toEqual(tonalSpotScheme(seed, brightness));
    },
  );

  it('takes text styles from the matching typography', () => {
    // The getters build a new object on each read, so this compares by content.
    expect(AppTheme.dark().textTheme.bodyLarge).toEqual(AppTypography.dark.body);
    expect(AppTheme.light().textTheme.labelSmall.color).toBe(AppTypography.light.muted);
  });
});

describe('AppTypography', () => {
  it('scales the reading style and asks Literata for its optical size', () => {
    const style = AppTypography.light.reading(1.15);
    expect(style.fontSize).toBeCloseTo(19.55);
    expect(style.fontVariationSettings).toBe('"opsz" 14');
  });

  it('gives the display faces their softness and optical size', () => {
    expect(AppTypography.light.displayL.fontVariationSettings).toBe('"SOFT" 60, "opsz" 40');
    expect(AppTypography.light.headline.fontVariationSettings).toBe('"SOFT" 20, "opsz" 24');
  });
});
