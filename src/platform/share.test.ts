/*
 * Checks which outcome `shareText` reports and what reaches the clipboard for each way a share
 * sheet can answer. The sheet and the clipboard are both passed in as fakes, so each case controls
 * the answer and can inspect the copied texts.
 */
import type { PlatformClipboard } from './clipboard';
import { webShare } from './share';

describe('webShare', () => {
  const clipboard = (): PlatformClipboard & { texts: string[] } => {
    const texts: string[] = [];
    return { texts, writeText: async (text) => void texts.push(text) };
  };

  it('hands only the text to the share sheet', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    const board = clipboard();
    expect(await webShare(share, board).shareText('hello')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
    expect(board.texts).toEqual([]);
  });

  // An AbortError means the sheet was closed, so nothing may be copied. A NotAllowedError goes on
  // to the clipboard, just as a missing sheet does.
  it.each([
    ['no share sheet', undefined, 'copied', ['hello']],
    [
      'a refused share',
      async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'copied',
      ['hello'],
    ],
    ['a dismissed sheet', async () => Promise.reject(new DOMException('no', 'AbortError')), 'dismissed', []],
  ] as const)('%s', async (_, share, outcome, copied) => {
    const board = clipboard();
    expect(await webShare(share, board).shareText('hello')).toBe(outcome);
    expect(board.texts).toEqual(copied);
  });

  it('reports a failure when copying is refused too', async () => {
    const refusing: PlatformClipboard = { writeText: async () => Promise.reject(new Error('denied')) };
    expect(await webShare(undefined, refusing).shareText('hello')).toBe('failed');
  });
});
