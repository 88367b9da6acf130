/*
 * Shows a client's family as a pedigree above a list of member cards, and lets them add or delete
 * members and appoint guardians for minors. One load fills `tree`, and the cards, the ward alert,
 * the share simulator and the canvas are all derived from it. An add or an appointment takes its
 * fields from a sheet, while a delete is sent straight from the card. After a write succeeds the
 * screen loads again and does not patch its own copy. Refs hand the current regime and members to
 * callbacks that outlive a render, and fields that failed to send are kept for the next opening.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { describeTransportFailure } from '@/core/api/transport_failure';
import { useStillShown } from '@/core/state';
import { DRAFT_KEPT_NOTE, useKeptDrafts } from '@/core/state/use_kept_drafts';
import { useOwnLoad } from '@/core/state/use_own_load';
import { AppColors, colourAt, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { argb } from '@/core/utils/colors';
import { textOf, type JsonObject } from '@/core/utils/json_readers';
import { AppButton, AppIconButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppStateSwitch, ownLoadViewState } from '@/core/widgets/app_state_views';
import { HeaderCard } from '@/core/widgets/header_card';
import { Screen } from '@/core/widgets/screen';
import { listBody } from '@/core/widgets/screen_list';
import { FamilyTreeNodeModel } from './family_tree_node_model';
import {
  addFamilyMember,
  appointGuardian,
  deleteFamilyMember,
  loadFamilyTree,
  type GuardianChoice,
  type NewMemberFields,
  type Regime,
} from './family_tree_requests';
import { AddNodeSheet, GuardianSheet, guardianCandidates, SheetTexts } from './family_tree_sheets';
import { readPedigreeCanvas, type PedigreeNode } from './pedigree_canvas';
import type { ViewTransform } from './pan_zoom_maths';
import { PedigreeCanvasView } from './pedigree_canvas_view';

/**
 * Passed on so that users of the screen can import the member model from the same place.
 */
export { FamilyTreeNodeModel };

/**
 * The texts ending in a colon and a space are prefixes: a description of the failure is appended
 * to them.
 */
export const FamilyTreeTexts = {
  title: 'Kinship & Guardianship',
  cards: 'CARDS',
  pedigree: 'PEDIGREE',
  headerEmoji: '🌳',
  headerTitle: '4-Tier Kinship Pedigree & Guardianship',
  headerText:
    'Map your ancestors, core family, children, and grandchildren with statutory minor ward guardianship links.',
  wards: (count: number) =>
    `${count} Minor Ward(s) require a Statutory Testamentary Guardian under the Guardians and Wards Act.`,
  appoint: 'APPOINT',
  loading: 'Loading family lineage...',
  loadFailed: 'Failed to load family tree: ',
  simulatorEmoji: '⚖️',
  simulatorTitle: 'STATUTORY INTESTATE SHARE SIMULATOR (IF NO WILL)',
  emptyIcon: '👨👩👧👦',
  emptyTitle: 'No Family Nodes Added',
  emptyText: 'Build your family tree nodes to connect testamentary allocations with your legal heirs.',
  emptyAction: 'ADD FIRST KIN NODE',
  addNode: 'ADD FAMILY NODE',
  // Expects a percentage and not a fraction: 33.333 gives '33.3%' and 50 gives '50.0%'.
  share: (pct: number) => `⚖️ ${pct.toFixed(1)}% Intestate`,
  wardStrip: '⚠️ Minor Ward — Tap to Appoint Statutory Guardian',
  // Only a null name is replaced by 'Appointed'; an empty string would be shown as it is.
  guardianStrip: (name: string | null) => `🛡️ Legal Guardian: ${name ?? 'Appointed'} (Tap to Edit)`,
  appointed: (ward: string) => `🛡️ Legal Guardian appointed for ${ward}.`,
  appointFailed: 'Guardian update failed: ',
  addFailed: 'Add node failed: ',
} as const;

const T = FamilyTreeTexts;

/**
 * The chips appear in this order. `regime` is also the React key and part of the test id, so a
 * value may occur only once.
 */
export const REGIME_CHIPS: readonly { regime: Regime; label: string }[] = [
  { regime: 'hindu', label: 'Hindu (HSA 1956)' },
  { regime: 'christian_parsi', label: 'Christian/Parsi (ISA 1925)' },
  { regime: 'muslim', label: 'Muslim (Shariat 1937)' },
];

/**
 * Marks whatever concerns a ward without a guardian: the card's border, its avatar, its strip and
 * the alert.
 */
const WARD_RED = argb(Tints.rose);

/**
 * 'cards' only hides the canvas. The member list is below it in both modes.
 */
type ViewMode = 'canvas' | 'cards';

/** The app-bar button offers the other view. */
const VIEW_TOGGLE = {
  canvas: { icon: 'view-agenda', label: T.cards },
  cards: { icon: 'account-tree', label: T.pedigree },
} as const;

/**
 * What one load brings. It is replaced as a whole, so members, canvas and shares belong to the
 * same regime.
 */
interface Tree {
  nodes: FamilyTreeNodeModel[];
  /**
   * Kept as raw JSON; `readPedigreeCanvas` interprets it when the screen renders.
   */
  pedigreeCanvas: JsonObject | null;
  /**
   * Null hides the whole simulator, and the regime chips with it.
   */
  intestateSimulation: JsonObject | null;
}

/**
 * Stands in until the first load succeeds. With no members there is no alert and no view toggle
 * yet.
 */
const NO_TREE: Tree = { nodes: [], pedigreeCanvas: null, intestateSimulation: null };
const treeLoadFailure = (error: unknown) => T.loadFailed + describeTransportFailure(error);

/**
 * One shared empty array, so the list gets the same reference each time it has to show nothing.
 */
const NO_MEMBERS: readonly FamilyTreeNodeModel[] = [];
/**
 * There is one add form for the page, so its draft needs just one fixed key; guardian drafts are
 * keyed by ward instead.
 */
const ADD_SHEET = 'add';
/**
 * The index keeps keys apart should two members carry the same id. The price is that removing a
 * member changes the keys of those after it.
 */
const memberKey = (node: FamilyTreeNodeModel, index: number) => `${node.id}-${index}`;

/** The avatar's letter: the name's first character (an emoji stays whole), in upper case. */
export function avatarLetter(name: string): string {
  // Array.from splits by code point, so '🦚 Peacock' gives '🦚' where name[0] would give half of it.
  const [first] = Array.from(name);
  // An empty name has no first character and gets the figure instead; 'diya' gives 'D'.
  return first === undefined ? '👤' : first.toUpperCase();
}

/**
 * With memo, a card is drawn again only when its node or one of the handlers changes. That works
 * because the screen passes handlers made with useCallback; inline functions would undo it for the
 * whole list.
 */
const MemberCard = memo(function MemberCard({
  node,
  onDelete,
  onGuardian,
}: {
  node: FamilyTreeNodeModel;
  /**
   * The handlers take the node as an argument, so one function serves the whole list.
   */
  onDelete: (node: FamilyTreeNodeModel) => void;
  onGuardian: (node: FamilyTreeNodeModel) => void;
}) {
  // Chooses the red styles and the warning text. Whether the strip appears at all depends on
  // `isMinor`, further down.
  const ward = node.needsGuardian;
  // Leaves out an empty tier label and a null age, so no stray separators remain. Age 0 stays:
  // 'Son • Children • 0y'.
  const details = [
    node.relationship,
    ...(node.generationTierLabel !== '' ? [node.generationTierLabel] : []),
    ...(node.age !== null ? [`${node.age}y`] : []),
  ].join(' • ');
  // The share badge needs a share above 0, while the rank badge is always there. Where a style
  // array names a ward style, it comes last so that it overrides the plain one.
  return (
    <View style={[styles.memberCard, ward ? styles.memberCardWard : null]} testID={`member-card-${node.id}`}>
      <View style={styles.memberRow}>
        <View style={[styles.avatar, ward ? styles.avatarWard : null]}>
          <Text style={[styles.avatarText, ward ? styles.avatarTextWard : null]}>
            {avatarLetter(node.name)}
          </Text>
        </View>
        <View style={styles.memberTexts}>
          <View style={styles.nameLine}>
            <Text style={styles.memberName}>{node.name}</Text>
            {node.intestateSharePct > 0 ? (
              <Text style={[styles.badge, styles.shareBadge]} testID={`member-share-${node.id}`}>
                {T.share(node.intestateSharePct)}
              </Text>
            ) : null}
            <Text style={[styles.badge, styles.rankBadge]}>{`#${node.successionPriority}`}</Text>
          </View>
          <Text style={styles.memberDetails} numberOfLines={1} ellipsizeMode="tail">
            {details}
          </Text>
        </View>
        <AppIconButton
          icon="delete-outline"
          color={AppColors.red}
          accessibilityLabel={`Delete ${node.name}`}
          onPress={() => onDelete(node)}
          testID={`member-delete-${node.id}`}
        />
      </View>
      {node.isMinor ? (
        <Pressable
          onPress={() => onGuardian(node)}
          accessibilityRole="button"
          testID={`member-guardian-${node.id}`}
          style={[styles.strip, ward ? styles.stripWard : styles.stripSet]}
        >
          <AppIcon name="edit" size={14} color={ward ? WARD_RED : AppColors.emerald} />
          <Text style={[styles.stripText, { color: ward ? WARD_RED : AppColors.emerald }]}>
            {ward ? T.wardStrip : T.guardianStrip(node.guardianDisplayName)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The client's family: members with their intestate shares, the pedigree, and guardians for minors. */
export function FamilyTreeScreen({ onClose }: { onClose: () => void }) {
  // Asked after each awaited write, because the user may have left the page while the request was
  // running.
  const stillShown = useStillShown();
  // Holds the fields of an add that failed, until they are sent.
  const memberDrafts = useKeptDrafts<NewMemberFields>();
  const guardianDrafts = useKeptDrafts<GuardianChoice>();
  // The regime is held twice: this state redraws the chips, and the ref below is what the load
  // reads.
  const [regime, setRegime] = useState<Regime>('hindu');
  const [viewMode, setViewMode] = useState<ViewMode>('canvas');
  const regimeRef = useRef<Regime>('hindu');
  // The loader reads the ref and not the state, since `chooseRegime` starts a load before the new
  // state has been rendered. Retry and pull-to-refresh go through the same loader and so keep the
  // chosen regime.
  const tree = useOwnLoad<Tree>(NO_TREE, () => loadFamilyTree(regimeRef.current), treeLoadFailure);
  const fetchNodes = tree.load;
  // The sheets and the canvas read the members at the time of the tap.
  const nodesRef = useRef<FamilyTreeNodeModel[]>(tree.data.nodes);
  // Refreshed on each render, so callbacks that were built earlier find the current members
  // without having to be rebuilt after a load.
  nodesRef.current = tree.data.nodes;
  // A reload shows the loading view in the viewer's place; the viewer comes back where it was left.
  const viewerPlace = useRef<ViewTransform | null>(null);

  const chooseRegime = (next: Regime) => {
    // Pressing the chip that is already chosen sends no request.
    if (next === regimeRef.current) return;
    // Must come before `fetchNodes`. With the state alone, a first press on 'muslim' would load
    // 'hindu' again. A failed load does not set it back, so the retry asks for the same regime.
    regimeRef.current = next;
    setRegime(next);
    void fetchNodes();
  };

  // Opens the sheet, waits for the choice, sends it, and then either reloads or keeps the choice
  // as a draft. The canvas, the cards and the alert all come through here.
  const showGuardianNominationSheet = useCallback(
    async (ward: FamilyTreeNodeModel) => {
      // Worked out once, when the sheet opens; a reload behind the open sheet does not change the
      // list offered.
      const candidates = guardianCandidates(nodesRef.current, ward);
      // Drafts are kept per ward, so what was typed for one never shows up in another's sheet.
      const key = String(ward.id);
      const choice = await showAppSheet<GuardianChoice>((close) => (
        <GuardianSheet ward={ward} candidates={candidates} kept={guardianDrafts.get(key)} onConfirm={close} />
      ));
      // A sheet closed without confirming gives no choice: nothing is sent, and an earlier draft
      // stays as it was.
      if (!choice) return;
      try {
        await appointGuardian(ward.id, choice);
        // Once the page has gone there is no reload and no snack bar. The same check guards the
        // failure branch.
        if (!stillShown()) return;
        // Dropped only after the server has accepted it; dropping it earlier would lose the text
        // if the request failed.
        guardianDrafts.drop(key);
        // Not awaited, so the message appears at once and does not wait for the reload.
        void fetchNodes();
        showSnackBar({
          message: T.appointed(ward.name),
          tone: 'success',
          testID: 'family-tree-snack',
        });
      } catch (error) {
        if (!stillShown()) return;
        // The next opening for this ward receives it as `kept` and starts from these values.
        guardianDrafts.keep(key, choice);
        showSnackBar({
          message: `${T.appointFailed}${describeTransportFailure(error)} ${DRAFT_KEPT_NOTE}`,
          tone: 'failure',
          testID: 'family-tree-snack',
        });
      }
    },
    [fetchNodes, stillShown, guardianDrafts],
  );

  // The same pattern as for guardians, with a single draft for the page. Success shows no message:
  // the new member appears with the reload.
  const showAddNodeDialog = useCallback(async () => {
    const fields = await showAppSheet<NewMemberFields>(
      (close) => <AddNodeSheet nodes={nodesRef.current} kept={memberDrafts.get(ADD_SHEET)} onAdd={close} />,
      { title: SheetTexts.addTitle },
    );
    // Closed without confirming, so there is nothing to send.
    if (!fields) return;
    try {
      await addFamilyMember(fields);
      if (!stillShown()) return;
      memberDrafts.drop(ADD_SHEET);
      // Loads again instead of adding the member locally, so that the shares and the pedigree come
      // from the server as well.
      void fetchNodes();
    } catch (error) {
      if (!stillShown()) return;
      // Keeps what the sheet handed over, chosen relatives included, so the user can send it again
      // without filling the form anew.
      memberDrafts.keep(ADD_SHEET, fields);
      showSnackBar({
        message: `${T.addFailed}${describeTransportFailure(error)} ${DRAFT_KEPT_NOTE}`,
        tone: 'failure',
        testID: 'family-tree-snack',
      });
    }
  }, [fetchNodes, stillShown, memberDrafts]);

  // Sent on the tap, without asking first. The card stays until the reload, so a refused delete
  // has nothing to undo.
  const deleteNode = useCallback(
    async (node: FamilyTreeNodeModel) => {
      try {
        await deleteFamilyMember(node.id);
      } catch {
        // A failed delete leaves the member where it is and says nothing.
        return;
      }
      // Outside the try block, which covers the request alone.
      if (stillShown()) void fetchNodes();
    },
    [fetchNodes, stillShown],
  );

  // Drops the promise, so that cards and canvas get a plain handler; failures are already dealt
  // with inside the sheet's flow.
  const openGuardian = useCallback(
    (ward: FamilyTreeNodeModel) => void showGuardianNominationSheet(ward),
    [showGuardianNominationSheet],
  );
  const onDelete = useCallback((node: FamilyTreeNodeModel) => void deleteNode(node), [deleteNode]);

  // The member record decides, not the canvas's own flag.
  const onNodeTap = useCallback(
    (canvasNode: PedigreeNode) => {
      // A canvas node whose id could not be read has no member to look up, so its tap is ignored.
      if (canvasNode.id === null) return;
      const member = nodesRef.current.find((m) => m.id === canvasNode.id);
      // Also does nothing when no member has this id. A node 13 that the canvas flags as a minor
      // opens no sheet if member 13 is an adult.
      if (member?.isMinor) openGuardian(member);
    },
    [openGuardian],
  );

  // Read again only when a load brings a new canvas object, not each time the view toggles or a
  // chip changes colour.
  const canvas = useMemo(() => readPedigreeCanvas(tree.data.pedigreeCanvas), [tree.data.pedigreeCanvas]);
  const { nodes } = tree.data;
  // In list order: the alert shows how many there are, and its button starts with the first.
  const wards = nodes.filter((m) => m.needsGuardian);

  // Picks between the loading, error, empty and normal views. The simulator and the canvas are
  // inside the switch, so the chips are out of reach during a load or after a failure, and the
  // retry button takes over. It is called as a function and not used as a component, because a
  // component defined here would be a new type on each render and lose its state.
  const content = () => {
    return (
      <AppStateSwitch
        state={ownLoadViewState(tree, nodes.length === 0)}
        loadingText={T.loading}
        errorText={tree.errorMessage ?? ''}
        onRetry={() => void fetchNodes()}
        empty={{
          icon: T.emptyIcon,
          title: T.emptyTitle,
          subtitle: T.emptyText,
          actionLabel: T.emptyAction,
          // The same flow as the button below the list, kept draft included.
          onAction: () => void showAddNodeDialog(),
        }}
      >
        {tree.data.intestateSimulation ? (
          <View style={styles.simulator} testID="intestate-simulator">
            <View style={styles.simulatorHead}>
              <Text style={styles.simulatorEmoji}>{T.simulatorEmoji}</Text>
              <Text style={styles.simulatorTitle}>{T.simulatorTitle}</Text>
            </View>
            <Text style={styles.simulatorNote} testID="statutory-note">
              {textOf(tree.data.intestateSimulation.statutory_note) ?? ''}
            </Text>
            <View style={styles.chips}>
              {REGIME_CHIPS.map((chip) => (
                <Pressable
                  key={chip.regime}
                  onPress={() => chooseRegime(chip.regime)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chip.regime === regime }}
                  testID={`regime-chip-${chip.regime}`}
                  style={[styles.chip, chip.regime === regime ? styles.chipCurrent : null]}
                >
                  <Text style={[styles.chipText, chip.regime === regime ? styles.chipTextCurrent : null]}>
                    {chip.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
        {viewMode === 'canvas' ? (
          <PedigreeCanvasView canvas={canvas} onNodeTap={onNodeTap} kept={viewerPlace} />
        ) : null}
      </AppStateSwitch>
    );
  };
  // After a failed reload `tree.data` still holds the old members. They are held back here so that
  // no cards stand under the error view, while the alert and the toggle go on reading `nodes`.
  const listed = !tree.isLoading && tree.errorMessage === null ? nodes : NO_MEMBERS;
  // Keeps its identity while the handlers do, so the list has no reason to draw its rows again.
  const renderMember = useCallback(
    (node: FamilyTreeNodeModel) => <MemberCard node={node} onDelete={onDelete} onGuardian={openGuardian} />,
    [onDelete, openGuardian],
  );

  // The list is the scrolling body, with the alert, simulator and canvas as its header and the add
  // button as its footer. The toggle depends on `nodes`, so it remains through a reload and is
  // absent only when there are no members.
  return (
    <Screen
      testID="screen-family-tree"
      title={T.title}
      onBack={onClose}
      backTestID="family-tree-back"
      onRefresh={fetchNodes}
      contentStyle={styles.body}
      actions={
        nodes.length > 0 ? (
          <AppButton
            variant="text"
            size="compact"
            icon={VIEW_TOGGLE[viewMode].icon}
            label={VIEW_TOGGLE[viewMode].label}
            onPress={() => setViewMode((m) => (m === 'canvas' ? 'cards' : 'canvas'))}
            testID="family-tree-view-toggle"
          />
        ) : null
      }
      // Hundreds of members are usual: the cards below the canvas are a virtualised list.
      body={listBody({
        data: listed,
        keyExtractor: memberKey,
        renderItem: renderMember,
        gap: Spacing.smPlus,
        header: (
          <View style={styles.above}>
            <HeaderCard emoji={T.headerEmoji} title={T.headerTitle} text={T.headerText} />
            {wards.length > 0 ? (
              <View style={styles.alert} testID="ward-alert">
                <AppIcon name="warning-amber" size={20} color={WARD_RED} />
                <Text style={styles.alertText}>{T.wards(wards.length)}</Text>
                <AppButton
                  label={T.appoint}
                  size="compact"
                  color={WARD_RED}
                  textColor={AppColors.white}
                  onPress={() => {
                    // The alert is drawn only when there is at least one ward, so this finds one.
                    // The sheet takes one ward at a time.
                    const [first] = wards;
                    if (first) openGuardian(first);
                  }}
                  testID="ward-alert-appoint"
                />
              </View>
            ) : null}
            {content()}
          </View>
        ),
        footer: (
          <View style={styles.below}>
            <AppButton
              label={T.addNode}
              icon="add"
              fullWidth
              onPress={() => void showAddNodeDialog()}
              testID="family-tree-add"
            />
          </View>
        ),
      })}
    />
  );
}

/**
 * `overflow: 'hidden'` on the member card clips the strip's coloured background to the rounded
 * corners. The text columns use `flex: 1` so that long names and notes wrap or shorten beside the
 * icons and buttons and do not push them out of the row.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.lg },
  above: { gap: Spacing.lg, paddingBottom: Spacing.smPlus },
  below: { paddingTop: Spacing.lg },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.smPlus,
    padding: Spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: WARD_RED,
    backgroundColor: colourAt(Tints.rose, 0.12),
  },
  alertText: { flex: 1, fontFamily: fontFace('Inter', 600), fontSize: 12, color: WARD_RED },
  simulator: {
    padding: Spacing.md,
    gap: Spacing.sm,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.3),
    backgroundColor: AppColors.surface,
  },
  simulatorHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  simulatorEmoji: { fontSize: 18 },
  simulatorTitle: {
    flex: 1,
    fontFamily: fontFace('Inter', 700),
    fontSize: 11,
    letterSpacing: 0.8,
    color: AppColors.gold,
  },
  simulatorNote: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.3),
    backgroundColor: AppColors.background,
  },
  chipCurrent: { backgroundColor: AppColors.gold, borderColor: AppColors.gold },
  chipText: { fontFamily: fontFace('Inter', 600), fontSize: 11, color: AppColors.gold },
  chipTextCurrent: { color: AppColors.black },
  memberCard: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.2),
    backgroundColor: AppColors.surface,
    overflow: 'hidden',
  },
  memberCardWard: { borderColor: WARD_RED, borderWidth: 1.5 },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: paletteAt('gold', 0.15),
  },
  avatarWard: { backgroundColor: colourAt(Tints.rose, 0.18) },
  avatarText: { fontFamily: fontFace('Inter', 700), fontSize: 16, color: AppColors.gold },
  avatarTextWard: { color: WARD_RED },
  memberTexts: { flex: 1, gap: Spacing.xxs },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.xs },
  memberName: { fontFamily: fontFace('Inter', 700), fontSize: 14, color: AppColors.white },
  badge: {
    fontFamily: fontFace('Inter', 600),
    fontSize: 10,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.hairline,
    borderRadius: 6,
    overflow: 'hidden',
  },
  shareBadge: { color: AppColors.emerald, backgroundColor: paletteAt('emerald', 0.15) },
  rankBadge: { color: AppColors.gold, backgroundColor: paletteAt('gold', 0.12) },
  memberDetails: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  stripWard: { backgroundColor: colourAt(Tints.rose, 0.12) },
  stripSet: { backgroundColor: paletteAt('emerald', 0.1) },
  stripText: { flex: 1, fontFamily: fontFace('Inter', 600), fontSize: 12 },
});
