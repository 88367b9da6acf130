/*
 * Answers the check-in status, the risk score and the ways to prove life, each inside withUser and
 * on data that checkinState keeps under the user's id. The successful roads end in accepted, which
 * stamps the time and answers with the status computed from it. request-otp has to come before
 * verify-otp, since it stores the code the latter compares.
 */
import { http } from 'msw';
import type { DevUser } from '../../db';
import { API, json, message, readBody, text, validation, withUser } from '../../http_utils';
import { GRACE_DAYS, INTERVAL_DAYS, UNASSESSED_SCORE } from './seed';
import { checkinState } from './state';

const OTP_VALID_MS = 5 * 60_000;

/** Six random digits, leading zeros kept. */
function newOtp(): string {
  const [n = 0] = crypto.getRandomValues(new Uint32Array(1));
  // A draw of 4,294,000,042 leaves 42, which is sent as "000042".
  return String(n % 1_000_000).padStart(6, '0');
}

const METHODS = new Set(['pin', 'biometric', 'manual', 'otp']);

/** "active" inside the interval, "grace" during the grace days after it, "lapsed" after those. */
function checkinStatus(user: DevUser): Record<string, unknown> {
  const last = checkinState.lastCheckinAt.get(user.id) ?? null;
  // Only whole elapsed hours are subtracted from the 720. A user with no check-in has all 720 left
  // and so counts as active.
  const hours = last
    ? INTERVAL_DAYS * 24 - Math.floor((Date.now() - last.getTime()) / 3_600_000)
    : INTERVAL_DAYS * 24;
  // Zero hours is still active, −1 to −168 is grace and −169 is lapsed. A check-in 32 days ago
  // gives 720 − 768 = −48, so grace.
  const status = hours >= 0 ? 'active' : hours >= -GRACE_DAYS * 24 ? 'grace' : 'lapsed';
  // Rounding −23 / 24 up gives −0, and adding 0 makes that a plain 0; −48 hours becomes −2 days.
  return {
    status,
    days_remaining: Math.ceil(hours / 24) + 0,
    hours_remaining: hours,
    last_checkin_at: last ? last.toISOString() : null,
    next_checkin_at: last ? new Date(last.getTime() + INTERVAL_DAYS * 86_400_000).toISOString() : null,
    interval_days: INTERVAL_DAYS,
    grace_days: GRACE_DAYS,
  };
}

function accepted(user: DevUser, method: string): Response {
  // The time is stored before the answer is built, because checkinStatus reads it from the same
  // map.
  checkinState.lastCheckinAt.set(user.id, new Date());
  return json({
    success: true,
    status: 'success',
    message: `Proof-of-life confirmed via ${method}.`,
    data: checkinStatus(user),
  });
}

export const checkinRoutes = [
  http.get(`${API}/lumora/checkin-status`, ({ request }) =>
    withUser(request, (user) => json({ success: true, data: checkinStatus(user) })),
  ),

  http.get(`${API}/lumora/risk-score`, ({ request }) =>
    withUser(request, (user) =>
      json({ success: true, data: checkinState.riskScores.get(user.id) ?? UNASSESSED_SCORE }),
    ),
  ),

  http.post(`${API}/lumora/checkin`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const method = text(body, 'method');
      if (!method) return validation({ method: ['The method field is required.'] });
      if (!METHODS.has(method)) return validation({ method: ['The selected method is invalid.'] });
      if (method !== 'pin') return accepted(user, method);

      const pin = text(body, 'pin').trim();
      // An account without a PIN is answered before the empty-field check, so its user is told to
      // set one rather than to type one.
      if (!user.master_pin) {
        return message(422, 'Master PIN not configured for this account. Set one in the Sollance hub.', {
          success: false,
          pin_not_configured: true,
        });
      }
      if (!pin) return validation({ pin: ['The pin field is required.'] });
      if (pin !== user.master_pin) {
        return message(403, 'Incorrect Master PIN.', { success: false });
      }
      return accepted(user, method);
    }),
  ),

  http.post(`${API}/lumora/checkin/request-otp`, ({ request }) =>
    withUser(request, (user) => {
      const code = newOtp();
      // Replaces the user's earlier code, so just the newest can match.
      checkinState.otps.set(user.id, { code, expiresAt: Date.now() + OTP_VALID_MS });
      // A development API hands the code back, as no SMS leaves it.
      return json({
        success: true,
        message: 'OTP sent to your registered mobile.',
        data: { demo_otp: code },
      });
    }),
  ),

  http.post(`${API}/lumora/checkin/verify-otp`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const otp = text(body, 'otp').trim();
      const issued = checkinState.otps.get(user.id);
      // The code is looked up under the caller's own id, so one issued to another user does not
      // help; missing, expired and wrong codes share one answer.
      if (!issued || issued.expiresAt < Date.now() || otp !== issued.code) {
        return message(422, 'Invalid or expired OTP.', { success: false });
      }
      return accepted(user, 'otp');
    }),
  ),
];
