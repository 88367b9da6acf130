/*
 * Turns one member's JSON into a read-only record, so that code using it meets no absent or
 * mistyped field.
 */
import {
  readDecimal,
  readOptionalText,
  readText,
  readTrueOrOne,
  readWholeNumber,
  valueAt,
  wholeNumberOf,
  type JsonObject,
} from '@/core/utils/json_readers';

/** One family member as the server sends it; the server computes every field. */
export class FamilyTreeNodeModel {
  /**
   * Private, so `fromJson` is the only way to build a member and its defaults can't be bypassed.
   */
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly relationship: string,
    readonly isAlive: boolean,
    readonly generationTierLabel: string,
    readonly isMinor: boolean,
    readonly needsGuardian: boolean,
    readonly age: number | null,
    readonly guardianName: string | null,
    readonly guardianRelationship: string | null,
    readonly guardianDisplayName: string | null,
    readonly successionPriority: number,
    readonly guardianFamilyNodeId: number | null,
    readonly intestateSharePct: number,
  ) {}

  /**
   * Absence is kept as null where it means something, as for the age and the guardian's id, and
   * replaced by a default elsewhere: id 0, priority 1, share 0. Numbers may come as text, so
   * "12.5" gives a share of 12.5, but an id of 17.5 is not whole and gives 0.
   */
  static fromJson(json: JsonObject): FamilyTreeNodeModel {
    return new FamilyTreeNodeModel(
      readWholeNumber(json, 'id', 0),
      readText(json, 'name', ''),
      readText(json, 'relationship', 'Family Member'),
      // Absent means not alive: such a member is never offered as a guardian.
      readTrueOrOne(json, 'is_alive'),
      readText(json, 'generation_tier_label', ''),
      readTrueOrOne(json, 'is_minor'),
      readTrueOrOne(json, 'needs_guardian'),
      wholeNumberOf(valueAt(json, 'age')),
      readOptionalText(json, 'guardian_name'),
      readOptionalText(json, 'guardian_relationship'),
      readOptionalText(json, 'guardian_display_name'),
      readWholeNumber(json, 'succession_priority', 1),
      wholeNumberOf(valueAt(json, 'guardian_family_node_id')),
      readDecimal(json, 'intestate_share_pct', 0),
    );
  }
}
