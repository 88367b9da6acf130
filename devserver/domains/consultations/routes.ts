/*
 * Takes consultation bookings and appends them to the shared state. The body is checked field by
 * field, and the first failure is answered alone, before anything is stored.
 */
import { http } from 'msw';
import { API, json, readBody, validation, withUser } from '../../http_utils';
import { consultationsState, type DevBooking } from './state';

/** Who takes the bookings in the development API. */
export const DESIGNATED_COUNSEL = 'Adv. Meera Iyer';

/**
 * Has three outcomes: a text is returned as is, an absent or null value becomes null, and
 * undefined marks a wrong type. Callers must test for undefined, since null is valid.
 */
const optionalText = (value: unknown): string | null | undefined =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : undefined;

export const consultationRoutes = [
  /** Books a session with the designated counsel: "session_type" is required, "slot_time" and "notes" are texts. */
  http.post(`${API}/lawyer/consultations/book`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const sessionType = body.session_type;
      // Trimming serves only the blank check; the text is stored as sent.
      if (typeof sessionType !== 'string' || sessionType.trim() === '') {
        return validation({ session_type: ['The session type field is required.'] });
      }
      const slotTime = optionalText(body.slot_time);
      // The slot is not parsed as a date, so 'Tomorrow, 11:30 AM' passes.
      if (slotTime === undefined) return validation({ slot_time: ['The slot time must be a text.'] });
      const notes = optionalText(body.notes);
      if (notes === undefined) return validation({ notes: ['The notes must be a text.'] });
      // Built after all checks, so a refused request uses up no id; the first booking gets 700.
      const booking: DevBooking = {
        id: consultationsState.nextId++,
        client_id: user.id,
        session_type: sessionType,
        slot_time: slotTime,
        notes,
        status: 'SCHEDULED',
        counsel_name: DESIGNATED_COUNSEL,
        created_at: new Date().toISOString(),
      };
      consultationsState.bookings.push(booking);
      return json({ success: true, message: 'Consultation booked successfully.', data: booking }, 201);
    }),
  ),
];
