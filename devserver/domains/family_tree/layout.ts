import type { FamilyMember } from './seed';

export type Regime = 'hindu' | 'christian_parsi' | 'muslim';
export const REGIMES: readonly Regime[] = ['hindu', 'christian_parsi', 'muslim'];

export const TIER_LABELS = ['Ancestors', 'Core Family', 'Children', 'Grandchildren'];
const TIER_Y = [100, 260, 420, 580];
const SLOT = 200;
/** Half a card's width: links to a spouse leave from a card's side, this far from its centre. */
const CARD_HALF_WIDTH = 85;
/** The space between the canvas's left and right edges and the outermost cards. */
const MARGIN = 20;
/** A card's top edge lies this far above its centre; the card itself is about 45 to 65 high. */
const CARD_TOP = 42;
/** The middle of a card without a badge, from its centre's y (the card hangs from 42 above it). */
const CARD_MIDDLE = -20;

export const STATUTORY_NOTES: Record<Regime, string> = {
  hindu:
    'Hindu Succession Act, 1956: the Class I heirs (spouse, children and mother) take equal shares, to the exclusion of all other relatives.',
  christian_parsi:
    'Indian Succession Act, 1925: the surviving spouse takes one-third where there are lineal descendants; the remaining two-thirds go to the children in equal shares.',
  muslim:
    'Muslim Personal Law (Shariat) Application Act, 1937: a husband takes one-quarter where there are children; the residue passes to the children, a son taking twice the share of a daughter.',
};

/**
 * A substring test that ignores case, so "son" is also found in "Grandson".
 */
const has = (m: FamilyMember, ...words: string[]) =>
  words.some((w) => m.relationship.toLowerCase().includes(w));
const isSpouse = (m: FamilyMember) => has(m, 'husband', 'wife', 'spouse');
/**
 * Matches the whole word, which keeps "Grandson" and "Granddaughter" from inheriting as children.
 */
const isChild = (m: FamilyMember) => /^(son|daughter|child)$/i.test(m.relationship.trim());
const isParent = (m: FamilyMember) => /^(father|mother)$/i.test(m.relationship.trim());
const isSibling = (m: FamilyMember) => /^(sister|brother|sibling)$/i.test(m.relationship.trim());
/**
 * Strict on purpose of the optional field: a member without is_alive does not count as living and
 * gets no share.
 */
const alive = (m: FamilyMember) => m.is_alive === true;

/**
 * Full years in UTC, or null for a missing date, another format or a birth in the future. Someone
 * born on 12 April 2014 is still 15 on 11 April 2030: 16 by the years, less one before the
 * birthday.
 */
export function ageOf(birthDate: string | null, now = new Date()): number | null {
  const match = birthDate ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate) : null;
  if (!match) return null;
  const [y, mo, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = now.getUTCFullYear() - y;
  if (now.getUTCMonth() + 1 < mo || (now.getUTCMonth() + 1 === mo && now.getUTCDate() < d)) age -= 1;
  return age >= 0 ? age : null;
}

/**
 * An unknown age does not make a minor, so a member without a birth date is not flagged as needing
 * a guardian.
 */
export const isMinor = (m: FamilyMember) => {
  const age = ageOf(m.birth_date);
  return age !== null && age < 18;
};

/**
 * Either form is enough: a member of the tree, or just the name of someone outside it.
 */
export const hasGuardian = (m: FamilyMember) =>
  m.guardian_family_node_id !== null || (m.guardian_name ?? '').trim() !== '';

/** Each member's statutory share in percent if the client left no will, under `regime`. */
export function intestateShares(family: readonly FamilyMember[], regime: Regime): Map<number, number> {
  // Members who inherit nothing may be absent from the map, so callers read a missing entry as 0.
  const shares = new Map<number, number>();
  const heirs = family.filter((m) => !m.is_self && alive(m));
  const spouse = heirs.filter(isSpouse);
  const children = heirs.filter(isChild);
  // An empty group is skipped by the loop, so nothing is divided by zero.
  const split = (group: FamilyMember[], total: number) => {
    for (const m of group) shares.set(m.id, total / group.length);
  };
  if (regime === 'hindu') {
    const classOne = [
      ...spouse,
      ...children,
      ...heirs.filter((m) => /^mother$/i.test(m.relationship.trim())),
    ];
    // The first group with anyone in it takes everything: Class I, then parents, then siblings. A
    // husband and two children get 100 / 3 = 33.333 each.
    if (classOne.length) split(classOne, 100);
    else if (heirs.some(isParent)) split(heirs.filter(isParent), 100);
    else split(heirs.filter(isSibling), 100);
  } else if (regime === 'christian_parsi') {
    // With a spouse and two children, the spouse takes 33.333 and the children share 66.667, again
    // 33.333 each.
    const spousePart = spouse.length ? (children.length ? 100 / 3 : 50) : 0;
    split(spouse, spousePart);
    if (children.length) split(children, 100 - spousePart);
    else split(heirs.filter(isParent), 100 - spousePart);
  } else {
    const spousePart = spouse.length ? (children.length ? 25 : 50) : 0;
    split(spouse, spousePart);
    // A son counts two units and any other child one. With a spouse, a son and a daughter, 75
    // percent is spread over 3 units: 50 for the son, 25 for the daughter.
    const units = children.reduce((sum, c) => sum + (has(c, 'son') && !has(c, 'daughter') ? 2 : 1), 0);
    for (const c of children) {
      shares.set(c.id, ((100 - spousePart) * (has(c, 'son') && !has(c, 'daughter') ? 2 : 1)) / units);
    }
  }
  return shares;
}

function priorityOf(m: FamilyMember, share: number): number {
  if (share > 0) return 1;
  if (isParent(m)) return 2;
  if (isSibling(m)) return 3;
  // The client is left out of the heirs and so has no share, but still ranks first.
  return m.is_self ? 1 : 4;
}

function guardianDisplayName(m: FamilyMember): string | null {
  if (!hasGuardian(m)) return null;
  const name = (m.guardian_name ?? '').trim();
  const relation = (m.guardian_relationship ?? '').trim();
  return relation ? `${name} (${relation})` : name;
}

/** A member as the load lists it. */
export function memberJson(m: FamilyMember, share: number): Record<string, unknown> {
  const minor = isMinor(m);
  // Takes is_self and guardian_notes out of the listing. The spread adds no missing keys, so a
  // record without is_alive is listed without it.
  const { is_self: _self, guardian_notes: _notes, ...kept } = m;
  return {
    ...kept,
    age: ageOf(m.birth_date),
    generation_tier_label: TIER_LABELS[m.generation_tier] ?? '',
    is_minor: minor,
    needs_guardian: minor && !hasGuardian(m),
    guardian_display_name: guardianDisplayName(m),
    succession_priority: priorityOf(m, share),
    intestate_share_pct: Number(share.toFixed(3)),
    intestate_class_label: share > 0 ? 'Class I Heir' : 'Not an heir on intestacy',
  };
}

/**
 * The canvas: members placed by tier, each tier's row centred under the widest one, which starts
 * at the left margin; the canvas is as wide as that row and its margins.
 */
export function pedigreeCanvas(family: readonly FamilyMember[]): Record<string, unknown> {
  const byTier = TIER_Y.map((_, tier) => family.filter((m) => m.generation_tier === tier));
  const widest = Math.max(1, ...byTier.map((row) => row.length));
  const width = 2 * (MARGIN + CARD_HALF_WIDTH) + (widest - 1) * SLOT;
  const centre = new Map<number, { x: number; y: number }>();
  byTier.forEach((row, tier) => {
    const first = MARGIN + CARD_HALF_WIDTH + ((widest - row.length) * SLOT) / 2;
    row.forEach((m, i) => centre.set(m.id, { x: first + SLOT * i, y: TIER_Y[tier] ?? 250 }));
  });
  const nodes: Record<string, unknown> = {};
  for (const m of family) {
    const at = centre.get(m.id);
    if (!at) continue;
    nodes[`node_${m.id}`] = {
      id: m.id,
      raw_id: m.id,
      cx: at.x,
      cy: at.y,
      name: m.name,
      relationship: m.relationship,
      is_self: m.is_self,
      is_minor: isMinor(m),
      needs_guardian: isMinor(m) && !hasGuardian(m),
      guardian_display_name: guardianDisplayName(m),
    };
  }
  const parentLinks: Record<string, number>[] = [];
  const marriageLinks: Record<string, number>[] = [];
  const guardianLinks: Record<string, number>[] = [];
  for (const m of family) {
    const at = centre.get(m.id);
    if (!at) continue;
    for (const parentId of [m.father_id, m.mother_id]) {
      const p = parentId === null ? undefined : centre.get(parentId);
      // From under the parent's card (cards lie above the links) to the child's top edge.
      if (p) parentLinks.push({ x1: p.x, y1: p.y, x2: at.x, y2: at.y - CARD_TOP });
    }
    const s = m.spouse_id === null ? undefined : centre.get(m.spouse_id);
    if (
      s &&
      m.spouse_id !== null &&
      (m.id < m.spouse_id || !family.some((o) => o.id === m.spouse_id && o.spouse_id === m.id))
    ) {
      marriageLinks.push({
        x1: at.x + CARD_HALF_WIDTH,
        y1: at.y + CARD_MIDDLE,
        x2: s.x - CARD_HALF_WIDTH,
        y2: s.y + CARD_MIDDLE,
      });
    }
    const g = m.guardian_family_node_id === null ? undefined : centre.get(m.guardian_family_node_id);
    if (g) guardianLinks.push({ x1: g.x, y1: g.y, x2: at.x, y2: at.y - CARD_TOP });
  }
  return {
    width,
    height: 680,
    positioned_nodes: nodes,
    parent_child_links: parentLinks,
    marriage_links: marriageLinks,
    guardianship_links: guardianLinks,
    tiers: Object.fromEntries(
      TIER_LABELS.map((label, tier) => [`tier_${tier}`, { label, y_center: TIER_Y[tier] }]),
    ),
  };
}

/**
 * The canvas in the older forms some servers still send: the flat "tier_y", the first node
 * without coordinates, and a marriage link given by its end only.
 */
export function oddGeometry(canvas: Record<string, unknown>): Record<string, unknown> {
  const tiers = canvas.tiers as Record<string, { y_center: number }>;
  // A shallow copy, so dropping the first node's coordinates leaves the canvas passed in as it
  // was.
  const nodes = { ...(canvas.positioned_nodes as Record<string, Record<string, unknown>>) };
  const [firstKey] = Object.keys(nodes);
  // An empty family has no first node to strip.
  if (firstKey) {
    const { cx: _cx, cy: _cy, ...rest } = nodes[firstKey] ?? {};
    nodes[firstKey] = rest;
  }
  const { tiers: _tiers, ...kept } = canvas;
  return {
    ...kept,
    positioned_nodes: nodes,
    tier_y: Object.fromEntries(Object.entries(tiers).map(([key, t]) => [key, t.y_center])),
    marriage_links: [...(canvas.marriage_links as unknown[]), { x2: 300, y2: 260 }],
  };
}
