import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { describeTransportFailure } from '@/core/api/transport_failure';
import { ApiException } from '@/core/errors/api_exception';
import { BiometricService } from '@/core/security/biometric_service';
import { useRead, useStillShown, useWatch, ViewState } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { argb } from '@/core/utils/colors';
import { asObject, JsonShapeError, textOf, type JsonObject } from '@/core/utils/json_readers';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppEmptyState, AppErrorState, AppLoadingState } from '@/core/widgets/app_state_views';
import { Screen } from '@/core/widgets/screen';
import type { DigitalAssetModel } from '@/data/models/digital_asset_model';
import type { VaultAssetDraft } from '@/data/repositories/vault_repository';
import { VaultProvider } from '@/providers/vault_provider';
import { AddVaultAssetSheet, MONOSPACE, VaultSharesSheet } from './vault_sheets';
import { VaultTexts as T } from './vault_texts';

const SNACK_RED = argb(0xff991b1b);
const SNACK_GREEN = argb(0xff065f46);

const failed = (message: string) =>
  showSnackBar({ message, backgroundColor: SNACK_RED, testID: 'vault-snack-failed' });
const succeeded = (message: string) =>
  showSnackBar({ message, backgroundColor: SNACK_GREEN, duration: 4000, testID: 'vault-snack-done' });

/** "data" when an object, else none; its "shares" when a list; each share must be an object. */
function sharesOf(payload: unknown): JsonObject[] {
  const data = asObject(asObject(payload)?.data) ?? {};
  const shares = Array.isArray(data.shares) ? data.shares : [];
  return shares.map((share: unknown) => {
    const object = asObject(share);
    if (!object) throw new JsonShapeError('a share is not a JSON object');
    return object;
  });
}

/**
 * The client's digital vault: the items of `VaultProvider`, the add sheet, a secret revealed after
 * the device's prompt, and the split into guardian shares with its reconstruction test. Revealed
 * secrets live only in this screen's state: leaving it masks every card again.
 */
export function VaultScreen({ onClose }: { onClose?: () => void }) {
  const vault = useWatch(VaultProvider);
  const calls = useRead(VaultProvider);
  const stillShown = useStillShown();
  const [revealedSecrets, setRevealedSecrets] = useState<ReadonlyMap<number, string>>(() => new Map());
  const [refreshing, setRefreshing] = useState(false);

  const reveal = useCallback(
    (id: number, text: string) => setRevealedSecrets((before) => new Map(before).set(id, text)),
    [],
  );

  useEffect(() => {
    void calls.fetchVaultAssets();
  }, [calls]);

  const refresh = async () => {
    setRefreshing(true);
    await calls.fetchVaultAssets();
    if (stillShown()) setRefreshing(false);
  };

  const addAsset = async () => {
    const draft = await showAppSheet<VaultAssetDraft>((close) => <AddVaultAssetSheet onAdd={close} />, {
      fullHeight: true,
    });
    if (!draft || !stillShown()) return;
    try {
      const stored = await calls.createVaultAsset(draft.name, draft.type, draft.secret, draft.notes);
      if (!stillShown()) return;
      if (stored) succeeded(T.stored);
      else if (calls.errorMessage) failed(calls.errorMessage);
    } catch (error) {
      if (stillShown()) failed(describeTransportFailure(error));
    }
  };

  const viewDecryptedItem = async (asset: DigitalAssetModel) => {
    if (!(await new BiometricService().authenticate(T.decryptReason + asset.assetName))) return;
    if (!stillShown()) return;
    try {
      const item = await calls.decryptAsset(asset.id);
      if (stillShown()) reveal(asset.id, item.credentials ?? T.noCredentials);
    } catch (error) {
      if (!stillShown()) return;
      failed(
        T.decryptFailed + (error instanceof ApiException ? error.message : describeTransportFailure(error)),
      );
    }
  };

  const showShamirThresholdSheet = async (asset: DigitalAssetModel) => {
    if (!(await new BiometricService().authenticate(T.splitReason + asset.assetName))) return;
    if (!stillShown()) return;
    let shares: JsonObject[];
    try {
      const response = await ApiClient.instance.transport.post<unknown>(
        ApiEndpoints.vaultShamirSplit(asset.id),
        {
          threshold: 3,
          total_shares: 5,
        },
      );
      if (!stillShown()) return;
      shares = sharesOf(response.data);
    } catch (error) {
      if (stillShown()) failed(T.splitFailed + describeTransportFailure(error));
      return;
    }
    const test = await showAppSheet<boolean>(
      (close) => <VaultSharesSheet assetName={asset.assetName} shares={shares} onTest={() => close(true)} />,
      { fullHeight: true },
    );
    if (test === true && stillShown()) await testReconstruction(asset, shares);
  };

  const testReconstruction = async (asset: DigitalAssetModel, shares: readonly JsonObject[]) => {
    try {
      const response = await ApiClient.instance.transport.post<unknown>(ApiEndpoints.vaultShamirReconstruct, {
        digital_asset_id: asset.id,
        shares: shares.slice(0, 3).map((share) => share.share_token),
      });
      if (!stillShown()) return;
      const data = asObject(asObject(response.data)?.data);
      if (!data) throw JsonShapeError.field('data', 'an object');
      reveal(asset.id, (textOf(data.reconstructed_secret) ?? '') + T.verifiedSuffix);
      succeeded(T.quorumVerified);
    } catch (error) {
      if (stillShown()) failed(T.reconstructionFailed + describeTransportFailure(error));
    }
  };

  const listed = showsList(vault);
  return (
    <Screen
      testID="screen-vault"
      title={T.title}
      {...(onClose ? { onBack: onClose, backTestID: 'screen-vault-back' } : {})}
      body="fixed"
    >
      {/* Virtualised: a vault of a thousand items draws its first cards as fast as one of ten. */}
      <FlatList
        testID="vault-scroll"
        data={listed ? vault.assets : NO_ASSETS}
        keyExtractor={(asset, i) => `${i}:${asset.id}`}
        renderItem={({ item }) => (
          <VaultItemCard
            asset={item}
            revealed={revealedSecrets.get(item.id) ?? null}
            onDecrypt={() => void viewDecryptedItem(item)}
            onSplit={() => void showShamirThresholdSheet(item)}
          />
        )}
        extraData={revealedSecrets}
        ItemSeparatorComponent={CardGap}
        initialNumToRender={6}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <AppCard style={styles.header}>
              <Text style={styles.headerSymbol}>{T.headerSymbol}</Text>
              <View style={styles.flex}>
                <Text style={styles.headerTitle}>{T.headerTitle}</Text>
                <Text style={styles.headerText}>{T.headerText}</Text>
              </View>
            </AppCard>
            {listed ? null : <StateView vault={vault} onAdd={() => void addAsset()} />}
          </>
        }
        ListHeaderComponentStyle={styles.above}
        ListFooterComponent={
          <AppButton label={T.add} icon="add" fullWidth onPress={() => void addAsset()} testID="vault-add" />
        }
        ListFooterComponentStyle={styles.below}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[AppColors.gold]}
            tintColor={AppColors.gold}
            progressBackgroundColor={AppColors.surface}
          />
        }
      />
    </Screen>
  );
}

const NO_ASSETS: readonly DigitalAssetModel[] = [];

function CardGap() {
  return <View style={styles.cardGap} />;
}

/** The items are listed while the vault is neither loading, nor failed with nothing, nor empty. */
function showsList(vault: VaultProvider): boolean {
  if (vault.state === ViewState.loading || vault.state === ViewState.empty) return false;
  return !(vault.state === ViewState.error && vault.assets.length === 0);
}

/** What stands in for the list while it loads, after a failure with nothing to show, or when empty. */
function StateView({ vault, onAdd }: { vault: VaultProvider; onAdd: () => void }): ReactNode {
  if (vault.state === ViewState.loading) return <AppLoadingState message={T.loading} />;
  if (vault.state === ViewState.empty) {
    return (
      <AppEmptyState
        icon={T.emptyIcon}
        title={T.emptyTitle}
        subtitle={T.emptyText}
        actionLabel={T.addFirst}
        onAction={onAdd}
      />
    );
  }
  return (
    <AppErrorState
      message={vault.errorMessage ?? T.loadFailed}
      onRetry={() => void vault.fetchVaultAssets()}
    />
  );
}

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
          <Text style={styles.secret} selectable testID="vault-item-secret">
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

const styles = StyleSheet.create({
  content: { padding: Spacing.xl },
  above: { gap: Spacing.lg, marginBottom: Spacing.lg },
  below: { marginTop: Spacing.lg },
  cardGap: { height: Spacing.md },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg },
  headerSymbol: { fontSize: 32 },
  headerTitle: { fontFamily: fontFace('CormorantGaramond', 700), fontSize: 18, color: AppColors.gold },
  headerText: { fontFamily: fontFace('Inter', 400), fontSize: 12, lineHeight: 17, color: AppColors.muted },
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
