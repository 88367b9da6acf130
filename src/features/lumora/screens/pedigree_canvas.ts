import { Palette } from '@/core/theme/app_colors';
import { Tints } from '@/core/theme/tints';
import { asObject, textOf, valueAt, wholeNumberOf, type JsonObject } from '@/core/utils/json_readers';

/**
 * The server's layout of the family tree, read for drawing. Nothing here computes a layout: every
 * coordinate is the server's. Values that should be numbers but are not count as missing.
 */
export interface PedigreeNode {
  cx: number;
  cy: number;
  isSelf: boolean;
  isMinor: boolean;
  needsGuardian: boolean;
  name: string;
  relationship: string;
  guardianLabel: string | null;
  /** The member's id; null when the node carries none that reads as a whole number. */
  id: number | null;
}

export interface PedigreeLink {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface PedigreeCanvas {
  width: number;
  height: number;
  nodes: PedigreeNode[];
  /** Tier key → the y of its line, in the answer's order; null where the value is not a number. */
  tierY: [string, number | null][];
  parentLinks: PedigreeLink[];
  marriageLinks: PedigreeLink[];
  guardianLinks: PedigreeLink[];
}

export const CANVAS_DEFAULT_WIDTH = 1160;
export const CANVAS_DEFAULT_HEIGHT = 680;
const NODE_DEFAULT_CX = 500;
const NODE_DEFAULT_CY = 250;

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The first of `keys` holding a number; a key holding anything else is passed over. */
function numberAt(json: JsonObject, keys: readonly string[], fallback: number): number {
  for (const key of keys) {
    const n = numberOrNull(valueAt(json, key));
    if (n !== null) return n;
  }
  return fallback;
}

function readNode(json: JsonObject): PedigreeNode {
  return {
    cx: numberAt(json, ['cx', 'x'], NODE_DEFAULT_CX),
    cy: numberAt(json, ['cy', 'y'], NODE_DEFAULT_CY),
    isSelf: valueAt(json, 'is_self') === true,
    isMinor: valueAt(json, 'is_minor') === true,
    needsGuardian: valueAt(json, 'needs_guardian') === true,
    name: textOf(valueAt(json, 'name')) ?? '',
    relationship: textOf(valueAt(json, 'relationship')) ?? '',
    guardianLabel: textOf(valueAt(json, ['guardian_display_name', 'guardian_label'])),
    id: wholeNumberOf(valueAt(json, ['id', 'raw_id'])),
  };
}

function readNodes(json: JsonObject): PedigreeNode[] {
  const value = valueAt(json, ['positioned_nodes', 'nodes']);
  const entries = Array.isArray(value) ? value : asObject(value) ? Object.values(value as JsonObject) : [];
  const nodes: PedigreeNode[] = [];
  for (const entry of entries) {
    const object = asObject(entry);
    if (object) nodes.push(readNode(object));
  }
  return nodes;
}

function readLinks(json: JsonObject, keys: readonly string[]): PedigreeLink[] {
  const value = valueAt(json, keys);
  if (!Array.isArray(value)) return [];
  const links: PedigreeLink[] = [];
  for (const entry of value) {
    const o = asObject(entry);
    if (!o) continue;
    const at = (key: string) => numberOrNull(o[key]) ?? 0;
    links.push({ x1: at('x1'), y1: at('y1'), x2: at('x2'), y2: at('y2') });
  }
  return links;
}

function readTierY(json: JsonObject): [string, number | null][] {
  const tiers = asObject(json.tiers);
  if (tiers) {
    const out: [string, number | null][] = [];
    for (const [key, tier] of Object.entries(tiers)) {
      const object = asObject(tier);
      const y = object ? valueAt(object, 'y_center') : undefined;
      if (y !== undefined) out.push([key, numberOrNull(y)]);
    }
    return out;
  }
  const flat = asObject(json.tier_y);
  return flat ? Object.entries(flat).map(([key, y]) => [key, numberOrNull(y)]) : [];
}

/** The "pedigree_canvas" object of a family tree load; null when it is not an object. */
export function readPedigreeCanvas(json: unknown): PedigreeCanvas | null {
  const canvas = asObject(json);
  if (!canvas) return null;
  return {
    width: numberAt(canvas, ['width'], CANVAS_DEFAULT_WIDTH),
    height: numberAt(canvas, ['height'], CANVAS_DEFAULT_HEIGHT),
    nodes: readNodes(canvas),
    tierY: readTierY(canvas),
    parentLinks: readLinks(canvas, ['parent_child_links', 'parent_links']),
    marriageLinks: readLinks(canvas, ['marriage_links']),
    guardianLinks: readLinks(canvas, ['guardianship_links', 'guardian_links']),
  };
}

export const NODE_CARD_WIDTH = 170;

/** Where a node's card goes: its top-left corner and width; the height follows its content. */
export function nodeCardRect(node: Pick<PedigreeNode, 'cx' | 'cy'>): {
  left: number;
  top: number;
  width: number;
} {
  return { left: node.cx - 85, top: node.cy - 42, width: NODE_CARD_WIDTH };
}

export interface NodeColours {
  background: number;
  border: number;
  borderWidth: number;
}

/** A card's colours (ARGB): the client's own first, then a minor without a guardian, then a minor. */
export function nodeColours(node: Pick<PedigreeNode, 'isSelf' | 'needsGuardian' | 'isMinor'>): NodeColours {
  if (node.isSelf) return { background: Tints.pedigreeSelf, border: Palette.gold, borderWidth: 1.8 };
  if (node.needsGuardian) return { background: Tints.pedigreeWard, border: Tints.rose, borderWidth: 1.8 };
  if (node.isMinor) return { background: Tints.pedigreeNode, border: Tints.jade, borderWidth: 1.0 };
  return { background: Tints.pedigreeNode, border: Tints.pedigreeBorder, borderWidth: 1.0 };
}

export interface EdgePaths {
  /** SVG path data, one string per kind, each a run of sub-paths in the answer's order. */
  tiers: string;
  parent: string;
  marriage: string;
  guardian: string;
}

const n = (v: number) => String(v + 0);

/** Parent to child: a cubic leaving the parent and entering the child vertically. */
export function parentPath({ x1, y1, x2, y2 }: PedigreeLink): string {
  const m = (y1 + y2) / 2;
  return `M${n(x1)} ${n(y1)}C${n(x1)} ${n(m)} ${n(x2)} ${n(m)} ${n(x2)} ${n(y2)}`;
}

export function marriagePath({ x1, y1, x2, y2 }: PedigreeLink): string {
  return `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;
}

/** Guardian to ward: a quadratic arching up, its control point 30 above the midpoint. */
export function guardianPath({ x1, y1, x2, y2 }: PedigreeLink): string {
  return `M${n(x1)} ${n(y1)}Q${n((x1 + x2) / 2)} ${n((y1 + y2) / 2 - 30)} ${n(x2)} ${n(y2)}`;
}

/** Everything the painted layer strokes, kind by kind in the painter's order. */
export function edgePaths(canvas: PedigreeCanvas): EdgePaths {
  const tiers: string[] = [];
  for (const [, y] of canvas.tierY) {
    if (y !== null) tiers.push(`M20 ${n(y)}L${n(canvas.width - 20)} ${n(y)}`);
  }
  return {
    tiers: tiers.join(''),
    parent: canvas.parentLinks.map(parentPath).join(''),
    marriage: canvas.marriageLinks.map(marriagePath).join(''),
    guardian: canvas.guardianLinks.map(guardianPath).join(''),
  };
}
