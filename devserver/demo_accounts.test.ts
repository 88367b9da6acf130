/*
 * Checks the printed demo account lines against the shared user table and the seed account list.
 */
import { db } from './db';
import { demoAccountLines } from './demo_accounts';
import { SEED_ACCOUNTS } from './domains/auth/seed';

describe('the demo accounts as the start command lists them', () => {
  it('gives each account’s e-mail with its Master PIN and what it holds, on one line', () => {
    const lines = demoAccountLines();
    expect(lines[0]).toBe('Demo accounts (password Aldermoor@2026):');
    for (const email of Object.values(SEED_ACCOUNTS)) {
      const user = db.users.find((u) => u.email === email)!;
      const line = lines.find((l) => l.includes(email));
      expect(line).toContain(user.master_pin ? `PIN ${user.master_pin}` : 'no PIN');
      expect(line).toContain(user.name);
    }
    // One heading plus one line per account, so seven accounts need eight lines; an extra or
    // repeated line fails here.
    expect(lines).toHaveLength(Object.keys(SEED_ACCOUNTS).length + 1);
  });
});
