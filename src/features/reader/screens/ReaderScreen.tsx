/** Stand-in until the reader is built: shows the chapter from the loaded translation. */
import { Placeholder } from '../../../app/placeholders';
import { useRouteOf } from '../../../app/navigation';
import { parseWhole } from '../../../app/routes';
import { useWatch } from '../../../state/hooks';
import { bibleDataProvider } from '../../../state/providers';
import text from '../../../core/theme/type.module.css';

export function ReaderScreen() {
  const route = useRouteOf('reader');
  const data = useWatch(bibleDataProvider);
  const { book, chapter } = route.params;
  const verse = parseWhole(route.query.verse);
  const body = data.when({
    loading: () => <p className={text.bodySmallMuted}>Loading…</p>,
    error: () => <p role="alert">Could not load Scripture</p>,
    data: (bible) => {
      const verses = bible.books[book]?.chapters[chapter - 1];
      if (!verses) return <p className={text.bodySmallMuted}>This chapter is not in this translation.</p>;
      const shown = verse !== undefined && verse >= 1 && verse <= verses.length ? verse : 1;
      return (
        <blockquote data-testid="reader-verse" className={text.reading}>
          <strong>{`${bible.books[book].name} ${chapter}:${shown}`}</strong> {verses[shown - 1]}
        </blockquote>
      );
    },
  });
  return (
    <Placeholder
      title="Reader"
      links={[{ label: 'Make an image', to: '/verse-image?book=0&chapter=1&verse=1' }]}
    >
      {body}
    </Placeholder>
  );
}
