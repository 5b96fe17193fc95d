/**
 * A stand-in page for a screen that is not built yet: its title, what the route handed it, and a
 * few ways onward, so every path can be walked through the real navigator.
 */
import type { ReactNode } from 'react';
import { Screen, ScreenContent, ScreenHeader } from '../shared/layout';
import { TovelButton } from '../shared/widgets/TovelButton';
import { useNavigation, useRoute } from './navigation';
import styles from './placeholders.module.css';

export interface PlaceholderLink {
  readonly label: string;
  readonly to: string;
  readonly mode?: 'push' | 'go';
}

export function Placeholder({
  title,
  links = [],
  children,
}: {
  title: string;
  links?: readonly PlaceholderLink[];
  children?: ReactNode;
}) {
  const route = useRoute();
  const navigation = useNavigation();
  const facts = [
    ...Object.entries(route.params).map(([name, value]) => [name, String(value)] as const),
    ...Object.entries(route.query).map(([name, value]) => [`?${name}`, value] as const),
  ];
  return (
    <Screen>
      <ScreenHeader title={title} />
      <ScreenContent className={styles.content}>
        {facts.length > 0 && (
          <dl aria-label="Route parameters" className={styles.facts}>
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
        {children}
      </ScreenContent>
    </Screen>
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
