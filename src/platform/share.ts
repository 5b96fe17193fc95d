/**
 * Handing text to the system share sheet, with the clipboard standing in where there is no sheet
 * (most desktop browsers) or the sheet refuses the text.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The parts of the browser this module uses; tests hand in their own. */
export interface ShareEnvironment {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeClipboard?: (text: string) => Promise<void>;
  /** The old copy command, for pages where the async clipboard is missing or refused. */
  execCopy?: (text: string) => boolean;
}

export interface TextSharing {
  shareText(text: string): Promise<ShareOutcome>;
  copyText(text: string): Promise<boolean>;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export function createTextSharing(env: ShareEnvironment): TextSharing {
  const copyText = async (text: string): Promise<boolean> => {
    if (env.writeClipboard) {
      try {
        await env.writeClipboard(text);
        return true;
      } catch {
        // Refused (no focus, no permission): the copy command may still work.
      }
    }
    try {
      return env.execCopy?.(text) ?? false;
    } catch {
      return false;
    }
  };

  const shareText = async (text: string): Promise<ShareOutcome> => {
    const data: ShareData = { text };
    let sheetUsable = env.share !== undefined;
    try {
      if (sheetUsable && env.canShare) sheetUsable = env.canShare(data);
    } catch {
      sheetUsable = false;
    }
    if (sheetUsable) {
      try {
        await env.share!(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the reader's choice, not a reason to copy behind their back.
        if (isAbort(error)) return 'dismissed';
      }
    }
    return (await copyText(text)) ? 'copied' : 'failed';
  };

  return { shareText, copyText };
}

function execCommandCopy(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  const previous = document.activeElement as HTMLElement | null;
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
    previous?.focus?.({ preventScroll: true });
  }
}

function browserEnvironment(): ShareEnvironment {
  if (typeof navigator === 'undefined') return {};
  return {
    share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
    canShare: typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
    writeClipboard:
      typeof navigator.clipboard?.writeText === 'function'
        ? (text) => navigator.clipboard.writeText(text)
        : undefined,
    execCopy: execCommandCopy,
  };
}

/**
 * The browser's sharing: `shareText` opens the share sheet and completes when it closes, copying
 * where there is none; `copyText` is false when the browser would not allow the copy.
 */
export const browserSharing: TextSharing = createTextSharing(browserEnvironment());
