/*
 * Draws one of a fixed set of icons as a single filled vector path, with the allowed names taken
 * from the keys of the path table.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// Material outlines on a 24-unit grid.
const paths = {
  phone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  copy: 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
} as const;

/**
 * The view box stays 24 by 24, so `size` only scales the drawing: at 33 one grid unit becomes
 * 1.375 wide.
 */
export function ContactGlyph({ name, size = 24, color }: { name: keyof typeof paths; size?: number; color: ColorValue }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
