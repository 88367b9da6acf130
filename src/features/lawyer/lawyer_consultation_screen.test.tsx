/*
 * Drives the booking page against a mock server and checks both the posted body and what the page
 * shows afterwards. The helpers render the page, press by test ID and wait for the confirmation.
 * Each test then sets up any fault or delay before the tap that sends the request, because the
 * fault has to be waiting when the request arrives. Request counts are compared as exact numbers,
 * so they hold only when the request log starts empty for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { consultationsState } from '@devserver/domains/consultations/state';
import { devServer, failNext, requestsTo } from '@devserver/testing';
import { renderPage } from '@/testing/render_page';

/**
 * Holds the path without the API prefix, which is the form the request log and the fault helper
 * take; answerWith adds the prefix itself.
 */
const BOOK = '/lawyer/consultations/book';
const FAILURE_TONE = { backgroundColor: '#7F1D1D' };

/**
 * Parses the logged bodies in order. Comparing the whole array therefore also checks the number of
 * requests, since an extra post would add an element.
 */
const sentBodies = () => requestsTo(BOOK, 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Puts a fixed 201 answer in front of the dev server's own handler, so a test can vary the shape
 * of the body while the status stays a success. The cast lets malformed bodies past the type
 * check.
 */
function answerWith(body: unknown) {
  devServer.use(http.post(`*/api/v1${BOOK}`, () => HttpResponse.json(body as never, { status: 201 })));
}

async function open() {
  const page = await renderPage('LawyerConsultation');
  await screen.findByTestId('screen-lawyer-consultation');
  return page;
}

/**
 * The async act lets state updates and promise work started by the press settle before the next
 * line reads the tree.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Suits only bookings expected to succeed: the find rejects if no confirmation appears, so failure
 * tests press the button themselves.
 */
async function book() {
  await press('consultation-book');
  return screen.findByTestId('consultation-confirmed');
}

describe('LawyerConsultationScreen', () => {
  it('books the first session and the morning slot with no notes when nothing is touched', async () => {
    await open();
    await book();
    expect(sentBodies()).toEqual([
      { session_type: 'will_vetting', slot_time: 'Tomorrow, 11:30 AM', notes: null },
    ]);
    // The pattern fixes the form and not the digits. The fallback ID ends in letters and would not
    // match, so a pass shows that the ID came from the answer.
    expect(screen.getByTestId('consultation-booking-id')).toHaveTextContent(
      /^Booking ID: AL-LAW-\d{4}-\d{4}$/,
    );
    expect(screen.getByTestId('consultation-channel')).toHaveTextContent(
      'Encrypted Video Link and calendar invite have been sent to your registered email.',
    );
    expect(consultationsState.bookings).toHaveLength(1);
  });

  // The first case trims to an empty string and goes out as null; the second loses its outer
  // blanks but keeps the space and comma inside.
  it.each<[string, string, string | null]>([
    ['blanks only as null', '   \n ', null],
    ['surrounding blanks trimmed', '  Pune plot, coparcenary  ', 'Pune plot, coparcenary'],
  ])('sends notes of %s', async (_, typed, sent) => {
    await open();
    fireEvent.changeText(screen.getByTestId('consultation-notes'), typed);
    // Neither this session nor slot 4 is the initial choice, so the expected body can only come
    // from the taps.
    await press('consultation-session-trust_planning');
    await press('consultation-slot-4');
    await book();
    expect(sentBodies()).toEqual([
      { session_type: 'trust_planning', slot_time: 'Saturday, 10:00 AM', notes: sent },
    ]);
  });

  it('sends one request for two quick taps', async () => {
    await open();
    // The delay keeps the first request running while the second tap is handled.
    failNext(BOOK, { method: 'POST', delayMs: 100 });
    const button = screen.getByTestId('consultation-book');
    // Both presses share one act, so the second lands before the button is redrawn as disabled.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('consultation-confirmed');
    expect(requestsTo(BOOK, 'POST')).toHaveLength(1);
  });

  it.each<[string, unknown, string, string]>([
    ['no "data"', { success: true }, 'Booking ID: AL-LAW-CONFIRMED', 'Encrypted Video Link'],
    ['"data" null', { data: null }, 'Booking ID: AL-LAW-CONFIRMED', 'Encrypted Video Link'],
    [
      'a numeric booking id',
      { data: { booking_id: 42, meeting_channel: 'Courtroom 4' } },
      'Booking ID: 42',
      'Courtroom 4',
    ],
  ])('confirms an answer with %s', async (_, body, bookingLine, channel) => {
    answerWith(body);
    await open();
    await book();
    expect(screen.getByTestId('consultation-booking-id')).toHaveTextContent(bookingLine);
    expect(screen.getByTestId('consultation-channel')).toHaveTextContent(
      `${channel} and calendar invite have been sent to your registered email.`,
    );
  });

  // The faults are functions because the table is built while tests are collected; each one is set
  // up only when its own test calls it.
  it.each<[string, () => void, string]>([
    [
      'an error status',
      () => failNext(BOOK, { method: 'POST', status: 503, body: { message: 'Counsel roster offline' } }),
      'Failed to book consultation: Request failed with status code 503: Counsel roster offline',
    ],
    [
      'a "data" list',
      () => answerWith({ data: [{ booking_id: 1 }] }),
      'Failed to book consultation: Unexpected answer from the server: "data" is not an object.',
    ],
    [
      'a body that is not an object',
      () => answerWith(['booked']),
      'Failed to book consultation: Unexpected answer from the server: the answer is not an object.',
    ],
  ])('on %s shows the red failure and keeps what was chosen and typed', async (_, fault, message) => {
    await open();
    fireEvent.changeText(screen.getByTestId('consultation-notes'), 'Ancestral plot');
    await press('consultation-slot-1');
    fault();
    await press('consultation-book');
    const snack = await screen.findByTestId('consultation-snack');
    expect(snack).toHaveTextContent(message);
    expect(snack).toHaveStyle(FAILURE_TONE);
    expect(screen.queryByTestId('consultation-confirmed')).toBeNull();
    expect(screen.getByTestId('consultation-notes').props.value).toBe('Ancestral plot');
    expect(screen.getByTestId('consultation-slot-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // A failed booking must release the button, or the user could not try again with the choices
    // that were kept.
    expect(screen.getByTestId('consultation-book').props.accessibilityState).not.toMatchObject({
      disabled: true,
    });
  });

  it('confirms the slot that was sent, not one tapped while the request ran', async () => {
    await open();
    // The 150 ms delay leaves time to tap slot 3 while the request for slot 0 is still running.
    failNext(BOOK, { method: 'POST', delayMs: 150 });
    await press('consultation-slot-0');
    await press('consultation-book');
    await press('consultation-slot-3');
    await screen.findByTestId('consultation-confirmed');
    expect(sentBodies()[0]?.slot_time).toBe('Today, 4:00 PM');
    expect(screen.getByTestId('consultation-slot')).toHaveTextContent('Scheduled Slot: Today, 4:00 PM');
  });

  it('keeps the page after a tap outside the confirmation and books again', async () => {
    await open();
    await book();
    // Closing by the barrier does not count as DONE, so the page has to stay. The second booking
    // also shows that the first one released its lock.
    await press('app-dialog-barrier');
    await waitFor(() => expect(screen.queryByTestId('consultation-confirmed')).toBeNull());
    expect(screen.getByTestId('screen-lawyer-consultation')).toBeTruthy();
    await book();
    expect(requestsTo(BOOK, 'POST')).toHaveLength(2);
  });

  it('closes the dialog and only the booking page on a double tap on DONE', async () => {
    // Starts from another page so that there is something beneath the booking page; closing twice
    // would remove that page too and fail the last assertion.
    const page = await renderPage('MarketplaceExplorer');
    await act(async () => page.navigation.push('LawyerConsultation'));
    await screen.findByTestId('screen-lawyer-consultation');
    await book();
    const done = screen.getByTestId('consultation-done');
    await act(async () => {
      fireEvent.press(done);
      fireEvent.press(done);
    });
    await waitFor(() => {
      expect(screen.queryByTestId('screen-lawyer-consultation')).toBeNull();
      expect(screen.queryByTestId('consultation-confirmed')).toBeNull();
    });
    expect(screen.getByTestId('screen-marketplace-explorer')).toBeTruthy();
  });
});
