/*
 * Drives the grievance page through its test ids and checks what is drawn, what is posted and
 * which typed texts survive. Each test opens the page first; answers that must differ from the dev
 * server's usual ones are set just before the request they are meant for. The filing tests follow
 * one entry through sheet, request, notice and reopened sheet. Those about leaving or signing out
 * switch to fake time after the page has loaded, so that the answer can be made to arrive after
 * the event.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { OperatorGrievanceOfficer } from '@/core/config/app_config';
import { AuthProvider } from '@/providers/auth_provider';
import { renderPage, type RenderedPage } from '@/testing/render_page';

const OFFICER = '/governance/grievance/officer';
const LIST = '/governance/grievance/requests';
const SUBMIT = '/governance/grievance/submit';
const FAILURE_TONE = { backgroundColor: '#7F1D1D' };
const SUCCESS_TONE = { backgroundColor: '#065F46' };
/**
 * Written out here instead of taken from the page's own texts, so a changed wording there fails
 * the tests.
 */
const REGISTERED =
  'Grievance ticket registered. Official acknowledgement logged under Section 13 DPDPA 2023.';

/**
 * Replaced by each open(); the later steps use it to navigate and to reach the providers of the
 * page now drawn.
 */
let page: RenderedPage;
const officerCard = () => within(screen.getByTestId('grievance-officer'));
/**
 * Bodies are parsed, so the tests compare fields and not the order or spacing of the JSON.
 */
const sent = () => requestsTo(SUBMIT, 'POST').map((r) => JSON.parse(r.body) as unknown);

/**
 * The officer card is not drawn while a first load is running, so waiting for it gets past the
 * loading view. It does not prove that the list has arrived, which is why the tests wait for rows
 * separately.
 */
async function open(account: 'client' | 'imran' = 'client') {
  page = await renderPage('GrievanceCell', { account });
  await screen.findByTestId('grievance-officer');
}
/**
 * The async act lets promises and state updates started by the press settle before the test goes
 * on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
/**
 * A closing sheet can stay mounted for a moment, so its absence has to be awaited.
 */
async function gone(testID: string) {
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}
/**
 * Does not wait for an outcome, since the sheet stays open on a refusal by length and closes once
 * the entry is handed over.
 */
async function file(subject: string, details: string) {
  await press('grievance-file');
  await screen.findByTestId('sheet-file-grievance');
  fireEvent.changeText(screen.getByTestId('grievance-subject'), subject);
  fireEvent.changeText(screen.getByTestId('grievance-details'), details);
  await press('grievance-send');
}
/**
 * Reads the field values in a fixed order, subject then details. It throws if the sheet is not
 * open.
 */
const typed = () =>
  ['grievance-subject', 'grievance-details'].map((id) => screen.getByTestId(id).props.value as string);

describe('the officer card', () => {
  it('before any officer is loaded it shows the operator’s officer with the fallback texts', async () => {
    failNext(OFFICER, { method: 'GET', status: 503 });
    await open();
    expect(officerCard().getByText(OperatorGrievanceOfficer.officerName)).toBeTruthy();
    // This wording has "Redressal" in it and the default of a loaded record does not, so the two
    // tests here tell the two sources apart.
    expect(officerCard().getByText('Data Protection & Grievance Redressal Officer')).toBeTruthy();
    expect(officerCard().getByText('48h Response • 30d Resolution')).toBeTruthy();
    expect(officerCard().getByText(OperatorGrievanceOfficer.email)).toBeTruthy();
    expect(screen.getByText(/^No grievance escalations filed\. Tap "FILE GRIEVANCE" below/)).toBeTruthy();
  });

  it('a loaded record shows its own fields, its defaults filling missing keys', async () => {
    failNext(OFFICER, {
      method: 'GET',
      status: 200,
      body: { data: { officer_name: 'Adv. Shalini Deshmukh' } },
    });
    await open();
    // Has to be awaited: the card may first be drawn with the fallback officer and change when the
    // record arrives.
    expect(await screen.findByText('Adv. Shalini Deshmukh')).toBeTruthy();
    expect(officerCard().getByText('Data Protection & Grievance Officer')).toBeTruthy();
    expect(officerCard().getByText('48 Hours / 30 Days (DPDPA 2023)')).toBeTruthy();
  });
});

describe('the filed grievances', () => {
  it('the seeded cards: resolved in green, the empty answer still framed, filed on the phone’s clock', async () => {
    await open();
    const first = within(await screen.findByTestId('grievance-card-0'));
    expect(first.getByText('GRV-2026-00141')).toBeTruthy();
    expect(first.getByText('RESOLVED')).toBeTruthy();
    expect(first.getByText('Filed: 14 Oct 2026, 11:15 AM')).toBeTruthy();
    expect(screen.getByTestId('grievance-status-0')).toHaveStyle({ borderColor: '#34D399' });
    // The second seeded card has an empty answer. The page tests for null and not for emptiness,
    // so the box is still there.
    expect(screen.getByTestId('grievance-response-1')).toBeTruthy();
    expect(within(screen.getByTestId('grievance-card-1')).getByText('UNDER_REVIEW')).toBeTruthy();
  });

  // The first row differs from the second only by its capital letter and lacks an answer key; the
  // second has an explicit null. Both must end up without a box.
  it('only a lower-case "resolved" is green; no response key, no box', async () => {
    failNext(LIST, {
      method: 'GET',
      status: 200,
      body: {
        data: [
          { ticket_no: 'GRV-1', status: 'Resolved' },
          { status: 'resolved', officer_response: null },
        ],
      },
    });
    await open();
    await screen.findByTestId('grievance-card-1');
    // The badge upper-cases the status, so both rows read the same and only the border colour
    // shows the difference.
    expect(screen.getAllByText('RESOLVED')).toHaveLength(2);
    expect(screen.getByTestId('grievance-status-0')).toHaveStyle({ borderColor: '#F59E0B' });
    expect(screen.getByTestId('grievance-status-1')).toHaveStyle({ borderColor: '#34D399' });
    // The second row has no ticket number, so the model's default is shown.
    expect(screen.getByText('GRV-00000')).toBeTruthy();
    expect(screen.queryByTestId(/^grievance-response-/)).toBeNull();
    expect(screen.queryByText(/^Filed: /)).toBeNull();
  });
});

describe('filing a grievance', () => {
  // Each row misses one limit by one: "Abcd" is 4 of 5, "Nine char" is 9 of 10, and the emoji
  // takes two UTF-16 units, so "ab😀" is 2 + 2 = 4 of 5. The other field is long enough, so only
  // the short one can cause the refusal.
  it.each<[string, string, string]>([
    ['a subject of four after trimming', '  Abcd  ', 'Ten chars!'],
    ['details of nine', 'Abcde', ' Nine char '],
    ['an emoji counting two units short of five', 'ab😀', 'Ten chars!'],
  ])('%s is refused in red and sends nothing; the sheet keeps the texts', async (_name, subject, details) => {
    await open();
    await file(subject, details);
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent('Please enter at least 5 characters for subject and 10 for details.');
    expect(snack).toHaveStyle(FAILURE_TONE);
    // Compared with the untrimmed input: trimming serves the check and must not alter the fields.
    expect(typed()).toEqual([subject, details]);
    expect(sent()).toEqual([]);
  });

  it('five and ten are sent trimmed; the green notice and the new ticket follow', async () => {
    await open();
    // Exactly on both limits after trimming: 2 + 2 + 1 = 5 units for the subject and 10 for the
    // details.
    await file('  ab😀c ', ' Ten chars! ');
    await gone('sheet-file-grievance');
    expect(sent()).toEqual([{ subject: 'ab😀c', details: 'Ten chars!' }]);
    expect(await screen.findByTestId('app-snack-bar')).toHaveStyle(SUCCESS_TONE);
    expect(screen.getByTestId('app-snack-bar')).toHaveTextContent(REGISTERED);
    expect(await screen.findByText('GRV-2026-00158')).toBeTruthy();
  });

  it('a refused grievance says why in red, opens again with the texts as typed, and is empty once sent', async () => {
    await open();
    // Applies to the next submit only, so the second press of send below gets the usual answer and
    // succeeds.
    failNext(SUBMIT, {
      method: 'POST',
      status: 422,
      body: { message: 'The officer is not accepting filings.' },
    });
    await file(' Erase my data ', 'Please erase everything.');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent('The officer is not accepting filings. Your entries are kept.');
    expect(snack).toHaveStyle(FAILURE_TONE);
    await gone('sheet-file-grievance');
    await press('grievance-file');
    await screen.findByTestId('sheet-file-grievance');
    // The blanks around the subject must come back too, which holds only if the draft is the typed
    // entry and not the trimmed one that was sent.
    expect(typed()).toEqual([' Erase my data ', 'Please erase everything.']);
    await press('grievance-send');
    await screen.findByText(REGISTERED);
    // The sheet must have left before the button is pressed again, or the old fields could be read
    // for the new ones.
    await gone('sheet-file-grievance');
    await press('grievance-file');
    await screen.findByTestId('sheet-file-grievance');
    expect(typed()).toEqual(['', '']);
  });

  it('the outcome is told after the page has gone, without the kept note, and nothing is kept', async () => {
    await open();
    // Switched on after the page has loaded, so only the delayed answer depends on moving the
    // clock.
    useFakeTime();
    failNext(SUBMIT, { method: 'POST', status: 422, body: { message: 'Refused.' }, delayMs: 3000 });
    await file('Erase my data', 'Please erase everything.');
    await press('screen-grievance-cell-back');
    await screen.findByTestId('test-home');
    await act(() => jest.advanceTimersByTimeAsync(3500));
    // Anchored at both ends, so an added note about kept entries would fail here.
    expect(screen.getByTestId('app-snack-bar')).toHaveTextContent(/^Refused\.$/);
    await act(async () => page.navigation.push('GrievanceCell'));
    await screen.findByTestId('grievance-officer');
    await press('grievance-file');
    await screen.findByTestId('sheet-file-grievance');
    // The page had gone when the refusal came, so no draft was stored for the next visit.
    expect(typed()).toEqual(['', '']);
  });

  it('a success after leaving is still told, but nothing is told after a sign-out', async () => {
    await open();
    useFakeTime();
    // Without a status or body this only delays the usual successful answer.
    failNext(SUBMIT, { method: 'POST', delayMs: 3000 });
    await file('Erase my data', 'Please erase everything.');
    await press('screen-grievance-cell-back');
    await act(() => jest.advanceTimersByTimeAsync(3500));
    expect(screen.getByTestId('app-snack-bar')).toHaveTextContent(REGISTERED);
    // Longer than the 4000 ms a notice stays. The first notice has to be gone, or the last check
    // could not tell it from one shown after the sign-out.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await gone('app-snack-bar');

    await act(async () => page.navigation.push('GrievanceCell'));
    await screen.findByTestId('grievance-officer');
    failNext(SUBMIT, { method: 'POST', delayMs: 3000 });
    await file('Erase my data', 'Please erase everything again.');
    await act(() => page.registry.get(AuthProvider).logout());
    await act(() => jest.advanceTimersByTimeAsync(3500));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });

  it('a refusal answered after a sign-out tells nothing and keeps nothing', async () => {
    await open();
    useFakeTime();
    failNext(SUBMIT, { method: 'POST', status: 422, body: { message: 'Refused.' }, delayMs: 3000 });
    await file('Erase my data', 'Please erase everything.');
    await act(() => page.registry.get(AuthProvider).logout());
    // The answer is due at 3000 ms, so it arrives after the sign-out and within this step.
    await act(() => jest.advanceTimersByTimeAsync(3500));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
    // The page is still drawn here, as it is until the root swaps the home: the sheet opens empty.
    await press('grievance-file');
    await screen.findByTestId('sheet-file-grievance');
    expect(typed()).toEqual(['', '']);
  });

  it('Imran has filed nothing: the empty text, and the floating button files', async () => {
    await open('imran');
    expect(screen.getByText(/^No grievance escalations filed/)).toBeTruthy();
    expect(screen.getByTestId('screen-grievance-cell-floating-button')).toBeTruthy();
  });
});
