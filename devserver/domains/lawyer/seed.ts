/**
 * A case as the server sends it. The forms differ on purpose, as the live API's do: a nested
 * client or only top-level keys, a null client, "will_title" or "title", an id sent as text.
 */
export interface DevLawyerCase {
  id: number | string;
  status: string;
  client?: { name: string; email: string; phone: string } | null;
  client_name?: string;
  client_email?: string;
  client_phone?: string;
  will_title?: string;
  title?: string;
  beneficiaries_count: number;
  assets_count: number;
  created_at: string;
  updated_at: string;
}

export const MEERA_ID = 103;
export const ROHAN_ID = 104;

export const PRAKASH_CASE_ID = 41;
export const FARIDA_CASE_ID = 42;

/** The will cases assigned to each lawyer, by user id; everyone else has none. */
export function seedLawyerCases(): Map<number, DevLawyerCase[]> {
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
          id: 51,
          status: 'pending_review',
          client: { name: 'Neha Joshi', email: 'neha.joshi@example.in', phone: '+91 98190 55667' },
          will_title: 'Last Will of Neha Joshi',
          beneficiaries_count: 2,
          assets_count: 5,
          created_at: '2026-11-15T08:00:00Z',
          updated_at: '2026-12-19T10:20:00Z',
        },
      ],
    ],
  ]);
}
