import clsx from 'clsx';
import { memo, type ComponentPropsWithoutRef, type CSSProperties, type Ref } from 'react';
import { argb, type Color } from '../theme/color';
import styles from './TovelMark.module.css';

const defaultArch = argb(0xff241d15);
const defaultDot = argb(0xffc68a4f);
const defaultLine = argb(0xff726759);

export interface TovelMarkColors {
  archColor: Color;
  dotColor: Color;
  lineColor: Color;
}

/** Geometry in units of the side: an open dome over a dot over a short base line. */
export const tovelMarkGeometry = (() => {
  const cx = 0.5;
  const cy = 0.44;
  const r = 0.26;
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)] as const;
  };
  // 215° sweeping 110° clockwise (y down), symmetric about the vertical centre line.
  const [x0, y0] = point(215);
  const [x1, y1] = point(215 + 110);
  return {
    archPath: `M ${x0} ${y0} A ${r} ${r} 0 0 1 ${x1} ${y1}`,
    archWidth: 0.115,
    dot: { cx: 0.5, cy: 0.655, r: 0.075 },
    line: { x1: 0.315, x2: 0.685, y: 0.865, width: 0.022 },
  };
})();

export function resolveMarkColors(props: {
  color?: Color;
  archColor?: Color;
  dotColor?: Color;
  lineColor?: Color;
}): TovelMarkColors {
  return {
    archColor: props.archColor ?? props.color ?? defaultArch,
    dotColor: props.dotColor ?? defaultDot,
    lineColor: props.lineColor ?? props.color ?? defaultLine,
  };
}

/** Repaint only when one of the three colours differs. */
export function markShouldRepaint(previous: TovelMarkColors, next: TovelMarkColors): boolean {
  return (
    previous.archColor !== next.archColor ||
    previous.dotColor !== next.dotColor ||
    previous.lineColor !== next.lineColor
  );
}

/** The drawing itself, in a unit square; the caller sizes it. */
export const TovelMarkPainter = memo(
  function TovelMarkPainter({ archColor, dotColor, lineColor }: TovelMarkColors) {
    const g = tovelMarkGeometry;
    const colors = {
      '--mark-arch': archColor,
      '--mark-dot': dotColor,
      '--mark-line': lineColor,
    } as CSSProperties;
    return (
      <g style={colors}>
        <path className={styles.arch} d={g.archPath} strokeWidth={g.archWidth} />
        <circle className={styles.dot} cx={g.dot.cx} cy={g.dot.cy} r={g.dot.r} />
        <line
          className={styles.line}
          x1={g.line.x1}
          y1={g.line.y}
          x2={g.line.x2}
          y2={g.line.y}
          strokeWidth={g.line.width}
        />
      </g>
    );
  },
  (previous, next) => !markShouldRepaint(previous, next),
);

export interface TovelMarkProps extends Omit<ComponentPropsWithoutRef<'svg'>, 'color'> {
  size: number;
  color?: Color;
  archColor?: Color;
  dotColor?: Color;
  lineColor?: Color;
  semanticLabel?: string;
  ref?: Ref<SVGSVGElement>;
}

/** The brand mark, announced as one image with its label. Colours may be any CSS colour. */
export function TovelMark({
  size,
  semanticLabel = 'Tovel',
  color,
  archColor,
  dotColor,
  lineColor,
  className,
  ref,
  ...rest
}: TovelMarkProps) {
  const resolved = resolveMarkColors({ color, archColor, dotColor, lineColor });
  // An empty label marks the mark as decoration beside text that already names the brand.
  const decorative = semanticLabel === '';
  return (
    <svg
      {...rest}
      ref={ref}
      role={decorative ? undefined : 'img'}
      aria-label={decorative ? undefined : semanticLabel}
      aria-hidden={decorative || undefined}
      width={size}
      height={size}
      viewBox="0 0 1 1"
      className={clsx(styles.mark, className)}
    >
      <g aria-hidden="true">
        <TovelMarkPainter {...resolved} />
      </g>
    </svg>
  );
}
