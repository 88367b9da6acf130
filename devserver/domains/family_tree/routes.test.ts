/*
 * Tests the family tree routes through the dev API: the member list, intestate shares by regime,
 * adding, changing and deleting members, and the geometry of the canvas. Changes are mostly
 * confirmed by loading the tree again, which shows that they were stored and not merely echoed.
 * The card sizes and margins are written out as numbers that must agree with the constants in the
 * layout module.
 */
import { apiCall, loadScenario } from '../../testing';

type Json = Record<string, unknown>;

/**
 * Returns the body alone, so tests of a refused request call apiCall themselves to see the status.
 */
const load = async (regime = 'hindu') =>
  (await apiCall('client', 'GET', `/lumora/family-tree?regime=${regime}`)).body;
const members = (answer: Json) => answer.data as Json[];
const byName = (answer: Json, name: string) => members(answer).find((m) => m.name === name);
const canvas = (answer: Json) => answer.pedigree_canvas as Json;

describe('family tree routes', () => {
  it("seeds Asha Raman's family with the names of her will", async () => {
    const answer = await load();
    expect(members(answer).map((m) => m.name)).toEqual([
      'S. Krishnan Iyer',
      'Asha Raman',
      'Arjun Raman',
      'Lakshmi Iyer',
      'Diya Raman',
      'Kabir Raman',
    ]);
    // The flag is absent rather than false. The share calculation counts a member as living only
    // when it is exactly true, so this member inherits nothing.
    expect(byName(answer, 'S. Krishnan Iyer')).not.toHaveProperty('is_alive');
    // The display name joins the guardian's name with the relationship in brackets. A minor with a
    // guardian needs no other, hence needs_guardian is false.
    expect(byName(answer, 'Diya Raman')).toMatchObject({
      is_minor: true,
      needs_guardian: false,
      guardian_family_node_id: 2506,
      guardian_display_name: 'Lakshmi Iyer (Maternal Aunt)',
    });
    expect(byName(answer, 'Kabir Raman')).toMatchObject({ is_minor: true, needs_guardian: true });
    const c = canvas(answer);
    expect(Object.keys(c.positioned_nodes as Json)).toHaveLength(6);
    expect((c.parent_child_links as unknown[]).length).toBeGreaterThan(0);
    // A couple whose members point at each other gets a single link, drawn from the lower id.
    expect(c.marriage_links).toHaveLength(1);
    expect(c.guardianship_links).toHaveLength(1);
  });

  it('gives shares and the statutory note by regime', async () => {
    const shares = async (regime: string) => {
      const answer = await load(regime);
      return {
        note: (answer.intestate_simulation as Json).statutory_note,
        arjun: byName(answer, 'Arjun Raman')?.intestate_share_pct,
        kabir: byName(answer, 'Kabir Raman')?.intestate_share_pct,
        diya: byName(answer, 'Diya Raman')?.intestate_share_pct,
      };
    };
    const hindu = await shares('hindu');
    const muslim = await shares('muslim');
    // Under 'hindu' the spouse and two children share equally: 100 / 3, rounded to three decimals.
    expect(hindu).toMatchObject({ arjun: 33.333, kabir: 33.333, diya: 33.333 });
    // Under 'muslim' the spouse takes 25 because there are children. The other 75 is split into
    // three units, two for the son and one for the daughter: 50 and 25.
    expect(muslim).toMatchObject({ arjun: 25, kabir: 50, diya: 25 });
    expect(hindu.note).not.toBe(muslim.note);
    expect((await apiCall('client', 'GET', '/lumora/family-tree?regime=roman')).status).toBe(422);
  });

  it('adds a member onto the canvas, below a parent, and refuses an empty name', async () => {
    // A name made only of spaces counts as empty. The accepted request below has padded spaces
    // too, and its member is then found by the trimmed name.
    expect(
      (
        await apiCall('client', 'POST', '/lumora/family-tree', {
          name: '  ',
          relationship: 'Son',
          father_id: null,
        })
      ).status,
    ).toBe(422);
    const added = await apiCall('client', 'POST', '/lumora/family-tree', {
      name: ' Meera Raman ',
      relationship: 'Daughter',
      email: null,
      birth_date: '2024-01-09',
      father_id: 2502,
      mother_id: null,
      spouse_id: null,
    });
    expect(added.status).toBe(201);
    const answer = await load();
    const meera = byName(answer, 'Meera Raman');
    // The request sends no tier; the server places the new member in tier 2, the children's row.
    expect(meera).toMatchObject({ generation_tier: 2, father_id: 2502, needs_guardian: true });
    const node = (canvas(answer).positioned_nodes as Record<string, Json>)[`node_${String(meera?.id)}`];
    // 420 is the y of tier 2's centre line in the layout. The canvas works out needs_guardian
    // separately from the list, so both are checked.
    expect(node).toMatchObject({ cy: 420, needs_guardian: true });
  });

  it('appoints a guardian and deletes, 404 for an unknown id', async () => {
    const put = await apiCall('client', 'PUT', '/lumora/family-tree/2504', {
      guardian_family_node_id: 2502,
      guardian_name: 'Arjun Raman',
      guardian_relationship: 'Father',
      guardian_notes: '',
    });
    expect(put.body.data).toMatchObject({
      needs_guardian: false,
      guardian_display_name: 'Arjun Raman (Father)',
    });
    expect(byName(await load(), 'Kabir Raman')).toMatchObject({ needs_guardian: false });
    expect((await apiCall('client', 'PUT', '/lumora/family-tree/9999', {})).status).toBe(404);
    expect((await apiCall('client', 'DELETE', '/lumora/family-tree/9999')).status).toBe(404);
    // Member 2506 is Diya's guardian, so deleting her must also clear the reference that points to
    // her, as the next line checks.
    expect((await apiCall('client', 'DELETE', '/lumora/family-tree/2506')).status).toBe(200);
    expect(byName(await load(), 'Diya Raman')).toMatchObject({ guardian_family_node_id: null });
  });

  // Each row holds a function because the table is evaluated while tests are being collected; the
  // scenario must load only when its own test runs.
  it.each<[string, () => void]>([
    ['Asha’s family', () => undefined],
    ['a large family', () => loadScenario('family_tree', 'large_family')],
  ])('lays %s out from the left margin, as wide as its widest generation', async (_, prepare) => {
    prepare();
    const c = canvas(await load());
    // cx is a card's centre and 85 half its width, so the edges lie 85 to either side.
    const cards = Object.values(c.positioned_nodes as Record<string, { cx: number; cy: number }>).map(
      (n) => ({
        left: n.cx - 85,
        right: n.cx + 85,
        row: n.cy,
      }),
    );
    expect(Math.min(...cards.map((n) => n.left))).toBe(20);
    // With three cards in the widest row the centres are 105, 305 and 505; the last right edge is
    // 590 and the width 610.
    expect(c.width).toBe(Math.max(...cards.map((n) => n.right)) + 20);
    // Each generation's row is centred under the widest one, and no two cards overlap.
    for (const row of new Set(cards.map((n) => n.row))) {
      const inRow = cards.filter((n) => n.row === row).sort((a, b) => a.left - b.left);
      const first = inRow[0]!;
      const last = inRow[inRow.length - 1]!;
      // Equal space on both sides means centred. Two cards under a row of three sit at 205 and
      // 405, leaving 100 beyond the margin at each end.
      expect(first.left - 20).toBeCloseTo((c.width as number) - 20 - last.right);
      // slice(1) shifts the index by one, so inRow[i] is the left-hand neighbour of n.
      inRow.slice(1).forEach((n, i) => expect(n.left).toBeGreaterThanOrEqual(inRow[i]!.right));
    }
  });

  it('answers the odd geometry and the large family scenarios', async () => {
    loadScenario('family_tree', 'odd_geometry');
    const odd = canvas(await load());
    expect(odd).not.toHaveProperty('tiers');
    expect(Object.keys(odd.tier_y as Json)).toHaveLength(4);
    // The first node loses its coordinates but stays in the map, so a reader has to handle a node
    // it cannot place.
    expect(Object.values(odd.positioned_nodes as Record<string, Json>)[0]).not.toHaveProperty('cx');
    // This link has an end but no start, and is added after the real ones.
    expect(odd.marriage_links).toContainEqual({ x2: 300, y2: 260 });
    loadScenario('family_tree', 'large_family');
    const large = await load();
    expect(members(large)).toHaveLength(200);
    // The canvas leaves out members whose tier is outside its four rows, so 200 nodes also shows
    // that every generated member has a valid tier.
    expect(Object.keys(canvas(large).positioned_nodes as Json)).toHaveLength(200);
  });
});
