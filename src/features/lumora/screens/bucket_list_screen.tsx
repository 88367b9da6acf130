/*
 * Loads the client's goals, shows them as cards and sends the adds, toggles and deletes. No write
 * changes the list on the screen: after a success the list is loaded again, and that answer is
 * what appears. An add travels from AddGoalSheet, which checks title and budget, through the
 * sheet's promise to _showAddGoalDialog, which posts the body made by addGoalBody. If that post
 * fails, the typed fields are kept as a draft and fill the form at its next opening. Once the page
 * has gone, an answer that arrives late starts no reload and shows no message.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { describeTransportFailure } from '@/core/api/transport_failure';
import { AppConfig } from '@/core/config/app_config';
import { useStillShown } from '@/core/state';
import { DRAFT_KEPT_NOTE, useKeptDrafts } from '@/core/state/use_kept_drafts';
import { useOwnLoad } from '@/core/state/use_own_load';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import {
  asObject,
  decimalOf,
  JsonShapeError,
  readOptionalText,
  readText,
  readTrueOrOne,
  readWholeNumber,
  valueAt,
  type JsonObject,
} from '@/core/utils/json_readers';
import { formatRupees, parseTypedRupees, readTypedRupees } from '@/core/utils/money';
import { AppButton, AppIconButton } from '@/core/widgets/app_button';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { AppStateSwitch, ownLoadViewState } from '@/core/widgets/app_state_views';
import { AppCheckbox } from '@/core/widgets/app_switch';
import { AppTextField } from '@/core/widgets/app_text_field';
import { HeaderCard } from '@/core/widgets/header_card';
import { Screen } from '@/core/widgets/screen';
import { showFailureSnack } from './own_load';

/**
 * The texts loadFailed, allocated and addFailed end in a blank on purpose: a reason or an amount
 * is joined directly behind them.
 */
export const BucketListTexts = {
  title: 'Bucket List & Legacy Goals',
  headerIcon: '⭐',
  headerTitle: 'Posthumous Wishes & Escrow Directives',
  headerText:
    'Document life dreams, educational endowments, and philanthropic milestones with dedicated budget allocations.',
  loading: 'Loading legacy wishes...',
  loadFailed: 'Failed to load legacy goals: ',
  emptyIcon: '🎯',
  emptyTitle: 'No Legacy Goals Yet',
  emptyText:
    'Set your first milestone or philanthropic wish to ensure your values live beyond your timeline.',
  emptyAction: 'ADD FIRST GOAL',
  create: 'CREATE LEGACY GOAL',
  allocated: 'Allocated: ',
  sheetTitle: 'Add Legacy Goal / Wish',
  goalTitle: 'Goal Title',
  goalTitleHint: 'e.g. Establish Education Trust for Grandchildren',
  details: 'Execution Details',
  detailsHint: 'Guidance, trusted vendors or wishes to be fulfilled...',
  budget: 'Allocated Budget (₹)',
  budgetHint: '500000',
  addFailed: 'Add goal failed: ',
} as const;

/** One legacy goal, as the list sends it. */
export class BucketListItemModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string | null,
    /** Rupees. */
    readonly budget: number,
    readonly isCompleted: boolean,
  ) {}

  /**
   * Reads each field with a fallback, so one odd value does not cost the whole list: a budget sent
   * as "250000.5" becomes 250000.5, a missing one becomes 0. It does not use "this", so it can be
   * passed around as a plain function.
   */
  static fromJson(json: JsonObject): BucketListItemModel {
    return new BucketListItemModel(
      readWholeNumber(json, 'id', 0),
      readText(json, 'title', ''),
      readOptionalText(json, 'description'),
      decimalOf(valueAt(json, 'budget')) ?? 0,
      readTrueOrOne(json, 'is_completed'),
    );
  }
}

/** What the add sheet sends: the budget as typed, read as rupees, else 0 (out of bounds is refused). */
export function addGoalBody(fields: GoalFields): { title: string; description: string; budget: number } {
  // "₹ 5,00,000" goes out as 500000; an empty budget or "five lakh" gives no number and goes out
  // as 0. The sheet has already refused amounts out of bounds by the time the screen calls this.
  return {
    title: fields.title.trim(),
    description: fields.description.trim(),
    budget: parseTypedRupees(fields.budget.trim()) ?? 0,
  };
}

/**
 * The form's raw text, neither trimmed nor parsed, so that a kept draft reopens exactly as the
 * user left it. addGoalBody does the conversion when the goal is sent.
 */
export interface GoalFields {
  title: string;
  description: string;
  budget: string;
}

/**
 * Key of the add form's draft; get, keep and drop must share it.
 */
const ADD_SHEET = 'add';
/**
 * A function, so the base URL is read at each request and not fixed when the module loads.
 */
const listUrl = () => `${AppConfig.baseUrl}/lumora/bucket-list`;
/**
 * Goal 702 gives the list URL followed by /702; the toggle adds its own last segment to this.
 */
const goalUrl = (id: number) => `${listUrl()}/${String(id)}`;

/**
 * Separates a broken answer from an empty one. A body that is not a JSON object throws and ends in
 * the error view, while a missing data field, or one that is no array, counts as no goals and
 * leads to the empty view.
 */
async function fetchGoals(): Promise<BucketListItemModel[]> {
  const response = await ApiClient.instance.transport.get<unknown>(listUrl());
  const body = asObject(response.data);
  if (!body) throw new JsonShapeError('the goals are not a JSON object');
  const data = body.data;
  if (!Array.isArray(data)) return [];
  // Entries that are not objects are dropped: [{ id: 1 }, 5] gives one goal. flatMap lets an entry
  // yield no result without a second filtering pass.
  return data.flatMap((item) => {
    const object = asObject(item);
    return object ? [BucketListItemModel.fromJson(object)] : [];
  });
}

const loadFailure = (error: unknown) => BucketListTexts.loadFailed + describeTransportFailure(error);

/** The client's legacy goals: wishes and endowments with a budget, ticked off as done. */
export function BucketListScreen({ onClose }: { onClose: () => void }) {
  // Begins with an empty list. The same load serves the retry button, the pull to refresh and the
  // reload after a write; when two overlap, the later one decides what is shown.
  const {
    isLoading,
    errorMessage,
    data: goals,
    load,
  } = useOwnLoad<BucketListItemModel[]>([], fetchGoals, loadFailure);
  const stillShown = useStillShown();
  const drafts = useKeptDrafts<GoalFields>();

  // A write's outcome is learnt from the reload; a failed toggle or delete says nothing.
  const write = async (send: () => Promise<unknown>) => {
    try {
      // The request is passed as a function so that it starts inside this try block, and whatever
      // goes wrong in starting it is caught as well.
      await send();
    } catch {
      return;
    }
    // Reached only after a success, and skipped when the user has left the page.
    if (stillShown()) void load();
  };
  // Sends no wanted state, only the wish to switch, so the outcome is known from the reload alone.
  const toggle = (goal: BucketListItemModel) =>
    void write(() => ApiClient.instance.transport.post(`${goalUrl(goal.id)}/toggle`));
  // Sent at the first tap, with no question before it.
  const remove = (goal: BucketListItemModel) =>
    void write(() => ApiClient.instance.transport.delete(goalUrl(goal.id)));

  // Waits for the sheet, then sends the goal. The sheet has already closed when the request
  // starts, so a failure is reported on the page and the fields survive only through the draft.
  const _showAddGoalDialog = async () => {
    const fields = await showAppSheet<GoalFields>(
      (close) => <AddGoalSheet kept={drafts.get(ADD_SHEET)} onCreate={close} />,
      { title: BucketListTexts.sheetTitle },
    );
    // The sheet was left without a confirmed goal: nothing is sent, and a draft from an earlier
    // failure stays for the next opening.
    if (!fields) return;
    try {
      await ApiClient.instance.transport.post(listUrl(), addGoalBody(fields));
    } catch (error) {
      // Draft and message belong together, since the message promises that the draft is kept.
      // Neither is made when the page is gone.
      if (stillShown()) {
        drafts.keep(ADD_SHEET, fields);
        showFailureSnack(
          `${BucketListTexts.addFailed}${describeTransportFailure(error)} ${DRAFT_KEPT_NOTE}`,
          'bucket-list-snack',
        );
      }
      return;
    }
    if (!stillShown()) return;
    // The goal is on the server now; a draft left here would offer it for sending a second time.
    drafts.drop(ADD_SHEET);
    void load();
  };
  const openSheet = () => void _showAddGoalDialog();

  return (
    <Screen
      testID="screen-bucket-list"
      title={BucketListTexts.title}
      onBack={onClose}
      backTestID="screen-bucket-list-back"
      onRefresh={load}
      contentStyle={styles.content}
      scrollProps={{ testID: 'bucket-list-scroll' }}
    >
      <HeaderCard
        size="small"
        emoji={BucketListTexts.headerIcon}
        title={BucketListTexts.headerTitle}
        text={BucketListTexts.headerText}
      />
      <AppStateSwitch
        state={ownLoadViewState({ isLoading, errorMessage }, goals.length === 0)}
        loadingText={BucketListTexts.loading}
        errorText={errorMessage ?? ''}
        onRetry={() => void load()}
        empty={{
          icon: BucketListTexts.emptyIcon,
          title: BucketListTexts.emptyTitle,
          subtitle: BucketListTexts.emptyText,
          actionLabel: BucketListTexts.emptyAction,
          onAction: openSheet,
        }}
      >
        <View style={styles.goals}>
          {goals.map((goal, index) => (
            <GoalCard
              key={`${index}:${goal.id}`}
              goal={goal}
              index={index}
              onToggle={() => toggle(goal)}
              onDelete={() => remove(goal)}
            />
          ))}
        </View>
      </AppStateSwitch>
      <AppButton
        label={BucketListTexts.create}
        icon="add"
        fullWidth
        onPress={openSheet}
        testID="create-goal"
      />
    </Screen>
  );
}

/**
 * Draws one goal and holds no state of its own: box, line-through and border all follow
 * goal.isCompleted, so a tap changes nothing until a reloaded goal comes in. The index serves the
 * test ids only; the actions are already bound to their goal by the parent.
 */
function GoalCard({
  goal,
  index,
  onToggle,
  onDelete,
}: {
  goal: BucketListItemModel;
  index: number;
  onToggle: () => void;
  onDelete: () => void;
}) {
  const done = goal.isCompleted;
  return (
    <View style={[styles.card, done ? styles.cardDone : styles.cardOpen]} testID={`goal-card-${index}`}>
      {/* The box shows what the server holds: a tick sends the toggle, the reload shows its result. */}
      <AppCheckbox value={done} onValueChange={onToggle} testID={`goal-toggle-${index}`} />
      <View style={styles.cardTexts}>
        <Text style={[styles.goalTitle, done ? styles.struck : null]} testID={`goal-title-${index}`}>
          {goal.title}
        </Text>
        {goal.description ? <Text style={styles.goalDescription}>{goal.description}</Text> : null}
        <Text style={styles.budget} testID={`goal-budget-${index}`}>
          {BucketListTexts.allocated + formatRupees(goal.budget, 0, 'tight')}
        </Text>
      </View>
      <AppIconButton
        icon="delete-outline"
        color={AppColors.red}
        accessibilityLabel={`Delete ${goal.title}`}
        onPress={onDelete}
        testID={`goal-delete-${index}`}
      />
    </View>
  );
}

/**
 * Holds the fields while the form is open. The kept draft only supplies the starting values on the
 * first render. onCreate is the sheet's own close function, so calling it closes the form and
 * hands the fields to the waiting _showAddGoalDialog.
 */
function AddGoalSheet({
  kept,
  onCreate,
}: {
  kept: GoalFields | null;
  onCreate: (fields: GoalFields) => void;
}) {
  const [fields, setFields] = useState<GoalFields>(kept ?? { title: '', description: '', budget: '' });
  const [budgetError, setBudgetError] = useState<string | null>(null);
  // Merges into the latest state, not the rendered one, so two changes before the next render both
  // survive.
  const set = (patch: Partial<GoalFields>) => setFields((f) => ({ ...f, ...patch }));
  return (
    <AppSheet testID="add-goal-sheet">
      <View style={styles.sheet}>
        <AppTextField
          label={BucketListTexts.goalTitle}
          hint={BucketListTexts.goalTitleHint}
          value={fields.title}
          onChangeText={(title) => set({ title })}
          testID="goal-title-field"
        />
        <AppTextField
          label={BucketListTexts.details}
          hint={BucketListTexts.detailsHint}
          multiline
          numberOfLines={2}
          value={fields.description}
          onChangeText={(description) => set({ description })}
          testID="goal-details-field"
        />
        <AppTextField
          label={BucketListTexts.budget}
          hint={BucketListTexts.budgetHint}
          keyboardType="numeric"
          value={fields.budget}
          onChangeText={(budget) => {
            set({ budget });
            // The reason described the old text, so it goes at the first edit; the new text is
            // judged at the next confirm.
            setBudgetError(null);
          }}
          errorText={budgetError}
          testID="goal-budget-field"
        />
        <AppButton
          label={BucketListTexts.create}
          fullWidth
          onPress={() => {
            // A blank title stops here without a message; the form stays open with what was typed.
            if (fields.title.trim() === '') return;
            // Judged while the form is still open, because the reason has to appear beside the
            // field. "-2,50,000" is refused and stays in place for correction. An accepted budget
            // is passed on as text, and addGoalBody reads the number from it again.
            const budget = readTypedRupees(fields.budget.trim());
            if (budget.kind === 'refused') setBudgetError(budget.message);
            else onCreate(fields);
          }}
          testID="confirm-goal"
        />
      </View>
    </AppSheet>
  );
}

/**
 * Later entries of a style array win, so struck must follow goalTitle for its muted colour to
 * replace the white, and cardDone must follow card for its tint to replace the plain surface.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.lg },
  goals: { gap: Spacing.smPlus },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: AppColors.surface,
  },
  cardDone: { borderColor: paletteAt('emerald', 0.6), backgroundColor: paletteAt('emerald', 0.08) },
  cardOpen: { borderColor: AppColors.goldHairline },
  cardTexts: { flex: 1, gap: Spacing.xxs },
  goalTitle: { fontFamily: fontFace('Inter', 700), fontSize: 14, color: AppColors.white },
  struck: { textDecorationLine: 'line-through', color: AppColors.muted },
  goalDescription: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted },
  budget: { fontFamily: fontFace('Inter', 600), fontSize: 12, color: AppColors.gold },
  sheet: { padding: Spacing.xl, gap: Spacing.md },
});
