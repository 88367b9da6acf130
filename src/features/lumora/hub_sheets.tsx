/*
 * Draws the content of the hub's check-in and risk sheets and holds the small pieces of state they
 * share with the hub. The sheets do no work themselves: buttons call handlers passed in as props,
 * and the typed PIN goes out as an argument. Progress comes back through an observable flag that
 * the hub's side sets and the check-in sheet only reads. Risk figures arrive already computed, so
 * that sheet just lays them out. The base styles are exported because the escrow sheet uses them
 * as well.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChangeNotifier } from '@/core/state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/app_button';
import { AppSheet } from '@/core/widgets/app_sheet';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useScreenPrivacy } from '@/core/widgets/use_screen_privacy';
import { MASTER_PIN_FIELD, MASTER_PIN_HINT } from '@/features/dashboard/master_pin_field';
import { HubTexts as T } from './hub_texts';
import type { PillarBar as PillarBarFigures } from './hub_values';

/** True while a device-authentication or manual check-in started from the sheet runs. */
export class CheckingInFlag extends ChangeNotifier {
  private _value = false;
  get value(): boolean {
    return this._value;
  }
  set(value: boolean): void {
    // Setting the value it already has does nothing, so listeners hear only real changes and a
    // repeated `false` at the end of a check-in causes no extra work.
    if (value === this._value) return;
    // Stored before notifying, because listeners read `value` back when called. In the other order
    // the sheet would compare the old value with itself and keep its buttons as they were.
    this._value = value;
    this.notifyListeners();
  }
}

/** An open sheet, as the hub's steps that end after a wait see it. */
export interface OpenSheet {
  /**
   * A function and not a plain boolean, so that a step resuming after a wait asks for the state at
   * that moment instead of using one captured before the wait.
   */
  readonly isOpen: () => boolean;
  /** Closes it when it is still open. */
  readonly close: () => void;
}

// The sheet keeps its content this far above the on-screen keyboard.
const ABOVE_KEYBOARD = 20;

/**
 * The sheet never sets `checkingIn`. Whoever handles `onBiometric` and `onManual` has to raise the
 * flag and lower it again on failure as well as success, or both buttons stay disabled.
 */
export interface CheckinSheetProps {
  checkingIn: CheckingInFlag;
  onBiometric: () => void;
  onManual: () => void;
  /** With the PIN field's text as typed. */
  onSubmitPin: (typed: string) => void;
  /**
   * Receives the same unchecked text as `onSubmitPin`, possibly empty. The sheet tests no length
   * before calling, so the 4 to 6-digit rule that the hub's texts speak of has to be applied by
   * the handler.
   */
  onSavePin: (typed: string) => void;
}

/** The check-in sheet's content; its PIN field starts empty and goes with the sheet. */
export function CheckinSheet({
  checkingIn,
  onBiometric,
  onManual,
  onSubmitPin,
  onSavePin,
}: CheckinSheetProps) {
  // Subscribes this component to the flag, so a change made outside React re-renders it.
  // `addListener` must hand back its own unsubscribe function, which React calls when the sheet
  // goes away. The result disables the biometric and manual buttons only; the two PIN buttons do
  // not depend on it.
  const busy = useSyncExternalStore(
    (listener) => checkingIn.addListener(listener),
    () => checkingIn.value,
  );
  // Kept in this component alone, so the typed PIN is dropped when the sheet unmounts. Pressing
  // either PIN button leaves the field as it is.
  const [pin, setPin] = useState('');
  useScreenPrivacy('hub-checkin-pin');
  return (
    <AppSheet testID="hub-checkin-sheet">
      <View style={styles.body}>
        <Text style={styles.text}>{T.checkinText}</Text>
        <AppButton
          label={T.biometric}
          icon="fingerprint"
          fullWidth
          disabled={busy}
          onPress={onBiometric}
          testID="hub-checkin-biometric"
        />
        <AppButton
          label={T.manual}
          variant="outlined"
          fullWidth
          disabled={busy}
          onPress={onManual}
          testID="hub-checkin-manual"
        />
        <View style={styles.pinBox}>
          <Text style={styles.caption}>{T.pinCaption}</Text>
          <View style={styles.pinRow}>
            <AppTextField
              testID="hub-pin-field"
              value={pin}
              onChangeText={setPin}
              hint={MASTER_PIN_HINT}
              {...MASTER_PIN_FIELD}
              containerStyle={styles.pinField}
              inputStyle={styles.pinInput}
            />
            <AppButton label={T.submitPin} onPress={() => onSubmitPin(pin)} testID="hub-submit-pin" />
          </View>
          <AppButton
            label={T.savePin}
            icon="vpn-key"
            variant="text"
            size="compact"
            style={styles.saveButton}
            onPress={() => onSavePin(pin)}
            testID="hub-save-pin"
          />
        </View>
      </View>
    </AppSheet>
  );
}

/**
 * Plain values, not a live model: a new score reaches an open sheet only if its owner renders it
 * again with new props.
 */
export interface RiskSheetProps {
  /**
   * Labels double as React keys in the list, so no two pillars may share one.
   */
  pillars: readonly PillarBarFigures[];
  overall: number;
  onReevaluate: () => void;
}

/** The risk meter sheet: the snapshot it was opened with, and the re-evaluation button. */
export function RiskSheet({ pillars, overall, onReevaluate }: RiskSheetProps) {
  // `overall` is printed as given, 92 becoming "92% Secure". Any rounding has to happen before it
  // gets here, as `riskMeter` does by truncating.
  return (
    <AppSheet testID="hub-risk-sheet">
      <View style={styles.body}>
        <Text style={styles.text}>{T.riskText}</Text>
        {pillars.map((pillar) => (
          <PillarBar key={pillar.label} {...pillar} />
        ))}
        <View style={styles.overallBox}>
          <Text style={styles.overallLabel}>{T.overall}</Text>
          <Text style={styles.overallValue} testID="hub-risk-overall">
            {T.secure(overall)}
          </Text>
        </View>
        <AppButton
          label={T.reevaluate}
          icon="refresh"
          variant="outlined"
          fullWidth
          onPress={onReevaluate}
          testID="hub-risk-reevaluate"
        />
      </View>
    </AppSheet>
  );
}

/** One labelled pillar bar (`_buildPillarBar`), 6 high, filled to the pillar's share of 100. */
function PillarBar({ label, percent, fill }: PillarBarFigures) {
  // Text and bar use separate figures. A score of 55.5 reads "55%" while its bar fills to about
  // 55.5% of the track, and a score of 140 reads "140%" with a full bar, since only `fill` is
  // clamped to 0..1.
  return (
    <View style={styles.pillar} testID="hub-risk-pillar">
      <View style={styles.pillarRow}>
        <Text style={styles.pillarLabel}>{label}</Text>
        <Text style={styles.pillarValue}>{`${percent}%`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fill * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * Shared with the escrow sheet, so a change to the padding or the text style shows there too. It
 * must be declared before `styles`, which spreads it when the module loads.
 */
export const sheetStyles = StyleSheet.create({
  body: {
    gap: Spacing.lg,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xl + ABOVE_KEYBOARD,
  },
  text: { color: AppColors.muted, fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19 },
});

const styles = StyleSheet.create({
  ...sheetStyles,
  pinBox: {
    gap: Spacing.smPlus,
    padding: Spacing.lg,
    borderRadius: 14,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  caption: {
    color: AppColors.gold,
    fontFamily: fontFace('Inter', 700),
    fontSize: 11,
    letterSpacing: 1.2,
  },
  pinRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  pinField: { flex: 1 },
  pinInput: { textAlign: 'center', fontFamily: fontFace('Inter', 700), fontSize: 20, letterSpacing: 6 },
  saveButton: { alignSelf: 'flex-end' },
  pillar: { gap: Spacing.xs },
  pillarRow: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  pillarLabel: {
    color: AppColors.warmWhite,
    fontFamily: fontFace('Inter', 500),
    fontSize: 13,
    flexShrink: 1,
  },
  pillarValue: { color: AppColors.gold, fontFamily: fontFace('Inter', 700), fontSize: 13 },
  track: { height: 6, borderRadius: 3, backgroundColor: paletteAt('gold', 0.15), overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppColors.emerald },
  overallBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Spacing.lg,
    borderRadius: 14,
    backgroundColor: paletteAt('emerald', 0.1),
    borderWidth: 1,
    borderColor: paletteAt('emerald', 0.35),
  },
  overallLabel: {
    color: AppColors.muted,
    fontFamily: fontFace('Inter', 700),
    fontSize: 12,
    letterSpacing: 1,
  },
  overallValue: { color: AppColors.emerald, fontFamily: fontFace('Inter', 700), fontSize: 18 },
});
