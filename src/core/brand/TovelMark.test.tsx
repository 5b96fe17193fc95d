/*
 * Checks the brand mark in two parts: how its three colours are chosen and compared, and what is
 * drawn, both as an accessible image and as arch geometry.
 */
import { render, screen } from '@testing-library/react';
import { argb } from '../theme/color';
import { TovelMark, markShouldRepaint, resolveMarkColors, tovelMarkGeometry } from './TovelMark';

const ink = argb(0xff241d15);
const caramel = argb(0xffc68a4f);
const muted = argb(0xff726759);
const red = argb(0xffff0000);

describe('TovelMark colours', () => {
  // A shared colour reaches the arch and the line but not the dot, which stays caramel unless
  // dotColor is given.
  it.each([
    ['nothing', {}, { archColor: ink, dotColor: caramel, lineColor: muted }],
    ['only a colour', { color: red }, { archColor: red, dotColor: caramel, lineColor: red }],
    [
      'each part',
      { color: red, archColor: ink, dotColor: muted, lineColor: caramel },
      { archColor: ink, dotColor: muted, lineColor: caramel },
    ],
  ])('given %s', (_, props, expected) => {
    expect(resolveMarkColors(props)).toEqual(expected);
  });

  it('repaints only when a colour changes', () => {
    const a = resolveMarkColors({});
    expect(markShouldRepaint(a, { ...a })).toBe(false);
    expect(markShouldRepaint(a, { ...a, dotColor: red })).toBe(true);
  });
});

describe('TovelMark drawing', () => {
  it('is one labelled image with nothing exposed inside', () => {
    render(<TovelMark size={40} semanticLabel="Tovel home" />);
    const img = screen.getByRole('img', { name: 'Tovel home' });
    expect(img.querySelector('g')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('opens the dome symmetrically above the dot, 110° wide', () => {
    // The path splits into eleven tokens; the letters M and A become NaN, so the holes skip to the
    // end points.
    const [, x0, y0, , , , , , , x1, y1] = tovelMarkGeometry.archPath.split(' ').map(Number);
    expect(x0 + x1).toBeCloseTo(1);
    expect(y0).toBeCloseTo(y1);
    // Half the chord over the radius is sin(55°).
    expect((x1 - x0) / 2 / 0.26).toBeCloseTo(Math.sin((55 * Math.PI) / 180));
    // With y pointing down, this puts the ends above the centre; an arch mirrored below it would
    // pass the earlier checks.
    expect(y0).toBeLessThan(0.44);
  });
});
