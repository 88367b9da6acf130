/*
 * Draws the protection score card: one overall figure above a row of four rings, one per pillar.
 * ScoreCard reads each pillar's score from the model through the PILLARS table and passes it to a
 * PillarRing. There the same score takes two paths: wholeScore makes the printed figure and
 * ringFill the length of the arc. A missing model is turned into zeros before either is called.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { argb } from '@/core/utils/colors';
import type { RiskScoreModel } from '@/data/models/risk_score_model';
import { DashboardTexts } from './dashboard_texts';

const RING = 50;
const STROKE = 3.5;
/**
 * A stroke is centred on its circle's path, so half of it lies outside the radius. (50 - 3.5) / 2
 * = 23.25, and 23.25 + 1.75 = 25 just touches the edge of the square.
 */
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TRACK = argb(Tints.scoreTrack);

/** A score as the card writes it: the whole part, toward zero ("-0" reads 0). */
export function wholeScore(score: number): string {
  // 71.9 reads 71 and -3.7 reads -3. Nothing is clamped here, so a score of 120 prints 120 beside
  // a ring that is merely full.
  return String(Math.trunc(score) + 0);
}

/** The share of a ring a score fills: the score over 100, within 0..1. */
export function ringFill(score: number): number {
  // 45 gives 0.45, 130 gives 1 and -5 gives 0.
  return Math.min(1, Math.max(0, score / 100));
}

/**
 * Rings appear in this order. A label also serves as the React key and as part of the test ids, so
 * labels must stay distinct.
 */
const PILLARS: readonly {
  label: string;
  score: (r: RiskScoreModel) => number;
  color: string;
}[] = [
  { label: 'Life', score: (r) => r.pillarAScore, color: AppColors.gold },
  { label: 'Health', score: (r) => r.pillarBScore, color: AppColors.emerald },
  { label: 'Asset', score: (r) => r.pillarCScore, color: AppColors.gold },
  { label: 'Debt', score: (r) => r.pillarDScore, color: AppColors.emerald },
];

function PillarRing({ label, score, color }: { label: string; score: number; color: string }) {
  // The arc is one dash as long as the whole circle, pushed back by the unfilled share: at 0.25
  // the offset is about 109.6 of 146.1, leaving 36.5 visible. The rotation by -90 degrees starts
  // it at the top instead of the right. At 0 the coloured circle is left out and only the track
  // remains.
  const fill = ringFill(score);
  return (
    <View style={styles.pillar} testID={`pillar-${label}`}>
      <View
        style={styles.ring}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      >
        <Svg width={RING} height={RING}>
          <Circle cx={RING / 2} cy={RING / 2} r={RADIUS} stroke={TRACK} strokeWidth={STROKE} fill="none" />
          {fill > 0 ? (
            <Circle
              cx={RING / 2}
              cy={RING / 2}
              r={RADIUS}
              stroke={color}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
              transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
            />
          ) : null}
        </Svg>
        <Text style={styles.ringFigure} testID={`pillar-${label}-figure`}>
          {wholeScore(score)}
        </Text>
      </View>
      <Text style={styles.pillarLabel}>{label}</Text>
    </View>
  );
}

/** The four-pillar protection score; without a score every figure is 0 and every ring empty. */
export function ScoreCard({ risk }: { risk: RiskScoreModel | null }) {
  // The overall figure is the model's own overallScore, not a sum or average of the pillars.
  return (
    <View style={styles.card} testID="score-card">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{DashboardTexts.scoreTitle}</Text>
        <Text style={styles.overall} testID="score-overall">
          {wholeScore(risk?.overallScore ?? 0) + DashboardTexts.realScore}
        </Text>
      </View>
      <View style={styles.pillars}>
        {PILLARS.map((p) => (
          <PillarRing key={p.label} label={p.label} score={risk ? p.score(risk) : 0} color={p.color} />
        ))}
      </View>
    </View>
  );
}

/**
 * The figure is positioned absolutely so that it lies over the Svg; the ring's centring still
 * places it in the middle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    padding: Spacing.lg,
    gap: Spacing.lg,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flexShrink: 1, color: AppColors.warmWhite, fontFamily: fontFace('Inter', 600), fontSize: 14 },
  overall: AppTypography.number({ color: AppColors.emerald, fontWeight: 700, fontSize: 13 }),
  pillars: { flexDirection: 'row', justifyContent: 'space-evenly' },
  pillar: { alignItems: 'center', gap: Spacing.xs },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ringFigure: {
    position: 'absolute',
    ...AppTypography.number({ color: AppColors.white, fontWeight: 700, fontSize: 13 }),
  },
  pillarLabel: { color: AppColors.muted, fontFamily: fontFace('Inter', 500), fontSize: 11 },
});
