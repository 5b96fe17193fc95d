/// <reference types="vite-plugin-pwa/vanillajs" />
/**
 * Registers the offline worker the build generates (vite-plugin-pwa on workbox), which precaches
 * the app shell, fonts, photographs and translation documents. An update installs in the
 * background and waits; the app is told (`onUpdateWaiting`) so it can offer a reload, and the
 * reload hands the page to the new worker. A failure costs only offline use: it is reported on
 * the console and never stops start-up. The registration's own code is fetched only then, after
 * the first screen.
 */
import { tellUpdateWaiting } from './app_update';

const warn = (error: unknown) =>
  console.warn(
    `Tovel: could not register the offline worker (${String(error)}); the app will need the network`,
  );

export async function registerServiceWorker(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    const { registerSW } = await import('virtual:pwa-register');
    const activate = registerSW({
      immediate: true,
      onRegisterError: warn,
      onNeedRefresh: () => tellUpdateWaiting(() => activate(true)),
    });
  } catch (error) {
    warn(error);
  }
}

/**
 * Waits for `settled` (the start: its first screen painted, its pictures in), so registering and
 * the several megabytes of precaching never share a slow network with what the reader is first
 * shown.
 */
export function registerServiceWorkerWhenSettled(settled: Promise<void>): void {
  void settled.then(registerServiceWorker);
}
