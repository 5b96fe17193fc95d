/**
 * Read-aloud over a stub speech engine put in place of the browser's before the app loads: it
 * records what it is asked to speak, starts each utterance at once and ends one only when the test
 * says so; the media session's buttons are recorded as the app hands them over.
 */
import { expect, test, type Page } from '@playwright/test';
import { builtChapter, builtVerse } from './support/scripture';
import { readStored } from './support/app';
import { StoreKeys } from '../src/services/store_keys';
import { preferences } from '../src/testing/seeds';
import { expectToastAfter, openStill } from './support/toasts';

const verse = (n: number) => builtVerse('en_kjv.json', 42, 3, n);
/**
 * Taken from the built text, this is both the total the bar should show and the count of presses
 * needed to reach the last verse.
 */
const VERSES = builtChapter('en_kjv.json', 42, 3).length;
const row = (page: Page, n: number) => page.locator(`[data-verse="${n}"]`);
const UNAVAILABLE = 'Read-aloud is not available on this device.';

/**
 * With late set, the engine reports no voices until the test calls announce; left out, they are
 * there from the start.
 */
type Engine = { voices: readonly string[]; refuse: boolean; late?: boolean };

declare global {
  interface Window {
    __speech: {
      spoken: string[];
      rates: number[];
      cancels: number;
      finish: () => void;
      announce: () => void;
    };
    __media: Record<string, (() => void) | null>;
  }
}

/**
 * Runs inside the page from its source text, so no constant or import of this module is within
 * reach. All state lives in its closure and is shared with the test through window.__speech, which
 * starts empty on each load.
 */
function stubSpeech({ voices, refuse, late = false }: Engine) {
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
  // Holds the utterance in progress. Both cancel and finish empty it before sending their event,
  // so one utterance cannot be ended twice.
  let current: StubUtterance | null = null;
  // The same object is put on window below; finish and announce are placeholders until the pieces
  // they close over exist.
  const record = {
    spoken: [] as string[],
    rates: [] as number[],
    cancels: 0,
    finish: () => {},
    announce: () => {},
  };
  // Late voices arrive only when the test announces them, as a browser's can a second after a tap.
  let announced = !late;
  const list = voices.map((lang) => ({
    lang,
    name: `Stub ${lang}`,
    default: true,
    localService: true,
    voiceURI: lang,
  }));
  class StubSynth extends EventTarget {
    /**
     * Read at the moment of the call, so the app gets an empty list before the announcement and
     * the full one after it. An engine with no voices gives an empty list in both states.
     */
    getVoices = () => (announced ? list : []);
    speak = (u: StubUtterance) => {
      if (refuse) return queueMicrotask(() => fire(u, 'error', 'synthesis-failed'));
      record.spoken.push(u.text);
      // Pushed together with the text, so rates and spoken line up by index.
      record.rates.push(u.rate);
      current = u;
      queueMicrotask(() => fire(u, 'start'));
    };
    cancel = () => {
      record.cancels++;
      const u = current;
      current = null;
      // The error arrives after cancel has returned. If the app speaks again at once, the old
      // utterance still gets its interrupted error and the new one stays current.
      if (u) queueMicrotask(() => fire(u, 'error', 'interrupted'));
    };
    pause = () => {};
    resume = () => {};
    // The voices are announced as soon as anyone listens for them, with no timer to wait on.
    addEventListener(type: string, listener: EventListenerOrEventListenerObject | null) {
      // Registered first, so the new listener is among those the event reaches. Each registration
      // sends the event to the listeners already there as well.
      super.addEventListener(type, listener);
      if (type === 'voiceschanged' && announced)
        queueMicrotask(() => this.dispatchEvent(new Event('voiceschanged')));
    }
  }
  // Kept in a constant because announce must dispatch on the very object the app listens to.
  const synth = new StubSynth();
  record.announce = () => {
    // The flag is set before the event, so a listener that asks for the voices while handling it
    // gets the list.
    announced = true;
    synth.dispatchEvent(new Event('voiceschanged'));
  };
  record.finish = () => {
    const u = current;
    current = null;
    // Dispatched at once rather than in a microtask: whatever the app does synchronously on the
    // end has happened when the test's evaluate returns.
    if (u) fire(u, 'end');
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: StubUtterance, configurable: true });
  window.__speech = record;
  window.__media = {};
  const session = navigator.mediaSession;
  // Without a media session in the browser, nothing is captured and __media stays empty, so the
  // nexttrack calls below would do nothing.
  if (session)
    session.setActionHandler = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) =>
      void (window.__media[action] = handler as (() => void) | null);
}

/**
 * Gives a copy of the list as it stood at that moment, which is why the tests poll it instead of
 * reading it once.
 */
const spoken = (page: Page) => page.evaluate(() => window.__speech.spoken);

test.describe('read-aloud', () => {
  test('"Listen to this chapter" reads verse after verse, pauses and resumes, and fills the media session', async ({
    page,
  }) => {
    await page.addInitScript(stubSpeech, { voices: ['en-US'], refuse: false });
    await openStill(page, '/reader/42/3');
    await page.getByRole('button', { name: 'Listen to this chapter' }).click();

    // Comparing the whole list, not its last entry, also catches a verse spoken twice or one
    // started too early.
    await expect.poll(() => spoken(page)).toEqual([verse(1)]);
    await expect(row(page, 1)).toHaveAttribute('aria-current', 'true');
    const controls = page.getByRole('region', { name: 'Read aloud' });
    await expect(controls).toContainText(`John 3 · Verse 1 of ${VERSES}`);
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

    await page.evaluate(() => window.__speech.finish());
    await expect.poll(() => spoken(page)).toEqual([verse(1), verse(2)]);
    await expect(row(page, 2)).toHaveAttribute('aria-current', 'true');
    // The mark moves rather than adds up: the verse just left must lose it.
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
    // The earlier entries were checked above, so the last one is enough to show that the button
    // moved from verse 2 to verse 3.
    await expect.poll(async () => (await spoken(page)).at(-1)).toBe(verse(3));
    await expect(row(page, 3)).toHaveAttribute('aria-current', 'true');

    await controls.getByRole('button', { name: 'Stop reading aloud' }).click();
    await expect(controls).toBeHidden();
    // Stopping has to clear the reader and the media session as well as the bar; a leftover title
    // would keep showing in the system's controls.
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
    // The count - 1 presses are sent without waiting for each verse to start, so the bar's text is
    // awaited before the last verse is ended.
    for (let n = 1; n < count; n++) await page.evaluate(() => window.__media.nexttrack?.());
    await expect(controls).toContainText(`Verse ${count} of ${count}`);
    await page.evaluate(() => window.__speech.finish());
    await expect(page.getByRole('button', { name: 'John 4', exact: true })).toBeVisible();
    await expect.poll(async () => (await spoken(page)).at(-1)).toBe(builtVerse('en_kjv.json', 42, 4, 1));
    await expect(row(page, 1)).toHaveAttribute('aria-current', 'true');
    // The media title is set again for the new chapter, not kept from the one where listening
    // began.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(
      'John 4 \u00b7 King James Version',
    );
  });

  test('the bar answers the tap at once, and gives the place, the speed and a sleep timer', async ({
    page,
  }) => {
    // Late voices hold the app in its waiting state for as long as the test needs to look at it.
    await page.addInitScript(stubSpeech, { voices: ['en-US'], refuse: false, late: true });
    await openStill(page, '/reader/42/3');
    await expect(row(page, 16)).toContainText(verse(16));
    // Held still, so the wait for voices cannot run out before the test announces them.
    const now = await page.evaluate(() => Date.now());
    // pauseAt moves the clock forward to a given time, so the extra second keeps that time ahead
    // of the page's clock while the two calls are made.
    await page.clock.pauseAt(now + 1000);
    await page.getByRole('button', { name: 'Listen to this chapter' }).click();
    const controls = page.getByRole('region', { name: 'Read aloud' });
    await expect(controls).toContainText('Getting ready…');
    // The same button serves as play and pause later; while waiting there is nothing to pause, so
    // it is disabled.
    await expect(controls.getByRole('button', { name: 'Getting ready' })).toBeDisabled();
    // Announced before the clock runs again, so the voices are in before any timer of the wait can
    // fire.
    await page.evaluate(() => window.__speech.announce());
    await page.clock.resume();
    await expect(controls).toContainText('Reading aloud');
    await expect(controls).toContainText(`John 3 · Verse 1 of ${VERSES}`);

    await controls.getByRole('button', { name: 'Next verse' }).click();
    await expect(controls).toContainText(`Verse 2 of ${VERSES}`);
    await controls.getByRole('button', { name: 'Previous verse' }).click();
    await expect(controls).toContainText(`Verse 1 of ${VERSES}`);

    // Each tap on the speed steps it; the verse is taken up again at the new pace, and kept.
    await controls.getByRole('button', { name: 'Speed 1×' }).click();
    await expect(controls.getByRole('button', { name: 'Speed 1.25×' })).toBeVisible();
    // The label says 1.25 but the engine is given 1.2. The comparison allows a difference under
    // 0.005, so passing 1.25 straight through would fail here.
    await expect.poll(() => page.evaluate(() => window.__speech.rates.at(-1))).toBeCloseTo(1.2);
    // Until the preferences are first written nothing can be read back; the empty object then
    // fails the match and the poll tries again.
    await expect
      .poll(async () => JSON.parse(((await readStored(page, StoreKeys.preferences)) as string) ?? '{}'))
      .toMatchObject({ readAloudSpeed: 1.25 });

    await controls.getByRole('button', { name: 'Sleep timer' }).click();
    await page
      .getByRole('dialog', { name: 'Sleep timer' })
      .getByRole('button', { name: '15 minutes' })
      .click();
    // (The minutes running out is the controller's unit test: moving this page's clock a quarter of
    // an hour would also run out the wait for the whole translation.)
    await expect(controls.getByRole('button', { name: 'Sleep timer, 15 min' })).toBeVisible();

    // Set to the end of the chapter, the last verse's end is the end of the listening.
    await controls.getByRole('button', { name: 'Sleep timer, 15 min' }).click();
    await page
      .getByRole('dialog', { name: 'Sleep timer' })
      .getByRole('button', { name: 'End of chapter' })
      .click();
    // Previous verse brought the reading back to verse 1 above, so VERSES - 1 presses end on the
    // last verse.
    for (let n = 1; n < VERSES; n++) await page.evaluate(() => window.__media.nexttrack?.());
    await expect(controls).toContainText(`Verse ${VERSES} of ${VERSES}`);
    await page.evaluate(() => window.__speech.finish());
    // Without the timer the same finish would lead on into John 4, as the earlier test shows; here
    // the bar closes and the reader stays on John 3.
    await expect(controls).toBeHidden();
    await expect(page.getByRole('button', { name: 'John 3', exact: true })).toBeVisible();
  });

  test('in the paragraph layout the verse being read is marked within the running text', async ({ page }) => {
    await page.addInitScript(stubSpeech, { voices: ['en-US'], refuse: false });
    await openStill(page, '/reader/42/3', preferences({ reducedMotion: true, readerLayout: 'paragraph' }));
    await page.getByRole('button', { name: 'Listen to this chapter' }).click();
    await expect(row(page, 1)).toHaveAttribute('aria-current', 'true');
    // Inline display shows that the row is part of the running text, so the mark cannot rely on
    // the verse having a block of its own.
    await expect(row(page, 1)).toHaveCSS('display', 'inline');
    await page.evaluate(() => window.__speech.finish());
    await expect(row(page, 2)).toHaveAttribute('aria-current', 'true');
    // Counts marks over the whole page, which catches one left behind on verse 1.
    await expect(page.locator('[aria-current="true"]')).toHaveCount(1);
  });

  // Neither case sets late, so the voices, or their absence, are known from the start and no wait
  // for an announcement is involved.
  for (const [what, engine] of [
    ['no voice is installed', { voices: [], refuse: false }],
    ['the engine refuses to speak', { voices: ['en-US'], refuse: true }],
  ] as const) {
    test(`when ${what}, both Listens say read-aloud is unavailable and start nothing`, async ({ page }) => {
      await page.addInitScript(stubSpeech, engine);
      await openStill(page, '/reader/42/3');
      // The clock is stopped for the toast only once the chapter is on screen.
      await expect(row(page, 16)).toContainText(verse(16));
      // The click is handed over as a function so that the helper can prepare for the toast before
      // the tap happens.
      await expectToastAfter(
        page,
        () => page.getByRole('button', { name: 'Listen to this chapter' }).click(),
        UNAVAILABLE,
      );
      await expect(page.getByRole('region', { name: 'Read aloud' })).toHaveCount(0);
      await expect(page.locator('[aria-current="true"]')).toHaveCount(0);

      await page.locator('[data-verse="16"]').focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog').last();
      await expect(sheet).toContainText('John 3:16');
      await expectToastAfter(page, () => sheet.getByRole('button', { name: 'Listen' }).click(), UNAVAILABLE);
      await expect(page.getByRole('status')).not.toContainText('Reading aloud');
      // The button must still offer Listen: a failed start may not leave the sheet as if it were
      // speaking.
      await expect(sheet.getByRole('button', { name: 'Listen' })).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Stop listening' })).toHaveCount(0);
      // Holds for both cases: with no voice no text was handed over, and a refusing engine returns
      // before recording one.
      expect(await spoken(page)).toEqual([]);
    });
  }
});
