/*
 * Draws the vault's items as masked cards and runs the flows that start from them: adding an item,
 * revealing a secret, and splitting one into shares with a test that joins them again. The
 * provider supplies the list, its load state, the add and the decryption, while splitting and
 * reconstruction go straight to the API. Revealed texts sit in a map by item id in the screen's
 * state, and a card shows its secret just when the map has an entry for it. Every flow waits on
 * sheets, prompts or requests, so after a wait it checks that the screen is still shown before it
 * touches state or shows a message. Device authentication comes before any request that could
 * return a secret or its shares.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { describeTransportFailure } from '@/core/api/transport_failure';
import { ApiException } from '@/core/errors/api_exception';
import { platform } from '@/core/platform/platform';
import { BiometricService } from '@/core/security/biometric_service';
import { useRead, useStillShown, useWatch } from '@/core/state';
import { DRAFT_KEPT_NOTE, useKeptDrafts } from '@/core/state/use_kept_drafts';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { asObject, JsonShapeError, textOf, type JsonObject } from '@/core/utils/json_readers';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppStateSwitch, appStateShown } from '@/core/widgets/app_state_views';
import { HeaderCard } from '@/core/widgets/header_card';
import { Screen } from '@/core/widgets/screen';
import { listBody } from '@/core/widgets/screen_list';
import { useScreenPrivacy } from '@/core/widgets/use_screen_privacy';
import type { DigitalAssetModel } from '@/data/models/digital_asset_model';
import type { VaultAssetDraft } from '@/data/repositories/vault_repository';
import { VaultProvider } from '@/providers/vault_provider';
import { AddVaultAssetSheet, MONOSPACE, VaultSharesSheet, type VaultSheetFields } from './vault_sheets';
import { VaultTexts as T } from './vault_texts';

/**
 * The key of the one kept draft. There is a single add form, so a newly refused add replaces the
 * draft before it.
 */
const ADD_SHEET = 'add';

/**
 * Failures and successes carry different test ids, so a test can tell which of the two was shown
 * without looking at colours.
 */
const failed = (message: string) => showSnackBar({ message, tone: 'failure', testID: 'vault-snack-failed' });
const succeeded = (message: string) =>
  showSnackBar({ message, tone: 'success', duration: 4000, testID: 'vault-snack-done' });

/** "data" when an object, else none; its "shares" when a list; each share must be an object. */
function sharesOf(payload: unknown): JsonObject[] {
  // Lenient about what is missing: an answer without "data", or whose "shares" is not a list,
  // gives an empty array and therefore an empty sheet.
  const data = asObject(asObject(payload)?.data) ?? {};
  const shares = Array.isArray(data.shares) ? data.shares : [];
  return shares.map((share: unknown) => {
    const object = asObject(share);
    // Strict about what is present: for [{ index: 1 }, 'share-2'] the second entry throws and no
    // share is returned, so a damaged set is never shown as a complete one.
    if (!object) throw new JsonShapeError('a share is not a JSON object');
    return object;
  });
}

/**
 * The client's digital vault: the items of `VaultProvider`, the add sheet, a secret revealed after
 * the device's prompt, and the split into guardian shares with its reconstruction test. Revealed
 * secrets live only in this screen's state: leaving it, or the app leaving the foreground, masks
 * every card again.
 */
export function VaultScreen({ onClose }: { onClose?: () => void }) {
  // Both lines reach the same provider. This one is what the screen draws from; the one below is
  // what effects and handlers call, so the load effect does not hang on the watched value.
  const vault = useWatch(VaultProvider);
  const calls = useRead(VaultProvider);
  const stillShown = useStillShown();
  const drafts = useKeptDrafts<VaultSheetFields>();
  // Item id to the text shown in place of the mask. The map is replaced and never changed in
  // place, as React needs a new reference to draw again.
  const [revealedSecrets, setRevealedSecrets] = useState<ReadonlyMap<number, string>>(() => new Map());

  // Builds on the previous map, not on the one of the current render, so two reveals that finish
  // close together both stay.
  const reveal = useCallback(
    (id: number, text: string) => setRevealedSecrets((before) => new Map(before).set(id, text)),
    [],
  );

  // Runs on each mount, so coming back to the tab loads the list again.
  useEffect(() => {
    void calls.fetchVaultAssets();
  }, [calls]);

  // No screenshot or app-switcher preview of the vault; and a revealed secret is masked again as
  // soon as the app leaves the foreground, so it is not there when the app (or its lock) returns.
  useScreenPrivacy('vault');
  useEffect(
    () =>
      platform.lifecycle.subscribe((state) => {
        // Any state but "active" masks, so the app switcher counts as well as the background. An
        // already empty map is returned as it is, which spares a render.
        if (state !== 'active') setRevealedSecrets((before) => (before.size === 0 ? before : new Map()));
      }),
    [],
  );

  // Opens the form with the kept draft, if there is one, and sends the result after the sheet has
  // closed. The sheet hands back two forms of the input: the cleaned draft for the request and the
  // raw fields in case it must be opened again.
  const addAsset = async () => {
    const added = await showAppSheet<{ draft: VaultAssetDraft; typed: VaultSheetFields }>(
      (close) => (
        <AddVaultAssetSheet kept={drafts.get(ADD_SHEET)} onAdd={(draft, typed) => close({ draft, typed })} />
      ),
      { fullHeight: true, title: T.sheetTitle, icon: 'shield' },
    );
    // Nothing comes back when the sheet is dismissed, and then nothing is sent or kept.
    if (!added || !stillShown()) return;
    const { draft, typed } = added;
    // Keeps the fields as typed, not the cleaned draft, so the reopened form shows just what the
    // user left, spaces included.
    const keep = (message: string) => {
      drafts.keep(ADD_SHEET, typed);
      failed(`${message} ${DRAFT_KEPT_NOTE}`);
    };
    try {
      const stored = await calls.createVaultAsset(draft.name, draft.type, draft.secret, draft.notes);
      if (!stillShown()) return;
      // A refusal can arrive in two ways: as a false result with the provider's message, or as a
      // thrown error. Both end in keep; only a stored item drops the draft.
      if (stored) {
        drafts.drop(ADD_SHEET);
        succeeded(T.stored);
      } else if (calls.errorMessage) keep(calls.errorMessage);
    } catch (error) {
      if (stillShown()) keep(describeTransportFailure(error));
    }
  };

  /** True when the phone can show its prompt; otherwise says why nothing happens. */
  const deviceCanAuthenticate = async () => {
    // Asked at each press, so a screen lock set up while the vault is open counts from the next
    // press on.
    if (await new BiometricService().canAuthenticate()) return true;
    if (stillShown()) failed(T.noDeviceLock);
    return false;
  };

  // The order is the rule here: a device that can prompt, then the prompt, then the request. A
  // refused prompt ends quietly, because the user has just made that choice.
  const viewDecryptedItem = async (asset: DigitalAssetModel) => {
    if (!(await deviceCanAuthenticate())) return;
    if (!(await new BiometricService().authenticate(T.decryptReason + asset.assetName, 'strong'))) return;
    if (!stillShown()) return;
    try {
      const item = await calls.decryptAsset(asset.id);
      // The secret goes from the answer into this screen's state. Null credentials still count as
      // revealed, with a text that says nothing is stored.
      if (stillShown()) reveal(asset.id, item.credentials ?? T.noCredentials);
    } catch (error) {
      if (!stillShown()) return;
      // An ApiException already has a message fit to show, such as "Vault locked."; other errors
      // are put into words first.
      failed(
        T.decryptFailed + (error instanceof ApiException ? error.message : describeTransportFailure(error)),
      );
    }
  };

  // Takes the same two steps as a reveal before the split is requested, since enough shares
  // together are worth as much as the secret itself.
  const showShamirThresholdSheet = async (asset: DigitalAssetModel) => {
    if (!(await deviceCanAuthenticate())) return;
    if (!(await new BiometricService().authenticate(T.splitReason + asset.assetName, 'strong'))) return;
    if (!stillShown()) return;
    // Declared outside the try because the sheet and the test after it need the shares; each
    // failing path returns before they are read.
    let shares: JsonObject[];
    try {
      // Asks for five shares of which three are enough, so two may be lost and the secret can
      // still be rebuilt. The provider is not involved, so its list and error message stay as they
      // are.
      const response = await ApiClient.instance.transport.post<unknown>(
        ApiEndpoints.vaultShamirSplit(asset.id),
        {
          threshold: 3,
          total_shares: 5,
        },
      );
      if (!stillShown()) return;
      // Inside the try on purpose: a malformed share is reported with the same "split failed"
      // wording as a failed request.
      shares = sharesOf(response.data);
    } catch (error) {
      if (stillShown()) failed(T.splitFailed + describeTransportFailure(error));
      return;
    }
    const test = await showAppSheet<boolean>(
      (close) => <VaultSharesSheet shares={shares} onTest={() => close(true)} />,
      { fullHeight: true, title: T.sharesTitleBefore + asset.assetName + T.sharesTitleAfter, icon: 'hub' },
    );
    // The result is true only through the sheet's test button; closing the sheet in another way
    // ends the flow, and the shares are not stored anywhere by this screen.
    if (test === true && stillShown()) await testReconstruction(asset, shares);
  };

  // Sends the first three tokens, the threshold of the split: of five shares, numbers 1 to 3 go
  // out and 4 and 5 are left aside.
  const testReconstruction = async (asset: DigitalAssetModel, shares: readonly JsonObject[]) => {
    try {
      const response = await ApiClient.instance.transport.post<unknown>(ApiEndpoints.vaultShamirReconstruct, {
        digital_asset_id: asset.id,
        shares: shares.slice(0, 3).map((share) => share.share_token),
      });
      if (!stillShown()) return;
      const data = asObject(asObject(response.data)?.data);
      // Without "data" the answer proves nothing, so it is treated as a failure and the card stays
      // masked.
      if (!data) throw JsonShapeError.field('data', 'an object');
      // The rebuilt secret takes the place of the mask under the item's id. If the answer has
      // none, the suffix stands alone.
      reveal(asset.id, (textOf(data.reconstructed_secret) ?? '') + T.verifiedSuffix);
      succeeded(T.quorumVerified);
    } catch (error) {
      if (stillShown()) failed(T.reconstructionFailed + describeTransportFailure(error));
    }
  };

  // True only when there are items to draw. Otherwise the list gets no rows and the header shows
  // the loading, error or empty view, so the header card and the add button stay in place in every
  // state.
  const listed = appStateShown(vault.state, vault.assets.length) === 'content';
  return (
    <Screen
      testID="screen-vault"
      title={T.title}
      {...(onClose ? { onBack: onClose, backTestID: 'screen-vault-back' } : {})}
      onRefresh={() => calls.fetchVaultAssets()}
      contentStyle={styles.content}
      // Virtualised: a vault of a thousand items draws its first cards as fast as one of ten.
      body={listBody({
        testID: 'vault-scroll',
        data: listed ? vault.assets : NO_ASSETS,
        keyExtractor: assetKey,
        // The revealed text is looked up by id and not by position, so a new item put at the top
        // does not move a secret to another card.
        renderItem: (asset) => (
          <VaultItemCard
            asset={asset}
            revealed={revealedSecrets.get(asset.id) ?? null}
            onDecrypt={() => void viewDecryptedItem(asset)}
            onSplit={() => void showShamirThresholdSheet(asset)}
          />
        ),
        gap: Spacing.md,
        initialNumToRender: 6,
        windowSize: 5,
        header: (
          <View style={styles.above}>
            <HeaderCard
              emoji={T.headerSymbol}
              title={T.headerTitle}
              text={T.headerText}
              // In line with the item cards, which keep the theme card's margin.
              style={styles.header}
            />
            {listed ? null : <StateArea vault={vault} onAdd={() => void addAsset()} />}
          </View>
        ),
        footer: (
          <View style={styles.below}>
            <AppButton
              label={T.add}
              icon="add"
              fullWidth
              onPress={() => void addAsset()}
              testID="vault-add"
            />
          </View>
        ),
      })}
    />
  );
}

/**
 * One shared empty list, so renders without items pass the same reference and do not look like new
 * data.
 */
const NO_ASSETS: readonly DigitalAssetModel[] = [];
/**
 * The index keeps keys distinct even if an id came twice. In exchange, a new first item turns
 * "0:801" into "1:801" and that card is built again, which loses nothing because cards hold no
 * state of their own.
 */
const assetKey = (asset: DigitalAssetModel, i: number) => `${i}:${asset.id}`;

/** What stands in for the list while it loads, after a failure with nothing to show, or when empty. */
function StateArea({ vault, onAdd }: { vault: VaultProvider; onAdd: () => void }) {
  // The item count goes in along with the state, because the view depends on both: a failure, for
  // example, takes over only when there is nothing to show. The fixed error text is used when the
  // provider has no message.
  return (
    <AppStateSwitch
      state={vault.state}
      itemCount={vault.assets.length}
      loadingText={T.loading}
      errorText={vault.errorMessage ?? T.loadFailed}
      onRetry={() => void vault.fetchVaultAssets()}
      empty={{
        icon: T.emptyIcon,
        title: T.emptyTitle,
        subtitle: T.emptyText,
        actionLabel: T.addFirst,
        onAction: onAdd,
      }}
    />
  );
}

/**
 * Holds no state: the one value revealed decides the border, the badge, the icon and whether the
 * buttons or the secret are drawn.
 */
function VaultItemCard({
  asset,
  revealed,
  onDecrypt,
  onSplit,
}: {
  asset: DigitalAssetModel;
  /** The text shown in place of the mask, once revealed. */
  revealed: string | null;
  onDecrypt: () => void;
  onSplit: () => void;
}) {
  // Compared with null and not tested for being truthy, so that an empty text would still count as
  // revealed.
  const isRevealed = revealed !== null;
  return (
    <AppCard style={[styles.card, isRevealed && styles.cardRevealed]} testID="vault-item">
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.name}>{asset.assetName}</Text>
          <Text style={styles.type}>{asset.assetType}</Text>
        </View>
        <View style={[styles.badge, isRevealed && styles.badgeRevealed]}>
          <AppIcon
            name={isRevealed ? 'lock-open' : 'lock'}
            size={12}
            color={isRevealed ? AppColors.emerald : AppColors.gold}
          />
          <Text style={[styles.badgeText, isRevealed && styles.badgeTextRevealed]}>
            {isRevealed ? T.decrypted : asset.status.toUpperCase()}
          </Text>
        </View>
      </View>
      {isRevealed ? (
        <View style={styles.secretBox}>
          <Text style={styles.secret} selectable={false} testID="vault-item-secret">
            {revealed}
          </Text>
        </View>
      ) : (
        <View style={styles.row}>
          <Text style={[styles.mask, styles.flex]} numberOfLines={1}>
            {T.mask}
          </Text>
          <SmallButton label={T.shares} onPress={onSplit} />
          <SmallButton label={T.decrypt} onPress={onDecrypt} />
        </View>
      )}
    </AppCard>
  );
}

/**
 * The visible label is also the accessible name, so a screen reader reads out the same words and
 * the tests find the button by them.
 */
function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.small, pressed && styles.pressed]}
    >
      <Text style={styles.smallLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Entries ending in "Revealed" come after their base style in the style arrays, where the later
 * one wins, so they need to state only what differs.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.xl },
  above: { gap: Spacing.lg, marginBottom: Spacing.lg },
  below: { marginTop: Spacing.lg },
  flex: { flex: 1 },
  header: { margin: Spacing.xxs },
  card: { padding: Spacing.lg, gap: Spacing.md },
  cardRevealed: { borderColor: AppColors.emerald },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.warmWhite },
  type: {
    marginTop: Spacing.hairline,
    fontFamily: fontFace('Inter', 600),
    fontSize: 10,
    letterSpacing: 1.2,
    color: AppColors.dim,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  badgeRevealed: { borderColor: AppColors.emerald },
  badgeText: { fontFamily: fontFace('Inter', 700), fontSize: 10, letterSpacing: 0.8, color: AppColors.gold },
  badgeTextRevealed: { color: AppColors.emerald },
  mask: { fontFamily: MONOSPACE, fontSize: 14, color: AppColors.dim },
  small: {
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xs,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.gold,
  },
  smallLabel: { fontFamily: fontFace('Inter', 700), fontSize: 10, letterSpacing: 0.6, color: AppColors.gold },
  pressed: { opacity: 0.6 },
  secretBox: {
    padding: Spacing.md,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.emerald,
    backgroundColor: AppColors.background,
  },
  secret: { fontFamily: MONOSPACE, fontSize: 13, lineHeight: 19, color: AppColors.emerald },
});
