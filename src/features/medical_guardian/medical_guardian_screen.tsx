/*
 * Renders a tabbed page from one MedicalGuardianProvider holder, watched at the top and passed
 * down to three tab lists. Opening the page or pulling to refresh calls the holder's initialise.
 * Dose taps travel up from the cards to handlers here, which write through the holder and report
 * the outcome in a snack bar. Two parts go round that flow: the adherence ring subscribes to the
 * holder by itself, and the emergency card is fetched straight from the API when its button is
 * pressed. After an await, handlers check that the page is still shown before touching the screen.
 */
import { memo, useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { describeTransportFailure } from '@/core/api/transport_failure';
import { afterPaint } from '@/core/pages/after_paint';
import { useStillShown, useWatch, ViewState } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { argb, withAlpha } from '@/core/utils/colors';
import { formatDayMonthYear } from '@/core/utils/dates';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppEmptyState, AppErrorState, appStateShown } from '@/core/widgets/app_state_views';
import { AppSwitch } from '@/core/widgets/app_switch';
import { AppTabs, type AppTab } from '@/core/widgets/app_tabs';
import { Screen, type ScreenBodyFrame } from '@/core/widgets/screen';
import { listBody } from '@/core/widgets/screen_list';
import { ShimmerLoadingCard } from '@/core/widgets/shimmer_loading_card';
import type {
  MedicalDoseModel,
  MedicalPrescriptionModel,
  MedicalVitalsModel,
} from '@/data/models/medical_guardian_model';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { MedicalGuardianProvider } from '@/providers/medical_guardian_provider';
import { EmergencyCardSheet, EmergencyCardTexts, readEmergencyCard } from './emergency_card';
import { MedicalGuardianDoseCard } from './medical_guardian_dose_card';
import {
  adherenceLevel,
  adherenceLines,
  adherencePercentText,
  dosesTabTitle,
  patientStatusLook,
  RING_STROKE,
  ringGeometry,
  vitalItems,
  vitalSymbol,
  type VitalItem,
} from './medical_guardian_values';

/**
 * The functions here take the medicine's name as it stands and place it in the sentence, while the
 * plain strings are used unchanged. `as const` keeps the object read-only to the type checker, so
 * a caller cannot reassign a text by mistake.
 */
export const MedicalGuardianTexts = {
  title: 'Medical Guardian 360°',
  adherence: 'Medication Adherence',
  doctorTab: 'Doctor',
  prescriptionsTab: 'Prescriptions',
  dosesFailed: 'Failed to load doses.',
  schedule: "Today's Schedule",
  taken: (name: string) => `✓ ${name} dose confirmed! Proof-of-Life timer extended.`,
  // The 30 minutes is only wording. handleSnooze sends the dose's id and no length of time, so a
  // different snooze interval means editing this sentence as well as whatever sets the interval.
  snoozed: (name: string) => `💤 ${name} snoozed for 30 minutes.`,
  livingWillTitle: 'Advance Medical Directive (Living Will)',
  livingWillHeading: 'ADVANCE MEDICAL DIRECTIVE (LIVING WILL)',
  livingWillText:
    'Compliant with Supreme Court of India guidelines (Common Cause v. Union of India, 2018 & 2023). Specifies your Healthcare Surrogate, DNR / life-support withdrawal directives, and organ donation pledge.',
  livingWillButton: 'VIEW & EXPORT LIVING WILL DIRECTIVE',
  emergencyButton: 'ABHA HEALTH ID & ER PHYSICIAN QR CARD',
  download: 'Download Rx PDF',
  noPdf: 'PDF not available',
} as const;

/** The strip under the title: the adherence header and the tab bar. */
const STRIP_HEIGHT = 96;
const SHIMMER_HEIGHT = 120;
/**
 * Both durations are in milliseconds, so a confirmed dose is announced for 3 seconds and a snooze
 * for 2. The failure messages pass no duration and leave it to showSnackBar.
 */
const TAKEN_SNACK_MS = 3000;
const SNOOZE_SNACK_MS = 2000;

/**
 * The client's medical guardian: the adherence ring over three tabs, today's doses, the doctor and
 * the prescriptions. What it shows follows the holder, which outlives the page: a reopened page shows
 * what was loaded before while it loads again.
 */
export function MedicalGuardianScreen({ onClose }: { onClose: () => void }) {
  // Watching without a selector ties this whole component to the holder, and the tabs below get
  // their fresh data from its re-render. They read `holder.doses`, `holder.vitals` and the rest
  // while rendering and have no subscription of their own.
  const holder = useWatch(MedicalGuardianProvider);
  const stillShown = useStillShown();

  // Loading waits for the first paint, so opening the page is not held up by it. The arrow has no
  // braces, so what afterPaint returns goes back to React as the effect's cleanup; adding braces
  // without a `return` would lose that. A different holder object would run the load again.
  useEffect(() => afterPaint(() => void holder.initialise()), [holder]);
  // Here the result of initialise is returned, not dropped with `void` as in the effect above, so
  // Screen receives it when the user pulls to refresh.
  const refresh = useCallback(() => holder.initialise(), [holder]);

  const handleTaken = useCallback(
    async (doseId: number, name: string) => {
      // The await inside the try is what brings a rejected write to the catch below; without it
      // the success message would show before the server had answered. Closing the page does not
      // cancel the write, it only silences the message, which is why both outcomes ask stillShown
      // first.
      try {
        await holder.markTaken(doseId);
        if (stillShown()) {
          showSnackBar({
            message: MedicalGuardianTexts.taken(name),
            tone: 'success',
            duration: TAKEN_SNACK_MS,
          });
        }
      } catch (error) {
        if (stillShown()) showSnackBar({ message: failureText(error), tone: 'failure' });
      }
    },
    [holder, stillShown],
  );
  const handleSnooze = useCallback(
    async (doseId: number, name: string) => {
      // Same order as handleTaken: write, check the page, then report. Only the holder call, the
      // wording, the warning tone and the shorter duration differ, so a change to the failure
      // handling belongs in both.
      try {
        await holder.snoozeDose(doseId);
        if (stillShown()) {
          showSnackBar({
            message: MedicalGuardianTexts.snoozed(name),
            tone: 'warning',
            duration: SNOOZE_SNACK_MS,
          });
        }
      } catch (error) {
        if (stillShown()) showSnackBar({ message: failureText(error), tone: 'failure' });
      }
    },
    [holder, stillShown],
  );

  // Taken out as a plain value so that the tabs memo can depend on it. The tab array is rebuilt
  // when the count changes, as it appears in the first tab's title, and keeps its identity through
  // other changes of the holder.
  const pending = holder.pendingDosesCount;
  const tabs = useMemo<AppTab[]>(
    () => [
      { key: 'doses', title: dosesTabTitle(pending) },
      { key: 'doctor', title: MedicalGuardianTexts.doctorTab },
      { key: 'prescriptions', title: MedicalGuardianTexts.prescriptionsTab },
    ],
    [pending],
  );

  // Screen calls this with its frame, and each scene hands that frame on to TabList, which needs
  // it to build the scrolling list. The function is made anew on every render, so it closes over
  // the current holder and handlers.
  const body = (frame: ScreenBodyFrame) => (
    <AppTabs
      tabs={tabs}
      stripHeight={STRIP_HEIGHT}
      header={<AdherenceHeader share={holder.adherencePercent} />}
      testID="medical-tabs"
      renderScene={(key) => {
        // The cases must match the keys in `tabs`. Prescriptions has no case of its own and falls
        // to the default, so a tab added with a new key but no case would show the prescriptions
        // list.
        switch (key) {
          case 'doses':
            return <DosesTab holder={holder} onTaken={handleTaken} onSnooze={handleSnooze} frame={frame} />;
          case 'doctor':
            return <DoctorTab holder={holder} frame={frame} />;
          default:
            return <PrescriptionsTab holder={holder} frame={frame} />;
        }
      }}
    />
  );

  return (
    <Screen
      testID="screen-medical-guardian"
      title={MedicalGuardianTexts.title}
      onBack={onClose}
      backTestID="screen-medical-guardian-back"
      body={body}
      contentStyle={styles.tabContent}
      onRefresh={refresh}
    />
  );
}

/** A refused write's own message (the holder throws the server's refusal). */
function failureText(error: unknown): string {
  // An Error with a non-empty message is shown in its own words. Anything else, such as `new
  // Error('')` or a thrown value that is not an Error, is described by describeTransportFailure,
  // so the snack bar is not left with an empty message from the error.
  return error instanceof Error && error.message ? error.message : describeTransportFailure(error);
}

/** `_AdherenceHeader`: the ring with the whole percentage, and the status line the share gives. */
export function AdherenceHeader({ share }: { share: number }) {
  // The `share` prop drives the percentage and the status line, but the ring takes no prop and
  // reads the share from the holder. Rendering this header with a share from elsewhere therefore
  // changes the texts and not the ring. The percentage comes after the ring in the box, so it is
  // painted on top of it.
  return (
    <View style={styles.header} testID="adherence-header">
      <View style={styles.ringBox}>
        <AdherenceRing />
        <Text style={styles.percent} testID="adherence-percent">
          {adherencePercentText(share)}
        </Text>
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.headerTitle}>{MedicalGuardianTexts.adherence}</Text>
        <Text style={styles.headerLine} numberOfLines={1} testID="adherence-line">
          {adherenceLines[adherenceLevel(share)]}
        </Text>
      </View>
    </View>
  );
}

/**
 * Used both for the drawing and for the box in the styles, so the absolutely filled ring and the
 * centred percentage share one middle. The header row is 50 high, which leaves this size a margin
 * of 2.
 */
const RING_SIZE = 48;

/** `_AdherenceRingPainter`: redrawn only when the share changes, not on every change of the holder. */
const AdherenceRing = memo(function AdherenceRing() {
  // The selector narrows the subscription to one number. Together with memo and the absence of
  // props, this keeps the page's frequent re-renders from reaching the SVG; passing the share or
  // the holder in as a prop would weaken that.
  const share = useWatch(MedicalGuardianProvider, (h) => h.adherencePercent);
  return <AdherenceRingView share={share} />;
});

/** The ring drawn for a share: a track circle and the arc from the top, clockwise. */
export function AdherenceRingView({ share }: { share: number }) {
  // The geometry gives one of three pictures over the track. A full circle is drawn as a Circle,
  // because an SVG arc whose start and end points coincide draws nothing. A partial share is drawn
  // from `arcPath`, and an empty path leaves the bare track. Both arc forms carry the same testID,
  // so a test need not know which was used.
  const g = ringGeometry(RING_SIZE, RING_SIZE, share);
  const colour = argb(g.colour);
  return (
    <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill} testID="adherence-ring">
      <Circle
        cx={g.cx}
        cy={g.cy}
        r={g.radius}
        stroke={argb(Tints.chipGround)}
        strokeWidth={RING_STROKE}
        fill="none"
      />
      {g.fullCircle ? (
        <Circle
          cx={g.cx}
          cy={g.cy}
          r={g.radius}
          stroke={colour}
          strokeWidth={RING_STROKE}
          fill="none"
          testID="adherence-arc"
        />
      ) : g.arcPath ? (
        <Path
          d={g.arcPath}
          stroke={colour}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          fill="none"
          testID="adherence-arc"
        />
      ) : null}
    </Svg>
  );
}

/**
 * What every tab needs: the holder to read from, and the frame to hand on to TabList. DosesTab
 * adds its two callbacks to these.
 */
interface TabProps {
  holder: MedicalGuardianProvider;
  frame: ScreenBodyFrame;
}

/** A tab's scrolling body: the kit's list with the page's pull-to-refresh. */
function TabList<T>({
  frame,
  data,
  header,
  renderItem,
  keyOf,
  testID,
}: {
  frame: ScreenBodyFrame;
  data: readonly T[];
  /**
   * Besides headings, this slot carries the loading, error and empty views, with `data` left
   * empty, so a tab keeps the same scrolling list in every state.
   */
  header: ReactElement | null;
  renderItem: (item: T) => ReactElement;
  /**
   * The index is passed along so that a caller can build a key that stays unique even when two
   * items carry the same id.
   */
  keyOf: (item: T, index: number) => string;
  testID: string;
}) {
  // listBody takes the configuration and returns a function of the frame, which is called at once
  // here. The first render is limited to 10 rows.
  return listBody({
    data,
    header,
    renderItem,
    keyExtractor: keyOf,
    testID,
    initialNumToRender: 10,
  })(frame);
}

/** `_DosesTab`: shimmer while loading, the error only with no doses, the empty view, or the cards. */
function DosesTab({
  holder,
  frame,
  onTaken,
  onSnooze,
}: TabProps & {
  onTaken: (id: number, name: string) => void;
  onSnooze: (id: number, name: string) => void;
}) {
  const doses = holder.doses;
  const shown = appStateShown(holder.dosesState, doses.length);
  // Declared without a value on purpose of the type checker: each case must assign it. If
  // appStateShown gained a further result, strict checking would report the use below as
  // unassigned until a case was added.
  let header: ReactElement | null;
  switch (shown) {
    case 'loading':
      header = <ShimmerCards count={3} />;
      break;
    case 'error':
      // Retry fetches today's doses alone, not the whole page as a pull to refresh does. The
      // fallback text stands in only for a null or undefined `dosesError`; an empty string would
      // be shown as it is.
      header = (
        <AppErrorState
          message={holder.dosesError ?? MedicalGuardianTexts.dosesFailed}
          onRetry={() => void holder.fetchTodayDoses()}
        />
      );
      break;
    case 'empty':
      header = (
        <AppEmptyState
          icon="🩺"
          title="No Doses Scheduled Today"
          subtitle="Your doctor has not scheduled any medications for today. Check back after your next consultation."
        />
      );
      break;
    case 'content': {
      // Only the exact status 'taken' counts, while the total covers every dose whatever its
      // status. Two taken doses and one snoozed one read "2 / 3 taken".
      const taken = doses.filter((d) => d.status === 'taken').length;
      header = (
        <View style={styles.scheduleRow}>
          <Text style={styles.caption}>{MedicalGuardianTexts.schedule}</Text>
          <Text style={styles.count} testID="doses-taken-count">{`${taken} / ${doses.length} taken`}</Text>
        </View>
      );
      break;
    }
  }
  // Rows are passed only in the 'content' state, so cards never appear under a shimmer or an error
  // view. Keys join id and position: two rows with id 7 at positions 0 and 2 become "7-0" and
  // "7-2". The price is that a dose which moves in the list gets a new key and is mounted afresh.
  return (
    <TabList
      frame={frame}
      data={shown === 'content' ? doses : []}
      header={header}
      keyOf={(dose: MedicalDoseModel, i) => `${dose.id}-${i}`}
      renderItem={(dose: MedicalDoseModel) => (
        <BoundDoseCard dose={dose} onTaken={onTaken} onSnooze={onSnooze} />
      )}
      testID="doses-list"
    />
  );
}

/** A dose card whose callbacks carry its dose's id and name. */
function BoundDoseCard({
  dose,
  onTaken,
  onSnooze,
}: {
  dose: MedicalDoseModel;
  onTaken: (id: number, name: string) => void;
  onSnooze: (id: number, name: string) => void;
}) {
  // The card's callbacks take no arguments, so the id for the write and the name for the message
  // are bound here. They depend on the dose object itself, so a dose replaced by a reload gets new
  // callbacks and cannot act with an old id or name.
  const taken = useCallback(() => onTaken(dose.id, dose.medicationName), [dose, onTaken]);
  const snooze = useCallback(() => onSnooze(dose.id, dose.medicationName), [dose, onSnooze]);
  return <MedicalGuardianDoseCard dose={dose} onTaken={taken} onSnooze={snooze} />;
}

function ShimmerCards({ count }: { count: number }) {
  // Index keys are enough because the placeholders are identical and hold no data. The count is
  // the caller's choice: 3 for doses, 2 for prescriptions.
  return (
    <View testID="medical-shimmer">
      {Array.from({ length: count }, (_, i) => (
        <ShimmerLoadingCard key={i} cardHeight={SHIMMER_HEIGHT} />
      ))}
    </View>
  );
}

/** `_DoctorTab`: the doctor and the patient's status, the latest vitals, and the living will. */
function DoctorTab({ holder, frame }: TabProps) {
  // The whole tab is one header over an empty list, which gives it the same scrolling and refresh
  // as the other tabs. With no rows there is nothing for `keyOf` and `renderItem` to do; they are
  // present because TabList requires them, and `never` is the item type of the empty array.
  return (
    <TabList
      frame={frame}
      data={[]}
      header={<DoctorTabContent vitals={holder.vitals} />}
      keyOf={(_: never, i) => String(i)}
      renderItem={() => <View />}
      testID="doctor-list"
    />
  );
}

function DoctorTabContent({ vitals }: { vitals: MedicalVitalsModel | null }) {
  // Null vitals empty the doctor card and remove the vitals section, but the living will card and
  // its two buttons stay, as they do not depend on a consultation.
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  // The card is requested anew on each press and is not kept in the holder. The response is typed
  // unknown and goes through readEmergencyCard inside the try, so a body it throws on ends in the
  // same failure message as a failed request. The page check follows the await on both paths, so a
  // late answer opens no sheet over another page.
  const openEmergencyCard = useCallback(async () => {
    try {
      const response = await ApiClient.instance.transport.get<unknown>(ApiEndpoints.emergencyDirectiveCard);
      const card = readEmergencyCard(response.data);
      if (!stillShown()) return;
      void showAppSheet(() => <EmergencyCardSheet card={card} />, { title: EmergencyCardTexts.sheetTitle });
    } catch (error) {
      if (!stillShown()) return;
      showSnackBar({ message: EmergencyCardTexts.failed + describeTransportFailure(error), tone: 'failure' });
    }
  }, [stillShown]);

  return (
    <View>
      <View style={styles.card} testID="doctor-card">
        {vitals ? (
          <View style={styles.doctorRow}>
            <View style={styles.avatar}>
              <AppIcon name="person" size={24} color={AppColors.gold} />
            </View>
            <View style={styles.doctorTexts}>
              <Text style={styles.doctorName}>{`Dr. ${vitals.doctorName}`}</Text>
              {vitals.doctorSpecialty ? <Text style={styles.muted}>{vitals.doctorSpecialty}</Text> : null}
              {vitals.doctorMciNumber ? (
                <Text style={styles.muted}>{`MCI: ${vitals.doctorMciNumber}`}</Text>
              ) : null}
            </View>
            <PatientStatusBadge code={vitals.patientStatus} />
          </View>
        ) : (
          <AppEmptyState
            icon="🩺"
            title="No Consultation Yet"
            subtitle="Your first consultation will appear here after a doctor is assigned."
          />
        )}
      </View>
      {vitals ? (
        <View>
          <Text style={[styles.caption, styles.sectionGap]}>Latest Vitals</Text>
          <VitalsGrid vitals={vitals} />
          <Text style={styles.checkup} testID="vitals-last-checkup">
            {`Last checkup: ${formatDayMonthYear(vitals.sessionDate)}`}
          </Text>
        </View>
      ) : null}
      <View style={[styles.card, styles.sectionGap]} testID="living-will-card">
        <View style={styles.doctorRow}>
          <AppIcon name="health-and-safety" size={22} color={AppColors.gold} />
          <Text style={styles.livingWillHeading}>{MedicalGuardianTexts.livingWillHeading}</Text>
        </View>
        <Text style={styles.livingWillText}>{MedicalGuardianTexts.livingWillText}</Text>
        <AppButton
          label={MedicalGuardianTexts.livingWillButton}
          fullWidth
          style={styles.buttonGap}
          onPress={() =>
            navigation.push('PdfViewer', {
              title: MedicalGuardianTexts.livingWillTitle,
              pdfUrl: ApiEndpoints.livingWillPdf,
              docxUrl: ApiEndpoints.livingWillDocx,
            })
          }
          testID="living-will-open"
        />
        <AppButton
          label={MedicalGuardianTexts.emergencyButton}
          variant="outlined"
          color={AppColors.emerald}
          fullWidth
          style={styles.buttonGap}
          onPress={() => void openEmergencyCard()}
          testID="emergency-card-open"
        />
      </View>
    </View>
  );
}

/** `_PatientStatusBadge`: the status's label in a pill tinted with its colour. */
export function PatientStatusBadge({ code }: { code: string }) {
  // One colour gives all three tones: the text at full strength, the border at alpha 0x80 (128 of
  // 255, about 50%) and the ground at 0x26 (38 of 255, about 15%). withAlpha works on the raw
  // colour, so it must come before argb turns it into a style value.
  const look = patientStatusLook(code);
  return (
    <View
      style={[
        styles.badge,
        {
          backgroundColor: argb(withAlpha(look.colour, 0x26)),
          borderColor: argb(withAlpha(look.colour, 0x80)),
        },
      ]}
      testID="patient-status-badge"
    >
      <Text style={[styles.badgeText, { color: argb(look.colour) }]}>{look.label}</Text>
    </View>
  );
}

/** `_VitalsGrid`: five tiles in three columns, laid out within the tab's own scrolling. */
function VitalsGrid({ vitals }: { vitals: MedicalVitalsModel }) {
  // The columns come from the tile width, not from a grid component. Three tiles at 31% take 93%
  // of the row and leave 7% for the two gaps between them; a fourth would need 124%, so it wraps.
  // Widening the tiles or the gap beyond that margin drops the grid to two columns. The item
  // labels serve as keys and must differ.
  return (
    <View style={styles.grid} testID="vitals-grid">
      {vitalItems(vitals).map((item) => (
        <VitalCard key={item.label} item={item} />
      ))}
    </View>
  );
}

/** `_VitalCard`: the label's symbol, the value and its unit. */
function VitalCard({ item }: { item: VitalItem }) {
  // The label itself is not printed. It only selects the symbol through vitalSymbol, so renaming a
  // label in the values module has to keep that lookup in step.
  return (
    <View style={styles.tile} testID="vital-tile">
      <Text style={styles.tileSymbol}>{vitalSymbol(item.label)}</Text>
      <Text style={styles.tileValue} numberOfLines={1}>
        {item.value}
      </Text>
      <Text style={styles.tileUnit}>{item.unit}</Text>
    </View>
  );
}

/** `_PrescriptionsTab`: the auto-reorder consent over one card per prescription. */
function PrescriptionsTab({ holder, frame }: TabProps) {
  const prescriptions = holder.prescriptions;
  let header: ReactElement | null;
  // Loading is tested first, so the shimmer shows whether or not prescriptions are already held.
  // The consent row appears only when there is at least one prescription to reorder.
  if (holder.prescriptionsState === ViewState.loading) {
    header = <ShimmerCards count={2} />;
  } else if (prescriptions.length === 0) {
    header = (
      <AppEmptyState
        icon="📋"
        title="No Active Prescriptions"
        subtitle="Your doctor will issue a digital prescription after your first consultation."
      />
    );
  } else {
    header = <AutoReorderRow holder={holder} />;
  }
  // Repeats the conditions of the last branch above, so that cards appear only beneath the consent
  // row. A change to those branches has to be made here too.
  const shown = holder.prescriptionsState !== ViewState.loading && prescriptions.length > 0;
  return (
    <TabList
      frame={frame}
      data={shown ? prescriptions : []}
      header={header}
      keyOf={(p: MedicalPrescriptionModel, i) => `${p.prescriptionNumber}-${i}`}
      renderItem={(p: MedicalPrescriptionModel) => <PrescriptionCard prescription={p} />}
      testID="prescriptions-list"
    />
  );
}

/** The consent switch: a spinner while the server flips it, then the server's answer. */
function AutoReorderRow({ holder }: { holder: MedicalGuardianProvider }) {
  // The switch shows the holder's value and ignores the one its callback offers, so a tap asks for
  // a flip and does not move the state locally. While the holder is toggling, the spinner takes
  // the switch's place, which also leaves nothing to tap until the request has ended.
  return (
    <View style={[styles.card, styles.autoRow]} testID="auto-reorder-row">
      <AppIcon name="autorenew" size={22} color={AppColors.emerald} />
      <View style={styles.doctorTexts}>
        <Text style={styles.doctorName}>Auto-Reorder</Text>
        <Text style={styles.muted}>Auto-order refills when stock drops below 5 days</Text>
      </View>
      {holder.isTogglingAutoReorder ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="small" color={AppColors.emerald} testID="auto-reorder-spinner" />
        </View>
      ) : (
        <AppSwitch
          value={holder.autoReorderEnabled}
          onValueChange={() => void holder.toggleAutoReorder()}
          testID="auto-reorder-switch"
        />
      )}
    </View>
  );
}

/** `_PrescriptionCard`: number, doctor, validity, items, and its PDF. */
function PrescriptionCard({ prescription: p }: { prescription: MedicalPrescriptionModel }) {
  const navigation = useAppNavigation();
  // Decides both the amber border and the "Expiring Soon" pill. The border colour is given last in
  // the style array, so it overrides the hairline colour that the shared card style sets.
  const expiring = p.isExpiringSoon;
  // A missing or empty url changes three things together: the label reads "PDF not available", the
  // button is disabled, and no press handler is attached. The check around the handler also
  // narrows the type, so PdfViewer is opened only with a real string.
  const url = p.downloadPdfUrl;
  // The pill and the PDF button extend this id, so for a number "RX1" they are
  // "prescription-RX1-expiring" and "prescription-RX1-pdf".
  const testID = `prescription-${p.prescriptionNumber}`;
  return (
    <View
      style={[
        styles.card,
        styles.prescription,
        { borderColor: expiring ? argb(Tints.amber) : AppColors.goldHairline },
      ]}
      testID={testID}
    >
      <View style={styles.doctorRow}>
        <AppIcon name="medication" size={20} color={AppColors.gold} />
        <Text style={styles.rxNumber} numberOfLines={1}>
          {p.prescriptionNumber}
        </Text>
        {expiring ? (
          <View style={styles.expiring} testID={`${testID}-expiring`}>
            <Text style={styles.expiringText}>Expiring Soon</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.rxDoctor}>
        {`Dr. ${p.doctorName}${p.doctorSpecialty ? ` · ${p.doctorSpecialty}` : ''}`}
      </Text>
      <Text style={styles.muted}>{`Valid until: ${formatDayMonthYear(p.validUntil)}`}</Text>
      <View style={styles.divider} />
      {p.items.map((item, i) => (
        <View key={i} style={styles.itemRow}>
          <AppIcon name="circle" size={6} color={AppColors.dim} />
          <Text style={styles.itemText}>
            {`${item.medicationName} — ${item.dosage}  (${item.frequency})`}
          </Text>
        </View>
      ))}
      <AppButton
        label={url ? MedicalGuardianTexts.download : MedicalGuardianTexts.noPdf}
        icon="download"
        variant="outlined"
        fullWidth
        disabled={!url}
        style={styles.buttonGap}
        onPress={
          url
            ? () =>
                navigation.push('PdfViewer', { title: `Prescription ${p.prescriptionNumber}`, pdfUrl: url })
            : undefined
        }
        testID={`${testID}-pdf`}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. The header's height of 50 is part of STRIP_HEIGHT, leaving 96 -
 * 50 = 46 for the tab bar, so changing one means changing the other. The avatar's radius of 22 is
 * half its side of 44, which makes it round. Colours from Tints pass through argb before use,
 * while those from AppColors are used directly.
 */
const styles = StyleSheet.create({
  tabContent: { padding: Spacing.lg },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    gap: Spacing.md,
  },
  ringBox: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  percent: { fontFamily: fontFace('Inter', 700), fontSize: 12, color: AppColors.white },
  headerTexts: { flex: 1 },
  headerTitle: { fontFamily: fontFace('Inter', 600), fontSize: 13, color: AppColors.gold },
  headerLine: {
    marginTop: Spacing.xxs,
    fontFamily: fontFace('Inter', 400),
    fontSize: 11,
    color: AppColors.muted,
  },
  scheduleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Spacing.md,
  },
  caption: { fontFamily: fontFace('Inter', 700), fontSize: 14, color: AppColors.gold },
  count: { fontFamily: fontFace('Inter', 500), fontSize: 12, color: AppColors.muted },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    padding: Spacing.lg,
  },
  sectionGap: { marginTop: Spacing.lg },
  doctorRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(Tints.chipGround),
  },
  doctorTexts: { flex: 1 },
  doctorName: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.white },
  muted: { marginTop: Spacing.xxs, fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted },
  badge: {
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xxs,
    borderRadius: 12,
    borderWidth: 1,
  },
  badgeText: { fontFamily: fontFace('Inter', 600), fontSize: 11 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
  tile: {
    width: '31%',
    aspectRatio: 1.3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  tileSymbol: { fontSize: 16 },
  tileValue: {
    marginTop: Spacing.xxs,
    fontFamily: fontFace('Inter', 700),
    fontSize: 14,
    color: AppColors.white,
  },
  tileUnit: { fontFamily: fontFace('Inter', 400), fontSize: 10, color: AppColors.dim },
  checkup: {
    marginTop: Spacing.sm,
    textAlign: 'right',
    fontFamily: fontFace('Inter', 400),
    fontSize: 11,
    color: AppColors.dim,
  },
  livingWillHeading: { flex: 1, fontFamily: fontFace('Inter', 700), fontSize: 13, color: AppColors.gold },
  livingWillText: {
    marginTop: Spacing.sm,
    fontFamily: fontFace('Inter', 400),
    fontSize: 12,
    lineHeight: 17,
    color: AppColors.muted,
  },
  buttonGap: { marginTop: Spacing.md },
  autoRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.md },
  spinnerBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  prescription: { marginBottom: Spacing.md },
  rxNumber: { flexShrink: 1, fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.gold },
  expiring: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: 8,
    backgroundColor: argb(withAlpha(Tints.amber, 0x26)),
  },
  expiringText: { fontFamily: fontFace('Inter', 600), fontSize: 10, color: argb(Tints.amber) },
  rxDoctor: {
    marginTop: Spacing.sm,
    fontFamily: fontFace('Inter', 500),
    fontSize: 13,
    color: AppColors.white,
  },
  divider: { height: 1, backgroundColor: AppColors.goldHairline, marginVertical: Spacing.smPlus },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.xxs },
  itemText: { flex: 1, fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted },
});
