/**
 * The Bible tab: the loaded translation's books by testament. A book opens the chapter picker, a
 * chapter the reader; the chip at the top switches translation.
 */
import { ChevronRight, Globe } from 'lucide-react';
import { memo, useCallback, useMemo } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { useWatch } from '../../../state/hooks';
import {
  bibleDataProvider,
  installedTextsProvider,
  preferredTranslationIdProvider,
} from '../../../state/providers';
import { InstalledTexts } from '../../../services/bible/installed_texts';
import { firstNewTestamentBook, TovelTranslations, type BibleBook } from '../../../core/bible/bible_canon';
import { showChapterPicker } from '../../reader/widgets/ChapterPickerSheet';
import { showTranslationSheet } from '../widgets/TranslationSheet';
import styles from './BibleBrowseScreen.module.css';
import { paths } from '../../../shared/routing/paths';
import { useMounted } from '../../../shared/hooks/useMounted';

/** The chip's word: a translation's name up to its first space. */
export function translationChipLabel(name: string): string {
  // Splitting always yields at least one element, so index 0 is present; a name such as "Alpha
  // Beta" gives "Alpha", and one with no space comes back whole.
  return name.split(' ')[0];
}

/**
 * The row hands its own values back through these arguments, so a single function can serve all
 * the rows instead of one closure per book.
 */
type OpenBook = (index: number, name: string, chapterCount: number) => void;

// Plain values only, so a reload of the same translation (every preference change) redraws no row.
const BookRow = memo(function BookRow({
  index,
  name,
  chapterCount,
  onOpen,
}: {
  /**
   * The book's own `index`, not its position within the section: it travels through `onOpen` into
   * the reader path as `bookIndex`.
   */
  index: number;
  name: string;
  chapterCount: number;
  /**
   * Has to keep its identity between renders, because `memo` compares props shallowly and a new
   * function would redraw the row.
   */
  onOpen: OpenBook;
}) {
  return (
    <li>
      <button type="button" className={styles.book} onClick={() => onOpen(index, name, chapterCount)}>
        <span className={styles.bookName}>{name}</span>
        <span className={styles.count}>{`${chapterCount} ch`}</span>
        <ChevronRight size={20} className={styles.chevron} aria-hidden />
      </button>
    </li>
  );
});

/**
 * Splits on each book's `index`, not on its position in the array; the book whose index equals
 * `firstNewTestamentBook` falls in the second group. Filtering keeps the incoming order within
 * each group.
 */
function sectionsOf(books: readonly BibleBook[] | undefined) {
  // No books yet gives no sections, so only the spinner stands below the header.
  if (!books) return [];
  // Both groups are built first and empty ones dropped after, so a translation holding only New
  // Testament books shows one heading, not a bare "Old Testament" above nothing.
  return [
    { title: 'Old Testament', books: books.filter((b) => b.index < firstNewTestamentBook) },
    { title: 'New Testament', books: books.filter((b) => b.index >= firstNewTestamentBook) },
  ].filter((section) => section.books.length > 0);
}

/**
 * The chip follows the preferred id while the list follows the loaded data, so during a switch the
 * chip can already name the new translation above the previous one's books.
 */
export function BibleBrowseScreen() {
  const navigation = useNavigation();
  const data = useWatch(bibleDataProvider);
  const translationId = useWatch(preferredTranslationIdProvider);
  // Until the installed texts have a value, `InstalledTexts.unknown` answers for the name, so the
  // chip has a label from the first render.
  const texts = useWatch(installedTextsProvider).value ?? InstalledTexts.unknown;
  // An unknown id reads as the first entry.
  const translationName = texts.nameOf(TovelTranslations.findById(translationId) ?? TovelTranslations.all[0]);
  const shown = useMounted(true);

  // While another translation loads, the previous one's books stay.
  const books = data.value?.books;

  // Memoised for the sake of `BookRow`: the rows skip redrawing only while this function stays the
  // same.
  const openBook = useCallback<OpenBook>(
    (index, name, chapterCount) => {
      void showChapterPicker(name, chapterCount).then((chapter) => {
        // The picker settles some time after the tap, so the ref is read now, not when it opened:
        // a chapter arriving after the screen has gone pushes nothing. Undefined means no chapter
        // was chosen.
        if (chapter !== undefined && shown.current)
          navigation.push(paths.reader({ bookIndex: index, chapter: chapter }));
      });
    },
    // `shown` is the same ref on every render; named only because the lint cannot see that.
    [navigation, shown],
  );

  // Regrouped only when the `books` array itself changes. Even then the rows receive plain values,
  // so those with equal ones are left alone.
  const sections = useMemo(() => sectionsOf(books), [books]);

  return (
    <Screen>
      <ScreenContent inset="none" className={styles.content}>
        <ScreenHeader
          title="Scripture"
          subtitle="Read the text the way it was meant to be read."
          titleSize={30}
          back="none"
          className={styles.header}
          trailing={
            <button
              type="button"
              className={styles.chip}
              aria-label={`Translation: ${translationName}`}
              aria-haspopup="dialog"
              onClick={() => void showTranslationSheet()}
            >
              <Globe size={15} aria-hidden />
              <span lang={TovelTranslations.langOf(translationId)}>
                {translationChipLabel(translationName)}
              </span>
            </button>
          }
        />

        {!books && (
          <div className={styles.loading} role="status" aria-label="Loading Scripture">
            <span className={styles.spinner} />
          </div>
        )}

        {sections.map((section) => (
          <section key={section.title} aria-label={section.title}>
            <h2 className={styles.section}>{section.title}</h2>
            <ul className={styles.books}>
              {section.books.map((book) => (
                <BookRow
                  key={book.index}
                  index={book.index}
                  name={book.name}
                  chapterCount={book.chapters.length}
                  onOpen={openBook}
                />
              ))}
            </ul>
          </section>
        ))}
      </ScreenContent>
    </Screen>
  );
}
