// The three faces, cut to the axes and characters the styles ask for by scripts/subset-fonts.mjs
// (run with the other asset steps): Fraunces with SOFT and opsz, Literata at its reading optical
// size, Manrope with weight only.
import './fonts/faces.css';

export { FontFamilies } from './font_families';
