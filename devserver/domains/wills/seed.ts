/*
 * Supplies the wills the development API starts with and the page limit for rendered PDFs. Each
 * record joins an owner id and a page count to a json object in API form. The store in state.ts is
 * built from seedWills, and the document and sync routes then look wills up by owner, taking the
 * first one found as the latest. Ids given out later start at 100 for wills and 10,000 for their
 * parts, so seeded ids have to stay below those; the highest now are 31 and 3101.
 */
import type { DevWill } from './records';

/**
 * Owns two wills, 12 and then 9, which makes this the account for testing order and the choice of
 * the latest. The routes look wills up by the signed-in user's id, so this number has to equal
 * that user's id. User 102 has no entry here, and tests rely on that for the empty list and the
 * 404.
 */
export const ASHA_ID = 101;
/**
 * Owns the one locked will, 21. Tests use it both for refused changes to a locked will and as the
 * will of another client, which user 101 must not be able to read or change.
 */
export const KAVITA_ID = 105;
/**
 * Owns a single draft, 31, with no beneficiaries or witnesses. The test hook replaces this
 * account's wills and then checks that those of user 101 are untouched.
 */
export const IMRAN_ID = 106;

/** The seeded wills, newest first (the first of an owner's is the latest). */
export function seedWills(): DevWill[] {
  // Every call builds new objects, so a save that merges into a will's json cannot alter what the
  // next call returns. Keep 12 ahead of 9: swapping them would make the one-page will the latest
  // and break the tests that expect 3 pages. Shares need not be complete: will 12 has 40 + 30 + 20
  // = 90, will 21 has 50 + 25 + 25 = 100. Will 9 is written in another form, with a lower-case
  // status, 0 for is_minor, a text valuation and assets keyed by type and name, so readers of this
  // data meet both forms.
  return [
    {
      ownerId: IMRAN_ID,
      pages: 2,
      json: {
        id: 31,
        reference_number: 'WILL-000031',
        status: 'DRAFT',
        is_locked: false,
        client_name: 'Imran Qureshi',
        order_number: null,
        order_status: null,
        order_amount: null,
        lawyer_name: null,
        personal_law_regime: 'muslim_personal_law',
        executor_name: 'Sameer Qureshi',
        executor_relationship: 'Brother',
        alternate_executor: null,
        tat_status: null,
        beneficiaries: [],
        assets: [
          {
            id: 3101,
            asset_type: 'real_estate',
            asset_name: '2BHK apartment, Banjara Hills, Hyderabad',
            estimated_value: 9600000,
            identifier: 'Plot 8-2-293/82',
          },
        ],
        witnesses: [],
        guardians: [],
        confirmed_at: null,
        completed_at: null,
        created_at: '2026-12-01T09:20:00Z',
        updated_at: '2026-12-01T09:20:00Z',
      },
    },
    {
      ownerId: KAVITA_ID,
      pages: 3,
      json: {
        id: 21,
        reference_number: 'WILL-000021',
        status: 'SUBMITTED',
        is_locked: true,
        client_name: 'Kavita Shah',
        order_number: 'ORD-2026-0021',
        order_status: 'PAID',
        order_amount: 4999,
        lawyer: { id: 103, name: 'Adv. Meera Iyer' },
        personal_law_regime: 'indian_succession_act',
        executor_name: 'Nikhil Shah',
        executor_relationship: 'Husband',
        executor_phone: '+91 98201 44556',
        executor_email: 'nikhil.shah@example.in',
        alternate_executor: 'Pooja Desai',
        tat_status: { label: 'Lawyer review: 3 days left', color: '#34D399' },
        beneficiaries: [
          { id: 2111, name: 'Nikhil Shah', relationship: 'Husband', share_percentage: 50, is_minor: false },
          { id: 2112, name: 'Riya Shah', relationship: 'Daughter', share_percentage: 25, is_minor: false },
          { id: 2113, name: 'Aarav Shah', relationship: 'Son', share_percentage: 25, is_minor: false },
        ],
        assets: [
          {
            id: 2101,
            asset_type: 'real_estate',
            asset_name: 'Flat 1102, Powai Lake Residency, Mumbai',
            estimated_value: 32500000,
            identifier: 'CTS 45/2B',
          },
          {
            id: 2102,
            asset_type: 'mutual_funds',
            asset_name: 'Equity mutual fund portfolio',
            estimated_value: 4200000,
            identifier: 'Folio 7710293',
          },
        ],
        witnesses: [
          {
            id: 2121,
            name: 'Dr. Anil Deshpande',
            phone: '+91 98190 22331',
            email: 'anil.deshpande@example.in',
            address: 'Hiranandani Gardens, Powai, Mumbai',
          },
          {
            id: 2122,
            name: 'Farah Merchant',
            phone: '+91 98330 77120',
            email: 'farah.merchant@example.in',
            address: 'Bandra West, Mumbai',
          },
        ],
        guardians: [],
        confirmed_at: '2026-10-20T11:30:00+05:30',
        completed_at: null,
        created_at: '2026-09-14T08:00:00Z',
        updated_at: '2026-10-20T06:00:00Z',
      },
    },
    {
      ownerId: ASHA_ID,
      pages: 3,
      json: {
        id: 12,
        reference_number: 'WILL-000012',
        status: 'DRAFT',
        is_locked: false,
        client_name: 'Asha Raman',
        order_number: null,
        order_status: null,
        order_amount: null,
        lawyer_name: null,
        personal_law_regime: 'hindu_succession_act',
        executor_name: 'Lakshmi Iyer',
        executor_relationship: 'Sister',
        alternate_executor: null,
        tat_status: null,
        beneficiaries: [
          {
            id: 1211,
            name: 'Arjun Raman',
            relationship: 'Husband',
            share_percentage: 40,
            email: 'arjun.raman@example.in',
            is_minor: false,
          },
          {
            id: 1212,
            name: 'Diya Raman',
            relationship: 'Daughter',
            share_percentage: 30,
            is_minor: true,
            guardian_name: 'Lakshmi Iyer',
          },
          { id: 1213, name: 'Kabir Raman', relationship: 'Son', share_percentage: 20, is_minor: false },
        ],
        assets: [
          {
            id: 1201,
            asset_type: 'real_estate',
            asset_name: '3BHK flat, Koregaon Park, Pune',
            estimated_value: 18500000,
            identifier: 'Survey 142/3',
          },
          {
            id: 1202,
            asset_type: 'bank_account',
            asset_name: 'HDFC Bank fixed deposit',
            estimated_value: 1250000,
            identifier: 'FD 50100234567',
          },
          {
            id: 1203,
            asset_type: 'gold_valuables',
            asset_name: 'Family gold jewellery',
            estimated_value: 875000,
          },
        ],
        witnesses: [],
        guardians: [],
        confirmed_at: null,
        completed_at: null,
        created_at: '2026-11-02T10:15:00Z',
        updated_at: '2026-11-28T16:40:00Z',
      },
    },
    {
      ownerId: ASHA_ID,
      pages: 1,
      json: {
        // An older draft, from before reference numbers were sent.
        id: 9,
        status: 'draft',
        client_name: 'Asha Raman',
        personal_law_regime: 'indian_succession_act',
        executor_name: 'Arjun Raman',
        executor_relationship: 'Husband',
        beneficiaries: [
          { id: 901, name: 'Arjun Raman', relationship: 'Husband', share_percentage: 100, is_minor: 0 },
        ],
        assets: [{ id: 902, type: 'bank_account', name: 'SBI savings account', valuation: '640000' }],
        witnesses: [],
        guardians: [],
        created_at: '2025-06-10T07:45:00Z',
        updated_at: '2025-06-10T07:45:00Z',
      },
    },
  ];
}

/** Pages a rendered draft may be asked for with `?pages=`. */
export const MAX_PAGES = 200;
