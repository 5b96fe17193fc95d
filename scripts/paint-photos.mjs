// Paints the app's scene photographs and its install icons in headless Chromium.
// Run by hand (`npm run photos [name ...]`); the output is committed. Every scene draws from a
// random source seeded by its name, so a re-run reproduces the same pixels and the same files.
// The painted pixels leave the page losslessly and are encoded in every size by photo-sizes.mjs.
// Each scene is its own module in photos/scenes/, painting with the helpers of photos/kit.mjs.
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

/**
 * Taken from this module's own location, so the output lands in the same folders whichever
 * directory the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = join(root, 'public/assets/img');
const iconDir = join(root, 'public/icons');

import { PHOTO_NAMES as SCENES } from './photo-names.mjs';
import { writePhotoSizes } from './photo-sizes.mjs';
import { paintKit } from './photos/kit.mjs';
import { PAINTERS } from './photos/painters.mjs';

/**
 * The painting is a 3:4 portrait. Scenes mix fractions of W and H with fixed pixel values for
 * blurs, amplitudes and tree heights, so a change here alters the composition and not just the
 * resolution.
 */
const WIDTH = 1080;
const HEIGHT = 1440;

/** Runs inside the page: paints one scene onto window.__canvas with the kit and its painter. */
function paintScene(paintKit, painters, { name, W, H }) {
  const painter = painters[name];
  if (!painter) throw new Error(`no painter for ${name}`);
  const kit = paintKit({ name, W, H });
  painter(kit)();
  kit.soften(0.6);
  kit.grain(4.5);
  return true;
}

// The page cannot import, so the kit and the painters go in as their source, once.
const PAGE_SCRIPT = `window.__paintScene = (${paintScene}).bind(null, ${paintKit}, {
${Object.entries(PAINTERS)
  .map(([name, painter]) => `${JSON.stringify(name)}: ${painter},`)
  .join('\n')}
});`;

/** Runs inside the page: draws the brand mark on a square icon and returns it as PNG data. */
async function paintIcon({ size, inset, radius }) {
  const cv = document.createElement('canvas');
  cv.width = size;
  cv.height = size;
  const g = cv.getContext('2d');
  const bg = g.createLinearGradient(0, 0, 0, size);
  bg.addColorStop(0, '#2e251b');
  bg.addColorStop(1, '#1c1610');
  g.fillStyle = bg;
  g.beginPath();
  // radius is a fraction of the size: 0.22 on a 192 px icon rounds the corners by about 42 px, and
  // 0 leaves a full square.
  g.roundRect(0, 0, size, size, radius * size);
  g.fill();
  // the mark's own geometry, drawn in its splash colours on a square of side s
  const s = size * (1 - 2 * inset);
  // Moves the origin so that the mark's square is centred. At size 512 and inset 0.24 the square
  // is about 266 px wide and starts about 123 px in.
  g.translate(size * inset, size * inset);
  g.lineCap = 'round';
  g.strokeStyle = '#F4E8D8';
  g.lineWidth = 0.115 * s;
  g.beginPath();
  // From 215 to 325 degrees clockwise passes through 270, the top in canvas angles, so this is an
  // arch spanning 110 degrees.
  g.arc(0.5 * s, 0.44 * s, 0.26 * s, (215 * Math.PI) / 180, (325 * Math.PI) / 180);
  g.stroke();
  g.fillStyle = '#EAC39A';
  g.beginPath();
  g.arc(0.5 * s, 0.655 * s, 0.075 * s, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = 'rgba(244,232,216,0.6)';
  g.lineWidth = 0.022 * s;
  g.beginPath();
  g.moveTo(0.315 * s, 0.865 * s);
  g.lineTo(0.685 * s, 0.865 * s);
  g.stroke();
  const blob = await new Promise((resolve) => cv.toBlob(resolve, 'image/png'));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  // Converts in pieces of 32768 bytes, because spreading a whole image into one call could exceed
  // the engine's limit on arguments. btoa needs one character per byte.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

async function encodePng() {
  // Encodes the canvas that paintScene() left behind. A Blob cannot be returned from the page to
  // Node, so it travels as base64 text. The byte loop repeats the one in paintIcon() because each
  // function is sent to the page alone and cannot share a helper.
  const blob = await new Promise((resolve) => window.__canvas.toBlob(resolve, 'image/png'));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/**
 * inset and radius are fractions of size: 0.12 on each side leaves 76% for the mark. At 0.24 the
 * corners of the mark's square lie about 0.37 of the size from the centre, inside the maskable
 * safe circle of radius 0.4.
 */
const ICONS = [
  // "any" icons keep a rounded square of their own
  { file: 'icon-192.png', size: 192, inset: 0.12, radius: 0.22 },
  { file: 'icon-512.png', size: 512, inset: 0.12, radius: 0.22 },
  // maskable: full bleed, mark inside the central safe circle
  { file: 'maskable-512.png', size: 512, inset: 0.24, radius: 0 },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.16, radius: 0 },
];

async function main() {
  const wanted = process.argv.slice(2);
  const names = wanted.length ? SCENES.filter((n) => wanted.includes(n)) : SCENES;
  const doIcons = !wanted.length || wanted.includes('icons');
  mkdirSync(imgDir, { recursive: true });
  mkdirSync(iconDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>paint</title>');
    await page.addScriptTag({ content: PAGE_SCRIPT });
    let total = 0;
    for (const name of names) {
      await page.evaluate((args) => window.__paintScene(args), { name, W: WIDTH, H: HEIGHT });
      const png = Buffer.from(await page.evaluate(encodePng), 'base64');
      const written = await writePhotoSizes(png, name, imgDir);
      for (const { bytes } of written) total += bytes;
      console.log(`${name}: ${written.map((w) => `${w.file} ${(w.bytes / 1024).toFixed(1)} KB`).join(', ')}`);
    }
    if (names.length) console.log(`photographs: ${names.length}, ${(total / 1024).toFixed(0)} KB in all`);
    if (doIcons) {
      for (const icon of ICONS) {
        // A palette PNG: the mark's few flat colours keep their look at a tenth of the bytes, and
        // the browser fetches the 192 icon with the first page.
        const bytes = await sharp(Buffer.from(await page.evaluate(paintIcon, icon), 'base64'))
          .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
          .toBuffer();
        writeFileSync(join(iconDir, icon.file), bytes);
        console.log(`icons/${icon.file}  ${(bytes.length / 1024).toFixed(1)} KB`);
      }
    }
  } finally {
    await browser.close();
  }
}

// Top-level await: a rejected run ends the process with an error, so npm reports the failure.
await main();
