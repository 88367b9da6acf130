/*
 * Walks through two client screens, emergency guardians and legacy letters, and follows each
 * change from the form to the card on screen and the request in the server's log. Each test resets
 * the server, opens the client's home, then adds one entry and removes one, so the counts depend
 * on the order of the steps. Screenshots go through a helper that first waits for the moving part
 * to rest. The letters test also uploads a PDF built in memory, opens a stored one in the viewer
 * and downloads an attachment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { atRest, loggedRequests, resetServer, shot, unlockAs, watchErrors } from './support';

/** Asha's session restored and the workspace unlocked with her Master PIN, on her home. */
async function openAshasHome(page: Page): Promise<void> {
  await unlockAs(page, 'client');
  await expect(page.getByTestId('screen-dashboard')).toBeVisible();
}

/** A screenshot once `subject` (a sheet, a dialog, a snack bar) has come to rest. */
async function settledShot(page: Page, subject: Locator, name: string): Promise<void> {
  await atRest(subject);
  await shot(page, name);
}

/** A small but real PDF: one page with one line of text. */
function tinyPdf(): Buffer {
  // The position in this array decides the object number: index 0 becomes object 1, the catalog.
  // The references inside the strings, such as "4 0 R" for the page's contents, rely on that
  // order, so moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 44 >>\nstream\nBT /F1 18 Tf 40 100 Td (Title deed) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it is the position where the object starts. The
    // header line has 9 characters, so object 1 starts at 9; it takes up 49, so object 2 starts at
    // 58.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // The table of offsets starts here, and the number is written again after "startxref", which is
  // where a PDF reader looks to find the table.
  const xref = body.length;
  // The count is one more than the number of objects, 6 for these five, because entry 0 is the
  // head of the list of free objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space stands before the line break. Offset 9 becomes "0000000009 00000 n ".
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // In latin1 each character is one byte, so the string lengths used as offsets above are also
  // byte positions in the file.
  return Buffer.from(body, 'latin1');
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('emergency guardians: the seeded list, a new guardian added, one removed', async ({ page }) => {
  const errors = watchErrors(page);
  await openAshasHome(page);
  await page.getByRole('button', { name: 'Emergency Guardians' }).click();
  const screen = page.getByTestId('screen-emergency-guardians');
  await expect(screen.getByText('Emergency Guardians & Demise Protocol')).toBeVisible();
  await expect(screen.getByTestId(/^guardian-card-/)).toHaveCount(3);
  await expect(screen.getByTestId('guardian-card-501').getByText('PRIMARY')).toBeVisible();
  await expect(screen.getByTestId('guardian-card-503').getByText('SECONDARY')).toBeVisible();
  await shot(page, 'guardians-list');

  await screen.getByTestId('guardians-add').click();
  const sheet = page.getByTestId('sheet-add-guardian');
  await expect(sheet.getByText('Add Emergency Guardian')).toBeVisible();
  await sheet.getByTestId('guardian-name').fill('Arjun Raman');
  await sheet.getByTestId('guardian-email').fill('arjun.raman@example.in');
  await sheet.getByTestId('guardian-phone').fill('+91 98200 55555');
  // The box starts unticked: this one click is what has to turn is_primary into true in the
  // request checked below.
  await sheet.getByTestId('guardian-primary').click();
  await settledShot(page, sheet, 'guardians-add-sheet');
  await sheet.getByTestId('guardian-save').click();
  await expect(page.getByText('✓ Emergency Guardian registered on live server!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The new guardian is expected at the top of the list, before the three that were already there.
  const first = screen.getByTestId(/^guardian-card-/).first();
  await expect(first.getByText('Arjun Raman')).toBeVisible();
  await expect(first.getByText('Emergency Contact')).toBeVisible();
  await expect(first.getByText('PRIMARY')).toBeVisible();
  const sent = (await loggedRequests(page)).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/lumora/guardians'),
  );
  // The relationship was never filled in, so "Emergency Contact" is the form's own default.
  // toEqual compares the whole body, so an extra field sent by the form would fail here as well.
  expect(JSON.parse(sent.at(-1)!.body)).toEqual({
    name: 'Arjun Raman',
    relationship: 'Emergency Contact',
    email: 'arjun.raman@example.in',
    phone: '+91 98200 55555',
    is_primary: true,
  });
  await settledShot(
    page,
    page.getByText('✓ Emergency Guardian registered on live server!'),
    'guardians-added',
  );

  await screen.getByTestId('guardian-remove-503').click();
  await expect(
    page.getByText(
      'Are you sure you want to remove "Ravi Iyer" from your active demise verification protocol?',
    ),
  ).toBeVisible();
  await settledShot(page, page.getByTestId('dialog-remove-guardian'), 'guardians-remove-dialog');
  await page.getByTestId('dialog-remove-guardian-confirm').click();
  await expect(page.getByText('✓ Guardian removed from protocol.')).toBeVisible();
  await expect(screen.getByTestId('guardian-card-503')).toHaveCount(0);
  // Three at the start, one added and one removed gives three again, so the count alone proves
  // little; the line above shows that it was card 503 that went.
  await expect(screen.getByTestId(/^guardian-card-/)).toHaveCount(3);
  await expect(page.getByTestId('dialog-remove-guardian')).toHaveCount(0);
  await settledShot(page, page.getByText('✓ Guardian removed from protocol.'), 'guardians-removed');

  // The server kept both changes: a fresh opening shows the same list.
  await page.getByTestId('screen-emergency-guardians-back').click();
  await page.getByRole('button', { name: 'Emergency Guardians' }).click();
  // A locator looks its element up afresh on each use, so `screen` also finds the page that has
  // just been opened again.
  await expect(screen.getByText('Arjun Raman')).toBeVisible();
  await expect(screen.getByText('Ravi Iyer')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('legacy letters: compose with a picked PDF, open the seeded PDF, purge a letter', async ({ page }) => {
  const errors = watchErrors(page);
  await openAshasHome(page);
  await page.getByRole('button', { name: 'Legacy Messages' }).click();
  const screen = page.getByTestId('screen-legacy-messages');
  await expect(screen.getByText('Legacy Messages • Time Capsule')).toBeVisible();
  await expect(screen.getByTestId(/^letter-card-/)).toHaveCount(3);
  await expect(screen.getByTestId('letter-attachment-501')).toContainText('birthday_letter.PDF');
  // This attachment has no name of its own, so its card falls back to a general label.
  await expect(screen.getByTestId('letter-attachment-503')).toContainText('Encrypted Attachment');
  await shot(page, 'letters-list');

  // Compose, with a PDF chosen through the browser's file input.
  await screen.getByTestId('letters-compose').click();
  const sheet = page.getByTestId('sheet-compose-letter');
  await sheet.getByTestId('letter-subject').fill('For Kabir: the flat deed');
  await sheet.getByTestId('letter-email').fill('  Kabir.Raman@Example.IN ');
  await sheet.getByTestId('letter-body').fill('The original deed is in the blue file.');
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // since the click that opens the chooser would never come; starting it after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('letter-attach-document').click();
  const pdf = tinyPdf();
  // The capital letters in the extension must not stop the file from being accepted, and the name
  // has to come back unchanged on the card and in the upload.
  await (await chooser).setFiles({ name: 'Flat Deed.PDF', mimeType: 'application/pdf', buffer: pdf });
  const attached = sheet.getByTestId('letter-attached');
  await expect(attached.getByText('Flat Deed.PDF')).toBeVisible();
  // The size is worked out from the same buffer that was attached: its 585 bytes divided by 1024
  // and rounded to one decimal give "0.6 KB".
  await expect(
    attached.getByText(`${(pdf.length / 1024).toFixed(1)} KB • AES-256 Envelope KMS Encrypted`),
  ).toBeVisible();
  await settledShot(page, sheet, 'letters-compose-sheet');
  await sheet.getByTestId('letter-send').click();
  await expect(page.getByText('✓ Legacy Time-Capsule & Media Attachment encrypted & locked!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const first = screen.getByTestId(/^letter-card-/).first();
  await expect(first.getByText('For Kabir: the flat deed')).toBeVisible();
  await expect(first.getByText('Recipient: kabir.raman@example.in')).toBeVisible();
  await expect(first.getByText('Flat Deed.PDF')).toBeVisible();
  await settledShot(
    page,
    page.getByText('✓ Legacy Time-Capsule & Media Attachment encrypted & locked!'),
    'letters-sent',
  );
  const post = (await loggedRequests(page)).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/lumora/messages'),
  );
  // Exactly one request, so a letter sent twice would fail here.
  expect(post).toHaveLength(1);
  // The boundary is made up anew for each upload, so only the start of the header is compared.
  expect(post[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The semicolon and space before "name" keep the pattern from also matching inside
  // filename="...", so the file part is counted once, as "attachment". The phone was left empty in
  // the form, yet its field is still expected in the body, in this order.
  const order = [...post[0]!.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
  expect(order).toEqual(['subject', 'recipient_email', 'recipient_phone', 'message_body', 'attachment']);
  expect(post[0]!.body).toContain('filename="Flat Deed.PDF"');
  expect(post[0]!.body).toContain('Content-Type: application/pdf');

  // The seeded PDF attachment opens in the viewer, titled with the letter's subject.
  await screen.getByTestId('letter-attachment-501').click();
  await expect(page.getByText('Decrypting & streaming attachment from AES-256 vault...')).toBeVisible();
  const viewer = page.getByTestId('screen-pdf_viewer');
  await expect(viewer.getByText('Letter to Diya on her 25th Birthday')).toBeVisible();
  // The test id and the rendered mark are in one selector because both must hold for the same
  // element: a page that is laid out but not yet drawn does not count. Drawing gets a limit of its
  // own, 15 seconds.
  await expect(viewer.locator('[data-testid="pdf-page-1"][data-rendered="true"]')).toBeVisible({
    timeout: 15_000,
  });
  await shot(page, 'letters-viewer');
  await page.getByTestId('pdf-back').click();

  // The nameless voice note is saved under the name it was stored with, not the URL's random id.
  const download = page.waitForEvent('download');
  await screen.getByTestId('letter-attachment-503').click();
  expect((await download).suggestedFilename()).toBe('attachment_503.bin');

  // Purge the letter without an attachment.
  await screen.getByTestId('letter-delete-502').click();
  await expect(
    page.getByText(
      'Are you sure you want to permanently delete "For Arjun: the Bandra flat and the locker key"? This action will shred the envelope-encrypted file and cannot be undone.',
    ),
  ).toBeVisible();
  await settledShot(page, page.getByTestId('dialog-delete-letter'), 'letters-delete-dialog');
  await page.getByTestId('dialog-delete-letter-confirm').click();
  await expect(page.getByText('✓ Legacy capsule deleted and purged.')).toBeVisible();
  await expect(screen.getByTestId('letter-card-502')).toHaveCount(0);
  // The three seeded letters plus the one composed, less the one purged.
  await expect(screen.getByTestId(/^letter-card-/)).toHaveCount(3);
  await expect(page.getByTestId('dialog-delete-letter')).toHaveCount(0);
  await settledShot(page, page.getByText('✓ Legacy capsule deleted and purged.'), 'letters-purged');
  expect(errors).toEqual([]);
});
