/** The two provider glyphs, drawn as vectors in a 24-unit square and scaled to the size given. */

const point = (angle: number, r: number) => {
  const rad = (angle * Math.PI) / 180;
  return `${(12 + r * Math.cos(rad)).toFixed(3)} ${(12 + r * Math.sin(rad)).toFixed(3)}`;
};

/** A clockwise arc of the G's ring, angles in degrees from the right-hand side, y down. */
const arc = (from: number, to: number) => `M ${point(from, 8)} A 8 8 0 0 1 ${point(to, 8)}`;

export function GoogleGlyph({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" strokeWidth={4}>
        <path d={arc(0, 52)} stroke="#4285F4" />
        <path d={arc(50, 142)} stroke="#34A853" />
        <path d={arc(140, 218)} stroke="#FBBC05" />
        <path d={arc(216, 316)} stroke="#EA4335" />
      </g>
      <rect x={12} y={10} width={10} height={4} fill="#4285F4" />
    </svg>
  );
}

export function AppleGlyph({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 7.4C13.3 6.4 15.2 6 16.7 6.8C17.4 7.2 17.9 7.7 18.3 8.3C16.9 9.2 16.2 10.6 16.4 12.2C16.6 13.8 17.6 15 19 15.5C18.4 17.4 17.1 19.5 15.7 20.2C14.6 20.8 13.6 20.2 12 20.2C10.4 20.2 9.4 20.8 8.3 20.2C6.2 19 4.4 15.5 4.5 12.4C4.6 9.4 6.3 6.9 8.9 6.6C10.1 6.5 11.1 7 12 7.4Z"
      />
      <path fill="currentColor" d="M12.2 6C12.3 4.4 13.4 3 15 2.8C15 4.5 13.8 5.9 12.2 6Z" />
    </svg>
  );
}
