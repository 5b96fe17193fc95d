/** Plain-text clipboard. Fails when the browser refuses; callers decide whether to say so. */
export interface PlatformClipboard {
  writeText(text: string): Promise<void>;
}

/** The async Clipboard API, or the older copy command where that is missing or refused. */
export function browserClipboard(
  api: Pick<Clipboard, 'writeText'> | undefined = globalThis.navigator?.clipboard,
): PlatformClipboard {
  return {
    async writeText(text) {
      if (api) {
        try {
          await api.writeText(text);
          return;
        } catch {
          // Insecure origins and some webviews refuse; the copy command may still work.
        }
      }
      copyWithCommand(text);
    },
  };
}

function copyWithCommand(text: string): void {
  if (typeof document === 'undefined') throw new Error('no clipboard');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  const active = document.activeElement as HTMLElement | null;
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('copy was refused');
  } finally {
    area.remove();
    active?.focus?.({ preventScroll: true });
  }
}

export const clipboard: PlatformClipboard = browserClipboard();
