/*
 * Loads the family tree once and draws each positioned node as a bordered box with a name, without
 * lines, scrolling or gestures. The effect turns the server's node centres into top-left corners
 * and stores them; the render then only places them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { AppColors } from '@/core/theme/app_colors';
import { Spacing } from '@/core/theme/spacing';

interface Placed {
  name: string;
  left: number;
  top: number;
}

/**
 * `?dev=placed-views` with a stored session: the family tree's nodes as plain views at their
 * places, nothing else, as a yardstick for the pedigree canvas.
 */
export function PlacedViewsDevPage() {
  const [placed, setPlaced] = useState<Placed[]>([]);
  useEffect(() => {
    void ApiClient.instance.transport
      .get<{ pedigree_canvas?: { positioned_nodes?: Record<string, Record<string, unknown>> } }>(
        ApiEndpoints.familyTree,
        { params: { regime: 'hindu' } },
      )
      .then((answer) => {
        const nodes = Object.values(answer.data.pedigree_canvas?.positioned_nodes ?? {});
        // `cx` is the node's middle and 85 is half the box width of 170, so the default centre of
        // 500 by 250 gives left 415 and top 208. The defaults replace only null or a missing
        // value: a `cx` of 0 stays 0 and gives -85.
        setPlaced(
          nodes.map((n) => ({
            name: String(n.name ?? ''),
            left: Number(n.cx ?? 500) - 85,
            top: Number(n.cy ?? 250) - 42,
          })),
        );
      });
  }, []);
  // The index can serve as the key because the list is set once as a whole and never reordered.
  return (
    <View style={styles.page}>
      {placed.map((p, i) => (
        <View key={i} style={[styles.view, { left: p.left, top: p.top }]} testID={`placed-view-${i}`}>
          <Text style={styles.text}>{p.name}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `width` must stay twice the 85 subtracted from `cx`, or the boxes move off their centres. Boxes
 * beyond the page's edge are clipped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, overflow: 'hidden' },
  view: {
    position: 'absolute',
    width: 170,
    padding: Spacing.smPlus,
    borderWidth: 1,
    borderColor: AppColors.gold,
  },
  text: { color: AppColors.white, fontSize: 11 },
});
