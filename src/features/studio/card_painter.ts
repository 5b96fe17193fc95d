/**
 * Draws the verse card. One routine serves the on-screen preview and the exported PNG, so the file
 * is exactly what the reader saw; it is drawn by hand on a canvas because no library lays out
 * wrapped, shrink-to-fit text into an image at a chosen pixel ratio.
 */
import { tovelMarkGeometry } from '../../core/brand/TovelMark';
import type { Gradient } from './studio_model';

export const cardAspect = 0.8;
export const cardRadius = 28;
export const exportPixelRatio = 3;

const inset = 26;
const verseColor = '#f7f1e6';
const referenceColor = '#e3b45c';
const brandTextColor = '#f1eadf';
const markArch = '#eac39a';
const markDot = '#e3b45c';
const verseFamily = "'Fraunces Variable', 'Fraunces', Georgia, serif";
const sansFamily = "'Manrope Variable', 'Manrope', system-ui, sans-serif";
/** Below this the text would stop being readable; a verse that long is cut with an ellipsis. */
const minVerseSize = 9;

export interface CardSpec {
  /** Layout width; the height follows from the 4:5 shape. */
  width: number;
  reference: string;
  text: string;
  photo: CanvasImageSource | null;
  /** The photograph's own size in layout units. */
  photoSize: { width: number; height: number } | null;
  gradient: Gradient;
  usePhoto: boolean;
  dim: number;
  centered: boolean;
  textScale: number;
  showBrand: boolean;
}

export function cardHeight(width: number): number {
  return width / cardAspect;
}

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function setSpacing(ctx: Ctx, px: number) {
  if ('letterSpacing' in ctx) (ctx as { letterSpacing: string }).letterSpacing = `${px}px`;
}

/** Greedy word wrap; a word wider than the line is broken between characters. */
export function wrapText(ctx: Ctx, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const candidate = line ? `${line} ${word}` : word;
      if (ctx.measureText(candidate).width <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      line = '';
      let piece = '';
      for (const ch of Array.from(word)) {
        if (piece && ctx.measureText(piece + ch).width > maxWidth) {
          lines.push(piece);
          piece = '';
        }
        piece += ch;
      }
      line = piece;
    }
    if (line) lines.push(line);
  }
  return lines;
}

export interface VerseLayout {
  fontSize: number;
  lines: string[];
  lineHeight: number;
}

/** The largest size up to the chosen one at which the quoted verse fits the room it has. */
export function layoutVerse(
  ctx: Ctx,
  quoted: string,
  maxWidth: number,
  maxHeight: number,
  size: number,
): VerseLayout {
  let fontSize = size;
  for (;;) {
    ctx.font = `500 ${fontSize}px ${verseFamily}`;
    const lines = wrapText(ctx, quoted, maxWidth);
    const lineHeight = fontSize * 1.5;
    if (lines.length * lineHeight <= maxHeight || fontSize <= minVerseSize) {
      const fit = Math.max(1, Math.floor(maxHeight / lineHeight));
      if (lines.length > fit) {
        lines.length = fit;
        lines[fit - 1] = `${lines[fit - 1].replace(/\s*\S*$/, '')}…`;
      }
      return { fontSize, lines, lineHeight };
    }
    fontSize = Math.max(minVerseSize, fontSize * 0.94);
  }
}

function drawMark(ctx: Ctx, x: number, y: number, size: number) {
  const g = tovelMarkGeometry;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size, size);
  ctx.lineCap = 'round';
  ctx.strokeStyle = markArch;
  ctx.lineWidth = g.archWidth;
  ctx.stroke(new Path2D(g.archPath));
  ctx.fillStyle = markDot;
  ctx.beginPath();
  ctx.arc(g.dot.cx, g.dot.cy, g.dot.r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = markDot;
  ctx.lineWidth = g.line.width;
  ctx.beginPath();
  ctx.moveTo(g.line.x1, g.line.y);
  ctx.lineTo(g.line.x2, g.line.y);
  ctx.stroke();
  ctx.restore();
}

/**
 * Where a photograph of `size` is drawn so that it fills a w by h card: scaled to cover it, centred,
 * its overflow cut by the card's clip. A photo of another shape than the card loses its edges, not
 * the card its corners.
 */
export function coverRect(
  size: { width: number; height: number },
  w: number,
  h: number,
): { x: number; y: number; width: number; height: number } {
  const scale = Math.max(w / size.width, h / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return { x: (w - width) / 2, y: (h - height) / 2, width, height };
}

/** Paints the card into a context already scaled to layout units, at its origin. */
export function paintCard(ctx: Ctx, card: CardSpec): void {
  const w = card.width;
  const h = cardHeight(w);
  ctx.clearRect(0, 0, w, h);
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, cardRadius);
  ctx.clip();

  if (card.usePhoto) {
    // A mat for the moment before the photograph has arrived.
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, w, h);
    if (card.photo && card.photoSize) {
      const { x, y, width, height } = coverRect(card.photoSize, w, h);
      ctx.drawImage(card.photo, x, y, width, height);
    }
  } else {
    const fill = ctx.createLinearGradient(0, 0, w, h);
    fill.addColorStop(0, card.gradient.from);
    fill.addColorStop(1, card.gradient.to);
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, w, h);
  }

  ctx.fillStyle = `rgba(0, 0, 0, ${card.dim})`;
  ctx.fillRect(0, 0, w, h);

  const innerW = w - inset * 2;
  const referenceSize = 12;
  const referenceLine = referenceSize * 1.4;
  const brandRow = 15;
  const after = 18 + referenceLine + (card.showBrand ? 22 + brandRow : 0);
  const quoted = card.text ? `“${card.text}”` : '';
  const verse = layoutVerse(ctx, quoted, innerW, h - inset * 2 - after, 21 * card.textScale);
  const verseH = verse.lines.length * verse.lineHeight;
  let y = (h - (verseH + after)) / 2;
  const anchorX = card.centered ? w / 2 : inset;

  ctx.textBaseline = 'middle';
  ctx.textAlign = card.centered ? 'center' : 'left';
  ctx.font = `500 ${verse.fontSize}px ${verseFamily}`;
  setSpacing(ctx, 0);
  ctx.fillStyle = verseColor;
  for (const line of verse.lines) {
    ctx.fillText(line, anchorX, y + verse.lineHeight / 2);
    y += verse.lineHeight;
  }

  y += 18;
  ctx.font = `700 ${referenceSize}px ${sansFamily}`;
  setSpacing(ctx, 2.4);
  ctx.fillStyle = referenceColor;
  ctx.fillText(card.reference.toUpperCase(), anchorX, y + referenceLine / 2, innerW);
  y += referenceLine;

  if (card.showBrand) {
    y += 22;
    ctx.globalAlpha = 0.85;
    ctx.font = `800 10.5px ${sansFamily}`;
    setSpacing(ctx, 3.2);
    const label = 'TOVEL';
    const rowW = brandRow + 7 + ctx.measureText(label).width;
    const startX = card.centered ? (w - rowW) / 2 : inset;
    drawMark(ctx, startX, y, brandRow);
    ctx.textAlign = 'left';
    ctx.fillStyle = brandTextColor;
    ctx.fillText(label, startX + brandRow + 7, y + brandRow / 2);
    ctx.globalAlpha = 1;
  }
  setSpacing(ctx, 0);
  ctx.restore();
}

/** The card as a PNG at the export pixel ratio; transparent outside its rounded corners. */
export async function renderCardPng(card: CardSpec, ratio = exportPixelRatio): Promise<Blob> {
  const pixelW = Math.round(card.width * ratio);
  const pixelH = Math.round(cardHeight(card.width) * ratio);
  const canvas = document.createElement('canvas');
  canvas.width = pixelW;
  canvas.height = pixelH;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing context');
  ctx.scale(pixelW / card.width, pixelH / cardHeight(card.width));
  paintCard(ctx, card);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob || blob.size === 0) throw new Error('encode failed');
  return blob;
}
