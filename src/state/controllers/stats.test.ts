/*
 * Exercises the badge list and the four statistics through the real controllers, from marks,
 * prayers, plans, reading and streak down to the derived values. Each case starts with an empty
 * store, makes changes through the controllers and reads the derived holders again, so it also
 * proves that they follow their sources. Several cases undo a change to show that a badge or a
 * count can be lost.
 */
import { Prayer } from '../../core/models/user_models';
import {
  badgesProvider,
  marksProvider,
  prayersProvider,
  readingProgressProvider,
  streakProvider,
  userPlansProvider,
  youStatsProvider,
} from '../providers';
import { registryForTests } from '../../testing/store';

function setup() {
  const t = registryForTests();
  // Looked up in the registry on each call, so a badge asked for after a change shows the
  // recomputed result.
  const badge = (title: string) => t.registry.read(badgesProvider).find((b) => b.title === title)!;
  return {
    ...t,
    badge,
    marks: t.registry.controller(marksProvider),
    plans: t.registry.controller(userPlansProvider),
  };
}

describe('badges and statistics', () => {
  it('lists six badges in order, none earned on a fresh install', () => {
    const { registry } = setup();
    expect(registry.read(badgesProvider).map((b) => [b.title, b.requirement, b.earned])).toEqual([
      ['First Reading', 'Open any chapter', false],
      ['Scripture Explorer', 'Keep 5 verses', false],
      ['Prayer Warrior', 'Mark a prayer answered', false],
      ['Consistent Reader', 'Reach a 3-day streak', false],
      ['Bible Scholar', 'Write 2 notes', false],
      ['Plan Finisher', 'Complete a full plan', false],
    ]);
    expect(registry.read(youStatsProvider)).toEqual({
      plansCompleted: 0,
      prayersAnswered: 0,
      streak: 0,
      versesKept: 0,
    });
  });

  // Four and five stand on either side of the threshold; the wording changes together with the
  // earned flag.
  it.each<[number, string, boolean]>([
    [4, 'Keep 5 verses', false],
    [5, 'Keep verses', true],
  ])('with %i marks the Explorer reads "%s"', async (count, requirement, earned) => {
    const { marks, badge } = setup();
    // Every round uses a different verse, because toggling the same one twice would take the
    // bookmark away again.
    for (let v = 1; v <= count; v++) await marks.toggleBookmark(42, 3, v);
    expect(badge('Scripture Explorer')).toMatchObject({ requirement, earned });
  });

  type Marks = ReturnType<typeof setup>['marks'];
  // Each row holds a title, the changes to make and the number of verses kept afterwards.
  it.each<[string, (m: Marks) => Promise<void>, number]>([
    [
      'a bookmark, a highlight and a note on one verse',
      async (m) => {
        // All three land on the same verse and share one mark, so they count once, not three
        // times.
        await m.toggleBookmark(0, 1, 1);
        await m.setHighlight(0, 1, 1, 0xffefc268);
        await m.setNote(0, 1, 1, 'Light');
      },
      1,
    ],
    [
      'a chapter bookmark',
      async (m) => {
        // Verse 0 marks the chapter as a whole and counts as one, like a single verse.
        await m.toggleBookmark(0, 1, 0);
      },
      1,
    ],
    [
      'a bookmark taken away again',
      async (m) => {
        await m.toggleBookmark(0, 1, 1);
        await m.toggleBookmark(0, 1, 1);
      },
      0,
    ],
    [
      'a highlight removed',
      async (m) => {
        await m.setHighlight(0, 1, 1, 0xffefc268);
        await m.setHighlight(0, 1, 1, null);
      },
      0,
    ],
    [
      'a note emptied',
      async (m) => {
        // An empty note must count as no note, even if its mark remains in the list.
        await m.setNote(0, 1, 1, 'Light');
        await m.setNote(0, 1, 1, '');
      },
      0,
    ],
  ])('counts as verses kept %s', async (_, act, kept) => {
    const { registry, marks } = setup();
    await act(marks);
    expect(registry.read(youStatsProvider).versesKept).toBe(kept);
  });

  it('loses the Explorer badge when one of five bookmarks is taken away', async () => {
    const { marks, badge } = setup();
    for (let v = 1; v <= 5; v++) await marks.toggleBookmark(42, 3, v);
    expect(badge('Scripture Explorer').earned).toBe(true);
    // Toggling verse 5 a second time removes it; four remain, which is below the threshold.
    await marks.toggleBookmark(42, 3, 5);
    expect(badge('Scripture Explorer')).toMatchObject({ requirement: 'Keep 5 verses', earned: false });
  });

  it.each<[number, string, boolean]>([
    [2, 'Reach a 3-day streak', false],
    [3, '3-day streak', true],
  ])('with a streak of %i the Consistent Reader reads "%s"', async (days, requirement, earned) => {
    const { registry, clock, badge } = setup();
    for (let d = 0; d < days; d++) {
      // Moves the clock to 10, 11 and 12 December in turn (month 11 is December). It must be set
      // before the call, since the activity is dated by the clock at that moment.
      clock.now = new Date(2026, 11, 10 + d, 8);
      await registry.controller(streakProvider).registerActivity();
    }
    expect(badge('Consistent Reader')).toMatchObject({ requirement, earned });
  });

  it('follows reading, notes, answered prayers and plans, and loses a badge again', async () => {
    const { registry, marks, plans, badge, clock } = setup();
    // Recording a position also counts the day as active, which is enough for the streak of 1
    // expected below.
    await registry.controller(readingProgressProvider).record(0, 1);
    await marks.setNote(0, 1, 1, 'Light');
    await marks.setNote(0, 1, 2, 'Waters');
    const prayers = registry.controller(prayersProvider);
    const prayer = Prayer.create({ title: 'Mum', body: 'Healing' }, clock.now);
    await prayers.add(prayer);
    await prayers.markAnswered(prayer.id);
    await plans.start('roots');
    // The second argument runs from 6 down to 0, so the plan has to count as complete even though
    // the steps arrive in reverse order.
    for (let i = 0; i < 7; i++) await plans.completeToday('roots', 6 - i);

    expect(registry.read(youStatsProvider)).toEqual({
      plansCompleted: 1,
      prayersAnswered: 1,
      streak: 1,
      versesKept: 2,
    });
    for (const title of ['First Reading', 'Prayer Warrior', 'Bible Scholar', 'Plan Finisher']) {
      expect(badge(title).earned).toBe(true);
    }

    await plans.restart('roots');
    // Null removes the note. One note is left, short of the two the scholar badge needs, and
    // verses kept drops from 2 to 1.
    await marks.setNote(0, 1, 2, null);
    expect(registry.read(youStatsProvider)).toMatchObject({ plansCompleted: 0, versesKept: 1 });
    expect(badge('Plan Finisher').earned).toBe(false);
    expect(badge('Bible Scholar').earned).toBe(false);
  });

  it('does not count an enrolment in a plan outside the catalogue', async () => {
    const { registry, plans } = setup();
    await plans.start('unknown');
    // With no catalogue entry there is no length to measure completion against, so the plan can't
    // count as completed.
    await plans.completeToday('unknown', 0);
    expect(registry.read(youStatsProvider).plansCompleted).toBe(0);
  });
});
