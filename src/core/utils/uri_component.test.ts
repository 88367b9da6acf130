/*
 * Checks that `encodeUriComponent` escapes well-formed text in the standard way and turns half of
 * a surrogate pair into an escaped U+FFFD instead of throwing.
 */
import { encodeUriComponent } from './uri_component';

describe('encodeUriComponent', () => {
  it.each<[string, string, string]>([
    ['keeps the unreserved marks and escapes a blank', "a-_.!~*'() b", "a-_.!~*'()%20b"],
    ['escapes the UTF-8 bytes of a whole pair', 'ok 👍', 'ok%20%F0%9F%91%8D'],
    ['replaces a lone high half', 'A\ud83dB', 'A%EF%BF%BDB'],
    ['replaces a lone low half at the end', 'AB\udc4d', 'AB%EF%BF%BD'],
    ['replaces two high halves in a row', '\ud83d\ud83d', '%EF%BF%BD%EF%BF%BD'],
  ])('%s', (_, text, encoded) => {
    expect(encodeUriComponent(text)).toBe(encoded);
  });

  it('decodes back to a well-formed text', () => {
    const text = 'Use my code ASHA2026 & get ₹ 1,000: https://aldermoor.in/r/ASHA2026?x=1#y 🙏';
    // Only well-formed text survives the round trip; a lone half would come back as U+FFFD.
    expect(decodeURIComponent(encodeUriComponent(text))).toBe(text);
  });
});
