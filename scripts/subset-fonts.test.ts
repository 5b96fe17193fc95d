import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  EVERYDAY,
  FIGURES,
  faces,
  formatUnicodeRange,
  outDir,
  parseUnicodeRange,
  plannedParts,
} from './subset-fonts.mjs';

describe('the cut-down faces', () => {
  it('reads and writes unicode ranges as the same set of code points', () => {
    const value = 'U+0000-00FF,U+0131,U+0152-0153,U+2000-206F,U+FEFF';
    const points = parseUnicodeRange(value);
    // The ranges hold 256, 1, 2, 112 and 1 points, 372 in all; both ends of a range count.
    expect(points.size).toBe(256 + 1 + 2 + 112 + 1);
    expect(formatUnicodeRange(points)).toBe(value);
    // Input order does not matter: the points are sorted first, so 41, 42 and 43 join into one run
    // and 45 starts another.
    expect(formatUnicodeRange([0x41, 0x43, 0x42, 0x45])).toBe('U+0041-0043,U+0045');
    expect(() => parseUnicodeRange('U+00G0')).toThrow(/not a unicode-range/);
  });

  it.each(faces.map((face) => [face.slug, face] as const))(
    '%s: the parts cover every character of the scripts kept, the everyday ones once',
    (_slug, face) => {
      const planned = plannedParts(face);
      const parts = planned.filter((part) => !part.axes);
      const latinParts = parts.filter((part) => /-(everyday|latin)$/.test(part.name));
      const latin = latinParts[0].source.points;
      // The package's Latin face is split with nothing lost and nothing in two files.
      const all = latinParts.flatMap((part) => [...part.points]);
      expect(new Set(all)).toEqual(latin);
      expect(all).toHaveLength(latin.size);
      // Everything an English page shows is in the small files.
      const small = latinParts.filter((part) => !part.name.endsWith('-latin'));
      expect([...EVERYDAY].every((p) => small.some((part) => part.points.has(p)))).toBe(true);
      // Figures of their own family repeat the face's: nothing else, and the face keeps them too.
      const figures = parts.find((part) => part.name.endsWith('-figures'));
      expect(figures && { family: figures.family, points: figures.points }).toEqual(
        face.figuresFamily ? { family: face.figuresFamily, points: FIGURES } : undefined,
      );
      // A fixed instance has no axis left, and covers file for file what the face covers (or is
      // one file of the few letters it was cut for), so it never falls back on the variable face.
      const faceFiles = parts.filter((part) => !part.family).map((part) => part.points);
      for (const instance of face.instances ?? []) {
        const own = planned.filter((part) => part.family === instance.family);
        for (const part of own)
          expect(Object.values(part.axes!).every((value) => typeof value === 'number')).toBe(true);
        expect(own.map((part) => part.points)).toEqual(
          instance.text ? [new Set([...instance.text].map((c) => c.codePointAt(0)))] : faceFiles,
        );
      }
      expect([...FIGURES].every((p) => latinParts[0].points.has(p))).toBe(true);
      for (const script of ['latin-ext', 'vietnamese']) {
        const part = parts.find((p) => p.name === `${face.slug}-${script}`)!;
        expect(part.points).toEqual(part.source.points);
      }
    },
  );

  it('the written stylesheet names a file for every part, with its exact range', () => {
    const css = readFileSync(join(outDir, 'faces.css'), 'utf8');
    for (const face of faces) {
      for (const part of plannedParts(face)) {
        const rule = css.split('@font-face').find((block) => block.includes(`./${part.name}.woff2'`));
        expect(rule, part.name).toContain(`font-family: '${part.family ?? face.family}'`);
        expect(rule).toContain(`unicode-range: ${formatUnicodeRange(part.points)};`);
        // An instance is matched at its one weight, never stretched over a range it cannot draw.
        if (part.axes) expect(rule).toContain(`font-weight: ${part.axes.wght};`);
        expect(
          readFileSync(join(outDir, `${part.name}.woff2`))
            .subarray(0, 4)
            .toString(),
        ).toBe('wOF2');
      }
    }
  });
});
