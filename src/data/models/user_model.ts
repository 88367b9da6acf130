/*
 * Reads a user from loosely typed JSON into an immutable record and writes it back in the same key
 * layout. `fromJson` settles the roles first, then the primary role, because each can fill in for
 * the other: a missing primary role is derived from the list, and an empty list is filled from the
 * primary role. The role getters later consult both, so a user qualifies through either one.
 * Written JSON already contains the defaults, which lets it read back to an equal record.
 */
import {
  asObject,
  decimalOf,
  intOf,
  readInt,
  readObject,
  readOptionalText,
  readText,
  textOf,
  valueAt,
} from '@/core/utils/json_readers';

export interface UserFields {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  status: string;
  kycStatus: string;
  /**
   * Lower case and never empty when built by `fromJson`; the constructor itself enforces neither.
   */
  roles: readonly string[];
  primaryRole: string;
  referralCode: string | null;
  tierLevel: number;
  passOnPercentage: number;
  professionType: string;
}

export interface UserJson {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  status: string;
  kyc_status: string;
  roles: string[];
  primary_role: string;
  referral_code: string | null;
  /**
   * Nested here but flat in `UserFields`: `fromJson` lifts these three values out and `toJson`
   * puts them back.
   */
  channel_partner_profile: {
    tier_level: number;
    pass_on_percentage: number;
    profession_type: string;
  };
}

const DEFAULT_TIER = 1;
const DEFAULT_PASS_ON = 80;
const DEFAULT_PROFESSION = 'Wealth Manager';

/**
 * Accepts roles as plain values or as objects with a name, and lower-cases them. Order and
 * duplicates are kept: [7, 'Staff', 'staff'] gives ['7', 'staff', 'staff']. Anything but an array
 * gives an empty list, which `fromJson` then fills.
 */
function readRoles(json: unknown): string[] {
  const value = valueAt(json, 'roles');
  if (!Array.isArray(value)) return [];
  const roles: string[] = [];
  for (const item of value) {
    if (item === null) continue;
    const object = asObject(item);
    // An entry without a readable name becomes '' instead of being dropped, so [null, { id: 3 }]
    // gives [''], and that counts as a non-empty list.
    const name = object ? (textOf(valueAt(object, 'name')) ?? '') : (textOf(item) ?? '');
    roles.push(name.toLowerCase());
  }
  return roles;
}

/**
 * The first match wins, so the order of these checks is the precedence between roles. Matching is
 * exact and expects the lower-case names that `readRoles` produces.
 */
function derivePrimaryRole(roles: readonly string[]): string {
  if (roles.includes('channel_partner')) return 'channel_partner';
  if (roles.includes('lawyer')) return 'lawyer';
  // Reported as plain 'lawyer'; the distinction survives in the roles list, where
  // `isIndependentLawyer` finds it.
  if (roles.includes('independent_lawyer')) return 'lawyer';
  if (roles.includes('admin') || roles.includes('superadmin')) return 'admin';
  if (roles.includes('staff')) return 'staff';
  return 'client';
}

/** The signed-in person as the server describes them. Never changed after it is built. */
export class UserModel implements UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly status: string;
  readonly kycStatus: string;
  readonly roles: readonly string[];
  readonly primaryRole: string;
  readonly referralCode: string | null;
  readonly tierLevel: number;
  readonly passOnPercentage: number;
  readonly professionType: string;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.status = fields.status;
    this.kycStatus = fields.kycStatus;
    // Copied so that a later change to the caller's array can't reach this record.
    this.roles = [...fields.roles];
    this.primaryRole = fields.primaryRole;
    this.referralCode = fields.referralCode;
    this.tierLevel = fields.tierLevel;
    this.passOnPercentage = fields.passOnPercentage;
    this.professionType = fields.professionType;
  }

  /** Reads a user object leniently; anything that is not an object gives the defaults. */
  static fromJson(json: unknown): UserModel {
    const roles = readRoles(json);
    // Missing and empty both end as '', which means "derive it". Other text is taken as given,
    // even a role unknown here.
    const givenPrimary = (readOptionalText(json, 'primary_role') ?? '').toLowerCase();
    const primaryRole = givenPrimary !== '' ? givenPrimary : derivePrimaryRole(roles);

    const profile = readObject(json, 'channel_partner_profile');
    // Zero stands for absent or unreadable here and for the pass-on share below, and is swapped
    // for the default when the record is built. A real 0 therefore becomes the default too, while
    // a negative figure is kept.
    const tier = intOf(valueAt(profile, 'tier_level')) ?? 0;
    const passOn = decimalOf(valueAt(profile, 'pass_on_percentage')) ?? 0;

    return new UserModel({
      id: readInt(json, 'id', 0),
      name: readText(json, 'name', ''),
      email: readText(json, 'email', ''),
      phone: readOptionalText(json, 'phone'),
      status: readText(json, 'status', 'active'),
      kycStatus: readText(json, 'kyc_status', 'none'),
      roles: roles.length > 0 ? roles : [primaryRole],
      primaryRole,
      referralCode: readOptionalText(json, 'referral_code'),
      tierLevel: tier === 0 ? DEFAULT_TIER : tier,
      passOnPercentage: passOn === 0 ? DEFAULT_PASS_ON : passOn,
      professionType: readText(profile, 'profession_type', DEFAULT_PROFESSION),
    });
  }

  /**
   * Writes every key, with null where there is no value, and copies the roles so that the caller
   * can't alter the record through the result.
   */
  toJson(): UserJson {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      status: this.status,
      kyc_status: this.kycStatus,
      roles: [...this.roles],
      primary_role: this.primaryRole,
      referral_code: this.referralCode,
      channel_partner_profile: {
        tier_level: this.tierLevel,
        pass_on_percentage: this.passOnPercentage,
        profession_type: this.professionType,
      },
    };
  }

  get isChannelPartner(): boolean {
    // Lower-cased because the constructor takes the primary role as it comes. The list entries are
    // compared as they stand.
    const primary = this.primaryRole.toLowerCase();
    return (
      primary === 'channel_partner' ||
      primary === 'wealth_manager' ||
      this.roles.includes('channel_partner') ||
      this.roles.includes('wealth_manager')
    );
  }

  /**
   * The derivation never yields 'independent_lawyer', so the first test matches just when the JSON
   * or the constructor's caller named it as the primary role.
   */
  get isIndependentLawyer(): boolean {
    return (
      this.primaryRole.toLowerCase() === 'independent_lawyer' || this.roles.includes('independent_lawyer')
    );
  }

  /**
   * Includes independent lawyers, so this is true whenever `isIndependentLawyer` is.
   */
  get isLawyer(): boolean {
    const primary = this.primaryRole.toLowerCase();
    return (
      this.isIndependentLawyer ||
      primary === 'lawyer' ||
      primary === 'advocate' ||
      this.roles.includes('lawyer') ||
      this.roles.includes('advocate')
    );
  }
}
