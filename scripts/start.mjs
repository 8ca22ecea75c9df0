// Starts the stand-in back end and the app's dev server together; Ctrl+C stops both.
// PORT moves the back end (and the app's settings with it); APP_PORT moves the app; extra arguments go to vite.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { backendSettings, ROOT } from './lib/harness.mjs';

const apiPort = process.env.PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const pointAtBackend = process.env.PORT && !process.env.VITE_API_DOMAIN ? backendSettings(`http://127.0.0.1:${apiPort}`) : {};
const env = { ...process.env, ...pointAtBackend, PORT: apiPort };

const bin = (tool) => join(ROOT, 'node_modules', '.bin', tool);
// Each in its own process group, so that stopping one stops everything it started.
const children = [
  spawn(bin('tsx'), ['server/index.ts'], { cwd: ROOT, stdio: 'inherit', env, detached: true }),
  spawn(bin('vite'), ['--port', appPort, '--strictPort', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
    detached: true,
  }),
];

children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local:')) {
    console.log(
      `\nQuillomere Golf: open http://127.0.0.1:${appPort}/ in a browser at a phone's size (the stand-in back end is on port ${apiPort}).`,
    );
  }
});

function stop() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
