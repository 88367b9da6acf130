import { seedSession, type SeedAccount, type SeededSession } from '@devserver/domains/auth/seed';
import { ApiClient } from '@/core/api/api_client';

/**
 * A demo account signed in as a restored session looks to the app: the development API issues a
 * bearer token for it, and the token is kept where the client keeps it. Returns the token and the
 * user as the API describes it.
 */
export async function signInAs(account: SeedAccount): Promise<SeededSession> {
  const session = seedSession(account);
  await ApiClient.instance.saveToken(session.token);
  if ((await ApiClient.instance.getToken()) !== session.token) {
    throw new Error('signInAs: the token could not be stored (is a store fault pending?)');
  }
  return session;
}
