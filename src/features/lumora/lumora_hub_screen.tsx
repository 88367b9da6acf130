/*
 * Renders the legacy-planning hub from the dashboard holder's values and runs the three sheets it
 * can open: check-in, risk meter and escrow form. A sheet is opened through openSheet, whose
 * handle lets a handler close it once a request has ended. Requests outlast taps, sheets and even
 * the screen, so a message that follows a wait is shown only if stillShown() agrees. Where a
 * sign-out could fall into the wait, the holder's generation is taken before the request and
 * compared afterwards. The feature cards either open a sheet or push a page, decided in
 * runCardAction.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { describeTransportFailure } from '@/core/api/transport_failure';
import { AppConfig } from '@/core/config/app_config';
import { BiometricService } from '@/core/security/biometric_service';
import { useRegistry, useStillShown, useWatch } from '@/core/state';
import { DRAFT_KEPT_NOTE, useKeptDrafts } from '@/core/state/use_kept_drafts';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppButton } from '@/core/widgets/app_button';
import { showAppSheet, type ShowAppSheetOptions } from '@/core/widgets/app_sheet';
import { storeAcceptedPin } from '@/core/widgets/app_lifecycle_lock_loader';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { BiomorphicVitalityCore } from '@/core/widgets/biomorphic_vitality_core';
import { Screen } from '@/core/widgets/screen';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { AuthProvider } from '@/providers/auth_provider';
import { DashboardProvider } from '@/providers/dashboard_provider';
import { checkinFailureText } from '@/features/dashboard/master_pin_field';
import { type EscrowFields, EscrowSheet } from './hub_escrow_sheet';
import { type CardAction, FEATURE_SECTIONS, ProtocolCard, SectionHeader } from './hub_feature_cards';
import { type EscrowRequest, HubRequests } from './hub_requests';
import { CheckingInFlag, CheckinSheet, type OpenSheet, RiskSheet } from './hub_sheets';
import { HubTexts as T } from './hub_texts';
import { proofOfLife, protectionBadge, riskMeter } from './hub_values';

/**
 * Applies to saving a new PIN, counted after trimming: " 123 " has three characters and is
 * refused, "1234" passes. A PIN typed for a check-in only has to be non-blank.
 */
const MIN_SAVED_PIN = 4;
/**
 * Key of the escrow form in escrowDrafts. Keeping, reading and dropping must use the same key, or
 * a failed form would not come back.
 */
const ESCROW_SHEET = 'escrow';
/**
 * Milliseconds, shared by the success and the failure message.
 */
const NOTICE_MS = 4000;

function showSuccess(message: string): void {
  showSnackBar({
    message,
    textColor: AppColors.emerald,
    tone: 'success',
    duration: NOTICE_MS,
  });
}

function showFailure(message: string): void {
  showSnackBar({ message, tone: 'failure', duration: NOTICE_MS });
}

/** Opens a sheet and tells the steps that end after a wait whether it is still open. */
function openSheet(
  build: (sheet: OpenSheet) => ReactNode,
  heading: Pick<ShowAppSheetOptions, 'title' | 'icon'>,
  fullHeight = true,
): OpenSheet {
  // Turns false at the first of two events: close() is called on the handle, or the sheet's
  // promise resolves. It never turns true again, so each opening needs its own handle.
  let open = true;
  // Does nothing until the sheet's builder has run, because the handle exists before the sheet
  // passes in its real close function.
  let closeRoute: () => void = () => undefined;
  const sheet: OpenSheet = {
    isOpen: () => open,
    close: () => {
      // A handler may finish after the sheet has gone; this keeps a late or second close() from
      // calling closeRoute again.
      if (!open) return;
      open = false;
      closeRoute();
    },
  };
  void showAppSheet<void>(
    (close) => {
      // Taken over before build(sheet) runs, so the content already gets a handle that can really
      // close the sheet.
      closeRoute = close;
      return build(sheet);
    },
    { fullHeight, ...heading },
  ).then(() => {
    // Covers a sheet that ended without the handle's close(), so that isOpen() tells waiting
    // handlers the truth in that case too.
    open = false;
  });
  return sheet;
}

/**
 * The legacy-planning hub: the proof-of-life card with its check-in sheet, and the feature cards.
 * It shows what the dashboard's holder last loaded and starts no load of its own.
 */
export function LumoraHubScreen() {
  const home = useWatch(DashboardProvider);
  const registry = useRegistry();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const escrowDrafts = useKeptDrafts<EscrowFields>();
  // The initialiser function runs on the first render only, which gives one service for the life
  // of the screen and keeps the callbacks that depend on it stable.
  const [biometricService] = useState(() => new BiometricService());
  // One flag object for the screen, not one for each sheet: closing and reopening the check-in
  // sheet during a request still finds the check-in marked as running.
  const [checkingIn] = useState(() => new CheckingInFlag());

  // Stores a PIN on the device after the server has accepted it. Both steps catch their errors, so
  // this never rejects, and callers can await it outside a try block and go on to their success
  // message.
  const _persistHashedPinLocally = useCallback(
    async (pin: string) => {
      let userId: number | null = null;
      try {
        userId = registry.get(AuthProvider).user?.id ?? null;
      } catch {
        // An auth holder that cannot be read counts as no user: the PIN is still stored, with a
        // null id.
        userId = null;
      }
      try {
        await storeAcceptedPin(pin, userId);
      } catch {
        // Not reported: the lock then asks the server, which knows the PIN.
      }
    },
    [registry],
  );

  // Opens the check-in sheet and defines its four actions. Three of them receive the sheet's
  // handle because they close it on success; savePin gets none, since the sheet stays open after a
  // PIN is saved.
  const _performCheckinModal = useCallback(() => {
    void AppHaptics.light();
    const biometric = async (sheet: OpenSheet) => {
      // Shared with the manual check-in: while either one runs, a tap on either button ends here.
      // The test and the set have no await between them, so two quick taps cannot both pass.
      if (checkingIn.value) return;
      void AppHaptics.medium();
      checkingIn.set(true);
      try {
        // Asked before the prompt, so that a device without a usable lock gets its own message and
        // no check-in is sent. The return still runs the finally block, which frees the flag.
        if (!(await biometricService.canAuthenticate())) {
          if (stillShown()) showFailure(T.noDeviceLock);
          return;
        }
        // A prompt that is not passed ends without a message; the sheet stays open for another
        // try.
        if (!(await biometricService.authenticate(T.biometricReason))) return;
        try {
          // A result of false also ends quietly and leaves the sheet open; the success message
          // needs a true result and a screen that is still shown.
          if (!(await home.performCheckin('biometric')) || !stillShown()) return;
          sheet.close();
          showSuccess(T.biometricOk);
        } catch (error) {
          // The holder's own message is preferred; the general text with the error's reason is
          // used only when the holder has none.
          if (stillShown()) showFailure(home.errorMessage ?? T.checkinFailed + checkinFailureText(error));
        }
      } finally {
        // Skipped once the screen is gone. That blocks nothing later, because a new mount creates
        // its own flag.
        if (stillShown()) checkingIn.set(false);
      }
    };
    // Follows the same course as the biometric check-in without the device prompt. On failure the
    // text comes from the caught error, not from home.errorMessage.
    const manual = async (sheet: OpenSheet) => {
      if (checkingIn.value) return;
      void AppHaptics.light();
      checkingIn.set(true);
      try {
        if (!(await home.performCheckin('manual')) || !stillShown()) return;
        sheet.close();
        showSuccess(T.manualOk);
      } catch (error) {
        if (stillShown()) showFailure(T.manualFailed + checkinFailureText(error));
      } finally {
        if (stillShown()) checkingIn.set(false);
      }
    };
    // Sends the trimmed PIN as a check-in and stores it on the device only after the server has
    // accepted it, so a refused PIN does not reach the local store. Blank input sends nothing.
    const submitPin = async (typed: string, sheet: OpenSheet) => {
      const pin = typed.trim();
      if (!pin) return;
      void AppHaptics.medium();
      try {
        if (!(await home.performCheckin('pin', { pin }))) return;
      } catch {
        if (stillShown()) showFailure(home.errorMessage ?? T.pinFailed);
        return;
      }
      if (!stillShown()) return;
      await _persistHashedPinLocally(pin);
      // Storing the PIN was another wait, so both conditions are tested again. If the user has
      // closed the sheet meanwhile, the check-in and the stored PIN stand, but no success message
      // appears.
      if (!sheet.isOpen() || !stillShown()) return;
      sheet.close();
      showSuccess(T.pinOk);
    };
    // Saves a new master PIN on the server first and on the device second. A failed request
    // returns before the local step, which keeps the device from holding a PIN the server did not
    // take.
    const savePin = async (typed: string) => {
      const pin = typed.trim();
      if (pin.length < MIN_SAVED_PIN) {
        showFailure(T.pinTooShort);
        return;
      }
      // A sign-out resets the holder before it sweeps the stored PINs: an answer after that is dropped.
      const session = home.generation;
      try {
        await HubRequests.saveMasterPin(pin);
      } catch (error) {
        if (stillShown()) showFailure(T.pinSaveFailed + describeTransportFailure(error));
        return;
      }
      // Must stay ahead of the local store: a PIN written after the sign-out's sweep would remain
      // on the device for a session that has ended.
      if (!stillShown() || !home.isCurrent(session)) return;
      await _persistHashedPinLocally(pin);
      if (stillShown()) showSuccess(T.pinSaved);
    };
    openSheet(
      (sheet) => (
        <CheckinSheet
          checkingIn={checkingIn}
          onBiometric={() => void biometric(sheet)}
          onManual={() => void manual(sheet)}
          onSubmitPin={(typed) => void submitPin(typed, sheet)}
          onSavePin={(typed) => void savePin(typed)}
        />
      ),
      { title: T.checkinTitle, icon: 'verified-user' },
    );
  }, [home, biometricService, checkingIn, stillShown, _persistHashedPinLocally]);

  // Reads the risk figures once, when the sheet opens, so an open sheet keeps showing them even if
  // the holder changes. A successful re-evaluation therefore closes the sheet, and the next
  // opening reads the figures again.
  const _showRiskMeterModal = useCallback(() => {
    void AppHaptics.light();
    const { pillars, overall } = riskMeter(home.risk);
    const reevaluate = async (sheet: OpenSheet) => {
      const session = home.generation;
      let tier: string;
      try {
        tier = await HubRequests.evaluateRisk();
      } catch (error) {
        if (stillShown()) showFailure(T.evaluationFailed + describeTransportFailure(error));
        return;
      }
      // After a sign-out the reload would fetch (and cache) the home of a session that has ended.
      if (!home.isCurrent(session)) return;
      // Awaited before the sheet closes and the tier is announced, so that the message follows the
      // reload instead of running ahead of it.
      await home.loadDashboard();
      sheet.close();
      if (stillShown()) showSuccess(T.evaluated(tier));
    };
    openSheet(
      (sheet) => (
        <RiskSheet pillars={pillars} overall={overall} onReevaluate={() => void reevaluate(sheet)} />
      ),
      { title: T.riskTitle, icon: 'speed' },
      false,
    );
  }, [home, stillShown]);

  // Opens the escrow form. Registering closes the sheet before the request is sent, so the form's
  // own state is gone by the time the answer comes; the typed fields are passed along to make a
  // draft possible.
  const _showPhysicalEscrowModal = useCallback(() => {
    const register = async (request: EscrowRequest, typed: EscrowFields, sheet: OpenSheet) => {
      sheet.close();
      try {
        const { manifestId, coverage } = await HubRequests.dispatchEscrow(request);
        if (!stillShown()) return;
        // Removes what an earlier failed attempt may have left, so the next opening does not offer
        // fields that were already registered.
        escrowDrafts.drop(ESCROW_SHEET);
        showSuccess(T.escrowOk(manifestId, coverage));
      } catch (error) {
        if (!stillShown()) return;
        // Kept before the message is shown, since that message tells the user the draft is there.
        // The next opening reads it through the sheet's kept prop.
        escrowDrafts.keep(ESCROW_SHEET, typed);
        showFailure(`${T.escrowFailed}${describeTransportFailure(error)} ${DRAFT_KEPT_NOTE}`);
      }
    };
    openSheet(
      (sheet) => (
        <EscrowSheet
          kept={escrowDrafts.get(ESCROW_SHEET)}
          onRegister={(request, typed) => void register(request, typed, sheet)}
        />
      ),
      { title: T.escrowTitle },
    );
  }, [stillShown, escrowDrafts]);

  // A card action carries either a sheet or a page, and the test for the "sheet" key tells them
  // apart. Any sheet other than "risk" opens the escrow form. PdfViewer has its own branch because
  // it needs a title and a URL; the other pages are pushed by name alone.
  const runCardAction = (action: CardAction) => {
    if ('sheet' in action) {
      if (action.sheet === 'risk') _showRiskMeterModal();
      else _showPhysicalEscrowModal();
    } else if (action.page === 'PdfViewer') {
      navigation.push('PdfViewer', {
        title: T.portfolioTitle,
        pdfUrl: `${AppConfig.baseUrl}/lumora/asset-guardian/download-pdf`,
      });
    } else {
      navigation.push(action.page);
    }
  };

  // Worked out on each render from the watched holder, so nothing here has to be refreshed after a
  // check-in or a reload.
  const card = proofOfLife(home.checkin);
  // Fallback for feature cards that bring no badge of their own; a card's own badge wins.
  const badge = protectionBadge(home.risk);
  return (
    <Screen testID="screen-lumora-hub" contentStyle={styles.page}>
      <View style={styles.appBar}>
        <Text style={styles.suite}>{T.suite}</Text>
        <Text style={styles.title} accessibilityRole="header">
          {T.title}
        </Text>
      </View>

      <View style={styles.pulseCard} testID="hub-proof-of-life">
        <View style={styles.pulseTop}>
          <View style={styles.shieldBadge}>
            <Text style={styles.shieldText}>{T.shieldActive}</Text>
          </View>
          <Text style={styles.interval} testID="hub-interval">
            {T.interval(card.daysLeft)}
          </Text>
        </View>
        <View style={styles.pulseRow}>
          <BiomorphicVitalityCore
            vitality={card.vitality}
            size={72}
            onTap={_performCheckinModal}
            testID="hub-vitality"
          />
          <View style={styles.pulseTexts}>
            <Text style={styles.pulseActive}>{T.pulseActive}</Text>
            <Text style={styles.lastVerified} testID="hub-last-verified">
              {T.lastVerified(card.lastVerified)}
            </Text>
          </View>
        </View>
        <AppButton
          label={T.performCheckin}
          icon="fingerprint"
          fullWidth
          onPress={_performCheckinModal}
          testID="hub-checkin-button"
        />
      </View>

      {FEATURE_SECTIONS.map((section) => (
        <View key={section.title}>
          <SectionHeader title={section.title} icon={section.icon} />
          {section.cards.map((c) => (
            <ProtocolCard
              key={c.title}
              card={c}
              badge={c.badge ?? badge}
              onTap={() => runCardAction(c.action)}
            />
          ))}
        </View>
      ))}
    </Screen>
  );
}

/**
 * In title, fontSize stands after the spread of displayFace(700), so 22 applies whatever that
 * spread contains.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxxl },
  appBar: { alignItems: 'center', paddingVertical: Spacing.md, gap: Spacing.xxs },
  suite: { color: AppColors.gold, fontFamily: fontFace('Inter', 700), fontSize: 10, letterSpacing: 2.4 },
  title: { color: AppColors.white, ...displayFace(700), fontSize: 22 },
  pulseCard: {
    gap: Spacing.lg,
    padding: Spacing.lg,
    marginTop: Spacing.sm,
    borderRadius: 20,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: paletteAt('emerald', 0.3),
  },
  pulseTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  shieldBadge: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: 8,
    backgroundColor: paletteAt('emerald', 0.15),
  },
  shieldText: {
    color: AppColors.emerald,
    fontFamily: fontFace('Inter', 700),
    fontSize: 10,
    letterSpacing: 1,
  },
  interval: { color: AppColors.gold, fontFamily: fontFace('Inter', 600), fontSize: 12 },
  pulseRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  pulseTexts: { flex: 1, gap: Spacing.xxs },
  pulseActive: { color: AppColors.white, fontFamily: fontFace('Inter', 700), fontSize: 15 },
  lastVerified: { color: AppColors.muted, fontFamily: fontFace('Inter', 400), fontSize: 12 },
});
