// What the e2e run and the bench share: free ports, a build pointed at a stand-in back end,
// the stand-in itself, a static server for the build, and the browser to drive.
import { spawn, execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BIN = join(ROOT, 'node_modules', '.bin');
const READY_WAIT_MS = 20000;

export function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Runs a tool from node_modules/.bin; resolves with its exit code. */
export function run(tool, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(join(BIN, tool), args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', (err) => {
      console.error(`${tool} failed to start:`, err.message);
      done(1);
    });
  });
}

/** Every setting that names a host of the back end points at `apiUrl`. */
export function backendSettings(apiUrl) {
  return {
    VITE_API_DOMAIN: apiUrl,
    VITE_HTTPS_DOMAIN: apiUrl,
    VITE_POSTCODE_API_HOST: apiUrl,
    VITE_CHAT_API_HOST: `${apiUrl}/chat`,
    VITE_CHECK_SITE: `${apiUrl}/check`,
    VITE_ARTICLE_SITE: `${apiUrl}/article-site`,
    VITE_CUSTOM_PICTURE: `${apiUrl}/uploads/custom/my-custom.png`,
  };
}

/** A production build in a fresh temporary folder, so that parallel runs never share one. */
export async function buildApp(apiUrl, { manifest = false } = {}) {
  const outDir = await mkdtemp(join(tmpdir(), 'quillomere-build-'));
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...(manifest ? ['--manifest'] : [])];
  const code = await run('vite', args, backendSettings(apiUrl));
  if (code !== 0) {
    await rm(outDir, { recursive: true, force: true });
    throw new Error(`vite build failed (exit ${code})`);
  }
  return { outDir, remove: () => rm(outDir, { recursive: true, force: true }) };
}

async function waitForHttp(url, child) {
  const until = Date.now() + READY_WAIT_MS;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the stand-in back end exited (code ${child.exitCode})`);
    try {
      await fetch(url, { method: 'POST' });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`nothing answered at ${url} within ${READY_WAIT_MS} ms`);
}

/** The stand-in back end in its own process group on `port`; `stop` ends that group. */
export async function startBackend(port) {
  const child = spawn(join(BIN, 'tsx'), ['server/index.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  // Its console (SMS codes and the like) is only worth seeing when asked for.
  child.stdout.on('data', (chunk) => process.env.E2E_SERVER_LOG && process.stdout.write(chunk));
  const url = `http://127.0.0.1:${port}`;
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    await waitForHttp(`${url}/__reset`, child);
  } catch (err) {
    stop();
    throw err;
  }
  return { url, stop };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/** Serves a built app from `dir` on a free port of 127.0.0.1, text gzipped as a web server would; a blank page lives at /__blank. */
export async function startStatic(dir) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (pathname === '/__blank') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end('<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>');
      return;
    }
    const file = normalize(join(root, pathname === '/' ? 'index.html' : pathname));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
      const body = await readFile(file);
      const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
      if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
        res.end(gzipSync(body));
        return;
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}`, stop: () => new Promise((done) => server.close(() => done())) };
}

/** Debian's chromium: CHROMIUM_PATH, or what the PATH finds. Never downloaded. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}
