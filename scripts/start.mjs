// Starts the stand-in back end and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env: process.env }),
  spawn('npx', ['vite', '--port', process.env.APP_PORT ?? '5173', '--strictPort'], { stdio: ['ignore', 'pipe', 'inherit'], env: process.env }),
];

children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local:')) console.log('\nQuillomere Golf: open the Local address above in a browser at a phone size.');
});

function stop() {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
