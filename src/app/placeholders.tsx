/**
 * A stand-in page for a screen that is not built yet: its title, what the route handed it, and a
 * few ways onward, so every path can be walked through the real navigator.
 */
import { ArrowLeft } from 'lucide-react';
import { useTypography } from '../core/theme/ThemeProvider';
import { TovelButton } from '../shared/widgets/TovelButton';
import { useWatch } from '../state/hooks';
import { bibleDataProvider } from '../state/providers';
import { useNavigation, useRoute, useRouteOf } from './navigation';
import { parseWhole } from './routes';

export interface PlaceholderLink {
  readonly label: string;
  readonly to: string;
  readonly mode?: 'push' | 'go';
}

export function Placeholder({ title, links = [] }: { title: string; links?: readonly PlaceholderLink[] }) {
  const route = useRoute();
  const navigation = useNavigation();
  const type = useTypography();
  const facts = [
    ...Object.entries(route.params).map(([name, value]) => [name, String(value)] as const),
    ...Object.entries(route.query).map(([name, value]) => [`?${name}`, value] as const),
  ];
  return (
    <div className="tovel-placeholder">
      {navigation.canPop() && (
        <TovelButton label="Back" icon={ArrowLeft} variant="ghost" compact onPressed={navigation.pop} />
      )}
      <h1 style={type.displayS}>{title}</h1>
      {facts.length > 0 && (
        <dl aria-label="Route parameters" style={type.bodySmallMuted}>
          {facts.map(([name, value]) => (
            <div key={name} data-param={name}>
              <dt>{name}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
      {links.map((link) => (
        <TovelButton
          key={link.to}
          label={link.label}
          variant="secondary"
          onPressed={() => (link.mode === 'go' ? navigation.go(link.to) : navigation.push(link.to))}
        />
      ))}
    </div>
  );
}

/** A factory, so each route's table entry is one stable component. */
export function placeholder(title: string, links?: readonly PlaceholderLink[]) {
  function PlaceholderScreen() {
    return <Placeholder title={title} links={links} />;
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

/**
 * The reader's stand-in also shows the chapter from the loaded translation, so the whole load
 * path (asset, parse worker, holders) is walked in the built app before the reader exists.
 */
export function ReaderPlaceholder() {
  const route = useRouteOf('reader');
  const data = useWatch(bibleDataProvider);
  const type = useTypography();
  const { book, chapter } = route.params;
  const verse = parseWhole(route.query.verse);
  const body = data.when({
    loading: () => <p style={type.bodySmallMuted}>Loading…</p>,
    error: () => <p role="alert">Could not load Scripture</p>,
    data: (bible) => {
      const verses = bible.books[book]?.chapters[chapter - 1];
      if (!verses) return <p style={type.bodySmallMuted}>This chapter is not in this translation.</p>;
      const shown = verse !== undefined && verse >= 1 && verse <= verses.length ? verse : 1;
      return (
        <blockquote data-testid="reader-verse" style={type.reading(1)}>
          <strong>{`${bible.books[book].name} ${chapter}:${shown}`}</strong> {verses[shown - 1]}
        </blockquote>
      );
    },
  });
  return (
    <div>
      <Placeholder
        title="Reader"
        links={[{ label: 'Make an image', to: '/verse-image?book=0&chapter=1&verse=1' }]}
      />
      <div className="tovel-placeholder">{body}</div>
    </div>
  );
}
