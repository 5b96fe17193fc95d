/** The questions of the last first-run step; the answers shape nothing stored. */

export interface Choice {
  /**
   * Kept by the screen as the answer and used as the React key, so it must be unique within its
   * list; two choices sharing an id would be selected together.
   */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Position sets the reveal delay: the six tiles wait 0, 60, 120, 0, 60 and 120 ms.
 */
export const purposes: readonly Choice[] = [
  { id: 'read', title: 'Read Scripture', subtitle: 'Simply spend time in the text' },
  { id: 'habit', title: 'Build a daily habit', subtitle: 'Show up, day after day' },
  { id: 'study', title: 'Study the Bible', subtitle: 'Go deep into the meaning' },
  { id: 'prayer', title: 'Prayer', subtitle: 'Grow your conversation with God' },
  { id: 'devotionals', title: 'Devotionals', subtitle: 'Short, guided reflections' },
  { id: 'learn', title: 'Learn about Christianity', subtitle: 'Explore the faith' },
];

export const frequencies: readonly Choice[] = [
  { id: 'daily', title: 'Every day', subtitle: 'A daily rhythm' },
  { id: 'weekly', title: 'A few times a week', subtitle: 'A gentle habit' },
  { id: 'as-needed', title: 'Whenever I need it', subtitle: 'Come as you are' },
];

/**
 * In minutes. The screen starts at 10, so that value has to stay in the list for a chip to be
 * selected at first.
 */
export const dailyGoals = [5, 10, 15, 20] as const;

/**
 * The index is the step number, and the screen picks the body for 0, 1 and 2 itself. Reordering
 * only this list would put a title above the wrong choices.
 */
export const steps = [
  { title: 'What brings you here?', subtitle: 'Choose anything that fits — this only shapes your home.' },
  {
    title: 'How often would you like to engage?',
    subtitle: 'Tovel will meet you where you are, without pressure.',
  },
  { title: 'Set your pace', subtitle: 'Pick your translation, your quiet time and a gentle goal.' },
] as const;

/** Two tiles arrive together, in three waves. */
export const revealDelayMs = (index: number) => (index % 3) * 60;
