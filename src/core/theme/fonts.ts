// The three faces, with the axes the styles ask for: Fraunces with SOFT and opsz (the full build),
// Literata with opsz, Manrope with weight only.
import '@fontsource-variable/fraunces/full.css';
import '@fontsource-variable/literata/opsz.css';
import '@fontsource-variable/manrope/wght.css';

/** CSS font-family stacks for the three typefaces, by their family names. */
export const FontFamilies = {
  fraunces: "'Fraunces Variable', 'Fraunces', Georgia, serif",
  manrope: "'Manrope Variable', 'Manrope', system-ui, sans-serif",
  literata: "'Literata Variable', 'Literata', Georgia, serif",
} as const;
