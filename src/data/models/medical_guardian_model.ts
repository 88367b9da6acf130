import { platform } from '@/core/platform/platform';
import { DateTimeValue, localIsoString } from '@/core/utils/dates';
import {
  readDateTime,
  readObject,
  readObjectList,
  readOptionalText,
  readText,
  readTrueOrOne,
  readWholeNumber,
  valueAt,
  wholeNumberOf,
  type JsonKeys,
} from '@/core/utils/json_readers';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A date-time as an instant on the phone's clock: a zoned text is converted, a text without a zone
 * (a date alone included) is local wall time. Missing or unreadable is the current time.
 */
function dateOrNow(json: unknown, keys: JsonKeys): DateTimeValue {
  const read = readDateTime(json, keys);
  if (read && !read.isUtc) return read;
  const ms = read ? read.millisecondsSinceEpoch : platform.clock.now();
  return DateTimeValue.fromMilliseconds(ms, false) ?? EPOCH;
}

// Only for a clock set beyond what a date can hold.
const EPOCH = DateTimeValue.fromMilliseconds(0, false) as DateTimeValue;

/** The stored form of a dose: exactly these keys, as the doses cache keeps them. */
export interface MedicalDoseJson {
  id: number;
  prescription_item_id: number;
  medication_name: string;
  dosage: string;
  time_slot: string;
  food_timing: string | null;
  scheduled_at: string;
  status: string;
  current_stock_count: number;
  estimated_days_remaining: number | null;
  auto_reorder_enabled: boolean;
}

export interface MedicalDoseFields {
  readonly id: number;
  readonly prescriptionItemId: number;
  readonly medicationName: string;
  readonly dosage: string;
  readonly timeSlot: string;
  readonly foodTiming: string | null;
  readonly scheduledAt: DateTimeValue;
  /** "pending", "taken", "snoozed", "missed", or any other text as the server sent it. */
  readonly status: string;
  readonly currentStockCount: number;
  readonly estimatedDaysRemaining: number | null;
  readonly autoReorderEnabled: boolean;
}

/** One dose scheduled for today. */
export class MedicalDoseModel implements MedicalDoseFields {
  readonly id: number;
  readonly prescriptionItemId: number;
  readonly medicationName: string;
  readonly dosage: string;
  readonly timeSlot: string;
  readonly foodTiming: string | null;
  readonly scheduledAt: DateTimeValue;
  readonly status: string;
  readonly currentStockCount: number;
  readonly estimatedDaysRemaining: number | null;
  readonly autoReorderEnabled: boolean;

  constructor(fields: MedicalDoseFields) {
    this.id = fields.id;
    this.prescriptionItemId = fields.prescriptionItemId;
    this.medicationName = fields.medicationName;
    this.dosage = fields.dosage;
    this.timeSlot = fields.timeSlot;
    this.foodTiming = fields.foodTiming;
    this.scheduledAt = fields.scheduledAt;
    this.status = fields.status;
    this.currentStockCount = fields.currentStockCount;
    this.estimatedDaysRemaining = fields.estimatedDaysRemaining;
    this.autoReorderEnabled = fields.autoReorderEnabled;
  }

  /** Reads a server's dose, and the stored form back into an equal dose. */
  static fromJson(json: unknown): MedicalDoseModel {
    const daysRemaining = valueAt(json, 'estimated_days_remaining');
    return new MedicalDoseModel({
      id: readWholeNumber(json, 'id'),
      prescriptionItemId: readWholeNumber(json, 'prescription_item_id'),
      medicationName: readText(json, 'medication_name', 'Medication'),
      dosage: readText(json, 'dosage', '1 Tablet'),
      timeSlot: readText(json, 'time_slot', 'morning'),
      foodTiming: readOptionalText(json, ['food_timing', 'meal_timing']),
      scheduledAt: dateOrNow(json, ['scheduled_at', 'scheduled_time']),
      status: readText(json, 'status', 'pending'),
      currentStockCount: readWholeNumber(json, 'current_stock_count'),
      // Absent means unknown; present but unreadable is read as none left.
      estimatedDaysRemaining: daysRemaining === undefined ? null : (wholeNumberOf(daysRemaining) ?? 0),
      autoReorderEnabled: readTrueOrOne(json, 'auto_reorder_enabled'),
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }
  get isTaken(): boolean {
    return this.status === 'taken';
  }
  get isSnoozed(): boolean {
    return this.status === 'snoozed';
  }
  get isMissed(): boolean {
    return this.status === 'missed';
  }

  /** The same dose with another status. */
  copyWith(status: string): MedicalDoseModel {
    return new MedicalDoseModel({ ...this, status });
  }

  /** The stored form; the scheduled time as local wall time, without a zone. */
  toJson(): MedicalDoseJson {
    return {
      id: this.id,
      prescription_item_id: this.prescriptionItemId,
      medication_name: this.medicationName,
      dosage: this.dosage,
      time_slot: this.timeSlot,
      food_timing: this.foodTiming,
      scheduled_at: localIsoString(this.scheduledAt),
      status: this.status,
      current_stock_count: this.currentStockCount,
      estimated_days_remaining: this.estimatedDaysRemaining,
      auto_reorder_enabled: this.autoReorderEnabled,
    };
  }
}

/** One medication line of a prescription. */
export class MedicalPrescriptionItemModel {
  constructor(
    readonly medicationName: string,
    readonly dosage: string,
    readonly frequency: string,
  ) {}

  static fromJson(json: unknown): MedicalPrescriptionItemModel {
    return new MedicalPrescriptionItemModel(
      readText(json, 'medication_name', 'Medication'),
      readText(json, 'dosage', '1 Tablet'),
      readText(json, ['frequency', 'frequency_per_day'], 'Once Daily'),
    );
  }
}

export interface MedicalPrescriptionFields {
  readonly prescriptionNumber: string;
  readonly doctorName: string;
  readonly doctorSpecialty: string | null;
  readonly validUntil: DateTimeValue;
  readonly downloadPdfUrl: string | null;
  readonly items: readonly MedicalPrescriptionItemModel[];
}

/** One digital prescription. */
export class MedicalPrescriptionModel implements MedicalPrescriptionFields {
  readonly prescriptionNumber: string;
  readonly doctorName: string;
  readonly doctorSpecialty: string | null;
  readonly validUntil: DateTimeValue;
  readonly downloadPdfUrl: string | null;
  readonly items: readonly MedicalPrescriptionItemModel[];

  constructor(fields: MedicalPrescriptionFields) {
    this.prescriptionNumber = fields.prescriptionNumber;
    this.doctorName = fields.doctorName;
    this.doctorSpecialty = fields.doctorSpecialty;
    this.validUntil = fields.validUntil;
    this.downloadPdfUrl = fields.downloadPdfUrl;
    this.items = fields.items;
  }

  static fromJson(json: unknown): MedicalPrescriptionModel {
    return new MedicalPrescriptionModel({
      prescriptionNumber: readText(json, 'prescription_number', ''),
      doctorName: readText(json, 'doctor_name', 'Attending Physician'),
      doctorSpecialty: readOptionalText(json, 'doctor_specialty'),
      validUntil: dateOrNow(json, 'valid_until'),
      downloadPdfUrl: readOptionalText(json, 'download_pdf_url'),
      items: readObjectList(json, ['items', 'medications'], MedicalPrescriptionItemModel.fromJson),
    });
  }

  /** The prescription number, which tells prescriptions apart in a list. */
  get id(): string {
    return this.prescriptionNumber;
  }

  /** Valid for 0 to 14 more whole days (truncated), by the phone's clock. */
  get isExpiringSoon(): boolean {
    const days = Math.trunc((this.validUntil.millisecondsSinceEpoch - platform.clock.now()) / DAY_MS);
    return days >= 0 && days <= 14;
  }
}

export interface MedicalVitalsFields {
  readonly sessionDate: DateTimeValue;
  readonly bp: string | null;
  readonly pulse: string | null;
  readonly sugar: string | null;
  readonly spo2: string | null;
  readonly weight: string | null;
  readonly patientStatus: string;
  readonly doctorName: string;
  readonly doctorSpecialty: string | null;
  readonly doctorMciNumber: string | null;
}

/** The latest consultation: its measurements and its doctor. */
export class MedicalVitalsModel implements MedicalVitalsFields {
  readonly sessionDate: DateTimeValue;
  readonly bp: string | null;
  readonly pulse: string | null;
  readonly sugar: string | null;
  readonly spo2: string | null;
  readonly weight: string | null;
  readonly patientStatus: string;
  readonly doctorName: string;
  readonly doctorSpecialty: string | null;
  readonly doctorMciNumber: string | null;

  constructor(fields: MedicalVitalsFields) {
    this.sessionDate = fields.sessionDate;
    this.bp = fields.bp;
    this.pulse = fields.pulse;
    this.sugar = fields.sugar;
    this.spo2 = fields.spo2;
    this.weight = fields.weight;
    this.patientStatus = fields.patientStatus;
    this.doctorName = fields.doctorName;
    this.doctorSpecialty = fields.doctorSpecialty;
    this.doctorMciNumber = fields.doctorMciNumber;
  }

  /** The measurements come from a nested "vitals" object when there is one, even beside outer ones. */
  static fromJson(json: unknown): MedicalVitalsModel {
    const measured = readObject(json, 'vitals') ?? json;
    return new MedicalVitalsModel({
      sessionDate: dateOrNow(json, ['session_date', 'completed_at', 'date']),
      bp: readOptionalText(measured, 'bp'),
      pulse: readOptionalText(measured, 'pulse'),
      sugar: readOptionalText(measured, 'sugar'),
      spo2: readOptionalText(measured, 'spo2'),
      weight: readOptionalText(measured, 'weight'),
      patientStatus: readText(json, 'patient_status', 'stable'),
      doctorName: readText(json, 'doctor_name', 'Attending Physician'),
      doctorSpecialty: readOptionalText(json, 'doctor_specialty'),
      doctorMciNumber: readOptionalText(json, ['doctor_mci_number', 'doctor_mci']),
    });
  }
}
