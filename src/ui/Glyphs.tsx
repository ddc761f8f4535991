/*
 * Draws small vector pictures in a theme colour, with one size for both sides. The shapes are laid
 * out on a 24 by 24 grid that is scaled to that size, so strokes thicken as the picture grows. The
 * pictures are not accessible elements, so the control around them has to carry the name.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { theme, type ColorName } from './theme';

type GlyphProps = { size?: number; color?: ColorName };

/** A heart, filled when `filled`. */
export function HeartGlyph({
  size = 20,
  color = 'white',
  filled = false,
}: GlyphProps & { filled?: boolean }) {
  // Outline and fill share this colour, and the outline is drawn either way, so switching `filled`
  // does not change the heart's extent.
  const colour = theme.colors[color];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 21s-7.5-4.6-9.6-9.2C0.9 8.4 3 4.5 6.7 4.5c2.1 0 3.6 1.1 4.3 2.4h2c0.7-1.3 2.2-2.4 4.3-2.4 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z"
        fill={filled ? colour : 'none'}
        stroke={colour}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Three joined dots: the usual sign for sharing. */
export function ShareGlyph({ size = 20, color = 'white' }: GlyphProps) {
  const colour = theme.colors[color];
  // The circles come after the lines and cover their ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Line x1={7} y1={12} x2={17} y2={6} stroke={colour} strokeWidth={2} />
      <Line x1={7} y1={12} x2={17} y2={18} stroke={colour} strokeWidth={2} />
      <Circle cx={17} cy={6} r={3} fill={colour} />
      <Circle cx={17} cy={18} r={3} fill={colour} />
      <Circle cx={6} cy={12} r={3} fill={colour} />
    </Svg>
  );
}
