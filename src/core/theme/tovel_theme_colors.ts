import { argb, lerpColor, type Color } from './color';

export const tovelColorRoles = [
  'background',
  'surface',
  'surfaceRaised',
  'surfaceSunken',
  'hairline',
  'ink',
  'inkMuted',
  'inkFaint',
  'accent',
  'accentDeep',
  'accentSoft',
  'accentTint',
  'scrim',
  'shimmerBase',
  'shimmerHighlight',
  'onAccent',
] as const;

export type TovelColorRole = (typeof tovelColorRoles)[number];
export type TovelColorValues = Record<TovelColorRole, Color>;

/** Error fills and outlines, the danger button and a liked heart. */
export const tovelErrorColor: Color = argb(0xffb05a4a);

/**
 * The error colour as text: a step darker on the light grounds and a step lighter on the dark
 * ones, so an error message keeps 4.5:1 on every surface of its theme.
 */
export const tovelErrorInk: Readonly<Record<'light' | 'dark', Color>> = Object.freeze({
  light: argb(0xffa15244),
  dark: argb(0xffc07769),
});

/** The sixteen colour roles every screen reads. Immutable; interpolates for the theme change. */
export class TovelThemeColors implements TovelColorValues {
  readonly background!: Color;
  readonly surface!: Color;
  readonly surfaceRaised!: Color;
  readonly surfaceSunken!: Color;
  readonly hairline!: Color;
  readonly ink!: Color;
  readonly inkMuted!: Color;
  readonly inkFaint!: Color;
  readonly accent!: Color;
  readonly accentDeep!: Color;
  readonly accentSoft!: Color;
  readonly accentTint!: Color;
  readonly scrim!: Color;
  readonly shimmerBase!: Color;
  readonly shimmerHighlight!: Color;
  readonly onAccent!: Color;

  constructor(values: TovelColorValues) {
    for (const role of tovelColorRoles) (this as Record<TovelColorRole, Color>)[role] = values[role];
    Object.freeze(this);
  }

  static readonly light = new TovelThemeColors({
    background: argb(0xfffbf7f0),
    surface: argb(0xffffffff),
    surfaceRaised: argb(0xffffffff),
    surfaceSunken: argb(0xfff2ebdf),
    hairline: argb(0xffe7decf),
    ink: argb(0xff241d15),
    inkMuted: argb(0xff726759),
    inkFaint: argb(0xff766957),
    accent: argb(0xffc68a4f),
    accentDeep: argb(0xff905e2d),
    accentSoft: argb(0xfff7e9d8),
    accentTint: argb(0xfff7e9d8),
    scrim: argb(0x66000000),
    shimmerBase: argb(0x12000000),
    shimmerHighlight: argb(0x1f000000),
    onAccent: argb(0xff241d15),
  });

  static readonly dark = new TovelThemeColors({
    background: argb(0xff15120d),
    surface: argb(0xff1e1912),
    surfaceRaised: argb(0xff282117),
    surfaceSunken: argb(0xff15120d),
    hairline: argb(0xff373024),
    ink: argb(0xfff1eadf),
    inkMuted: argb(0xffaea18e),
    inkFaint: argb(0xff95897a),
    accent: argb(0xffeac39a),
    accentDeep: argb(0xffc68a4f),
    accentSoft: argb(0xffeac39a),
    accentTint: argb(0xff402914),
    scrim: argb(0x99000000),
    shimmerBase: argb(0x18ffffff),
    shimmerHighlight: argb(0x24ffffff),
    // Text on an accent fill stays dark in the dark theme too.
    onAccent: argb(0xff241d15),
  });

  copyWith(changes: Partial<TovelColorValues>): TovelThemeColors {
    return new TovelThemeColors({ ...this.toValues(), ...changes });
  }

  /** Anything that is not a palette leaves this one as it is. */
  lerp(other: unknown, t: number): TovelThemeColors {
    if (!(other instanceof TovelThemeColors)) return this;
    const values = {} as TovelColorValues;
    for (const role of tovelColorRoles) values[role] = lerpColor(this[role], other[role], t);
    return new TovelThemeColors(values);
  }

  toValues(): TovelColorValues {
    const values = {} as TovelColorValues;
    for (const role of tovelColorRoles) values[role] = this[role];
    return values;
  }

  equals(other: TovelThemeColors): boolean {
    return tovelColorRoles.every((role) => this[role] === other[role]);
  }
}
