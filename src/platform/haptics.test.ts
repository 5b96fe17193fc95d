/*
 * Checks `vibrationHaptics` through an injected vibrate function, so no device is needed: first
 * the pulse lengths, then silence when vibrating is impossible.
 */
import { vibrationHaptics } from './haptics';

describe('vibrationHaptics', () => {
  it('gives stronger impacts longer pulses', () => {
    const vibrate = vi.fn((_ms: number) => true);
    const h = vibrationHaptics(vibrate);
    h.selectionClick();
    h.lightImpact();
    h.mediumImpact();
    h.heavyImpact();
    const lengths = vibrate.mock.calls.map(([ms]) => ms);
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
    // Sorting alone would accept ties; four distinct lengths (8, 12, 20, 32) make the increase
    // strict.
    expect(new Set(lengths).size).toBe(4);
  });

  it.each([
    ['no vibration motor', undefined],
    [
      'a refusing browser',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('stays silent with %s', (_, vibrate) => {
    expect(() => vibrationHaptics(vibrate).selectionClick()).not.toThrow();
  });
});
