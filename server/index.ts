/*
 * Answers the app's requests over HTTP: CORS handling comes first, then the check on control
 * paths, then a registered route or, for a POST under the operations' prefix, an operation that
 * returns a JSON envelope. The routes here are registered while the module loads, before a server
 * can listen. Whatever a handler throws and does not catch ends in startServer as a 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import './ops';
import { FieldError } from './lib/fields';
import { fail } from './lib/envelope';
import {
  applyCors,
  fromForeignOrigin,
  headerText,
  isJsonRequest,
  parseJsonBody,
  readBody,
  sendBody,
  sendJson,
  toForeignHost,
} from './lib/http';
import { PRIVACY_POLICY_HTML, SALE_USE_HTML } from './lib/policy';
import { placeholderSvg } from './lib/pictures';
import { findOp, resetAll } from './lib/registry';
import { findRoute, registerRoute } from './lib/routes';

const DEFAULT_PORT = 8787;
// Only this machine by default: the control routes show live sign-in codes.
const DEFAULT_HOST = '127.0.0.1';
const OP_PREFIX = '/api/v2/';
const CONTROL_PREFIX = '/__';

registerRoute('POST', '/__reset', (_req, res) => {
  resetAll();
  sendJson(res, 200, { ok: true });
});
registerRoute('GET', '/uploads/', (_req, res, url) => {
  sendBody(res, 200, 'image/svg+xml; charset=utf-8', placeholderSvg(url.pathname), { 'Cache-Control': 'public, max-age=3600' });
});
registerRoute('GET', '/policy.html', (_req, res) => sendBody(res, 200, 'text/html; charset=utf-8', PRIVACY_POLICY_HTML));
registerRoute('GET', '/policy/sale_use.html', (_req, res) => sendBody(res, 200, 'text/html; charset=utf-8', SALE_USE_HTML));

async function answerOp(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  const op = findOp(pathname);
  if (!op) return sendJson(res, 404, { error: 'unknown operation' });
  if (!isJsonRequest(req)) return sendJson(res, 415, { error: 'operations take application/json' });
  const raw = await readBody(req);
  if (raw === null) {
    // Closing the connection keeps the client from reusing it after a body that was turned down.
    res.setHeader('Connection', 'close');
    return sendJson(res, 413, { error: 'request body too large' });
  }
  try {
    const envelope = await op(parseJsonBody(raw), { token: headerText(req, 'access-token'), host: headerText(req, 'host') });
    sendJson(res, 200, envelope);
  } catch (err) {
    // Only a FieldError becomes an envelope, sent with HTTP status 200; anything else is rethrown
    // and reaches the catch in startServer.
    if (!(err instanceof FieldError)) throw err;
    sendJson(res, 200, fail(400, '参数错误'));
  }
}

async function handle(req: IncomingMessage, res: ServerResponse, host: string): Promise<void> {
  applyCors(req, res);
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  // Must stay ahead of the route lookup, or /__reset would run before this refusal.
  if (url.pathname.startsWith(CONTROL_PREFIX) && (fromForeignOrigin(req) || toForeignHost(req, host))) {
    return sendJson(res, 403, { error: 'forbidden' });
  }
  // A route of its own comes first: the avatar upload is a multipart POST under the operations' prefix.
  const route = findRoute(method, url.pathname);
  if (route) return route(req, res, url);
  if (method === 'POST' && url.pathname.startsWith(OP_PREFIX)) return answerOp(req, res, url.pathname);
  sendJson(res, 404, { error: 'not found' });
}

/** Starts the stand-in on `port` (0 picks a free one) of `host`; resolves once it listens. */
export function startServer(port: number, host = DEFAULT_HOST): Promise<Server> {
  const server = createServer((req, res) => {
    handle(req, res, host).catch((err: unknown) => {
      console.error(`${req.method} ${req.url} failed:`, err);
      // Once headers are out the status can no longer change, so the response is just ended.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

export function portOf(server: Server): number {
  // Call this only after startServer resolves: before listening, address() is null and the cast
  // would hide it.
  return (server.address() as AddressInfo).port;
}

function portFromEnv(): number {
  const raw = process.env.PORT;
  const port = Number(raw);
  // An unset or empty PORT gives the default, as do "abc" and "70000"; "0" is a non-empty string,
  // so it passes and lets the system pick a port.
  return raw && Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT;
}

/**
 * argv[1] is a file path and import.meta.url a URL, so the path is converted before comparing. On
 * a plain import they differ and nothing starts.
 */
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const host = process.env.HOST || DEFAULT_HOST;
  const server = await startServer(portFromEnv(), host);
  // An IPv6 host such as ::1 needs brackets in a URL; portOf shows the real port even when 0 was
  // asked for.
  console.log(`Quillomere stand-in back end listening on http://${host.includes(':') ? `[${host}]` : host}:${portOf(server)}`);
}
