/** The device's files as holders: the app's own files, handing a file on, translation downloads. */
import { BrowserFileSharer, type FileSharer } from '../platform/file_share';
import { OriginPrivateFiles, type PlatformFiles } from '../platform/files';
import { TranslationDownloadService } from '../services/bible/translation_download_service';
import { valueHolder } from './registry';

export type { FileSharer, PlatformFiles };

export const platformFilesProvider = valueHolder<PlatformFiles>(
  'platformFilesProvider',
  () => new OriginPrivateFiles(),
);

export const fileSharerProvider = valueHolder<FileSharer>(
  'fileSharerProvider',
  () => new BrowserFileSharer(),
);

/** Opens a translation download service over the app's files; the opener disposes of it. */
export const translationDownloadsProvider = valueHolder<() => TranslationDownloadService>(
  'translationDownloadsProvider',
  (ref) => () => new TranslationDownloadService(ref.read(platformFilesProvider)),
);
