/*
 * Builds the app's text styles for a light and a dark instance that differ only in their two
 * colours, `ink` and `muted`. Each getter passes its measurements to one of two private builders,
 * one per typeface, while `reading` assembles the Literata style itself. A new object is made on
 * every read, so callers may alter what they get, but should not count on its identity staying the
 * same between renders.
 */
import type { CSSProperties } from 'react';
import { argb, type Color } from './color';
import { FontFamilies } from './fonts';

/** A text style: the subset of CSS a style sets, ready to spread into `style`. */
export type TextStyle = Pick<
  CSSProperties,
  | 'fontFamily'
  | 'fontSize'
  | 'fontWeight'
  | 'lineHeight'
  | 'letterSpacing'
  | 'fontVariationSettings'
  | 'color'
>;

/**
 * Both axes go into one string because `font-variation-settings` is replaced as a whole: setting
 * one axis later would drop the other.
 */
const fraunces = (soft: number, opsz: number) => `"SOFT" ${soft}, "opsz" ${opsz}`;

export class AppTypography {
  constructor(
    readonly ink: Color,
    readonly muted: Color,
  ) {}

  /**
   * These repeat the `ink` and `inkMuted` values of the matching `TovelThemeColors` palette, so
   * change both places together.
   */
  static readonly light = new AppTypography(argb(0xff241d15), argb(0xff726759));
  static readonly dark = new AppTypography(argb(0xfff1eadf), argb(0xffaea18e));

  get displayL(): TextStyle {
    return this._display(46, 1.06, -0.6, fraunces(60, 40));
  }

  get displayM(): TextStyle {
    return this._display(34, 1.1, -0.3, fraunces(60, 40));
  }

  get displayS(): TextStyle {
    return this._display(27, 1.15, -0.2, fraunces(20, 24));
  }

  get headline(): TextStyle {
    return this._display(22, 1.25, undefined, fraunces(20, 24));
  }

  get title(): TextStyle {
    return this._sans(17, 700, 1.3, -0.2, this.ink);
  }

  get body(): TextStyle {
    return this._sans(15, 400, 1.55, undefined, this.ink);
  }

  get bodyMuted(): TextStyle {
    // The spread copies a fresh `body`, and `color` must come after it to win.
    return { ...this.body, color: this.muted };
  }

  get bodySmall(): TextStyle {
    return this._sans(13, 400, 1.45, undefined, this.ink);
  }

  get bodySmallMuted(): TextStyle {
    return { ...this.bodySmall, color: this.muted };
  }

  get label(): TextStyle {
    return this._sans(13, 700, 1.2, 0.3, this.ink);
  }

  get overline(): TextStyle {
    return this._sans(11, 800, 1.3, 1.2, this.muted);
  }

  /** Scripture outside the reader. */
  reading(scale: number): TextStyle {
    // React writes a bare `fontSize` in pixels but leaves `lineHeight` a multiplier, so line
    // spacing grows with `scale`, which is not clamped here.
    return {
      fontFamily: FontFamilies.literata,
      fontSize: 17 * scale,
      fontWeight: 400,
      lineHeight: 1.72,
      fontVariationSettings: '"opsz" 14',
      color: this.ink,
    };
  }

  private _display(fontSize: number, lineHeight: number, letterSpacing: number | undefined, axes: string) {
    const style: TextStyle = {
      fontFamily: FontFamilies.fraunces,
      fontSize,
      fontWeight: 600,
      lineHeight,
      fontVariationSettings: axes,
      color: this.ink,
    };
    // The key is left out rather than set to undefined, so spreading this style over another keeps
    // the other's spacing; a spacing of 0 would still be written.
    if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
    return style;
  }

  private _sans(
    fontSize: number,
    fontWeight: number,
    lineHeight: number,
    letterSpacing: number | undefined,
    color: Color,
  ): TextStyle {
    const style: TextStyle = { fontFamily: FontFamilies.manrope, fontSize, fontWeight, lineHeight, color };
    if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
    return style;
  }
}
