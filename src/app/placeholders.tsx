/**
 * A stand-in page for a screen that is not built yet: its title, what the route handed it, and a
 * few ways onward, so every path can be walked through the real navigator.
 */
import { ArrowLeft } from 'lucide-react';
import { useTypography } from '../core/theme/ThemeProvider';
import { TovelButton } from '../shared/widgets/TovelButton';
import { useNavigation, useRoute } from './navigation';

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
