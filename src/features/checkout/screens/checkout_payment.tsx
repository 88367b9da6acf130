/*
 * Turns a press of the pay button into a settled order. The pure functions at the top read the
 * loosely typed server answers and build the gateway options and sandbox values; the hook below
 * joins them to the providers, notices, sheet and dialog. An initialize answer ends in a notice,
 * in the sandbox sheet or in the gateway, and the last two meet again in verify, which leads to
 * the success dialog or a warning. Refs hold what must outlive a render: whether the page is
 * shown, the gateway object and the order it was opened for, which has to be stored before the
 * gateway opens.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig, Environment } from '@/core/config/app_config';
import { platform } from '@/core/platform/platform';
import type {
  ExternalWalletEvent,
  PaymentCheckout,
  PaymentFailureEvent,
  PaymentSuccessEvent,
} from '@/core/platform/payment_gateway_types';
import { useRead } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { AppTypography, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import {
  readDecimal,
  readFlag,
  readInt,
  readObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/utils/json_readers';
import { formatRupees, toPaise } from '@/core/utils/money';
import { AppButton } from '@/core/widgets/app_button';
import { AppDialog, showAppDialog } from '@/core/widgets/app_dialog';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import type { UserModel } from '@/data/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { CheckoutProvider } from '@/providers/checkout_provider';
import { WillProvider } from '@/providers/will_provider';

/**
 * The entries ending in Prefix are joined with a value at the point of use, so their trailing
 * space matters. The wallet notice also gets three dots appended there.
 */
export const PAYMENT_TEXTS = {
  gatewayErrorTitle: 'Gateway Error',
  gatewayErrorFallback: 'Unable to initialize checkout session.',
  quoteTitle: 'Custom Counsel Quote Requested',
  quoteFallback: 'Senior legal counsel will provide a custom estate fee quote.',
  configTitle: 'Configuration Error',
  configMessage: 'Razorpay gateway credentials or order ID missing from checkout session.',
  launchTitle: 'Gateway Launch Error',
  launchPrefix: 'Could not launch native Razorpay checkout: ',
  launchMisconfigured:
    'The payment service is misconfigured. No payment was started; please try again later.',
  incompleteTitle: 'Payment Incomplete',
  incompleteFallback: 'Payment was cancelled or declined by the gateway.',
  walletTitle: 'External Wallet Selected',
  walletPrefix: 'Continuing checkout via ',
  walletFallback: 'External Wallet',
  verifyFailedTitle: 'Verification Failed',
  verifyFailedFallback: 'Payment signature verification failed.',
  sandboxTitle: 'Razorpay Sandbox (Mock Mode)',
  sandboxAmount: 'Total Amount Payable:',
  sandboxHeading: 'Select Sandbox Instrument:',
  sandboxLine: 'Mock settlement enabled by backend',
  settlementTitle: 'Sandbox Settlement',
  settlementMessage: 'Verifying mock payment with backend...',
  successTitle: 'Payment Successful!',
  invoicePrefix: 'Invoice: ',
  invoiceFallback: 'Generated',
  successBody:
    'Your testamentary Will dossier has been locked for legal drafting under the Indian Succession Act, 1925. An official GST Tax Invoice has been generated in your account.',
  openDossier: 'OPEN ACTIVE WILL DOSSIER',
} as const;

/** The gateway's prefill. */
export interface UserModelPrefill {
  readonly name: string;
  readonly email: string;
  readonly contact: string;
}

/**
 * Frozen because the one object is shared by every payment that falls back to it.
 */
export const EMPTY_PREFILL: UserModelPrefill = Object.freeze({ name: '', email: '', contact: '' });

/** The answer's own values first, then the signed-in user's. */
export function prefillFor(answer: JsonObject, user: UserModel | null): UserModelPrefill {
  // Each field is settled separately, so the sources can mix: an answer with only user_email gives
  // that address together with the user's own name and phone. Without a user, the fields still
  // missing become empty texts.
  return {
    name: readOptionalText(answer, 'user_name') ?? user?.name ?? '',
    email: readOptionalText(answer, 'user_email') ?? user?.email ?? '',
    contact: readOptionalText(answer, 'user_phone') ?? user?.phone ?? '',
  };
}

/** The initialize answer as the payment reads it. */
export function readCheckoutOrder(answer: JsonObject) {
  // Missing fields get defaults instead of failing: 0 for the order id and the total, INR for the
  // currency, an empty text for the gateway order and key. Those empty texts are what the
  // configuration check looks for later. Either sign of a quote is enough, the flag or the status,
  // and razorpay_key is tried before key_id.
  return {
    isQuote: readFlag(answer, 'requires_quote') || answer.status === 'pending_quote',
    orderId: readInt(answer, 'order_id', 0),
    grandTotal: readDecimal(answer, 'grand_total', 0),
    gatewayOrderId: readText(answer, 'gateway_order_id'),
    keyId: readText(answer, ['razorpay_key', 'key_id']),
    isMock: readFlag(answer, 'is_mock'),
    currency: readText(answer, 'currency', 'INR'),
  };
}

/** The options map the gateway opens with, keys in this order. */
export function gatewayOptions(
  order: ReturnType<typeof readCheckoutOrder>,
  prefill: UserModelPrefill,
): Record<string, unknown> {
  // The amount is in paise, so a total of 9.99 becomes 999. order_id is the gateway's own text id,
  // not the numeric order id that goes into the verify request.
  return {
    key: order.keyId,
    amount: toPaise(order.grandTotal),
    currency: order.currency,
    name: 'Aldermoor',
    description: 'Testamentary Will Drafting & Legal Services',
    order_id: order.gatewayOrderId,
    prefill: { name: prefill.name, email: prefill.email, contact: prefill.contact },
    theme: { color: AppColors.gold },
  };
}

/** The invoice number a verify answer names, in the order the server has used them. */
export function invoiceNumberOf(answer: JsonObject): string {
  // Both top-level names come before the nested one, so an answer with invoice_number and
  // data.invoice_no shows the former. Under data only invoice_no is read. With none of them the
  // dialog shows "Generated".
  return (
    readOptionalText(answer, ['invoice_no', 'invoice_number']) ??
    readOptionalText(readObject(answer, 'data'), 'invoice_no') ??
    PAYMENT_TEXTS.invoiceFallback
  );
}

/** Whether a sandbox order may be settled in the app: never in a production build. */
export function sandboxSettles(environment: Environment): boolean {
  // Compares against prod alone, so any other environment, including one added later, allows
  // sandbox settlement.
  return environment !== Environment.prod;
}

/** The sandbox settlement's values for one order and instrument. */
export function sandboxSettlement(orderId: number, gatewayOrderId: string, method: string, nowMs: number) {
  // For order 9 without a gateway order, the method razorpay_upi and the time 1000, the gateway id
  // is order_al_9, the payment id pay_order_al_9_1000, and the signature is the configured prefix
  // followed by order_al_9_razorpay_upi. All three values must be built from the same gateway id.
  const gateway = gatewayOrderId === '' ? `order_al_${orderId}` : gatewayOrderId;
  return {
    razorpayOrderId: gateway,
    razorpayPaymentId: `pay_${gateway}_${nowMs}`,
    razorpaySignature: `${AppConfig.sandboxSignaturePrefix}${gateway}_${method}`,
  };
}

const notice = (title: string, message: string) => ({ title, message });
const warn = (title: string, message: string) =>
  AppNotification.showGolden({ icon: 'warning-amber', title, message });

/**
 * The pay button's road: initialize the order, then the quote notice, the sandbox sheet or the
 * gateway, and the verification and success dialog. The gateway's handlers are registered once a
 * page and act only while the page is shown; leaving the page releases them.
 */
export function useCheckoutPayment(onClose: () => void): () => Promise<void> {
  const holder = useRead(CheckoutProvider);
  const auth = useRead(AuthProvider);
  const wills = useRead(WillProvider);
  // A ref, not state, because callbacks that resume after an await need the present value, not the
  // one from the render that created them.
  const shown = useRef(true);
  // Stays null until the first live order needs it, then serves each later payment on this page.
  const gateway = useRef<PaymentCheckout | null>(null);
  // Remembers which order the gateway was last opened for, since a success event carries no
  // numeric order id and may lack the gateway's id too. A later payment on the same page
  // overwrites it.
  const kept = useRef<{ orderId: number; gatewayOrderId: string; holder: CheckoutProvider } | null>(null);
  const closeRef = useRef(onClose);
  // Updated on each render, so a dialog opened earlier still calls the latest onClose without
  // showSuccess having to depend on it.
  closeRef.current = onClose;

  const showSuccess = useCallback(
    (answer: JsonObject) => {
      // Starts the reload of the wills without waiting for it, so the dialog appears at once and
      // the list can already be fresh when the user returns to it.
      void wills.fetchWills();
      void showAppDialog(
        (close) => (
          <AppDialog
            testID="payment-success-dialog"
            icon="check-circle"
            iconColor={AppColors.emerald}
            title={PAYMENT_TEXTS.successTitle}
            actions={
              <AppButton
                testID="payment-open-dossier"
                label={PAYMENT_TEXTS.openDossier}
                onPress={() => {
                  // Closes the dialog before the page, so it does not stay on top of whatever
                  // comes after the checkout. A tap on the barrier is disabled below, which keeps
                  // the two steps together.
                  close();
                  closeRef.current();
                }}
              />
            }
          >
            <Text style={styles.invoice} testID="payment-success-invoice">
              {PAYMENT_TEXTS.invoicePrefix + invoiceNumberOf(answer)}
            </Text>
            <Text style={styles.body}>{PAYMENT_TEXTS.successBody}</Text>
          </AppDialog>
        ),
        { barrierDismissible: false },
      );
    },
    [wills],
  );

  const verify = useCallback(
    async (provider: CheckoutProvider, payment: Parameters<CheckoutProvider['completePayment']>[0]) => {
      // Both roads end here, the gateway with the holder stored beside its order and the sandbox
      // with the current one. An empty result means the payment was not confirmed, and the reason
      // is then read from that same provider.
      const result = await provider.completePayment(payment);
      // The page can be left while the request runs. The server's decision stands either way; only
      // the warning or dialog is skipped.
      if (!shown.current) return;
      if (!result) {
        warn(PAYMENT_TEXTS.verifyFailedTitle, provider.errorMessage ?? PAYMENT_TEXTS.verifyFailedFallback);
        return;
      }
      showSuccess(result);
    },
    [showSuccess],
  );

  useEffect(() => {
    // Set again here and not just in the initial ref value: React may run the cleanup and then the
    // effect once more on the same component, as Strict Mode does in development, and the page
    // would otherwise count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
      // Clearing releases the handlers registered on this object. Setting the ref to null then
      // makes any later payment create and register a new one rather than reopen a gateway that no
      // longer reports back.
      gateway.current?.clear();
      gateway.current = null;
    };
  }, []);

  const onSuccess = useCallback(
    (event: PaymentSuccessEvent) => {
      // Without a stored order there is no order id to verify, so the event is dropped.
      const order = kept.current;
      const provider = order?.holder ?? (shown.current ? holder : null);
      if (!provider || !order) return;
      // The event's own gateway order id wins, and the stored one fills in when it is absent. The
      // numeric order id always comes from the stored order.
      void verify(provider, {
        orderId: order.orderId,
        paymentMethod: 'razorpay',
        razorpayOrderId: event.orderId ?? order.gatewayOrderId,
        razorpayPaymentId: event.paymentId,
        razorpaySignature: event.signature,
      });
    },
    [holder, verify],
  );

  const onFailure = useCallback((event: PaymentFailureEvent) => {
    // A cancelled or declined payment only vibrates and warns. Nothing is sent to the server, and
    // the user can press pay again, which initializes afresh.
    if (!shown.current) return;
    void AppHaptics.error();
    warn(PAYMENT_TEXTS.incompleteTitle, event.message ?? PAYMENT_TEXTS.incompleteFallback);
  }, []);

  const onWallet = useCallback((event: ExternalWalletEvent) => {
    if (!shown.current) return;
    // Choosing a wallet settles nothing yet, so this is a notice without verification. The name
    // paytm gives "Continuing checkout via paytm...", and a missing name gives "External Wallet"
    // in its place.
    AppNotification.showGolden({
      icon: 'account-balance-wallet',
      ...notice(
        PAYMENT_TEXTS.walletTitle,
        `${PAYMENT_TEXTS.walletPrefix}${event.walletName ?? PAYMENT_TEXTS.walletFallback}...`,
      ),
    });
  }, []);

  // The handlers read the latest callbacks through this ref, so they are registered only once.
  const handlers = useRef({ onSuccess, onFailure, onWallet });
  handlers.current = { onSuccess, onFailure, onWallet };

  const settleInSandbox = useCallback(
    async (orderId: number, gatewayOrderId: string, method: string) => {
      // Shown before the await, so the user has feedback while the verification runs.
      AppNotification.showGolden({
        icon: 'shield',
        ...notice(PAYMENT_TEXTS.settlementTitle, PAYMENT_TEXTS.settlementMessage),
      });
      // The order's values come in as arguments, because the sandbox road does not fill the stored
      // gateway order. The clock is read once per press and becomes part of the payment id.
      await verify(holder, {
        orderId,
        paymentMethod: method,
        ...sandboxSettlement(orderId, gatewayOrderId, method, platform.clock.now()),
      });
    },
    [holder, verify],
  );

  const showSandbox = useCallback(
    (orderId: number, grandTotal: number, gatewayOrderId: string) => {
      // The sheet shows the total without decimals, so 17700 reads ₹ 17,700. The ids are captured
      // by the row handlers, which ties each open sheet to its own order.
      void showAppSheet(
        (close) => (
          <AppSheet testID="sandbox-sheet">
            <View style={styles.sheet}>
              <View style={styles.amountBox}>
                <Text style={styles.body}>{PAYMENT_TEXTS.sandboxAmount}</Text>
                <Text style={styles.amount} testID="sandbox-amount">
                  {formatRupees(grandTotal, 0)}
                </Text>
              </View>
              <Text style={styles.heading}>{PAYMENT_TEXTS.sandboxHeading}</Text>
              {SANDBOX_INSTRUMENTS.map((row) => (
                <Pressable
                  key={row.method}
                  testID={`sandbox-${row.method}`}
                  accessibilityRole="button"
                  accessibilityLabel={row.title}
                  style={styles.option}
                  onPress={() => {
                    // The sheet closes first, so the settlement notice and the success dialog do
                    // not have to share the screen with it.
                    close();
                    void settleInSandbox(orderId, gatewayOrderId, row.method);
                  }}
                >
                  <AppIcon name={row.icon} size={24} color={AppColors.gold} />
                  <View style={styles.optionText}>
                    <Text style={styles.optionTitle}>{row.title}</Text>
                    <Text style={styles.optionLine}>{PAYMENT_TEXTS.sandboxLine}</Text>
                  </View>
                  <AppIcon name="chevron-right" size={20} color={AppColors.dim} />
                </Pressable>
              ))}
            </View>
          </AppSheet>
        ),
        { title: PAYMENT_TEXTS.sandboxTitle, icon: 'science' },
      );
    },
    [settleInSandbox],
  );

  return useCallback(async () => {
    // Fires before the request, so the press is felt at once even when the server is slow.
    void AppHaptics.heavy();
    const answer = await holder.initializeCheckout();
    // The page may have gone during the request. From here to the end there is no further await,
    // so one check is enough.
    if (!shown.current) return;
    if (!answer) {
      warn(PAYMENT_TEXTS.gatewayErrorTitle, holder.errorMessage ?? PAYMENT_TEXTS.gatewayErrorFallback);
      return;
    }
    const order = readCheckoutOrder(answer);
    // Comes before the mock and configuration checks, because an answer that asks for a quote must
    // not be charged or settled even if it also carries is_mock, and it may lack gateway details
    // without being an error.
    if (order.isQuote) {
      AppNotification.showGolden({
        icon: 'gavel',
        ...notice(
          PAYMENT_TEXTS.quoteTitle,
          readOptionalText(answer, 'message') ?? PAYMENT_TEXTS.quoteFallback,
        ),
      });
      return;
    }
    // Stands before the configuration check because a mock order needs neither a key nor a gateway
    // order.
    if (order.isMock) {
      // A production server that answers with a sandbox order is misconfigured: settling it here
      // would make the payment free.
      if (sandboxSettles(AppConfig.environment))
        showSandbox(order.orderId, order.grandTotal, order.gatewayOrderId);
      else warn(PAYMENT_TEXTS.launchTitle, PAYMENT_TEXTS.launchMisconfigured);
      return;
    }
    // The gateway options need both values, so the payment stops before a gateway is created or an
    // order is stored.
    if (order.keyId === '' || order.gatewayOrderId === '') {
      warn(PAYMENT_TEXTS.configTitle, PAYMENT_TEXTS.configMessage);
      return;
    }
    let prefill = EMPTY_PREFILL;
    // The prefill only saves the user some typing, so an answer whose fields cannot be read must
    // not stop the payment.
    try {
      prefill = prefillFor(answer, auth.user);
    } catch {
      // The empty prefill serves.
    }
    // Must precede open, since the success handler reads it. With orders 42 and then 43 paid on
    // one page, the handler sees 43 from here on.
    kept.current = { orderId: order.orderId, gatewayOrderId: order.gatewayOrderId, holder };
    try {
      // Registering on every press would make one event run its handler several times. The ref is
      // set only after all three registrations, so if creating or registering throws, it stays
      // null and the next press starts over.
      if (!gateway.current) {
        const created = platform.paymentGateway.create();
        created.onSuccess((e) => handlers.current.onSuccess(e));
        created.onFailure((e) => handlers.current.onFailure(e));
        created.onExternalWallet((e) => handlers.current.onWallet(e));
        gateway.current = created;
      }
      // A second payment reopens the same object with new options, and its events still arrive
      // through the handlers registered the first time.
      gateway.current.open(gatewayOptions(order, prefill));
    } catch (error) {
      // Covers a throw while creating, registering or opening alike, and the user sees the error's
      // own text after the prefix.
      warn(PAYMENT_TEXTS.launchTitle, PAYMENT_TEXTS.launchPrefix + failureText(error));
    }
  }, [auth, holder, showSandbox]);
}

function failureText(error: unknown): string {
  try {
    // Anything can be thrown in JavaScript, and String itself throws for some values, such as an
    // object without a prototype. The catch keeps the warning from failing while it is being
    // built.
    return error instanceof Error ? error.message : String(error);
  } catch {
    return 'unknown failure';
  }
}

/**
 * Declared below the hook that uses it, which works because it is read only when the sheet
 * renders, after the module has loaded. The method does several jobs: it is the row's key, part of
 * its testID, the payment method sent to the server and the end of the sandbox signature, so
 * changing it changes what is verified.
 */
const SANDBOX_INSTRUMENTS: readonly { title: string; icon: AppIconName; method: string }[] = [
  { title: 'Instant UPI (Sandbox)', icon: 'qr-code', method: 'razorpay_upi' },
  { title: 'Credit / Debit Card (Sandbox)', icon: 'credit-card', method: 'razorpay_card' },
];

/**
 * In option, the card theme is spread before margin and padding so that those two override
 * whatever the card sets. Moving the spread to the end would let the theme win.
 */
const styles = StyleSheet.create({
  invoice: { color: AppColors.gold, fontSize: 14, fontFamily: fontFace('Inter', 700) },
  body: { color: AppColors.muted, fontSize: 13, fontFamily: fontFace('Inter', 400) },
  sheet: {
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.lg,
    gap: Spacing.md,
  },
  amountBox: {
    borderColor: AppColors.goldHairline,
    borderWidth: 1,
    borderRadius: 8,
    padding: Spacing.md,
    gap: Spacing.xxs,
  },
  amount: AppTypography.number({ color: AppColors.gold, fontWeight: 700, fontSize: 20 }),
  heading: { color: AppColors.gold, fontSize: 11, fontFamily: fontFace('Inter', 700), letterSpacing: 1.1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    ...appTheme.card,
    margin: 0,
    padding: Spacing.md,
  },
  optionText: { flex: 1, gap: Spacing.xxs },
  optionTitle: { color: AppColors.white, fontSize: 14, fontFamily: fontFace('Inter', 600) },
  optionLine: { color: AppColors.dim, fontSize: 11, fontFamily: fontFace('Inter', 400) },
});
