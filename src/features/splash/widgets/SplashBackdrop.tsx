/**
 * The splash's painted night: a breathing amber glow and embers closing in on it. Each ember's
 * path is worked out once from the loop's geometry (its place at the loop's start and where it
 * comes to rest) and then played by the compositor as a CSS animation of transform and opacity,
 * so the 1.9 s of motion cost the main thread nothing while the next page is being fetched.
 */
import { useRef, type CSSProperties } from 'react';
import { useReducedMotion } from '../../../core/theme/ThemeProvider';
import { ambientLoopMs } from '../../../shared/motion';
import { embersAt, glowCentre, glowOpacity, EMBER_ARRIVAL } from './embers';
import { useElementSize } from './useElementSize';
import styles from './SplashBackdrop.module.css';

const px = (n: number) => `${n.toFixed(2)}px`;

export function SplashBackdrop() {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const reducedMotion = useReducedMotion();
  const ready = size.width > 0 && size.height > 0;
  const centre = glowCentre(size);
  // Under reduced motion the loop holds at its middle.
  const held = reducedMotion ? embersAt(0.5, size) : null;
  const from = embersAt(0, size);
  const to = embersAt(EMBER_ARRIVAL, size);

  const loop = {
    '--splash-loop': `${ambientLoopMs}ms`,
    '--glow-x': px(centre.x),
    '--glow-y': px(centre.y),
    '--glow-r': px(Math.min(size.width, size.height) / 2),
    '--glow-from': String(glowOpacity(0) / glowOpacity(1)),
    '--glow-held': String(glowOpacity(0.5) / glowOpacity(1)),
  } as CSSProperties;

  return (
    <div
      ref={ref}
      className={styles.backdrop}
      data-still={reducedMotion || undefined}
      style={loop}
      aria-hidden="true"
    >
      {ready && (
        <>
          <div className={styles.glow} />
          {from.map((start, i) => {
            const rest = held?.[i] ?? to[i];
            const ember = {
              '--ember-size': px(2 * start.radius),
              '--ember-from': `${px(start.x - start.radius)}, ${px(start.y - start.radius)}`,
              '--ember-to': `${px(rest.x - rest.radius)}, ${px(rest.y - rest.radius)}`,
              '--ember-held-opacity': String(rest.opacity),
            } as CSSProperties;
            return <span key={i} className={styles.ember} style={ember} />;
          })}
        </>
      )}
    </div>
  );
}
