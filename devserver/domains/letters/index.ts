import { http } from 'msw';
import type { DevDomain } from '../../domain';
import { json } from '../../http_utils';
import { letterRoutes } from './routes';
import { BIRTHDAY_LETTER_ID } from './seed';
import { lettersState, receivedLetterForms, resetLettersState } from './state';

export const lettersDomain: DevDomain = {
  name: 'letters',
  routes: letterRoutes,
  reset: resetLettersState,
  testRoutes: [
    /** The multipart bodies the create route received since the last reset, part by part. */
    http.get('*/__test__/letters/received', () => json({ forms: receivedLetterForms() })),
  ],
  scenarios: {
    /** Every attachment download answers 200 with an empty body. */
    'empty-attachment': () => {
      lettersState.emptyAttachments = true;
    },
    /** The birthday letter's file name, as the server sends it, climbs out of its folder. */
    'unsafe-file-name': () => {
      const letter = lettersState.letters.find((l) => l.json.id === BIRTHDAY_LETTER_ID);
      if (letter) letter.json.file_name = '../x/report.pdf';
    },
    /** Nobody has any letter. */
    'no-letters': () => {
      lettersState.letters = [];
      lettersState.attachments.clear();
    },
  },
};
