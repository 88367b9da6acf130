/*
 * Renders the checkout page for a will package: its fees, optional add-ons, a coupon field, a
 * price summary and the pay button. Mounting asks CheckoutProvider for a quote, and figuresOf
 * turns the held quote, or its absence, into the one set of amounts that the cards, tiles, summary
 * and button read. Ticks and coupon actions go back to the provider, whose state then drives the
 * next render. Only the text in the coupon field is kept here. No total is added up on this page;
 * the grand total is displayed as the quote gives it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRead, useStillShown, useWatch, ViewState } from '@/core/state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { AppTypography, displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import { formatRupees } from '@/core/utils/money';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppLoadingState } from '@/core/widgets/app_state_views';
import { AppTextField } from '@/core/widgets/app_text_field';
import { Screen } from '@/core/widgets/screen';
import type { PricingBreakdownModel } from '@/data/models/order_invoice_model';
import type { AddOnFlag, AddOnKey } from '@/data/repositories/checkout_repository';
import { CheckoutProvider } from '@/providers/checkout_provider';
import { useCheckoutPayment } from './checkout_payment';

/**
 * Some entries are pieces joined around an amount, so their leading and trailing spaces matter:
 * the pay label is payBefore, then the formatted grand total, then payAfter. The summary labels
 * have a second use, because SummaryRow builds its testID from the label it is given, so rewording
 * one changes the ID of that row too.
 */
export const CHECKOUT_TEXTS = {
  title: 'Will Drafting & Service Packages',
  loading: 'Calculating statutory fees & asset slabs...',
  tierChip: 'CUSTOM ESTATE TIER',
  compliance: 'ISA 1925 Compliant',
  packageHeading: 'Comprehensive Testamentary Will',
  valuation: 'Registered Estate Valuation: ',
  baseFee: 'Base Will Drafting Fee:',
  addOnsHeading: 'STATUTORY ADD-ON LEGAL SERVICES',
  couponHeading: 'PROMOTIONAL COUPON / REFERRAL CODE',
  couponHint: 'e.g. ALPROMO20',
  apply: 'APPLY',
  remove: 'REMOVE',
  discountPrefix: 'Discount: - ',
  couponErrorTitle: 'Coupon Error',
  couponErrorFallback: 'Invalid coupon code.',
  summaryBase: 'Base Drafting & Assets Sizing',
  summaryDiscount: 'Coupon Discount',
  summaryGst: 'Statutory GST (18% CGST + SGST)',
  summaryFinal: 'FINAL PAYABLE AMOUNT',
  payBefore: 'PAY ',
  payAfter: ' VIA RAZORPAY',
  connecting: 'CONNECTING GATEWAY...',
} as const;

/** The figures the page shows. */
interface Figures {
  /**
   * Display only: it appears in the package card and enters no calculation on this page.
   */
  estateValuation: number;
  baseWillFee: number;
  registrationFee: number;
  notarizationFee: number;
  storageFee: number;
  executorFee: number;
  /**
   * Held as a positive amount. The minus sign is added in the text where it is shown, and a value
   * of 0 leaves the discount row out of the summary.
   */
  couponDiscount: number;
  totalGst: number;
  /**
   * Used for both the final amount and the pay button's label, so the two cannot show different
   * figures. It is not recomputed from the fees above.
   */
  grandTotal: number;
}

/** Shown while no quote is held: before the first answer, or when every load has failed. */
const FIGURES_WITHOUT_QUOTE: Figures = {
  estateValuation: 0,
  baseWillFee: 15000,
  registrationFee: 15000,
  notarizationFee: 5000,
  storageFee: 3000,
  executorFee: 20000,
  couponDiscount: 0,
  totalGst: 0,
  grandTotal: 15000,
};

/** A held quote's figures as they are, zeros included. */
function figuresOf(pricing: PricingBreakdownModel | null): Figures {
  // The fallback is chosen as a whole, and only for a null quote; single fields are never filled
  // in from it. A held quote with a storageFee of 0 therefore prices the vault tile at 0, while no
  // quote at all prices it at 3000.
  if (!pricing) return FIGURES_WITHOUT_QUOTE;
  return {
    estateValuation: pricing.totalEstateValuation,
    baseWillFee: pricing.baseWillFee,
    registrationFee: pricing.registrationFee,
    notarizationFee: pricing.notarizationFee,
    storageFee: pricing.storageFee,
    executorFee: pricing.executorFee,
    couponDiscount: pricing.couponDiscount,
    totalGst: pricing.totalGst,
    grandTotal: pricing.grandTotal,
  };
}

/**
 * One entry feeds two places: the tile the user ticks and, while ticked, a row in the price
 * summary. Adding an entry to ADD_ONS is enough to get both, provided the provider knows its key
 * and flag.
 */
interface AddOn {
  /**
   * Names the add-on in calls to toggleOption, and also serves as the React key and as part of the
   * tile's testID.
   */
  key: AddOnKey;
  /**
   * The property of the checkout state that tells whether the add-on is ticked. It is separate
   * from key because the two can be spelled differently: the executor entry is toggled as
   * appoint_executor but read as appointExecutor.
   */
  flag: AddOnFlag;
  title: string;
  description: string;
  /** Its row in the price summary. */
  summary: string;
  /**
   * A function and not an amount, because ADD_ONS is built once when the module loads while the
   * fees change with each quote. Each render passes in its current figures; with the fallback
   * figures the vault entry gives 3000.
   */
  fee: (f: Figures) => number;
}

/** The four add-ons offered here, in the page's order. */
const ADD_ONS: readonly AddOn[] = [
  {
    key: 'register',
    flag: 'register',
    title: 'Sub-Registrar In-Person Registration',
    description: 'Statutory government appointment & advocate presence at Sub-Registrar Office.',
    summary: 'Sub-Registrar In-Person Stamping',
    // Takes registrationFee, not baseWillFee. Both are 15000 in the fallback figures, so mixing
    // them up would go unnoticed until a quote with different fees is held.
    fee: (f) => f.registrationFee,
  },
  {
    key: 'notarize',
    flag: 'notarize',
    title: 'Notary Public Legal Attestation',
    description: 'Official government notary stamping & seal on executed original instrument.',
    summary: 'Notary Public Attestation',
    fee: (f) => f.notarizationFee,
  },
  {
    key: 'store',
    flag: 'store',
    title: 'Physical Fireproof Vault Storage',
    description: 'High-security bank custody for original wet-ink signed testamentary instrument.',
    summary: 'Vault Safe Custody',
    fee: (f) => f.storageFee,
  },
  {
    key: 'appoint_executor',
    flag: 'appointExecutor',
    title: 'Aldermoor Professional Executor',
    description: 'Appoint accredited legal firm to execute probate and asset distribution.',
    summary: 'Professional Executor Retainer',
    fee: (f) => f.executorFee,
  },
];

/**
 * Every amount on the page goes through this one helper with the same second argument, so a fee
 * looks the same in its tile, in the summary and on the pay button.
 */
const rupees = (amount: number) => formatRupees(amount, 0);

/** The will package with its add-ons, the coupon and the price summary, and the pay button. */
export function NativeCheckoutScreen({ onClose }: { onClose: () => void }) {
  // What is drawn comes from checkout, while actions and reads made after a wait go through
  // holder.
  const checkout = useWatch(CheckoutProvider);
  const holder = useRead(CheckoutProvider);
  const [couponText, setCouponText] = useState('');
  // Asked after an await, to learn whether the user has left the page in the meantime.
  const stillShown = useStillShown();

  useEffect(() => {
    // The promise is discarded with void because an effect may return only a cleanup function or
    // nothing. With holder as the sole dependency, the quote is requested on mount and not again
    // on later renders unless the holder itself is replaced.
    void holder.fetchPricing();
  }, [holder]);

  const pricing = checkout.pricing;
  // Recomputed on each render from the held quote, so no copy of the amounts can go stale in local
  // state.
  const figures = figuresOf(pricing);

  // Shared by the APPLY button and the keyboard's submit key. Success shows no message from here:
  // the applied row appears once the quote reports couponValid. A refusal raises a notification
  // with the quote's own couponMessage, or the fallback text if there is none.
  const applyCoupon = async () => {
    // Surrounding spaces are dropped, so " AB12 " is sent as "AB12". Letter case is left alone:
    // autoCapitalize on the field only sets how the keyboard behaves, so lower-case input reaches
    // the provider as typed.
    const code = couponText.trim();
    // Empty or blank input stops here, before the haptic and the request, and shows no error.
    if (code === '') return;
    void AppHaptics.light();
    const accepted = await holder.applyCoupon(code);
    // The answer can arrive after the page is gone, and a coupon error would then appear over an
    // unrelated screen.
    if (accepted || !stillShown()) return;
    // The message is read from holder and not from the pricing constant, which belongs to the
    // render in which the button was pressed and so predates this answer.
    AppNotification.showGolden({
      icon: 'error-outline',
      title: CHECKOUT_TEXTS.couponErrorTitle,
      message: holder.pricing?.couponMessage ?? CHECKOUT_TEXTS.couponErrorFallback,
    });
  };

  // Clears both places that hold the code: the text in the field, which is local, and the coupon
  // in the provider. Clearing only the provider would leave the removed code in the input.
  const removeCoupon = () => {
    setCouponText('');
    holder.removeCoupon();
  };

  // This is a hook, so it has to stay above the early return below. React needs the same hooks in
  // the same order on every render, whether or not the loading view is shown.
  const pay = useCheckoutPayment(onClose);

  // The full-page loading view is for the first load only. When a quote is already held, a reload
  // keeps the page mounted with the old figures, so the coupon field and the tiles do not vanish
  // while the new quote is on its way.
  if (checkout.pricingState === ViewState.loading && !pricing) {
    return (
      <Screen
        testID="screen-native-checkout"
        title={CHECKOUT_TEXTS.title}
        onBack={onClose}
        backTestID="checkout-back"
        body="fixed"
      >
        <View style={styles.centred}>
          <AppLoadingState message={CHECKOUT_TEXTS.loading} />
        </View>
      </Screen>
    );
  }

  // Two coupon displays follow different conditions: the applied row needs couponValid, the
  // summary row needs a discount above 0, so a valid coupon worth 0 shows only the first. All
  // add-ons appear as tiles with their price, but only ticked ones reach the summary. While a
  // payment is being processed, the pay button is disabled and its label drops the amount for the
  // connecting text.
  return (
    <Screen
      testID="screen-native-checkout"
      title={CHECKOUT_TEXTS.title}
      onBack={onClose}
      backTestID="checkout-back"
      contentStyle={styles.content}
    >
      <View style={styles.card}>
        <View style={styles.spread}>
          <View style={styles.tierChip}>
            <Text style={styles.tierChipText}>{CHECKOUT_TEXTS.tierChip}</Text>
          </View>
          <Text style={styles.compliance}>{CHECKOUT_TEXTS.compliance}</Text>
        </View>
        <Text style={styles.packageHeading}>{CHECKOUT_TEXTS.packageHeading}</Text>
        <Text style={styles.muted} testID="checkout-valuation">
          {CHECKOUT_TEXTS.valuation + rupees(figures.estateValuation)}
        </Text>
        <View style={styles.spread}>
          <Text style={styles.label}>{CHECKOUT_TEXTS.baseFee}</Text>
          <Text style={styles.baseFee} testID="checkout-base-fee">
            {rupees(figures.baseWillFee)}
          </Text>
        </View>
      </View>

      <Text style={styles.sectionHeading}>{CHECKOUT_TEXTS.addOnsHeading}</Text>
      {ADD_ONS.map((addOn) => (
        <AddOnTile
          key={addOn.key}
          addOn={addOn}
          price={addOn.fee(figures)}
          ticked={checkout[addOn.flag]}
          onToggle={(value) => holder.toggleOption(addOn.key, value)}
        />
      ))}

      <View style={styles.card}>
        <Text style={styles.sectionHeading}>{CHECKOUT_TEXTS.couponHeading}</Text>
        <View style={styles.couponRow}>
          <AppTextField
            testID="checkout-coupon-input"
            hint={CHECKOUT_TEXTS.couponHint}
            value={couponText}
            onChangeText={setCouponText}
            autoCapitalize="characters"
            autoCorrect={false}
            containerStyle={styles.couponField}
            onSubmitEditing={() => void applyCoupon()}
          />
          <AppButton
            testID="checkout-apply"
            label={CHECKOUT_TEXTS.apply}
            onPress={() => void applyCoupon()}
            loading={checkout.isApplyingCoupon}
            disabled={checkout.isApplyingCoupon}
          />
        </View>
        {pricing?.couponValid ? (
          <View style={styles.spread} testID="checkout-coupon-applied">
            <View style={styles.couponApplied}>
              <AppIcon name="check-circle" size={16} color={AppColors.emerald} />
              <Text style={styles.couponAppliedText}>
                {`${CHECKOUT_TEXTS.discountPrefix}${rupees(pricing.couponDiscount)} (${pricing.couponCode ?? ''})`}
              </Text>
            </View>
            <AppButton
              testID="checkout-remove"
              label={CHECKOUT_TEXTS.remove}
              variant="text"
              onPress={removeCoupon}
            />
          </View>
        ) : null}
      </View>

      <View style={styles.card} testID="checkout-summary">
        <SummaryRow label={CHECKOUT_TEXTS.summaryBase} amount={rupees(figures.baseWillFee)} />
        {ADD_ONS.filter((addOn) => checkout[addOn.flag]).map((addOn) => (
          <SummaryRow key={addOn.key} label={addOn.summary} amount={rupees(addOn.fee(figures))} />
        ))}
        {figures.couponDiscount > 0 ? (
          <SummaryRow
            label={CHECKOUT_TEXTS.summaryDiscount}
            amount={`- ${rupees(figures.couponDiscount)}`}
            color={AppColors.emerald}
          />
        ) : null}
        <View style={styles.divider} />
        <SummaryRow label={CHECKOUT_TEXTS.summaryGst} amount={rupees(figures.totalGst)} isMuted />
        <View style={styles.spread}>
          <Text style={styles.finalLabel}>{CHECKOUT_TEXTS.summaryFinal}</Text>
          <Text style={AppTypography.luxuryDisplayNumber()} testID="checkout-final-amount">
            {rupees(figures.grandTotal)}
          </Text>
        </View>
      </View>

      <AppButton
        testID="checkout-pay"
        icon="lock"
        size="large"
        fullWidth
        label={
          checkout.isProcessing
            ? CHECKOUT_TEXTS.connecting
            : CHECKOUT_TEXTS.payBefore + rupees(figures.grandTotal) + CHECKOUT_TEXTS.payAfter
        }
        disabled={checkout.isProcessing}
        onPress={() => void pay()}
      />
    </Screen>
  );
}

/** One add-on as a checkbox row (`_buildAddonTile`). */
function AddOnTile({
  addOn,
  price,
  ticked,
  onToggle,
}: {
  addOn: AddOn;
  /**
   * Already picked from the current figures by the parent, so the tile needs no knowledge of the
   * quote.
   */
  price: number;
  ticked: boolean;
  /**
   * Receives the wanted state, not a request to flip: pressing a ticked tile calls it with false.
   */
  onToggle: (value: boolean) => void;
}) {
  // The tile keeps no state of its own. The checkbox icon, border and accessibility state all
  // follow ticked, so a press becomes visible only when the provider's flag changes and the parent
  // renders again.
  return (
    <Pressable
      testID={`checkout-tile-${addOn.key}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={addOn.title}
      onPress={() => onToggle(!ticked)}
      style={[styles.tile, ticked ? styles.tileTicked : null]}
    >
      <AppIcon
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={ticked ? AppColors.emerald : AppColors.dim}
      />
      <View style={styles.tileText}>
        <View style={styles.spread}>
          <Text style={styles.tileTitle}>{addOn.title}</Text>
          <Text style={styles.tilePrice} testID={`checkout-tile-${addOn.key}-price`}>
            {`+ ${rupees(price)}`}
          </Text>
        </View>
        <Text style={styles.tileDescription}>{addOn.description}</Text>
      </View>
    </Pressable>
  );
}

/** One line of the price summary: its label and amount (`_buildSummaryRow`). */
function SummaryRow({
  label,
  amount,
  color = AppColors.white,
  isMuted = false,
}: {
  label: string;
  /**
   * Passed as finished text so that the caller can put a sign in front of it, as the discount row
   * does.
   */
  amount: string;
  /**
   * Ignored when isMuted is set, since the muted row uses the dim colour for its amount.
   */
  color?: string;
  isMuted?: boolean;
}) {
  return (
    <View style={styles.spread} testID={`checkout-summary-row-${label}`}>
      <Text style={isMuted ? styles.mutedRowLabel : styles.rowLabel}>{label}</Text>
      <Text
        style={AppTypography.number({
          color: isMuted ? AppColors.dim : color,
          fontWeight: 700,
          fontSize: isMuted ? 13 : 15,
        })}
      >
        {amount}
      </Text>
    </View>
  );
}

/**
 * Where appTheme.card is spread, margin and padding come after it on purpose: later keys win, so
 * the card's own margin is reset to 0 and the gap in content alone spaces the blocks. For the same
 * reason tileTicked is applied after tile, letting its border replace the card's.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.md },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    ...appTheme.card,
    margin: 0,
    padding: Spacing.lg,
    gap: Spacing.sm,
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  tierChip: {
    backgroundColor: paletteAt('emerald', 0.15),
    borderColor: paletteAt('emerald', 0.5),
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.hairline,
  },
  tierChipText: {
    color: AppColors.emerald,
    fontSize: 9,
    fontFamily: fontFace('Inter', 700),
    letterSpacing: 0.8,
  },
  compliance: { color: AppColors.dim, fontSize: 11, fontFamily: fontFace('Inter', 600) },
  packageHeading: { color: AppColors.gold, fontSize: 22, ...displayFace(700) },
  muted: { color: AppColors.muted, fontSize: 12, fontFamily: fontFace('Inter', 400) },
  label: { color: AppColors.white, fontSize: 13, fontFamily: fontFace('Inter', 600) },
  baseFee: AppTypography.number({ color: AppColors.gold, fontWeight: 700, fontSize: 20 }),
  sectionHeading: {
    color: AppColors.gold,
    fontSize: 11,
    fontFamily: fontFace('Inter', 700),
    letterSpacing: 1.1,
    marginTop: Spacing.xs,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
    ...appTheme.card,
    margin: 0,
    padding: Spacing.md,
  },
  tileTicked: { borderColor: AppColors.emerald, borderWidth: 1.5 },
  tileText: { flex: 1, gap: Spacing.xxs },
  tileTitle: { flex: 1, color: AppColors.white, fontSize: 13, fontFamily: fontFace('Inter', 700) },
  tilePrice: AppTypography.number({ color: AppColors.gold, fontWeight: 700, fontSize: 14 }),
  tileDescription: { color: AppColors.dim, fontSize: 11, fontFamily: fontFace('Inter', 400) },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  couponField: { flex: 1 },
  couponApplied: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexShrink: 1 },
  couponAppliedText: { color: AppColors.emerald, fontSize: 12, fontFamily: fontFace('Inter', 600) },
  divider: { height: 1, backgroundColor: AppColors.goldHairline, marginVertical: Spacing.xxs },
  rowLabel: { color: AppColors.muted, fontSize: 13, fontFamily: fontFace('Inter', 400), flexShrink: 1 },
  mutedRowLabel: { color: AppColors.dim, fontSize: 11, fontFamily: fontFace('Inter', 400), flexShrink: 1 },
  finalLabel: { color: AppColors.gold, fontSize: 12, fontFamily: fontFace('Inter', 700), letterSpacing: 1 },
});
