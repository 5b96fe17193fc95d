import { useEffect } from 'react';
import { useWatch, useWatchSelect } from '../state/hooks';
import { appLocaleProvider, appThemeModeProvider, preferencesProvider } from '../state/providers';

const selectReducedMotion = (p: { reducedMotion: boolean }) => p.reducedMotion;

/** The application root. Navigation and the shell arrive with the router. */
export function TovelApp() {
  const themeMode = useWatch(appThemeModeProvider);
  const locale = useWatch(appLocaleProvider);
  const reducedMotion = useWatchSelect(preferencesProvider, selectReducedMotion);

  useEffect(() => {
    document.title = 'Tovel';
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <main data-theme={themeMode} data-reduced-motion={reducedMotion ? 'true' : 'false'}>
      <h1>Tovel</h1>
    </main>
  );
}
