/*
 * Checks the colour helpers, the two palettes, the themes built from them and the text styles as
 * plain values, with no rendering. Most expectations compare the palettes with each other or with
 * `argb` literals, so editing a colour in `TovelThemeColors` can mean updating the worked numbers
 * here. The blend tests rest on `lerpColor`, which rounds each channel once it has been mixed.
 */
import { argb, lerpColor, toArgb, withOpacity } from './color';
import { AppTheme } from './app_theme';
import { TovelThemeColors, tovelColorRoles } from './tovel_theme_colors';
import { AppTypography } from './typography';

const { light, dark } = TovelThemeColors;

describe('TovelThemeColors.lerp', () => {
  it.each([
    [0, light],
    [1, dark],
  ])('at t = %s yields that palette exactly', (t, expected) => {
    expect(light.lerp(dark, t).toValues()).toEqual(expected.toValues());
  });

  it('blends every role channel by channel in between', () => {
    const mid = light.lerp(dark, 0.5);
    for (const role of tovelColorRoles) expect(mid[role]).toBe(lerpColor(light[role], dark[role], 0.5));
    // background #FFFBF7F0 → #FF15120D: each channel halfway.
    expect(mid.background).toBe('#88857f');
    // Only alpha differs between the two scrims: 0x66 is 102 and 0x99 is 153, so halfway is 127.5,
    // which rounds up to 128, or 0x80.
    expect(mid.scrim).toBe(argb(0x80000000));
  });

  // The last case holds every role but is a plain object, so it fails the `instanceof` check.
  it.each([null, undefined, 'dark', { ...dark.toValues() }])('returns itself for %o', (other) => {
    expect(light.lerp(other, 0.5)).toBe(light);
  });
});

describe('palettes', () => {
  it('keep text on an accent fill dark in both themes', () => {
    expect(light.onAccent).toBe(dark.onAccent);
    // With alpha 0xff the shifted value is negative in 32 bits; `toArgb` must turn it unsigned to
    // match this literal.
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
  ] as const)('%s carries its palette, page background and text styles', (brightness, theme, colors) => {
    // The theme's background is written apart from the palette's, and this keeps the two equal.
    expect(theme).toEqual({
      brightness,
      colors,
      background: colors.background,
      typography: brightness === 'light' ? AppTypography.light : AppTypography.dark,
    });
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
