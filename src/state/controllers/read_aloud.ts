/**
 * A chapter read aloud, verse after verse, in a voice for the translation's language: play,
 * pause, previous and next verse, stop; at the chapter's end it goes on into the next chapter.
 * The lock screen and headset get the same buttons through the media controls.
 *
 * Pausing cancels the verse being spoken and resuming speaks that verse again from its start:
 * the browsers' own pause and resume of speech are unreliable (some never resume, some drop the
 * queue), while cancel and speak behave the same everywhere. A change of speed does the same,
 * since a voice takes its pace when an utterance starts.
 *
 * A sleep timer ends the listening at the end of the chapter (reading stops there instead of
 * going on) or after 15 or 30 minutes (reading pauses, so the place is kept).
 */
import { TovelTranslations, bookNames, type BibleBook } from '../../core/bible/bible_canon';
import { outlineOf } from '../../services/bible/book_slice';
import { TTS_RATE } from '../../services/tts_service';
import { mediaControlsProvider, speechEngineProvider } from '../device_speech';
import { READ_ALOUD_SPEEDS } from '../../core/models/user_models';
import { preferencesProvider } from '../preferences';
import { Controller, controllerHolder, controllerOf, type Ref } from '../registry';
import { bibleDataProvider, bibleRepositoryProvider, installedTextsProvider } from '../scripture';

/** `starting` from the tap until a voice is found, so the tap is answered at once. */
export type ReadAloudStatus = 'idle' | 'starting' | 'playing' | 'paused';

export type SleepTimer = 'off' | 'chapter' | 15 | 30;

export interface ReadAloudState {
  readonly status: ReadAloudStatus;
  /** Where it is; meaningful unless idle. */
  readonly book: number;
  readonly chapter: number;
  readonly verse: number;
  readonly sleep: SleepTimer;
}

const IDLE: ReadAloudState = { status: 'idle', book: 0, chapter: 0, verse: 0, sleep: 'off' };

/** What `start` found: reading, or nothing that can speak the translation's language. */
export type ReadAloudStart = 'reading' | 'unavailable';

export class ChapterReadAloudController extends Controller<ReadAloudState> {
  // Bumped by every new utterance and every stop, so an ending that arrives late is ignored.
  private _turn = 0;
  private _sleepTimer: ReturnType<typeof setTimeout> | undefined;

  build(_ref: Ref): ReadAloudState {
    return IDLE;
  }

  /** Reads `book` `chapter` of the loaded translation from `verse`. */
  async start(book: number, chapter: number, verse = 1): Promise<ReadAloudStart> {
    const verses = this._books(book, chapter)[book]?.chapters[chapter - 1];
    if (!verses || verses.length === 0) return 'unavailable';
    const engine = this.ref.read(speechEngineProvider);
    const turn = ++this._turn;
    const at = { book, chapter, verse: Math.min(Math.max(1, verse), verses.length) };
    this._clearSleep();
    this.state = { status: 'starting', ...at, sleep: 'off' };
    await engine.stop().catch(() => undefined);
    const voiced = await engine.hasVoiceFor(this._language());
    // Stopped while a voice was being looked for: nothing more to do.
    if (turn !== this._turn) return 'reading';
    if (!voiced) {
      this.state = IDLE;
      return 'unavailable';
    }
    this.state = { ...this.state, status: 'playing' };
    this._showMedia();
    return (await this._speak()) ? 'reading' : 'unavailable';
  }

  /** Speaks the current verse again at the new speed, which is kept for next time. */
  async setSpeed(speed: number): Promise<void> {
    if (!(READ_ALOUD_SPEEDS as readonly number[]).includes(speed)) return;
    const preferences = this.ref.read(controllerOf(preferencesProvider));
    const saved = preferences.update(preferences.state.copyWith({ readAloudSpeed: speed }));
    if (this.state.status === 'playing') void this._speak();
    await saved;
  }

  /** Sets when listening ends; a timer of minutes counts from now. */
  setSleep(sleep: SleepTimer): void {
    if (this.state.status === 'idle') return;
    this._clearSleep();
    this.state = { ...this.state, sleep };
    if (typeof sleep === 'number')
      this._sleepTimer = setTimeout(() => {
        this._sleepTimer = undefined;
        this.pause();
        this.state = { ...this.state, sleep: 'off' };
      }, sleep * 60_000);
  }

  private _clearSleep(): void {
    clearTimeout(this._sleepTimer);
    this._sleepTimer = undefined;
  }

  pause(): void {
    if (this.state.status !== 'playing') return;
    this._turn++;
    this.state = { ...this.state, status: 'paused' };
    void this.ref
      .read(speechEngineProvider)
      .stop()
      .catch(() => undefined);
    this.ref.read(mediaControlsProvider).setPlaying(false);
  }

  resume(): void {
    if (this.state.status !== 'paused') return;
    this.state = { ...this.state, status: 'playing' };
    this.ref.read(mediaControlsProvider).setPlaying(true);
    void this._speak();
  }

  stop(): void {
    if (this.state.status === 'idle') return;
    this._turn++;
    this._clearSleep();
    this.state = IDLE;
    void this.ref
      .read(speechEngineProvider)
      .stop()
      .catch(() => undefined);
    this.ref.read(mediaControlsProvider).clear();
  }

  /** The verse before, or the start of this one when it is the chapter's first. */
  previous(): void {
    if (!this._placed()) return;
    this._moveTo({ ...this.state, verse: Math.max(1, this.state.verse - 1) });
  }

  next(): void {
    if (!this._placed()) return;
    const after = this._after(this.state);
    if (after) this._moveTo(after);
    else this.stop();
  }

  /** Playing or paused: a verse is being read or held; while starting there is none yet. */
  private _placed(): boolean {
    return this.state.status === 'playing' || this.state.status === 'paused';
  }

  /** The end of the verse being read: the next, unless the sleep timer ends the chapter here. */
  private _finished(): void {
    const after = this._after(this.state);
    if (
      this.state.sleep === 'chapter' &&
      (!after || after.chapter !== this.state.chapter || after.book !== this.state.book)
    )
      this.stop();
    else this.next();
  }

  private _moveTo(at: { book: number; chapter: number; verse: number }): void {
    const chapterChanged = at.book !== this.state.book || at.chapter !== this.state.chapter;
    this._turn++;
    this.state = { ...this.state, book: at.book, chapter: at.chapter, verse: at.verse };
    if (chapterChanged) this._showMedia();
    if (this.state.status === 'playing') void this._speak();
  }

  /** The verse after `at`: the next of its chapter, else the first of the next chapter, else none. */
  private _after(at: ReadAloudState): { book: number; chapter: number; verse: number } | null {
    const books = this._books(at.book, at.chapter);
    const chapters = books[at.book]?.chapters ?? [];
    if (at.verse < (chapters[at.chapter - 1]?.length ?? 0))
      return { book: at.book, chapter: at.chapter, verse: at.verse + 1 };
    if (at.chapter < chapters.length) return { book: at.book, chapter: at.chapter + 1, verse: 1 };
    if (at.book + 1 < books.length) return { book: at.book + 1, chapter: 1, verse: 1 };
    return null;
  }

  /** Speaks the current verse; false when the engine refused it (reading then stops). */
  private async _speak(): Promise<boolean> {
    const { book, chapter, verse } = this.state;
    const turn = ++this._turn;
    const text = await this._verseText(book, chapter, verse);
    if (turn !== this._turn) return true;
    if (text === undefined) {
      this.stop();
      return false;
    }
    const engine = this.ref.read(speechEngineProvider);
    try {
      await engine.stop();
      if (turn !== this._turn) return true;
      const speed = this.ref.read(preferencesProvider).readAloudSpeed;
      await engine.speakInLanguage(text, this._language(), TTS_RATE * speed, (finished) => {
        if (turn !== this._turn) return;
        if (finished) this._finished();
        // Cut short by someone else (a verse's own Listen, say): hold the place, paused.
        else this.pause();
      });
      return true;
    } catch {
      if (turn === this._turn) this.stop();
      return false;
    }
  }

  private _showMedia(): void {
    const { book, chapter } = this.state;
    // The canon names the book whether or not its text has been read yet.
    const name = this._books(book, chapter)[book]?.name ?? bookNames[book] ?? '';
    const media = this.ref.read(mediaControlsProvider);
    media.show(`${name} ${chapter} \u00b7 ${this._translationName()}`, 'Tovel', {
      play: () => this.resume(),
      pause: () => this.pause(),
      previous: () => this.previous(),
      next: () => this.next(),
      stop: () => this.stop(),
    });
    media.setPlaying(this.state.status === 'playing');
  }

  /**
   * The loaded translation's books; before the whole translation is in, the chapter (or book) the
   * reader shows from its own file, the rest holding no verses yet.
   */
  private _books(book: number, chapter: number): readonly BibleBook[] {
    const whole = this.ref.read(bibleDataProvider).value;
    if (whole) return whole.books;
    const read = this.ref.read(bibleRepositoryProvider).chapterIfRead(book, chapter);
    return read ? outlineOf(read) : [];
  }

  /** A verse's text; before the whole translation is in, read from its chapter's own file if need be. */
  private async _verseText(book: number, chapter: number, verse: number): Promise<string | undefined> {
    const known = this._books(book, chapter)[book]?.chapters[chapter - 1]?.[verse - 1];
    if (known !== undefined || this.ref.read(bibleDataProvider).value) return known;
    const read = await this.ref
      .read(bibleRepositoryProvider)
      .chapter(book, chapter)
      .catch(() => null);
    return read?.book.chapters[chapter - 1]?.[verse - 1];
  }

  private _translation() {
    return TovelTranslations.findById(this.ref.read(bibleRepositoryProvider).translationId);
  }

  private _language(): string {
    return this._translation()?.langCode ?? 'en';
  }

  /** The installed text's own name, as every screen names it. */
  private _translationName(): string {
    const translation = this._translation();
    if (!translation) return TovelTranslations.fallbackName;
    return this.ref.read(installedTextsProvider).value?.nameOf(translation) ?? translation.name;
  }
}

export const chapterReadAloudProvider = controllerHolder(
  'chapterReadAloudProvider',
  () => new ChapterReadAloudController(),
);
