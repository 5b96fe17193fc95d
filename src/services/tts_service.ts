/**
 * Read-aloud for one verse. Never reports an error: the first failure of the engine makes the
 * service unavailable for the rest of the run, and every later request does nothing.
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

  async speak(text: string, reference: string): Promise<void> {
    if (this._unavailable) return;
    await this._ensureInit();
    if (this._unavailable) return;
    try {
      await this._tts.stop();
      await this._tts.speak(`${text}\n${reference}`);
    } catch {
      this._unavailable = true;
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
