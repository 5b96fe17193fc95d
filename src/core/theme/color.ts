/**
 * Colours travel through the app as CSS strings so that screens can drop them straight into styles.
 * They are written down as #AARRGGBB numbers (alpha first) and normalised to `#rrggbb` or
 * `#rrggbbaa`, which also makes two equal colours equal strings.
 */
export type Color = string;

interface Channels {
  a: number;
  r: number;
  g: number;
  b: number;
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0');

function fromChannels({ a, r, g, b }: Channels): Color {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a >= 255 ? rgb : `${rgb}${hex2(a)}`;
}

function channels(color: Color): Channels {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) throw new Error(`Not a normalised colour: ${color}`);
  const rgb = parseInt(m[1], 16);
  return { a: m[2] ? parseInt(m[2], 16) : 255, r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff };
}

/** A colour from its 0xAARRGGBB value. */
export function argb(value: number): Color {
  return fromChannels({
    a: (value >>> 24) & 0xff,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  });
}

/** The 0xAARRGGBB value of a colour. */
export function toArgb(color: Color): number {
  const { a, r, g, b } = channels(color);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const c = channels(color);
  return fromChannels({ ...c, a: Math.max(0, Math.min(1, opacity)) * 255 });
}

/** Per-channel linear interpolation; t is not clamped so callers may overshoot, the result is. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  if (t === 0) return a;
  if (t === 1) return b;
  const x = channels(a);
  const y = channels(b);
  const mix = (p: number, q: number) => Math.max(0, Math.min(255, p + (q - p) * t));
  return fromChannels({ a: mix(x.a, y.a), r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b) });
}
