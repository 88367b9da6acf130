/*
 * Shows the client's invoices as cards and opens the PDF of a paid one. The CheckoutProvider holds
 * the list, the load state and the error text; the screen starts a load on mount, on a pull and on
 * a retry, and the outcome comes back through those watched values. One flag, listed, chooses
 * between a scrolling list of cards and a fixed body for the loading, empty and error views. A
 * press on a card's PDF button is handed up to the screen, which pushes the viewer page.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { useRead, useWatch } from '@/core/state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { AppTypography, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { formatDateTime } from '@/core/utils/dates';
import { formatRupees } from '@/core/utils/money';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { appStateShown, AppStateSwitch } from '@/core/widgets/app_state_views';
import { Screen } from '@/core/widgets/screen';
import { listBody } from '@/core/widgets/screen_list';
import type { InvoiceModel } from '@/data/models/order_invoice_model';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { CheckoutProvider } from '@/providers/checkout_provider';

/**
 * The date and PDF title prefixes end in a space because the value is appended to them directly.
 * The tax rate in the gst label is fixed text and doesn't follow the amount beside it.
 */
export const INVOICE_TEXTS = {
  title: 'Invoices & Payment History',
  loading: 'Retrieving official GST invoices...',
  emptyIcon: '🧾',
  emptyTitle: 'No Invoices Found',
  emptySubtitle:
    'Complete checkout for a Will drafting or fiduciary legal package to view official GST tax invoices and receipts.',
  paidOn: 'Paid on: ',
  createdOn: 'Created on: ',
  subtotal: 'Taxable Subtotal:',
  gst: '18% GST (CGST 9% + SGST 9%):',
  discount: 'Coupon Discount Applied:',
  total: 'Total Amount Paid:',
  viewPdf: 'VIEW OFFICIAL GST TAX INVOICE (PDF)',
  pending: 'Payment Pending • Official GST Invoice Generated Upon Completion',
  pdfTitlePrefix: 'Tax Invoice ',
  loadFailed: 'Could not load your invoices.',
} as const;

const money = (amount: number) => formatRupees(amount, 2);

/** The date line of a card, or null for none. */
export function invoiceDateLine(invoice: InvoiceModel): string | null {
  // The dates decide here, not isPaid, and a payment date wins: paid on 1 Feb and created on 31
  // Jan gives the "Paid on: " line.
  if (invoice.paidAt) return INVOICE_TEXTS.paidOn + formatDateTime(invoice.paidAt);
  if (invoice.createdAt) return INVOICE_TEXTS.createdOn + formatDateTime(invoice.createdAt);
  return null;
}

/** The client's GST invoices, paid and pending, with the PDF of each paid one. */
export function InvoiceArchiveScreen({ onClose }: { onClose: () => void }) {
  // The selector builds a new object on each call, which a comparison by identity would always
  // take for a change; shallowEqual compares the three values instead.
  const { invoices, invoicesState, errorMessage } = useWatch(
    CheckoutProvider,
    (c) => ({
      invoices: c.invoices,
      invoicesState: c.invoicesState,
      errorMessage: c.errorMessage,
    }),
    shallowEqual,
  );
  const holder = useRead(CheckoutProvider);
  const navigation = useAppNavigation();

  // Runs again if the holder is replaced. The promise is dropped because the outcome reaches the
  // page through invoicesState and errorMessage.
  useEffect(() => {
    void holder.fetchInvoices();
  }, [holder]);

  // Every load, a pull included, shows the loading view in place of the list; the pull indicator
  // stays until the answer has arrived, and the list comes back with it.
  const refresh = useCallback(() => holder.fetchInvoices(), [holder]);

  const openPdf = useCallback(
    (invoice: InvoiceModel) => {
      void AppHaptics.medium();
      // The invoice number is used just for the title. The address is built from the id, so an
      // invoice without a number of its own still opens the right PDF.
      navigation.push('PdfViewer', {
        title: INVOICE_TEXTS.pdfTitlePrefix + invoice.invoiceNo,
        pdfUrl: ApiEndpoints.invoicePdf(invoice.id),
        docxUrl: null,
        localPath: null,
      });
    },
    [navigation],
  );
  const renderInvoice = useCallback(
    (invoice: InvoiceModel) => <InvoiceCard invoice={invoice} onOpenPdf={openPdf} />,
    [openPdf],
  );
  // Takes the same state and count as AppStateSwitch below, so that the body and the state view
  // agree. During a pull the state is loading and this turns false, even if invoices are still
  // held; after a failed reload with cards held it is true again.
  const listed = invoices.length > 0 && appStateShown(invoicesState, invoices.length) === 'content';

  return (
    <Screen
      testID="screen-invoice-archive"
      title={INVOICE_TEXTS.title}
      onBack={onClose}
      backTestID="screen-invoice-archive-back"
      onRefresh={refresh}
      contentStyle={listed ? styles.list : null}
      body={
        listed
          ? listBody({
              testID: 'invoice-list',
              data: invoices,
              keyExtractor: invoiceKey,
              renderItem: renderInvoice,
              gap: Spacing.md,
              initialNumToRender: 6,
              windowSize: 5,
            })
          : 'fixed'
      }
    >
      {/* With nothing held, a failed load offers a retry instead of claiming there are no invoices. */}
      <AppStateSwitch
        state={invoicesState}
        itemCount={invoices.length}
        loadingText={INVOICE_TEXTS.loading}
        errorText={errorMessage ?? INVOICE_TEXTS.loadFailed}
        onRetry={() => void holder.fetchInvoices()}
        empty={{
          icon: INVOICE_TEXTS.emptyIcon,
          title: INVOICE_TEXTS.emptyTitle,
          subtitle: INVOICE_TEXTS.emptySubtitle,
        }}
        frameStyle={styles.centred}
      />
    </Screen>
  );
}

/**
 * The index keeps keys distinct when an id occurs twice: id 5 at positions 0 and 3 gives "5-0" and
 * "5-3". In return, an invoice that changes position gets a new key and its card is mounted
 * afresh, which loses nothing because the card keeps no state.
 */
const invoiceKey = (invoice: InvoiceModel, index: number) => `${invoice.id}-${index}`;

/**
 * Looks at the keys of a alone, which is enough while both objects come from the same selector.
 * The invoices are compared by reference, so a list changed in place, with the other two values
 * the same, would count as unchanged.
 */
function shallowEqual<T extends object>(a: T, b: T): boolean {
  return (Object.keys(a) as (keyof T)[]).every((k) => Object.is(a[k], b[k]));
}

function InvoiceCard({
  invoice,
  onOpenPdf,
}: {
  invoice: InvoiceModel;
  onOpenPdf: (invoice: InvoiceModel) => void;
}) {
  const dateLine = invoiceDateLine(invoice);
  // isPaid picks the colour, while the word in the chip comes from status.
  const chipColour = invoice.isPaid ? AppColors.emerald : AppColors.red;
  // Amounts are shown as the invoice gives them; nothing is added up here. The card ends in one of
  // three ways: paid with a PDF shows the button, unpaid shows the pending note even if
  // hasInvoicePdf is set, and paid without a PDF shows nothing.
  return (
    <View style={styles.card} testID={`invoice-card-${invoice.id}`}>
      <View style={styles.spread}>
        <Text style={styles.number}>{invoice.invoiceNo}</Text>
        <View
          testID={`invoice-chip-${invoice.id}`}
          style={[
            styles.chip,
            { backgroundColor: paletteAt(invoice.isPaid ? 'emerald' : 'red', 0.15), borderColor: chipColour },
          ]}
        >
          <Text style={[styles.chipText, { color: chipColour }]}>{invoice.status.toUpperCase()}</Text>
        </View>
      </View>
      {dateLine !== null ? <Text style={styles.date}>{dateLine}</Text> : null}
      <View style={styles.divider} />
      <Row label={INVOICE_TEXTS.subtotal} amount={money(invoice.taxSubtotal)} />
      <Row label={INVOICE_TEXTS.gst} amount={`+ ${money(invoice.totalGst)}`} />
      {invoice.couponDiscount > 0 ? (
        <Row
          label={INVOICE_TEXTS.discount}
          amount={`- ${money(invoice.couponDiscount)}`}
          color={AppColors.emerald}
        />
      ) : null}
      <View style={styles.spread}>
        <Text style={styles.totalLabel}>{INVOICE_TEXTS.total}</Text>
        <Text style={styles.total}>{money(invoice.grandTotal)}</Text>
      </View>
      {invoice.isPaid && invoice.hasInvoicePdf ? (
        <AppButton
          testID={`invoice-pdf-${invoice.id}`}
          variant="outlined"
          icon="picture-as-pdf"
          fullWidth
          label={INVOICE_TEXTS.viewPdf}
          onPress={() => onOpenPdf(invoice)}
        />
      ) : !invoice.isPaid ? (
        <View style={styles.pending}>
          <AppIcon name="info-outline" size={16} color={AppColors.dim} />
          <Text style={styles.pendingText}>{INVOICE_TEXTS.pending}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The amount arrives as finished text, sign included, such as "- ₹ 4,600.00". A given color tints
 * both label and amount; without one the label is muted and the amount white.
 */
function Row({ label, amount, color }: { label: string; amount: string; color?: string }) {
  return (
    <View style={styles.spread}>
      <Text style={[styles.rowLabel, color ? { color } : null]}>{label}</Text>
      <Text style={AppTypography.number({ color: color ?? AppColors.white, fontWeight: 600, fontSize: 13 })}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * In card, margin has to come after the spread theme card to override it; the space between cards
 * is the gap given to the list. flexShrink on number and rowLabel lets a long text give way to the
 * chip or amount beside it.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
  list: { padding: Spacing.lg },
  card: {
    ...appTheme.card,
    margin: 0,
    padding: Spacing.lg,
    gap: Spacing.sm,
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  number: { color: AppColors.white, fontSize: 15, fontFamily: fontFace('Inter', 700), flexShrink: 1 },
  chip: { borderWidth: 1, borderRadius: 4, paddingHorizontal: Spacing.xs, paddingVertical: Spacing.hairline },
  chipText: { fontSize: 10, fontFamily: fontFace('Inter', 700), letterSpacing: 0.8 },
  date: { color: AppColors.dim, fontSize: 12, fontFamily: fontFace('Inter', 400) },
  divider: { height: 1, backgroundColor: AppColors.goldHairline },
  rowLabel: { color: AppColors.muted, fontSize: 13, fontFamily: fontFace('Inter', 400), flexShrink: 1 },
  totalLabel: { color: AppColors.white, fontSize: 14, fontFamily: fontFace('Inter', 700) },
  total: AppTypography.number({ color: AppColors.gold, fontWeight: 700, fontSize: 18 }),
  pending: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  pendingText: { color: AppColors.dim, fontSize: 11, fontFamily: fontFace('Inter', 400), flex: 1 },
});
