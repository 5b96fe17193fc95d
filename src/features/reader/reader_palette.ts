/**
 * The reader's own page colours: the whole reader, bars included, is drawn in one of these
 * instead of the app theme, so a dark page can sit inside a light app and the other way round.
 */
import type { CSSProperties } from 'react';
import type { ReaderThemeMode } from '../../core/models/user_models';
import { argb, withOpacity } from '../../core/theme/color';

export interface ReaderPalette {
  readonly name: 'Paper' | 'Sepia' | 'Ink';
  readonly background: number;
  readonly text: number;
  readonly muted: number;
  readonly divider: number;
  readonly accent: number;
  readonly verseNumber: number;
}

export const ReaderPalettes: Readonly<Record<ReaderThemeMode, ReaderPalette>> = Object.freeze({
  light: {
    name: 'Paper',
    background: 0xfffbf8f2,
    text: 0xff282019,
    muted: 0xff7b6f60,
    divider: 0xffe6dcc9,
    accent: 0xff925f2e,
    verseNumber: 0xff7e6f57,
  },
  sepia: {
    name: 'Sepia',
    background: 0xfff5eedc,
    text: 0xff3a3124,
    muted: 0xff746956,
    divider: 0xffe4d9bf,
    accent: 0xff925f2e,
    verseNumber: 0xff78694e,
  },
  dark: {
    name: 'Ink',
    background: 0xff15120d,
    text: 0xffede4d4,
    muted: 0xffa2947e,
    divider: 0xff332a1e,
    accent: 0xffeac39a,
    verseNumber: 0xff8a7c6b,
  },
});

/** An unknown theme reads as Paper. */
export function readerPaletteOf(theme: ReaderThemeMode): ReaderPalette {
  return ReaderPalettes[theme] ?? ReaderPalettes.light;
}

/**
 * A highlighted verse's text background: the mark's colour at the page's own alpha. On Ink the
 * light text needs the colour fainter (0.45) to keep 4.5:1 over the brightest of them, the yellow.
 */
export function highlightInk(color: number, theme: ReaderThemeMode): string {
  return withOpacity(argb(color), theme === 'dark' ? 0.45 : 0.55);
}

/** The palette as the custom properties the reader's stylesheets read. */
export function paletteStyle(palette: ReaderPalette): CSSProperties {
  return {
    '--reader-background': argb(palette.background),
    '--reader-text': argb(palette.text),
    '--reader-muted': argb(palette.muted),
    '--reader-divider': argb(palette.divider),
    '--reader-accent': argb(palette.accent),
    '--reader-accent-glow': withOpacity(argb(palette.accent), 0.08),
    '--reader-verse-number': argb(palette.verseNumber),
  } as CSSProperties;
}

/** Side padding of the text column, from the screen width. */
export function horizontalPadding(width: number): number {
  if (width >= 900) return (width - 680) / 2 + 36;
  if (width >= 600) return (width - 520) / 2 + 32;
  return 24;
}

/**
 * Side padding when two translations are read side by side: from 600 wide the two columns take
 * the width (up to 1040 across), since the single column's measure would leave each half too narrow.
 */
export function parallelPadding(width: number): number {
  if (width >= 600) return Math.max(32, (width - 1040) / 2);
  return 24;
}
