/// <reference types="vite-plugin-pwa/vanillajs" />
/**
 * Registers the offline worker the build generates (vite-plugin-pwa on workbox), which precaches
 * the app shell, fonts, photographs and translation documents. An update installs in the
 * background and waits; the app is told (`onUpdateWaiting`) so it can offer a reload, and the
 * reload hands the page to the new worker. A failure costs only offline use: it is reported on
 * the console and never stops start-up.
 */
import { registerSW } from 'virtual:pwa-register';

const warn = (error: unknown) =>
  console.warn(
    `Tovel: could not register the offline worker (${String(error)}); the app will need the network`,
  );

type Listener = () => void;
const waitingListeners = new Set<Listener>();
let updateWaiting = false;
let activateUpdate: ((reloadPage?: boolean) => Promise<void>) | null = null;

/** Told once a newer version has installed and waits for this page to let it take over. */
export function onUpdateWaiting(listener: Listener): () => void {
  waitingListeners.add(listener);
  if (updateWaiting) listener();
  return () => waitingListeners.delete(listener);
}

function tellUpdateWaiting(): void {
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
    void activateUpdate(true);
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

export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    activateUpdate = registerSW({
      immediate: true,
      onRegisterError: warn,
      onNeedRefresh: tellUpdateWaiting,
    });
  } catch (error) {
    warn(error);
  }
}

/** Waits for the first frame to be painted, so registering and precaching never delay it. */
export function registerServiceWorkerAfterFirstFrame(): void {
  requestAnimationFrame(() => setTimeout(registerServiceWorker, 0));
}
