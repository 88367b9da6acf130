import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { ViewState } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppButton, AppIconButton } from '@/core/widgets/app_button';
import { AppDialog, showAppDialog } from '@/core/widgets/app_dialog';
import { AppStateSwitch } from '@/core/widgets/app_state_views';

/**
 * The text of a failure a screen reports: an `ApiException`'s message, else the failure's own text
 * (a file opener's refusal, say). Through the API client, which loads the HTTP library only when
 * needed: these pages do not pull it into the chunk every page shares with the first screen.
 */
export function failureMessage(error: unknown): string {
  return ApiClient.handleTransportError(error).message;
}

export interface RecordAreaTexts {
  loading: string;
  /** Shown in the error view when the holder has no error text. */
  loadFailed: string;
  emptyIcon: string;
  emptyTitle: string;
  emptyText: string;
  emptyAction: string;
}

/** A holder's records, or the loading, error or empty view in their place; the records `gap` apart. */
export function RecordArea<T>({
  state,
  items,
  errorMessage,
  texts,
  onRetry,
  onEmptyAction,
  gap,
  renderItem,
}: {
  state: ViewState;
  items: readonly T[];
  errorMessage: string | null;
  texts: RecordAreaTexts;
  onRetry: () => void;
  onEmptyAction: () => void;
  gap: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  return (
    <AppStateSwitch
      state={state}
      itemCount={items.length}
      loadingText={texts.loading}
      errorText={errorMessage ?? texts.loadFailed}
      onRetry={onRetry}
      empty={{
        icon: texts.emptyIcon,
        title: texts.emptyTitle,
        subtitle: texts.emptyText,
        actionLabel: texts.emptyAction,
        onAction: onEmptyAction,
      }}
      loadingStyle={styles.stateSlot}
    >
      <View style={{ gap }}>{items.map(renderItem)}</View>
    </AppStateSwitch>
  );
}

/**
 * The question before a record is removed: true for the red confirmation, false for "CANCEL" or a
 * dismissal. The confirmation carries `${testID}-confirm`.
 */
export async function confirmRemoval({
  title,
  message,
  cancelLabel,
  confirmLabel,
  testID,
}: {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  testID: string;
}): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => (
    <AppDialog
      title={title}
      message={message}
      testID={testID}
      actions={
        <>
          <AppButton label={cancelLabel} variant="text" onPress={() => close(false)} />
          <AppButton
            label={confirmLabel}
            variant="danger"
            onPress={() => close(true)}
            testID={`${testID}-confirm`}
          />
        </>
      }
    />
  ));
  return answer === true;
}

/** The top row of a record's card: what it is, its chip, and its red delete button. */
export function RecordCardTop({
  children,
  chip,
  deleteLabel,
  onDelete,
  deleteTestID,
}: {
  children: ReactNode;
  chip: ReactNode;
  deleteLabel: string;
  onDelete: () => void;
  deleteTestID: string;
}) {
  return (
    <View style={styles.cardTop}>
      <View style={styles.cardWhat}>{children}</View>
      {chip}
      <AppIconButton
        icon="delete-outline"
        color={AppColors.red}
        size={22}
        accessibilityLabel={deleteLabel}
        onPress={onDelete}
        testID={deleteTestID}
      />
    </View>
  );
}

/** The frame of a record's card (its border colour is the caller's). */
export const recordCardStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderRadius: 10,
    padding: Spacing.lg,
    gap: Spacing.sm,
  },
  title: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.white },
  line: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted },
  chip: { borderWidth: 1, borderRadius: 6, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.hairline },
  chipText: { fontFamily: fontFace('Inter', 700), fontSize: 10, letterSpacing: 1 },
});

/** The keyboard of a field holding an e-mail address, and of one holding a phone number. */
export const emailKeyboard = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;
export const phoneKeyboard = { keyboardType: 'phone-pad' } as const;

/** A record sheet's body and its line of explanation. */
export const recordSheetStyles = StyleSheet.create({
  body: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.md, gap: Spacing.md },
  text: appTheme.textTheme.bodyMedium,
});

const styles = StyleSheet.create({
  stateSlot: { minHeight: 180, paddingVertical: Spacing.xxl },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.smPlus },
  cardWhat: { flex: 1, gap: Spacing.hairline },
});
