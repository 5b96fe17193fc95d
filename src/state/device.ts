/**
 * The device's services as holders, the one way screens reach them, so tests and a native shell
 * can replace any of them.
 */
import { BrowserFileSharer, type FileSharer } from '../platform/file_share';
import { OriginPrivateFiles, type PlatformFiles } from '../platform/files';
import { haptics, type Haptics } from '../platform/haptics';
import { browserSharing, type TextSharing } from '../platform/share';
import { BrowserMediaSession, type MediaControls } from '../platform/media_session';
import { BrowserSpeechEngine, type SpeechEngine } from '../platform/speech';
import { TranslationDownloadService } from '../services/bible/translation_download_service';
import { TtsService } from '../services/tts_service';
import { valueHolder } from './registry';

export type { FileSharer, Haptics, MediaControls, PlatformFiles, SpeechEngine, TextSharing };

export const platformFilesProvider = valueHolder<PlatformFiles>(
  'platformFilesProvider',
  () => new OriginPrivateFiles(),
);

export const fileSharerProvider = valueHolder<FileSharer>(
  'fileSharerProvider',
  () => new BrowserFileSharer(),
);

/** The share sheet and the clipboard. */
export const textSharingProvider = valueHolder<TextSharing>('textSharingProvider', () => browserSharing);

export const hapticsProvider = valueHolder<Haptics>('hapticsProvider', () => haptics);

/** The one speech engine: a verse's Listen and a chapter read aloud stop each other. */
export const speechEngineProvider = valueHolder<SpeechEngine>(
  'speechEngineProvider',
  () => new BrowserSpeechEngine(),
);

/** The lock screen's and headset's play, pause, previous and next. */
export const mediaControlsProvider = valueHolder<MediaControls>(
  'mediaControlsProvider',
  () => new BrowserMediaSession(),
);

/** One read-aloud service for the app, so a second request stops the first. */
export const ttsServiceProvider = valueHolder<TtsService>(
  'ttsServiceProvider',
  (ref) => new TtsService(ref.read(speechEngineProvider)),
);

/** Opens a translation download service over the app's files; the opener disposes of it. */
export const translationDownloadsProvider = valueHolder<() => TranslationDownloadService>(
  'translationDownloadsProvider',
  (ref) => () => new TranslationDownloadService(ref.read(platformFilesProvider)),
);
