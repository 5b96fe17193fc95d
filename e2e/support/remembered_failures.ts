/**
 * Makes the page fetch code as a browser that remembers failed imports does: once an address has
 * failed, asking for that exact address again fails for as long as the document lives, even once
 * the connection is back; only an address not asked for yet goes through. A new document (a
 * reload) starts with nothing remembered, as the browser's own module map does.
 */
import type { Page, Request } from '@playwright/test';

export interface RememberedFailures {
  /** The connection comes back: addresses not yet failed load again. */
  online(): void;
  offline(): void;
  /** Every address of the code asked for, in order, with whether it was refused. */
  readonly asked: readonly { url: string; refused: boolean }[];
  refusedCount(): number;
}

/** `file` names the code by its built file's stem ("PlansScreen" for assets/PlansScreen-….js). */
export async function rememberFailures(page: Page, file: string): Promise<RememberedFailures> {
  const failed = new Set<string>();
  const asked: { url: string; refused: boolean }[] = [];
  let connected = false;
  const isCode = (url: URL) => new RegExp(`/assets/${file}-[^/]*\\.js$`).test(url.pathname);
  page.on('request', (request: Request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) failed.clear();
  });
  await page.route(isCode, (route) => {
    const url = route.request().url();
    const refused = !connected || failed.has(url);
    asked.push({ url, refused });
    if (!refused) return route.continue();
    failed.add(url);
    return route.abort('internetdisconnected');
  });
  return {
    online: () => void (connected = true),
    offline: () => void (connected = false),
    asked,
    refusedCount: () => asked.filter((a) => a.refused).length,
  };
}
