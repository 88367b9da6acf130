/*
 * Shows the alerts held by NotificationProvider as pressable cards in a full-height sheet, or one
 * line of text when there are none. The sheet's content watches the provider, so a change to its
 * list redraws the feed while it is open. Pressing a card hands that alert's id to the provider
 * and raises a golden banner. No copy of the alerts is kept here, so the provider alone decides
 * what the cards show.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppNotification } from '@/core/utils/app_notification';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { WARNING_TYPE, type NotificationModel } from '@/data/models/notification_model';
import { NotificationProvider } from '@/providers/notification_provider';
import { DashboardTexts } from './dashboard_texts';

const READ_BANNER_MS = 2000;

/** Opens the alerts feed, a full-height sheet that follows the alerts holder while open. */
export function showNotificationsFeed(): void {
  void showAppSheet(() => <NotificationsFeed />, {
    fullHeight: true,
    title: DashboardTexts.feedTitle,
    icon: 'notifications-active',
  });
}

/**
 * The position in each card's key keeps keys distinct even when two alerts share an id. In return,
 * an alert that moves to another position is mounted afresh.
 */
function NotificationsFeed() {
  const alerts = useWatch(NotificationProvider);
  // The banner goes up within the press itself; the provider's result is dropped, so the banner
  // does not depend on it.
  const markAsRead = (id: string) => {
    void alerts.markAsRead(id);
    AppNotification.showGolden({
      icon: 'mark-email-read',
      title: DashboardTexts.readTitle,
      message: DashboardTexts.readMessage,
      duration: READ_BANNER_MS,
    });
  };
  return (
    <AppSheet testID="notifications-feed" style={styles.sheet}>
      <View style={styles.body}>
        {alerts.notifications.length === 0 ? (
          <Text style={styles.empty}>{DashboardTexts.feedEmpty}</Text>
        ) : (
          // A feed taller than the sheet scrolls within it.
          <ScrollView contentContainerStyle={styles.list}>
            {alerts.notifications.map((n, i) => (
              <AlertCard key={`${i}:${n.id}`} alert={n} index={i} onPress={() => markAsRead(n.id)} />
            ))}
          </ScrollView>
        )}
      </View>
    </AppSheet>
  );
}

function AlertCard({
  alert,
  index,
  onPress,
}: {
  alert: NotificationModel;
  index: number;
  onPress: () => void;
}) {
  // Only WARNING_TYPE is singled out; an alert of another type falls to emerald and the check
  // icon. The accent colours the border, the leading icon and the title alike.
  const warning = alert.type === WARNING_TYPE;
  const accent = warning ? AppColors.gold : AppColors.emerald;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`alert-card-${index}`}
      style={({ pressed }) => [styles.card, { borderColor: accent }, pressed && styles.pressed]}
    >
      <AppIcon
        name={warning ? 'warning' : 'check-circle'}
        size={22}
        color={accent}
        testID={`alert-icon-${warning ? 'warning' : 'check'}`}
      />
      <View style={styles.texts}>
        <Text style={[styles.cardTitle, { color: accent }]} testID={`alert-title-${index}`}>
          {alert.title}
        </Text>
        <Text style={styles.cardMessage}>{alert.message}</Text>
      </View>
      <AppIcon name="check" size={16} color={AppColors.dim} />
    </Pressable>
  );
}

/**
 * Both sheet and body may shrink, which bounds the height of a long list so that the ScrollView
 * scrolls. The flex on texts makes long messages wrap between the two icons.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  body: { flexShrink: 1, paddingHorizontal: Spacing.xl, paddingTop: Spacing.lg },
  empty: {
    color: AppColors.muted,
    fontFamily: fontFace('Inter', 400),
    fontSize: 13,
    textAlign: 'center',
    marginVertical: Spacing.xxxl,
  },
  list: { gap: Spacing.smPlus, paddingBottom: Spacing.xxl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: AppColors.background,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: Spacing.hairline },
  cardTitle: { fontFamily: fontFace('Inter', 700), fontSize: 14 },
  cardMessage: { color: AppColors.muted, fontFamily: fontFace('Inter', 400), fontSize: 12 },
});
