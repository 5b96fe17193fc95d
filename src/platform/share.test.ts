import { createTextSharing, type ShareEnvironment } from './share';

const named = (name: string) => Object.assign(new Error(name), { name });

describe('shareText', () => {
  it('hands the text to the share sheet and reports it shared', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    const writeClipboard = vi.fn(async (_text: string) => undefined);
    const outcome = await createTextSharing({ share, writeClipboard }).shareText('Hello');
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Hello' });
    expect(writeClipboard).not.toHaveBeenCalled();
  });

  it('reports a closed sheet as dismissed without copying', async () => {
    const writeClipboard = vi.fn(async (_text: string) => undefined);
    const env: ShareEnvironment = {
      share: () => Promise.reject(named('AbortError')),
      writeClipboard,
    };
    expect(await createTextSharing(env).shareText('Hello')).toBe('dismissed');
    expect(writeClipboard).not.toHaveBeenCalled();
  });

  it.each<[string, ShareEnvironment]>([
    ['there is no share sheet', {}],
    ['the sheet refuses the text', { share: () => Promise.reject(named('NotAllowedError')) }],
    ['the text cannot be shared here', { share: async () => undefined, canShare: () => false }],
  ])('copies instead when %s', async (_, env) => {
    const copied: string[] = [];
    const sharing = createTextSharing({
      ...env,
      writeClipboard: async (text) => {
        copied.push(text);
      },
    });
    expect(await sharing.shareText('Tovel')).toBe('copied');
    expect(copied).toEqual(['Tovel']);
  });

  it('fails when neither the sheet nor any clipboard will take the text', async () => {
    const sharing = createTextSharing({
      writeClipboard: () => Promise.reject(named('NotAllowedError')),
      execCopy: () => false,
    });
    expect(await sharing.shareText('Tovel')).toBe('failed');
  });
});

describe('copyText', () => {
  it('falls back to the copy command when the clipboard refuses', async () => {
    const execCopy = vi.fn((_text: string) => true);
    const sharing = createTextSharing({
      writeClipboard: () => Promise.reject(new Error('denied')),
      execCopy,
    });
    expect(await sharing.copyText('verse')).toBe(true);
    expect(execCopy).toHaveBeenCalledWith('verse');
  });

  it('gives false, never throws, when the copy command throws', async () => {
    const sharing = createTextSharing({
      execCopy: () => {
        throw new Error('unsupported');
      },
    });
    expect(await sharing.copyText('verse')).toBe(false);
  });
});
