import { addressInMessage, addressInSource, fetchedCode, type CodeFetchError } from './fetched_code';

const CHUNK = 'http://localhost/assets/PlansScreen-ab12.js';
const failedImport = (url = CHUNK) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('the address of code that failed', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Firefox', `error loading dynamically imported module: ${CHUNK}`, CHUNK],
    [
      'an address already fresh',
      `Failed to fetch dynamically imported module: ${CHUNK}?retry=k1`,
      `${CHUNK}?retry=k1`,
    ],
    ['Safari, which names none', 'Importing a module script failed.', null],
  ])('is read from the message of %s', (_, message, address) => {
    expect(addressInMessage(new TypeError(message))).toBe(address);
  });

  it('is read from the built loader when the message names none', () => {
    // Only an `import(` with a quoted address directly inside matches, so `import.meta.url` is
    // passed over; `./PlansScreen-ab12.js` then resolves beside `index-1.js` in `/assets/`, which
    // gives `CHUNK`.
    const built = '()=>Q(()=>import("./PlansScreen-ab12.js"),__vite__mapDeps([0,1]),import.meta.url)';
    const load = Object.assign(() => undefined, { toString: () => built });
    expect(addressInSource(load, 'http://localhost/assets/index-1.js')).toBe(CHUNK);
  });
});

describe('fetchedCode', () => {
  const module = { PlansScreen: 'screen' };
  let probe: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Offline unless a test says otherwise: a rejected probe counts as unreachable, so
    // `reloadWouldHelp` stays false.
    probe = vi.fn(() => Promise.reject(new TypeError('offline')));
    vi.stubGlobal('fetch', probe);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks at the same address first, so a browser that fetches again keeps one copy', async () => {
    const load = vi.fn().mockRejectedValueOnce(failedImport()).mockResolvedValueOnce(module);
    const imports = vi.fn();
    const code = fetchedCode(load, { importAddress: imports });
    await expect(code.load()).rejects.toMatchObject({ name: 'CodeFetchError' });
    await expect(code.load()).resolves.toBe(module);
    expect(imports).not.toHaveBeenCalled();
    expect(code.loaded).toBe(module);
  });

  it('then asks at a fresh address, which a browser that remembers the failure lets through', async () => {
    // The loader fails on all three calls. The first call stops there; the second and third go on
    // to the importer, which rejects once and then delivers.
    const load = vi.fn().mockRejectedValue(failedImport());
    const imports = vi.fn().mockRejectedValueOnce(failedImport()).mockResolvedValueOnce(module);
    const code = fetchedCode(load, { importAddress: imports });
    await expect(code.load()).rejects.toBeTruthy();
    // Still offline: the fresh address fails too, and the file cannot be fetched, so no reload.
    await expect(code.load()).rejects.toMatchObject({ reloadWouldHelp: false });
    await expect(code.load()).resolves.toBe(module);
    const [first, second] = imports.mock.calls.map(([address]) => address as string);
    expect(first).toMatch(/^http:\/\/localhost\/assets\/PlansScreen-ab12\.js\?retry=\w+$/);
    // The suffix ends in a counter, so two addresses made within the same millisecond still
    // differ.
    expect(second).not.toBe(first);
  });

  it('says a reload would help when the file arrives but what it imports stays failed', async () => {
    // An OK answer means the file itself can be fetched, which turns the failed import into a case
    // for reloading.
    probe.mockResolvedValue(new Response('', { status: 200 }));
    const load = vi.fn().mockRejectedValue(failedImport());
    const code = fetchedCode(load, { importAddress: () => Promise.reject(failedImport()) });
    await expect(code.load()).rejects.toBeTruthy();
    const error = (await code.load().catch((e: unknown) => e)) as CodeFetchError;
    expect(error.reloadWouldHelp).toBe(true);
    expect(probe).toHaveBeenCalledWith(expect.stringContaining(`${CHUNK}?retry=`), { cache: 'no-store' });
  });

  it('leaves a failed stylesheet to the loader, which fetches it again itself', async () => {
    // The word "CSS" in the message ends the retry before any address is looked for, so the
    // importer stays untouched although the loader ran twice.
    const load = vi.fn().mockRejectedValue(new Error('Unable to preload CSS for /assets/PlansScreen-x.css'));
    const imports = vi.fn();
    const code = fetchedCode(load, { importAddress: imports });
    await code.load().catch(() => undefined);
    await expect(code.load()).rejects.toMatchObject({ reloadWouldHelp: false });
    expect(load).toHaveBeenCalledTimes(2);
    expect(imports).not.toHaveBeenCalled();
  });

  it('shares one attempt between callers while it is under way', async () => {
    // The promise's executor runs during the first `code.load()`, so `arrive` is set by the time
    // it is called below.
    let arrive!: (m: typeof module) => void;
    const load = vi.fn(() => new Promise<typeof module>((resolve) => (arrive = resolve)));
    const code = fetchedCode(load);
    const both = Promise.all([code.load(), code.load()]);
    arrive(module);
    await expect(both).resolves.toEqual([module, module]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
