/*
 * Runs the development API and Expo's web server side by side and ties them together through one
 * list of children, which is stopped on a signal or when either fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';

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

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // A child ended by a signal reports a null code and a clean exit reports 0; neither brings the
  // other child down.
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      process.stderr.write(`${cmd} ended with ${code}\n`);
      stopAll();
      process.exit(code);
    }
  });
}

run('./node_modules/.bin/tsx', ['devserver/main.ts']);
run('./node_modules/.bin/expo', ['start', '--web', '--port', '8081', '--host', 'localhost'], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_ALDERMOOR_ENV: 'local',
  BROWSER: 'none',
});
setTimeout(() => process.stdout.write('\nAldermoor web app: http://localhost:8081\n'), 4000);
