/**
 * The system share sheet for plain text (Web Share). Where the browser has none, the text goes to
 * the clipboard instead, and the caller is told so it can say "Copied".
 */
import { clipboard as defaultClipboard, type PlatformClipboard } from './clipboard';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface PlatformShare {
  shareText(text: string): Promise<ShareOutcome>;
}

type WebShare = (data: ShareData) => Promise<void>;

export function webShare(
  share: WebShare | undefined = typeof navigator !== 'undefined' && typeof navigator.share === 'function'
    ? (data) => navigator.share(data)
    : undefined,
  clipboard: PlatformClipboard = defaultClipboard,
): PlatformShare {
  return {
    async shareText(text) {
      if (share) {
        try {
          // No subject: only the text travels.
          await share({ text });
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          // NotAllowedError and the like: fall through to copying.
        }
      }
      try {
        await clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}

export const share: PlatformShare = webShare();
