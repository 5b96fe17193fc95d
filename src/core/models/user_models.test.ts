/*
 * Pins down how reader preferences are read from stored JSON, copied and written back. One table
 * passes partial or malformed objects to fromJson and compares the result with a full set of
 * defaults overlaid by the members expected to differ. The remaining cases build preferences,
 * follow them through toJson and a trip through JSON text, and check which members appear and in
 * what order. copyWith gives a new object each time, so no case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { UserPreferences } from './user_models';

/**
 * Written out by hand instead of taken from UserPreferences.defaults, so changing a default in the
 * class fails here and does not silently move the expectation. The reminder is one object here but
 * is stored as two flat members, reminderHour and reminderMinute.
 */
const defaults = {
  translationId: 'kjv',
  fontSize: 1.0,
  lineHeight: 1.72,
  readerFont: 'literata',
  readerTheme: 'light',
  themeMode: 'light',
  localeCode: 'en',
  reminderEnabled: false,
  reminderTime: { hour: 7, minute: 0 },
  dailyGoalMinutes: 10,
  reducedMotion: false,
  parallelTranslationId: null,
  readerLayout: 'verses',
  readAloudSpeed: 1,
};

describe('UserPreferences.fromJson', () => {
  // Each row is a name, the stored object and only the members that should differ from the
  // defaults; an empty last object means everything fell back. The reminder's two parts stand or
  // fall together: hour '8' with minute 45 gives 7:00, not 7:45. A speed of 1.3 is 0.05 from 1.25
  // but 0.2 from 1.5, so it becomes 1.25.
  it.each([
    ['an empty object', {}, {}],
    ['a whole-number font size', { fontSize: 2 }, { fontSize: 2 }],
    ['nulls', { translationId: null, fontSize: null, reminderHour: null }, {}],
    ['a theme that is not a member', { themeMode: 'sepia' }, {}],
    ['a second translation', { parallelTranslationId: 'lsg' }, { parallelTranslationId: 'lsg' }],
    ['unknown enumeration names', { readerFont: 'comic', readerTheme: 'neon', readerLayout: 'poem' }, {}],
    ['the paragraph layout', { readerLayout: 'paragraph' }, { readerLayout: 'paragraph' }],
    ['a read-aloud speed', { readAloudSpeed: 1.25 }, { readAloudSpeed: 1.25 }],
    // A speed between the offered steps is taken to the nearest; one out of range to the end.
    ['a speed between steps', { readAloudSpeed: 1.3 }, { readAloudSpeed: 1.25 }],
    ['a speed past the fastest', { readAloudSpeed: 4 }, { readAloudSpeed: 1.5 }],
    ['a speed of the wrong type', { readAloudSpeed: 'fast' }, {}],
    [
      'every member',
      {
        translationId: 'web',
        fontSize: 1.25,
        lineHeight: 2,
        readerFont: 'serif',
        readerTheme: 'sepia',
        themeMode: 'dark',
        localeCode: 'fr',
        reminderEnabled: true,
        reminderHour: 21,
        reminderMinute: 30,
        dailyGoalMinutes: 25,
        reducedMotion: true,
        extra: 'ignored',
      },
      {
        translationId: 'web',
        fontSize: 1.25,
        lineHeight: 2,
        readerFont: 'serif',
        readerTheme: 'sepia',
        themeMode: 'dark',
        localeCode: 'fr',
        reminderEnabled: true,
        reminderTime: { hour: 21, minute: 30 },
        dailyGoalMinutes: 25,
        reducedMotion: true,
      },
    ],
    [
      'a text reminder hour',
      { reminderHour: '8', reminderMinute: 45, localeCode: 'es' },
      { localeCode: 'es' },
    ],
    ['a fractional reminder minute', { reminderHour: 8, reminderMinute: 4.5 }, {}],
    ['an out-of-range reminder hour', { reminderHour: 24, reminderMinute: 0 }, {}],
    ['a reminder hour below midnight', { reminderHour: -1, reminderMinute: 0 }, {}],
    ['a reminder minute of 60', { reminderHour: 8, reminderMinute: 60 }, {}],
    ['a reminder minute below 0', { reminderHour: 8, reminderMinute: -1 }, {}],
    [
      'the first reminder time of the day',
      { reminderHour: 0, reminderMinute: 0 },
      { reminderTime: { hour: 0, minute: 0 } },
    ],
    [
      'the last reminder time of the day',
      { reminderHour: 23, reminderMinute: 59 },
      { reminderTime: { hour: 23, minute: 59 } },
    ],
    [
      'members of the wrong type',
      {
        translationId: 7,
        fontSize: '2',
        lineHeight: true,
        localeCode: [],
        reminderEnabled: 'yes',
        dailyGoalMinutes: 2.5,
        parallelTranslationId: 4,
      },
      {},
    ],
  ])('reads %s', (_, json, expected) => {
    // The spread copies the instance's own fields into a plain object, so a stored member that
    // leaked through, such as `extra`, would fail the comparison. The cast lets rows with wrongly
    // typed values compile.
    expect({ ...UserPreferences.fromJson(json as never) }).toEqual({ ...defaults, ...expected });
  });

  // Here the stored value as a whole is not an object, so fromStored returns the shared defaults
  // without calling fromJson.
  it.each([undefined, null, 'text', 3, ['an', 'array']])('gives the defaults for a stored %j', (stored) => {
    expect(UserPreferences.fromStored(stored as never)).toEqual(UserPreferences.defaults);
  });
});

describe('UserPreferences', () => {
  it('writes exactly twelve members in order and reads them back', () => {
    const prefs = new UserPreferences({
      fontSize: 1.5,
      reminderTime: { hour: 6, minute: 5 },
      reducedMotion: true,
    });
    const json = prefs.toJson();
    // Comparing the key list checks order as well as presence. The second translation, the layout
    // and the speed are at their defaults here, so none of them may appear.
    expect(Object.keys(json)).toEqual([
      'translationId',
      'fontSize',
      'lineHeight',
      'readerFont',
      'readerTheme',
      'themeMode',
      'localeCode',
      'reminderEnabled',
      'reminderHour',
      'reminderMinute',
      'dailyGoalMinutes',
      'reducedMotion',
    ]);
    // Going through text shows that nothing depends on values JSON cannot hold, and that the two
    // reminder members join up again as 6:05.
    expect(UserPreferences.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(prefs);
  });

  it('adds the second translation as a thirteenth member only while one is chosen', () => {
    const prefs = new UserPreferences({ parallelTranslationId: 'lsg' });
    const json = prefs.toJson();
    // The optional member must come after the twelve fixed ones, leaving their order as it was.
    expect(Object.keys(json).slice(-2)).toEqual(['reducedMotion', 'parallelTranslationId']);
    expect(UserPreferences.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(prefs);
    expect(prefs.copyWith({ fontSize: 1.2 }).parallelTranslationId).toBe('lsg');
    // null passes copyWith's filter, which drops only undefined, so it clears the translation and
    // toJson then leaves the member out.
    expect(prefs.copyWith({ parallelTranslationId: null }).toJson()).not.toHaveProperty(
      'parallelTranslationId',
    );
  });

  it('writes the layout and the read-aloud speed only once changed, after the other members', () => {
    const prefs = new UserPreferences({ readerLayout: 'paragraph', readAloudSpeed: 0.75 });
    const json = prefs.toJson();
    // No second translation is set, so the layout directly follows reducedMotion.
    expect(Object.keys(json).slice(-3)).toEqual(['reducedMotion', 'readerLayout', 'readAloudSpeed']);
    expect(UserPreferences.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(prefs);
    // toJson compares with the default value, not with whether a member was ever changed, so going
    // back to the default removes it again.
    const back = prefs.copyWith({ readerLayout: 'verses', readAloudSpeed: 1 }).toJson();
    expect(back).not.toHaveProperty('readerLayout');
    expect(back).not.toHaveProperty('readAloudSpeed');
  });

  it('never changes reducedMotion through copyWith, and skips arguments not given', () => {
    const prefs = UserPreferences.fromJson({ reducedMotion: true, lineHeight: 2 });
    // The cast gets reducedMotion past a type that excludes it; copyWith sets its own value last,
    // so true survives. Were the undefined lineHeight not filtered out, it would overwrite 2 and
    // the constructor would fall back to 1.72.
    const changed = prefs.copyWith({
      fontSize: 1.25,
      lineHeight: undefined,
      ...({ reducedMotion: false } as object),
    });
    expect(changed.reducedMotion).toBe(true);
    expect(changed.fontSize).toBe(1.25);
    expect(changed.lineHeight).toBe(2);
  });
});
