/*
 * Shows a lawyer the will cases assigned to him and lets him approve one after reading a short
 * summary. Mounting starts a fetch through `once`; the cases, the state and the error text are
 * read from `holder`, which comes from the same provider, and are drawn as cards under a profile
 * header. A card's button opens the review sheet, which does no more than answer yes; the screen
 * itself then sends the approval and reports the outcome in a snack bar. After each wait in that
 * chain it asks `stillShown()` before it goes on.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { useRead, useStillShown, useWatch } from '@/core/state';
import { ViewState } from '@/core/state/view_state';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppStateSwitch } from '@/core/widgets/app_state_views';
import { AppBarButton, Screen } from '@/core/widgets/screen';
import { listBody } from '@/core/widgets/screen_list';
import type { LawyerCaseModel } from '@/data/models/lawyer_case_model';
import { AuthProvider } from '@/providers/auth_provider';
import { LawyerProvider } from '@/providers/lawyer_provider';

/**
 * Entries that end in a space or a `#` are prefixes with a value joined straight on, so the ending
 * matters: 'Will Case #' and id 12 read 'Will Case #12'.
 */
export const LawyerDashboardTexts = {
  title: 'Advocate & Legal Counsel Portal',
  chambers: 'Sollance Chambers (Private Practice)',
  signOut: 'Sign Out',
  noUser: 'Advocate',
  role: 'Role: Verified Legal Counsel',
  live: 'LIVE',
  heading: 'Assigned Client Will Reviews',
  loading: 'Loading client cases from live server...',
  loadFailed: 'Failed to load assigned cases.',
  emptyTitle: 'No Pending Case Reviews',
  emptySubtitle: 'All assigned testamentary drafting cases have been reviewed and approved.',
  caseNumber: 'Will Case #',
  client: 'Client: ',
  review: 'REVIEW & APPROVE',
  sheetNumber: 'Will Case Review #',
  dossier: 'CLIENT DOSSIER',
  approve: 'APPROVE & ISSUE WILL DRAFT',
  failed: 'Approval failed: ',
} as const;

const T = LawyerDashboardTexts;

/**
 * The empanelled lawyer's home: his assigned will cases, their review and approval. Opened as a
 * page from the practice, it has a back button (`onClose`); as the home it has none.
 */
export function LawyerDashboardScreen({ onLogout, onClose }: { onLogout: () => void; onClose?: () => void }) {
  // `once` is used for calls, in the effect and the handlers, while `holder` below supplies what
  // is drawn. Both name the same provider.
  const once = useRead(LawyerProvider);
  const holder = useWatch(LawyerProvider);
  const { user } = useWatch(AuthProvider);
  const navigation = useAppNavigation();
  const stillShown = useStillShown();

  // Fetches on mount, and again only if `once` becomes another object. Pull to refresh and the
  // retry button make the same call.
  useEffect(() => {
    // Nothing waits for this promise: the result reaches the screen through `holder.state`,
    // `holder.cases` and `holder.errorMessage`.
    void once.fetchAssignedCases();
  }, [once]);

  // Called by `review` after a yes. The id alone goes to the provider; the record is otherwise not
  // needed here.
  const approve = async (record: LawyerCaseModel) => {
    try {
      await once.approveWill(record.id);
      // The lawyer may have left the page while the request was out, and the notice would then
      // appear over something unrelated.
      if (!stillShown()) return;
      showSnackBar({ message: `✓ Will #${record.id} approved and shared with client!`, tone: 'success' });
    } catch (error) {
      if (!stillShown()) return;
      // A thrown value that is not an `Error` has no dependable message, so the notice is then
      // just the prefix, 'Approval failed: '.
      showSnackBar({ message: T.failed + (error instanceof Error ? error.message : ''), tone: 'failure' });
    }
  };

  // Sheet first, request second: the button in the sheet only closes it with `true`, and the
  // approval starts here once that answer has come back. A sheet closed without `true` sends
  // nothing.
  const review = async (record: LawyerCaseModel) => {
    const approved = await showAppSheet<boolean>(
      (close) => <ReviewSheet record={record} onApprove={() => close(true)} />,
      { fullHeight: true },
    );
    // The sheet can stay open for a long time, so the page is checked before the request goes out
    // as well as after it.
    if (approved && stillShown()) await approve(record);
  };

  // Loading hides the cards even if some are held, whereas an error keeps them: with 3 cases held,
  // a failed refresh still lists 3 cards below the error state.
  const cases = holder.cases;
  return (
    <Screen
      testID="screen-lawyer-dashboard"
      title={T.title}
      onBack={onClose}
      backTestID="screen-lawyer-dashboard-back"
      actions={
        <>
          <AppBarButton
            icon="account-balance"
            label={T.chambers}
            onPress={() => navigation.push('IndependentLawyerPractice')}
            testID="lawyer-chambers"
          />
          <AppBarButton
            icon="logout"
            label={T.signOut}
            color={AppColors.red}
            onPress={onLogout}
            testID="lawyer-sign-out"
          />
        </>
      }
      onRefresh={() => once.fetchAssignedCases()}
      contentStyle={styles.content}
      body={listBody({
        testID: 'lawyer-cases',
        data:
          holder.state === ViewState.loading || (holder.state === ViewState.error && cases.length === 0)
            ? []
            : cases,
        gap: Spacing.md,
        // The index keeps keys distinct even if an id occurs twice: id 7 at positions 0 and 2
        // gives '0-7' and '2-7'. The price is that a card which changes position gets a new key
        // and is mounted afresh.
        keyExtractor: (item, i) => `${i}-${item.id}`,
        // `review` is async and the card expects a plain callback, hence the `void`.
        renderItem: (item, i) => <CaseCard record={item} index={i} onReview={() => void review(item)} />,
        header: (
          <View style={styles.section}>
            <AppCard style={styles.card} testID="lawyer-profile">
              <View style={styles.row}>
                <Text style={styles.emoji}>⚖️</Text>
                <View style={styles.grow}>
                  <Text style={styles.name}>{user?.name ?? T.noUser}</Text>
                  <Text style={styles.small}>{user?.email ?? ''}</Text>
                  <Text style={styles.small}>{T.role}</Text>
                </View>
                <AppChip label={`● ${T.live}`} tone="emerald" />
              </View>
            </AppCard>
            <Text style={styles.heading}>{T.heading}</Text>
            <AppStateSwitch
              state={holder.state}
              itemCount={cases.length}
              loadingText={T.loading}
              errorText={holder.errorMessage ?? T.loadFailed}
              onRetry={() => void once.fetchAssignedCases()}
              empty={{ icon: '📂', title: T.emptyTitle, subtitle: T.emptySubtitle }}
            />
          </View>
        ),
      })}
    />
  );
}

/**
 * Draws one case and reports the press; it holds no state and sends nothing. The growing text in
 * each row pushes the chip or the button to the far edge.
 */
function CaseCard({
  record,
  index,
  onReview,
}: {
  record: LawyerCaseModel;
  /**
   * Used for the test ids only, which therefore follow the position in the list and not the case
   * id: the first card is 'lawyer-case-0' whatever its record.
   */
  index: number;
  onReview: () => void;
}) {
  return (
    <AppCard style={styles.card} testID={`lawyer-case-${index}`}>
      <View style={styles.row}>
        <Text style={[styles.name, styles.grow]}>{T.caseNumber + record.id}</Text>
        <AppChip label={record.status} testID={`lawyer-case-status-${index}`} />
      </View>
      <Text style={styles.text}>{T.client + record.clientName}</Text>
      <View style={styles.row}>
        <Text style={[styles.small, styles.grow]}>
          {`${record.beneficiariesCount} Beneficiaries • ${record.assetsCount} Assets Declared`}
        </Text>
        <AppButton
          label={T.review}
          icon="fact-check"
          variant="text"
          size="compact"
          onPress={onReview}
          testID={`lawyer-case-review-${index}`}
        />
      </View>
    </AppCard>
  );
}

/**
 * Shows the record exactly as the list held it when the button was pressed, without another read
 * from the server. The approve button calls `onApprove` and leaves both the closing and the
 * request to `review`.
 */
function ReviewSheet({ record, onApprove }: { record: LawyerCaseModel; onApprove: () => void }) {
  return (
    <AppSheet testID="sheet-lawyer-review">
      <View style={styles.sheetBody}>
        <View style={styles.row}>
          <Text style={[styles.name, styles.grow]}>{T.sheetNumber + record.id}</Text>
          <AppChip label={record.status} />
        </View>
        <View style={styles.dossier}>
          <Text style={styles.heading}>{T.dossier}</Text>
          <Text style={styles.name}>{record.clientName}</Text>
          <Text style={styles.small}>{record.clientEmail}</Text>
        </View>
        <View style={styles.row}>
          <Tile emoji="📜" value={`${record.beneficiariesCount} Heirs`} caption="Allocated" />
          <Tile emoji="🏡" value={`${record.assetsCount} Assets`} caption="Declared" />
        </View>
        <AppButton
          label={T.approve}
          icon="verified"
          fullWidth
          size="large"
          onPress={onApprove}
          testID="lawyer-review-approve"
        />
      </View>
    </AppSheet>
  );
}

/**
 * Both tiles carry `grow`, so they split their row into equal halves however long their texts are.
 */
function Tile({ emoji, value, caption }: { emoji: string; value: string; caption: string }) {
  return (
    <View style={[styles.dossier, styles.grow, styles.tile]}>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={styles.name}>{value}</Text>
      <Text style={styles.small}>{caption}</Text>
    </View>
  );
}

/**
 * `dossier` frames the client box and, through `Tile`, both count tiles, so a change to its
 * padding or border shows in all three places.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  section: { gap: Spacing.md, paddingBottom: Spacing.md },
  card: { gap: Spacing.sm, padding: Spacing.lg, margin: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  emoji: { fontSize: 28 },
  heading: { fontFamily: fontFace('Inter', 700), fontSize: 12, letterSpacing: 1.2, color: AppColors.gold },
  name: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.white },
  text: { fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19, color: AppColors.muted },
  small: { fontFamily: fontFace('Inter', 400), fontSize: 11, color: AppColors.dim },
  dossier: {
    gap: Spacing.xs,
    padding: Spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  tile: { alignItems: 'center' },
  sheetBody: {
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xl,
    gap: Spacing.md,
  },
});
