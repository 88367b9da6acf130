/*
 * Draws the will wizard and owns the form while it is on screen; the editing steps receive the
 * form and send patches back through `update`. An edit marks the form as touched, and an effect
 * then hands it to the provider, from which a later mount takes it up again. Without such a kept
 * copy, the first unlocked current will fills the form once. Saving checks the lists and the share
 * total, sends the draft through the provider and reports the result only while the screen is
 * still shown. A locked will replaces the wizard altogether.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiException } from '@/core/errors/api_exception';
import { isRefusal } from '@/core/api/api_client';
import { useRead, useStillShown, useWatch, ViewState } from '@/core/state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import { AppButton } from '@/core/widgets/app_button';
import { AppErrorState, AppShimmerLoadingState } from '@/core/widgets/app_state_views';
import { Screen } from '@/core/widgets/screen';
import { WillProvider } from '@/providers/will_provider';
import { AssetStep } from './asset_step';
import { FinalizedDossierView } from './finalized_will_dossier';
import { HeirStep } from './heir_step';
import { RegimeStep } from './regime_step';
import { ReviewStep } from './review_step';
import { draftOf, emptyForm, formFromWill, totalShareAllocated, type WizardForm } from './will_wizard_form';

/**
 * A label's position is its step number, matched by the `step === 0` to `step === 3` branches
 * below; a new label needs a branch of its own.
 */
const STEP_TABS = ['1. Law', '2. Assets', '3. Heirs', '4. Review'] as const;
/**
 * Four labels make the last step 3, where the main button saves instead of moving on.
 */
const LAST_STEP = STEP_TABS.length - 1;
const TITLE = 'Will & Succession Engine';

/**
 * The client's will: drafted over four steps and saved through `WillProvider`, or, once the
 * current will is locked, shown as finalized. The Will tab, and a page of its own (`onClose`).
 */
export function WillWizardScreen({ onClose }: { onClose?: () => void } = {}) {
  // The watched value supplies what is drawn; the one below serves the calls and the effects'
  // dependencies.
  const wills = useWatch(WillProvider);
  const provider = useRead(WillProvider);
  // Edits not yet saved come back from the holder after a tab change; a reload does not replace them.
  const [form, setForm] = useState<WizardForm>(() => provider.workingWill ?? emptyForm);
  // Starts true when a working will was kept, so the stored will cannot overwrite it.
  const [hasPopulated, setHasPopulated] = useState(() => provider.workingWill !== null);
  // A ref, because marking the form as edited needs no render of its own.
  const edited = useRef(provider.workingWill !== null);
  const [step, setStep] = useState(0);
  const stillShown = useStillShown();

  useEffect(() => {
    // The load starts once the first frame is up.
    const frame = requestAnimationFrame(() => void provider.fetchWills());
    // A screen that goes before its first frame never starts the load; one already started is not
    // stopped.
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  // The patch is merged into the latest form, so two patches made before a render both survive.
  // The flag is set first, so the effect after that render finds it.
  const update = useCallback((patch: Partial<WizardForm>) => {
    edited.current = true;
    setForm((f) => ({ ...f, ...patch }));
  }, []);

  // The flag keeps the empty form and the fill from a stored will from being kept as if they were
  // edits.
  useEffect(() => {
    if (edited.current) provider.keepWorkingWill(form);
  }, [form, provider]);

  const { state, currentWill, isSyncing } = wills;
  // Loading and failure take over the page only while no wills are held; with wills in hand, a
  // reload leaves the step in view.
  const noWills = wills.wills.length === 0;

  if (state === ViewState.loading && noWills) {
    return (
      <Screen testID="screen-will-wizard" contentStyle={styles.padded}>
        <AppShimmerLoadingState itemCount={4} cardHeight={130} />
      </Screen>
    );
  }
  if (state === ViewState.error && noWills) {
    return (
      <Screen testID="screen-will-wizard" body="fixed" contentStyle={styles.centred}>
        <AppErrorState
          message={wills.errorMessage ?? 'Failed to load will.'}
          onRetry={() => void provider.fetchWills()}
        />
      </Screen>
    );
  }
  // The flag has to be set together with the form: otherwise this condition would hold on every
  // render and the renders would never end.
  if (currentWill && !hasPopulated && !currentWill.isLocked) {
    // Filled once per screen from the first unlocked current will; React renders again at once.
    setHasPopulated(true);
    // Building on the present form keeps what the stored will does not give: the revocation tick
    // and any executor text it leaves blank.
    setForm((f) => formFromWill(f, currentWill));
  }
  // Stands below all the hooks, so their number stays the same when a will becomes locked between
  // renders.
  if (currentWill?.isLocked) return <FinalizedDossierView will={currentWill} onClose={onClose} />;

  const saveWill = async () => {
    // Both lists need an entry; this is checked here because the tabs let the user reach the
    // review with nothing filled in.
    if (form.beneficiaries.length === 0 || form.assets.length === 0) {
      void AppHaptics.error();
      AppNotification.showGolden({
        icon: 'warning-amber',
        title: 'Validation Notice',
        message: 'Please declare at least 1 asset and 1 beneficiary.',
      });
      return;
    }
    // Exactly 100 passes and so does less: 50 and 50 are sent, 60 and 45 make 105 and are stopped.
    if (totalShareAllocated(form) > 100) {
      void AppHaptics.error();
      AppNotification.showGolden({
        icon: 'pie-chart',
        title: 'Allocation Warning',
        message: 'Total heir share cannot exceed 100%. Adjust allocations.',
      });
      return;
    }
    void AppHaptics.heavy();
    let saved: boolean;
    try {
      // The screen may go while this is awaited, so both outcomes ask `stillShown` before giving a
      // haptic or a banner.
      saved = await provider.syncWill(draftOf(form));
    } catch (error) {
      // The server refused the will: say so. A failure of the offline queue itself stays silent.
      if (stillShown() && isRefusal(error) && error instanceof ApiException) {
        void AppHaptics.error();
        AppNotification.showGolden({ icon: 'warning-amber', title: 'Save Failed', message: error.message });
      }
      return;
    }
    // A result of false ends quietly, with neither banner nor haptic.
    if (!saved || !stillShown()) return;
    void AppHaptics.medium();
    AppNotification.showGolden({
      icon: 'check-circle',
      title: 'Vault Synchronized',
      message: 'Legal Will synchronized and cryptographically validated with live vault!',
    });
  };

  // Any step can be reached from any other, without validation.
  const goTo = (next: number) => {
    void AppHaptics.selection();
    setStep(next);
  };

  return (
    <Screen
      testID="screen-will-wizard"
      title={TITLE}
      onBack={onClose}
      backTestID="will-wizard-close"
      actions={<StatutoryBadge />}
      body="fixed"
      safeArea={onClose ? ['top', 'bottom'] : ['top']}
    >
      <View style={styles.tabs}>
        {STEP_TABS.map((label, index) => (
          <Pressable
            key={label}
            onPress={() => goTo(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === step }}
            testID={`will-tab-${index}`}
            style={[styles.tab, index === step ? styles.tabOn : styles.tabOff]}
          >
            <Text style={[styles.tabText, index === step ? styles.tabTextOn : styles.tabTextOff]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.padded}
        keyboardShouldPersistTaps="handled"
        testID="will-step-scroll"
      >
        {step === 0 ? <RegimeStep form={form} update={update} /> : null}
        {step === 1 ? <AssetStep form={form} update={update} /> : null}
        {step === 2 ? <HeirStep form={form} update={update} /> : null}
        {step === 3 ? <ReviewStep form={form} /> : null}
      </ScrollView>
      <View style={styles.bottomBar}>
        {step > 0 ? (
          <AppButton
            label="BACK"
            variant="outlined"
            style={styles.back}
            onPress={() => {
              void AppHaptics.light();
              // Two quick presses on step 1 may both run before BACK is gone; the lower bound
              // keeps the second from giving -1.
              setStep((s) => Math.max(0, s - 1));
            }}
            testID="will-back"
          />
        ) : null}
        <AppButton
          label={step < LAST_STEP ? 'CONTINUE' : 'SAVE & SECURE WILL'}
          loading={isSyncing}
          style={styles.main}
          textColor={AppColors.background}
          onPress={() => {
            // The same test picks the label above, so text and action change together.
            if (step < LAST_STEP) goTo(step + 1);
            else void saveWill();
          }}
          testID="will-main-button"
        />
      </View>
    </Screen>
  );
}

/**
 * Fixed text, the same whatever state the will is in.
 */
function StatutoryBadge() {
  return (
    <View style={styles.badge}>
      <View style={styles.badgeDot} />
      <Text style={styles.badgeText}>STATUTORY v2</Text>
    </View>
  );
}

/**
 * The weights 1 and 2 give the main button two thirds of the bar's free width beside BACK, and all
 * of it on the first step.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  centred: { justifyContent: 'center', padding: Spacing.lg },
  tabs: { flexDirection: 'row', gap: Spacing.xs, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  tab: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm, borderRadius: 8, borderWidth: 1 },
  tabOn: { borderColor: AppColors.emerald, backgroundColor: paletteAt('emerald', 0.12) },
  tabOff: { borderColor: paletteAt('dim', 0.3), backgroundColor: 'transparent' },
  tabText: { fontSize: 11 },
  tabTextOn: { fontFamily: fontFace('Inter', 700), color: AppColors.emerald },
  tabTextOff: { fontFamily: fontFace('Inter', 500), color: AppColors.dim },
  bottomBar: {
    flexDirection: 'row',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: paletteAt('gold', 0.12),
  },
  back: { flex: 1 },
  main: { flex: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.hairline,
    marginRight: Spacing.sm,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: paletteAt('emerald', 0.4),
    backgroundColor: paletteAt('emerald', 0.1),
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.emerald },
  badgeText: { fontFamily: fontFace('Inter', 700), fontSize: 9, color: AppColors.emerald },
});
