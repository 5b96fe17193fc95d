/*
 * Checks the liked posts, the notices and the fixed discover content. Likes are toggled through
 * their controller and compared both in the registry and in the key-value store beneath it,
 * because a toggle changes memory first and finishes writing later. Notices are tested twice: as a
 * pure function of a plan flag and a streak, and through the provider that gets both from other
 * holders. The content tests pin the seeded topics and posts and their JSON round trips, so a
 * change to that data has to be made here as well.
 */
import {
  AppNotice,
  communityPosts,
  CommunityPost,
  DiscoverLibrary,
  NoticeSeed,
  TovelTopic,
} from '../../core/discover/discover_data';
import { StoreKeys } from '../../services/local_store';
import type { Seed } from '../../testing/seeds';
import { storedIn, testStore } from '../../testing/store';
import {
  communityLikesProvider,
  noticesProvider,
  readingPlansProvider,
  userPlansProvider,
} from '../providers';

/**
 * Used as the clock and also as the time the seeded streak was last kept, so that streak counts as
 * alive.
 */
const NOW = new Date(2024, 6, 4, 20, 0);

function setup(seed: Seed = {}) {
  const { kv, registry } = testStore(seed, { clock: NOW });
  return { kv, registry, likes: registry.controller(communityLikesProvider) };
}

describe('CommunityLikesController', () => {
  it('likes and unlikes, storing the set in order of liking', async () => {
    const { kv, registry, likes } = setup();
    await likes.toggle('p3');
    await likes.toggle('p1');
    // A Set iterates in insertion order, so spreading it shows the order of liking: p3 comes
    // before p1 because it was liked first.
    expect([...registry.read(communityLikesProvider)]).toEqual(['p3', 'p1']);
    expect(storedIn(kv, StoreKeys.communityLikes)).toEqual(['p3', 'p1']);
    await likes.toggle('p3');
    expect(storedIn(kv, StoreKeys.communityLikes)).toEqual(['p1']);
  });

  it('a double tap leaves the set as before, in memory and in the store', async () => {
    // The id 'gone' belongs to no seeded post. It must survive the toggles, since unknown ids are
    // kept in the list.
    const { kv, registry, likes } = setup({ [StoreKeys.communityLikes]: ['p2', 'gone'] });
    const before = [...registry.read(communityLikesProvider)];
    // The second call starts before the first write has finished. It still sees p5 as liked,
    // because toggle updates the state before it awaits, so the list goes from p2, gone to p2,
    // gone, p5 and back.
    await Promise.all([likes.toggle('p5'), likes.toggle('p5')]);
    expect([...registry.read(communityLikesProvider)]).toEqual(before);
    expect(storedIn(kv, StoreKeys.communityLikes)).toEqual(['p2', 'gone']);
  });

  // The second seed is a string that merely looks like a list, where a real array is needed. It is
  // read as empty and does not throw.
  it.each([
    ['absent', {}],
    ['not a list', { [StoreKeys.communityLikes]: '["p1"]' }],
  ])('starts empty when the stored value is %s', (_, seed) => {
    expect(setup(seed).registry.read(communityLikesProvider).size).toBe(0);
  });
});

describe('notices', () => {
  // The streak notice appears from 2 days on and carries the count in its id, so 1 gives none and
  // 2 gives streak-2. The plan nudge depends on the flag alone and sits between vod and
  // studio-tip.
  it.each([
    [false, 0, ['vod', 'studio-tip', 'welcome']],
    [false, 1, ['vod', 'studio-tip', 'welcome']],
    [true, 1, ['vod', 'plan-nudge', 'studio-tip', 'welcome']],
    [false, 2, ['streak-2', 'vod', 'studio-tip', 'welcome']],
    [true, 7, ['streak-7', 'vod', 'plan-nudge', 'studio-tip', 'welcome']],
  ])('with a plan %s and a streak of %i', (hasPlan, streak, ids) => {
    expect(NoticeSeed.build(hasPlan, streak).map((notice) => notice.id)).toEqual(ids);
  });

  it('names the streak and gives each notice its age and route', () => {
    // Names the notices by position, which works only with a plan and a streak of at least 2.
    // Without either, the later names would point at the wrong notices.
    const [streak, vod, plan, studio, welcome] = NoticeSeed.build(true, 7);
    expect(streak).toMatchObject({
      title: '7-day streak going strong',
      kind: 'streak',
      hoursAgo: 2,
      route: null,
    });
    // With the streak notice at 2 hours, the ages run 2, 5, 8, 26, 50, so the list is ordered from
    // newest to oldest.
    expect([vod, plan, studio, welcome].map((n) => [n.kind, n.hoursAgo, n.route])).toEqual([
      ['verse', 5, '/home'],
      ['plan', 8, '/plans'],
      ['studio', 26, '/verse-image'],
      ['welcome', 50, null],
    ]);
    expect(welcome.body).not.toContain('\n');
  });

  it('follows the streak and the plans held by the registry', async () => {
    const { registry } = setup({ [StoreKeys.streak]: JSON.stringify({ count: 3, last: NOW.getTime() }) });
    expect(registry.read(noticesProvider).map((n) => n.id)).toEqual([
      'streak-3',
      'vod',
      'studio-tip',
      'welcome',
    ]);
    // Starting any plan is enough. The notices are read again from the same registry, so they must
    // follow the plans holder and not keep their first value.
    await registry.controller(userPlansProvider).start(registry.read(readingPlansProvider)[0].id);
    expect(registry.read(noticesProvider).map((n) => n.id)).toContain('plan-nudge');
  });
});

describe('discover content', () => {
  it('has twelve topics of five references and falls back to love', () => {
    expect(DiscoverLibrary.topics.map((t) => t.id)).toEqual([
      'love',
      'hope',
      'peace',
      'fear',
      'anxiety',
      'stress',
      'faith',
      'joy',
      'patience',
      'forgiveness',
      'temptation',
      'doubt',
    ]);
    for (const topic of DiscoverLibrary.topics) {
      expect(topic.refs).toHaveLength(5);
      // The form is book|chapter|verse, where the book may begin with a digit from 1 to 3, as in
      // Jude|1|22 or a numbered book.
      for (const ref of topic.refs) expect(ref).toMatch(/^[1-3]?[A-Za-z ]+\|\d+\|\d+$/);
    }
    expect(DiscoverLibrary.byId('Love').id).toBe('love');
    expect(DiscoverLibrary.byId('doubt').refs[4]).toBe('Jude|1|22');
  });

  it('seeds six short posts whose authors match their initials', () => {
    expect(communityPosts.map((p) => p.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    for (const post of communityPosts) {
      expect(post.body.length).toBeLessThan(150);
      // Authors are written as a given name and one capital with a full stop, so the first letters
      // of both parts must give the initials.
      const [given, surname] = post.author.split(' ');
      expect(given[0] + surname[0]).toBe(post.initials);
      expect(surname).toMatch(/^[A-Z]\.$/);
    }
    expect(communityPosts[5].verse).toBeNull();
  });

  it.each([
    ['p1', 'GM', 0xff7fa7b3, '12m', 'Genesis 1', 84, 9],
    ['p2', 'DO', 0xff94a97c, '1h', 'Philippians 4:6–7', 212, 31],
    ['p3', 'RA', 0xffc98a8a, '3h', 'Psalm 119:105', 156, 18],
    ['p4', 'SK', 0xffa08fc4, '5h', 'Isaiah 43:2', 341, 44],
    ['p5', 'AN', 0xffc68a4f, '8h', 'Psalm 90:17', 97, 62],
    ['p6', 'JT', 0xff5d7f92, '11h', null, 188, 12],
  ])('seeds post %s with its initials, colour, age, verse and counts', (id, ...rest) => {
    // The remaining columns are gathered into rest and compared as one array, so their order in
    // the table must match the list of fields below.
    const post = communityPosts.find((p) => p.id === id)!;
    const { initials, colorValue, timeAgo, verse, likes, comments } = post;
    expect([initials, colorValue, timeAgo, verse, likes, comments]).toEqual(rest);
  });

  it('turns an ARGB value into an sRGB colour', () => {
    // The bytes are alpha, red, green, blue: 80, ff, 00, 33. Red becomes 255/255 = 1, green 0,
    // blue 51/255 = 0.2 and alpha 128/255, about 0.502.
    const post = communityPosts[0].copyWith({ colorValue: 0x80ff0033 });
    expect(post.color).toBe(`color(srgb 1 0 ${0x33 / 255} / ${0x80 / 255})`);
  });

  // Each fromJson is passed as a bare function, so it must work without being called on its class.
  // The chosen post has no verse and the chosen notice no route, so null fields are part of the
  // round trip.
  it.each([
    ['topic', TovelTopic.fromJson, DiscoverLibrary.topics[3]],
    ['post', CommunityPost.fromJson, communityPosts[5]],
    ['notice', AppNotice.fromJson, NoticeSeed.build(true, 4)[0]],
  ] as const)('reads back a %s from its JSON and nothing from garbage', (_, fromJson, value) => {
    expect(fromJson(JSON.parse(JSON.stringify(value.toJson())))).toEqual(value);
    // An object with an id of the wrong type and nothing else is refused as a whole: the result is
    // null, not a partly filled value.
    expect(fromJson({ id: 1 })).toBeNull();
    expect(fromJson('x')).toBeNull();
  });
});
