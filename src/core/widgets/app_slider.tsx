import Slider from '@react-native-community/slider';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';

export interface AppSliderProps {
  value: number;
  min: number;
  max: number;
  /** The range is cut into this many equal steps; the value is always on one of their ends. */
  divisions: number;
  onChange: (value: number) => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The value nearest to `value` on the slider's steps, within its range. */
export function snapToDivision(value: number, min: number, max: number, divisions: number): number {
  if (!Number.isFinite(value)) return min;
  const step = (max - min) / divisions;
  const index = Math.round((Math.min(max, Math.max(min, value)) - min) / step);
  return min + index * step;
}

/** A horizontal slider over `min`..`max` in `divisions` equal steps. */
export function AppSlider({
  value,
  min,
  max,
  divisions,
  onChange,
  color = AppColors.emerald,
  style,
  testID,
}: AppSliderProps) {
  return (
    <Slider
      testID={testID}
      style={[styles.slider, style]}
      value={value}
      minimumValue={min}
      maximumValue={max}
      step={(max - min) / divisions}
      minimumTrackTintColor={color}
      maximumTrackTintColor={AppColors.dim}
      thumbTintColor={color}
      onValueChange={(next: number) => {
        const snapped = snapToDivision(next, min, max, divisions);
        if (snapped !== value) onChange(snapped);
      }}
    />
  );
}

const styles = StyleSheet.create({
  // The thumb's touch target.
  slider: { alignSelf: 'stretch', height: 40 },
});
