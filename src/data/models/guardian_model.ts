import { readStrictText, readTrueOrOne, readWholeNumber } from '@/core/utils/json_readers';

export interface GuardianFields {
  readonly id: number;
  readonly name: string;
  readonly relationship: string;
  readonly email: string;
  readonly phone: string;
  readonly isPrimary: boolean;
}

/** What a guardian is called when the server names no relationship. */
export const DEFAULT_RELATIONSHIP = 'Emergency Contact';

/** One emergency guardian of the client. Nothing of it is cached on the phone. */
export class GuardianModel implements GuardianFields {
  readonly id: number;
  readonly name: string;
  readonly relationship: string;
  readonly email: string;
  readonly phone: string;
  readonly isPrimary: boolean;

  constructor(fields: GuardianFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.relationship = fields.relationship;
    this.email = fields.email;
    this.phone = fields.phone;
    this.isPrimary = fields.isPrimary;
  }

  /**
   * The four texts must be texts when present (anything else throws `JsonShapeError`, failing the
   * answer that carried the guardian); an empty relationship stays empty, a missing one is the
   * default. The primary flag is a JSON true or the number 1, nothing else.
   */
  static fromJson(json: unknown): GuardianModel {
    return new GuardianModel({
      id: readWholeNumber(json, 'id', 0),
      name: readStrictText(json, 'name', ''),
      relationship: readStrictText(json, 'relationship', DEFAULT_RELATIONSHIP),
      email: readStrictText(json, 'email', ''),
      phone: readStrictText(json, 'phone', ''),
      isPrimary: readTrueOrOne(json, 'is_primary'),
    });
  }
}
