/** How the reader labels each translation in a parallel reading. */
import type { BibleTranslation } from '../../core/bible/bible_canon';

// Short labels for the catalogue's texts, where the installed text declares none of its own.
const ABBREVIATIONS: Readonly<Record<string, string>> = {
  kjv: 'KJV',
  berean: 'BSB',
  yoruba: 'YOR',
  igbo: 'IGB',
  rvg: 'RV1909',
  nvi: 'NVI',
  lsg: 'LSG',
};

export function abbreviationOf(translation: BibleTranslation): string {
  return (
    ABBREVIATIONS[translation.id] ??
    translation.name
      .split(/\s+/)
      .map((word) => word[0] ?? '')
      .join('')
      .toUpperCase()
  );
}
