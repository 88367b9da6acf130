/*
 * Shows a client's referral code, credit totals and referred friends, and lets them copy or share
 * the code or invite someone by e-mail. One GET supplies the overview: the answer is checked and
 * converted into a `ReferralOverview`, and the screen draws a shimmer, an error with a retry, or
 * the cards from it. Sharing falls back to copying when the messaging app cannot be opened. The
 * invitation sheet keeps its own state and sends its own request, then hands the accepted address
 * back to the screen. Work that continues after an await checks that its screen or sheet is still
 * shown before touching it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { describeTransportFailure } from '@/core/api/transport_failure';
import { AppConfig } from '@/core/config/app_config';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { platform } from '@/core/platform/platform';
import { useStillShown } from '@/core/state';
import { useOwnLoad } from '@/core/state/use_own_load';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { asObject, dataObjectOf, decimalOf, JsonShapeError, textOf } from '@/core/utils/json_readers';
import { formatRupees } from '@/core/utils/money';
import { encodeUriComponent } from '@/core/utils/uri_component';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppShimmerLoadingState, AppStateSwitch, ownLoadViewState } from '@/core/widgets/app_state_views';
import { AppTextField } from '@/core/widgets/app_text_field';
import { Screen } from '@/core/widgets/screen';

/**
 * Some entries do more than label. The three stat captions also form the test ids of their
 * columns, and the texts ending in ": " are prefixes that a failure description is appended to.
 * `introAmount` is fixed and does not follow the reward the server sends, unlike the chip.
 */
export const ReferralTexts = {
  title: 'Referral Network',
  caption: 'REFERRAL NETWORK',
  heading: 'Earn Referral Rewards & Service Credits',
  introStart: "Invite friends and family to secure their estate. You'll receive ",
  introAmount: '₹ 1,000 credit',
  introEnd: ' for every user who creates a paid Will using your link, redeemable in the Marketplace.',
  yourCode: 'YOUR CODE',
  noCode: '—',
  copy: 'Copy',
  emailInvite: '✉️ EMAIL INVITE',
  share: 'WHATSAPP\nSHARE',
  earned: 'TOTAL EARNED',
  redeemed: 'REDEEMED',
  available: 'AVAILABLE',
  redeem: '🛒 REDEEM CREDITS IN MARKETPLACE →',
  friends: 'Referred Friends',
  noFriends: 'No referral rewards tracked yet. Share your code to get started!',
  friendIcon: '👤',
  defaultName: 'Friend',
  defaultStatus: 'Registered',
  loadFailed: 'Failed to load referral data: ',
  loading: 'Loading referral network...',
  sheetTitle: 'Send Email Invitation',
  sheetLine: 'Your friend will receive a personalized invitation with your referral link.',
  name: "Friend's Name",
  nameHint: 'e.g. Ananya Deshpande',
  email: "Friend's Email Address *",
  emailHint: 'ananya.deshpande@gmail.com',
  invalidEmail: 'Please enter a valid email address.',
  dispatch: 'DISPATCH INVITATION',
  inviteFailed: 'Failed to send invite: ',
} as const;

const COPY_SNACK_MS = 2000;

/**
 * Used by the copy button and by the share fallback, so both end with the same message.
 */
export const copiedText = (code: string) => `Referral Code "${code}" copied to clipboard!`;
export const invitedText = (email: string) => `Invitation dispatched successfully to ${email}!`;

/** The invitation a friend receives through the messaging app. */
export const shareMessage = (code: string, url: string) =>
  `Join me on Aldermoor to secure your family estate, digital vault, and legal Will. Use my code ${code} to receive welcome benefits: ${url}`;

/** The messaging app's click-to-chat link that opens with `message` typed in. */
export const shareLink = (message: string) =>
  `https://${AppConfig.chatHost}/send?text=${encodeUriComponent(message)}`;

/** A number, or a text read as a decimal; anything else (null, "", "abc", "NaN") gives `fallback`. */
export const parseNum = (value: unknown, fallback: number): number => decimalOf(value) ?? fallback;

export interface ReferralOverview {
  /** Null when the server sent none: nothing can be copied or shared then. */
  referralCode: string | null;
  /**
   * Empty when the server sent none. The shared message then simply ends after "welcome benefits:
   * ".
   */
  referralUrl: string;
  /**
   * May carry a fraction, as in 1500.75. The chip cuts it to whole rupees when drawing.
   */
  rewardPerReferral: number;
  totalEarned: number;
  totalRedeemed: number;
  /**
   * Taken from the server's own field, not worked out as earned minus redeemed, so the three
   * figures need not add up when one of them was unreadable.
   */
  availableBalance: number;
  /**
   * The entries stay unchecked here. `FriendRow` reads each one leniently, so one bad entry cannot
   * fail the load.
   */
  referredFriends: readonly unknown[];
}

/**
 * The value the load starts from. Its null code means there is nothing to copy or share before an
 * answer has arrived, and its reward matches the fallback used in `overviewOf`.
 */
export const EMPTY_OVERVIEW: ReferralOverview = {
  referralCode: null,
  referralUrl: '',
  rewardPerReferral: 1000,
  totalEarned: 0,
  totalRedeemed: 0,
  availableBalance: 0,
  referredFriends: [],
};

/** The overview under "data", which must be an object; "referred_friends" must be a list if sent. */
export function overviewOf(answer: unknown): ReferralOverview {
  // Throwing here makes the load fail with a readable message, instead of showing a card full of
  // zeros that would look like a real balance.
  const data = dataObjectOf(answer);
  if (data === null) throw JsonShapeError.field('data', 'an object');
  // Folds a missing field into null, so that "not sent" and "sent as null" both pass the list
  // check below and end as an empty list.
  const friends = data.referred_friends ?? null;
  if (friends !== null && !Array.isArray(friends)) throw JsonShapeError.field('referred_friends', 'a list');
  // From here on nothing throws for a bad number: each falls back by itself. For example,
  // `total_earned: "abc"` becomes 0 while `reward_per_referral: "1500.75"` in the same answer is
  // still read as 1500.75. Only the reward falls back to 1000.
  return {
    referralCode: textOf(data.referral_code),
    referralUrl: textOf(data.referral_url) ?? '',
    rewardPerReferral: parseNum(data.reward_per_referral, 1000),
    totalEarned: parseNum(data.total_earned, 0),
    totalRedeemed: parseNum(data.total_redeemed, 0),
    availableBalance: parseNum(data.available_balance, 0),
    referredFriends: (friends as unknown[] | null) ?? [],
  };
}

/** The chip's reward: whole rupees, no grouping; a reward that is not a finite number reads as 0. */
export const rewardChip = (reward: number) =>
  `₹ ${Number.isFinite(reward) ? Math.trunc(reward) : 0} / REFERRAL`;

/**
 * A shape error from `overviewOf` rejects this promise just as a failed request does, so both
 * reach `loadFailure` and the same error state.
 */
async function fetchOverview(): Promise<ReferralOverview> {
  const response = await ApiClient.instance.transport.get<unknown>(ApiEndpoints.referrals);
  return overviewOf(response.data);
}

/**
 * Gives the full text for the error state, such as "Failed to load referral data: Request failed
 * with status code 500: Injected 500".
 */
const loadFailure = (error: unknown) => ReferralTexts.loadFailed + describeTransportFailure(error);

/** The client's code and link, the credits they earned with it, and the friends who joined. */
export function ReferralNetworkScreen({ onClose }: { onClose: () => void }) {
  // `load` serves both pull-to-refresh and the retry button. `data` is the overview from
  // `fetchOverview`, or the empty one until there is an answer.
  const { isLoading, errorMessage, data, load } = useOwnLoad(
    EMPTY_OVERVIEW,
    fetchOverview,
    loadFailure,
    'construction',
  );
  // Tells the handlers below, after an await, whether this screen is still there to show a snack
  // bar on.
  const stillShown = useStillShown();
  const navigation = useAppNavigation();
  const code = data.referralCode;

  const _copyReferralCode = async () => {
    // The button is disabled without a code as well. This check also narrows the type, so the rest
    // of the function works with a plain string.
    if (code === null) return;
    // Not awaited, so the copy does not wait for the vibration.
    void AppHaptics.medium();
    try {
      await platform.clipboard.setText(code);
    } catch {
      // Leaves without a snack bar when the clipboard refuses, because the message would claim a
      // copy that did not happen.
      return;
    }
    // The clipboard write is asynchronous and the client may have left the screen in the meantime.
    if (!stillShown()) return;
    showSnackBar({ message: copiedText(code), duration: COPY_SNACK_MS, testID: 'referral-snack' });
  };

  // Tries the messaging app first and returns as soon as the link has opened. A "cannot open"
  // answer and a thrown error both carry on to the copy at the end, so the client still ends up
  // with the code.
  const _shareViaWhatsApp = async () => {
    if (code === null) return;
    void AppHaptics.light();
    const link = shareLink(shareMessage(code, data.referralUrl));
    try {
      // Asked before opening so that a device without a handler for the link goes straight to the
      // fallback.
      if (await platform.urlLauncher.canOpen(link)) {
        await platform.urlLauncher.open(link);
        return;
      }
    } catch {
      // Falls through to copying the code.
    }
    // Checked before copying, not just before the snack bar: a client who has left the page should
    // not find their clipboard replaced.
    if (stillShown()) await _copyReferralCode();
  };

  // Called by the sheet after the server accepted the invitation. The check concerns this screen,
  // not the sheet, so the message appears even if the sheet was dismissed while sending, but not
  // once the screen itself has gone.
  const onInvited = (email: string) => {
    if (stillShown())
      showSnackBar({ message: invitedText(email), tone: 'success', testID: 'referral-snack' });
  };

  // The comma expression closes the sheet first and then announces the success, so the snack bar
  // belongs to the screen beneath and not to a sheet on its way out.
  const _showEmailInviteModal = () =>
    void showAppSheet((close) => <InviteSheet onSent={(email) => (close(), onInvited(email))} />, {
      title: ReferralTexts.sheetTitle,
      icon: 'mail',
    });

  // Pushes on each press and keeps no flag of its own against quick double taps.
  const openMarketplace = () => {
    void AppHaptics.light();
    navigation.push('MarketplaceExplorer');
  };

  // While loading, the shimmer replaces both cards, so the placeholder zeros of the empty overview
  // are not drawn as balances. Afterwards the state switch picks the error view or the cards. Copy
  // and share are disabled without a code, whereas the e-mail invitation stays available because
  // its request does not include the code. Friends are keyed by index, as their entries carry no
  // checked identifier.
  return (
    <Screen
      testID="screen-referral-network"
      title={ReferralTexts.title}
      onBack={onClose}
      backTestID="screen-referral-network-back"
      onRefresh={load}
      contentStyle={styles.content}
      scrollProps={{ testID: 'referral-scroll' }}
    >
      {isLoading ? (
        <AppShimmerLoadingState itemCount={3} cardHeight={130} />
      ) : (
        <AppStateSwitch
          state={ownLoadViewState({ isLoading, errorMessage }, false)}
          loadingText={ReferralTexts.loading}
          errorText={errorMessage ?? ''}
          onRetry={() => void load()}
        >
          <AppCard style={styles.card} testID="referral-card">
            <View style={styles.row}>
              <Text style={styles.caption}>{ReferralTexts.caption}</Text>
              <Text style={styles.chip} testID="referral-reward">
                {rewardChip(data.rewardPerReferral)}
              </Text>
            </View>
            <Text style={styles.heading}>{ReferralTexts.heading}</Text>
            <Text style={styles.body}>
              {ReferralTexts.introStart}
              <Text style={styles.amount}>{ReferralTexts.introAmount}</Text>
              {ReferralTexts.introEnd}
            </Text>
            <View style={styles.codeBox}>
              <Text style={styles.caption}>{ReferralTexts.yourCode}</Text>
              <Text style={styles.code} numberOfLines={1} ellipsizeMode="tail" testID="referral-code">
                {code ?? ReferralTexts.noCode}
              </Text>
              <Pressable
                onPress={() => void _copyReferralCode()}
                disabled={code === null}
                accessibilityRole="button"
                accessibilityState={{ disabled: code === null }}
                testID="referral-copy"
              >
                <Text style={[styles.copy, code === null && styles.off]}>{ReferralTexts.copy}</Text>
              </Pressable>
            </View>
            <View style={styles.row}>
              <AppButton
                label={ReferralTexts.emailInvite}
                variant="outlined"
                style={styles.half}
                onPress={_showEmailInviteModal}
                testID="referral-email-invite"
              />
              <AppButton
                label={ReferralTexts.share}
                icon="chat-bubble"
                variant="outlined"
                style={styles.half}
                disabled={code === null}
                onPress={() => void _shareViaWhatsApp()}
                testID="referral-share"
              />
            </View>
            <View style={styles.row}>
              <StatCol caption={ReferralTexts.earned} amount={data.totalEarned} color={AppColors.white} />
              <StatCol caption={ReferralTexts.redeemed} amount={data.totalRedeemed} color={AppColors.gold} />
              <StatCol
                caption={ReferralTexts.available}
                amount={data.availableBalance}
                color={AppColors.emerald}
              />
            </View>
            <AppButton
              label={ReferralTexts.redeem}
              fullWidth
              onPress={openMarketplace}
              testID="referral-redeem"
            />
          </AppCard>
          <AppCard style={styles.card} testID="referral-friends">
            <Text style={styles.heading}>{ReferralTexts.friends}</Text>
            {data.referredFriends.length === 0 ? (
              <Text style={styles.none}>{ReferralTexts.noFriends}</Text>
            ) : (
              data.referredFriends.map((friend, index) => (
                <FriendRow key={index} friend={friend} index={index} divided={index > 0} />
              ))
            )}
          </AppCard>
        </AppStateSwitch>
      )}
    </Screen>
  );
}

/**
 * The column's test id contains the caption, so captions must stay distinct. An amount of 150000
 * is drawn as "₹ 1,50,000".
 */
function StatCol({ caption, amount, color }: { caption: string; amount: number; color: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statCaption}>{caption}</Text>
      <Text style={[styles.statAmount, { color }]} testID={`referral-stat-${caption}`}>
        {formatRupees(amount, 0)}
      </Text>
    </View>
  );
}

/** An entry that is not an object draws with the defaults. */
function FriendRow({ friend, index, divided }: { friend: unknown; index: number; divided: boolean }) {
  // The empty object lets the lines below treat a broken entry like one with missing fields. Each
  // field then falls back separately, so a friend with a name but no status shows that name with
  // "Registered".
  const entry = asObject(friend) ?? {};
  return (
    <View style={[styles.friend, divided && styles.divided]} testID={`referral-friend-${index}`}>
      <Text style={styles.friendIcon}>{ReferralTexts.friendIcon}</Text>
      <View style={styles.friendTexts}>
        <Text style={styles.friendName}>{textOf(entry.name) ?? ReferralTexts.defaultName}</Text>
        <Text style={styles.muted}>{textOf(entry.email_masked) ?? ''}</Text>
      </View>
      <Text style={styles.pill}>{textOf(entry.status) ?? ReferralTexts.defaultStatus}</Text>
    </View>
  );
}

/**
 * Sends the invitation itself, so a failure keeps the sheet and what was typed. `onSent` runs after
 * a success even when the sheet was closed while it was sending.
 */
function InviteSheet({ onSent }: { onSent: (email: string) => void }) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Drives the button's spinner and disabled look. It changes only with the next render, so it
  // cannot stop a second tap that comes before that.
  const [sending, setSending] = useState(false);
  // The actual lock against sending twice. A ref changes at once, so a second tap in the same
  // frame already sees it set.
  const sendingNow = useRef(false);
  // Concerns the sheet, not the screen beneath it, which has a check of its own for the snack bar.
  const stillShown = useStillShown();

  // Validates, takes the lock, sends, and then either reopens the form with an error or reports
  // the trimmed address upwards. The error is handled here, so the promise does not reject into
  // the button's handler.
  const dispatch = async () => {
    if (sendingNow.current) return;
    // The check and the request use this trimmed copy while the field keeps what was typed. "  a@
    // " is sent as "a@", and "   " is refused as empty.
    const trimmed = email.trim();
    if (trimmed === '' || !trimmed.includes('@')) {
      // Returns before the lock is taken, so the client can correct the address and press again at
      // once.
      setError(ReferralTexts.invalidEmail);
      return;
    }
    // Set before the first await. Taken any later, two quick taps could both get past the check at
    // the top and send two invitations.
    sendingNow.current = true;
    setSending(true);
    try {
      await ApiClient.instance.transport.post(ApiEndpoints.referralInvite, {
        email: trimmed,
        name: name.trim(),
      });
    } catch (failure) {
      // Released on failure so that the client can try again with the same text.
      sendingNow.current = false;
      // A sheet closed while sending has no place left for the error, so a failure is then dropped
      // silently.
      if (stillShown()) {
        setSending(false);
        setError(ReferralTexts.inviteFailed + describeTransportFailure(failure));
      }
      return;
    }
    // Stands outside the `try`, so an error thrown by the callback is not reported as a failed
    // invitation. The lock and the spinner stay set because the sheet is about to close, which
    // also rules out a second send during its closing. It runs without a `stillShown` check, as
    // the success concerns the screen too.
    onSent(trimmed);
  };

  // The fields are controlled by the state above, and nothing clears that state on failure, which
  // is what keeps the typed text in place.
  return (
    <AppSheet testID="referral-invite-sheet">
      <View style={styles.sheet}>
        <View style={styles.row}>
          <AppIcon name="mail" size={18} color={AppColors.gold} />
          <Text style={styles.muted}>{ReferralTexts.sheetLine}</Text>
        </View>
        <AppTextField
          label={ReferralTexts.name}
          hint={ReferralTexts.nameHint}
          value={name}
          onChangeText={setName}
          testID="referral-invite-name"
        />
        <AppTextField
          label={ReferralTexts.email}
          hint={ReferralTexts.emailHint}
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
          testID="referral-invite-email"
        />
        {error !== null ? (
          <Text style={styles.error} testID="referral-invite-error">
            {error}
          </Text>
        ) : null}
        <AppButton
          label={ReferralTexts.dispatch}
          fullWidth
          loading={sending}
          disabled={sending}
          onPress={() => void dispatch()}
          testID="referral-invite-dispatch"
        />
      </View>
    </AppSheet>
  );
}

/**
 * Several entries are shared: `row`, `caption` and `heading` serve more than one part of the page,
 * and `row` and `muted` are used in the sheet too, so a change shows in several places. `off` and
 * the stat colour come last in their style arrays and therefore win. `code` may shrink, so that a
 * long code is cut with an ellipsis instead of pushing the copy button out of its box.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.lg },
  card: { gap: Spacing.md, padding: Spacing.lg, margin: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  caption: {
    flex: 1,
    fontFamily: fontFace('Inter', 700),
    fontSize: 11,
    letterSpacing: 1.2,
    color: AppColors.gold,
  },
  chip: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 11,
    color: AppColors.emerald,
    backgroundColor: paletteAt('emerald', 0.12),
    borderRadius: 12,
    paddingVertical: Spacing.xxs,
    paddingHorizontal: Spacing.sm,
  },
  heading: { fontFamily: fontFace('Inter', 700), fontSize: 17, color: AppColors.white },
  body: { fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19, color: AppColors.muted },
  amount: { fontFamily: fontFace('Inter', 700), color: AppColors.emerald },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    backgroundColor: paletteAt('black', 0.25),
  },
  code: { flexShrink: 1, fontFamily: fontFace('Inter', 700), fontSize: 16, color: AppColors.white },
  copy: { fontFamily: fontFace('Inter', 700), fontSize: 13, color: AppColors.emerald },
  off: { color: AppColors.dim },
  half: { flex: 1 },
  stat: { flex: 1, gap: Spacing.xxs },
  statCaption: {
    fontFamily: fontFace('Inter', 600),
    fontSize: 10,
    letterSpacing: 0.8,
    color: AppColors.muted,
  },
  statAmount: { fontFamily: fontFace('Inter', 700), fontSize: 15 },
  none: { fontFamily: fontFace('Inter', 400), fontStyle: 'italic', fontSize: 13, color: AppColors.muted },
  friend: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.goldHairline },
  friendIcon: { fontSize: 22 },
  friendTexts: { flex: 1, gap: Spacing.xxs },
  friendName: { fontFamily: fontFace('Inter', 600), fontSize: 14, color: AppColors.white },
  muted: { flexShrink: 1, fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted },
  pill: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 10,
    color: AppColors.gold,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    borderRadius: 10,
    paddingVertical: Spacing.xxs,
    paddingHorizontal: Spacing.sm,
  },
  error: { fontFamily: fontFace('Inter', 500), fontSize: 12, color: AppColors.red },
  sheet: { padding: Spacing.xl, gap: Spacing.md },
});
