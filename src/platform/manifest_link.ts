/**
 * The link to the web app manifest, added once the start has settled. A browser reads a manifest
 * as soon as the page names it and fetches its icons to judge whether the app can be installed:
 * two requests that would otherwise share a slow network with the first screen, which needs
 * nothing from them.
 */
export const MANIFEST_PATH = '/manifest.webmanifest';

export function linkManifest(doc: Document = document): void {
  if (doc.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_PATH;
  doc.head.appendChild(link);
}

export function linkManifestWhenSettled(settled: Promise<void>): void {
  void settled.then(() => linkManifest());
}
