/*
 * Builds the built-in readings once, when the module loads, and offers two ways to reach them: by
 * id, or by calendar date. The date lookup keeps no state; it turns the local year, month and day
 * into a position in the array, so the same date gives the same reading for as long as the array
 * is unchanged. Both lookups hand out the shared instances, not copies. The order and the length
 * of the array therefore matter as much as its contents.
 */
import { Devotional } from './devotional';

/**
 * Array position is what forDate selects by, so reordering entries or changing their number
 * changes which reading a date shows. For 16 December 2026 the sum is 741904: with these seven
 * entries the remainder is 2, the entry 'trust', while an eighth entry would make it 0, the entry
 * 'light'. In each entry bookIndex is the 0-based canon position and chapter counts from 1, so
 * John 8 is 42 and 8. The reference text is separate and nothing here compares it with those
 * numbers, so edit the three together.
 */
const all: readonly Devotional[] = [
  new Devotional({
    id: 'light',
    title: 'The Light That Dawns',
    series: 'Begin gently',
    reference: 'John 8:12',
    bookIndex: 42,
    chapter: 8,
    paragraphs: [
      'Jesus stood in the temple courts during a feast of lamps and said, “I am the light of the world: he that followeth me shall not walk in darkness, but shall have the light of life.” He did not offer a brighter lamp for us to carry; he offered himself, and asked us to walk behind him.',
      'Most of us keep small lights of our own making: a plan for the day, a reputation, a habit of worry that feels like vigilance. They flicker and need constant tending. Following Jesus means letting those go dim and stepping into a light we did not kindle, one that shows the next step even when it does not show the whole road.',
    ],
    reflection:
      'Which small light of your own have you been tending most anxiously? What would it look like to follow instead of lead today?',
    prayer:
      'Jesus, light of the world, I confess how tightly I hold my own small lamps. Lead me this morning, and help me walk where your light falls. I want to follow you more than I want to see far ahead.',
    action:
      'Before you open any screen for news or messages today, spend one minute in silence and ask Jesus to lead the day.',
  }),
  new Devotional({
    id: 'stillness',
    title: 'Be Still',
    series: 'Begin gently',
    reference: 'Psalm 46:10',
    bookIndex: 18,
    chapter: 46,
    paragraphs: [
      'Psalm 46 is loud. Mountains shake, waters roar and nations rage, and right in the middle of the noise God speaks: “Be still, and know that I am God.” The stillness he asks for is not a quiet room; it is a heart that stops clutching.',
      'To be still is to let go of the controls we were never really holding. We set down the urge to fix, argue and rehearse, and we remember who is God and who is not. Turmoil may not end at once, but we discover that we are held within it by someone who does not tremble.',
    ],
    reflection:
      'What are you trying hardest to control right now? What might change if you released it into God’s hands for one day?',
    prayer:
      'God, my refuge and strength, I open my hands and let go of what I have been gripping. Quiet the noise in me so that I can know you are God. I rest in your strength, not my own.',
    action:
      'Set a timer for three minutes, sit without your phone, and breathe slowly while repeating, “Be still, and know.”',
  }),
  new Devotional({
    id: 'trust',
    title: 'The Lean of Trust',
    series: 'Growing deeper',
    reference: 'Proverbs 3:5',
    bookIndex: 19,
    chapter: 3,
    paragraphs: [
      'The proverb says, “Trust in the LORD with all thine heart; and lean not unto thine own understanding.” To lean is to put your weight on something, the way a tired walker leans on a staff. Trust is not only an idea we agree with; it is where we let our weight fall.',
      'Our understanding is a gift, but it has edges. There are places it cannot reach: the outcome of a hard conversation, the future of someone we love, the meaning of a loss. At those edges we can either keep straining to see, or shift our weight onto God, who sees the whole path.',
    ],
    reflection:
      'Where has your own understanding run out? What would it mean to lean your full weight on God there?',
    prayer:
      'Lord, I have been leaning on my own reasoning and it is not strong enough to hold me. I choose to trust you with all my heart, even where I cannot see. Direct my paths today.',
    action:
      'Write down one situation you cannot figure out, and under it write, “I trust you with this,” then leave the page closed until tomorrow.',
  }),
  new Devotional({
    id: 'peace',
    title: 'Peace, Not Circumstances',
    series: 'Growing deeper',
    reference: 'John 14:27',
    bookIndex: 42,
    chapter: 14,
    paragraphs: [
      'On the night before the cross, with betrayal already moving, Jesus told his friends, “Peace I leave with you, my peace I give unto you: not as the world giveth, give I unto you. Let not your heart be troubled, neither let it be afraid.” He gave peace at the very moment circumstances were falling apart.',
      'The world’s peace is a calm that comes when things go well, and it leaves when they do not. The peace of Jesus is different: it is his own presence, and it stays when the news is bad. We do not have to wait for life to settle before our hearts can.',
    ],
    reflection:
      'Whose peace have you been waiting for: the world’s, which depends on circumstances, or the peace Jesus gives?',
    prayer:
      'Jesus, I have tied my peace to how things are going, and it keeps slipping away. I receive your peace now, the peace you give and no one else can. Keep my heart from being troubled or afraid.',
    action:
      'When you notice worry rising today, pause and say quietly, “My peace I give unto you,” before you do anything else.',
  }),
  new Devotional({
    id: 'hope',
    title: 'A People of Hope',
    series: 'For heavy days',
    reference: 'Romans 15:13',
    bookIndex: 44,
    chapter: 15,
    paragraphs: [
      'Paul prays, “Now the God of hope fill you with all joy and peace in believing, that ye may abound in hope, through the power of the Holy Ghost.” Notice where hope comes from: not from our mood or our effort, but from the God of hope, who fills us.',
      'On heavy days we try to summon hope from within and find the well dry. Paul’s prayer frees us from that work; hope is received, poured in by the Spirit until it overflows. And what overflows reaches others, so that a weary person who has been filled becomes a quiet source of hope to someone nearby.',
    ],
    reflection:
      'Have you been trying to manufacture hope on your own? Who around you might need the hope God gives you?',
    prayer:
      'God of hope, I come to you empty today. Fill me with joy and peace as I trust you, by the power of your Spirit. Let your hope overflow from me to someone who needs it.',
    action: 'Send a short message of encouragement to one person who is going through a hard season.',
  }),
  new Devotional({
    id: 'abiding',
    title: 'The Vine',
    series: 'For heavy days',
    reference: 'John 15:4',
    bookIndex: 42,
    chapter: 15,
    paragraphs: [
      'Jesus says, “Abide in me, and I in you. As the branch cannot bear fruit of itself, except it abide in the vine; no more can ye, except ye abide in me.” A branch does not strain to make grapes. It simply stays attached, and the life of the vine does the rest.',
      'Many of us live as if fruitfulness depends on trying harder, and we grow tired and brittle. Jesus invites us instead to stay close: to return to him in prayer, in his words, in small moments through the day. The fruit comes from the connection, not from the striving.',
    ],
    reflection:
      'In what part of your life are you striving instead of abiding? What helps you stay close to Jesus through an ordinary day?',
    prayer:
      'Jesus, true vine, I am tired of trying to produce fruit on my own. Draw me close and keep me connected to you. Let your life flow through me today.',
    action:
      'Choose one moment today, such as a meal or a walk, and use it to turn your attention back to Jesus for a few breaths.',
  }),
  new Devotional({
    id: 'rest',
    title: 'Come to Me',
    series: 'Closing the day',
    reference: 'Matthew 11:28',
    bookIndex: 39,
    chapter: 11,
    paragraphs: [
      'At the end of a long day, hear Jesus’ invitation: “Come unto me, all ye that labour and are heavy laden, and I will give you rest.” He does not ask us to finish everything first or to arrive in good shape. He asks us only to come.',
      'The burdens we carry into the evening are often more than the tasks themselves: the words we wish we had not said, the worries for tomorrow, the sense of never having done enough. Jesus offers to take them. Rest is not something we earn by getting everything done; it is something we receive by handing the day back to him.',
    ],
    reflection:
      'What are you still carrying from today? Are you willing to hand it to Jesus before you sleep?',
    prayer:
      'Jesus, I come to you weary and heavy laden. I give you what was done and what was left undone today. Give me your rest tonight.',
    action:
      'Before you sleep, name aloud one burden from today and say, “I give this to you,” then let it go for the night.',
  }),
];

/** Built-in devotionals; ids appear in routes, so they never change. */
export const DevotionalLibrary = {
  all,

  // Exact, case-sensitive search through the built-in array; an unknown id gives undefined, so the
  // caller has to handle a route whose id matches nothing. It does not look in a library passed to
  // forDate, so a reading that exists only in such a list is not found here. If two entries shared
  // an id, the earlier one would hide the later.
  byId(id: string): Devotional | undefined {
    return all.find((d) => d.id === id);
  },

  /** (y × 366 + m × 31 + d) mod n on the local date; jumps at month and year ends by design. */
  forDate(date: Date, library: readonly Devotional[] = all): Devotional {
    // The length is read from the list that was passed in, so a shorter or longer library has its
    // own rotation. The list must hold at least one entry: with a length of 0 the remainder is NaN
    // and the lookup gives undefined, despite the declared return type.
    const n = library.length;
    // getMonth counts from 0, hence the + 1. Within a month the sum grows by one a day, so seven
    // consecutive days in the same month show seven different readings. For 16 December 2026 it is
    // 741516 + 372 + 16 = 741904, remainder 2, and the next day gives 3. At the end of a 31-day
    // month the step is still one, but from 30 April to 1 May it is 2, from 28 February to 1 March
    // it is 4, and from 31 December to 1 January the sum falls by 5.
    const position = (date.getFullYear() * 366 + (date.getMonth() + 1) * 31 + date.getDate()) % n;
    // The remainder takes the sign of the sum in JavaScript, so a date in a negative year could
    // give an index below zero. Adding n and reducing again brings it into 0 to n - 1: with seven
    // entries, -3 becomes 4, while a remainder of 2 becomes 9 and then 2 again.
    return library[(position + n) % n];
  },
};
