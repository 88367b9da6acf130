/*
 * Checks the demise co-sign page from the outside: the status card, the report sheet and the
 * co-sign sheet. Tests open the page, press and fill by test id, then compare the notices shown
 * with the requests that reached the dev server. Co-sign tests that need guardians send a report
 * first, because it is the report that brings them into the list. Failures are expected in the
 * snack bar and successes in the banner, so several tests check that the other one is absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { fakePlatform } from '@/core/platform/testing/current';
import { AuthProvider } from '@/providers/auth_provider';
import { GovernanceProvider } from '@/providers/governance_provider';
import { renderPage, type RenderedPage } from '@/testing/render_page';
import { consensusShare } from './guardian_demise_cosign_screen';

const STATUS = '/governance/demise-consensus/status';
const REPORT = '/governance/demise-consensus/report';
const CO_SIGN = '/governance/demise-consensus/co-sign';
const FAILURE_TONE = { backgroundColor: '#7F1D1D' };

/**
 * Set by open(), so a test must open the page before it signs out or calls a provider through the
 * registry.
 */
let page: RenderedPage;

/**
 * Waits for the status card, which also appears when the status request has failed.
 */
async function open() {
  page = await renderPage('GuardianDemiseCosign');
  await screen.findByTestId('cosign-status');
}
/**
 * Hidden elements are included so that a banner outside the accessible tree is still found.
 * Otherwise a check for no banner could pass while one is shown.
 */
const bannerText = () => screen.queryByTestId('golden-banner', { includeHiddenElements: true });
/**
 * Gives the parsed bodies in a list, so an empty list proves that nothing was posted to that path.
 */
const sent = (path: string) => requestsTo(path, 'POST').map((r) => JSON.parse(r.body) as unknown);

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
async function gone(testID: string) {
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}
/**
 * Touches only the fields named and leaves the rest as they are, which lets a test correct one
 * field after a refusal.
 */
function fill(values: Record<string, string>) {
  for (const [id, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(id), value);
}
/**
 * Despite the helper's name this sets a successful answer: status 200 with the given data in place
 * of the usual one.
 */
const statusAnswer = (data: unknown) => failNext(STATUS, { method: 'GET', status: 200, body: { data } });

/**
 * Blanks and capitals are put in on purpose: what is sent must be cleaned of them, while a
 * reopened sheet must still show them.
 */
const REPORT_FIELDS = {
  'report-client-email': '  Client@Aldermoor.dev ',
  'report-own-email': ' LAKSHMI.IYER@example.in',
  'report-executor-email': 'Adv.Joshi@example.in  ',
};

/**
 * Returns once the sheet has left, not once the answer is in, so callers wait for the guardians or
 * the banner themselves.
 */
async function report() {
  await press('cosign-report-open');
  await screen.findByTestId('sheet-report-demise');
  fill(REPORT_FIELDS);
  await press('report-send');
  await gone('sheet-report-demise');
}

/**
 * Hands back the sheet only when it is mounted, so the fields can be filled straight after.
 */
async function openCoSign() {
  await press('cosign-open');
  return screen.findByTestId('sheet-co-sign');
}

describe('the status card', () => {
  it('with nothing ever loaded and the load failed: 0 of 2, locked, an empty bar and the empty text', async () => {
    failNext(STATUS, { method: 'GET', status: 500 });
    await open();
    expect(screen.getByText('Signatures Collected: 0 of 2 Required')).toBeTruthy();
    expect(screen.getByText('MULTI-SIG ENCLAVE LOCKED')).toBeTruthy();
    // With no signatures the share is 0 / 2 = 0, drawn as a width of 0%.
    expect(screen.getByTestId('cosign-bar-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByText(/^No active demise consensus report pending/)).toBeTruthy();
  });

  // The share stays between 0 and 1. A requirement of 0 or -2 gives 0, with no division by zero; 1
  // of 2 gives 0.5; 3 of 2 would be 1.5 and is cut to 1; -1 of 2 would be -0.5 and is raised to 0.
  it.each<[string, number, number, number]>([
    ['nothing required', 3, 0, 0],
    ['a negative requirement', 1, -2, 0],
    ['half way', 1, 2, 0.5],
    ['more than required', 3, 2, 1],
    ['a negative count', -1, 2, 0],
  ])('the bar with %s', (_name, collected, required, share) => {
    expect(consensusShare(collected, required)).toBe(share);
  });

  // Each row sets flag and count against each other, so a badge worked out from the count would be
  // wrong in both.
  it.each<[string, Record<string, unknown>, string]>([
    ['met below the count', { threshold_met: true, collected_signatures_count: 0 }, 'CONSENSUS VERIFIED'],
    [
      'the count reached but not met',
      { threshold_met: false, collected_signatures_count: 2 },
      'MULTI-SIG ENCLAVE LOCKED',
    ],
  ])('the badge follows the server’s flag alone: %s', async (_name, data, badge) => {
    statusAnswer(data);
    await open();
    expect(await screen.findByText(badge)).toBeTruthy();
  });

  it('a count sent as text keeps what was shown before, without a crash', async () => {
    await open();
    // The report comes first so that there is something to lose: three guardians must still be
    // listed after the bad answer.
    await report();
    await screen.findByTestId('cosign-guardian-2');
    // The threshold is the text '3' and not a number. Had it been taken over, the card would read
    // "of 3"; the unchanged "of 2" shows that the whole answer was set aside.
    statusAnswer({ required_signature_threshold: '3' });
    await act(() => page.registry.get(GovernanceProvider).fetchDemiseConsensusStatus());
    expect(screen.getByText('Signatures Collected: 0 of 2 Required')).toBeTruthy();
    expect(screen.getAllByTestId(/^cosign-guardian-/)).toHaveLength(3);
  });

  // The four guardians cover an empty record, signed without a time, a time without a signature,
  // and a full record. Only the last has both the flag and the time, so it alone shows when it was
  // signed.
  it('guardian lines: defaults, "Verified" for no e-mail, a signing time only on a signed guardian', async () => {
    statusAnswer({
      guardians_consensus: [
        {},
        { guardian_name: 'Ravi Iyer', is_signed: true },
        { guardian_name: 'Lakshmi Iyer', is_signed: false, signed_at: '2026-12-01T04:30:00Z' },
        {
          guardian_name: 'Dr. Nandini',
          guardian_email: 'n@k.in',
          relationship: 'Physician',
          is_signed: true,
          signed_at: '2026-12-01T04:30:00Z',
        },
      ],
    });
    await open();
    const card = (i: number) => within(screen.getByTestId(`cosign-guardian-${i}`));
    expect(card(0).getByText('Designated Guardian')).toBeTruthy();
    expect(card(0).getByText('Family Guardian • Verified')).toBeTruthy();
    // A missing signed flag counts as not signed.
    expect(card(0).getByText('PENDING')).toBeTruthy();
    expect(card(1).getByText('ATTESTED')).toBeTruthy();
    expect(card(1).queryByText(/^Signed: /)).toBeNull();
    expect(card(2).queryByText(/^Signed: /)).toBeNull();
    expect(card(3).getByText('Physician • n@k.in')).toBeTruthy();
    // 04:30 UTC is shown as 10:00 AM, five and a half hours ahead, so the check relies on the
    // tests running in that time zone.
    expect(card(3).getByText('Signed: 01 Dec 2026, 10:00 AM')).toBeTruthy();
  });
});

describe('the report sheet', () => {
  it('a field of blanks is refused with the notice and sends nothing', async () => {
    await open();
    await press('cosign-report-open');
    await screen.findByTestId('sheet-report-demise');
    // Two fields stay valid and the third holds only blanks, so a check for mere emptiness without
    // trimming would let it through.
    fill({ ...REPORT_FIELDS, 'report-executor-email': '   ' });
    await press('report-send');
    expect(
      await screen.findByText('Please fill all required emails to trigger consensus.', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // The sheet must stay open after the refusal, so that the missing field can be filled in.
    expect(screen.getByTestId('sheet-report-demise')).toBeTruthy();
    expect(sent(REPORT)).toEqual([]);
  });

  it('sends the three e-mails trimmed and lower-cased, tells of it and lists the guardians', async () => {
    await open();
    await report();
    // Compares the whole body, so an extra field would fail as well as a wrong one.
    expect(sent(REPORT)).toEqual([
      {
        client_email: 'client@aldermoor.dev',
        contact_email: 'lakshmi.iyer@example.in',
        executor_email: 'adv.joshi@example.in',
      },
    ]);
    expect(await screen.findByText('Consensus Triggered', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByText('Lakshmi Iyer')).toBeTruthy();
    expect(screen.getByText('Sister • lakshmi.iyer@example.in')).toBeTruthy();
  });

  // The e-mails sent are cleaned, but the reopened sheet must show the blanks and capitals as
  // typed, so the draft has to hold the raw values.
  it('a refused report says the server’s reason in red and opens again with the three e-mails as typed', async () => {
    await open();
    await press('cosign-report-open');
    await screen.findByTestId('sheet-report-demise');
    fill({ ...REPORT_FIELDS, 'report-own-email': 'Stranger@example.in' });
    await press('report-send');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent(
      'Only a designated emergency guardian can report a demise. Your entries are kept.',
    );
    expect(snack).toHaveStyle(FAILURE_TONE);
    // A refusal must not be announced as a success as well.
    expect(bannerText()).toBeNull();
    // The sheet closes even though the report was refused; the typed values survive in the draft
    // and not in an open sheet.
    await gone('sheet-report-demise');
    await press('cosign-report-open');
    await screen.findByTestId('sheet-report-demise');
    expect(
      ['report-client-email', 'report-own-email', 'report-executor-email'].map(
        (id) => screen.getByTestId(id).props.value as string,
      ),
    ).toEqual([
      REPORT_FIELDS['report-client-email'],
      'Stranger@example.in',
      REPORT_FIELDS['report-executor-email'],
    ]);
  });

  it('a second press while the sheet slides away sends one report', async () => {
    await open();
    await press('cosign-report-open');
    await screen.findByTestId('sheet-report-demise');
    fill(REPORT_FIELDS);
    // Both presses share one act, so the second comes before the sheet has had time to leave.
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-send'));
      fireEvent.press(screen.getByTestId('report-send'));
    });
    await gone('sheet-report-demise');
    // Waiting for the listed guardian shows that the report has been answered before the requests
    // are counted.
    await screen.findByText('Lakshmi Iyer');
    expect(sent(REPORT)).toHaveLength(1);
  });

  it('an answer after the page has gone shows no banner', async () => {
    await open();
    useFakeTime();
    // Later than the waits for the sheet to leave, which move fake time on.
    failNext(REPORT, { method: 'POST', delayMs: 3000 });
    await report();
    await press('screen-guardian-demise-cosign-back');
    await act(() => jest.advanceTimersByTimeAsync(3500));
    // Shows that the report did go out, so the missing banner comes from having left the page and
    // not from a request that was never made.
    expect(sent(REPORT)).toHaveLength(1);
    expect(bannerText()).toBeNull();
  });
});

describe('the co-sign sheet', () => {
  it('keeps the screen from capture while shown; the token field learns nothing', async () => {
    await open();
    await openCoSign();
    // Exactly one holder is expected, under this key. The closing checks below need it released
    // again, as a holder left behind would keep the whole app private.
    expect([...fakePlatform().screenPrivacy.holders.keys()]).toEqual(['demise-co-sign']);
    // The three settings together keep the token out of autofill and correction.
    expect(screen.getByTestId('co-sign-token').props).toMatchObject({
      autoComplete: 'off',
      autoCorrect: false,
      importantForAutofill: 'no',
    });
    await press('co-sign-close');
    await gone('sheet-co-sign');
    expect(fakePlatform().screenPrivacy.isPrivate).toBe(false);
    // Closing the sheet is not a way of sending.
    expect(sent(CO_SIGN)).toEqual([]);
  });

  it('an empty token is refused; the e-mail goes trimmed and lower-cased, the token only trimmed', async () => {
    await open();
    await report();
    await openCoSign();
    // The e-mail is valid and the token is blanks only, so the token alone causes the refusal.
    fill({ 'co-sign-email': ' Lakshmi.Iyer@Example.in ', 'co-sign-token': '   ' });
    await press('co-sign-send');
    expect(
      await screen.findByText('Please provide both guardian email and signature token.', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(sent(CO_SIGN)).toEqual([]);
    // Only the token is filled again: the refused sheet stayed open and still holds the e-mail
    // from before.
    fill({ 'co-sign-token': '  COSIGN-ASHA-01 ' });
    await press('co-sign-send');
    await gone('sheet-co-sign');
    expect(await screen.findByText('Co-Signature Registered', { includeHiddenElements: true })).toBeTruthy();
    // The token's capitals must survive. Lower-casing it like the e-mail would make the server
    // refuse it, as the next test shows with a lower-case token.
    expect(sent(CO_SIGN)).toEqual([
      { signature_token: 'COSIGN-ASHA-01', contact_email: 'lakshmi.iyer@example.in' },
    ]);
    // The new count comes with the first guardian marked as attested, so card and list show the
    // same signature.
    expect(await screen.findByText('Signatures Collected: 1 of 2 Required')).toBeTruthy();
    expect(within(screen.getByTestId('cosign-guardian-0')).getByText('ATTESTED')).toBeTruthy();
  });

  it('a refused co-sign says the server’s reason in red and opens again with what was typed', async () => {
    await open();
    await report();
    await openCoSign();
    fill({ 'co-sign-email': 'Ravi.Iyer@example.in', 'co-sign-token': 'cosign-asha-03' });
    await press('co-sign-send');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent(
      'The guardian e-mail and co-sign token do not match. Your entries are kept.',
    );
    expect(snack).toHaveStyle(FAILURE_TONE);
    await gone('sheet-co-sign');
    await openCoSign();
    expect(screen.getByTestId('co-sign-email').props.value).toBe('Ravi.Iyer@example.in');
    // The refused token is kept as typed, which lets the letters be corrected without entering
    // everything again.
    expect(screen.getByTestId('co-sign-token').props.value).toBe('cosign-asha-03');
    fill({ 'co-sign-token': 'COSIGN-ASHA-03' });
    await press('co-sign-send');
    await screen.findByText('Co-Signature Registered', { includeHiddenElements: true });
    await gone('sheet-co-sign');
    await openCoSign();
    // After a success the draft is gone, so a used token does not appear in the next sheet.
    expect(screen.getByTestId('co-sign-token').props.value).toBe('');
  });

  // The session is what counts here: the page has not been left, yet neither a snack bar nor a
  // banner may appear.
  it('after a sign-out a refused co-sign shows nothing', async () => {
    await open();
    await openCoSign();
    fill({ 'co-sign-email': 'ravi.iyer@example.in', 'co-sign-token': 'X' });
    // Fake time starts before the send, so the answer waits at 150 ms until the clock is moved.
    // The sign-out is then certain to come first, and the 400 ms step takes in the late refusal.
    useFakeTime();
    failNext(CO_SIGN, { method: 'POST', status: 422, body: { message: 'Refused.' }, delayMs: 150 });
    await press('co-sign-send');
    await act(() => page.registry.get(AuthProvider).logout());
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
    expect(bannerText()).toBeNull();
  });
});
