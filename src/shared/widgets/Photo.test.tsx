/*
 * Checks when a photograph receives its sources: at once for a priority one or without a gate,
 * otherwise once the gate's promise has resolved. Each test opens its gate by hand, so the state
 * before and after can be compared.
 */
import { act, render } from '@testing-library/react';
import { Photo } from './Photo';
import { PhotoGateContext, photoGate } from './photo_gate';

function gate() {
  // The promise executor runs synchronously, so `open` is assigned before it is returned.
  let open!: () => void;
  const gate = photoGate(new Promise<void>((resolve) => (open = resolve)));
  return { gate, open };
}

/**
 * Gives one [src, srcset] pair per image, with null for an absent attribute; a waiting photograph
 * reads [null, null].
 */
const images = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => [
    img.getAttribute('src'),
    img.closest('picture')?.querySelector('source')?.getAttribute('srcset') ?? null,
  ]);

describe('photographs behind the gate', () => {
  it('a lead photograph is fetched at once; the others keep their place until the gate opens', async () => {
    const { gate: photos, open } = gate();
    const { container } = render(
      <PhotoGateContext.Provider value={photos}>
        <Photo path="assets/img/calm-lake.jpg" sizes="100vw" priority />
        <Photo path="assets/img/olive-tree.jpg" sizes="128px" />
      </PhotoGateContext.Provider>,
    );
    expect(images(container)).toEqual([
      ['/assets/img/calm-lake.jpg', expect.stringContaining('calm-lake-720.webp')],
      [null, null],
    ]);
    // The async act lets the promise settle and the re-render finish before the next check.
    await act(async () => open());
    expect(images(container)[1]).toEqual([
      '/assets/img/olive-tree.jpg',
      expect.stringContaining('olive-tree-360.webp'),
    ]);
  });

  it('a photograph mounted after the gate opened, or with no gate at all, is fetched at once', async () => {
    const { gate: photos, open } = gate();
    open();
    // Waiting here ensures the gate is already open when the photograph mounts.
    await act(async () => photos.whenOpen);
    const later = render(
      <PhotoGateContext.Provider value={photos}>
        <Photo path="assets/img/olive-tree.jpg" sizes="128px" />
      </PhotoGateContext.Provider>,
    );
    expect(images(later.container)[0][0]).toBe('/assets/img/olive-tree.jpg');
    const ungated = render(<Photo path="assets/img/olive-tree.jpg" sizes="128px" />);
    expect(images(ungated.container)[0][0]).toBe('/assets/img/olive-tree.jpg');
  });
});
