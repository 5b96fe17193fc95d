/*
 * Drives the speech service against a fake engine that logs its calls, so the tests can assert the
 * exact order of configuring, stopping and speaking. Each test builds its own engine and service,
 * because readiness and unavailability last as long as a service instance.
 */
import type { SpeechEngine } from '../platform/speech';
import { TtsService } from './tts_service';

type Call = [keyof SpeechEngine, ...unknown[]];

/** Records every call; a named call fails when listed in `failing`. */
function fakeEngine(failing: (keyof SpeechEngine)[] = []) {
  const calls: Call[] = [];
  // The call is logged before it throws, so a failing call still shows up in the expected lists.
  const call = (name: keyof SpeechEngine) => async (arg?: unknown) => {
    calls.push(arg === undefined ? [name] : [name, arg]);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  const engine: SpeechEngine = {
    setLanguage: call('setLanguage'),
    setSpeechRate: call('setSpeechRate'),
    setVolume: call('setVolume'),
    speak: call('speak'),
    stop: call('stop'),
    // These two bypass the log, so a call to either would go unnoticed by the assertions.
    hasVoiceFor: async () => true,
    speakInLanguage: async () => undefined,
  };
  return { engine, calls };
}

/**
 * Same order as the service awaits them; the failure cases below rely on it.
 */
const config: Call[] = [
  ['setLanguage', 'en-US'],
  ['setSpeechRate', 0.48],
  ['setVolume', 1],
];

describe('TtsService', () => {
  it('configures once and stops before each utterance', async () => {
    const { engine, calls } = fakeEngine();
    const tts = new TtsService(engine);
    expect(await tts.speak('For God so loved the world', 'John 3:16')).toBe(true);
    expect(await tts.speak('Jesus wept.', 'John 11:35')).toBe(true);
    expect(calls).toEqual([
      ...config,
      ['stop'],
      ['speak', 'For God so loved the world\nJohn 3:16'],
      ['stop'],
      ['speak', 'Jesus wept.\nJohn 11:35'],
    ]);
  });

  it('configures once for two requests made together', async () => {
    const { engine, calls } = fakeEngine();
    const tts = new TtsService(engine);
    // The second request arrives while the first is still configuring, so both await the same
    // promise.
    await Promise.all([tts.speak('a', 'A 1:1'), tts.speak('b', 'B 1:1')]);
    expect(calls.filter(([name]) => name === 'setLanguage')).toHaveLength(1);
    expect(calls.filter(([name]) => name === 'speak')).toHaveLength(2);
  });

  it('stops without configuring when nothing was spoken yet', async () => {
    const { engine, calls } = fakeEngine();
    await new TtsService(engine).stop();
    expect(calls).toEqual([['stop']]);
  });

  // The last column is the log up to and including the failing call: a failed language setting
  // ends it after one entry, while a failed volume setting leaves all three but no stop or speak.
  it.each([
    ['setting the language', 'setLanguage', [config[0]]],
    ['setting the volume', 'setVolume', config],
    ['speaking', 'speak', [...config, ['stop'], ['speak', 'x\nY 1:1']]],
  ] as const)('goes quiet for good when %s fails', async (_, failing, before) => {
    const { engine, calls } = fakeEngine([failing]);
    const tts = new TtsService(engine);
    await expect(tts.speak('x', 'Y 1:1')).resolves.toBe(false);
    expect(calls).toEqual(before);
    expect(tts.isUnavailable).toBe(true);
    await expect(tts.speak('x', 'Y 1:1')).resolves.toBe(false);
    await tts.stop();
    // Neither the second speak nor the stop reached the engine, since both return early once the
    // service is unavailable.
    expect(calls).toEqual(before);
  });

  it('ignores a failing stop', async () => {
    const { engine } = fakeEngine(['stop']);
    const tts = new TtsService(engine);
    await expect(tts.stop()).resolves.toBeUndefined();
    // Unlike a failure inside speak, a rejected stop is swallowed and leaves later speech
    // possible.
    expect(tts.isUnavailable).toBe(false);
  });
});
