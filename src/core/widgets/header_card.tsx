import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppCard } from './app_card';

/** `regular` for a page's own header, `small` where the card sits above a dense form or list. */
export type HeaderCardSize = 'small' | 'regular';

const EMOJI_SIZE: Record<HeaderCardSize, number> = { small: 28, regular: 32 };

/** The theme's card at the top of a page: a large emoji beside a gold title and a line of explanation. */
export function HeaderCard({
  emoji,
  title,
  text,
  size = 'regular',
  style,
  testID,
}: {
  emoji: string;
  title: string;
  text: string;
  size?: HeaderCardSize;
  /** Its place on the page (a margin that lines it up with the cards below, say). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <AppCard style={[styles.card, style]} testID={testID}>
      <Text style={[styles.emoji, { fontSize: EMOJI_SIZE[size] }]}>{emoji}</Text>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg, margin: 0 },
  emoji: { fontFamily: fontFace('Inter', 400) },
  texts: { flex: 1, gap: Spacing.xxs },
  title: { ...displayFace(700), fontSize: 18, color: AppColors.gold },
  text: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted, lineHeight: 17 },
});
