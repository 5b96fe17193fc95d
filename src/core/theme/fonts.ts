// The three faces, cut to the axes and characters the styles ask for by scripts/subset-fonts.mjs
// (run with the other asset steps): Fraunces with SOFT and opsz, Literata at its reading optical
// size, Manrope with weight only.
import './fonts/faces.css';

/** CSS font-family stacks for the three typefaces, by their family names. */
export const FontFamilies = {
  fraunces: "'Fraunces Variable', 'Fraunces', Georgia, serif",
  manrope: "'Manrope Variable', 'Manrope', system-ui, sans-serif",
  literata: "'Literata Variable', 'Literata', Georgia, serif",
} as const;
