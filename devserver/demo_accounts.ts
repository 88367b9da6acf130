import { DEMO_PASSWORD, db } from './db';
import { SEED_ACCOUNTS, type SeedAccount } from './domains/auth/seed';

/** What each demo account holds, as a person trying the app wants to know it. */
const HOLDINGS: Record<SeedAccount, string> = {
  client:
    'Asha Raman: a draft will (12, Hindu Succession Act) and an older draft, three vault items, three guardians, three letters, a family of six, two goals, five consents, two grievances, four doses today, executor of two estates',
  partner: 'Vikram Mehta: tier 2, six clients, eight commission entries, three sub-partners',
  lawyer: 'Adv. Meera Iyer: the lawyer dashboard',
  independent: 'Adv. Rohan Kapoor: the independent lawyer’s practice',
  twofactor: 'Kavita Shah: a submitted, paid will (21) with two witnesses; two-factor code 246810 at sign-in',
  imran: 'Imran Qureshi: a draft will (31, Muslim Personal Law); his check-in is two days overdue',
  farah: 'Farah Siddiqui: a partner awaiting KYC, no clients yet, ₹ 750 accrued (below the payout minimum)',
};

/** The lines that introduce the demo accounts: the password, then each e-mail, Master PIN and holdings. */
export function demoAccountLines(): string[] {
  const lines = [`Demo accounts (password ${DEMO_PASSWORD}):`];
  for (const account of Object.keys(SEED_ACCOUNTS) as SeedAccount[]) {
    const user = db.users.find((u) => u.email === SEED_ACCOUNTS[account]);
    if (!user) continue;
    const pin = user.master_pin ? `PIN ${user.master_pin}` : 'no PIN';
    lines.push(`  ${user.email.padEnd(28)} ${pin.padEnd(8)} ${HOLDINGS[account]}`);
  }
  return lines;
}

/** The API's address as the web app reaches it (the app sends its token to that origin only). */
export function apiAddress(port: number): string {
  return `http://localhost:${port}/api/v1`;
}
