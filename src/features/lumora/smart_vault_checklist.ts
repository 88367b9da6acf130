import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import {
  asObject,
  JsonShapeError,
  readStrictCount,
  readText,
  type JsonObject,
} from '@/core/utils/json_readers';
import type { SignedInPages } from '@/core/pages/app_navigation';

/** What one category card shows, read from the server's object each time the card is drawn. */
export interface ChecklistCard {
  name: string;
  description: string;
  completed: number;
  items: number;
  /** "completed / items Verified →" */
  badge: string;
  /** Complete only when both counts are equal. */
  complete: boolean;
  /** The bar's fill, 0..1; full when nothing is expected. */
  progress: number;
}

/**
 * The server sends its counts as JSON numbers: a fraction is cut to its whole part; a count that
 * is missing, null or of another JSON type (a text among them) takes the default.
 */
function countOf(category: JsonObject, key: string, fallback: number): number {
  try {
    return readStrictCount(category, key, fallback);
  } catch {
    return fallback;
  }
}

/** The card of one entry of the answer's list; an entry that is not a JSON object has none. */
export function checklistCardOf(entry: unknown): ChecklistCard | null {
  const category = asObject(entry);
  if (!category) return null;
  const completed = countOf(category, 'completed_count', 0);
  const items = countOf(category, 'items_count', 1);
  return {
    name: readText(category, 'category', 'Category'),
    description: readText(category, 'description', ''),
    completed,
    items,
    badge: `${completed} / ${items} Verified →`,
    complete: completed === items,
    // 0 / 0 is NaN: a category that expects nothing is full.
    progress: items === 0 ? 1 : Math.min(1, Math.max(0, completed / items)),
  };
}

export type ChecklistTarget = keyof SignedInPages &
  ('Vault' | 'EmergencyGuardians' | 'LegacyMessages' | 'WillWizard');

/** The page a category leads to: the first rule that matches its lower-cased name. */
export function checklistTargetOf(categoryName: string): ChecklistTarget {
  const name = categoryName.toLowerCase();
  if (name.includes('identity')) return 'Vault';
  if (name.includes('demise') || name.includes('time capsule')) return 'EmergencyGuardians';
  if (name.includes('message')) return 'LegacyMessages';
  return 'WillWizard';
}

/**
 * The categories as the server sent them. An answer that is not a JSON object, or whose "data" is
 * present but not a list, fails like a transport failure; a "data" that is absent or null is none.
 */
export async function fetchChecklistCategories(): Promise<readonly unknown[]> {
  const answer = await ApiClient.instance.transport.get<unknown>(`${AppConfig.baseUrl}/lumora/checklists`);
  const body = asObject(answer.data);
  if (!body) throw new JsonShapeError('the answer is not a JSON object');
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw JsonShapeError.field('data', 'a list');
  return data as readonly unknown[];
}
