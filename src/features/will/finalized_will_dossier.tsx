/*
 * Shows one finalized will as a page of read-only sections and offers the actions still open for
 * it. The will comes in as a prop and is read during render, with missing texts turned into a
 * fallback line or a left-out row. The buttons at the bottom lead to other pages through the
 * navigation object, while the codicil button opens a dialog instead. Choosing dispatch there
 * posts a consultation request and then reports success or failure. The will itself is not changed
 * by any of this; the refresh button merely asks the will provider to fetch again.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { useRead, useStillShown } from '@/core/state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { AppTypography, displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import { localIsoString } from '@/core/utils/dates';
import { formatRupees } from '@/core/utils/money';
import { unbrokenPhone } from '@/core/utils/phone_text';
import { AppButton } from '@/core/widgets/app_button';
import { AppDialog, showAppDialog } from '@/core/widgets/app_dialog';
import { AppIcon } from '@/core/widgets/app_icon';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppBarButton, Screen } from '@/core/widgets/screen';
import type { WillModel } from '@/data/models/will_model';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { WillProvider } from '@/providers/will_provider';
import { DossierRow, DossierSection } from './dossier_section';
import { categoryBadge, dossierRegimeLabel, totalAssetValuation, wholePercent } from './will_wizard_form';

/**
 * Several of these stand in for absent data: `unnamed` and `professionalExecutor` replace an empty
 * name or executor, and the three `no…` lines fill sections whose list is empty. `dispatchFailed`
 * ends in a colon and a blank because the error's message is appended straight to it. The section
 * titles and row labels are not kept here; they stand in the view itself, some with a count built
 * in.
 */
export const DOSSIER_TEXTS = {
  title: 'Will & Succession Dossier',
  unnamed: 'Testator Will Dossier',
  lockTitle: 'Testamentary Instrument Finalized & Confirmed',
  lockText:
    'This Will has been confirmed, checkout completed on web, and submitted for legal drafting. Under the Indian Succession Act 1925, confirmed testamentary instruments cannot be edited in-place to protect evidentiary integrity. Use Codicil Request below for amendments.',
  professionalExecutor: 'Aldermoor Advocates & Solicitors (Professional Executor)',
  revocation: 'All prior testamentary dispositions and codicils revoked.',
  noAssets: 'No assets declared.',
  noHeirs: 'No beneficiaries registered.',
  noWitnesses: '2 Independent witnesses designated for wet-ink execution.',
  viewPdf: 'VIEW OFFICIAL STAMPED PDF DRAFT',
  consult: 'CONSULT DESIGNATED ESTATE COUNSEL',
  witnesses: 'WITNESS ATTESTATION TRACKER',
  checkout: 'UPGRADE LEGAL ADD-ONS / IN-APP CHECKOUT',
  codicil: 'Need Changes? Request Legal Codicil / Amendment',
  codicilTitle: 'Request Legal Codicil',
  codicilText:
    'Under Section 2(b) & Section 63 of the Indian Succession Act 1925, an amendment to a confirmed Will must be executed as a formal Codicil with independent witness attestation.',
  codicilNote: 'Your request will notify your Designated Estate Counsel to draft a formal Codicil Schedule.',
  cancel: 'CANCEL',
  dispatch: 'DISPATCH REQUEST',
  dispatchedTitle: 'Codicil Dispatched',
  dispatchedMessage: 'Codicil drafting request dispatched to Designated Counsel.',
  dispatchFailed: 'Could not dispatch request: ',
} as const;

/**
 * 24 × 60 × 60 × 1000, in milliseconds because it is added to a `Date.now()` value.
 */
const DAY_MS = 86_400_000;

/** What the codicil request sends: counsel is asked for a slot one day (86,400 s) from now, local time. */
export function codicilBody(nowMs: number): Record<string, string> {
  // The clock is passed in rather than read here, so the slot depends on the argument and the
  // device's time zone. With `nowMs` = 1,000,000 the time handed to `localIsoString` is
  // 87,400,000. A fixed 24 hours is added, not a calendar day: across a clock change the local
  // hour of the slot moves by the size of that change.
  return {
    session_type: 'codicil_amendment',
    slot_time: localIsoString(nowMs + DAY_MS),
    notes: 'Formal Section 2(b) Codicil Schedule requested from Will Wizard.',
  };
}

/** A text the will holds, or none for a missing or empty one. */
const given = (value: string | null): string | null => (value === null || value === '' ? null : value);

/**
 * The `g` flag matters: without it just the first underscore would go. A status such as `a_b_c`
 * becomes `a b c`; the letter case stays as the will has it.
 */
const blanksForUnderscores = (text: string) => text.replace(/_/g, ' ');

/**
 * The locked will as the server holds it (`_buildFinalizedDossierView`), read-only, with what is still open for it: its
 * documents, counsel, the witnesses, add-ons and a codicil request. Holds nothing of its own:
 * each render shows the will it is given.
 */
export function FinalizedDossierView({ will, onClose }: { will: WillModel; onClose?: () => void }) {
  // Used for the refresh button alone. What the page shows comes from the `will` prop, so fetched
  // data appears here once the parent passes a new will down.
  const wills = useRead(WillProvider);
  // The view, consult, witness and checkout buttons push their pages through this.
  const navigation = useAppNavigation();
  // A function, not a flag, so it answers for the moment it is called. The handlers below ask it
  // after their awaits, since the user may have left the page while a dialog was open or a request
  // was running.
  const stillShown = useStillShown();

  // Sends the request and tells the user how it went. It asks for no confirmation itself:
  // `showCodicilDialog` calls it after the user has chosen to dispatch.
  const dispatchCodicil = async () => {
    // The promise is dropped with `void`, so the request does not wait for the vibration.
    void AppHaptics.medium();
    // The `try` covers the post and no more. The success notice stands after it, so an error
    // raised while showing that notice is not reported as a failed dispatch.
    try {
      // The time is read here, at the moment of sending, so the day until the slot counts from the
      // confirmation and not from when the dialog opened. The answer's content is not used: a post
      // that resolves counts as success, one that rejects goes to the `catch`.
      await ApiClient.instance.transport.post(ApiEndpoints.bookConsultation, codicilBody(Date.now()));
    } catch (error) {
      // With the page gone the failure is dropped silently, as the message belongs to a screen the
      // user no longer sees. Nothing is retried.
      if (!stillShown()) return;
      // `handleTransportError` turns whatever was thrown into an object with a readable `message`.
      // If that were "No connection", the bar would read "Could not dispatch request: No
      // connection".
      showSnackBar({
        message: DOSSIER_TEXTS.dispatchFailed + ApiClient.handleTransportError(error).message,
        tone: 'failure',
        testID: 'codicil-failed',
      });
      // The `catch` has swallowed the error, so without this return the code would run on to the
      // success notice below.
      return;
    }
    // The request has already gone out at this point. Leaving the page suppresses the notice and
    // does not take the request back.
    if (!stillShown()) return;
    AppNotification.showGolden({
      icon: 'gavel',
      title: DOSSIER_TEXTS.dispatchedTitle,
      message: DOSSIER_TEXTS.dispatchedMessage,
    });
  };

  // Explains the codicil procedure and waits for a choice before anything is sent. The two buttons
  // differ in what they pass to `close`, and that value is what the awaited call gives back.
  const showCodicilDialog = async () => {
    void AppHaptics.light();
    // Cancel calls `close()` without a value, so `choice` is not `'dispatch'` and the function
    // ends with nothing sent. The type argument makes `'dispatch'` the one value a button may
    // pass, which keeps the comparison below in step with the dialog.
    const choice = await showAppDialog<'dispatch'>((close) => (
      <AppDialog
        testID="dialog-codicil"
        icon="edit-document"
        title={DOSSIER_TEXTS.codicilTitle}
        actions={
          <>
            <AppButton
              variant="text"
              label={DOSSIER_TEXTS.cancel}
              textColor={AppColors.dim}
              onPress={() => close()}
            />
            <AppButton
              label={DOSSIER_TEXTS.dispatch}
              onPress={() => close('dispatch')}
              testID="codicil-dispatch"
            />
          </>
        }
      >
        <Text style={styles.dialogText}>{DOSSIER_TEXTS.codicilText}</Text>
        <Text style={styles.dialogNote}>{DOSSIER_TEXTS.codicilNote}</Text>
      </AppDialog>
    ));
    // The dialog can stay open for any length of time, so the page is checked again before the
    // post. `dispatchCodicil` then makes its own checks for the time the request takes.
    if (choice === 'dispatch' && stillShown()) await dispatchCodicil();
  };

  // Worked out afresh at each render from the will passed in, so the header's sum cannot lag
  // behind the asset list shown in section 3.
  const total = totalAssetValuation(will);
  // `given` folds an empty text into null, which lets the `??` in the header work for both cases.
  // With a bare `will.clientName ?? …` an empty name would pass through and leave the heading
  // blank.
  const name = given(will.clientName);
  // Null leaves out the whole order row, icon included.
  const orderNumber = given(will.orderNumber);
  // Unlike the optional rows below, the primary executor's row is always drawn: null is replaced
  // by the professional executor's text.
  const executor = given(will.executorName);
  // Label, value and test id of the rows shown only when they have a value; their order here is
  // their order on the page. The label is also the React key, so labels must stay distinct. The
  // `&&` lets a null or empty phone skip `unbrokenPhone`, and `given` then turns the empty one
  // into null. A will with a relationship, an empty phone and no alternate thus gets one extra
  // row.
  const optionalExecutorRows: [string, string | null, string][] = [
    ['Relationship:', given(will.executorRelationship), 'dossier-executor-relationship'],
    [
      'Contact Phone:',
      given(will.executorPhone && unbrokenPhone(will.executorPhone)),
      'dossier-executor-phone',
    ],
    ['Alternate Executor:', given(will.alternateExecutor), 'dossier-alternate-executor'],
  ];

  // `onClose` decides two things: it is the back action, and its presence adds the bottom safe
  // area to the top one. In the lists, the index is part of each key because an id may be null:
  // two assets without ids get `a-0` and `a-1` instead of clashing. The counts in the section
  // titles are taken from the same arrays that are listed, and an empty array shows its fallback
  // line in place of rows.
  return (
    <Screen
      testID="screen-will-wizard"
      title={DOSSIER_TEXTS.title}
      onBack={onClose}
      backTestID="will-wizard-close"
      actions={
        <AppBarButton
          icon="refresh"
          label="Refresh"
          testID="dossier-refresh"
          onPress={() => {
            // A light tap for refresh, the witness page and opening the codicil dialog; the PDF,
            // counsel and checkout buttons and the dispatch itself use the medium one.
            void AppHaptics.light();
            // Not awaited: the handler returns at once and the present will stays on screen while
            // the fetch runs.
            void wills.fetchWills();
          }}
        />
      }
      safeArea={onClose ? ['top', 'bottom'] : ['top']}
      contentStyle={styles.body}
    >
      <View style={styles.content} testID="will-finalized-dossier">
        <View style={styles.header}>
          <View style={styles.headerTop}>
            <View style={styles.pill}>
              <View style={styles.dot} />
              <Text style={styles.pillText} testID="dossier-status">
                {blanksForUnderscores(will.status)}
              </Text>
            </View>
            <Text style={styles.reference} testID="dossier-reference">
              {will.referenceNumber}
            </Text>
          </View>
          <Text style={styles.name} testID="dossier-name">
            {name ?? DOSSIER_TEXTS.unnamed}
          </Text>
          <Text style={styles.totals} testID="dossier-total">
            {`Total Declared Estate: ${formatRupees(total, 0)} • ${will.assets.length} Assets Registered`}
          </Text>
          {orderNumber !== null ? (
            <View style={styles.orderRow}>
              <AppIcon name="receipt" size={14} color={AppColors.emerald} />
              <Text style={styles.order} testID="dossier-order">{`Order ${orderNumber} (Paid)`}</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.lock}>
          <AppIcon name="lock" size={22} color={AppColors.gold} />
          <View style={styles.lockTexts}>
            <Text style={styles.lockTitle}>{DOSSIER_TEXTS.lockTitle}</Text>
            <Text style={styles.lockText}>{DOSSIER_TEXTS.lockText}</Text>
          </View>
        </View>

        <DossierSection icon="gavel" title="1. Statutory Legal Regime">
          <DossierRow
            label="Governing Statute:"
            value={dossierRegimeLabel(will.personalLawRegime)}
            testID="dossier-regime"
          />
          <DossierRow label="Revocation Clause:" value={DOSSIER_TEXTS.revocation} />
        </DossierSection>

        <DossierSection icon="verified-user" title="2. Fiduciary Executor Appointments">
          <DossierRow
            label="Primary Executor:"
            value={executor ?? DOSSIER_TEXTS.professionalExecutor}
            testID="dossier-executor"
          />
          {optionalExecutorRows.map(([label, value, testID]) =>
            value !== null ? <DossierRow key={label} label={label} value={value} testID={testID} /> : null,
          )}
        </DossierSection>

        <DossierSection
          icon="account-balance"
          title={`3. Registered Estate Assets Portfolio (${will.assets.length})`}
          testID="dossier-assets"
        >
          {will.assets.length === 0 ? <Text style={styles.emptyLine}>{DOSSIER_TEXTS.noAssets}</Text> : null}
          {will.assets.map((asset, index) => (
            <View key={`${asset.id ?? 'a'}-${index}`} style={styles.item} testID={`dossier-asset-${index}`}>
              <View style={styles.itemTexts}>
                <Text style={styles.itemTitle}>{asset.assetName}</Text>
                <Text style={styles.itemCaption}>{categoryBadge(asset.assetType)}</Text>
              </View>
              <Text style={styles.amount}>{formatRupees(asset.estimatedValue, 0)}</Text>
            </View>
          ))}
        </DossierSection>

        <DossierSection
          icon="people"
          title={`4. Designated Beneficiaries & Heirs (${will.beneficiaries.length})`}
          testID="dossier-heirs"
        >
          {will.beneficiaries.length === 0 ? (
            <Text style={styles.emptyLine}>{DOSSIER_TEXTS.noHeirs}</Text>
          ) : null}
          {will.beneficiaries.map((heir, index) => (
            <View key={`${heir.id ?? 'h'}-${index}`} style={styles.item} testID={`dossier-heir-${index}`}>
              <View style={styles.itemTexts}>
                <Text style={styles.itemTitle}>{heir.name}</Text>
                <Text style={styles.itemCaption}>
                  {heir.isMinor ? `${heir.relationship} (Minor)` : heir.relationship}
                </Text>
              </View>
              <View style={styles.chip}>
                <Text style={styles.chipText}>{`${wholePercent(heir.sharePercentage)}%`}</Text>
              </View>
            </View>
          ))}
        </DossierSection>

        <DossierSection
          icon="how-to-reg"
          title={`5. Independent Attesting Witnesses (${will.witnesses.length})`}
          testID="dossier-witnesses"
        >
          {will.witnesses.length === 0 ? (
            <Text style={styles.emptyLine}>{DOSSIER_TEXTS.noWitnesses}</Text>
          ) : null}
          {will.witnesses.map((witness, index) => (
            <View
              key={`${witness.id ?? 'w'}-${index}`}
              style={styles.item}
              testID={`dossier-witness-${index}`}
            >
              <View style={styles.itemTexts}>
                <Text style={styles.itemTitle}>{witness.name}</Text>
                {given(witness.address) !== null ? (
                  <Text style={styles.itemCaption}>{witness.address}</Text>
                ) : null}
              </View>
            </View>
          ))}
        </DossierSection>

        <View style={styles.actions}>
          <AppButton
            label={DOSSIER_TEXTS.viewPdf}
            icon="picture-as-pdf"
            fullWidth
            onPress={() => {
              void AppHaptics.medium();
              // Both addresses are built from the will's id, so the viewer gets the PDF and the
              // DOCX of the same will. For id 7 the title reads "Will #7 Official Stamped Draft".
              navigation.push('PdfViewer', {
                title: `Will #${will.id} Official Stamped Draft`,
                pdfUrl: ApiEndpoints.willPdf(will.id),
                docxUrl: ApiEndpoints.willDocx(will.id),
              });
            }}
            testID="dossier-view-pdf"
          />
          <AppButton
            label={DOSSIER_TEXTS.consult}
            variant="secondary"
            icon="gavel"
            fullWidth
            onPress={() => {
              void AppHaptics.medium();
              // Pushed without parameters, so the page is not told which will the user came from.
              // The same holds for the checkout page below.
              navigation.push('LawyerConsultation');
            }}
            testID="dossier-consult"
          />
          <AppButton
            label={DOSSIER_TEXTS.witnesses}
            variant="secondary"
            icon="how-to-reg"
            fullWidth
            color={AppColors.emerald}
            onPress={() => {
              void AppHaptics.light();
              // Just the id travels, not the witnesses listed above. The parameter's shape is tied
              // to `WitnessAttestationParams` where the page is registered, so a change to it has
              // to be made in both places.
              navigation.push('WitnessAttestation', { willId: will.id });
            }}
            testID="dossier-witness-attestation"
          />
          <AppButton
            label={DOSSIER_TEXTS.checkout}
            variant="outlined"
            icon="credit-card"
            fullWidth
            onPress={() => {
              void AppHaptics.medium();
              navigation.push('NativeCheckout');
            }}
            testID="dossier-checkout"
          />
          <AppButton
            label={DOSSIER_TEXTS.codicil}
            variant="text"
            fullWidth
            onPress={() => void showCodicilDialog()}
            testID="dossier-codicil"
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * `flexShrink` on the pill lets a long status give way so that the reference beside it keeps its
 * room. `flex: 1` on `itemTexts` takes the width left over, which pushes the amount or the share
 * chip to the right edge of its row. The dot is round because its radius, 4, is half its side of
 * 8.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  content: { gap: Spacing.lg },
  header: {
    gap: Spacing.sm,
    padding: Spacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.3),
    backgroundColor: AppColors.surface,
  },
  headerTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xxs,
    borderRadius: 12,
    backgroundColor: paletteAt('emerald', 0.12),
    flexShrink: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.emerald },
  pillText: { fontFamily: fontFace('Inter', 700), fontSize: 11, color: AppColors.emerald },
  reference: AppTypography.number({
    color: AppColors.gold,
    fontSize: 13,
    fontWeight: 700,
    letterSpacing: 1.0,
  }),
  name: { ...displayFace(700), fontSize: 26, color: AppColors.white },
  totals: { fontFamily: fontFace('Inter', 500), fontSize: 12, color: AppColors.muted },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  order: { fontFamily: fontFace('Inter', 600), fontSize: 12, color: AppColors.emerald },
  lock: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.4),
    backgroundColor: paletteAt('gold', 0.06),
  },
  lockTexts: { flex: 1, gap: Spacing.xxs },
  lockTitle: { fontFamily: fontFace('Inter', 700), fontSize: 13, color: AppColors.gold },
  lockText: { fontFamily: fontFace('Inter', 400), fontSize: 11, lineHeight: 17, color: AppColors.muted },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: 10,
    backgroundColor: paletteAt('white', 0.03),
  },
  itemTexts: { flex: 1, gap: Spacing.xxs },
  itemTitle: { fontFamily: fontFace('Inter', 700), fontSize: 13, color: AppColors.white },
  itemCaption: { fontFamily: fontFace('Inter', 500), fontSize: 10, color: AppColors.dim },
  amount: AppTypography.number({ color: AppColors.gold, fontSize: 15, fontWeight: 700 }),
  chip: {
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xxs,
    borderRadius: 12,
    backgroundColor: paletteAt('emerald', 0.12),
  },
  chipText: { fontFamily: fontFace('Inter', 700), fontSize: 12, color: AppColors.emerald },
  emptyLine: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.dim },
  actions: { gap: Spacing.md, marginTop: Spacing.sm },
  dialogText: { fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 20, color: AppColors.muted },
  dialogNote: { fontFamily: fontFace('Inter', 600), fontSize: 12, lineHeight: 18, color: AppColors.gold },
});
