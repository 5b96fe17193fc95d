/**
 * Read-aloud for one verse. Never throws: the first failure of the engine makes the service
 * unavailable for the rest of the run, and every later request does nothing. `speak` says whether
 * the engine took the verse, so the caller never reports reading aloud when nothing can speak.
 */
import type { SpeechEngine } from '../platform/speech';

export const TTS_LANGUAGE = 'en-US';
export const TTS_RATE = 0.48;
export const TTS_VOLUME = 1.0;

export class TtsService {
  private _ready = false;
  private _unavailable = false;
  // Shared so that two quick requests configure the engine once.
  private _configuring: Promise<void> | null = null;

  constructor(private readonly _tts: SpeechEngine) {}

  get isUnavailable(): boolean {
    return this._unavailable;
  }

  /** True once the engine has taken the utterance; false when nothing can speak it. */
  async speak(text: string, reference: string): Promise<boolean> {
    if (this._unavailable) return false;
    await this._ensureInit();
    if (this._unavailable) return false;
    try {
      await this._tts.stop();
      await this._tts.speak(`${text}\n${reference}`);
      return true;
    } catch {
      this._unavailable = true;
      return false;
    }
  }

  async stop(): Promise<void> {
    if (this._unavailable) return;
    try {
      await this._tts.stop();
    } catch {
      // Nothing was playing that we could stop; not a reason to give up on speech.
    }
  }

  private _ensureInit(): Promise<void> {
    if (this._ready || this._unavailable) return Promise.resolve();
    return (this._configuring ??= this._configure());
  }

  private async _configure(): Promise<void> {
    try {
      await this._tts.setLanguage(TTS_LANGUAGE);
      await this._tts.setSpeechRate(TTS_RATE);
      await this._tts.setVolume(TTS_VOLUME);
      this._ready = true;
    } catch {
      this._unavailable = true;
    }
  }
}
