import { http } from 'msw';
import { API, json, readBody, validation, withUser } from '../../http_utils';
import { consultationsState, type DevBooking } from './state';

/** Who takes the bookings in the development API. */
export const DESIGNATED_COUNSEL = 'Adv. Meera Iyer';

/** The sessions the counsel offers: the booking page's three and the will's codicil request. */
export const SESSION_TYPES = ['will_vetting', 'probate_advisory', 'trust_planning', 'codicil_amendment'];

/** How the video call is held, named in the confirmation. */
const MEETING_CHANNEL = 'Encrypted Video Link';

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
      if (typeof sessionType !== 'string' || sessionType.trim() === '') {
        return validation({ session_type: ['The session type field is required.'] });
      }
      if (!SESSION_TYPES.includes(sessionType)) {
        return validation({ session_type: ['The selected session type is invalid.'] });
      }
      const slotTime = optionalText(body.slot_time);
      if (slotTime === undefined) return validation({ slot_time: ['The slot time must be a text.'] });
      const notes = optionalText(body.notes);
      if (notes === undefined) return validation({ notes: ['The notes must be a text.'] });
      const id = consultationsState.nextId++;
      const booking: DevBooking = {
        id,
        booking_id: `AL-LAW-${new Date().getFullYear()}-${String(id).padStart(4, '0')}`,
        meeting_channel: MEETING_CHANNEL,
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
