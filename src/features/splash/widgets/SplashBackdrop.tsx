/**
 * The splash's painted night: a breathing amber glow and embers closing in on it. The shapes are
 * laid out once; each frame only writes their changing attributes, so the 1.9 s of motion cost the
 * main thread next to nothing while the app's next page is being fetched.
 */
import { useRef } from 'react';
import { useAmbientLoop } from '../../../shared/motion';
import { EMBER_COUNT, embersAt, glowCentre, glowOpacity } from './embers';
import { useElementSize } from './useElementSize';
import styles from './SplashBackdrop.module.css';

const EMBER = '#E8A766';

export function SplashBackdrop() {
  const ref = useRef<HTMLDivElement>(null);
  const glowStop = useRef<SVGStopElement>(null);
  const embers = useRef<(SVGCircleElement | null)[]>([]);
  const size = useElementSize(ref);
  const ready = size.width > 0 && size.height > 0;

  useAmbientLoop((v) => {
    glowStop.current?.setAttribute('stop-opacity', String(glowOpacity(v)));
    embersAt(v, size).forEach((ember, i) => {
      const circle = embers.current[i];
      if (!circle) return;
      circle.setAttribute('cx', String(ember.x));
      circle.setAttribute('cy', String(ember.y));
      circle.setAttribute('r', String(ember.radius));
      circle.setAttribute('fill-opacity', String(ember.opacity));
    });
  }, ready);

  const centre = glowCentre(size);
  return (
    <div ref={ref} className={styles.backdrop} aria-hidden="true">
      {ready && (
        <>
          <svg className={styles.layer} width={size.width} height={size.height} aria-hidden="true">
            <defs>
              <radialGradient
                id="tovel-splash-glow"
                gradientUnits="userSpaceOnUse"
                cx={centre.x}
                cy={centre.y}
                r={Math.min(size.width, size.height) / 2}
              >
                <stop ref={glowStop} offset="0" stopColor={EMBER} stopOpacity={glowOpacity(0)} />
                <stop offset="1" stopColor={EMBER} stopOpacity={0} />
              </radialGradient>
            </defs>
            <rect width={size.width} height={size.height} fill="url(#tovel-splash-glow)" />
          </svg>
          <svg className={styles.layer} width={size.width} height={size.height} aria-hidden="true">
            {Array.from({ length: EMBER_COUNT }, (_, i) => (
              <circle
                key={i}
                ref={(circle) => {
                  embers.current[i] = circle;
                }}
                fill={EMBER}
                fillOpacity={0}
              />
            ))}
          </svg>
        </>
      )}
    </div>
  );
}
