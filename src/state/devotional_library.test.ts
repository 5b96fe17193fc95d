/*
 * Pins down the devotional library's contents and the rule that picks one by date. The last case
 * goes through the registry instead of the library, to show when the clock is consulted.
 */
import { todayDevotionalProvider } from './providers';
import { registryForTests } from '../testing/store';
import { DevotionalLibrary } from '../core/devotionals/devotional_library';

describe('DevotionalLibrary', () => {
  it('holds the seven devotionals in order, each of the same shape', () => {
    expect(DevotionalLibrary.all.map((d) => d.id)).toEqual([
      'light',
      'stillness',
      'trust',
      'peace',
      'hope',
      'abiding',
      'rest',
    ]);
    for (const d of DevotionalLibrary.all) {
      expect(d.paragraphs).toHaveLength(2);
      // The key verse is quoted in typographic quotation marks.
      expect(d.paragraphs.join(' ')).toMatch(/“[^”]+”/);
      expect(d.reflection).toMatch(/\?$/);
      for (const text of [d.reflection, d.prayer, d.action]) expect(text.trim()).not.toBe('');
    }
    expect(DevotionalLibrary.byId('abiding')).toMatchObject({
      reference: 'John 15:4',
      bookIndex: 42,
      chapter: 15,
    });
  });

  // 17 and 31 December are two full rounds of seven apart, so both give 'peace', even at 23:59.
  // The new year does not carry on from there: 1 January gives 'abiding', not 'hope'.
  it.each<[Date, string]>([
    [new Date(2026, 11, 16), 'trust'],
    [new Date(2026, 11, 17), 'peace'],
    [new Date(2026, 11, 31, 23, 59), 'peace'],
    [new Date(2027, 0, 1), 'abiding'],
    [new Date(2027, 0, 2), 'rest'],
  ])('chooses for %s the devotional "%s"', (date, id) => {
    expect(DevotionalLibrary.forDate(date).id).toBe(id);
  });

  it('gives today’s devotional by the injected clock, fixed once chosen', () => {
    const t = registryForTests({}, new Date(2027, 0, 1, 23, 59));
    expect(t.registry.read(todayDevotionalProvider).id).toBe('abiding');
    // Two minutes later the date alone would give 'rest', but the holder has already read the
    // clock and keeps its first choice.
    t.clock.now = new Date(2027, 0, 2, 0, 1);
    expect(t.registry.read(todayDevotionalProvider).id).toBe('abiding');
  });
});
