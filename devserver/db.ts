/**
 * The state every domain of the development API shares: the accounts, their bearer tokens, the
 * idempotency replay store, the request log and injected faults. A domain's own state lives in its
 * folder under domains/; `resetDevServer` (handlers.ts) resets both.
 */

export interface DevUser {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  password: string;
  status: string;
  kyc_status: string;
  roles: string[];
  primary_role: string;
  referral_code: string | null;
  channel_partner_profile?: { tier_level: number; pass_on_percentage: number; profession_type: string };
  two_factor?: { code: string; recovery_codes: string[] };
  /** The Master PIN that check-ins by PIN compare against; none when not configured. */
  master_pin?: string;
}

export interface Fault {
  method?: string;
  /** Substring of the request path (after the origin). */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

export const DEMO_PASSWORD = 'Aldermoor@2026';

function seedUsers(): DevUser[] {
  const base = {
    phone: '+91 98200 00000',
    password: DEMO_PASSWORD,
    status: 'active',
    kyc_status: 'verified',
  };
  return [
    {
      ...base,
      id: 101,
      name: 'Asha Raman',
      email: 'client@aldermoor.dev',
      roles: ['client'],
      primary_role: 'client',
      referral_code: 'ASHA2026',
      master_pin: '4321',
    },
    {
      ...base,
      id: 102,
      name: 'Vikram Mehta',
      email: 'partner@aldermoor.dev',
      roles: ['channel_partner'],
      primary_role: 'channel_partner',
      referral_code: 'VIKRAM-CP',
      channel_partner_profile: { tier_level: 2, pass_on_percentage: 75, profession_type: 'Wealth Manager' },
    },
    {
      ...base,
      id: 103,
      name: 'Meera Iyer',
      email: 'lawyer@aldermoor.dev',
      roles: ['lawyer'],
      primary_role: 'lawyer',
      referral_code: null,
    },
    {
      ...base,
      id: 104,
      name: 'Rohan Kapoor',
      email: 'independent@aldermoor.dev',
      roles: ['independent_lawyer'],
      primary_role: 'independent_lawyer',
      referral_code: null,
    },
    {
      ...base,
      id: 105,
      name: 'Kavita Shah',
      email: 'twofactor@aldermoor.dev',
      roles: ['client'],
      primary_role: 'client',
      referral_code: 'KAVITA26',
      two_factor: { code: '246810', recovery_codes: ['RC7Q-4M2P-9XKD', 'RC3H-8W1N-5TJB'] },
      master_pin: '2468',
    },
    {
      ...base,
      id: 106,
      name: 'Imran Qureshi',
      email: 'imran@aldermoor.dev',
      phone: '+91 98490 31357',
      roles: ['client'],
      primary_role: 'client',
      referral_code: 'IMRAN26',
      master_pin: '1357',
    },
    {
      ...base,
      id: 107,
      name: 'Farah Siddiqui',
      email: 'farah.partner@aldermoor.dev',
      phone: '+91 99300 41107',
      kyc_status: 'pending',
      roles: ['channel_partner'],
      primary_role: 'channel_partner',
      referral_code: 'FARAH-CP',
      channel_partner_profile: {
        tier_level: 1,
        pass_on_percentage: 80,
        profession_type: 'Financial Planner',
      },
    },
  ];
}

export interface DevDb {
  users: DevUser[];
  /** Bearer token → user id. */
  tokens: Map<string, number>;
  /** "user:method:path:key" → the first answer, replayed for a repeated key. */
  idempotent: Map<string, { status: number; body: string; headers: [string, string][] }>;
  requests: LoggedRequest[];
  faults: Fault[];
  tokenCounter: number;
}

function fresh(): DevDb {
  return {
    users: seedUsers(),
    tokens: new Map(),
    idempotent: new Map(),
    requests: [],
    faults: [],
    tokenCounter: 0,
  };
}

export const db: DevDb = fresh();

/** Resets the shared state only; tests and the reset hook use `resetDevServer`, which also resets every domain. */
export function resetSharedDb(): void {
  Object.assign(db, fresh());
}

export function issueToken(userId: number, prefix = 'tok'): string {
  db.tokenCounter += 1;
  const random = Math.random().toString(36).slice(2, 12);
  return `${prefix}_${userId}_${db.tokenCounter}_${random}`;
}

/** A new bearer token that the API accepts for the user. */
export function openSession(userId: number): string {
  const token = issueToken(userId);
  db.tokens.set(token, userId);
  return token;
}

/** The user as the API describes it (no password, no secrets). */
export function publicUser(u: DevUser): Record<string, unknown> {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    phone: u.phone,
    status: u.status,
    kyc_status: u.kyc_status,
    roles: u.roles.map((name, i) => ({ id: i + 1, name })),
    primary_role: u.primary_role,
    referral_code: u.referral_code,
    two_factor_enabled: u.two_factor !== undefined,
    channel_partner_profile: u.channel_partner_profile ?? null,
  };
}
