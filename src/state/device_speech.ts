/** The device's voice as holders: the speech engine, the media controls and the read-aloud service. */
import { BrowserMediaSession, type MediaControls } from '../platform/media_session';
import { BrowserSpeechEngine, type SpeechEngine } from '../platform/speech';
import { TtsService } from '../services/tts_service';
import { valueHolder } from './registry';

export type { MediaControls, SpeechEngine };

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
