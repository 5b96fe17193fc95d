/** Short taps of the vibration motor; silent where the device or browser has none. */
export interface Haptics {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

type Vibrate = (pattern: number) => boolean;

export function vibrationHaptics(vibrate: Vibrate | undefined): Haptics {
  const pulse = (ms: number) => {
    try {
      vibrate?.(ms);
    } catch {
      // Some browsers refuse vibration without a user gesture; a missing tick is harmless.
    }
  };
  return {
    selectionClick: () => pulse(8),
    lightImpact: () => pulse(12),
    mediumImpact: () => pulse(20),
    heavyImpact: () => pulse(32),
  };
}

export const haptics: Haptics = vibrationHaptics(
  typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'
    ? (pattern) => navigator.vibrate(pattern)
    : undefined,
);
