/*
 * Pins the built-in plan catalogue to literal values, so a changed text, colour, length or chapter
 * list fails here. A table looks plans up through `byId`, while the other tests read order, chosen
 * days and a colour through `all`.
 */
import { ReadingPlanLibrary } from './reading_plan_library';

describe('ReadingPlanLibrary', () => {
  it.each<[string, string, string, number, number, number]>([
    ['roots', 'Roots', 'Genesis 1–11 · 7 days', 7, 0xff94a97c, 0],
    ['psalms', 'Psalms of Stillness', '14 days · learning to breathe', 14, 0xffc68a4f, 18],
    ['john', 'The Gospel of John', '21 days · the light of the world', 21, 0xff7fa7b3, 42],
  ])('holds "%s" with its days', (id, title, subtitle, totalDays, colorValue, bookIndex) => {
    const plan = ReadingPlanLibrary.byId(id)!;
    expect(plan).toMatchObject({ title, subtitle, totalDays, colorValue });
    expect(plan.days).toHaveLength(totalDays);
    expect(plan.days.every((d) => d.bookIndex === bookIndex)).toBe(true);
  });

  it('lists the plans in catalogue order with the days as given', () => {
    expect(ReadingPlanLibrary.all.map((p) => p.id)).toEqual(['roots', 'psalms', 'john']);
    const [roots, psalms, john] = ReadingPlanLibrary.all;
    expect(roots.days[4]).toMatchObject({ title: 'A Grieved Heart', reference: 'Genesis 6–7', chapter: 6 });
    // Seven days cover eleven chapters because 5, 9 and 10 never start a day: 9 falls within
    // 'Genesis 8–9', and 5 and 10 are in no reference.
    expect(roots.days.map((d) => d.chapter)).toEqual([1, 2, 3, 4, 6, 8, 11]);
    expect(psalms.days.map((d) => d.chapter)).toEqual([
      1, 23, 27, 34, 42, 46, 62, 63, 91, 103, 121, 131, 139, 150,
    ]);
    expect(psalms.days[1]).toMatchObject({ title: 'Psalm 23', reference: 'Psalm 23' });
    expect(john.days[20]).toMatchObject({ title: 'John 21', reference: 'John 21', chapter: 21 });
  });

  it('splits the colour into its four channels', () => {
    const { alpha, red, green, blue } = ReadingPlanLibrary.all[0].themeColor;
    // Channels are fractions of one, so 0x94 is held as 148/255; rounding absorbs floating-point
    // error.
    expect([alpha, red, green, blue].map((c) => Math.round(c * 255))).toEqual([0xff, 0x94, 0xa9, 0x7c]);
  });
});
