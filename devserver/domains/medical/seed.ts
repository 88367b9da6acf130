import { ASHA_ID } from '../wills/seed';

/** A dose as the server keeps it: its answer's keys as they are sent. */
export type DevDose = Record<string, unknown> & { id: number; status: string };

export interface DevPrescription {
  prescription_number: string;
  doctor_name: string;
  doctor_specialty: string;
  /** Days from today that it stays valid. */
  validForDays: number;
  /** Whether it can be downloaded as a PDF. */
  hasPdf: boolean;
  /** The origin its download address names, in place of the one the list was asked on. */
  pdfOrigin?: string;
  items: Record<string, unknown>[];
}

export interface DevMedicalRecord {
  doses: DevDose[];
  prescriptions: DevPrescription[];
  vitals: Record<string, unknown> | null;
  /** The card's "data" as it is sent: an object, or null, or (in a scenario) a list. */
  emergencyCard: unknown;
  hasLivingWill: boolean;
  autoReorderConsent: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Today's date on the server's clock (UTC), and a day some days off it. */
export function serverDay(offsetDays = 0, now = Date.now()): string {
  return new Date(now + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

/** Asha Raman's day: times in UTC and in India's offset, as the server mixes them. */
export function ashaDoses(): DevDose[] {
  const today = serverDay();
  return [
    {
      id: 7101,
      prescription_item_id: 8101,
      medication_name: 'Telma 40',
      dosage: '1 Tablet',
      time_slot: 'morning',
      food_timing: 'with_food',
      scheduled_at: `${today}T02:30:00Z`,
      status: 'taken',
      current_stock_count: 24,
      estimated_days_remaining: 24,
      auto_reorder_enabled: false,
    },
    {
      id: 7102,
      prescription_item_id: 8102,
      medication_name: 'Ecosprin 75',
      dosage: '1 Tablet',
      time_slot: 'afternoon',
      meal_timing: 'with_food',
      scheduled_at: `${today}T14:00:00+05:30`,
      status: 'pending',
      current_stock_count: 30,
      estimated_days_remaining: 30,
      auto_reorder_enabled: false,
    },
    {
      id: 7103,
      prescription_item_id: 8103,
      medication_name: 'Shelcal 500',
      dosage: '1 Tablet',
      time_slot: 'evening',
      food_timing: 'empty_stomach',
      scheduled_at: `${today}T13:30:00Z`,
      status: 'pending',
      current_stock_count: 4,
      estimated_days_remaining: 4,
      auto_reorder_enabled: true,
    },
    {
      id: 7104,
      prescription_item_id: 8104,
      medication_name: 'Thyronorm 50',
      dosage: '1 Tablet',
      time_slot: 'night',
      scheduled_at: `${today}T22:00:00+05:30`,
      status: 'snoozed',
      current_stock_count: 12,
      auto_reorder_enabled: 0,
    },
  ];
}

const DOCTOR = { doctor_name: 'Sunita Menon', doctor_specialty: 'Cardiology' };

export function ashaPrescriptions(): DevPrescription[] {
  return [
    {
      prescription_number: 'RX-2026-0412',
      ...DOCTOR,
      validForDays: 10,
      hasPdf: true,
      items: [
        { medication_name: 'Telma 40', dosage: '1 Tablet', frequency: 'Once Daily' },
        { medication_name: 'Ecosprin 75', dosage: '1 Tablet', frequency_per_day: 'Once Daily' },
      ],
    },
    {
      prescription_number: 'RX-2026-0398',
      ...DOCTOR,
      validForDays: 60,
      hasPdf: true,
      items: [{ medication_name: 'Shelcal 500', dosage: '1 Tablet', frequency: 'Twice Daily' }],
    },
    {
      prescription_number: 'RX-2026-0377',
      ...DOCTOR,
      validForDays: 30,
      hasPdf: false,
      items: [
        { medication_name: 'Thyronorm 50', dosage: '50 mcg', frequency: 'Once Daily, before breakfast' },
      ],
    },
  ];
}

function ashaVitals(): Record<string, unknown> {
  return {
    session_date: `${serverDay(-3)}T05:00:00Z`,
    patient_status: 'under_observation',
    ...DOCTOR,
    doctor_mci_number: 'MCI-KL-48213',
    vitals: { bp: '132/86', pulse: 78, sugar: '118 mg/dL', spo2: '97%', weight: '64 kg' },
  };
}

function ashaEmergencyCard(): Record<string, unknown> {
  return {
    patient_name: 'Asha Raman',
    blood_group: 'A+',
    abha_health_id: '91-4827-3365-1902',
    abdm_phr_address: 'asha.raman@abdm',
    dnr_instruction: 'No mechanical ventilation beyond 14 days without specialist review.',
    healthcare_surrogate: { name: 'Arjun Raman', relationship: 'Husband', phone: '+91 98200 55555' },
    emergency_verify_url: 'https://verify.aldermoor.in/er/ASHA-7K2Q',
    allergies: ['Penicillin'],
    chronic_conditions: ['Hypertension', 'Hypothyroidism'],
    ...DOCTOR,
  };
}

/** Every account's medical records: Asha's day; Kavita and Imran have nothing. */
export function seedMedicalRecords(): Map<number, DevMedicalRecord> {
  return new Map([
    [
      ASHA_ID,
      {
        doses: ashaDoses(),
        prescriptions: ashaPrescriptions(),
        vitals: ashaVitals(),
        emergencyCard: ashaEmergencyCard(),
        hasLivingWill: true,
        autoReorderConsent: false,
      },
    ],
  ]);
}

/** A record with nothing in it, for an account without one. */
export function emptyMedicalRecord(): DevMedicalRecord {
  return {
    doses: [],
    prescriptions: [],
    vitals: null,
    emergencyCard: null,
    hasLivingWill: false,
    autoReorderConsent: false,
  };
}

/** `count` doses for the bench: the four of Asha's day over and over, a third of them pending. */
export function manyDoses(count: number): DevDose[] {
  const day = ashaDoses();
  const statuses = ['pending', 'taken', 'snoozed'];
  return Array.from({ length: count }, (_, i) => ({
    ...day[i % day.length]!,
    id: 20000 + i,
    status: statuses[i % statuses.length]!,
  }));
}
