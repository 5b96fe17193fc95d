/*
 * Checks how the offline worker is registered, with the plugin's registerSW replaced by a stub and
 * navigator.serviceWorker by a plain object. The cases take the options handed to the stub and
 * call its callbacks themselves, playing the part of the plugin when registration fails or an
 * update waits.
 */
import { registerSW } from 'virtual:pwa-register';
import { onUpdateWaiting } from './app_update';
import { registerServiceWorker } from './service_worker';

// Vitest hoists this above the imports, so the dynamic import inside registerServiceWorker also
// gets the stub.
vi.mock('virtual:pwa-register', () => ({ registerSW: vi.fn() }));

describe('registerServiceWorker', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'serviceWorker');
  beforeEach(() => {
    // An empty object is enough, as the code asks just whether the property exists. It must be
    // configurable so that it can be deleted or redefined afterwards.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
    vi.mocked(registerSW).mockReset();
  });
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'serviceWorker', original);
    else delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    vi.restoreAllMocks();
  });

  it('registers at once and reports a failed registration on one console line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await registerServiceWorker();
    expect(registerSW).toHaveBeenCalledTimes(1);
    const options = vi.mocked(registerSW).mock.calls[0][0]!;
    expect(options.immediate).toBe(true);
    options.onRegisterError?.(new Error('blocked'));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('blocked');
  });

  it('never throws when registration itself throws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.mocked(registerSW).mockImplementation(() => {
      throw new Error('no worker support');
    });
    await expect(registerServiceWorker()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser has no service workers', async () => {
    // The guard uses `in`, so a property set to undefined would still count as present; it has to
    // be deleted.
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    await registerServiceWorker();
    expect(registerSW).not.toHaveBeenCalled();
  });

  it('tells the app once that a new version waits, also a listener that comes later', async () => {
    await registerServiceWorker();
    const options = vi.mocked(registerSW).mock.calls[0][0]!;
    const early = vi.fn();
    onUpdateWaiting(early);
    options.onNeedRefresh?.();
    // A repeated report from the plugin must not reach the listener twice.
    options.onNeedRefresh?.();
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    onUpdateWaiting(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
