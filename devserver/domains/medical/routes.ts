/*
 * Answers the medical endpoints of the dev server from the records in medicalRecordOf. The
 * handlers run inside withUser and look things up by that user's id, so one account cannot reach
 * another's doses or prescriptions. Writes change the record in place, which is how a later read
 * sees them. PDFs and the Word document are built anew for each request and sent through file as
 * attachments.
 */
import { http, HttpResponse } from 'msw';
import type { DevUser } from '../../db';
import { estateDocumentPdf } from '../../documents/claim_kit_pdf';
import { wordDocument } from '../../documents/will_docx';
import { API, json, message, withUser } from '../../http_utils';
import { serverDay, type DevPrescription } from './seed';
import { medicalRecordOf } from './state';

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * The name is put between double quotes as it is, so callers must pass one without a double quote
 * in it.
 */
function file(bytes: Uint8Array, type: string, name: string): Response {
  return new HttpResponse(bytes as BodyInit, {
    status: 200,
    headers: { 'Content-Type': type, 'Content-Disposition': `attachment; filename="${name}"` },
  });
}

/**
 * The prescription as the list answers it. Its download address is on the origin the request came
 * in on: the web build reaches the API as localhost, and another host would get no session token.
 */
function listedPrescription(p: DevPrescription, origin: string): Record<string, unknown> {
  // 18:29:59Z is 23:59:59 at +05:30, so a prescription lasts to the end of the Indian day that
  // bears the computed date. Encoding the number keeps it a single path segment.
  return {
    prescription_number: p.prescription_number,
    doctor_name: p.doctor_name,
    doctor_specialty: p.doctor_specialty,
    valid_until: `${serverDay(p.validForDays)}T18:29:59Z`,
    download_pdf_url: p.hasPdf
      ? `${origin}/api/v1/medical/prescriptions/${encodeURIComponent(p.prescription_number)}/pdf`
      : null,
    items: p.items,
  };
}

/**
 * Makes the handler for one kind of dose update; the status and the message are fixed when the
 * route is set up, and the dose id comes from the path.
 */
function doseWrite(status: 'taken' | 'snoozed', done: string) {
  return ({
    request,
    params,
  }: {
    request: Request;
    params: Record<string, string | readonly string[] | undefined>;
  }) =>
    withUser(request, (user) => {
      // Path parameters are texts and dose ids are numbers, so both sides are turned into text
      // before comparing.
      const dose = medicalRecordOf(user.id).doses.find((d) => String(d.id) === String(params.id));
      if (!dose) return message(404, 'Dose not found.');
      // The dose found is the object in the stored record, so this assignment is all the saving
      // there is, and the next list of doses shows it.
      dose.status = status;
      return json({ success: true, message: done, data: { id: dose.id, status } });
    });
}

/**
 * Checks the format before the will: an unknown or absent format gets 422 even for an account
 * without a will, and a good format without a will gets 404.
 */
async function livingWill(user: DevUser, format: string | null): Promise<Response> {
  const record = medicalRecordOf(user.id);
  if (format !== 'pdf' && format !== 'docx') return message(422, 'The format must be pdf or docx.');
  if (!record.hasLivingWill) return message(404, 'No living will on file.');
  // Both formats share this text. The first line serves as the Word document's heading; the PDF
  // leaves it out with slice(1), because it is given its heading and title separately.
  const lines = [
    'ADVANCE MEDICAL DIRECTIVE (LIVING WILL)',
    `I, ${user.name}, being of sound mind, make this directive about my medical treatment.`,
    'If I am terminally ill or in a persistent vegetative state, I do not wish my life to be prolonged by life support.',
    'I name my emergency guardians to carry out this directive with my treating doctor.',
  ];
  if (format === 'docx') return file(wordDocument(lines), DOCX, 'living_will.docx');
  const bytes = await estateDocumentPdf({
    heading: 'Living Will',
    title: 'Advance Medical Directive',
    holder: user.name,
    lines: lines.slice(1),
  });
  return file(bytes, 'application/pdf', 'living_will.pdf');
}

export const medicalRoutes = [
  http.get(`${API}/medical/today-doses`, ({ request }) =>
    withUser(request, (user) => json({ success: true, data: medicalRecordOf(user.id).doses })),
  ),

  http.post(`${API}/medical/doses/:id/taken`, doseWrite('taken', 'Dose marked as taken.')),
  http.post(`${API}/medical/doses/:id/snooze`, doseWrite('snoozed', 'Dose snoozed.')),

  http.get(`${API}/medical/prescriptions`, ({ request }) =>
    withUser(request, (user) => {
      // Taken from the request, not from a constant, so that the listed addresses stay on the host
      // the caller used.
      const origin = new URL(request.url).origin;
      const data = medicalRecordOf(user.id).prescriptions.map((p) => listedPrescription(p, origin));
      return json({ success: true, data });
    }),
  ),

  http.get(`${API}/medical/prescriptions/:number/pdf`, ({ request, params }) =>
    withUser(request, async (user) => {
      const p = medicalRecordOf(user.id).prescriptions.find(
        (candidate) => candidate.prescription_number === String(params.number),
      );
      // A prescription without a PDF answers like an unknown number, in step with the null address
      // in its list entry; RX-2026-0377 is such a case.
      if (!p || !p.hasPdf) return message(404, 'Prescription not found.');
      const bytes = await estateDocumentPdf({
        heading: 'Digital Prescription',
        title: `Prescription ${p.prescription_number}`,
        holder: user.name,
        lines: [
          `${p.doctor_name}, ${p.doctor_specialty}`,
          ...p.items.map((item) => `${String(item.medication_name)}: ${String(item.dosage)}`),
        ],
      });
      return file(bytes, 'application/pdf', `${p.prescription_number}.pdf`);
    }),
  ),

  http.get(`${API}/medical/vitals`, ({ request }) =>
    withUser(request, (user) => {
      const vitals = medicalRecordOf(user.id).vitals;
      // The history is derived, not stored: one entry when there are vitals, an empty list when
      // they are null.
      return json({ success: true, data: vitals, vitals_history: vitals ? [vitals] : [] });
    }),
  ),

  http.post(`${API}/medical/auto-reorder/toggle`, ({ request }) =>
    withUser(request, (user) => {
      const record = medicalRecordOf(user.id);
      // The request carries no wanted value, so a repeated call undoes the one before. The answer
      // is read after the flip and gives the new state.
      record.autoReorderConsent = !record.autoReorderConsent;
      return json({
        success: true,
        auto_reorder_enabled: record.autoReorderConsent,
        message: record.autoReorderConsent ? 'Auto-reorder enabled.' : 'Auto-reorder disabled.',
      });
    }),
  ),

  http.get(`${API}/lumora/medical-guardian/emergency-card`, ({ request }) =>
    withUser(request, (user) => {
      // An account without a card gets none, not a refusal.
      return json({ success: true, data: medicalRecordOf(user.id).emergencyCard });
    }),
  ),

  http.get(`${API}/lumora/living-will/download`, ({ request }) =>
    withUser(request, (user) => livingWill(user, new URL(request.url).searchParams.get('format'))),
  ),
];
