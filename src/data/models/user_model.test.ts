/*
 * Pins down how a user record is read from JSON, which defaults fill its gaps, and how it is
 * written back. Tables cover the linked parts: the roles list, the primary role given or derived
 * from it, and the role getters that look at both. The partner profile's tier and share have their
 * own tables, because zero counts as absent there. The last tests check that `toJson` output reads
 * back to an equal record, first for one user and then for fuzzed input.
 */
import { apiUserOf } from '@devserver/testing';
import { fuzzFromJson } from './testing/fuzz';
import { UserModel } from './user_model';

/**
 * Includes the keys nested in the partner profile, and 'name' also serves roles given as objects.
 * A key newly read by the model belongs here too, since random strings would hardly ever hit it.
 */
const USER_KEYS = [
  'id',
  'name',
  'email',
  'phone',
  'status',
  'kyc_status',
  'roles',
  'primary_role',
  'referral_code',
  'channel_partner_profile',
  'tier_level',
  'pass_on_percentage',
  'profession_type',
];

/**
 * The getters sit on the prototype, so `toEqual` on two records doesn't compare them. This puts
 * their results in a plain object that can be compared.
 */
const tests = (u: UserModel) => ({
  channelPartner: u.isChannelPartner,
  independentLawyer: u.isIndependentLawyer,
  lawyer: u.isLawyer,
});

describe('UserModel.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    const user = UserModel.fromJson({});
    // The primary role is derived first, from an empty list, as 'client'; the roles list is then
    // filled from it, so it isn't empty either.
    expect(user).toEqual(
      new UserModel({
        id: 0,
        name: '',
        email: '',
        phone: null,
        status: 'active',
        kycStatus: 'none',
        roles: ['client'],
        primaryRole: 'client',
        referralCode: null,
        tierLevel: 1,
        passOnPercentage: 80,
        professionType: 'Wealth Manager',
      }),
    );
    expect(tests(user)).toEqual({ channelPartner: false, independentLawyer: false, lawyer: false });
  });

  it('reads the user that the sign-in answer carries', () => {
    const user = UserModel.fromJson(apiUserOf('partner'));
    expect(user).toMatchObject({
      id: 102,
      name: 'Vikram Mehta',
      email: 'partner@aldermoor.dev',
      phone: '+91 98200 00000',
      kycStatus: 'verified',
      roles: ['channel_partner'],
      primaryRole: 'channel_partner',
      referralCode: 'VIKRAM-CP',
      tierLevel: 2,
      passOnPercentage: 75,
    });
    expect(user.isChannelPartner).toBe(true);
  });

  // The derived primary role and the getters can differ: with only 'wealth_manager' the primary
  // role is 'client', yet the user counts as a channel partner through the list. A roles value
  // that isn't a list is ignored, even the text 'lawyer'. An object without a name still adds an
  // empty role, so that list has length 1 and isn't replaced by ['client'].
  it.each([
    [
      'an object role in mixed case and a string role in capitals',
      { roles: [{ name: 'Channel_Partner' }, 'LAWYER'] },
      ['channel_partner', 'lawyer'],
      'channel_partner',
      { channelPartner: true, independentLawyer: false, lawyer: true },
    ],
    [
      'only independent_lawyer',
      { roles: ['independent_lawyer'] },
      ['independent_lawyer'],
      'lawyer',
      { channelPartner: false, independentLawyer: true, lawyer: true },
    ],
    [
      'only wealth_manager',
      { roles: ['wealth_manager'] },
      ['wealth_manager'],
      'client',
      { channelPartner: true, independentLawyer: false, lawyer: false },
    ],
    [
      'only advocate',
      { roles: ['advocate'] },
      ['advocate'],
      'client',
      { channelPartner: false, independentLawyer: false, lawyer: true },
    ],
    [
      'a primary role of AdVocate and an empty list',
      { roles: [], primary_role: 'AdVocate' },
      ['advocate'],
      'advocate',
      { channelPartner: false, independentLawyer: false, lawyer: true },
    ],
    [
      'a primary role of advocate and no list',
      { primary_role: 'ADVOCATE' },
      ['advocate'],
      'advocate',
      { channelPartner: false, independentLawyer: false, lawyer: true },
    ],
    [
      'a single string instead of a list',
      { roles: 'lawyer' },
      ['client'],
      'client',
      { channelPartner: false, independentLawyer: false, lawyer: false },
    ],
    [
      'a null and an object without a name',
      { roles: [null, { id: 3 }] },
      [''],
      'client',
      { channelPartner: false, independentLawyer: false, lawyer: false },
    ],
    [
      'a given primary role, used whatever it says',
      { roles: ['lawyer'], primary_role: 'Reviewer' },
      ['lawyer'],
      'reviewer',
      { channelPartner: false, independentLawyer: false, lawyer: true },
    ],
    [
      'numbers and duplicates, kept in order',
      { roles: [7, 'Staff', 'staff'] },
      ['7', 'staff', 'staff'],
      'staff',
      { channelPartner: false, independentLawyer: false, lawyer: false },
    ],
  ])('reads roles from %s', (_, json, roles, primaryRole, expected) => {
    const user = UserModel.fromJson(json);
    expect(user.roles).toEqual(roles);
    expect(user.primaryRole).toBe(primaryRole);
    expect(tests(user)).toEqual(expected);
  });

  // Precedence comes from the model's order of checks, not from the list's order: 'staff' stands
  // first in the third row, yet 'superadmin' makes the result 'admin'. Roles the derivation
  // doesn't know, such as 'Editor', end as 'client'.
  it.each([
    [['channel_partner', 'lawyer'], 'channel_partner'],
    [['independent_lawyer', 'lawyer'], 'lawyer'],
    [['staff', 'superadmin'], 'admin'],
    [['admin'], 'admin'],
    [['staff'], 'staff'],
    [['client', 'Editor'], 'client'],
  ])('derives the primary role of %j as %s', (roles, primary) => {
    expect(UserModel.fromJson({ roles }).primaryRole).toBe(primary);
  });

  // The number 2.9 is truncated to 2, but the text '2.9' is unreadable and gives the default 1.
  // Zero also gives 1, while -2 is kept.
  it.each([
    [{ tier_level: 0 }, 1],
    [{ tier_level: 'gold' }, 1],
    [{ tier_level: '2.9' }, 1],
    [{ tier_level: -2 }, -2],
    [{ tier_level: 2.9 }, 2],
    [{ tier_level: '3' }, 3],
    [null, 1],
    ['not an object', 1],
  ])('reads the partner tier from the profile %j as %i', (profile, tier) => {
    expect(UserModel.fromJson({ channel_partner_profile: profile }).tierLevel).toBe(tier);
  });

  // A share of 0 can't be expressed: it is read as not given and becomes 80, just like the
  // unreadable 'none'. Decimal texts keep their fraction.
  it.each([
    [{ pass_on_percentage: '72.5' }, 72.5],
    [{ pass_on_percentage: 0 }, 80],
    [{ pass_on_percentage: 'none' }, 80],
    [{ pass_on_percentage: 65 }, 65],
    [{}, 80],
  ])('reads the pass-on share from the profile %j as %d', (profile, share) => {
    expect(UserModel.fromJson({ channel_partner_profile: profile }).passOnPercentage).toBe(share);
  });

  it('reads texts as their string form and ids leniently', () => {
    const user = UserModel.fromJson({
      id: '2048',
      name: 'Asha ',
      email: 'A@B.IN',
      phone: 9820000000,
      status: null,
      kyc_status: 'PENDING',
      referral_code: 1234,
      channel_partner_profile: { profession_type: null },
    });
    // Texts are neither trimmed nor changed in case, unlike roles, which are lower-cased. A null
    // status or profession counts as absent and takes its default.
    expect(user).toMatchObject({
      id: 2048,
      name: 'Asha ',
      email: 'A@B.IN',
      phone: '9820000000',
      status: 'active',
      kycStatus: 'PENDING',
      referralCode: '1234',
      professionType: 'Wealth Manager',
    });
    expect(UserModel.fromJson({ id: 'abc' }).id).toBe(0);
    expect(UserModel.fromJson({ id: 12.7 }).id).toBe(12);
  });
});

describe('UserModel.toJson', () => {
  it('writes every key in order, the profile included, and reads back to the same record', () => {
    const user = UserModel.fromJson({ id: 7, name: 'Meera', roles: ['LAWYER'] });
    const json = user.toJson();
    // `toEqual` ignores the order of object keys, so the order is checked separately, as an array.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'status',
      'kyc_status',
      'roles',
      'primary_role',
      'referral_code',
      'channel_partner_profile',
    ]);
    // The defaults are written out as real values, and the primary role derived from 'LAWYER' is
    // stored as 'lawyer'. On the next read it counts as given and isn't derived again.
    expect(json).toEqual({
      id: 7,
      name: 'Meera',
      email: '',
      phone: null,
      status: 'active',
      kyc_status: 'none',
      roles: ['lawyer'],
      primary_role: 'lawyer',
      referral_code: null,
      channel_partner_profile: { tier_level: 1, pass_on_percentage: 80, profession_type: 'Wealth Manager' },
    });
    // Goes through real JSON text, so a value that can't survive serialising would show up as a
    // difference.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  it('reads anything without throwing, and every record survives its own JSON', () => {
    // Passing `toJson` adds the round trip to the check: each model is written, read back and
    // compared, and must then write the same JSON again. `fromJson` is handed over detached from
    // its class, so it can't rely on `this`.
    fuzzFromJson(UserModel.fromJson, { keys: USER_KEYS, toJson: (u) => u.toJson(), numRuns: 500 });
  });
});
