/*
 * Starts the development API on the configured port, then prints its address and the demo
 * accounts, with the two-factor code where one is set. A failed start is reported on stderr and
 * ends the process with code 1.
 */
import { DEMO_PASSWORD, db } from './db';
import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8000);

startDevServer(port)
  .then(() => {
    process.stdout.write(`Development API on http://127.0.0.1:${port}/api/v1\n`);
    process.stdout.write(`Demo accounts (password ${DEMO_PASSWORD}):\n`);
    for (const u of db.users) {
      const extra = u.two_factor ? `  two-factor code ${u.two_factor.code}` : '';
      process.stdout.write(`  ${u.email.padEnd(28)} ${u.primary_role}${extra}\n`);
    }
  })
  .catch((e: unknown) => {
    process.stderr.write(`Could not start the development API: ${String(e)}\n`);
    process.exit(1);
  });
