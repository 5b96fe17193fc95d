/**
 * Availability of the catalogue's translations on the device. Every translation ships as an app
 * asset, so all report as downloaded; the installed-files directory exists for translations that
 * would one day be fetched.
 */
import { TovelTranslations, type BibleTranslation } from '../../core/bible/bible_canon';
import { OriginPrivateFiles, type PlatformFiles } from '../../platform/files';
import { fetchAsset, type AssetReader } from './bible_repository';
import { readInstalledTexts } from './installed_texts';

export const DownloadState = ['notDownloaded', 'downloading', 'downloaded'] as const;
export type DownloadState = (typeof DownloadState)[number];

export class TranslationDownload {
  constructor(
    readonly translation: BibleTranslation,
    readonly state: DownloadState,
    /** 0 to 1. */
    readonly progress: number,
  ) {}

  copyWith(changes: { state?: DownloadState; progress?: number }): TranslationDownload {
    return new TranslationDownload(
      this.translation,
      changes.state ?? this.state,
      changes.progress ?? this.progress,
    );
  }
}

/** A stream with any number of listeners, closed once for good. */
export class Broadcast<T> {
  private readonly _listeners = new Set<(value: T) => void>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  listen(listener: (value: T) => void): () => void {
    if (!this._closed) this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  add(value: T): void {
    if (this._closed) throw new Error('broadcast is closed');
    for (const listener of [...this._listeners]) listener(value);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

// Catalogue ids are short lower-case words; anything else could name a path outside bible/.
const TRANSLATION_ID = /^[a-z0-9][a-z0-9_-]{0,63}$/;

export class TranslationDownloadService {
  private readonly _channel: Broadcast<TranslationDownload>;

  constructor(
    private readonly _files: PlatformFiles = new OriginPrivateFiles(),
    channel: Broadcast<TranslationDownload> = new Broadcast(),
    private readonly _readAsset: AssetReader = fetchAsset,
  ) {
    this._channel = channel;
  }

  get progressStream(): Pick<Broadcast<TranslationDownload>, 'listen'> {
    return this._channel;
  }

  async getStatus(translation: BibleTranslation): Promise<TranslationDownload> {
    return new TranslationDownload(translation, 'downloaded', 1.0);
  }

  getAllStatus(): Promise<TranslationDownload[]> {
    return Promise.all(TovelTranslations.all.map((translation) => this.getStatus(translation)));
  }

  /**
   * Ids of the translations this build bundles only as a placeholder document (every verse says the
   * text is not installed). An unreadable list claims none.
   */
  async placeholderIds(): Promise<ReadonlySet<string>> {
    return (await readInstalledTexts(this._readAsset)).placeholderIds();
  }

  /** Bundled translations need no transfer. */
  async download(_translation: BibleTranslation): Promise<boolean> {
    return true;
  }

  /** Never fails: a missing file, an unusable id or an unavailable file system all give false. */
  async delete(id: string): Promise<boolean> {
    try {
      const path = await this._filePath(id);
      if (!(await this._files.exists(path))) return false;
      await this._files.delete(path);
      return true;
    } catch {
      return false;
    }
  }

  dispose(): void {
    this._channel.close();
  }

  private async _bibleDir(): Promise<string> {
    const directory = `${await this._files.documentsDirectory()}/bible`;
    await this._files.createDirectory(directory);
    return directory;
  }

  private async _filePath(id: string): Promise<string> {
    if (!TRANSLATION_ID.test(id)) throw new Error(`not a translation id: ${JSON.stringify(id)}`);
    return `${await this._bibleDir()}/${id}.json`;
  }
}
