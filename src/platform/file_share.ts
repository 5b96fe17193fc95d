/**
 * Hands one file to the system share sheet where the browser can share files (Web Share Level 2),
 * and otherwise offers it as a download, so every browser ends with the file in the reader's hands.
 */
export type FileShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface FileSharer {
  /** Settles when the share sheet has returned or the download has been offered. */
  shareFile(file: File, text: string): Promise<FileShareOutcome>;
}

export class BrowserFileSharer implements FileSharer {
  constructor(
    private readonly _navigator: Pick<Navigator, 'share' | 'canShare'> | undefined = globalThis.navigator,
    private readonly _document: Document | undefined = globalThis.document,
  ) {}

  async shareFile(file: File, text: string): Promise<FileShareOutcome> {
    const data: ShareData = { files: [file], text };
    const nav = this._navigator;
    if (nav && typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the reader's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    this._download(file);
    return 'downloaded';
  }

  private _download(file: File): void {
    const doc = this._document;
    if (!doc) throw new Error('no document to offer the download from');
    const url = URL.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.hidden = true;
    doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its own reference by the next task.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}
