/** The toolkit curves the motion is specified in, as CSS timing functions. */
export const Curves = {
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  // Overshoots slightly before settling; used for press feedback.
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  linear: 'linear',
} as const;

/** Press feedback and small state changes. */
export const pressMs = 160;
