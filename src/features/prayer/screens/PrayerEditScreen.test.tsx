import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TovelApp } from '../../../app/TovelApp';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { LocalStore } from '../../../services/local_store';
import { RegistryScope } from '../../../state/hooks';
import { localStoreProvider, prayersProvider } from '../../../state/providers';
import { Registry } from '../../../state/registry';

const signedIn = {
  'tovel.onboarding.complete': true,
  'tovel.personalization.complete': true,
  'tovel.prefs.migrated.light': true,
  'tovel.preferences': JSON.stringify({ reducedMotion: true }),
  'tovel.session': JSON.stringify({ id: 'guest', name: 'Guest', email: '', kind: 'guest' }),
};

describe('PrayerEditScreen', () => {
  it('does not stay saving when the write fails, and a retry saves the prayer once', async () => {
    window.history.replaceState(null, '', '/prayer/new');
    const kv = new MemoryKeyValueStore(signedIn);
    const registry = new Registry([localStoreProvider.overrideWith(new LocalStore(kv))]);
    render(
      <RegistryScope registry={registry}>
        <TovelApp />
      </RegistryScope>,
    );
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'Title' }), 'Rain');
    await user.type(screen.getByRole('textbox', { name: 'Prayer' }), 'For the fields.');

    const set = vi.spyOn(kv, 'set').mockRejectedValueOnce(new Error('quota'));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Could not save on this device. Try again')).toBeTruthy();
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save.hasAttribute('disabled')).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveProperty('value', 'Rain');

    await user.click(save);
    expect(await screen.findByText('Prayer saved')).toBeTruthy();
    await act(async () => undefined);
    expect(registry.read(prayersProvider).map((p) => p.title)).toEqual(['Rain']);
    expect(JSON.parse(kv.get('tovel.prayers') as string)).toHaveLength(1);
    expect(set).toHaveBeenCalledTimes(2);
  });
});
