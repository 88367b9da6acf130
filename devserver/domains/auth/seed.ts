import { db, openSession, publicUser, type DevUser } from '../../db';

/** The demo accounts by the names tests use for them. */
export const SEED_ACCOUNTS = {
  client: 'client@aldermoor.dev',
  partner: 'partner@aldermoor.dev',
  lawyer: 'lawyer@aldermoor.dev',
  independent: 'independent@aldermoor.dev',
  twofactor: 'twofactor@aldermoor.dev',
  imran: 'imran@aldermoor.dev',
  farah: 'farah.partner@aldermoor.dev',
} as const;

export type SeedAccount = keyof typeof SEED_ACCOUNTS;

export function isSeedAccount(value: unknown): value is SeedAccount {
  return typeof value === 'string' && Object.hasOwn(SEED_ACCOUNTS, value);
}

export function seedUser(account: SeedAccount): DevUser {
  const user = db.users.find((u) => u.email === SEED_ACCOUNTS[account]);
  if (!user) throw new Error(`The seed account "${account}" is missing.`);
  return user;
}

export interface SeededSession {
  token: string;
  user: Record<string, unknown>;
}

/**
 * A signed-in session for a demo account, as if it had signed in (the second factor, if any,
 * already passed): a bearer token the API accepts and the user as the API describes it.
 */
export function seedSession(account: SeedAccount): SeededSession {
  const user = seedUser(account);
  return { token: openSession(user.id), user: publicUser(user) };
}
