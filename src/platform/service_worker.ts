/// <reference types="vite-plugin-pwa/vanillajs" />
/**
 * Registers the offline worker the build generates (vite-plugin-pwa on workbox), which precaches
 * the app shell, fonts, photographs and translation documents. An update installs in the
 * background and waits, so it takes over on the next launch instead of reloading a reader mid-page.
 * A failure costs only offline use: it is reported on the console and never stops start-up.
 */
import { registerSW } from 'virtual:pwa-register';

const warn = (error: unknown) =>
  console.warn(
    `Tovel: could not register the offline worker (${String(error)}); the app will need the network`,
  );

export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    registerSW({ immediate: true, onRegisterError: warn });
  } catch (error) {
    warn(error);
  }
}

/** Waits for the first frame to be painted, so registering and precaching never delay it. */
export function registerServiceWorkerAfterFirstFrame(): void {
  requestAnimationFrame(() => setTimeout(registerServiceWorker, 0));
}
