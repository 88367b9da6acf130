import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DARK_GRADIENT_STOPS } from './dark_gradient';

// The browser draws the gradient itself (react-native-web hands a View's background image to CSS), so
// the first screen needs no SVG library on the web.
const stops = DARK_GRADIENT_STOPS.map(({ offset, color }) => `${color} ${Math.round(offset * 100)}%`);
const ground = { backgroundImage: `linear-gradient(to bottom, ${stops.join(', ')})` } as ViewStyle;

/** A dark vertical gradient behind a whole screen. */
export function DarkGradientBackground() {
  return <View style={[StyleSheet.absoluteFill, ground]} />;
}
