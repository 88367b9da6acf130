import { apiAddress, demoAccountLines } from './demo_accounts';
import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8000);

startDevServer(port)
  .then(() => {
    process.stdout.write(`Development API on ${apiAddress(port)}\n`);
    // `npm start` lists the accounts itself, once the web app is ready.
    if (!process.env.ALDERMOOR_START) process.stdout.write(`${demoAccountLines().join('\n')}\n`);
  })
  .catch((e: unknown) => {
    process.stderr.write(`Could not start the development API: ${String(e)}\n`);
    process.exit(1);
  });
