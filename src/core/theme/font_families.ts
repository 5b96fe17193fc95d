// Kept apart from fonts.ts (which brings the faces' stylesheet) so the build can read which files a
// first page needs without loading any CSS.

/** CSS font-family stacks for the three typefaces, by their family names. */
export const FontFamilies = {
  fraunces: "'Fraunces Variable', 'Fraunces', Georgia, serif",
  manrope: "'Manrope Variable', 'Manrope', system-ui, sans-serif",
  literata: "'Literata Variable', 'Literata', Georgia, serif",
} as const;

/** A face as a page first sets it: a `font` shorthand, a character it shows, the file that holds it. */
export interface FirstFace {
  readonly font: string;
  readonly sample: string;
  /** The subset file's name, without its hash and extension. */
  readonly file: string;
}

const INTERFACE: FirstFace = {
  font: `700 16px ${FontFamilies.manrope}`,
  sample: 'A',
  file: 'manrope-everyday',
};
const DISPLAY: FirstFace = {
  font: `600 16px ${FontFamilies.fraunces}`,
  sample: 'A',
  file: 'fraunces-everyday',
};
// The figures' family alone, so the file of everyday display text is not asked for with it.
const DISPLAY_FIGURES: FirstFace = {
  font: "600 16px 'Fraunces Figures'",
  sample: '1',
  file: 'fraunces-figures',
};
const SCRIPTURE: FirstFace = {
  font: `400 16px ${FontFamilies.literata}`,
  sample: 'A',
  file: 'literata-everyday',
};

/**
 * The faces the first page of a launch shows, by the route it opens on: the reader's only display
 * text is its chapter number (figures alone) and it is the one first page set in the Scripture face.
 */
export function firstFaces(route: string | undefined): readonly FirstFace[] {
  if (route === 'reader') return [SCRIPTURE, INTERFACE, DISPLAY_FIGURES];
  return [INTERFACE, DISPLAY];
}
