/*
 * Checks that the manifest link enters the page head only after the start promise resolves, and
 * that a second call adds no duplicate.
 */
import { linkManifest, linkManifestWhenSettled, MANIFEST_PATH } from './manifest_link';

describe('the manifest link', () => {
  afterEach(() => document.head.querySelectorAll('link[rel="manifest"]').forEach((link) => link.remove()));

  const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]')];

  it('is added only once the start has settled, and only once', async () => {
    let settle!: () => void;
    linkManifestWhenSettled(new Promise<void>((resolve) => (settle = resolve)));
    await Promise.resolve();
    expect(links()).toHaveLength(0);
    settle();
    // The link is added in a promise callback, which runs before this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    linkManifest();
    expect(links().map((link) => link.getAttribute('href'))).toEqual([MANIFEST_PATH]);
  });
});
