/*
 * Checks how the sign-in card's texts become a login request, a registration request or a refusal,
 * and when a server message leads to the offer to sign in instead. Both functions are pure, so
 * rows of fields and expected results are enough.
 */
import { emptyLoginForm, offersSignInInstead, prepareSubmission, type LoginFormFields } from './login_form';

/**
 * Starts from the empty form, so each row names just the fields that matter to it.
 */
const form = (over: Partial<LoginFormFields>): LoginFormFields => ({ ...emptyLoginForm, ...over });

describe('sign-in mode', () => {
  it.each([
    ['nothing typed', {}],
    ['blank e-mail', { email: '   ', password: 'secret' }],
    ['blank password', { email: 'a@b.in', password: ' \t ' }],
  ])('%s is refused before anything is sent', (_label, fields) => {
    expect(prepareSubmission(form(fields), false)).toEqual({ kind: 'missingCredentials' });
  });

  // Trimming touches the ends alone: the space inside `pa ss` and the capitals of the address
  // survive. The blank name is no obstacle because sign-in returns before the profile fields are
  // read.
  it('trims both e-mail and password and ignores the registration fields', () => {
    expect(
      prepareSubmission(form({ email: '  Asha@Example.IN ', password: ' pa ss ', name: '' }), false),
    ).toEqual({ kind: 'login', email: 'Asha@Example.IN', password: 'pa ss' });
  });
});

describe('registration mode', () => {
  const credentials = { email: ' new@client.in ', password: ' Aldermoor@2026 ' };

  // The first row lacks credentials and profile alike; credentials are tested first, so that
  // refusal wins.
  it.each([
    ['blank credentials come first', { name: '', phone: '' }, 'missingCredentials'],
    ['blank name', { ...credentials, name: '  ', phone: '98200 00000' }, 'missingProfile'],
    ['blank number', { ...credentials, name: 'Asha K. Raman', phone: '   ' }, 'missingProfile'],
  ])('%s', (_label, fields, kind) => {
    expect(prepareSubmission(form(fields), true)).toEqual({ kind });
  });

  // Three blanks trim to an empty string, which then becomes null.
  it.each([
    ['an empty referral code is none', '', null],
    ['a blank referral code is none', '   ', null],
    ['a referral code is trimmed', ' ASHA2026 ', 'ASHA2026'],
  ])('%s', (_label, referralCode, expected) => {
    expect(
      prepareSubmission(
        form({ ...credentials, name: ' Asha K. Raman ', phone: ' 98200 00000 ', referralCode }),
        true,
      ),
    ).toEqual({
      kind: 'register',
      email: 'new@client.in',
      name: 'Asha K. Raman',
      password: 'Aldermoor@2026',
      phone: '98200 00000',
      referralCode: expected,
    });
  });
});

describe('the offer to sign in instead', () => {
  // The word "already" counts in any letter case, but only in registration mode; a null message
  // never makes the offer.
  it.each([
    ['The email has already been taken.', true, true],
    ['ALREADY registered', true, true],
    ['Already a client? Sign in.', true, true],
    ['The email has already been taken.', false, false],
    ['These credentials do not match our records.', true, false],
    [null, true, false],
  ])('%j in register mode %s → %s', (message, registerMode, expected) => {
    expect(offersSignInInstead(message, registerMode)).toBe(expected);
  });
});
