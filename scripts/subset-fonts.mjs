#!/usr/bin/env node
// Writes the app's three faces into src/core/theme/fonts/ (git-ignored): the packaged variable
// fonts cut down to the axis ranges the styles ask for, each script's file split so that the
// characters of everyday English text sit in a small file of their own. The rest of a script's
// characters are in a second file that a browser fetches only when a page shows one of them (an
// accented Spanish or French verse), by the faces' `unicode-range`.
//
// Axes kept: Fraunces SOFT 0–60, opsz 9–40 and weights 400–600 (and, for the settings the first
// screens use, fixed instances of the everyday characters in families of their own) (the styles ask for SOFT 0, 20, 40
// and 60, for optical sizes of at most 40, explicitly or by a text no larger than 40 px, and set it
// at 400, 500 and 600), WONK fixed at its default 0 (never asked for), its figures also in a family
// of their own; Literata as its instance at opsz 14 and weight 400, the only optical size and weight
// any style sets Scripture in; Manrope weights 400–800. Greek and Cyrillic are left out: no
// translation is written in them, and a stray character falls back to a system face.
//
// It runs with the other asset steps before every dev, build, start and test, and does nothing
// when its outputs are current.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
export const outDir = join(projectRoot, 'src/core/theme/fonts');

const WEIGHTS = { min: 400, max: 800 };

export const faces = [
  {
    family: 'Fraunces Variable',
    slug: 'fraunces',
    packageCss: '@fontsource-variable/fraunces/full.css',
    axes: { WONK: 0, wght: { min: 400, max: 600 }, SOFT: { min: 0, max: 60 }, opsz: { min: 9, max: 40 } },
    // The reader's chapter number is the only display text of its page: its figures also come as a
    // family of their own, so the reader fetches ten glyphs and every other page one file for all
    // its display text, figures included.
    figuresFamily: 'Fraunces Figures',
    // The settings the first screens and most pages set their display text in, each as a fixed
    // instance of its own family (about 12 KB, where the variable everyday file is 51 KB): the text
    // styles name it ahead of the variable family, which still serves every other setting and
    // every character outside the everyday set.
    instances: [
      // `headline` and `displayS`: Home's greeting, card titles, screen titles.
      {
        family: 'Fraunces Headline',
        slug: 'fraunces-headline',
        axes: { WONK: 0, wght: 600, SOFT: 20, opsz: 24 },
      },
      // `displayL` and `displayM`, and the onboarding's headlines.
      {
        family: 'Fraunces Display',
        slug: 'fraunces-display',
        axes: { WONK: 0, wght: 600, SOFT: 60, opsz: 40 },
      },
      // The verse of the day on Home.
      { family: 'Fraunces Verse', slug: 'fraunces-verse', axes: { WONK: 0, wght: 500, SOFT: 40, opsz: 24 } },
      // The splash's wordmark: five letters, set at its size (optical size 30) and no softness.
      {
        family: 'Fraunces Wordmark',
        slug: 'fraunces-wordmark',
        axes: { WONK: 0, wght: 600, SOFT: 0, opsz: 30 },
        text: 'TOVEL',
      },
      // The same five letters small, as the onboarding's top bar shows them (optical size 15).
      {
        family: 'Fraunces Wordmark Small',
        slug: 'fraunces-wordmark-small',
        axes: { WONK: 0, wght: 600, SOFT: 0, opsz: 15 },
        text: 'TOVEL',
      },
    ],
  },
  {
    family: 'Literata Variable',
    slug: 'literata',
    packageCss: '@fontsource-variable/literata/opsz.css',
    axes: { wght: 400, opsz: 14 },
  },
  {
    family: 'Manrope Variable',
    slug: 'manrope',
    packageCss: '@fontsource-variable/manrope/wght.css',
    axes: { wght: WEIGHTS },
  },
];

const weightsOf = ({ axes }) =>
  typeof axes.wght === 'object'
    ? axes.wght
    : typeof axes.wght === 'number'
      ? { min: axes.wght, max: axes.wght }
      : WEIGHTS;
const weightRange = (axes) => {
  const { min, max } = weightsOf({ axes });
  return min === max ? `${min}` : `${min} ${max}`;
};

/** Scripts kept from each package, by the names its CSS comments give them. */
const SCRIPTS = ['latin', 'latin-ext', 'vietnamese'];

/** What an English page shows: printable ASCII, the no-break space, the middle dot and typographic
 * punctuation. */
export const EVERYDAY = new Set([
  ...range(0x20, 0x7e),
  0xa0,
  0xb7,
  0x2013,
  0x2014,
  0x2018,
  0x2019,
  0x201c,
  0x201d,
  0x2026,
]);

/** The ten figures (with the space and slash of "1 / 4"), also a family of their own where a page
 * shows them in a face and nothing else: the reader's chapter number, the onboarding's position. */
export const FIGURES = new Set([...range(0x30, 0x39), 0x20, 0x2f]);

function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The code points of a CSS `unicode-range` value such as "U+0000-00FF,U+0131". */
export function parseUnicodeRange(value) {
  const points = new Set();
  for (const part of value.split(',')) {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) throw new Error(`not a unicode-range part: ${part}`);
    const from = parseInt(match[1], 16);
    const to = match[2] ? parseInt(match[2], 16) : from;
    for (const point of range(from, to)) points.add(point);
  }
  return points;
}

/** A `unicode-range` value covering exactly the given code points, as runs. */
export function formatUnicodeRange(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const runs = [];
  for (const point of sorted) {
    const last = runs[runs.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

/** The package's normal-style faces per script: file path and code points. */
function packageFaces(face) {
  const cssPath = require.resolve(face.packageCss);
  const css = readFileSync(cssPath, 'utf8');
  const found = [];
  const block =
    /\/\*\s*[\w-]+?-((?:latin-ext|latin|vietnamese|cyrillic-ext|cyrillic|greek-ext|greek))-[\w]+-normal\s*\*\/\s*@font-face\s*{([^}]*)}/g;
  for (const [, script, body] of css.matchAll(block)) {
    if (!SCRIPTS.includes(script)) continue;
    const src = /url\(([^)]+)\)/.exec(body)?.[1];
    const unicodeRange = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    if (!src || !unicodeRange) throw new Error(`${face.packageCss}: a ${script} face without src or range`);
    found.push({ script, file: join(dirname(cssPath), src), points: parseUnicodeRange(unicodeRange) });
  }
  for (const script of SCRIPTS) {
    if (!found.some((f) => f.script === script)) throw new Error(`${face.packageCss}: no ${script} face`);
  }
  return found;
}

/** The files to write for one face: the everyday part of Latin, then the rest of each script. */
export function plannedParts(face) {
  const parts = [];
  for (const source of packageFaces(face)) {
    if (source.script === 'latin') {
      const everyday = new Set([...source.points].filter((p) => EVERYDAY.has(p)));
      const rest = new Set([...source.points].filter((p) => !EVERYDAY.has(p)));
      parts.push({ name: `${face.slug}-everyday`, source, points: everyday });
      if (face.figuresFamily)
        parts.push({
          name: `${face.slug}-figures`,
          family: face.figuresFamily,
          source,
          points: new Set([...source.points].filter((p) => FIGURES.has(p))),
        });
      parts.push({ name: `${face.slug}-latin`, source, points: rest });
    } else {
      parts.push({ name: `${face.slug}-${source.script}`, source, points: source.points });
    }
  }
  return [...parts, ...instanceParts(face, parts)];
}

/**
 * A fixed instance covers what the face covers, file for file, so its family never falls back on
 * the variable face (a browser fetches the next web face of a stack while the first is on its
 * way); one cut for a few letters is that one file alone.
 */
function instanceParts(face, parts) {
  return (face.instances ?? []).flatMap((instance) => {
    const own = { family: instance.family, axes: instance.axes };
    if (instance.text) {
      const source = parts.find((part) => part.name === `${face.slug}-everyday`).source;
      const points = new Set([...instance.text].map((c) => c.codePointAt(0)));
      return [{ name: instance.slug, ...own, source, points }];
    }
    return parts
      .filter((part) => !part.family)
      .map((part) => ({
        ...part,
        ...own,
        name: part.name.replace(face.slug, instance.slug).replace(/-everyday$/, ''),
      }));
  });
}

function fingerprint(plans) {
  const hash = createHash('sha256');
  hash.update(readFileSync(fileURLToPath(import.meta.url)));
  for (const { face, parts } of plans) {
    for (const part of parts)
      hash.update(`${face.slug}:${part.name}:${readFileSync(part.source.file).length}`);
  }
  return hash.digest('hex');
}

export async function subsetFonts() {
  const plans = faces.map((face) => ({ face, parts: plannedParts(face) }));
  const stampPath = join(outDir, '.stamp');
  const wanted = fingerprint(plans);
  if (existsSync(stampPath) && readFileSync(stampPath, 'utf8') === wanted) return false;

  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const rules = [];
  for (const { face, parts } of plans) {
    for (const part of parts) {
      const text = String.fromCodePoint(...part.points);
      const axes = part.axes ?? face.axes;
      const font = await subsetFont(readFileSync(part.source.file), text, {
        targetFormat: 'woff2',
        variationAxes: axes,
      });
      writeFileSync(join(outDir, `${part.name}.woff2`), font);
      rules.push(
        [
          '@font-face {',
          `  font-family: '${part.family ?? face.family}';`,
          '  font-style: normal;',
          '  font-display: swap;',
          `  font-weight: ${weightRange(axes)};`,
          `  src: url('./${part.name}.woff2') format('woff2');`,
          `  unicode-range: ${formatUnicodeRange(part.points)};`,
          '}',
        ].join('\n'),
      );
    }
  }
  writeFileSync(
    join(outDir, 'faces.css'),
    `/* Written by scripts/subset-fonts.mjs; do not edit. */\n${rules.join('\n\n')}\n`,
  );
  writeFileSync(stampPath, wanted);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const wrote = await subsetFonts();
  if (wrote) {
    const files = readdirSync(outDir).filter((f) => f.endsWith('.woff2'));
    const bytes = files.reduce((sum, f) => sum + readFileSync(join(outDir, f)).length, 0);
    console.log(`fonts: wrote ${files.length} files (${(bytes / 1024).toFixed(0)} KiB) to ${outDir}`);
  }
}
