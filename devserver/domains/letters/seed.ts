/*
 * Provides the letters and attachments that the letters domain starts with. The two are built
 * separately and joined by letter id, so an id must agree in both for a download to work. Both
 * seed functions build new objects on each call, so a change made in place, such as a scenario's
 * new file name, does not carry over into the next seed.
 */
import { letterPdf } from '../../documents/letter_pdf';
import { ASHA_ID } from '../wills/seed';

/** One letter as the server keeps it; `json` is what the list and the create answer send. */
export interface DevLetter {
  /**
   * Kept outside json, so the owner's id is not part of what is sent.
   */
  ownerId: number;
  json: {
    id: number;
    subject: string;
    recipient_email: string;
    recipient_phone: string | null;
    message_body: string;
    has_attachment: boolean;
    /**
     * Null does not mean that there is no file: the voice note has one without a name.
     */
    file_name: string | null;
    mime_type: string | null;
    file_size: number | null;
    status: string;
    created_at: string;
  };
}

/** An attachment's bytes and type; a seeded one is rendered when first asked for. */
export interface DevAttachment {
  type: string;
  /**
   * A function is run by the download route on each request, so its rendering cost falls there and
   * not at seeding.
   */
  bytes: Uint8Array | (() => Promise<Uint8Array>);
}

/**
 * The ids tie each letter to its attachment; the unsafe-file-name scenario and the tests also find
 * letters by them.
 */
export const BIRTHDAY_LETTER_ID = 501;
export const HOUSE_LETTER_ID = 502;
export const VOICE_NOTE_ID = 503;

export const BIRTHDAY_LETTER_PDF = {
  title: 'For Diya, on your 25th birthday',
  salutation: 'My dearest Diya,',
  paragraphs: [
    'If you are reading this, you have turned twenty-five and I am not there to see your smile. ' +
      'I wrote this on a quiet Sunday in Bandra, with your brother arguing about cricket downstairs.',
    'Be brave, be kind, and keep the veena your grandmother gave you. Your father and Lakshmi-maasi ' +
      'know where the rest of my letters are kept.',
  ],
  signature: 'With all my love, Amma',
} as const;

/** A few silent MPEG-1 Layer III frames: the bytes of a short voice note. */
export function voiceNoteBytes(): Uint8Array {
  // A new Uint8Array is filled with zeros, so only the four header bytes need to be set.
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  // 417 bytes times 8 frames is 3336, the file_size given for the voice note below; change them
  // together.
  const bytes = new Uint8Array(frame.length * 8);
  // Copies the frames end to end, at offsets 0, 417 and so on up to 2919.
  for (let i = 0; i < 8; i++) bytes.set(frame, i * frame.length);
  return bytes;
}

/** Asha Raman's three letters, newest first: one with a PDF, one without, a nameless voice note. */
export function seedLetters(): DevLetter[] {
  // The list route sends letters in this order without sorting by created_at, so newest first
  // depends on how they are placed here.
  return [
    {
      ownerId: ASHA_ID,
      json: {
        id: BIRTHDAY_LETTER_ID,
        subject: 'Letter to Diya on her 25th Birthday',
        recipient_email: 'diya.raman@example.in',
        recipient_phone: '+91 98201 44710',
        message_body: 'For my daughter, to be opened on her twenty-fifth birthday.',
        has_attachment: true,
        file_name: 'birthday_letter.PDF',
        mime_type: 'application/pdf',
        file_size: 2480,
        status: 'locked',
        created_at: '2026-11-02T10:15:00Z',
      },
    },
    {
      ownerId: ASHA_ID,
      json: {
        id: HOUSE_LETTER_ID,
        subject: 'For Arjun: the Bandra flat and the locker key',
        recipient_email: 'arjun.raman@example.in',
        recipient_phone: null,
        message_body: 'The locker key is with Lakshmi; the society share certificate is in the blue file.',
        has_attachment: false,
        file_name: null,
        mime_type: null,
        file_size: null,
        status: 'locked',
        created_at: '2026-10-18T16:40:00Z',
      },
    },
    {
      ownerId: ASHA_ID,
      json: {
        id: VOICE_NOTE_ID,
        subject: 'Voice note for Kabir',
        recipient_email: 'kabir.raman@example.in',
        recipient_phone: '+91 98670 22315',
        message_body: 'A few words for my son, in my own voice.',
        has_attachment: true,
        file_name: null,
        mime_type: 'audio/mpeg',
        file_size: 3336,
        status: 'locked',
        created_at: '2026-09-30T08:05:00Z',
      },
    },
  ];
}

/**
 * The house letter has no entry, which is why its download answers 404. The PDF is wrapped in a
 * function and rendered on demand, while the small voice note is built at once.
 */
export function seedAttachments(): Map<number, DevAttachment> {
  return new Map<number, DevAttachment>([
    [BIRTHDAY_LETTER_ID, { type: 'application/pdf', bytes: () => letterPdf(BIRTHDAY_LETTER_PDF) }],
    [VOICE_NOTE_ID, { type: 'audio/mpeg', bytes: voiceNoteBytes() }],
  ]);
}
