/*
 * Checks that a component selecting one field of the preferences shows the current value and
 * renders again only when that field changes. `setup` mounts a small component under a registry,
 * and the cases alternate between changing preferences and changing its prop.
 */
import { act, render, screen } from '@testing-library/react';
import { UserPreferences } from '../core/models/user_models';
import { registryForTests } from '../testing/store';
import { RegistryScope, useWatchSelect } from './hooks';
import { preferencesProvider } from './providers';

type Field = 'fontSize' | 'lineHeight';

function setup() {
  const { registry } = registryForTests();
  const preferences = registry.controller(preferencesProvider);
  let renders = 0;
  // The selector closes over a prop, as a screen's selector closes over its route parameters.
  function Shown({ field }: { field: Field }) {
    // Counts every run of the component body, so a needless render shows up as a higher number.
    renders++;
    const value = useWatchSelect(preferencesProvider, (p: UserPreferences) => p[field]);
    // An output element has the implicit role "status", which is how the cases find it.
    return <output>{`${field}=${value}`}</output>;
  }
  const view = render(
    <RegistryScope registry={registry}>
      <Shown field="fontSize" />
    </RegistryScope>,
  );
  const show = (field: Field) =>
    view.rerender(
      <RegistryScope registry={registry}>
        <Shown field={field} />
      </RegistryScope>,
    );
  return { preferences, show, renders: () => renders };
}

describe('useWatchSelect', () => {
  it('applies the selector of the latest render, not the first', async () => {
    const { preferences, show } = setup();
    await act(() => preferences.updateReading({ fontSize: 1.25, lineHeight: 1.9 }));
    expect(screen.getByRole('status').textContent).toBe('fontSize=1.25');

    // Same component with a new prop, not a fresh mount: the value 1.9, set while another field
    // was selected, must appear at once.
    show('lineHeight');
    expect(screen.getByRole('status').textContent).toBe('lineHeight=1.9');

    // Now the store changes instead of the prop, so the subscription too has to use the newer
    // selector.
    await act(() => preferences.updateReading({ lineHeight: 2.1 }));
    expect(screen.getByRole('status').textContent).toBe('lineHeight=2.1');
  });

  it('re-renders when the selection changes and not for other fields', async () => {
    const { preferences, renders } = setup();
    const before = renders();
    await act(() => preferences.updateReading({ lineHeight: 1.9 }));
    // Replaces the whole preferences object, yet the selected font size is equal, so no render may
    // follow.
    await act(() => preferences.update(preferences.state.copyWith({ translationId: 'bsb' })));
    expect(renders()).toBe(before);

    await act(() => preferences.updateReading({ fontSize: 1.4 }));
    expect(renders()).toBe(before + 1);
    expect(screen.getByRole('status').textContent).toBe('fontSize=1.4');
  });
});
