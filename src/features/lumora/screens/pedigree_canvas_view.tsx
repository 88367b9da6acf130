/*
 * Draws a family tree whose positions are already settled, as two layers inside one pan-and-zoom
 * viewer: link lines in an SVG underneath and pressable cards above it. Both layers share the
 * canvas's own coordinates, so lines meet cards because the SVG has the canvas's size and the
 * cards are placed unscaled. A tap on a card hands its whole node to the caller's onNodeTap; no
 * state is held here.
 */
import { memo, type RefObject, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { argb } from '@/core/utils/colors';
import type { ViewTransform } from './pan_zoom_maths';
import { PanZoomViewer } from './pan_zoom_viewer';
import {
  edgePaths,
  nodeCardRect,
  nodeColours,
  type PedigreeCanvas,
  type PedigreeNode,
} from './pedigree_canvas';

export const CanvasTexts = {
  caption: '🔍 Pinch to zoom & pan 4-Tier Kinship Constellation',
  legend: '━━ Parental   ══ Spouse   ┄┄ Guardian',
  needsGuardian: '⚠️ Tap to Appoint Guardian',
  guardianSet: 'Guardian Set',
} as const;

const GOLD = AppColors.gold;

/** The links, stroked in the painter's order: tier lines, parents, marriages, guardians. */
function EdgeLayer({ canvas }: { canvas: PedigreeCanvas }) {
  // Each kind of link is one path string, so four Path elements serve however many links there
  // are. A tier at y 100 on a canvas 1160 wide gives "M20 100L1140 100"; a kind without links
  // gives an empty string.
  const paths = edgePaths(canvas);
  return (
    <Svg
      width={canvas.width}
      height={canvas.height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="pedigree-edges"
    >
      <Path
        d={paths.tiers}
        stroke={argb(Tints.canvasTiers)}
        strokeWidth={1}
        fill="none"
        testID="pedigree-tiers"
      />
      <Path
        d={paths.parent}
        stroke={AppColors.emerald}
        strokeOpacity={0.65}
        strokeWidth={2}
        fill="none"
        testID="pedigree-parent-links"
      />
      <Path d={paths.marriage} stroke={GOLD} strokeWidth={2.5} fill="none" testID="pedigree-marriage-links" />
      <Path
        d={paths.guardian}
        stroke={argb(Tints.amber)}
        strokeWidth={1.8}
        fill="none"
        testID="pedigree-guardian-links"
      />
    </Svg>
  );
}

/**
 * Memoised on shallow prop equality: a card is drawn again when its node object, index or onTap
 * changes identity, so the caller should keep onTap stable.
 */
const NodeCard = memo(function NodeCard({
  node,
  index,
  onTap,
}: {
  node: PedigreeNode;
  /**
   * Needed for the test id when the node has no id: such a node at index 2 becomes
   * "pedigree-node-at-2", which keeps ids distinct among nodes lacking one.
   */
  index: number;
  onTap: (node: PedigreeNode) => void;
}) {
  // A node at cx 500, cy 250 gets left 415, top 208, width 170. It is centred across, but no
  // height is set, so the badge makes the card grow downwards from a fixed top edge.
  const rect = nodeCardRect(node);
  // Being the client's own card outranks the guardian states here, while the badge below looks at
  // isMinor first and then needsGuardian. Colours and badge are therefore decided independently.
  const colours = nodeColours(node);
  return (
    <Pressable
      onPress={() => onTap(node)}
      testID={`pedigree-node-${String(node.id ?? `at-${index}`)}`}
      accessibilityRole="button"
      accessibilityLabel={node.name}
      style={[
        styles.card,
        {
          left: rect.left,
          top: rect.top,
          width: rect.width,
          backgroundColor: argb(colours.background),
          borderColor: argb(colours.border),
          borderWidth: colours.borderWidth,
        },
      ]}
    >
      <Text style={[styles.name, node.isSelf ? styles.selfName : null]} numberOfLines={1}>
        {node.name}
      </Text>
      <Text style={styles.relationship} numberOfLines={1}>
        {node.relationship.toUpperCase()}
      </Text>
      {node.isMinor ? (
        <View style={[styles.badge, node.needsGuardian ? styles.badgeWard : styles.badgeSet]}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {node.needsGuardian
              ? CanvasTexts.needsGuardian
              : `🛡️ ${node.guardianLabel ?? CanvasTexts.guardianSet}`}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The server's pedigree in a pan-and-zoom viewport (`_buildPedigreeCanvasView`); nothing at all
 * when it has no nodes.
 */
export function PedigreeCanvasView({
  canvas,
  onNodeTap,
  kept,
}: {
  canvas: PedigreeCanvas | null;
  onNodeTap: (node: PedigreeNode) => void;
  /** Where the viewer stood before this mount (see `PanZoomViewer`). */
  kept?: RefObject<ViewTransform | null>;
}) {
  // Stands before the early return because hooks must run in the same order on each render; hence
  // the handling of a null canvas. Keys are indexes since node.id can be null. A new onNodeTap
  // from the caller rebuilds the whole list.
  const cards = useMemo(
    () =>
      canvas?.nodes.map((node, index) => (
        <NodeCard key={index} node={node} index={index} onTap={onNodeTap} />
      )) ?? [],
    [canvas, onNodeTap],
  );
  // Judged by nodes alone: a canvas that has links or tiers but no nodes draws neither caption nor
  // viewport.
  if (!canvas || canvas.nodes.length === 0) return null;
  return (
    <View testID="pedigree-canvas">
      <View style={styles.caption}>
        <Text style={styles.captionText}>{CanvasTexts.caption}</Text>
        <Text style={styles.legend}>{CanvasTexts.legend}</Text>
      </View>
      <View style={styles.viewport}>
        <PanZoomViewer
          childWidth={canvas.width}
          childHeight={canvas.height}
          kept={kept}
          testID="pedigree-viewer"
        >
          <EdgeLayer canvas={canvas} />
          {cards}
        </PanZoomViewer>
      </View>
    </View>
  );
}

/**
 * The viewport is 430 high and clips, since the canvas inside may be larger (680 high by default).
 * Cards need the absolute position for their computed left and top to count from the canvas's
 * corner.
 */
const styles = StyleSheet.create({
  caption: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: Spacing.xxs,
    marginBottom: Spacing.smPlus,
  },
  captionText: { fontFamily: fontFace('Inter', 600), fontSize: 11, color: GOLD },
  legend: { fontFamily: fontFace('Inter', 400), fontSize: 10, color: paletteAt('white', 0.6) },
  viewport: {
    height: 430,
    backgroundColor: argb(Tints.canvasGround),
    borderColor: paletteAt('gold', 0.35),
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  card: {
    position: 'absolute',
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.sm,
    borderRadius: 10,
    boxShadow: `0px 3px 8px ${paletteAt('black', 0.54)}`,
  },
  name: { fontFamily: fontFace('Inter', 700), fontSize: 11, color: AppColors.white },
  selfName: { color: GOLD },
  relationship: {
    marginTop: Spacing.hairline,
    fontFamily: fontFace('Inter', 500),
    fontSize: 9,
    letterSpacing: 0.6,
    color: GOLD,
  },
  badge: {
    marginTop: Spacing.xxs,
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: Spacing.xxs,
    paddingVertical: Spacing.hairline,
  },
  badgeWard: { backgroundColor: argb(Tints.deepRose) },
  badgeSet: { backgroundColor: argb(Tints.deepEmerald) },
  badgeText: { fontFamily: fontFace('Inter', 500), fontSize: 8, color: AppColors.white },
});
