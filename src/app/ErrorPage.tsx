/** Shown for a path that names no page. */
import { useTypography } from '../core/theme/ThemeProvider';
import { TovelButton } from '../shared/widgets/TovelButton';
import { useNavigation } from './navigation';

export function ErrorPage({ location }: { location: string }) {
  const navigation = useNavigation();
  const type = useTypography();
  return (
    <div className="tovel-placeholder" role="alert">
      <h1 style={type.displayS}>Page not found</h1>
      <p style={type.bodyMuted}>No page at {location}</p>
      <TovelButton label="Home" onPressed={() => navigation.go('/home')} />
    </div>
  );
}
