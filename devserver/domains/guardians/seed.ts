import { ASHA_ID } from '../wills/seed';

/** One emergency guardian as the server keeps it; the flag goes out as 1 or 0, as it is stored. */
export interface DevGuardian {
  id: number;
  name: string;
  relationship: string | null;
  email: string;
  phone: string;
  is_primary: 0 | 1;
  verified_at: string | null;
  created_at: string;
}

/**
 * User id → guardians, in the order the server lists them. Asha Raman has her sister (the executor
 * of her will), her family physician and her brother; nobody else has any.
 */
export function seedGuardians(): Map<number, DevGuardian[]> {
  return new Map([
    [
      ASHA_ID,
      [
        {
          id: 501,
          name: 'Lakshmi Iyer',
          relationship: 'Sister',
          email: 'lakshmi.iyer@example.in',
          phone: '+91 98450 11223',
          is_primary: 1,
          verified_at: '2026-10-03T11:20:00Z',
          created_at: '2026-09-28T08:30:00Z',
        },
        {
          id: 502,
          name: 'Dr. Nandini Kulkarni',
          relationship: 'Family Physician',
          email: 'dr.nandini@kulkarniclinic.in',
          phone: '+91 98220 47810',
          is_primary: 1,
          verified_at: null,
          created_at: '2026-10-11T14:05:00Z',
        },
        {
          id: 503,
          name: 'Ravi Iyer',
          relationship: 'Brother',
          email: 'ravi.iyer@example.in',
          phone: '+91 99000 62145',
          is_primary: 0,
          verified_at: null,
          created_at: '2026-11-19T18:40:00Z',
        },
      ],
    ],
  ]);
}
