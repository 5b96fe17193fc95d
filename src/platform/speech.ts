/**
 * The text-to-speech engine as the app uses it: five calls, each completing or failing. The web
 * implementation sits on the browser's speechSynthesis.
 */
export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  /** On the engine's 0–1 scale, where 0.5 is the voice's normal pace. */
  setSpeechRate(rate: number): Promise<void>;
  /** 0–1. */
  setVolume(volume: number): Promise<void>;
  /** Completes once the engine has taken the text, not when it has finished speaking. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  /** Whether a voice is installed for the language's primary tag ("fr" for "fr-FR"). */
  hasVoiceFor(language: string): Promise<boolean>;
  /**
   * Speaks `text` in a voice for `language` at the given rate (engine scale); completes once the
   * engine has taken it, fails when it refuses. `onEnd` learns afterwards whether it was spoken to
   * its end (true) or cut short by a stop (false).
   */
  speakInLanguage(
    text: string,
    language: string,
    rate: number,
    onEnd: (finished: boolean) => void,
  ): Promise<void>;
}

/** "fr-FR", "fr_CA" and "FR" all have the primary tag "fr". */
export function primaryTag(language: string): string {
  return language.split(/[-_]/)[0].toLowerCase();
}

/**
 * The engine scale runs 0–1 with 0.5 as normal pace; SpeechSynthesisUtterance.rate has 1 as
 * normal (0.1–10). So web = engine × 2, kept inside the web's range: 0.48 → 0.96, a touch
 * slower than normal.
 */
export function toWebSpeechRate(engineRate: number): number {
  return Math.min(10, Math.max(0.1, engineRate * 2));
}

type UtteranceConstructor = new (text: string) => SpeechSynthesisUtterance;

// How long a browser may take to report its voices, and to start an utterance it has taken.
const VOICES_WAIT_MS = 1500;
const START_WAIT_MS = 1500;

export class BrowserSpeechEngine implements SpeechEngine {
  private _language = 'en-US';
  private _rate = 1;
  private _volume = 1;

  constructor(
    private readonly _synth: SpeechSynthesis | null = globalThis.speechSynthesis ?? null,
    private readonly _Utterance: UtteranceConstructor | null = globalThis.SpeechSynthesisUtterance ?? null,
  ) {}

  /** Fails when the browser has no speech synthesis or no voice at all. */
  async setLanguage(language: string): Promise<void> {
    const synth = this._engine();
    if ((await this._voices(synth)).length === 0) throw new Error('no speech voices are installed');
    this._language = language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this._engine();
    this._rate = toWebSpeechRate(rate);
  }

  async setVolume(volume: number): Promise<void> {
    this._engine();
    this._volume = Math.min(1, Math.max(0, volume));
  }

  async speak(text: string): Promise<void> {
    const synth = this._engine();
    const utterance = new this._Utterance!(text);
    utterance.lang = this._language;
    utterance.rate = this._rate;
    utterance.volume = this._volume;
    await this._taken(synth, utterance);
  }

  async hasVoiceFor(language: string): Promise<boolean> {
    if (!this._synth || !this._Utterance) return false;
    const tag = primaryTag(language);
    return (await this._voices(this._synth)).some((voice) => primaryTag(voice.lang) === tag);
  }

  async speakInLanguage(
    text: string,
    language: string,
    rate: number,
    onEnd: (finished: boolean) => void,
  ): Promise<void> {
    const synth = this._engine();
    const utterance = new this._Utterance!(text);
    const tag = primaryTag(language);
    const voices = synth.getVoices().filter((voice) => primaryTag(voice.lang) === tag);
    const voice = voices.find((v) => v.default) ?? voices.find((v) => v.localService) ?? voices[0];
    utterance.lang = voice?.lang ?? language;
    if (voice) utterance.voice = voice;
    utterance.rate = toWebSpeechRate(rate);
    utterance.volume = this._volume;
    let ended = false;
    let started = false;
    const end = (finished: boolean) => {
      if (ended) return;
      ended = true;
      onEnd(finished);
    };
    utterance.addEventListener('start', () => (started = true));
    utterance.addEventListener('end', () => end(true));
    // Cut short by a stop, or failed after it started. A refusal before it started is this call's
    // failure instead, and no ending.
    utterance.addEventListener('error', (event) => {
      if (started || event.error === 'interrupted' || event.error === 'canceled') end(false);
    });
    await this._taken(synth, utterance);
    started = true;
  }

  /** Queues the utterance; settles when it starts, or fails when the engine refuses it. */
  private _taken(synth: SpeechSynthesis, utterance: SpeechSynthesisUtterance): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // Some browsers never fire "start" for a queued utterance; after a grace period it counts as taken.
      const timer = setTimeout(resolve, START_WAIT_MS);
      utterance.addEventListener('start', () => {
        clearTimeout(timer);
        resolve();
      });
      utterance.addEventListener('error', (event) => {
        clearTimeout(timer);
        // A later stop() cancels with "interrupted"/"canceled": that is not a refusal.
        if (event.error === 'interrupted' || event.error === 'canceled') resolve();
        else reject(new Error(`speech refused: ${event.error}`));
      });
      synth.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    this._engine().cancel();
  }

  private _engine(): SpeechSynthesis {
    if (!this._synth || !this._Utterance) throw new Error('speech synthesis is not available');
    return this._synth;
  }

  /** Voices often arrive a moment after load, announced by "voiceschanged". */
  private _voices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
    const voices = synth.getVoices();
    if (voices.length > 0) return Promise.resolve(voices);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve(synth.getVoices());
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      synth.addEventListener('voiceschanged', done);
    });
  }
}
