import { ApiClient, isAxiosError } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { platform } from '@/core/platform/platform';
import {
  hashWorkspacePin,
  legacyWorkspacePinHash,
  storeWorkspacePinHash,
} from '@/core/security/workspace_pin';
import { StoredKeys } from '@/core/storage/stored_keys';
import { asObject, textOf } from '@/core/utils/json_readers';

const MASTER_PIN_KEY = StoredKeys.masterPin.key;
const VAULT_PIN_KEY = StoredKeys.vaultPin.key;

export const MIN_PIN_LENGTH = 4;

export type PinCheckOutcome =
  | { kind: 'tooShort' }
  | { kind: 'correct' }
  | { kind: 'wrong' }
  | { kind: 'notConfigured'; message: string | null }
  | { kind: 'storeFailed' };

/**
 * The first stored PIN value of the user key, "master_pin" and "vault_pin", in that order; an
 * empty text counts as present and ends the search. Store failures are passed on.
 */
export async function findStoredPin(userKey: string): Promise<string | null> {
  const store = platform.encryptedStore;
  for (const key of [userKey, MASTER_PIN_KEY, VAULT_PIN_KEY]) {
    const value = await store.get(key);
    if (value !== null) return value;
  }
  return null;
}

type ServerVerdict =
  { kind: 'correct' } | { kind: 'wrong' } | { kind: 'notConfigured'; message: string | null };

async function askServer(pin: string): Promise<ServerVerdict> {
  try {
    const response = await ApiClient.instance.transport.post(ApiEndpoints.checkin, { method: 'pin', pin });
    const body = asObject(response.data);
    const accepted = response.status === 200 && (body?.success === true || body?.status === 'success');
    return { kind: accepted ? 'correct' : 'wrong' };
  } catch (e) {
    const answer = isAxiosError(e) ? e.response : undefined;
    if (!answer) return { kind: 'wrong' };
    const body = asObject(answer.data);
    const message = textOf(body?.message);
    const notConfigured =
      body?.pin_not_configured === true ||
      (message !== null && message.toLowerCase().includes('not configured')) ||
      answer.status === 401 ||
      answer.status === 422;
    if (!notConfigured) return { kind: 'wrong' };
    // A blank server message would leave the user without an explanation.
    return { kind: 'notConfigured', message: message !== null && message.trim() !== '' ? message : null };
  }
}

/**
 * Checks a typed Master PIN: against the value stored on the phone when there is one (a legacy
 * plain PIN is replaced by its hash), otherwise by the server, whose acceptance is remembered as
 * the hash so the next check stays on the phone.
 */
export async function verifyWorkspacePin(typed: string, userKey: string): Promise<PinCheckOutcome> {
  const pin = typed.trim();
  if (pin.length < MIN_PIN_LENGTH) return { kind: 'tooShort' };

  let stored: string | null;
  try {
    stored = await findStoredPin(userKey);
  } catch {
    return { kind: 'storeFailed' };
  }

  if (stored !== null && stored !== '') {
    if (stored === hashWorkspacePin(pin) || stored === legacyWorkspacePinHash(pin))
      return { kind: 'correct' };
    if (stored !== pin) return { kind: 'wrong' };
    try {
      await storeWorkspacePinHash(pin, userKey);
    } catch {
      return { kind: 'storeFailed' };
    }
    return { kind: 'correct' };
  }

  const verdict = await askServer(pin);
  if (verdict.kind !== 'correct') return verdict;
  try {
    await storeWorkspacePinHash(pin, userKey);
  } catch {
    return { kind: 'storeFailed' };
  }
  return verdict;
}
