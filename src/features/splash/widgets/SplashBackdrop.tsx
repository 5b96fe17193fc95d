/** The splash's painted night: a breathing amber glow and embers closing in on it. */
import { useRef } from 'react';
import { AmbientLoop } from '../../../shared/motion';
import { embersAt, glowCentre, glowOpacity, type SplashSize } from './embers';
import { useElementSize } from './useElementSize';
import styles from './SplashBackdrop.module.css';

const EMBER = '#E8A766';

function Glow({ v, size }: { v: number; size: SplashSize }) {
  const centre = glowCentre(size);
  const radius = Math.min(size.width, size.height) / 2;
  return (
    <svg className={styles.layer} width={size.width} height={size.height} aria-hidden="true">
      <defs>
        <radialGradient
          id="tovel-splash-glow"
          gradientUnits="userSpaceOnUse"
          cx={centre.x}
          cy={centre.y}
          r={radius}
        >
          <stop offset="0" stopColor={EMBER} stopOpacity={glowOpacity(v)} />
          <stop offset="1" stopColor={EMBER} stopOpacity={0} />
        </radialGradient>
      </defs>
      <rect width={size.width} height={size.height} fill="url(#tovel-splash-glow)" />
    </svg>
  );
}

function Embers({ v, size }: { v: number; size: SplashSize }) {
  return (
    <svg className={styles.layer} width={size.width} height={size.height} aria-hidden="true">
      {embersAt(v, size).map((ember, i) => (
        <circle key={i} cx={ember.x} cy={ember.y} r={ember.radius} fill={EMBER} fillOpacity={ember.opacity} />
      ))}
    </svg>
  );
}

export function SplashBackdrop() {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const ready = size.width > 0 && size.height > 0;
  return (
    <div ref={ref} className={styles.backdrop} aria-hidden="true">
      {ready && <AmbientLoop builder={(v) => <Glow v={v} size={size} />} />}
      {ready && <AmbientLoop builder={(v) => <Embers v={v} size={size} />} />}
    </div>
  );
}
