/*
 * Draws one scrolling page of sample widgets grouped under titled sections, mostly with fixed
 * texts and figures. The palette swatches and text roles are read from the theme's own objects
 * instead, so a colour or role added there appears here without an edit. Local state serves just
 * the password field, the checkbox and the pair of switches. Overlays are opened by calls from the
 * OVERLAYS buttons, two of them through the module functions that build a dialog and a sheet.
 * Nothing typed or chosen leaves the page: the sample callbacks close an overlay, change local
 * state, show a message or do nothing.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, Palette, type PaletteColor } from '@/core/theme/app_colors';
import { appTheme, type TextRole } from '@/core/theme/app_theme';
import { AppTypography } from '@/core/theme/app_typography';
import { AppNotification } from '@/core/utils/app_notification';
import { AppButton, AppIconButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { AppDialog, showAppDialog } from '@/core/widgets/app_dialog';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import {
  AppEmptyState,
  AppErrorState,
  AppLoadingState,
  AppShimmerLoadingState,
} from '@/core/widgets/app_state_views';
import { AppCheckbox, AppSwitch } from '@/core/widgets/app_switch';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { BiomorphicVitalityCore } from '@/core/widgets/biomorphic_vitality_core';
import { FloatingExtendedButton } from '@/core/widgets/floating_extended_button';
import { HeaderCard } from '@/core/widgets/header_card';
import { Screen } from '@/core/widgets/screen';
import { argb } from '@/core/utils/colors';
import { Spacing } from '@/core/theme/spacing';

/**
 * `Object.keys` is typed as plain strings, so the cast restores the role type. Each key becomes
 * both the React key and the `variant` of a sample line, which means every key of `textTheme` has
 * to be a role `AppText` can draw. The list is built once, when the module loads, in the order the
 * theme declares its roles.
 */
const ROLES = Object.keys(appTheme.textTheme) as TextRole[];

/**
 * Two nested views give two separate gaps: the outer one sets the title off from the body, the
 * inner one spaces the children from each other. The gap falls between direct children, so the
 * mapped text roles are spaced one by one, while the swatches, wrapped in a view of their own,
 * count as a single child and follow that view's spacing.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="labelSmall">{title}</AppText>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Lets samples keep their own width side by side and wrap onto the next line when the screen is
 * narrow. Centring across the row keeps pieces of different heights, such as the compact button
 * beside the normal ones, on one middle line.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * The buttons must end the dialog through the `close` function that `showAppDialog` passes in, as
 * the page holds no open or closed state for it. CANCEL closes with false and SEND RESET LINK with
 * true. The email field has no value or change handler here, so its text is not read and no reset
 * is requested.
 */
function openDialog() {
  // `void` drops what the call returns, so the true or false given to `close` changes nothing on
  // the page.
  void showAppDialog<boolean>((close) => (
    <AppDialog
      icon="lock-reset"
      title="Reset Password"
      message="Enter your registered email address to receive a secure password reset link or OTP."
      actions={
        <>
          <AppButton variant="text" label="CANCEL" onPress={() => close(false)} />
          <AppButton label="SEND RESET LINK" onPress={() => close(true)} />
        </>
      }
    >
      <AppTextField label="REGISTERED EMAIL" hint="e.g. asha.verma@example.in" keyboardType="email-address" />
    </AppDialog>
  ));
}

/**
 * Works like `openDialog`, except that the heading and its icon go in the options beside the
 * builder and not in the element it returns. The button calls `close` without a value and leaves
 * the field unread, so no asset is added. The inner view is there to pad and space the sheet's
 * content.
 */
function openSheet() {
  void showAppSheet(
    (close) => (
      <AppSheet>
        <View style={styles.sheetBody}>
          <AppTextField label="ASSET DESCRIPTION" hint="e.g. Flat in Powai, Mumbai" />
          <AppButton fullWidth size="large" label="ADD ASSET TO ESTATE" icon="add" onPress={() => close()} />
        </View>
      </AppSheet>
    ),
    { title: 'Add Estate Asset', icon: 'shield' },
  );
}

/** Every piece of the visual kit on one page, to hold against the design. */
export function Gallery() {
  // Added to the content's padding and not to the scroll view itself, so the background still
  // fills the screen while the first and last sections can scroll clear of the system bars. A top
  // inset of 47 gives 47 + 16 = 63 above the title; with no insets, 16 and 32 remain. The hook
  // needs a `SafeAreaProvider` above this page and throws without one.
  const insets = useSafeAreaInsets();
  const [remember, setRemember] = useState(true);
  // One value behind both switches, so the on and off looks are seen together. The second shows
  // the opposite and must negate again on the way back: starting from true, turning the second
  // switch on passes true, stores false, and the first one goes off.
  const [addOn, setAddOn] = useState(true);
  // Kept here so the typed text stays in place when the field switches between hidden and
  // readable. It lives only in this component's state and is gone once the page unmounts.
  const [password, setPassword] = useState('');
  // Drives both `secureTextEntry` and the eye icon, so the two cannot disagree: the crossed-out
  // eye goes with hidden text. The toggle works from the previous value, so quick taps each count.
  const [hidden, setHidden] = useState(true);
  // Some samples only make sense in pairs. The figures ₹ 1,11,111 and ₹ 8,88,888 share one style
  // and one digit count, so any difference in their width comes from the digits themselves; change
  // both together. Each swatch is painted from `AppColors` but labelled from `Palette`, so a name
  // must exist in both. The page frame near the end gets an empty `safeArea` because it sits
  // inside this page and not at the screen's edges.
  return (
    <ScrollView
      testID="screen-gallery"
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 32 },
      ]}
    >
      <AppText variant="displayLarge">Visual kit</AppText>

      <Section title="PALETTE">
        <View style={styles.swatches}>
          {(Object.keys(Palette) as PaletteColor[]).map((name) => (
            <View key={name} style={styles.swatch} testID={`swatch-${name}`}>
              <View style={[styles.swatchColour, { backgroundColor: AppColors[name] }]} />
              <Text style={styles.swatchLabel}>{name}</Text>
              <Text style={styles.swatchLabel}>{argb(Palette[name])}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="TEXT ROLES">
        {ROLES.map((role) => (
          <AppText key={role} variant={role}>
            {role} · Aldermoor 2026
          </AppText>
        ))}
      </Section>

      <Section title="FIGURES">
        <View style={styles.figures}>
          <Text
            testID="figure-ones"
            style={AppTypography.number({ color: AppColors.white, fontWeight: 700, fontSize: 18 })}
          >
            ₹ 1,11,111
          </Text>
          <Text
            testID="figure-eights"
            style={AppTypography.number({ color: AppColors.white, fontWeight: 700, fontSize: 18 })}
          >
            ₹ 8,88,888
          </Text>
          <Text
            style={AppTypography.number({
              color: AppColors.gold,
              fontWeight: 700,
              fontSize: 13,
              letterSpacing: 1,
            })}
          >
            RISK 72 / 100
          </Text>
          <Text style={AppTypography.number({ color: AppColors.emerald, fontWeight: 700, fontSize: 13 })}>
            + ₹ 2,500
          </Text>
          <Text testID="figure-luxury" style={AppTypography.luxuryDisplayNumber()}>
            ₹ 45,000
          </Text>
        </View>
      </Section>

      <Section title="BUTTONS">
        <AppButton fullWidth size="large" label="ENTER VAULT" trailingIcon="arrow-forward" />
        <AppButton fullWidth size="large" variant="secondary" label="UNLOCK WITH MASTER PIN" icon="dialpad" />
        <AppButton
          fullWidth
          size="large"
          variant="outlined"
          label="UNLOCK WITH ACCOUNT PASSWORD"
          icon="password"
        />
        <AppButton fullWidth size="large" label="VERIFYING..." loading />
        <Row>
          <AppButton label="UNLOCK" />
          <AppButton variant="text" label="CANCEL" />
          <AppButton variant="danger" label="SIGN OUT" />
          <AppButton label="DISABLED" disabled />
          <AppButton size="compact" variant="outlined" label="COMPACT" icon="content-paste" />
        </Row>
      </Section>

      <Section title="TEXT FIELDS">
        <AppTextField
          testID="gallery-email"
          label="EMAIL ADDRESS *"
          hint="e.g. asha.verma@example.in"
          prefixIcon="mail-outline"
        />
        <AppTextField
          label="PASSWORD *"
          hint="••••••••"
          prefixIcon="lock-outline"
          secureTextEntry={hidden}
          value={password}
          onChangeText={setPassword}
          suffix={
            <AppIconButton
              icon={hidden ? 'visibility-off' : 'visibility'}
              accessibilityLabel="Show password"
              onPress={() => setHidden((h) => !h)}
            />
          }
        />
        <AppTextField
          label="MASTER PIN"
          hint="••••••"
          errorText="PIN must be at least 4 digits."
          defaultValue="12"
        />
      </Section>

      <Section title="CARDS, CHIPS, SWITCHES">
        <AppCard style={styles.cardBody}>
          <AppText variant="titleMedium">Comprehensive Testamentary Will</AppText>
          <AppText>Registered Estate Valuation: ₹ 1,25,00,000</AppText>
          <Row>
            <AppChip label="CUSTOM ESTATE TIER" tone="emerald" />
            <AppChip label="PAID" tone="emerald" selected />
            <AppChip label="PENDING" tone="red" />
            <AppChip label="SWITCH TO SIGN IN" icon="login" onPress={() => undefined} />
            <AppChip label="ROLE: CLIENT" tone="neutral" />
          </Row>
        </AppCard>
        <Row>
          <AppCheckbox value={remember} onValueChange={setRemember} label="Remember me" />
          <AppSwitch value={addOn} onValueChange={setAddOn} />
          <AppSwitch value={!addOn} onValueChange={(v) => setAddOn(!v)} />
        </Row>
      </Section>

      <Section title="STATE VIEWS">
        <AppLoadingState message="Retrieving official GST invoices..." />
        <AppEmptyState
          icon="🧾"
          title="No Invoices Found"
          subtitle="Invoices appear here once a payment is settled."
        />
        <AppEmptyState
          icon="📜"
          title="No Will Drafted Yet"
          subtitle="Start your testamentary will in four guided steps."
          actionLabel="START DRAFTING"
          onAction={() => undefined}
        />
        <AppErrorState
          message="Network connection failed. Please check your internet."
          onRetry={() => undefined}
        />
        <AppShimmerLoadingState itemCount={2} cardHeight={120} />
      </Section>

      <Section title="VITALITY RING">
        <Row>
          <BiomorphicVitalityCore
            vitality={0.8}
            size={72}
            onTap={() => showSnackBar('Vitality core tapped')}
          />
          <AppIcon name="shield" size={28} color={AppColors.gold} />
          <AppIcon name="fingerprint" size={28} color={AppColors.emerald} />
          <AppIcon name="warning-amber" size={28} color={AppColors.red} />
        </Row>
      </Section>

      <Section title="OVERLAYS">
        <Row>
          <AppButton
            testID="gallery-banner"
            variant="secondary"
            label="BANNER"
            onPress={() =>
              AppNotification.showGolden({
                icon: 'verified-user',
                title: 'Vault Synchronized',
                message: 'Your confidential assets were sealed and synchronised.',
                duration: 60_000,
              })
            }
          />
          <AppButton
            testID="gallery-banner-error"
            variant="secondary"
            label="ERROR BANNER"
            onPress={() =>
              AppNotification.show({
                message: 'The payment gateway did not answer.',
                isError: true,
                title: 'Gateway Error',
              })
            }
          />
          <AppButton testID="gallery-dialog" variant="secondary" label="DIALOG" onPress={openDialog} />
          <AppButton testID="gallery-sheet" variant="secondary" label="SHEET" onPress={openSheet} />
          <AppButton
            testID="gallery-snack"
            variant="secondary"
            label="SNACK BAR"
            onPress={() =>
              showSnackBar({
                message: 'Password reset instructions dispatched to asha@example.in.',
                duration: 60_000,
              })
            }
          />
        </Row>
      </Section>

      <Section title="PAGE">
        {/* A page frame with a title too long for one line, a header card and the floating button. */}
        <View style={styles.pageSample} testID="gallery-page">
          <Screen
            title="Data Protection & Grievance Cell"
            onBack={() => undefined}
            safeArea={[]}
            contentStyle={styles.pageBody}
            floatingButton={<FloatingExtendedButton icon="add" label="ADD ASSET" onPress={() => undefined} />}
          >
            <HeaderCard
              emoji="🏛️"
              title="Sovereign Estate Registry"
              text="Every asset, heir and guardian of the estate in one place."
            />
          </Screen>
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * `pageSample` needs its fixed height: a scroll view's content has no set height for a full page
 * frame to fill, and the clipping keeps that frame, floating button included, inside its border.
 * `swatchLabel` borrows only the font family of `bodySmall` and sets its own size of 9, so that a
 * colour's name and value have a better chance of fitting the 84-wide swatch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.xl },
  section: { gap: Spacing.smPlus },
  sectionBody: { gap: Spacing.smPlus },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.smPlus },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  swatch: { width: 84, gap: Spacing.hairline },
  swatchColour: { height: 36, borderRadius: 6, borderWidth: 1, borderColor: AppColors.goldHairline },
  swatchLabel: { fontFamily: appTheme.textTheme.bodySmall.fontFamily, fontSize: 9, color: AppColors.muted },
  figures: { alignItems: 'flex-start', gap: Spacing.xxs },
  cardBody: { padding: Spacing.lg, gap: Spacing.sm, margin: 0 },
  sheetBody: { padding: Spacing.xl, gap: Spacing.lg },
  pageSample: { height: 280, borderWidth: 1, borderColor: AppColors.goldHairline, overflow: 'hidden' },
  pageBody: { padding: Spacing.lg },
});
