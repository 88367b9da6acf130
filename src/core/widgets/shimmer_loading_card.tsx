/*
 * Draws pulsing placeholder boxes and a card laid out from them. The colours are worked out once,
 * at module load, as a table of stops, and an animated value running from 0 to 1 and back picks
 * between those stops by interpolation, so the pulse needs no component state. Each box owns its
 * animated value, started on mount and stopped on unmount, while the table is shared. The card
 * takes its box widths from the window, so they follow a rotation or resize.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, type DimensionValue, StyleSheet, useWindowDimensions, View } from 'react-native';
import { argb } from '@/core/utils/colors';
import { Curves } from './curves';
import { USE_NATIVE_DRIVER } from './native_driver';
import { SHIMMER_HALF_PERIOD_MS, shimmerColours, shimmerCardWidths, shimmerPulse } from './shimmer_geometry';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';

/**
 * Steps between stops, so the tables hold 13 entries.
 */
const SAMPLES = 12;

/** Colour tables over the eased controller value, so the native driver can run the pulse. */
function colourTables() {
  const inputRange: number[] = [];
  const fills: string[] = [];
  const borders: string[] = [];
  // The end is included so that the last stop is exactly 1. For i = 6, e is 0.5 and the pulse 0.35
  // + 0.5 * 0.5 = 0.6. The three arrays must stay equally long, since a stop and its colours are
  // matched by index.
  for (let i = 0; i <= SAMPLES; i++) {
    const e = i / SAMPLES;
    const { fill, border } = shimmerColours(shimmerPulse(e));
    inputRange.push(e);
    fills.push(argb(fill));
    borders.push(argb(border));
  }
  return { inputRange, fills, borders };
}
const tables = colourTables();

export interface ShimmerBoxProps {
  /** Absent: as wide as the parent allows. */
  width?: number;
  height: number;
  borderRadius?: number;
}

/** A placeholder box pulsing between two dark greens, forward and back every 1.4 s, for ever. */
export function ShimmerBox({ width, height, borderRadius = 8 }: ShimmerBoxProps) {
  const controller = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(controller, {
        toValue,
        duration: SHIMMER_HALF_PERIOD_MS,
        easing: Curves.easeInOut,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // Each leg lasts 1400 ms, so a full cycle takes 2800 ms. Ending at 0, where the next round
    // starts, keeps the repeat free of a jump.
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    loop.start();
    return () => loop.stop();
  }, [controller]);
  const colours = useMemo(
    () => ({
      backgroundColor: controller.interpolate({ inputRange: tables.inputRange, outputRange: tables.fills }),
      borderColor: controller.interpolate({ inputRange: tables.inputRange, outputRange: tables.borders }),
    }),
    [controller],
  );
  // Only a missing width becomes the full one; a width of 0 stays 0.
  const w: DimensionValue = width ?? '100%';
  return (
    <Animated.View testID="shimmer-box" style={[styles.box, { width: w, height, borderRadius }, colours]} />
  );
}

/** A placeholder card standing in for a real card during a first load. */
export function ShimmerLoadingCard({ cardHeight: _cardHeight }: { cardHeight: number }) {
  const { width } = useWindowDimensions();
  // On a window 400 wide these are 180, 120 and 240; the box style's maxWidth still caps them at
  // the space the card leaves.
  const widths = shimmerCardWidths(width);
  return (
    <View style={styles.card} testID="shimmer-loading-card">
      <View style={styles.row}>
        <ShimmerBox width={38} height={38} borderRadius={8} />
        <View style={styles.titles}>
          <ShimmerBox width={widths.title} height={14} borderRadius={8} />
          <View style={{ height: 6 }} />
          <ShimmerBox width={widths.subtitle} height={10} borderRadius={8} />
        </View>
      </View>
      <View style={{ height: 14 }} />
      <ShimmerBox height={12} borderRadius={8} />
      <View style={{ height: 6 }} />
      <ShimmerBox width={widths.lastLine} height={12} borderRadius={8} />
    </View>
  );
}

/** The placeholder card's fixed gap, below it and beside its leading box: between two steps. */
const CARD_GAP = 14;

const styles = StyleSheet.create({
  box: { borderWidth: 1, maxWidth: '100%' },
  card: {
    marginBottom: CARD_GAP,
    padding: Spacing.lg,
    backgroundColor: argb(Tints.shimmerCard),
    borderWidth: 1,
    borderColor: argb(Tints.shimmerBorder),
    borderRadius: 10,
    alignItems: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  titles: { flex: 1, marginLeft: CARD_GAP, alignItems: 'flex-start' },
});
