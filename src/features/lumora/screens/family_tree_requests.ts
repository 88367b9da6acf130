/*
 * Makes the family tree's requests: one load and three writes. `newMemberBody` and `guardianBody`
 * build the bodies apart from the sending. The writes return no data, so a caller has to run
 * `loadFamilyTree` again to see their effect, and errors pass through to it.
 */
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import {
  asObject,
  JsonShapeError,
  readObject,
  readObjectList,
  type JsonObject,
} from '@/core/utils/json_readers';
import { FamilyTreeNodeModel } from './family_tree_node_model';

/**
 * Sent unchanged as the `regime` query value, so these spellings are part of the request.
 */
export type Regime = 'hindu' | 'christian_parsi' | 'muslim';

/**
 * The members are parsed into models, while the layout and the simulation stay raw JSON, or null,
 * for their users to read.
 */
export interface FamilyTreeLoad {
  nodes: FamilyTreeNodeModel[];
  pedigreeCanvas: JsonObject | null;
  intestateSimulation: JsonObject | null;
}

/** The members, the server's layout and the intestate simulation under `regime`. */
export async function loadFamilyTree(regime: Regime): Promise<FamilyTreeLoad> {
  const answer = await ApiClient.instance.transport.get<unknown>(ApiEndpoints.familyTree, {
    params: { regime },
  });
  // Only a body that is no object fails the load; an unusable `data` gives no members instead.
  const body = asObject(answer.data);
  if (!body) throw new JsonShapeError('the family tree is not an object');
  return {
    nodes: readObjectList(body, 'data', (json) => FamilyTreeNodeModel.fromJson(json)),
    pedigreeCanvas: readObject(body, 'pedigree_canvas'),
    intestateSimulation: readObject(body, 'intestate_simulation'),
  };
}

/**
 * Texts as typed; a parent or spouse that was not chosen is null.
 */
export interface NewMemberFields {
  name: string;
  relationship: string;
  email: string;
  birthDate: string;
  fatherId: number | null;
  motherId: number | null;
  spouseId: number | null;
}

/** The add body: always these seven keys, an empty optional text sent as null. */
export function newMemberBody(fields: NewMemberFields): Record<string, string | number | null> {
  // Blanks alone count as empty: '   ' gives null, and other text is sent trimmed.
  const orNull = (text: string) => (text.trim() === '' ? null : text.trim());
  return {
    name: fields.name.trim(),
    relationship: fields.relationship.trim(),
    email: orNull(fields.email),
    birth_date: orNull(fields.birthDate),
    father_id: fields.fatherId,
    mother_id: fields.motherId,
    spouse_id: fields.spouseId,
  };
}

export async function addFamilyMember(fields: NewMemberFields): Promise<void> {
  await ApiClient.instance.transport.post(ApiEndpoints.familyTree, newMemberBody(fields));
}

export interface GuardianChoice {
  /** The chosen member's id; null for a guardian from outside the family. */
  guardianId: number | null;
  name: string;
  relationship: string;
  notes: string;
}

/** The appointment body: always these four keys. */
export function guardianBody(choice: GuardianChoice): Record<string, string | number | null> {
  // Name and relationship go along even when an id is given. Unlike the optional texts of a new
  // member, blank notes are sent as an empty string.
  return {
    guardian_family_node_id: choice.guardianId,
    guardian_name: choice.name.trim(),
    guardian_relationship: choice.relationship.trim(),
    guardian_notes: choice.notes.trim(),
  };
}

/**
 * The address names the ward; the guardian appears only in the body.
 */
export async function appointGuardian(wardId: number, choice: GuardianChoice): Promise<void> {
  await ApiClient.instance.transport.put(ApiEndpoints.familyTreeItem(wardId), guardianBody(choice));
}

export async function deleteFamilyMember(id: number): Promise<void> {
  await ApiClient.instance.transport.delete(ApiEndpoints.familyTreeItem(id));
}
