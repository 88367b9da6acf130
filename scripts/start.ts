/*
 * Runs the development API and the web app as child processes that share this terminal, then polls
 * the web server until it can print the addresses and demo accounts. Both children go through run,
 * which records them in one list, so a signal or one child's failure can stop them together.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { apiAddress, demoAccountLines } from '../devserver/demo_accounts';
import { waitUntilAnswers } from './wait_until_answers';

const WEB_PORT = 8081;
const API_PORT = 8000;

// One command for a new machine: the development API and the web app against it.
const children: ChildProcess[] = [];
const stopAll = () => {
  for (const c of children) if (c.pid) c.kill('SIGTERM');
};
process.on('SIGINT', () => {
  stopAll();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(0);
});

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // A child ended by a signal reports a null code, which is not taken for a failure; code 0 leaves
  // the other child running.
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      process.stderr.write(`${cmd} ended with ${code}\n`);
      stopAll();
      process.exit(code);
    }
  });
  return child;
}

run('./node_modules/.bin/tsx', ['devserver/main.ts'], {
  DEVSERVER_PORT: String(API_PORT),
  ALDERMOOR_START: '1',
});
const metro = run(
  './node_modules/.bin/expo',
  ['start', '--web', '--port', String(WEB_PORT), '--host', 'localhost'],
  {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_ALDERMOOR_ENV: 'local',
    BROWSER: 'none',
  },
);

// Metro answers its status page once its server is up: only then is the app's address any use.
waitUntilAnswers(`http://localhost:${WEB_PORT}/status`, {
  ready: (body) => body.includes('packager-status:running'),
  // When Metro exits with code 0, run does not end this process, so this check is what stops the
  // polling.
  givenUp: () => metro.exitCode !== null,
}).then(
  () => {
    const lines = [
      '',
      `Aldermoor web app ready: http://localhost:${WEB_PORT}`,
      `Development API: ${apiAddress(API_PORT)}`,
      ...demoAccountLines(),
      '',
    ];
    process.stdout.write(lines.join('\n'));
  },
  () => undefined,
);
