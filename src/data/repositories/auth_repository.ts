/*
 * Signs users in, registers them, answers two-factor challenges, fetches the current user and ends
 * the session. A successful login, registration or challenge passes through _session, which stores
 * the token in the client and builds the user. A login that needs a second factor stores nothing
 * and returns a temporary token, which the caller hands to verifyTwoFactor. Requests other than
 * logout run inside _guard, so their errors are converted in one place.
 */
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { UserModel } from '@/data/models/user_model';

/** The label the server records for this app's sessions. */
export const DEVICE_NAME = 'Aldermoor Android';

/**
 * Comes in two forms: a user with the other values null, or requiresTwoFactor true with user null.
 * In the second form tempToken can still be null if the server sent no text for it.
 */
export interface AuthResult {
  user: UserModel | null;
  requiresTwoFactor: boolean;
  tempToken: string | null;
  email: string | null;
}

type Json = Record<string, unknown>;

/**
 * Arrays are excluded explicitly because typeof reports them as 'object' too.
 */
function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Falls back to an empty object, so callers reach their own checks and messages instead of failing
 * on a property access.
 */
function dataOf(body: unknown): Json {
  const data = isObject(body) ? body.data : undefined;
  return isObject(data) ? data : {};
}

export class AuthRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  /** Saves the answer's token, then reads its user: a token without a usable user stays stored. */
  private async _session(body: unknown): Promise<UserModel> {
    const data = dataOf(body);
    const token = data.token;
    if (typeof token !== 'string') throw new Error('The server did not return a session token.');
    await this._client.saveToken(token);
    if (!isObject(data.user)) throw new Error('The server did not return the signed-in user.');
    return UserModel.fromJson(data.user);
  }

  /**
   * The await inside the try is needed: returning the bare promise would let a rejection skip the
   * catch.
   */
  private async _guard<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (e) {
      throw ApiClient.handleTransportError(e);
    }
  }

  login(email: string, password: string): Promise<AuthResult> {
    return this._guard(async () => {
      const res = await this._client.transport.post(ApiEndpoints.login, {
        email: email.trim().toLowerCase(),
        password,
        device_name: DEVICE_NAME,
      });
      const body: unknown = res.data;
      // Checked before _session, which would throw on an answer without a session token. The flag
      // sits at the top level of the body, while the temporary token and email sit under "data".
      if (isObject(body) && body.two_factor_required === true) {
        const data = dataOf(body);
        return {
          user: null,
          requiresTwoFactor: true,
          tempToken: typeof data.temp_token === 'string' ? data.temp_token : null,
          email: typeof data.email === 'string' ? data.email : email,
        };
      }
      return { user: await this._session(body), requiresTwoFactor: false, tempToken: null, email: null };
    });
  }

  /**
   * Name, email and phone are trimmed and the email lower-cased as in login; the password is sent
   * exactly as typed.
   */
  register(
    email: string,
    name: string,
    password: string,
    phone: string,
    referralCode: string | null,
  ): Promise<UserModel> {
    return this._guard(async () => {
      const res = await this._client.transport.post(ApiEndpoints.register, {
        name: name.trim(),
        email: email.trim().toLowerCase(),
        phone: phone.trim(),
        password,
        referral_code: referralCode,
        device_name: DEVICE_NAME,
      });
      return this._session(res.data);
    });
  }

  /**
   * tempToken is the one login returned. A null recoveryCode is sent as null, not left out.
   */
  verifyTwoFactor(code: string, recoveryCode: string | null, tempToken: string): Promise<UserModel> {
    return this._guard(async () => {
      const res = await this._client.transport.post(ApiEndpoints.twoFactorChallenge, {
        temp_token: tempToken,
        code,
        recovery_code: recoveryCode,
        device_name: DEVICE_NAME,
      });
      return this._session(res.data);
    });
  }

  /**
   * Reads the user only; the stored token is not replaced.
   */
  getCurrentUser(): Promise<UserModel> {
    return this._guard(async () => {
      const res = await this._client.transport.get(ApiEndpoints.me);
      const user = dataOf(res.data).user;
      if (!isObject(user)) throw new Error('The server did not return the signed-in user.');
      return UserModel.fromJson(user);
    });
  }

  /**
   * A local check that asks the server nothing, so an expired token still counts. An empty one
   * does not.
   */
  async hasStoredToken(): Promise<boolean> {
    const token = await this._client.getToken();
    return typeof token === 'string' && token.length > 0;
  }

  /** Ends the session on the server; never fails. The token is removed afterwards. */
  async logout(): Promise<void> {
    try {
      await this._client.transport.post(ApiEndpoints.logout);
    } catch {
      // Signing out must work offline and with an expired token.
    }
    // Stands after the try block, so it runs whether the request succeeded or failed.
    await this._client.clearToken();
  }
}
