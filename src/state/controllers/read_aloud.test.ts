/*
 * Runs the chapter reader against a hand-driven speech engine and media controls, with Bible text
 * served by a stubbed fetch. An utterance stays open until the test calls its end callback, and
 * that call is what carries the reading to the next verse, chapter or stop. Since the controller
 * reacts asynchronously, tests flush after such a call before they look at the state, the spoken
 * texts or the media title.
 */
import { bookNames } from '../../core/bible/bible_canon';
import type { MediaActions, MediaControls } from '../../platform/media_session';
import type { SpeechEngine } from '../../platform/speech';
import { preferences } from '../../testing/seeds';
import { testStore } from '../../testing/store';
import {
  bibleDataProvider,
  chapterReadAloudProvider,
  mediaControlsProvider,
  preferencesProvider,
  speechEngineProvider,
} from '../providers';

// John (42) has chapters 1–4; chapter 3 holds two verses, chapter 4 one. Every other book one verse.
function document(label: string) {
  // The label is part of the text, so an expected 'LSG 3:2' proves the translation as well as the
  // verse. Books are indexed from zero while chapters and verses are counted from one.
  return bookNames.map((_, i) => ({
    abbrev: 'x',
    chapters:
      i === 42 ? [['j1'], ['j2'], [`${label} 3:1`, `${label} 3:2`], [`${label} 4:1`]] : [[`${label} ${i}`]],
  }));
}

/**
 * Keeps each accepted utterance with its own end callback, so a test can also report the end of
 * one that has since been cancelled.
 */
function fakeSpeech(voices: string[] = ['en-US', 'fr-FR']) {
  const spoken: { text: string; language: string; rate: number; end: (finished: boolean) => void }[] = [];
  let stops = 0;
  let refuse = false;
  const engine: SpeechEngine = {
    setLanguage: async () => undefined,
    setSpeechRate: async () => undefined,
    setVolume: async () => undefined,
    speak: async () => undefined,
    stop: async () => void stops++,
    // Matches by prefix: 'fr' finds 'fr-FR', while a list holding only 'en-US' has no voice for
    // it.
    hasVoiceFor: async (language) => voices.some((v) => v.startsWith(language)),
    speakInLanguage: async (text, language, rate, end) => {
      // Throws before the push, so a refused utterance never shows up in spoken. The flag stays
      // set once raised.
      if (refuse) throw new Error('synthesis-failed');
      spoken.push({ text, language, rate, end });
    },
  };
  return {
    engine,
    spoken,
    stops: () => stops,
    refuseNext: () => void (refuse = true),
    finishLast: () => spoken[spoken.length - 1].end(true),
  };
}

function fakeMedia() {
  // Mirrors what the system's media display would hold. The stored actions let a test press pause,
  // play, next or previous as a user would from there.
  const media = {
    title: null as string | null,
    playing: null as boolean | null,
    actions: null as MediaActions | null,
  };
  const controls: MediaControls = {
    show: (title, _artist, actions) => Object.assign(media, { title, actions }),
    setPlaying: (playing) => void (media.playing = playing),
    clear: () => Object.assign(media, { title: null, actions: null, playing: null }),
  };
  return { controls, media };
}

beforeEach(() => {
  // A new Response is built per request because a body can be read only once. Any address other
  // than the French file gets the KJV text.
  vi.stubGlobal(
    'fetch',
    async (url: string) =>
      new Response(JSON.stringify(document(url.endsWith('fr_french.json') ? 'LSG' : 'KJV'))),
  );
});
afterEach(() => vi.unstubAllGlobals());

async function scene(seed = {}, voices?: string[]) {
  const speech = fakeSpeech(voices);
  const { controls, media } = fakeMedia();
  const { registry } = testStore(seed, {
    overrides: [
      speechEngineProvider.overrideWith(speech.engine),
      mediaControlsProvider.overrideWith(controls),
    ],
  });
  registry.listen(bibleDataProvider, () => {});
  await registry.future(bibleDataProvider);
  // Retries until the text is loaded, so that no test calls start before there are verses to
  // speak.
  await vi.waitFor(() => expect(registry.read(bibleDataProvider).value).toBeDefined());
  const controller = registry.controller(chapterReadAloudProvider);
  // A zero timeout fires after the promise callbacks already queued, which lets the controller
  // finish reacting. Under fake timers it would not resolve by itself, so the sleep timer test
  // does without it.
  const flush = () => new Promise((done) => setTimeout(done, 0));
  return { registry, controller, speech, media, flush, state: () => registry.read(chapterReadAloudProvider) };
}

describe('a chapter read aloud', () => {
  it('reads verse after verse, pauses and resumes on the same verse, and goes on into the next chapter', async () => {
    const { controller, speech, media, flush, state } = await scene();
    expect(await controller.start(42, 3)).toBe('reading');
    expect(speech.spoken.map((s) => [s.text, s.language, s.rate])).toEqual([['KJV 3:1', 'en', 0.48]]);
    expect(state()).toEqual({ status: 'playing', book: 42, chapter: 3, verse: 1, sleep: 'off' });
    expect([media.title, media.playing]).toEqual(['John 3 \u00b7 King James Version', true]);

    speech.finishLast();
    await flush();
    expect(state().verse).toBe(2);
    expect(speech.spoken.at(-1)?.text).toBe('KJV 3:2');

    media.actions!.pause();
    expect(state().status).toBe('paused');
    expect(media.playing).toBe(false);
    // The cancelled verse reports its end late; it must not move the reading on.
    speech.spoken.at(-1)!.end(false);
    // On a running verse this report would move the reading on; here it belongs to an utterance
    // that the pause has already ended.
    speech.spoken.at(-1)!.end(true);
    await flush();
    expect(state()).toMatchObject({ status: 'paused', book: 42, chapter: 3, verse: 2 });

    media.actions!.play();
    await flush();
    // Resuming speaks verse 2 again from its beginning as a new utterance, so the next finishLast
    // ends that one and not the cancelled one.
    expect(speech.spoken.map((s) => s.text)).toEqual(['KJV 3:1', 'KJV 3:2', 'KJV 3:2']);
    speech.finishLast();
    await flush();
    expect(state()).toMatchObject({ status: 'playing', book: 42, chapter: 4, verse: 1 });
    expect(media.title).toBe('John 4 \u00b7 King James Version');

    // At the first verse of a chapter, previous does not step back into chapter 3.
    media.actions!.previous();
    await flush();
    expect(speech.spoken.at(-1)?.text).toBe('KJV 4:1');
    // Chapter 4 has a single verse and is the last of John, so next crosses into the following
    // book.
    media.actions!.next();
    await flush();
    expect(state()).toMatchObject({ book: 43, chapter: 1, verse: 1 });

    controller.stop();
    expect(state().status).toBe('idle');
    expect(media.title).toBeNull();
  });

  it('speaks in a voice for the translation’s language', async () => {
    const { controller, speech, media } = await scene(preferences({ translationId: 'lsg' }));
    expect(await controller.start(42, 3, 2)).toBe('reading');
    expect(speech.spoken.map((s) => [s.text, s.language])).toEqual([['LSG 3:2', 'fr']]);
    expect(media.title).toBe('John 3 \u00b7 Louis Segond');
  });

  // The two rows fail at different points: the first finds no voice at all, the second finds one
  // but speaking rejects. Both must end idle, with the chosen translation left as it was.
  it.each([
    ['no voice for the language', ['en-US'], false],
    ['an engine that refuses to speak', ['fr-FR'], true],
  ])('says it is unavailable with %s, and does not start', async (_, voices, refuse) => {
    const { controller, speech, registry, state } = await scene(
      preferences({ translationId: 'lsg' }),
      voices,
    );
    if (refuse) speech.refuseNext();
    expect(await controller.start(42, 3)).toBe('unavailable');
    expect(state().status).toBe('idle');
    expect(speech.spoken).toEqual([]);
    expect(registry.read(preferencesProvider).translationId).toBe('lsg');
  });

  it('answers the tap at once: starting until a voice is found, and a stop then starts nothing', async () => {
    const { controller, speech, registry, state, flush } = await scene();
    let found: ((yes: boolean) => void) | undefined;
    // Holds the voice lookup open until the test calls found, which keeps the controller in
    // 'starting' for as long as needed.
    speech.engine.hasVoiceFor = () => new Promise<boolean>((resolve) => (found = resolve));
    const started = controller.start(42, 3);
    expect(state()).toMatchObject({ status: 'starting', verse: 1 });
    // found is assigned only once the lookup has been called, so start must have got that far
    // before the test answers it.
    await flush();
    // No verse to move between yet.
    controller.next();
    expect(state()).toMatchObject({ status: 'starting', verse: 1 });
    controller.stop();
    found!(true);
    // A start that was stopped midway still resolves to 'reading'; only the state tells that
    // nothing is being spoken.
    expect(await started).toBe('reading');
    expect(state().status).toBe('idle');
    expect(speech.spoken).toEqual([]);
    expect(registry.read(preferencesProvider).readAloudSpeed).toBe(1);
  });

  it('speaks the verse again at a new speed, and keeps the speed', async () => {
    const { controller, speech, registry, flush } = await scene();
    await controller.start(42, 3);
    await controller.setSpeed(1.5);
    await flush();
    // Speed multiplies the base rate: 0.48 × 1.5 = 0.72. The verse is repeated because the new
    // rate applies to a fresh utterance.
    expect(speech.spoken.map((s) => [s.text, s.rate])).toEqual([
      ['KJV 3:1', 0.48],
      ['KJV 3:1', 0.72],
    ]);
    expect(registry.read(preferencesProvider).readAloudSpeed).toBe(1.5);
    // A speed that is not offered changes nothing.
    await controller.setSpeed(3);
    expect(registry.read(preferencesProvider).readAloudSpeed).toBe(1.5);
  });

  it('with the sleep timer at the end of the chapter, stops there instead of going on', async () => {
    const { controller, speech, flush, state } = await scene();
    await controller.start(42, 3);
    // The end of verse 1 still leads to verse 2. Only the end of the last verse stops the reading,
    // so 'KJV 4:1' is never spoken.
    controller.setSleep('chapter');
    speech.finishLast();
    await flush();
    expect(state()).toMatchObject({ status: 'playing', verse: 2, sleep: 'chapter' });
    speech.finishLast();
    await flush();
    expect(state().status).toBe('idle');
    expect(speech.spoken.map((s) => s.text)).toEqual(['KJV 3:1', 'KJV 3:2']);
  });

  it('with a sleep timer of minutes, pauses when they are up and not before; a stop clears it', async () => {
    const { controller, state } = await scene();
    // Switched on only after scene() has loaded the text in real time, and before setSleep, so
    // that the sleep timer is one the test can advance.
    vi.useFakeTimers();
    try {
      await controller.start(42, 3);
      controller.setSleep(15);
      // Stops one millisecond short, at 899,999 of 900,000, to show the pause does not come early.
      vi.advanceTimersByTime(15 * 60_000 - 1);
      expect(state()).toMatchObject({ status: 'playing', sleep: 15 });
      vi.advanceTimersByTime(1);
      expect(state()).toMatchObject({ status: 'paused', verse: 1, sleep: 'off' });

      controller.resume();
      controller.setSleep(30);
      controller.stop();
      await controller.start(42, 3);
      // Lets the full 30 minutes of the cleared timer pass: had stop left it running, it would
      // pause this new reading.
      vi.advanceTimersByTime(30 * 60_000);
      expect(state()).toMatchObject({ status: 'playing', sleep: 'off' });
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a frozen clock.
      vi.useRealTimers();
    }
  });
});
