import { useEffect, useState } from 'react';
import { TovelThemeProvider } from '../core/theme/ThemeProvider';
import type { UserPreferences } from '../core/models/user_models';
import { TovelSheetHost } from '../shared/widgets/sheet';
import { TovelToastHost } from '../shared/widgets/toast';
import { useWatch, useWatchSelect } from '../state/hooks';
import { SUPPORTED_LOCALES, appThemeModeProvider, preferencesProvider } from '../state/providers';
import { NavigationContext } from '../shared/layout/navigation';
import { RouterView } from './RouterView';
import { PhotoGateContext, photoGate } from '../shared/widgets/photo_gate';
import { whenFirstScreenSettled } from '../platform/first_screen';
import { routerProvider } from './router_holder';

const selectReducedMotion = (preferences: UserPreferences) => preferences.reducedMotion;

/** An unsupported language falls back to the first supported one, as the toolkit's texts do. */
export function resolveLocale(code: string): string {
  return (SUPPORTED_LOCALES as readonly string[]).includes(code) ? code : SUPPORTED_LOCALES[0];
}

/** The application root: theme, the motion setting and the navigator. The page is English. */
export function TovelApp() {
  const themeMode = useWatch(appThemeModeProvider);
  const router = useWatch(routerProvider);
  const reducedMotion = useWatchSelect(preferencesProvider, selectReducedMotion);
  // Opens once for the page's life.
  const [photos] = useState(() => photoGate(whenFirstScreenSettled()));

  useEffect(() => {
    document.title = 'Tovel';
    // Every interface text is English whichever language is chosen; Scripture carries its own.
    document.documentElement.lang = 'en';
  }, []);

  return (
    <TovelThemeProvider mode={themeMode} reducedMotion={reducedMotion}>
      {/* Sheets are shown above the pages, outside any one page, and may navigate too. */}
      <NavigationContext.Provider value={router}>
        <PhotoGateContext.Provider value={photos}>
          <RouterView router={router} />
          <TovelSheetHost />
          <TovelToastHost />
        </PhotoGateContext.Provider>
      </NavigationContext.Provider>
    </TovelThemeProvider>
  );
}
