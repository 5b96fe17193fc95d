/**
 * What the app knows of a newer version: whether one has installed and waits, and how to hand the
 * page to it. Kept apart from the worker's registration, so the app can listen without loading it.
 */
type Listener = () => void;
const waitingListeners = new Set<Listener>();
let updateWaiting = false;
let activateUpdate: (() => Promise<void>) | null = null;

/** Told once a newer version has installed and waits for this page to let it take over. */
export function onUpdateWaiting(listener: Listener): () => void {
  waitingListeners.add(listener);
  if (updateWaiting) listener();
  return () => waitingListeners.delete(listener);
}

/** Called by the worker's registration; `activate` lets the waiting worker take over. */
export function tellUpdateWaiting(activate: () => Promise<void>): void {
  activateUpdate = activate;
  if (updateWaiting) return;
  updateWaiting = true;
  for (const listener of waitingListeners) listener();
}

/**
 * Lets the waiting version take over, which reloads the page once it controls it; without a
 * waiting worker it just reloads. `beforeReload` runs first, in the same task.
 */
export function reloadIntoUpdate(beforeReload: () => void): void {
  beforeReload();
  if (activateUpdate && updateWaiting) {
    void activateUpdate();
    // Should the worker never take over (it was replaced meanwhile), reload all the same.
    setTimeout(() => location.reload(), 3000);
  } else {
    location.reload();
  }
}

/** Asks the server for the worker again; true when a newer version is now waiting or installing. */
export async function newVersionAvailable(): Promise<boolean> {
  if (updateWaiting) return true;
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (!registration) return false;
    await registration.update();
    return registration.waiting !== null || registration.installing !== null;
  } catch {
    return false;
  }
}
