/*
 * Drives the legacy letters page through its test IDs and checks both what is on screen and what
 * reached the development server. A scenario or a one-off answer must be set before the request it
 * is meant for, and a picker or camera result must be queued before the tap that takes it. From
 * there a test opens the page, taps through press, and lets settle or gone move the fake clock
 * past answers and exit animations. Outcomes are read back from the current banner, from the
 * letter forms the server received and from its request log.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { failNext, loadScenario, receivedLetterForms, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { fakePlatform } from '@/core/platform/testing/current';
import { AppNotification } from '@/core/utils/app_notification';
import { renderPage } from '@/testing/render_page';

/**
 * Also the base of the longer paths: a delete adds the letter's id, a download adds the id and
 * "/attachment".
 */
const PATH = '/lumora/messages';
const banner = () => AppNotification._currentEntry;
/**
 * Copies just three fields so that toEqual can compare the whole result. With no banner up, the
 * empty entry itself is returned, which is why callers read it with "?.".
 */
const bannerOf = () => {
  const b = banner();
  return b && { icon: b.icon, title: b.title, message: b.message };
};
const sends = () => receivedLetterForms();
/**
 * Indexes the parts of one received form by name, so a part that was not sent reads as undefined
 * while an empty one has the value ''. If fewer than i + 1 forms arrived, this throws and the test
 * fails here.
 */
const partsOf = (i = 0) => Object.fromEntries(sends()[i]!.parts.map((p) => [p.name, p]));

/**
 * Card 501 stands for "the list has loaded". Tests that expect the error view or the empty view
 * pass false, because that card never appears there and the wait would time out.
 */
async function openLetters({ waitForCards = true } = {}) {
  await renderPage('LegacyMessages');
  await screen.findByTestId('screen-legacy-messages');
  if (waitForCards) await screen.findByTestId('letter-card-501');
}

// Every outcome of this page is a banner, never a snack bar: each step below checks it.
const noSnackBar = () => expect(screen.queryByTestId('app-snack-bar')).toBeNull();

// The page runs on fake time: a wait below moves the clock on, and takes no real time.
beforeEach(() => useFakeTime());

/** Lets answers arrive and overlays leave after their exit animation (at most 200 ms). */
async function settle(ms = 300) {
  // The async form lets promise callbacks run between timers, so an answer and the redraw it
  // causes both fit in one wait. Wrapping it in act flushes the state updates before the next
  // check.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  noSnackBar();
}

/**
 * An overlay stays mounted during its exit animation, so the wait has to come before the check.
 * The check runs once: whatever is still there after 300 ms fails the test.
 */
async function gone(testID: string) {
  await settle();
  expect(screen.queryByTestId(testID)).toBeNull();
}

async function press(testID: string) {
  // The async act lets the promise steps started by the handler run before the snack bar check.
  // The clock is not moved, so a delayed answer is still on its way when press returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  noSnackBar();
}

async function openSheet() {
  await press('letters-compose');
  return screen.findByTestId('sheet-compose-letter');
}

function fill(values: Partial<Record<'subject' | 'email' | 'phone' | 'body', string>>) {
  // The keys are the endings of the fields' test IDs. A key left out leaves its field as it is,
  // which is how the "no e-mail" case gets an empty address.
  for (const [key, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`letter-${key}`), value);
  }
}

/**
 * Just the three fields a letter must have; without a phone, the tests that use it also cover the
 * optional field being empty.
 */
const LETTER = { subject: 'For Riya', email: 'riya.raman@example.in', body: 'Be brave.' };

describe('the list', () => {
  it('shows each letter with its status, recipient and, where it has one, its attachment chip', async () => {
    await openLetters();
    const birthday = within(screen.getByTestId('letter-card-501'));
    expect(birthday.getByText('Letter to Diya on her 25th Birthday')).toBeTruthy();
    expect(birthday.getByText('LOCKED')).toBeTruthy();
    expect(birthday.getByText('Recipient: diya.raman@example.in')).toBeTruthy();
    expect(birthday.getByText('birthday_letter.PDF')).toBeTruthy();
    expect(birthday.getByText('Release Trigger: Locked until Dual-Key Verified Demise')).toBeTruthy();
    // Letter 503 has an attachment but no file name, so its chip shows the fixed text; letter 502
    // has no attachment and so no chip at all.
    expect(within(screen.getByTestId('letter-card-503')).getByText('Encrypted Attachment')).toBeTruthy();
    expect(screen.queryByTestId('letter-attachment-502')).toBeNull();
  });

  it('a number under "subject" fails the answer: the error view says why', async () => {
    // The status is 200 on purpose: the request succeeds, and it is the reading of the body that
    // fails.
    failNext(PATH, { method: 'GET', status: 200, body: { data: [{ id: 1, subject: 25 }] } });
    await openLetters({ waitForCards: false });
    expect(
      await screen.findByText('Unexpected answer from the server: "subject" is not a text.'),
    ).toBeTruthy();
    expect(screen.getByText('RETRY CONNECTION')).toBeTruthy();
  });

  it('with no letters shows the empty view, whose action opens the compose sheet', async () => {
    // The page fetches as soon as it mounts, so the scenario has to be in place before it opens.
    loadScenario('letters', 'no-letters');
    await openLetters({ waitForCards: false });
    fireEvent.press(await screen.findByText('COMPOSE FIRST CAPSULE'));
    expect(await screen.findByTestId('sheet-compose-letter')).toBeTruthy();
  });
});

describe('composing a letter', () => {
  // Each row leaves one of the three required fields missing or blank. Blanks count as missing,
  // because the sheet trims before it checks.
  it.each<[string, Record<string, string>]>([
    ['no subject', { subject: '  ', email: 'a@b.in', body: 'x' }],
    ['no e-mail', { subject: 'S', body: 'x' }],
    ['a message of blanks', { subject: 'S', email: 'a@b.in', body: ' \n ' }],
  ])('with %s the send does nothing and the sheet stays', async (_name, values) => {
    await openLetters();
    await openSheet();
    fill(values);
    await press('letter-send');
    expect(screen.getByTestId('sheet-compose-letter')).toBeTruthy();
    expect(sends()).toHaveLength(0);
  });

  it('sends the e-mail trimmed and lower-cased, an empty phone part, no attachment part; then the banner', async () => {
    await openLetters();
    await openSheet();
    fill({ ...LETTER, email: '  Riya.RAMAN@Example.IN ' });
    await press('letter-send');
    await gone('sheet-compose-letter');
    const parts = partsOf();
    expect(parts.recipient_email?.value).toBe('riya.raman@example.in');
    // Two kinds of "nothing" travel differently: a missing phone arrives as a part with an empty
    // value, a missing attachment as no part at all.
    expect(parts.recipient_phone?.value).toBe('');
    expect(parts.attachment).toBeUndefined();
    expect(bannerOf()).toEqual({
      icon: 'lock',
      title: 'Capsule Encrypted',
      message: '✓ Legacy Time-Capsule & Media Attachment encrypted & locked!',
    });
    // Matches come in render order, so index 0 is the top card: a new letter is expected at the
    // head of the list.
    const first = screen.getAllByTestId(/^letter-card-/)[0]!;
    expect(within(first).getByText('For Riya')).toBeTruthy();
  });

  it('spins while sending, and a second tap then sends nothing more', async () => {
    await openLetters();
    await openSheet();
    fill(LETTER);
    // The delay keeps the request open across both taps, since press does not move the clock. The
    // settle below then passes the 200 ms, and gone leaves another 300 ms for the sheet to slide
    // out.
    failNext(PATH, { method: 'POST', delayMs: 200 });
    await press('letter-send');
    expect(screen.getByTestId('letter-send-spinner')).toBeTruthy();
    expect(screen.getByTestId('letter-send')).toBeDisabled();
    await press('letter-send');
    await settle();
    await gone('sheet-compose-letter');
    // The list is fetched from the same path, so the method has to be part of the filter.
    expect(requestsTo().filter((r) => r.method === 'POST' && r.path.endsWith(PATH))).toHaveLength(1);
  });

  it('a refused send closes the sheet, keeps the list, and says why under "Capsule Not Sent"', async () => {
    await openLetters();
    await openSheet();
    fill(LETTER);
    failNext(PATH, {
      method: 'POST',
      status: 413,
      body: { message: 'The attachment may not be greater than 20 MB.' },
    });
    await press('letter-send');
    await gone('sheet-compose-letter');
    expect(bannerOf()).toEqual({
      icon: 'warning-amber',
      title: 'Capsule Not Sent',
      message:
        'The attachment may not be greater than 20 MB. Your draft is kept: open the form again to send it.',
    });
    // The scenario starts with three letters; a refused one must not be added.
    expect(screen.getAllByTestId(/^letter-card-/)).toHaveLength(3);
  });

  it('a failed send keeps subject, body, recipient and attachment for the next opening, until it is sent', async () => {
    await openLetters();
    await openSheet();
    fakePlatform().documentPicker.next.push({ name: 'deed.pdf', bytes: new Uint8Array(1536) });
    await press('letter-attach-document');
    fill({ ...LETTER, phone: '+91 98765 43210' });
    failNext(PATH, { method: 'POST', status: 503 });
    await press('letter-send');
    await gone('sheet-compose-letter');
    expect(bannerOf()?.message).toMatch(/Your draft is kept: open the form again to send it\.$/);

    await openSheet();
    // Reads the values the reopened fields were given, in the order they stand on the sheet, to
    // show that all four came back from the kept draft.
    const typed = ['subject', 'email', 'phone', 'body'].map(
      (key) => screen.getByTestId(`letter-${key}`).props.value as string,
    );
    expect(typed).toEqual(['For Riya', 'riya.raman@example.in', '+91 98765 43210', 'Be brave.']);
    expect(within(screen.getByTestId('letter-attached')).getByText('deed.pdf')).toBeTruthy();
    await press('letter-send');
    await gone('sheet-compose-letter');
    expect(partsOf(0).subject?.value).toBe('For Riya');
    expect(partsOf(0).attachment).toMatchObject({ fileName: 'deed.pdf', size: 1536 });
    expect(bannerOf()?.title).toBe('Capsule Encrypted');

    // The second send succeeded, so the draft was dropped and a third opening starts empty.
    await openSheet();
    expect(screen.getByTestId('letter-subject').props.value).toBe('');
    expect(screen.queryByTestId('letter-attached')).toBeNull();
  });

  it('a kept draft goes with the page: opened again, the composer is empty', async () => {
    const { navigation } = await renderPage('LegacyMessages');
    await screen.findByTestId('letter-card-501');
    await openSheet();
    fill(LETTER);
    failNext(PATH, { method: 'POST', status: 503 });
    await press('letter-send');
    await gone('sheet-compose-letter');
    await press('screen-legacy-messages-back');
    // The old page has to be gone before the new one is pushed; otherwise lookups by test ID could
    // find two pages, or the wrong one.
    await gone('screen-legacy-messages');
    await act(async () => navigation.push('LegacyMessages'));
    await screen.findByTestId('letter-card-501');
    await openSheet();
    expect(screen.getByTestId('letter-subject').props.value).toBe('');
  });

  // The size is divided by 1024 and rounded to one decimal: 1536 gives 1.5, and 100 gives 0.098,
  // shown as 0.1.
  it.each([
    [1536, '1.5 KB • AES-256 Envelope KMS Encrypted'],
    [100, '0.1 KB • AES-256 Envelope KMS Encrypted'],
  ])('a picked file of %i bytes shows "%s"', async (size, line) => {
    await openLetters();
    await openSheet();
    fakePlatform().documentPicker.next.push({ name: 'deed.pdf', bytes: new Uint8Array(size) });
    await press('letter-attach-document');
    const box = within(await screen.findByTestId('letter-attached'));
    expect(box.getByText('deed.pdf')).toBeTruthy();
    expect(box.getByText(line)).toBeTruthy();
  });

  it('sends the picked file under its own name and type; removing it brings the buttons back', async () => {
    await openLetters();
    await openSheet();
    // Emptied in place, so feedback from the taps that opened the sheet does not count and the
    // pick alone must give exactly one "light".
    fakePlatform().haptics.calls.length = 0;
    fakePlatform().documentPicker.next.push({ name: 'report.PDF', bytes: new Uint8Array([1, 2, 3]) });
    await press('letter-attach-document');
    expect(fakePlatform().haptics.calls).toEqual(['light']);
    await press('letter-attachment-remove');
    expect(screen.getByTestId('letter-attach-photo')).toBeTruthy();
    // A pick uses up its queued result, so the second one needs its own.
    fakePlatform().documentPicker.next.push({ name: 'report.PDF', bytes: new Uint8Array([1, 2, 3]) });
    await press('letter-attach-document');
    fill(LETTER);
    await press('letter-send');
    await gone('sheet-compose-letter');
    expect(partsOf().attachment).toMatchObject({ fileName: 'report.PDF', type: 'application/pdf', size: 3 });
  });

  it('a photo from the camera becomes the attachment; a cancel or a failing picker changes nothing', async () => {
    await openLetters();
    await openSheet();
    const { documentPicker, camera } = fakePlatform();
    // Taken in order by the two taps below: null is a cancelled pick, the Error a picker that
    // fails.
    documentPicker.next.push(null, new Error('picker crashed'));
    await press('letter-attach-document');
    await press('letter-attach-document');
    expect(screen.queryByTestId('letter-attached')).toBeNull();
    camera.next.push({ name: 'IMG_2041.jpg', bytes: new Uint8Array(2048) });
    await press('letter-attach-photo');
    expect(within(screen.getByTestId('letter-attached')).getByText('IMG_2041.jpg')).toBeTruthy();
    expect(screen.getByText('2.0 KB • AES-256 Envelope KMS Encrypted')).toBeTruthy();
  });
});

describe('opening an attachment', () => {
  it('a name ending in ".PDF" opens in the viewer, titled with the subject', async () => {
    await openLetters();
    await press('letter-attachment-501');
    expect(bannerOf()).toEqual({
      icon: 'lock-open',
      title: 'Decrypting Vault Asset',
      message: 'Decrypting & streaming attachment from AES-256 vault...',
    });
    // The viewer appears only after the download has finished, hence the longer wait.
    expect(await screen.findByTestId('react-native-pdf', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Letter to Diya on her 25th Birthday')).toBeTruthy();
    expect(fakePlatform().fileOpener.opened).toEqual([]);
  });

  it('a letter without a file name is stored as attachment_<id>.bin and goes to the file opener', async () => {
    await openLetters();
    await press('letter-attachment-503');
    await settle(100);
    // Only the end of the path is fixed by the page; the folder is left open.
    expect(fakePlatform().fileOpener.opened).toEqual([
      { path: expect.stringMatching(/\/attachment_503\.bin$/), mimeType: 'application/octet-stream' },
    ]);
    expect(screen.queryByTestId('react-native-pdf')).toBeNull();
  });

  it('an empty download says why under "Decryption Error"', async () => {
    loadScenario('letters', 'empty-attachment');
    await openLetters();
    await press('letter-attachment-501');
    await settle(100);
    expect(bannerOf()).toEqual({
      icon: 'warning-amber',
      title: 'Decryption Error',
      message: 'Failed to decrypt attachment: Exception: Attachment content is empty.',
    });
  });

  it('leaving the page while the download runs: no viewer and no banner afterwards', async () => {
    await openLetters();
    failNext(`${PATH}/501/attachment`, { method: 'GET', delayMs: 200 });
    await press('letter-attachment-501');
    await press('screen-legacy-messages-back');
    await screen.findByTestId('test-home');
    // The "Decrypting" banner was raised before leaving. Clearing it by hand means that a banner
    // found later can only have come from the download's end.
    act(() => AppNotification._dismissCurrent());
    // 400 ms is well past the 200 ms delay, so the download has been answered and the page has had
    // its chance to react.
    await settle(400);
    expect(banner()).toBeNull();
    expect(screen.queryByTestId('react-native-pdf')).toBeNull();
    expect(screen.getByTestId('test-home')).toBeTruthy();
  });
});

describe('deleting a letter', () => {
  it('the dialog quotes the subject; CANCEL sends nothing', async () => {
    await openLetters();
    await press('letter-delete-502');
    expect(
      await screen.findByText(
        'Are you sure you want to permanently delete "For Arjun: the Bandra flat and the locker key"? This action will shred the envelope-encrypted file and cannot be undone.',
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('CANCEL'));
    });
    expect(requestsTo().filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('PURGE drops the card under "Capsule Purged"; the last one brings the empty view', async () => {
    await openLetters();
    for (const id of [501, 502, 503]) {
      await press(`letter-delete-${id}`);
      await press('dialog-delete-letter-confirm');
      await gone(`letter-card-${id}`);
      // The dialog of one round must have left before the next opens, since all three share the
      // same test IDs.
      await gone('dialog-delete-letter');
      expect(bannerOf()).toEqual({
        icon: 'delete-outline',
        title: 'Capsule Purged',
        message: '✓ Legacy capsule deleted and purged.',
      });
    }
    expect(screen.getByText('COMPOSE FIRST CAPSULE')).toBeTruthy();
  });

  it('a refused delete says why under "Purge Error" and keeps the card', async () => {
    await openLetters();
    failNext(`${PATH}/502`, {
      method: 'DELETE',
      status: 423,
      body: { message: 'This capsule is under legal hold.' },
    });
    await press('letter-delete-502');
    await press('dialog-delete-letter-confirm');
    await settle(100);
    expect(bannerOf()).toEqual({
      icon: 'warning-amber',
      title: 'Purge Error',
      message: 'Delete failed: This capsule is under legal hold.',
    });
    expect(screen.getByTestId('letter-card-502')).toBeTruthy();
  });
});
