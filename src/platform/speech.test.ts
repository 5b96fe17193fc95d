/*
 * Drives the speech engine without a browser voice: a fake synthesizer records each utterance, and
 * the tests fire its events by hand. Promises therefore settle only through a fired event or one
 * of the engine's two wait timers, which fake clocks move where the timing matters. The cases
 * cover rate conversion, missing and late voices, what counts as an utterance being taken, and how
 * its ending is reported.
 */
import { BrowserSpeechEngine, toWebSpeechRate } from './speech';

class FakeUtterance extends EventTarget {
  lang = '';
  rate = 1;
  volume = 1;
  constructor(readonly text: string) {
    super();
  }
}

/**
 * Nothing starts or ends by itself, since `speak` only records. `getVoices` reads `synth.voices`
 * afresh on each call, so a test can let voices arrive late by replacing that array.
 */
function fakeSynth(voices: string[] = ['en-US']) {
  const spoken: FakeUtterance[] = [];
  const synth = Object.assign(new EventTarget(), {
    voices,
    getVoices: () => synth.voices.map((lang) => ({ lang })),
    speak: vi.fn((u: FakeUtterance) => spoken.push(u)),
    cancel: vi.fn(),
  });
  const engine = new BrowserSpeechEngine(
    synth as unknown as SpeechSynthesis,
    FakeUtterance as unknown as new (text: string) => SpeechSynthesisUtterance,
  );
  return { synth, spoken, engine };
}

/**
 * A plain Event has no `error` field, so it is attached here for the engine's error listener to
 * read.
 */
function fire(utterance: FakeUtterance, type: string, error?: string) {
  utterance.dispatchEvent(Object.assign(new Event(type), { error }));
}

describe('BrowserSpeechEngine', () => {
  // The web rate is twice the engine rate, so 0.48 gives 0.96. An engine rate of 0 would give 0,
  // which is raised to the web's minimum of 0.1.
  it.each([
    [0.48, 0.96],
    [0.5, 1],
    [1, 2],
    [0, 0.1],
  ])('maps the engine rate %d to the web rate %d', (engine, web) => {
    expect(toWebSpeechRate(engine)).toBeCloseTo(web);
  });

  it('fails every call when the browser has no speech synthesis', async () => {
    const engine = new BrowserSpeechEngine(null, null);
    await expect(engine.setLanguage('en-US')).rejects.toThrow();
    await expect(engine.speak('x')).rejects.toThrow();
  });

  it('fails to set the language when no voice turns up', async () => {
    vi.useFakeTimers();
    try {
      const { engine } = fakeSynth([]);
      // The rejection is caught before the clock moves, so it is never unhandled. The 2000 ms then
      // outlast the 1500 ms wait for voices, and the list is still empty.
      const result = engine.setLanguage('en-US').catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(2000);
      expect(await result).toBeInstanceOf(Error);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits for voices that arrive late', async () => {
    const { engine, synth } = fakeSynth([]);
    const result = engine.setLanguage('en-US');
    // The voice must be in place before the event, because the engine reads the list again as soon
    // as the event arrives.
    synth.voices = ['en-GB'];
    synth.dispatchEvent(new Event('voiceschanged'));
    await expect(result).resolves.toBeUndefined();
  });

  describe('with the clock held still', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Whether `promise` has settled once pending callbacks (and no timers) have run. */
    async function settled(promise: Promise<unknown>): Promise<boolean> {
      let done = false;
      void promise.then(() => (done = true));
      await vi.advanceTimersByTimeAsync(0);
      return done;
    }

    it('speaks with the configured settings and completes at the start event, not the grace timer', async () => {
      const { engine, spoken } = fakeSynth();
      await engine.setLanguage('en-US');
      await engine.setSpeechRate(0.48);
      await engine.setVolume(1);
      const result = engine.speak('Jesus wept.\nJohn 11:35');
      expect(spoken[0]).toMatchObject({
        text: 'Jesus wept.\nJohn 11:35',
        lang: 'en-US',
        rate: 0.96,
        volume: 1,
      });
      // No time has passed on the held clock, so the 1500 ms grace timer cannot be what completes
      // the call after the start event.
      expect(await settled(result)).toBe(false);
      fire(spoken[0], 'start');
      expect(await settled(result)).toBe(true);
    });

    it('counts an utterance that never reports its start as taken after the grace period', async () => {
      const { engine } = fakeSynth();
      const result = engine.speak('x');
      // 1499 ms is one short of the grace period. `settled` advances by 0 ms, so the single
      // millisecond below reaches exactly 1500.
      await vi.advanceTimersByTimeAsync(1499);
      expect(await settled(result)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await settled(result)).toBe(true);
    });
  });

  it.each([
    ['interrupted', true],
    ['canceled', true],
    ['synthesis-failed', false],
  ])('treats an utterance error "%s" as taken: %s', async (error, taken) => {
    const { engine, spoken } = fakeSynth();
    const result = engine.speak('x').then(
      () => true,
      () => false,
    );
    // The event can be fired straight away because `speak` attaches its listeners and queues the
    // utterance before its first await.
    fire(spoken[0], 'error', error);
    expect(await result).toBe(taken);
  });
});

describe('BrowserSpeechEngine in a language', () => {
  it.each([
    [['fr-CA', 'en-US'], 'fr', true],
    [['en-US'], 'fr', false],
    [['FR_fr'], 'fr-FR', true],
  ])('with voices %j has a voice for %s: %s', async (voices, language, has) => {
    expect(await fakeSynth(voices).engine.hasVoiceFor(language)).toBe(has);
  });

  it('speaks in a voice of the language and tells how the utterance ended', async () => {
    const { engine, spoken } = fakeSynth(['en-US', 'fr-FR']);
    const ends: boolean[] = [];
    const taken = engine.speakInLanguage('Car Dieu a tant aimé le monde', 'fr', 0.48, (f) => ends.push(f));
    fire(spoken[0], 'start');
    await taken;
    expect(spoken[0]).toMatchObject({ lang: 'fr-FR', rate: 0.96 });
    fire(spoken[0], 'end');
    // Interrupted before any start event, this utterance still counts as taken and its ending is
    // reported as false. The third one is refused, so its promise rejects and no ending is
    // reported, which leaves exactly true and false in `ends`.
    const second = engine.speakInLanguage('x', 'fr', 0.48, (f) => ends.push(f));
    fire(spoken[1], 'error', 'interrupted');
    await second;
    const refused = engine.speakInLanguage('y', 'fr', 0.48, (f) => ends.push(f));
    fire(spoken[2], 'error', 'synthesis-failed');
    await expect(refused).rejects.toThrow();
    expect(ends).toEqual([true, false]);
  });
});
