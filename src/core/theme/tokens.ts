/** Uniform corner radii. A pill is larger than any control, which is enough to round it fully. */
export const TovelRadius = {
  smAll: 12,
  mdAll: 16,
  lgAll: 20,
  xlAll: 28,
  pillAll: 999,
} as const;

export interface BoxShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color}`).join(', ');
}

const floating: readonly BoxShadow[] = [
  { color: 'rgba(0, 0, 0, 0.2)', offsetX: 0, offsetY: 18, blur: 40, spread: 0 },
  { color: 'rgba(0, 0, 0, 0.1)', offsetX: 0, offsetY: 5, blur: 10, spread: 0 },
];

export const TovelShadows = {
  floating,
  floatingCss: boxShadowCss(floating),
} as const;
