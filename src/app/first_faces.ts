/** The faces each first screen sets its text in, with characters that text shows in each. */
import { FontFamilies } from '../core/theme/fonts';
import type { RouteName } from '../shared/routing/routes';

// A face is fetched only once laid-out text asks for it, which would put the font requests after
// the first page's layout; asking now overlaps them with opening the store. Each face is asked for
// with the characters the page shows in it, so only those files come: the reader's only display
// text is its chapter number, in a family of figures alone, and it is the one first page set in
// the Scripture face. (Not preloaded by the page itself: Chrome holds the first paint back while a
// preloaded font is on its way.)
// Display text is asked for in the fixed instance each first screen sets it in (a small file),
// never in the variable face, whose everyday file is four times the size.
const INTERFACE_FACE = [`700 16px ${FontFamilies.manrope}`, 'A'] as const;
const HEADLINE_FACE = ["600 16px 'Fraunces Headline'", 'A'] as const;
const VERSE_FACE = ["500 16px 'Fraunces Verse'", 'A'] as const;
const WORDMARK_FACE = ["600 16px 'Fraunces Wordmark'", 'T'] as const;
const DISPLAY_FIGURES = ["600 16px 'Fraunces Figures'", '1'] as const;
const SCRIPTURE_FACE = [`400 16px ${FontFamilies.literata}`, 'A'] as const;

export function facesOf(asked: RouteName | undefined): (readonly [string, string])[] {
  switch (asked) {
    case 'reader':
      return [SCRIPTURE_FACE, INTERFACE_FACE, DISPLAY_FIGURES];
    case 'home':
      return [INTERFACE_FACE, HEADLINE_FACE, VERSE_FACE];
    case 'splash':
      return [INTERFACE_FACE, WORDMARK_FACE];
    default:
      return [INTERFACE_FACE, HEADLINE_FACE];
  }
}
