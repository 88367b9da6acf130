import { toIsoString, type DateTimeValue } from '@/core/utils/dates';
import { readDateTime, readInt, readText, valueAt, intOf } from '@/core/utils/json_readers';

export interface CheckinStatusFields {
  readonly intervalDays: number;
  readonly graceDays: number;
  readonly hoursRemaining: number;
  readonly daysRemaining: number;
  readonly status: string;
  readonly lastCheckinAt: DateTimeValue | null;
}

/** The proof-of-life timer as the server reports it. */
export class CheckinStatusModel implements CheckinStatusFields {
  readonly intervalDays: number;
  readonly graceDays: number;
  readonly hoursRemaining: number;
  readonly daysRemaining: number;
  readonly status: string;
  readonly lastCheckinAt: DateTimeValue | null;

  constructor(fields: CheckinStatusFields) {
    this.intervalDays = fields.intervalDays;
    this.graceDays = fields.graceDays;
    this.hoursRemaining = fields.hoursRemaining;
    this.daysRemaining = fields.daysRemaining;
    this.status = fields.status;
    this.lastCheckinAt = fields.lastCheckinAt;
  }

  /** Reads a status leniently: every field falls back to its default, the days to the hours'. */
  static fromJson(json: unknown): CheckinStatusModel {
    const hoursRemaining = readInt(json, 'hours_remaining', 720);
    return new CheckinStatusModel({
      intervalDays: readInt(json, 'interval_days', 30),
      graceDays: readInt(json, 'grace_days', 7),
      hoursRemaining,
      daysRemaining: intOf(valueAt(json, 'days_remaining')) ?? Math.ceil(hoursRemaining / 24) + 0,
      status: readText(json, 'status', 'active'),
      lastCheckinAt: readDateTime(json, 'last_checkin_at'),
    });
  }
}

/** The cached form of a status, keys in the order the cache document keeps them. */
export function checkinToCacheJson(checkin: CheckinStatusModel): Record<string, unknown> {
  return {
    status: checkin.status,
    days_remaining: checkin.daysRemaining,
    hours_remaining: checkin.hoursRemaining,
    last_checkin_at: checkin.lastCheckinAt ? toIsoString(checkin.lastCheckinAt) : null,
    interval_days: checkin.intervalDays,
    grace_days: checkin.graceDays,
  };
}
