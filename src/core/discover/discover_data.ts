/**
 * The discovery area's built-in content: topics, seeded community posts and the notices. All of it
 * is compiled in; only the liked posts are user state (kept by their controller).
 */
import { isJsonObject, isWholeNumber, withoutUndefined, type JsonValue } from '../values';
import { enumByName } from '../models/user_models';

/**
 * The plain data of a topic, accepted by the constructor and, in part, by copyWith. The image here
 * is the complete asset path, not a bare file name.
 */
export interface TovelTopicFields {
  id: string;
  title: string;
  image: string;
  blurb: string;
  /** "{book}|{chapter}|{verse}" texts, resolved against the loaded translation. */
  refs: readonly string[];
}

/**
 * Instances are meant to be replaced, not edited: copyWith builds a new one, and the constructor
 * takes its own copy of the list.
 */
export class TovelTopic implements TovelTopicFields {
  readonly id: string;
  readonly title: string;
  readonly image: string;
  readonly blurb: string;
  readonly refs: readonly string[];

  constructor(fields: TovelTopicFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.blurb = fields.blurb;
    // Copying before freezing matters twice: the caller's array stays editable, and later changes
    // to it cannot reach this topic.
    this.refs = Object.freeze([...fields.refs]);
  }

  /**
   * Returns null when the value is not an object, a text field is not a string or refs is not an
   * array. Items inside refs are treated more leniently: ['John|3|16', 5] keeps the first and
   * drops the second. The form of a reference is not checked here, and an empty list is accepted.
   */
  static fromJson(json: unknown): TovelTopic | null {
    if (!isJsonObject(json)) return null;
    const { id, title, image, blurb, refs } = json;
    if (typeof id !== 'string' || typeof title !== 'string' || typeof image !== 'string') return null;
    if (typeof blurb !== 'string' || !Array.isArray(refs)) return null;
    return new TovelTopic({
      id,
      title,
      image,
      blurb,
      refs: refs.filter((ref): ref is string => typeof ref === 'string'),
    });
  }

  toJson(): { [key: string]: JsonValue } {
    // The refs are spread into a new array, so the caller gets a list it may change instead of the
    // frozen one.
    return { id: this.id, title: this.title, image: this.image, blurb: this.blurb, refs: [...this.refs] };
  }

  /**
   * The later spread wins, so given fields replace the current ones. The changes pass through
   * withoutUndefined first because a plain spread would copy an explicit undefined over a current
   * value.
   */
  copyWith(changes: Partial<TovelTopicFields>): TovelTopic {
    return new TovelTopic({ ...this, ...withoutUndefined(changes) });
  }
}

/**
 * Adds the asset folder, so the entries below give bare file names: 'wildflowers.jpg' becomes
 * 'assets/img/wildflowers.jpg'. Topics made by fromJson or copyWith do not pass through here, so
 * their paths are not prefixed a second time.
 */
const topic = (id: string, title: string, image: string, blurb: string, refs: string[]) =>
  new TovelTopic({ id, title, image: `assets/img/${image}`, blurb, refs });

/**
 * The first entry doubles as the fallback of byId, so moving it changes what an unknown id shows.
 * References may use a shortened book name, since resolveReference matches prefixes: "Psalm" finds
 * "Psalms". The same reference can serve several topics, as 'Philippians|4|6' does for peace and
 * anxiety, so it does not identify a topic.
 */
const topics: readonly TovelTopic[] = Object.freeze([
  topic(
    'love',
    'Love',
    'wildflowers.jpg',
    'Love is patient, love is kind. Rest in the love that first loved you.',
    ['1 Corinthians|13|4', 'John|3|16', 'Romans|8|38', '1 John|4|19', 'Song of Solomon|8|7'],
  ),
  topic(
    'hope',
    'Hope',
    'sunrise-mist.jpg',
    'Hope does not put us to shame. Hold on through the long night.',
    ['Romans|15|13', 'Jeremiah|29|11', 'Lamentations|3|22', 'Isaiah|40|31', 'Hebrews|11|1'],
  ),
  topic('peace', 'Peace', 'calm-lake.jpg', 'Peace that passes understanding, for the middle of your storm.', [
    'Philippians|4|6',
    'John|14|27',
    'Isaiah|26|3',
    'Psalm|23|2',
    'Colossians|3|15',
  ]),
  topic('fear', 'Fear', 'desert-road.jpg', 'Do not be afraid — spoken more than any other promise.', [
    'Isaiah|41|10',
    'Psalm|34|4',
    '2 Timothy|1|7',
    'Deuteronomy|31|6',
    'Joshua|1|9',
  ]),
  topic('anxiety', 'Anxiety', 'river-stones.jpg', 'Cast your cares. Breathe. He watches over you still.', [
    'Matthew|6|34',
    'Philippians|4|6',
    '1 Peter|5|7',
    'Psalm|94|19',
    'Proverbs|12|25',
  ]),
  topic('stress', 'Stress', 'autumn-path.jpg', 'Come to me, all who are weary, and I will give you rest.', [
    'Matthew|11|28',
    'Psalm|61|2',
    'Mark|6|31',
    'Exodus|33|14',
    'Psalm|127|2',
  ]),
  topic('faith', 'Faith', 'dawn-mountain.jpg', 'Faith is confidence in what we do not yet see.', [
    'Hebrews|11|6',
    'Mark|9|24',
    'Romans|10|17',
    'James|1|6',
    'Matthew|17|20',
  ]),
  topic('joy', 'Joy', 'golden-hour.jpg', 'The joy of the Lord is your strength — even today.', [
    'Nehemiah|8|10',
    'Psalm|16|11',
    'James|1|2',
    'John|15|11',
    'Romans|15|13',
  ]),
  topic('patience', 'Patience', 'olive-tree.jpg', 'Let perseverance finish its work in you.', [
    'James|1|4',
    'Romans|12|12',
    'Ecclesiastes|3|1',
    'Psalm|37|7',
    'Galatians|6|9',
  ]),
  topic(
    'forgiveness',
    'Forgiveness',
    'still-waters.jpg',
    'Forgiven people forgive. Grace resets everything.',
    ['Ephesians|4|32', 'Colossians|3|13', 'Matthew|6|14', '1 John|1|9', 'Micah|7|18'],
  ),
  topic('temptation', 'Temptation', 'forest-light.jpg', 'He always provides a way out. Look for it.', [
    '1 Corinthians|10|13',
    'James|1|14',
    'Hebrews|2|18',
    'Matthew|26|41',
    'Psalm|119|11',
  ]),
  topic('doubt', 'Doubt', 'clouds-light.jpg', 'I believe; help my unbelief. Honest prayer is welcome here.', [
    'Mark|9|24',
    'John|20|27',
    'Matthew|14|31',
    'Psalm|42|5',
    'Jude|1|22',
  ]),
]);

export const DiscoverLibrary = {
  topics,
  /** Never fails: an unknown id gives the first topic. */
  byId(id: string): TovelTopic {
    // The match is case-sensitive: 'hope' finds its topic, but 'Hope' falls through to the first
    // one, 'love'. A caller that needs to know whether an id exists must compare the id of the
    // result.
    return topics.find((candidate) => candidate.id === id) ?? topics[0];
  },
} as const;

export interface CommunityPostFields {
  id: string;
  author: string;
  initials: string;
  /** ARGB, 8 bits per channel. */
  colorValue: number;
  /**
   * Fixed display text such as '12m'; it is not computed from a clock and does not grow older.
   */
  timeAgo: string;
  body: string;
  /**
   * Free display text or null. Values such as 'Philippians 4:6–7' lack the bar-separated form, so
   * resolveReference would return undefined for them.
   */
  verse: string | null;
  likes: number;
  comments: number;
}

export class CommunityPost implements CommunityPostFields {
  readonly id: string;
  readonly author: string;
  readonly initials: string;
  readonly colorValue: number;
  readonly timeAgo: string;
  readonly body: string;
  readonly verse: string | null;
  readonly likes: number;
  readonly comments: number;

  constructor(fields: CommunityPostFields) {
    this.id = fields.id;
    this.author = fields.author;
    this.initials = fields.initials;
    this.colorValue = fields.colorValue;
    this.timeAgo = fields.timeAgo;
    this.body = fields.body;
    this.verse = fields.verse;
    this.likes = fields.likes;
    this.comments = fields.comments;
  }

  /** The colour as a CSS sRGB value, each channel a fraction of 255. */
  get color(): string {
    // Shifts the wanted byte to the bottom and masks off the rest, so just the low 32 bits of
    // colorValue count.
    const channel = (shift: number) => ((this.colorValue >>> shift) & 0xff) / 255;
    // The integer stores alpha first, while the CSS form puts it last. For 0xff7fa7b3 the bytes
    // are 255, 127, 167 and 179, giving alpha 1 and roughly 0.498, 0.655 and 0.702 for red, green
    // and blue.
    const [a, r, g, b] = [24, 16, 8, 0].map(channel);
    return `color(srgb ${r} ${g} ${b} / ${a})`;
  }

  /**
   * The five texts and three numbers are required, and one bad value rejects the whole post with
   * null. The verse is optional: anything but a string becomes null and the post is kept.
   */
  static fromJson(json: unknown): CommunityPost | null {
    if (!isJsonObject(json)) return null;
    const { id, author, initials, colorValue, timeAgo, body, verse, likes, comments } = json;
    // The check runs over a list, which does not narrow the separate variables, so the casts below
    // rely on it. A new required text field has to be added here as well as to the constructor
    // call.
    const texts = [id, author, initials, timeAgo, body];
    if (!texts.every((text) => typeof text === 'string')) return null;
    if (!isWholeNumber(colorValue) || !isWholeNumber(likes) || !isWholeNumber(comments)) return null;
    return new CommunityPost({
      id: id as string,
      author: author as string,
      initials: initials as string,
      colorValue,
      timeAgo: timeAgo as string,
      body: body as string,
      verse: typeof verse === 'string' ? verse : null,
      likes,
      comments,
    });
  }

  /**
   * The derived CSS colour is left out because colorValue is enough to compute it again. A null
   * verse is written as null, which fromJson reads back as null.
   */
  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      author: this.author,
      initials: this.initials,
      colorValue: this.colorValue,
      timeAgo: this.timeAgo,
      body: this.body,
      verse: this.verse,
      likes: this.likes,
      comments: this.comments,
    };
  }

  /**
   * The spread copies own fields, not the color getter on the prototype, so a changed colorValue
   * gives the copy a matching colour.
   */
  copyWith(changes: Partial<CommunityPostFields>): CommunityPost {
    return new CommunityPost({ ...this, ...withoutUndefined(changes) });
  }
}

/**
 * Listed from the most recent timeAgo to the oldest by hand; nothing here sorts them, so a new
 * post belongs where its age fits.
 */
export const communityPosts: readonly CommunityPost[] = Object.freeze([
  new CommunityPost({
    id: 'p1',
    author: 'Grace M.',
    initials: 'GM',
    colorValue: 0xff7fa7b3,
    timeAgo: '12m',
    body: 'Finished week one of my reading plan. Reading slowly, and out loud, made Genesis feel new to me.',
    verse: 'Genesis 1',
    likes: 84,
    comments: 9,
  }),
  new CommunityPost({
    id: 'p2',
    author: 'Daniel O.',
    initials: 'DO',
    colorValue: 0xff94a97c,
    timeAgo: '1h',
    body: 'Awake at 3 a.m. again. I opened the Peace topic instead of scrolling, read two verses, and slept.',
    verse: 'Philippians 4:6–7',
    likes: 212,
    comments: 31,
  }),
  new CommunityPost({
    id: 'p3',
    author: 'Ruth A.',
    initials: 'RA',
    colorValue: 0xffc98a8a,
    timeAgo: '3h',
    body: 'Day 30 of the Psalms plan. I haven’t missed a single morning in a month, and I never thought I’d say that.',
    verse: 'Psalm 119:105',
    likes: 156,
    comments: 18,
  }),
  new CommunityPost({
    id: 'p4',
    author: 'Sarah K.',
    initials: 'SK',
    colorValue: 0xffa08fc4,
    timeAgo: '5h',
    body: 'Made a verse image for my sister the night before her surgery. She printed it and kept it by her bed.',
    verse: 'Isaiah 43:2',
    likes: 341,
    comments: 44,
  }),
  new CommunityPost({
    id: 'p5',
    author: 'Amaka N.',
    initials: 'AN',
    colorValue: 0xffc68a4f,
    timeAgo: '8h',
    body: 'I have a job interview tomorrow morning and my nerves are loud. Would you pray with me for a steady heart?',
    verse: 'Psalm 90:17',
    likes: 97,
    comments: 62,
  }),
  new CommunityPost({
    id: 'p6',
    author: 'James T.',
    initials: 'JT',
    colorValue: 0xff5d7f92,
    timeAgo: '11h',
    body: 'My son asked what the word Tovel means. We looked it up together at the kitchen table and he kept asking more.',
    verse: null,
    likes: 188,
    comments: 12,
  }),
]);

/**
 * The list exists at run time for fromJson to match against, and the type of the same name is
 * derived from it. Without "as const" that type would widen to string.
 */
export const NoticeKind = ['streak', 'verse', 'plan', 'studio', 'welcome'] as const;
export type NoticeKind = (typeof NoticeKind)[number];

export interface AppNoticeFields {
  id: string;
  title: string;
  body: string;
  kind: NoticeKind;
  /**
   * A whole number of hours set by hand, not a timestamp.
   */
  hoursAgo: number;
  route: string | null;
}

export class AppNotice implements AppNoticeFields {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly kind: NoticeKind;
  readonly hoursAgo: number;
  readonly route: string | null;

  constructor(fields: AppNoticeFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.kind = fields.kind;
    this.hoursAgo = fields.hoursAgo;
    this.route = fields.route;
  }

  /**
   * A wrong id, title, body or hoursAgo rejects the notice with null. The other two do not: kind
   * goes to enumByName with 'welcome' as its last argument, and a route that is not a string
   * becomes null.
   */
  static fromJson(json: unknown): AppNotice | null {
    if (!isJsonObject(json)) return null;
    const { id, title, body, kind, hoursAgo, route } = json;
    if (typeof id !== 'string' || typeof title !== 'string' || typeof body !== 'string') return null;
    if (!isWholeNumber(hoursAgo)) return null;
    return new AppNotice({
      id,
      title,
      body,
      kind: enumByName(NoticeKind, kind, 'welcome'),
      hoursAgo,
      route: typeof route === 'string' ? route : null,
    });
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      kind: this.kind,
      hoursAgo: this.hoursAgo,
      route: this.route,
    };
  }

  copyWith(changes: Partial<AppNoticeFields>): AppNotice {
    return new AppNotice({ ...this, ...withoutUndefined(changes) });
  }
}

export const NoticeSeed = {
  /** Three to five notices; their ages are fixed and they have no read state. */
  build(hasPlan: boolean, streak: number): AppNotice[] {
    // Push order is display-ready age order, since nothing sorts the list. build(true, 4) gives
    // streak-4, vod, plan-nudge, studio-tip and welcome, aged 2, 5, 8, 26 and 50 hours;
    // build(false, 1) gives vod, studio-tip and welcome.
    const notices: AppNotice[] = [];
    // A streak of 0 or 1 adds nothing. The id contains the count, so it changes from streak-4 to
    // streak-5 as the streak grows, while the other notices keep fixed ids.
    if (streak > 1) {
      notices.push(
        new AppNotice({
          id: `streak-${streak}`,
          title: `${streak}-day streak going strong`,
          body: 'Keep the rhythm — a short chapter keeps the chain alive.',
          kind: 'streak',
          hoursAgo: 2,
          route: null,
        }),
      );
    }
    notices.push(
      new AppNotice({
        id: 'vod',
        title: 'Verse of the day is ready',
        body: 'Today’s verse is waiting with a moment of stillness.',
        kind: 'verse',
        hoursAgo: 5,
        route: '/home',
      }),
    );
    if (hasPlan) {
      notices.push(
        new AppNotice({
          id: 'plan-nudge',
          title: 'Your plan is waiting',
          body: 'Today’s reading takes about five minutes.',
          kind: 'plan',
          hoursAgo: 8,
          route: '/plans',
        }),
      );
    }
    notices.push(
      new AppNotice({
        id: 'studio-tip',
        title: 'Try the verse image studio',
        body: 'Turn any verse into something worth sending to a friend.',
        kind: 'studio',
        hoursAgo: 26,
        route: '/verse-image',
      }),
      new AppNotice({
        id: 'welcome',
        title: 'Welcome to Tovel',
        body: 'A quiet place for Scripture, prayer and rest, kept on your phone.',
        kind: 'welcome',
        hoursAgo: 50,
        route: null,
      }),
    );
    return notices;
  },
} as const;
