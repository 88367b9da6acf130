/**
 * A case as the server sends it. The forms differ on purpose, as the live API's do: a nested
 * client or only top-level keys, a null client, "will_title" or "title", an id sent as text.
 */
export interface DevLawyerCase {
  /**
   * A number in most cases and text in case '45', so compare ids through String(), as the routes
   * do.
   */
  id: number | string;
  /**
   * Free text, not a closed set. The routes give meaning to draft_shared alone: a case in it
   * cannot be approved again, while any other status can.
   */
  status: string;
  /**
   * Comes in three forms: an object (case 41), null (case 43) or no key at all (case 42). Code
   * that reads it has to cope with all three.
   */
  client?: { name: string; email: string; phone: string } | null;
  /**
   * Set in the seeds where client is null or missing, so a name can be found in one place or the
   * other.
   */
  client_name?: string;
  client_email?: string;
  /**
   * May be missing even where the other top-level client keys are set: cases 43 and 51 have a name
   * and an email but no phone.
   */
  client_phone?: string;
  /**
   * A seeded case has this, or title, or neither. Cases 42, 43, 51, 55 and 57 have no title of
   * either kind.
   */
  will_title?: string;
  /**
   * Takes the place of will_title in cases 45 and 53; no seeded case has both.
   */
  title?: string;
  beneficiaries_count: number;
  assets_count: number;
  /**
   * ISO 8601 text in UTC, as the trailing Z says.
   */
  created_at: string;
  /**
   * Approval overwrites this with toISOString(), which adds milliseconds that the seeded values do
   * not have. Parse it rather than match its length.
   */
  updated_at: string;
}

/**
 * The two lawyer ids are the keys of the case map and are looked up by the signed-in user's id. If
 * one stopped matching its account, that lawyer would get an empty list, not an error.
 */
export const MEERA_ID = 103;
export const ROHAN_ID = 104;

/**
 * Starts in pending_review, so the tests can approve it once.
 */
export const PRAKASH_CASE_ID = 41;
/**
 * Starts in draft_shared, so an approval is refused from the start.
 */
export const FARIDA_CASE_ID = 42;

/** The will cases assigned to each lawyer, by user id; everyone else has none. */
export function seedLawyerCases(): Map<number, DevLawyerCase[]> {
  // Builds new objects on each call. Approval edits cases in place, so a constant shared between
  // calls would carry those edits into the next seed. The order within each list is the order the
  // API answers in, and the tests pin it, including 51 after 58.
  return new Map<number, DevLawyerCase[]>([
    [
      MEERA_ID,
      [
        {
          id: PRAKASH_CASE_ID,
          status: 'pending_review',
          client: { name: 'Prakash Nair', email: 'prakash.nair@example.in', phone: '+91 98450 11223' },
          will_title: 'Last Will of Prakash Nair',
          beneficiaries_count: 3,
          assets_count: 7,
          created_at: '2026-11-02T09:15:00Z',
          updated_at: '2026-12-18T11:40:00Z',
        },
        {
          id: FARIDA_CASE_ID,
          status: 'draft_shared',
          client_name: 'Farida Sheikh',
          client_email: 'farida.sheikh@example.in',
          client_phone: '+91 99200 44556',
          beneficiaries_count: 2,
          assets_count: 4,
          created_at: '2026-10-21T06:30:00Z',
          updated_at: '2026-12-01T08:05:00Z',
        },
        {
          id: 43,
          status: 'pending_review',
          client: null,
          client_name: 'Gurpreet Singh Bains',
          client_email: 'gurpreet.bains@example.in',
          beneficiaries_count: 4,
          assets_count: 9,
          created_at: '2026-12-05T10:00:00Z',
          updated_at: '2026-12-20T14:25:00Z',
        },
        {
          id: 44,
          status: 'in_review',
          client: { name: 'Lakshmi Venkatesh', email: 'lakshmi.v@example.in', phone: '+91 94440 77889' },
          will_title: 'Codicil to the Will of Lakshmi Venkatesh',
          beneficiaries_count: 1,
          assets_count: 2,
          created_at: '2026-12-10T07:45:00Z',
          updated_at: '2026-12-22T09:10:00Z',
        },
        {
          id: '45',
          status: 'pending_review',
          client: { name: 'Anand Kulkarni', email: 'anand.kulkarni@example.in', phone: '+91 98220 33445' },
          title: 'Will of Anand Kulkarni',
          beneficiaries_count: 5,
          assets_count: 11,
          created_at: '2026-12-12T12:00:00Z',
          updated_at: '2026-12-28T16:30:00Z',
        },
      ],
    ],
    [
      ROHAN_ID,
      [
        {
          id: 52,
          status: 'codicil_requested',
          client: { name: 'Sunil Bhatia', email: 'sunil.bhatia@example.in', phone: '+91 98110 24680' },
          will_title: 'Last Will of Sunil Bhatia',
          beneficiaries_count: 3,
          assets_count: 6,
          created_at: '2026-09-14T07:30:00Z',
          updated_at: '2026-12-21T09:45:00Z',
        },
        {
          id: 53,
          status: 'pending',
          client: {
            name: 'Meenakshi Sundaram',
            email: 'meenakshi.s@example.in',
            phone: '+91 94440 13579',
          },
          title: 'First Codicil to the Will of M. Sundaram',
          beneficiaries_count: 2,
          assets_count: 3,
          created_at: '2026-12-02T05:10:00Z',
          updated_at: '2026-12-27T12:00:00Z',
        },
        {
          id: 54,
          status: 'awaiting_probate',
          client: {
            name: 'Estate of Late V. Krishnan',
            email: 'krishnan.estate@example.in',
            phone: '+91 98400 86420',
          },
          will_title: 'Last Will of V. Krishnan',
          beneficiaries_count: 4,
          assets_count: 12,
          created_at: '2026-06-30T10:00:00Z',
          updated_at: '2026-12-15T08:20:00Z',
        },
        {
          id: 55,
          status: 'deceased_execution',
          client_name: "Joseph D'Souza",
          client_email: 'joseph.dsouza@example.in',
          client_phone: '+91 98201 11222',
          beneficiaries_count: 3,
          assets_count: 8,
          created_at: '2026-07-19T11:15:00Z',
          updated_at: '2026-12-10T15:35:00Z',
        },
        {
          id: 56,
          status: 'approved',
          client: { name: 'Ritu Malhotra', email: 'ritu.malhotra@example.in', phone: '+91 99100 33445' },
          will_title: 'Last Will of Ritu Malhotra',
          beneficiaries_count: 2,
          assets_count: 5,
          created_at: '2026-10-05T06:45:00Z',
          updated_at: '2026-12-18T13:05:00Z',
        },
        {
          id: 57,
          status: 'signed',
          client: { name: 'Zoya Khan', email: 'zoya.khan@example.in', phone: '+91 98300 55667' },
          beneficiaries_count: 1,
          assets_count: 2,
          created_at: '2026-11-11T09:00:00Z',
          updated_at: '2026-12-24T10:40:00Z',
        },
        {
          id: 58,
          status: 'unsigned',
          client: {
            name: 'Arvind Chauhan',
            email: 'arvind.chauhan@example.in',
            phone: '+91 97170 99887',
          },
          will_title: 'Last Will of Arvind Chauhan',
          beneficiaries_count: 3,
          assets_count: 4,
          created_at: '2026-11-28T14:20:00Z',
          updated_at: '2026-12-29T07:55:00Z',
        },
        {
          id: 51,
          status: 'pending_review',
          client: null,
          client_name: 'Neha Joshi',
          client_email: 'neha.joshi@example.in',
          beneficiaries_count: 2,
          assets_count: 5,
          created_at: '2026-11-15T08:00:00Z',
          updated_at: '2026-12-19T10:20:00Z',
        },
      ],
    ],
  ]);
}

/**
 * Handed out in turn by largeDesk, which takes the length from the array: with five entries each
 * status gets 200 of the 1,000 cases. Adding one shifts the status of nearly every later case.
 */
const LARGE_DESK_STATUSES = [
  'pending_review',
  'codicil_requested',
  'awaiting_probate',
  'approved',
  'unsigned',
];

/** A thousand cases for the independent lawyer, every tab and rule among them. */
export function largeDesk(): DevLawyerCase[] {
  // Each value follows from the index, so every call gives the same desk. For i = 14 the id is
  // 1014, the status is entry 14 % 5 = 4, 'unsigned', the title is 'Codicil 14' since 14 divides
  // by 7, with 1 + 2 = 3 beneficiaries and 14 % 9 = 5 assets. Assets can be 0, as for i = 9;
  // beneficiaries run from 1 to 4. Because 5 and 7 share no factor, codicil titles turn up under
  // every status. The ids 1000 to 1999 stay clear of the seeded ones.
  return Array.from({ length: 1000 }, (_, i) => ({
    id: 1000 + i,
    status: LARGE_DESK_STATUSES[i % LARGE_DESK_STATUSES.length],
    client: { name: `Client ${i} Sharma`, email: `client${i}@example.in`, phone: '+91 98000 00000' },
    will_title: i % 7 === 0 ? `Codicil ${i}` : `Last Will ${i}`,
    beneficiaries_count: 1 + (i % 4),
    assets_count: i % 9,
    created_at: '2026-12-01T08:00:00Z',
    updated_at: '2026-12-20T08:00:00Z',
  }));
}
