/*
 * Two form sheets of a family tree: one appoints a guardian for a minor ward, the other adds a
 * member. Each holds what is typed in its own state, filled at first mount from `kept` where an
 * earlier attempt failed, and sends nothing itself: a press of the button checks the input and
 * hands the fields to the caller's callback. Members are picked by numeric id, but the dropdowns
 * work with strings, so both sheets convert at that border and use one marker string for "no
 * member".
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/app_button';
import { AppDropdown, type AppDropdownItem } from '@/core/widgets/app_dropdown';
import { AppSheet } from '@/core/widgets/app_sheet';
import { AppTextField } from '@/core/widgets/app_text_field';
import { parseCalendarDate } from '@/core/utils/dates';
import type { FamilyTreeNodeModel } from './family_tree_node_model';
import type { GuardianChoice, NewMemberFields } from './family_tree_requests';

export const SheetTexts = {
  guardianTitle: 'Appoint Testamentary Guardian',
  ward: (ward: FamilyTreeNodeModel) => `Minor Ward: ${ward.name} (${ward.relationship})`,
  candidateLabel: 'Select Adult Family Member (Optional)',
  custom: '— Custom / External Guardian —',
  guardianName: 'Guardian Full Legal Name',
  guardianNameHint: 'e.g. Lakshmi Iyer',
  guardianRelationship: 'Guardian Relationship to Minor',
  guardianRelationshipHint: 'e.g. Paternal Uncle / Maternal Aunt',
  notes: 'Testamentary Custody Instructions (Optional)',
  notesHint: 'Education & maintenance trust directives',
  confirm: 'CONFIRM LEGAL GUARDIAN APPOINTMENT',
  addTitle: 'Add Family Tree Node',
  name: 'Full Name',
  nameHint: 'e.g. Meera Raman',
  relationship: 'Relationship',
  relationshipHint: 'e.g. Daughter, Spouse, Father, Grandson',
  email: 'Email Address (Optional)',
  emailHint: 'e.g. meera.raman@example.in',
  birthDate: 'Birth Date (YYYY-MM-DD)',
  birthDateHint: '2014-04-12',
  birthDateUnreadable: 'Enter the birth date as YYYY-MM-DD, for example 2014-04-12.',
  father: 'Father / Parent 1 (Optional Lineage Link)',
  mother: 'Mother / Parent 2 (Optional Lineage Link)',
  spouse: 'Spouse Partner (Optional Marriage Link)',
  noParent: 'None / Root',
  noSpouse: 'None',
  add: 'ADD FAMILY MEMBER',
} as const;

const T = SheetTexts;
/**
 * Dropdown value for "no member". Member ids are numbers turned into strings, so none of them can
 * equal this word.
 */
const NONE = 'none';

const memberLabel = (m: FamilyTreeNodeModel) => `${m.name} (${m.relationship})`;

/** Alive adults other than the ward, in list order: who may be appointed from the family. */
export function guardianCandidates(
  nodes: readonly FamilyTreeNodeModel[],
  ward: FamilyTreeNodeModel,
): FamilyTreeNodeModel[] {
  // The ward is left out by id, not only by the minor flag, so a ward whose node is not marked as
  // a minor still cannot be offered as their own guardian.
  return nodes.filter((m) => !m.isMinor && m.isAlive && m.id !== ward.id);
}

/**
 * Picking a candidate copies that member's name and relationship into the text fields, where they
 * can still be edited. The id and the texts are separate state, so typing another name does not
 * clear the id.
 */
export function GuardianSheet({
  ward,
  candidates,
  kept,
  onConfirm,
}: {
  ward: FamilyTreeNodeModel;
  /**
   * An empty list hides the dropdown and leaves only the text fields.
   */
  candidates: readonly FamilyTreeNodeModel[];
  /** What an earlier, failed appointment for this ward had typed. */
  kept?: GuardianChoice | null;
  onConfirm: (choice: GuardianChoice) => void;
}) {
  // The stored guardian stays selected even when that member is no candidate.
  const [guardianId, setGuardianId] = useState<number | null>(
    kept ? kept.guardianId : ward.guardianFamilyNodeId,
  );
  // Falls through on null or undefined only, so a name that was blanked in the kept attempt stays
  // blank and does not bring back the ward's stored one. The id above uses a plain test of `kept`
  // because there null is a real choice: a guardian from outside the family.
  const [name, setName] = useState(kept?.name ?? ward.guardianName ?? '');
  const [relationship, setRelationship] = useState(kept?.relationship ?? ward.guardianRelationship ?? '');
  const [notes, setNotes] = useState(kept?.notes ?? '');
  const items: AppDropdownItem<string>[] = [
    { value: NONE, label: T.custom },
    ...candidates.map((c) => ({ value: String(c.id), label: memberLabel(c) })),
  ];
  // The dropdown gets a value that is among its items. With a stored id of 7 and candidates 3 and
  // 5 it shows the custom entry, while the state still holds 7 and a confirm sends 7.
  const shown = candidates.some((c) => c.id === guardianId) ? String(guardianId) : NONE;
  // The custom entry and null match no candidate: they clear the id but keep the texts, so a name
  // already filled in can serve as the start for an external guardian.
  const pick = (value: string | null) => {
    const chosen = candidates.find((c) => String(c.id) === value);
    if (!chosen) {
      setGuardianId(null);
      return;
    }
    setGuardianId(chosen.id);
    setName(chosen.name);
    setRelationship(chosen.relationship);
  };
  const confirm = () => {
    // One of the two must identify the guardian: a member id, or a name that is more than spaces.
    // Otherwise the press does nothing and shows no message.
    if (guardianId === null && name.trim() === '') return;
    // Trimming serves the check above only; the texts go out as typed.
    onConfirm({ guardianId, name, relationship, notes });
  };
  return (
    <AppSheet testID="guardian-sheet">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.emoji}>🛡️</Text>
        <Text style={styles.title}>{T.guardianTitle}</Text>
        <Text style={styles.subtitle}>{T.ward(ward)}</Text>
        {candidates.length > 0 ? (
          <AppDropdown
            label={T.candidateLabel}
            value={shown}
            items={items}
            onChange={pick}
            testID="guardian-candidate"
          />
        ) : null}
        <AppTextField
          label={T.guardianName}
          hint={T.guardianNameHint}
          value={name}
          onChangeText={setName}
          testID="guardian-name"
        />
        <AppTextField
          label={T.guardianRelationship}
          hint={T.guardianRelationshipHint}
          value={relationship}
          onChangeText={setRelationship}
          testID="guardian-relationship"
        />
        <AppTextField
          label={T.notes}
          hint={T.notesHint}
          value={notes}
          onChangeText={setNotes}
          testID="guardian-notes"
        />
        <AppButton label={T.confirm} onPress={confirm} fullWidth testID="guardian-confirm" />
      </ScrollView>
    </AppSheet>
  );
}

/**
 * Wraps the dropdown so that its caller deals in `number | null`, with null for no link.
 */
function MemberDropdown({
  label,
  noneLabel,
  nodes,
  value,
  onChange,
  testID,
}: {
  label: string;
  noneLabel: string;
  nodes: readonly FamilyTreeNodeModel[];
  value: number | null;
  onChange: (id: number | null) => void;
  testID: string;
}) {
  const items: AppDropdownItem<string>[] = [
    { value: NONE, label: noneLabel },
    ...nodes.map((m) => ({ value: String(m.id), label: memberLabel(m) })),
  ];
  // Going out, null becomes the marker; coming back, the string is looked up among the nodes, and
  // the marker or an unknown value finds nothing and gives null.
  return (
    <AppDropdown
      label={label}
      value={value === null ? NONE : String(value)}
      items={items}
      onChange={(v) => onChange(nodes.find((m) => String(m.id) === v)?.id ?? null)}
      testID={testID}
    />
  );
}

/**
 * Shared starting value for each fresh sheet. It must not be mutated; the sheet changes fields by
 * spreading into a new object.
 */
const NO_MEMBER_FIELDS: NewMemberFields = {
  name: '',
  relationship: '',
  email: '',
  birthDate: '',
  fatherId: null,
  motherId: null,
  spouseId: null,
};

export function AddNodeSheet({
  nodes,
  kept,
  onAdd,
}: {
  /**
   * With no nodes there is nobody to link to, so the three link dropdowns are not drawn.
   */
  nodes: readonly FamilyTreeNodeModel[];
  /** What an earlier, failed addition had typed. */
  kept?: NewMemberFields | null;
  onAdd: (fields: NewMemberFields) => void;
}) {
  // `kept` is read at the first mount only; a later change of the prop does not replace what is
  // typed.
  const [fields, setFields] = useState<NewMemberFields>(kept ?? NO_MEMBER_FIELDS);
  const [dateRefused, setDateRefused] = useState(false);
  // Merges into the latest state, not the state of the last render, so two patches made in the
  // same tick both survive.
  const set = (patch: Partial<NewMemberFields>) => setFields((f) => ({ ...f, ...patch }));
  const add = () => {
    // Name and relationship are required. This return comes before the date check, so a blank one
    // leaves any date message as it was.
    if (fields.name.trim() === '' || fields.relationship.trim() === '') return;
    // A date the server could not read would be dropped without a word: ask again instead.
    const unreadable = fields.birthDate.trim() !== '' && parseCalendarDate(fields.birthDate) === null;
    // Set on both outcomes, so a date that now reads clears the message of the previous try. A
    // blank date counts as readable, because the field is optional.
    setDateRefused(unreadable);
    if (unreadable) return;
    onAdd(fields);
  };
  return (
    <AppSheet testID="add-node-sheet">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppTextField
          label={T.name}
          hint={T.nameHint}
          value={fields.name}
          onChangeText={(name) => set({ name })}
          testID="add-node-name"
        />
        <AppTextField
          label={T.relationship}
          hint={T.relationshipHint}
          value={fields.relationship}
          onChangeText={(relationship) => set({ relationship })}
          testID="add-node-relationship"
        />
        <AppTextField
          label={T.email}
          hint={T.emailHint}
          value={fields.email}
          onChangeText={(email) => set({ email })}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="add-node-email"
        />
        <AppTextField
          label={T.birthDate}
          hint={T.birthDateHint}
          value={fields.birthDate}
          onChangeText={(birthDate) => {
            // Typing removes the message at once; the new text is not judged until the next press
            // of the add button.
            setDateRefused(false);
            set({ birthDate });
          }}
          errorText={dateRefused ? T.birthDateUnreadable : null}
          testID="add-node-birth-date"
        />
        {nodes.length > 0 ? (
          <>
            <MemberDropdown
              label={T.father}
              noneLabel={T.noParent}
              nodes={nodes}
              value={fields.fatherId}
              onChange={(fatherId) => set({ fatherId })}
              testID="add-node-father"
            />
            <MemberDropdown
              label={T.mother}
              noneLabel={T.noParent}
              nodes={nodes}
              value={fields.motherId}
              onChange={(motherId) => set({ motherId })}
              testID="add-node-mother"
            />
            <MemberDropdown
              label={T.spouse}
              noneLabel={T.noSpouse}
              nodes={nodes}
              value={fields.spouseId}
              onChange={(spouseId) => set({ spouseId })}
              testID="add-node-spouse"
            />
          </>
        ) : null}
        <AppButton label={T.add} onPress={add} fullWidth testID="add-node-confirm" />
      </ScrollView>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.xl, gap: Spacing.md },
  emoji: { fontSize: 32, textAlign: 'center' },
  title: { ...appTheme.textTheme.titleLarge, color: AppColors.gold, textAlign: 'center' },
  subtitle: { fontFamily: fontFace('Inter', 500), fontSize: 13, color: AppColors.muted, textAlign: 'center' },
});
