// `npm start`: the reference server, then the Expo dev server (web on :8081, and the bundler
// for phones with a development build) pointed at it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';

const bin = (name) => path.join(process.cwd(), 'node_modules', '.bin', name);

const apiPort = process.env.PORT ?? '8080';
const env = {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${apiPort}`,
  BROWSER: process.env.BROWSER ?? 'none',
};

const children = [];
function start(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('reference server', bin('tsx'), ['devserver/src/main.ts']);
// The server writes assets/cert.pem on its first start; give it a moment before the bundler reads assets.
// --dev-client: the QR code opens the app's development build; Expo Go lacks its native modules.
setTimeout(() => stopping || start('expo', bin('expo'), ['start', '--dev-client', '--web', '--port', process.env.WEB_PORT ?? '8081']), 1500);
