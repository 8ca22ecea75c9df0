import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Body } from './registry';

// The app is served from a local dev or preview server; no other site may call the stand-in.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export const MAX_BODY_BYTES = 1024 * 1024;

/** A request sent by a page of another site (one without an Origin comes from a tool, not a page). */
export function fromForeignOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  return typeof origin === 'string' && !LOCAL_ORIGIN.test(origin);
}

const HOST_HEADER = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** An address as a Host header names it: IPv6 in brackets, an IPv4-mapped one as IPv4. */
function hostName(address: string): string {
  const bare = address.toLowerCase().replace(/^::ffff:(?=\d+\.)/, '');
  return bare.includes(':') ? `[${bare}]` : bare;
}

/**
 * A request whose Host is not the stand-in, as from a page of a site whose name was pointed at this
 * machine. Its own names are the loopback ones, the host it was started on and the address the
 * request reached, each with the port the request reached.
 */
export function toForeignHost(req: IncomingMessage, startedOn: string): boolean {
  const match = HOST_HEADER.exec(req.headers.host ?? '');
  if (!match) return true;
  const [, name, port = '80'] = match;
  const own = [...LOOPBACK_NAMES, hostName(startedOn), hostName(req.socket.localAddress ?? '')];
  return Number(port) !== req.socket.localPort || !own.includes(name.toLowerCase());
}

/** A JSON body: a cross-site page cannot send one without a preflight that it fails. */
export function isJsonRequest(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Headers', 'content-type, access-token');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** The whole request body, or null as soon as it passes `limit`: the rest is never read. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      resolve(null);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      resolve(null);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A JSON object body; anything else (empty, malformed, an array) counts as no fields. */
export function parseJsonBody(raw: Buffer): Body {
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
  } catch {
    return {};
  }
}

export function headerText(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return typeof value === 'string' ? value : '';
}

export function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body), ...headers });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}
