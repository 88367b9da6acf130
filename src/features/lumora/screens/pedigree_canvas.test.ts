/*
 * Pins how loosely shaped JSON is read into a canvas of nodes, tiers and links, and how that
 * canvas becomes card rectangles, colours and SVG path strings. The reading tests feed in wrong
 * kinds, nulls and alternative keys, and expect a default or a skipped entry instead of an
 * exception. The path tests build their input through the same reader, so a change in reading can
 * fail them too.
 */
import {
  edgePaths,
  nodeCardRect,
  nodeColours,
  readPedigreeCanvas,
  type PedigreeCanvas,
} from './pedigree_canvas';

/**
 * Narrows away the null result, so the tests can use the fields directly; a null where a canvas
 * was expected fails the test by throwing.
 */
const canvasOf = (json: Record<string, unknown>): PedigreeCanvas => {
  const canvas = readPedigreeCanvas(json);
  if (!canvas) throw new Error('no canvas');
  return canvas;
};

describe('readPedigreeCanvas', () => {
  it.each<[string, unknown]>([
    ['a list', [{ positioned_nodes: [] }]],
    ['a text', 'canvas'],
    ['null', null],
  ])('is no canvas for %s', (_, json) => {
    expect(readPedigreeCanvas(json)).toBeNull();
  });

  // The number 3 among the nodes is skipped without losing its neighbours. The second key is
  // consulted only when the first is null or missing: a text there counts as present and gives an
  // empty list.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a list of nodes', { positioned_nodes: [{ name: 'A' }, 3, { name: 'B' }] }, ['A', 'B']],
    [
      'an object of nodes, in its order',
      { positioned_nodes: { self: { name: 'A' }, kid: { name: 'B' } } },
      ['A', 'B'],
    ],
    ['"nodes" when "positioned_nodes" is null', { positioned_nodes: null, nodes: [{ name: 'C' }] }, ['C']],
    [
      'a text "positioned_nodes", whatever "nodes" holds',
      { positioned_nodes: 'x', nodes: [{ name: 'C' }] },
      [],
    ],
    ['neither key', {}, []],
  ])('reads %s', (_, json, names) => {
    expect(canvasOf(json).nodes.map((n) => n.name)).toEqual(names);
  });

  it('falls back only for absent or null values', () => {
    expect(canvasOf({})).toMatchObject({ width: 1160, height: 680 });
    // A height of 0 is kept while a null width takes the default, so a truthiness test in place of
    // a null check would break this. The node at cx 0, cy 0 below guards the same rule against its
    // x and y of 9.
    expect(canvasOf({ width: null, height: 0 })).toMatchObject({ width: 1160, height: 0 });
    const [bare, zero, xy] = canvasOf({
      nodes: [{}, { cx: 0, cy: 0, x: 9, y: 9 }, { x: 30, y: 40 }],
    }).nodes;
    expect(bare).toMatchObject({ cx: 500, cy: 250, name: '', relationship: '', guardianLabel: null });
    expect(zero).toMatchObject({ cx: 0, cy: 0 });
    expect(xy).toMatchObject({ cx: 30, cy: 40 });
  });

  it('takes the canvas flags only for true', () => {
    const [one, yes] = canvasOf({
      nodes: [
        { is_self: 1, is_minor: 1, needs_guardian: 'true' },
        { is_self: true, is_minor: true, needs_guardian: true },
      ],
    }).nodes;
    expect(one).toMatchObject({ isSelf: false, isMinor: false, needsGuardian: false });
    expect(yes).toMatchObject({ isSelf: true, isMinor: true, needsGuardian: true });
  });

  // The choice between "id" and "raw_id" is made before parsing: 'node-12' gives null although
  // "raw_id" holds a usable 12.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['an integer id', { id: 12 }, 12],
    ['an id in text', { id: '12' }, 12],
    ['"raw_id" when "id" is missing', { raw_id: '12' }, 12],
    ['"raw_id" when "id" is null', { id: null, raw_id: 12 }, 12],
    ['"node-12"', { id: 'node-12', raw_id: 12 }, null],
    ['a fraction', { id: 12.5 }, null],
    ['no id at all', {}, null],
  ])('reads %s', (_, node, id) => {
    expect(canvasOf({ nodes: [node] }).nodes[0]?.id).toBe(id);
  });

  it('reads the guardian label from either key', () => {
    const [a, b] = canvasOf({
      nodes: [{ guardian_display_name: 'Lakshmi', guardian_label: 'x' }, { guardian_label: 'Aunt' }],
    }).nodes;
    expect([a?.guardianLabel, b?.guardianLabel]).toEqual(['Lakshmi', 'Aunt']);
  });

  // Pairs keep the key order of the JSON, so b stays ahead of a. An object under "tiers" wins even
  // when none of its entries yields a line, and "tier_y" is then ignored; a list there does not
  // count. A null line stays in the result as null.
  it.each<[string, Record<string, unknown>, [string, number | null][]]>([
    [
      'tiers with y_center',
      { tiers: { b: { y_center: 120 }, a: { y_center: 300 } } },
      [
        ['b', 120],
        ['a', 300],
      ],
    ],
    ['tiers without y_center', { tiers: { a: { y: 120 }, b: 5 }, tier_y: { a: 1 } }, []],
    [
      'the tier_y form',
      { tier_y: { elders: 120, kids: 300 } },
      [
        ['elders', 120],
        ['kids', 300],
      ],
    ],
    ['tier_y when tiers is a list', { tiers: [], tier_y: { a: 5 } }, [['a', 5]]],
    ['a null tier line', { tier_y: { a: null } }, [['a', null]]],
  ])('reads %s', (_, json, tierY) => {
    expect(canvasOf(json).tierY).toEqual(tierY);
  });

  // An entry that is not an object is dropped, whereas a bad coordinate costs only itself. The
  // text '7' becomes 0 here, unlike a node's id, where '12' is parsed.
  it('reads links under either key, a missing coordinate as 0', () => {
    const canvas = canvasOf({
      parent_links: [{ x1: 1, y1: 2, x2: 3, y2: 4 }, 'x'],
      marriage_links: [{ x2: 5, y2: 6 }],
      guardianship_links: null,
      guardian_links: [{ x1: '7', y1: 8, x2: 9, y2: 10 }],
    });
    expect(canvas.parentLinks).toEqual([{ x1: 1, y1: 2, x2: 3, y2: 4 }]);
    expect(canvas.marriageLinks).toEqual([{ x1: 0, y1: 0, x2: 5, y2: 6 }]);
    expect(canvas.guardianLinks).toEqual([{ x1: 0, y1: 8, x2: 9, y2: 10 }]);
  });
});

describe('nodeCardRect', () => {
  it('puts the card 85 left and 42 above the centre, 170 wide', () => {
    expect(nodeCardRect({ cx: 500, cy: 250 })).toEqual({ left: 415, top: 208, width: 170 });
  });
});

describe('nodeColours', () => {
  // The first case sets all three flags and the second sets two, so they pass only if the flags
  // are tested in this order.
  it.each<[string, { isSelf: boolean; needsGuardian: boolean; isMinor: boolean }, [number, number, number]]>([
    [
      'self before needs-guardian',
      { isSelf: true, needsGuardian: true, isMinor: true },
      [0xff1a281f, 0xffe6c280, 1.8],
    ],
    [
      'needs-guardian before minor',
      { isSelf: false, needsGuardian: true, isMinor: true },
      [0xff2d0a14, 0xfff43f5e, 1.8],
    ],
    ['a minor', { isSelf: false, needsGuardian: false, isMinor: true }, [0xff0e1b14, 0xff10b981, 1.0]],
    ['anyone else', { isSelf: false, needsGuardian: false, isMinor: false }, [0xff0e1b14, 0xff284637, 1.0]],
  ])('%s', (_, node, [background, border, borderWidth]) => {
    expect(nodeColours(node)).toEqual({ background, border, borderWidth });
  });
});

describe('edgePaths', () => {
  it('gives each kind its own curve', () => {
    const paths = edgePaths(
      canvasOf({
        width: 1000,
        tier_y: { a: 120, b: null, c: 300 },
        parent_child_links: [{ x1: 100, y1: 100, x2: 200, y2: 300 }],
        marriage_links: [
          { x1: 10, y1: 20, x2: 30, y2: 20 },
          { x2: 5, y2: 7 },
        ],
        guardianship_links: [{ x1: 0, y1: 100, x2: 100, y2: 200 }],
      }),
    );
    // Tier lines run from 20 to 1000 - 20 = 980, and the null tier b draws nothing. The parent
    // curve has both control points at the middle height, (100 + 300) / 2 = 200. The guardian
    // curve bends through one control point at the middle x, 50, and at y 120, above the middle
    // height of 150. Links of one kind are joined into a single string, each starting with its own
    // M.
    expect(paths).toEqual({
      tiers: 'M20 120L980 120M20 300L980 300',
      parent: 'M100 100C100 200 200 200 200 300',
      marriage: 'M10 20L30 20M0 0L5 7',
      guardian: 'M0 100Q50 120 100 200',
    });
  });

  it('draws nothing for an empty canvas', () => {
    expect(edgePaths(canvasOf({}))).toEqual({ tiers: '', parent: '', marriage: '', guardian: '' });
  });
});
