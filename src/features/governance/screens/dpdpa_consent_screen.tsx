/*
 * Lists the client's consents and lets each be granted or withdrawn with a switch. Opening the
 * page or pulling to refresh fetches the records through `once`, and rendering draws them from
 * `holder`. A switch passes its new value to `_onToggle`, which refuses to turn off a mandatory
 * consent and otherwise asks the provider to make the change. The switch position comes from the
 * stored record, so it moves when that record changes and not on the tap. The shield and the
 * closing card both lead to the grievance page.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRead, useWatch } from '@/core/state';
import { ViewState } from '@/core/state/view_state';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppButton } from '@/core/widgets/app_button';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppLoadingState } from '@/core/widgets/app_state_views';
import { AppSwitch } from '@/core/widgets/app_switch';
import { AppBarButton, Screen } from '@/core/widgets/screen';
import { listBody } from '@/core/widgets/screen_list';
import type { ConsentItemModel } from '@/data/models/governance_model';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { GovernanceProvider } from '@/providers/governance_provider';
import {
  Badge,
  dateText,
  GOVERNANCE_SNACK_MS,
  governanceStyles as g,
  RecordCard,
  Tone,
} from './governance_kit';

export const ConsentTexts = {
  title: 'DPDPA 2023 Consent Master',
  officer: 'Grievance Officer',
  loading: 'Loading statutory consent registers...',
  compliant: 'DPDPA 2023 COMPLIANT',
  rights: 'Section 6(4) Rights',
  architecture: 'Data Principal Consent Architecture',
  architectureText:
    'Under the Digital Personal Data Protection Act, 2023, you maintain sovereign control over how your testamentary declarations, asset registries, and KYC identity tokens are processed. You may freely grant or withdraw consent at any time.',
  itemized: 'ITEMIZED STATUTORY CONSENTS',
  mandatory: 'MANDATORY',
  granted: 'Granted: ',
  active: 'Active',
  withdrawn: 'Withdrawn: ',
  revoked: 'Revoked',
  // A null address becomes "IP: —", so the line keeps its place on the card.
  ip: (address: string | null) => `IP: ${address ?? '—'}`,
  redressal: 'STATUTORY GRIEVANCE REDRESSAL (SECTION 13)',
  redressalText:
    'Have concerns regarding personal data correction, erasure, or nominee access? Escalate directly to our appointed High Court Data Protection Officer.',
  openCell: 'OPEN DATA GRIEVANCE CELL & DPO',
  mandatoryRefused:
    'Mandatory consent required for legal Will execution under ISA 1925 cannot be disabled without account closure.',
  // For a consent titled "KYC", `true` gives `Consent for "KYC" granted successfully (DPDPA 2023
  // §6).` and `false` gives the withdrawn wording.
  changed: (title: string, grant: boolean) =>
    `Consent for "${title}"` +
    (grant ? ' granted successfully (DPDPA 2023 §6).' : ' withdrawn successfully (DPDPA 2023 §6(4)).'),
} as const;

const T = ConsentTexts;

/** The client's statutory consents, each granted or withdrawn with its switch. */
export function DpdpaConsentScreen({ onClose }: { onClose: () => void }) {
  const once = useRead(GovernanceProvider);
  const holder = useWatch(GovernanceProvider);
  const navigation = useAppNavigation();

  useEffect(() => {
    void once.fetchConsents();
  }, [once]);
  const refresh = useCallback(() => once.fetchConsents(), [once]);

  // `value` is the state asked for, not the present one: `true` grants and `false` withdraws.
  const _onToggle = useCallback(
    async (consent: ConsentItemModel, value: boolean) => {
      void AppHaptics.light();
      // Only switching off is refused, and before any request; a mandatory consent that isn't
      // granted can still be switched on. The record is untouched, so the switch stays on.
      if (consent.isMandatory && !value) {
        showSnackBar({ message: T.mandatoryRefused, tone: 'failure', duration: GOVERNANCE_SNACK_MS });
        return;
      }
      // Told even after the page has gone, but never after the session has.
      const session = once.generation;
      // The session must be noted before this wait. Read afterwards, it would already be the new
      // one after a sign-out, and the comparison below could not tell them apart.
      const changed = await once.toggleConsent(consent.consentType, value);
      // An unsuccessful change ends without a message here, and the switch goes on showing the
      // stored value.
      if (!changed || !once.isCurrent(session)) return;
      showSnackBar({
        message: T.changed(consent.title, value),
        tone: 'success',
        duration: GOVERNANCE_SNACK_MS,
      });
    },
    [once],
  );

  // Both buttons share this step but give different haptics, so each plays its own before calling
  // it.
  const openCell = useCallback(() => navigation.push('GrievanceCell'), [navigation]);
  // Used by the loading view and the full page alike, so the bar with its back and officer buttons
  // stays the same.
  const frame = {
    testID: 'screen-dpdpa-consent',
    title: T.title,
    onBack: onClose,
    backTestID: 'screen-dpdpa-consent-back',
    actions: (
      <AppBarButton
        icon="shield"
        label={T.officer}
        testID="consent-officer"
        onPress={() => {
          void AppHaptics.light();
          openCell();
        }}
      />
    ),
  };
  // Covers only a load with nothing to show; a reload with consents already held keeps the cards
  // on screen. An empty answer falls through to the page, where the header and footer stand alone.
  if (holder.consentState === ViewState.loading && holder.consents.length === 0) {
    return (
      <Screen {...frame} body="fixed">
        <AppLoadingState message={T.loading} />
      </Screen>
    );
  }

  return (
    <Screen
      {...frame}
      onRefresh={refresh}
      contentStyle={g.content}
      body={listBody({
        testID: 'consent-list',
        data: holder.consents,
        gap: Spacing.md,
        // The index keeps keys distinct when consent types repeat or are missing.
        keyExtractor: (c, i) => `${i}-${c.consentType}`,
        // Every card gets the same `isUpdating` flag, so while one change runs no other switch can
        // start a second.
        renderItem: (c, i) => (
          <ConsentCard
            consent={c}
            index={i}
            disabled={holder.isUpdating}
            onToggle={(value) => void _onToggle(c, value)}
          />
        ),
        header: (
          <View style={g.section}>
            <RecordCard border={Tone.gold}>
              <View style={g.row}>
                <Badge label={T.compliant} color={Tone.green} />
                <Text style={g.small}>{T.rights}</Text>
              </View>
              <Text style={g.title}>{T.architecture}</Text>
              <Text style={g.text}>{T.architectureText}</Text>
            </RecordCard>
            <Text style={g.heading}>{T.itemized}</Text>
          </View>
        ),
        footer: (
          <View style={[g.section, styles.closing]}>
            <RecordCard>
              <Text style={g.heading}>{T.redressal}</Text>
              <Text style={g.text}>{T.redressalText}</Text>
              <AppButton
                label={T.openCell}
                icon="support-agent"
                fullWidth
                testID="consent-open-cell"
                onPress={() => {
                  void AppHaptics.medium();
                  openCell();
                }}
              />
            </RecordCard>
          </View>
        ),
      })}
    />
  );
}

function ConsentCard({
  consent: c,
  index,
  disabled,
  onToggle,
}: {
  consent: ConsentItemModel;
  index: number;
  disabled: boolean;
  onToggle: (value: boolean) => void;
}) {
  const tone = c.isGranted ? Tone.green : Tone.red;
  // Picks the time that belongs to the present state. If it is missing, a word takes its place
  // below: a granted consent reads "Granted: Active", a withdrawn one "Withdrawn: Revoked".
  const when = c.isGranted ? c.grantedAt : c.withdrawnAt;
  return (
    <RecordCard border={tone} testID={`consent-card-${index}`}>
      <View style={g.row}>
        <View style={styles.what}>
          <View style={[g.row, styles.wrap]}>
            <Text style={g.name}>{c.title}</Text>
            {c.isMandatory ? <Badge label={T.mandatory} color={Tone.gold} /> : null}
          </View>
          <Text style={g.text}>{c.description}</Text>
        </View>
        <AppSwitch
          value={c.isGranted}
          disabled={disabled}
          onValueChange={onToggle}
          testID={`consent-switch-${index}`}
        />
      </View>
      <View style={g.divider} />
      <View style={g.row}>
        <Text style={[g.small, styles.when]} testID={`consent-when-${index}`}>
          {c.isGranted ? T.granted : T.withdrawn}
          <Text style={{ color: tone }}>{when ? dateText(when) : c.isGranted ? T.active : T.revoked}</Text>
        </Text>
        <Text style={[g.small, g.mono]}>{T.ip(c.ipAddress)}</Text>
      </View>
    </RecordCard>
  );
}

/**
 * `what` takes the width the switch leaves, and `when` pushes the address to the end of its row.
 * `wrap` lets the mandatory badge drop below a long title.
 */
const styles = StyleSheet.create({
  what: { flex: 1, gap: Spacing.xxs },
  wrap: { flexWrap: 'wrap' },
  when: { flex: 1 },
  closing: { paddingTop: Spacing.lg },
});
