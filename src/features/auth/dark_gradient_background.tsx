/*
 * Paints the shared gradient stops over the whole parent with an SVG rectangle. The rectangle
 * finds its fill by the gradient's id, so both spellings must agree.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { DARK_GRADIENT_STOPS } from './dark_gradient';

/** A dark vertical gradient behind a whole screen. */
export function DarkGradientBackground() {
  // Stops are keyed by offset, so two stops cannot share one.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="authGround" x1="0" y1="0" x2="0" y2="1">
          {DARK_GRADIENT_STOPS.map(({ offset, color }) => (
            <Stop key={offset} offset={String(offset)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#authGround)" />
    </Svg>
  );
}
