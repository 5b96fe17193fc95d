import type { ThemeModePreference } from '../core/models/user_models';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TovelThemeProvider } from '../core/theme/ThemeProvider';
import { TovelSheetHost } from '../shared/widgets/sheet';
import { TovelToastHost } from '../shared/widgets/toast';

/** Renders as the app root does: theme, reduced-motion flag, sheet host and toast host. */
export function renderTovel(
  ui: ReactNode,
  { reducedMotion = false, mode = 'light' as ThemeModePreference } = {},
) {
  let current = { ui, reducedMotion };
  const tree = () => (
    <TovelThemeProvider mode={mode} reducedMotion={current.reducedMotion}>
      {current.ui}
      <TovelSheetHost />
      <TovelToastHost />
    </TovelThemeProvider>
  );
  const result = render(tree());
  const update = (changes: Partial<typeof current>) => {
    current = { ...current, ...changes };
    result.rerender(tree());
  };
  return {
    ...result,
    /** Replaces the page while the root (theme and hosts) stays. */
    rerenderUi: (next: ReactNode) => update({ ui: next }),
    setReducedMotion: (next: boolean) => update({ reducedMotion: next }),
  };
}
