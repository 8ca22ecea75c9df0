// HTTP for the app: answers with a status and body, or a failure record; it never throws to its caller.
export const NETWORK_TIMEOUT_MS = 60000;

/**
 * `ok` tells only that an answer came, whatever its status: a 404 is `ok: true` with status 404,
 * so callers check `status` themselves.
 */
export type HttpAnswer = { ok: true; status: number; data: unknown } | { ok: false; errMsg: string };

export interface HttpRequest {
  method: 'POST' | 'GET';
  url: string;
  data?: unknown;
  headers?: Record<string, string>;
  timeout?: number;
}

export interface UploadRequest {
  url: string;
  file: Blob;
  name: string;
  fileName?: string;
  headers?: Record<string, string>;
  formData?: Record<string, string>;
}

export interface DownloadTask {
  onProgress(fn: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void;
  done: Promise<{ ok: true; status: number; file: Blob } | { ok: false; errMsg: string }>;
}

export interface Http {
  request(req: HttpRequest): Promise<HttpAnswer>;
  upload(req: UploadRequest): Promise<HttpAnswer>;
  download(url: string): DownloadTask;
}

/**
 * Null and undefined values are left out, while 0, false and '' are sent: `{ page: 2, q: null }`
 * on `/list?a=1` gives `/list?a=1&page=2`.
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url;
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (v !== undefined && v !== null) q.append(k, String(v));
  const qs = q.toString();
  return qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url;
}

async function readBody(res: Response): Promise<unknown> {
  // A body can be read only once, so it is taken as text and then parsed; text that is not JSON,
  // an empty body included, comes back as the string.
  const text = await res.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function timed(url: string, init: RequestInit, timeout: number): Promise<HttpAnswer> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeout);
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal });
    // Awaiting the body here keeps its reading under the same timer and catch; returned unawaited,
    // `finally` would stop the timer first.
    return { ok: true, status: res.status, data: await readBody(res) };
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out.
    return { ok: false, errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error).message}` };
  } finally {
    clearTimeout(timer);
  }
}

export function createBrowserHttp(): Http {
  return {
    request(req) {
      const timeout = req.timeout ?? NETWORK_TIMEOUT_MS;
      if (req.method === 'GET') return timed(withQuery(req.url, req.data), { method: 'GET', headers: req.headers }, timeout);
      return timed(req.url, { method: 'POST', headers: req.headers, body: JSON.stringify(req.data ?? {}) }, timeout);
    },
    upload(req) {
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
      form.append(req.name, req.file, req.fileName ?? 'file');
      // No content type is set here, as the browser adds the multipart one with its boundary; one
      // passed in `headers` would replace it.
      return timed(req.url, { method: 'POST', headers: req.headers, body: form }, NETWORK_TIMEOUT_MS);
    },
    download(url) {
      const listeners: Array<Parameters<DownloadTask['onProgress']>[0]> = [];
      // The fetch starts at once, but chunks arrive in later tasks, so a listener added right
      // after `download` returns misses none.
      const done = (async () => {
        const ctrl = new AbortController();
        const timer = setTimeout(() => ctrl.abort(), NETWORK_TIMEOUT_MS);
        try {
          const res = await fetch(url, { signal: ctrl.signal });
          // A missing length gives 0, and progress then stays 0 while the byte count still grows.
          const total = Number(res.headers.get('content-length')) || 0;
          const reader = res.body?.getReader();
          const parts: Uint8Array[] = [];
          let written = 0;
          while (reader) {
            const { done: end, value } = await reader.read();
            if (end) break;
            parts.push(value);
            written += value.length;
            // Rounded up, 995 of 1000 bytes already shows 100, so the end is told by `done`, not
            // by progress.
            const progress = total ? Math.ceil((100 * written) / total) : 0;
            for (const fn of listeners) fn({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total });
          }
          return { ok: true as const, status: res.status, file: new Blob(parts as BlobPart[]) };
        } catch (e) {
          return { ok: false as const, errMsg: `downloadFile:fail ${(e as Error).message}` };
        } finally {
          clearTimeout(timer);
        }
      })();
      return { onProgress: (fn) => listeners.push(fn), done };
    },
  };
}
