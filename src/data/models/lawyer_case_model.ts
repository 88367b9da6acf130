import {
  asObject,
  intOf,
  objectFieldOf,
  readOptionalText,
  readText,
  valueAt,
  type JsonObject,
} from '@/core/utils/json_readers';

/** A whole number, truncated when it is a fraction; text only when it holds a whole number; else 0. */
function countAt(json: JsonObject, key: string): number {
  return intOf(valueAt(json, key)) ?? 0;
}

/** One will case assigned to the signed-in lawyer. */
export class LawyerCaseModel {
  constructor(
    readonly id: number,
    /** Upper-cased, with blanks for underscores: "DRAFT SHARED". */
    readonly status: string,
    readonly clientName: string,
    readonly clientEmail: string,
    readonly willTitle: string | null,
    readonly beneficiariesCount: number,
    readonly assetsCount: number,
  ) {}

  /** "AL-2026-" and the id padded to four digits; a longer id is kept whole. */
  get willReference(): string {
    return `AL-2026-${String(this.id).padStart(4, '0')}`;
  }

  /**
   * Reads one case. A "client" that is neither an object nor null throws `JsonShapeError`, so the
   * whole list fails rather than showing a case under the wrong name.
   */
  static fromJson(json: unknown): LawyerCaseModel {
    const object = asObject(json) ?? {};
    const client = objectFieldOf(object, 'client');
    return new LawyerCaseModel(
      countAt(object, 'id'),
      readText(object, 'status', 'pending').toUpperCase().replaceAll('_', ' '),
      readOptionalText(client, 'name') ?? readText(object, 'client_name', 'Client Dossier'),
      readOptionalText(client, 'email') ?? readText(object, 'client_email', ''),
      readOptionalText(object, ['will_title', 'title']),
      countAt(object, 'beneficiaries_count'),
      countAt(object, 'assets_count'),
    );
  }
}
