import { act } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RegistryScope } from '../state/hooks';
import { testStore } from '../testing/store';
import { preloadScreens } from './screens';
import { TovelApp } from './TovelApp';

// Alone in its file: a screen drawn once in this module graph would no longer suspend at all.
describe('screens', () => {
  it('draws a screen whose code has arrived in its first frame, with no stand-in before it', async () => {
    await preloadScreens(['splash']);
    window.history.replaceState(null, '', '/');
    const { registry } = testStore({}, { clock: null });
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // Rendered outside act, which would otherwise settle a suspended screen before we look.
    flushSync(() =>
      root.render(
        <RegistryScope registry={registry}>
          <TovelApp />
        </RegistryScope>,
      ),
    );
    expect(host.querySelector('[data-screen-fallback]')).toBeNull();
    expect(host.textContent).toContain('Pause into Scripture');
    act(() => root.unmount());
    host.remove();
  });
});
