/**
 * Read-aloud over a stub speech engine put in place of the browser's before the app loads: it
 * records what it is asked to speak, starts each utterance at once and ends one only when the test
 * says so; the media session's buttons are recorded as the app hands them over.
 */
import { expect, test, type Page } from '@playwright/test';
import { builtVerse } from './support/scripture';
import { expectToastAfter, openStill } from './support/toasts';

/**
 * Book 42 is John, counted from Genesis as 0, so verse(1) is the built text of John 3:1, the
 * chapter that /reader/42/3 opens.
 */
const verse = (n: number) => builtVerse('en_kjv.json', 42, 3, n);
/**
 * The attribute holds the verse number alone, so the same locator finds verse 1 of John 4 once the
 * reader has moved on.
 */
const row = (page: Page, n: number) => page.locator(`[data-verse="${n}"]`);
const UNAVAILABLE = 'Read-aloud is not available on this device.';

type Engine = { voices: readonly string[]; refuse: boolean };

declare global {
  interface Window {
    __speech: { spoken: string[]; cancels: number; finish: () => void };
    __media: Record<string, (() => void) | null>;
  }
}

/**
 * Playwright sends this function to the page as source text, so it can use nothing from this
 * module: whatever it needs is declared inside it or comes in through the one argument, which must
 * be serialisable. It runs again on each page load, with a fresh record.
 */
function stubSpeech({ voices, refuse }: Engine) {
  // Being a plain EventTarget, an utterance reaches listeners added with addEventListener; it has
  // no onstart or onend handlers to call.
  class StubUtterance extends EventTarget {
    lang = '';
    rate = 1;
    volume = 1;
    voice: unknown = null;
    constructor(readonly text: string) {
      super();
    }
  }
  const fire = (u: EventTarget, type: string, error?: string) =>
    u.dispatchEvent(Object.assign(new Event(type), { error }));
  // The utterance now being spoken, or null when idle. There is no queue: a second speak replaces
  // it without an event for the first.
  let current: StubUtterance | null = null;
  const record = { spoken: [] as string[], cancels: 0, finish: () => {} };
  const list = voices.map((lang) => ({
    lang,
    name: `Stub ${lang}`,
    default: true,
    localService: true,
    voiceURI: lang,
  }));
  class StubSynth extends EventTarget {
    getVoices = () => list;
    speak = (u: StubUtterance) => {
      // A refusal returns before the text is recorded, so the spoken list stays empty however
      // often the app tries.
      if (refuse) return queueMicrotask(() => fire(u, 'error', 'synthesis-failed'));
      record.spoken.push(u.text);
      current = u;
      // Fired in a microtask, after speak has returned, so a listener attached right after the
      // call still hears the start.
      queueMicrotask(() => fire(u, 'start'));
    };
    cancel = () => {
      // Counts calls made while idle too, though the interrupted error is sent just when something
      // was being spoken.
      record.cancels++;
      const u = current;
      current = null;
      if (u) queueMicrotask(() => fire(u, 'error', 'interrupted'));
    };
    pause = () => {};
    resume = () => {};
    // The voices are announced as soon as anyone listens for them, with no timer to wait on.
    addEventListener(type: string, listener: EventListenerOrEventListenerObject | null) {
      super.addEventListener(type, listener);
      if (type === 'voiceschanged') queueMicrotask(() => this.dispatchEvent(new Event('voiceschanged')));
    }
  }
  record.finish = () => {
    const u = current;
    // Cleared before the event goes out, because end is dispatched synchronously: a listener that
    // speaks the next verse from it sets current again, and clearing afterwards would lose that
    // verse.
    current = null;
    if (u) fire(u, 'end');
  };
  // The browser's own property is a read-only accessor, so a plain assignment would not put the
  // stub in its place.
  Object.defineProperty(window, 'speechSynthesis', { value: new StubSynth(), configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: StubUtterance, configurable: true });
  window.__speech = record;
  window.__media = {};
  const session = navigator.mediaSession;
  // Handlers are kept by action name, and one the app takes away is kept as null, which is why the
  // test filters on functions.
  if (session)
    session.setActionHandler = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) =>
      void (window.__media[action] = handler as (() => void) | null);
}

const spoken = (page: Page) => page.evaluate(() => window.__speech.spoken);

test.describe('read-aloud', () => {
  test('"Listen to this chapter" reads verse after verse, pauses and resumes, and fills the media session', async ({
    page,
  }) => {
    // This has to come before the page is opened, or the app would start with the browser's own
    // engine.
    await page.addInitScript(stubSpeech, { voices: ['en-US'], refuse: false });
    await openStill(page, '/reader/42/3');
    await page.getByRole('button', { name: 'Listen to this chapter' }).click();

    await expect.poll(() => spoken(page)).toEqual([verse(1)]);
    await expect(row(page, 1)).toHaveAttribute('aria-current', 'true');
    const controls = page.getByRole('region', { name: 'Read aloud' });
    await expect(controls).toContainText('John 3:1');
    // Functions cannot cross from the page to the test, so the handlers are reduced to their names
    // there; sorting makes the order of registration irrelevant.
    const media = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      state: navigator.mediaSession.playbackState,
      actions: Object.entries(window.__media)
        .filter(([, handler]) => typeof handler === 'function')
        .map(([action]) => action)
        .sort(),
    }));
    expect(media).toEqual({
      title: 'John 3 \u00b7 King James Version',
      state: 'playing',
      actions: ['nexttrack', 'pause', 'play', 'previoustrack', 'stop'],
    });

    // Verse 1 has no timer to end it, so the second text can appear only after this call.
    await page.evaluate(() => window.__speech.finish());
    await expect.poll(() => spoken(page)).toEqual([verse(1), verse(2)]);
    await expect(row(page, 2)).toHaveAttribute('aria-current', 'true');
    await expect(row(page, 1)).not.toHaveAttribute('aria-current', 'true');

    await controls.getByRole('button', { name: 'Pause' }).click();
    await expect(controls).toContainText('Paused');
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    await controls.getByRole('button', { name: 'Play' }).click();
    // Resuming speaks the paused verse again from its start.
    await expect.poll(() => spoken(page)).toEqual([verse(1), verse(2), verse(2)]);
    await expect(row(page, 2)).toHaveAttribute('aria-current', 'true');

    // The headset's next button moves on a verse.
    await page.evaluate(() => window.__media.nexttrack?.());
    await expect.poll(async () => (await spoken(page)).at(-1)).toBe(verse(3));
    await expect(row(page, 3)).toHaveAttribute('aria-current', 'true');

    await controls.getByRole('button', { name: 'Stop reading aloud' }).click();
    await expect(controls).toBeHidden();
    await expect(page.locator('[aria-current="true"]')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  });

  test('the last verse of a chapter goes on into the next, and the reader follows', async ({ page }) => {
    await page.addInitScript(stubSpeech, { voices: ['en-US'], refuse: false });
    await openStill(page, '/reader/42/3');
    await page.getByRole('button', { name: 'Listen to this chapter' }).click();
    await expect.poll(() => spoken(page)).toHaveLength(1);
    const count = await page.locator('[data-verse]').count();
    const controls = page.getByRole('region', { name: 'Read aloud' });
    // From verse 1, count - 1 presses reach the last verse: 36 rows would take 35. Nothing waits
    // between presses, so the text check below confirms the arrival before the verse is finished.
    for (let n = 1; n < count; n++) await page.evaluate(() => window.__media.nexttrack?.());
    await expect(controls).toContainText(`John 3:${count}`);
    await page.evaluate(() => window.__speech.finish());
    await expect(page.getByRole('button', { name: 'John 4', exact: true })).toBeVisible();
    // Row 1 exists in both chapters; the spoken text is what shows that the reading itself has
    // reached John 4:1.
    await expect.poll(async () => (await spoken(page)).at(-1)).toBe(builtVerse('en_kjv.json', 42, 4, 1));
    await expect(row(page, 1)).toHaveAttribute('aria-current', 'true');
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(
      'John 4 \u00b7 King James Version',
    );
  });

  // The two cases fail at different points: one has no voice to pick, while the other offers a
  // voice and then answers speak with an error.
  for (const [what, engine] of [
    ['no voice is installed', { voices: [], refuse: false }],
    ['the engine refuses to speak', { voices: ['en-US'], refuse: true }],
  ] as const) {
    test(`when ${what}, both Listens say read-aloud is unavailable and start nothing`, async ({ page }) => {
      await page.addInitScript(stubSpeech, engine);
      await openStill(page, '/reader/42/3');
      // The clock is stopped for the toast only once the chapter is on screen.
      await expect(row(page, 16)).toContainText(verse(16));
      await expectToastAfter(
        page,
        () => page.getByRole('button', { name: 'Listen to this chapter' }).click(),
        UNAVAILABLE,
      );
      await expect(page.getByRole('region', { name: 'Read aloud' })).toHaveCount(0);
      await expect(page.locator('[aria-current="true"]')).toHaveCount(0);

      // The second Listen is in the verse's own sheet, opened here from the keyboard.
      await page.locator('[data-verse="16"]').focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog').last();
      await expect(sheet).toContainText('John 3:16');
      await expectToastAfter(page, () => sheet.getByRole('button', { name: 'Listen' }).click(), UNAVAILABLE);
      await expect(page.getByRole('status')).not.toContainText('Reading aloud');
      await expect(sheet.getByRole('button', { name: 'Listen' })).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Stop listening' })).toHaveCount(0);
      expect(await spoken(page)).toEqual([]);
    });
  }
});
