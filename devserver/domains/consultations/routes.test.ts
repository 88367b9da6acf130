/*
 * Exercises the consultation booking endpoint through apiCall, checking both the answer and what
 * ends up in consultationsState. The assertions on the number of stored bookings hold only if each
 * case starts with an empty list.
 */
import { apiCall, type Caller } from '../../testing';
import { consultationsState } from './state';

/**
 * The id expected as client_id for the 'client' account; the route takes it from the caller, not
 * from the body.
 */
const ASHA = 101;

const book = (body: unknown, account: Caller = 'client') =>
  apiCall(account, 'POST', '/lawyer/consultations/book', body);

describe('POST /lawyer/consultations/book', () => {
  it('books the session with 201 and answers the booking', async () => {
    const body = {
      session_type: 'codicil_amendment',
      slot_time: '2026-12-27T16:05:00.123',
      notes: 'Formal Section 2(b) Codicil Schedule requested from Will Wizard.',
    };
    const answer = await book(body);
    expect(answer.status).toBe(201);
    // Spreading the body checks that the three texts come back unchanged. Fields left out here,
    // such as counsel_name, are not compared.
    expect(answer.body).toMatchObject({
      success: true,
      data: {
        ...body,
        id: expect.any(Number),
        client_id: ASHA,
        status: 'SCHEDULED',
        booking_id: expect.stringMatching(/^AL-LAW-\d{4}-\d{4}$/),
        meeting_channel: 'Encrypted Video Link',
      },
    });
    expect(consultationsState.bookings).toHaveLength(1);
  });

  it('takes a slot text and no notes', async () => {
    // The slot is stored as given and never parsed as a date.
    const answer = await book({ session_type: 'will_vetting', slot_time: 'Tomorrow, 11:30 AM', notes: null });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ slot_time: 'Tomorrow, 11:30 AM', notes: null });
  });

  it.each(['will_vetting', 'probate_advisory', 'trust_planning'])(
    'books a %s session under its own booking id',
    async (session_type) => {
      // The booking ids differ because each takes the next counter value, such as 0142 and then
      // 0143.
      const first = await book({ session_type, slot_time: 'Today, 4:00 PM', notes: null });
      const second = await book({ session_type, slot_time: 'Today, 6:30 PM', notes: null });
      expect([first.status, second.status]).toEqual([201, 201]);
      expect(first.body.data.booking_id).not.toBe(second.body.data.booking_id);
    },
  );

  // The slot case needs a valid session type, because the route checks the type first and stops at
  // the first error.
  it.each<[string, unknown, string]>([
    [
      'a session the counsel does not offer',
      { session_type: 'divorce_mediation' },
      'The selected session type is invalid.',
    ],
    ['no session type', { slot_time: 'Tomorrow, 11:30 AM' }, 'The session type field is required.'],
    ['a blank session type', { session_type: '  ' }, 'The session type field is required.'],
    ['a session type that is not a text', { session_type: 3 }, 'The session type field is required.'],
    [
      'a slot that is not a text',
      { session_type: 'will_vetting', slot_time: 5 },
      'The slot time must be a text.',
    ],
  ])('refuses %s with 422 and a message, booking nothing', async (_, body, message) => {
    const answer = await book(body);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
    // Holds because the route takes an id and stores the booking only after all the checks.
    expect(consultationsState.bookings).toEqual([]);
  });

  it('needs a bearer token', async () => {
    expect((await book({ session_type: 'will_vetting' }, null)).status).toBe(401);
  });
});
