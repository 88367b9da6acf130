import { seededState } from '../../domain';

/** A consultation a client booked with the designated estate counsel. */
export interface DevBooking {
  id: number;
  /** The reference the client is shown, "AL-LAW-2026-0142". */
  booking_id: string;
  meeting_channel: string;
  client_id: number;
  session_type: string;
  slot_time: string | null;
  notes: string | null;
  status: 'SCHEDULED';
  counsel_name: string;
  created_at: string;
}

/** Every booking, oldest first; none at the seed. */
export const { state: consultationsState, reset: resetConsultationsState } = seededState(() => ({
  bookings: [] as DevBooking[],
  nextId: 142,
}));
