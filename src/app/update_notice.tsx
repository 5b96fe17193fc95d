/**
 * Offers a newer version once it has installed and waits: one toast with "Reload". The reload
 * writes every change still waiting before the page goes, so nothing made on this page is lost.
 */
import { useEffect } from 'react';
import { onUpdateWaiting, reloadIntoUpdate } from '../platform/app_update';
import { showTovelToast } from '../shared/widgets/toast';
import { useRegistry } from '../state/hooks';
import { localStoreProvider } from '../state/providers';

export const UPDATE_WAITING_MESSAGE = 'A new version of Tovel is ready.';

let offered = false;

/** Rendered beside the application root, after the toast host. */
export function UpdateNotice() {
  const registry = useRegistry();
  useEffect(
    () =>
      onUpdateWaiting(() => {
        if (offered) return;
        offered = true;
        const store = registry.read(localStoreProvider);
        showTovelToast(UPDATE_WAITING_MESSAGE, {
          action: { label: 'Reload', onPressed: () => reloadIntoUpdate(() => store.flush()) },
        });
      }),
    [registry],
  );
  return null;
}
