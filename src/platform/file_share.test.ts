/*
 * Checks the outcomes of `BrowserFileSharer` by passing it small objects in place of the
 * navigator, together with the test page's real document. The share cases look at the returned
 * outcome and the data handed over; the download cases watch the page for the click on the
 * temporary link.
 */
import { BrowserFileSharer } from './file_share';

const file = () => new File([new Uint8Array([1, 2, 3])], 'tovel_verse_1.png', { type: 'image/png' });

describe('BrowserFileSharer', () => {
  it('shares through the share sheet when it takes files, with the text', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const sharer = new BrowserFileSharer({ share, canShare: () => true }, document);
    expect(await sharer.shareFile(file(), 'Made with Tovel')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ files: [expect.any(File)], text: 'Made with Tovel' });
  });

  it('counts a closed sheet as dismissed and passes other failures on', async () => {
    // Both rejections are DOMExceptions and reach the same catch, so the error's name alone
    // separates a dismissal from a failure that is thrown on.
    const aborted = new BrowserFileSharer(
      { share: () => Promise.reject(new DOMException('closed', 'AbortError')), canShare: () => true },
      document,
    );
    expect(await aborted.shareFile(file(), 'x')).toBe('dismissed');
    const refused = new BrowserFileSharer(
      { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')), canShare: () => true },
      document,
    );
    await expect(refused.shareFile(file(), 'x')).rejects.toThrow('no');
  });

  it.each([
    ['without the share sheet', undefined],
    ['when the sheet cannot take files', { share: vi.fn(), canShare: () => false }],
  ])('offers a download %s', async (_, nav) => {
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    const clicked: string[] = [];
    const onClick = (e: Event) => {
      const link = e.target as HTMLAnchorElement;
      clicked.push(link.download);
      e.preventDefault();
    };
    // The click reaches this listener by bubbling, which works because the link is attached to the
    // body while clicked. Preventing the default stops the page from following `blob:x`.
    document.addEventListener('click', onClick);
    try {
      const sharer = new BrowserFileSharer(nav as never, document);
      expect(await sharer.shareFile(file(), 'x')).toBe('downloaded');
      expect(clicked).toEqual(['tovel_verse_1.png']);
      expect(document.querySelector('a[download]')).toBeNull();
    } finally {
      document.removeEventListener('click', onClick);
    }
  });
});
