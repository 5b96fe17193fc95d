import { FontFamilies } from '../theme/fonts';
import type { Color } from '../theme/color';
import { TovelMark } from './TovelMark';

function Wordmark({ color }: { color: Color }) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
      <TovelMark size={34} color={color} />
      <span
        style={{
          fontFamily: FontFamilies.fraunces,
          fontSize: 24,
          fontWeight: 600,
          letterSpacing: 6,
          lineHeight: 1,
          color,
        }}
      >
        TOVEL
      </span>
    </div>
  );
}

export const TovelBrand = {
  wordmark: (color: Color) => <Wordmark color={color} />,
};
