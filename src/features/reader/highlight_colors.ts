/** The six colours a highlight can carry, as stored ARGB values, in display order. */
export const highlightColors: readonly number[] = Object.freeze([
  0xffefc268, // warm yellow
  0xff94a97c, // sage green
  0xff7fa7b3, // grey blue
  0xffc98a8a, // dusty rose
  0xffa08fc4, // soft violet
  0xffc9b49a, // sand
]);

export const highlightColorNames: readonly string[] = Object.freeze([
  'Yellow',
  'Green',
  'Blue',
  'Rose',
  'Violet',
  'Sand',
]);

/** A verse as copied: "“text”", a line break, an em dash, a space and the reference. */
export function quotedVerse(text: string, reference: string): string {
  return `\u201c${text}\u201d\n\u2014 ${reference}`;
}

export function sharedVerse(text: string, reference: string): string {
  return `${quotedVerse(text, reference)}\nvia Tovel`;
}
