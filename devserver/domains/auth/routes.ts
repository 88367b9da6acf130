/*
 * Answers the account requests of the development API, from signing in to signing out. Login,
 * registration and the two-factor challenge all end in `signedIn`, which opens a session in the
 * shared `db`. A user with two factors first gets a temporary token, held in `authState`, and the
 * challenge route exchanges it for a session. The routes that need a signed-in user go through
 * `withUser`.
 */
import { http } from 'msw';
import { db, issueToken, openSession, publicUser, type DevUser } from '../../db';
import { API, bearer, json, message, readBody, text, validation, withUser } from '../../http_utils';
import { publicWill, willsOf } from '../wills/records';
import { willsState } from '../wills/state';
import { authState } from './state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Call it only once every check has passed, since it opens a session at once. Each call adds a new
 * token and leaves the user's earlier ones valid.
 */
function signedIn(user: DevUser, msg: string, status = 200): Response {
  const token = openSession(user.id);
  return json({ success: true, message: msg, data: { token, user: publicUser(user) } }, status);
}

export const authRoutes = [
  http.post(`${API}/auth/login`, async ({ request }) => {
    const body = await readBody(request);
    const email = text(body, 'email');
    const password = text(body, 'password');
    const errors: Record<string, string[]> = {};
    if (!email) errors.email = ['The email field is required.'];
    else if (!EMAIL.test(email)) errors.email = ['The email field must be a valid email address.'];
    if (!password) errors.password = ['The password field is required.'];
    if (Object.keys(errors).length) return validation(errors);

    const user = db.users.find((u) => u.email === email);
    // An unknown address and a wrong password get the same answer, so the reply does not tell
    // which was wrong. Suspension is mentioned only after the password has matched.
    if (!user || user.password !== password) {
      return message(401, 'These credentials do not match our records.');
    }
    if (user.status !== 'active') return message(403, 'This account has been suspended.');
    if (user.two_factor) {
      // `issueToken` only makes the string. As it is not entered in `db.tokens`, it does not count
      // as a session there.
      const temp = issueToken(user.id, 'tmp');
      authState.tempTokens.set(temp, user.id);
      return json({
        success: true,
        two_factor_required: true,
        message: 'Two-factor authentication required.',
        data: { temp_token: temp, email: user.email },
      });
    }
    return signedIn(user, 'Login successful.');
  }),

  http.post(`${API}/auth/register`, async ({ request }) => {
    const body = await readBody(request);
    const name = text(body, 'name');
    const email = text(body, 'email');
    const phone = text(body, 'phone');
    const password = text(body, 'password');
    const referral = body.referral_code;
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['The name field is required.'];
    if (!email) errors.email = ['The email field is required.'];
    else if (!EMAIL.test(email)) errors.email = ['The email field must be a valid email address.'];
    else if (db.users.some((u) => u.email === email)) errors.email = ['The email has already been taken.'];
    // The seeded users have ids 101 to 106 and five of them share one number, so only ids from 200
    // up are compared.
    if (phone && db.users.some((u) => u.phone === phone && u.id >= 200)) {
      errors.phone = ['The phone has already been taken.'];
    }
    if (password.length < 8) errors.password = ['The password field must be at least 8 characters.'];
    // A referral code that is missing, empty or not a string is ignored; any other must equal an
    // existing user's code exactly.
    if (typeof referral === 'string' && referral && !db.users.some((u) => u.referral_code === referral)) {
      errors.referral_code = ['The selected referral code is invalid.'];
    }
    if (Object.keys(errors).length) return validation(errors);

    const user: DevUser = {
      id: authState.nextUserId++,
      name,
      email,
      phone: phone || null,
      password,
      status: 'active',
      kyc_status: 'none',
      roles: ['client'],
      primary_role: 'client',
      referral_code: `AL${authState.nextUserId}${name
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 4)
        .toUpperCase()}`,
    };
    // Stored in the shared list before signing in, so later requests can find the user. A reset of
    // the shared state removes the account.
    db.users.push(user);
    return signedIn(user, 'Registration successful.', 201);
  }),

  http.post(`${API}/auth/two-factor-challenge`, async ({ request }) => {
    const body = await readBody(request);
    const temp = text(body, 'temp_token');
    // An unknown or used token gives undefined, which matches no user, so it ends in the 401
    // below.
    const userId = authState.tempTokens.get(temp);
    const user = db.users.find((u) => u.id === userId);
    if (!user?.two_factor)
      return message(401, 'Your verification session has expired. Please sign in again.');
    const code = text(body, 'code');
    const recovery = text(body, 'recovery_code');
    // A recovery code takes precedence: when both are sent, `code` is not looked at.
    if (recovery) {
      const index = user.two_factor.recovery_codes.indexOf(recovery.trim().toUpperCase());
      if (index < 0) return validation({ recovery_code: ['The provided recovery code was invalid.'] });
      // Each recovery code works once. The user's own list is changed, and a reset of the shared
      // state restores it.
      user.two_factor.recovery_codes.splice(index, 1);
    } else if (!code) {
      return validation({ code: ['The code field is required.'] });
    } else if (code !== user.two_factor.code) {
      return validation({ code: ['The provided two factor authentication code was invalid.'] });
    }
    // Deleted only on success, so a mistyped code can be tried again with the same temporary
    // token.
    authState.tempTokens.delete(temp);
    return signedIn(user, 'Two-factor verification successful.');
  }),

  http.get(`${API}/auth/me`, ({ request }) =>
    withUser(request, (user) => {
      // The first will in the list counts as the active one; a user without wills gets null.
      const current = willsOf(willsState, user.id)[0];
      return json({
        success: true,
        data: { user: publicUser(user), active_will: current ? publicWill(current) : null },
      });
    }),
  ),

  http.post(`${API}/auth/logout`, ({ request }) =>
    withUser(request, () => {
      const token = bearer(request);
      // Ends only the session that sent the request; the user's other tokens keep working.
      if (token) db.tokens.delete(token);
      return json({ success: true, message: 'Logged out successfully.' });
    }),
  ),

  http.post(`${API}/auth/forgot-password`, async ({ request }) => {
    const body = await readBody(request);
    const email = text(body, 'email');
    if (!email) return validation({ email: ['The email field is required.'] });
    if (!EMAIL.test(email)) return validation({ email: ['The email field must be a valid email address.'] });
    // The same answer whether or not the address has an account.
    return json({
      success: true,
      message: 'If an account exists for that address, a reset link has been sent.',
    });
  }),
];
