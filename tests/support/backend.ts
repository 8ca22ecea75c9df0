// A scripted back end for page tests: each test says what each operation answers and reads what was sent.
import { ApiPaths, type ApiKey } from '@/common/apiPaths';
import type { Http, HttpAnswer, HttpRequest, UploadRequest } from '@/platform/http';

export interface SentRequest {
  /**
   * Null when the path is none of those in `ApiPaths`; such a request is still recorded, so look
   * for it in `requests` by its `url`.
   */
  key: ApiKey | null;
  url: string;
  method: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/** An envelope, an HTTP failure, no answer at all, a function of the request body, or an answer still on its way. */
export type Script =
  | { code: unknown; msg?: string; data?: unknown; [extra: string]: unknown }
  | { status: number; body?: unknown }
  | 'no-answer'
  | ((body: Record<string, unknown>) => Script)
  | Promise<Script>;

export interface SentUpload {
  url: string;
  name: string;
  headers: Record<string, string>;
  file: Blob;
}

/** A download the page started; the test reports its progress and ends it. */
export interface HeldDownload {
  url: string;
  progress(written: number, total: number): void;
  finish(status?: number): void;
  fail(): void;
}

/**
 * Turns the key-to-path table round, so that a request can be traced back to its operation. If two
 * keys shared a path, the later one would win.
 */
const keyByPath = new Map(Object.entries(ApiPaths).map(([k, p]) => [p as string, k as ApiKey]));

export function createScriptedBackend(apiDomain: string) {
  const scripts = new Map<ApiKey, Script[]>();
  const requests: SentRequest[] = [];
  const uploads: SentUpload[] = [];
  const uploadScripts: Script[] = [];
  const downloads: HeldDownload[] = [];

  // Unwraps a script step by step until a plain answer is left. A `late(500, okReply())` script
  // takes three passes: the function is called with the body, its promise is awaited, and the
  // envelope becomes an HTTP 200 answer.
  function resolve(script: Script, body: Record<string, unknown>): Promise<HttpAnswer> {
    if (typeof script === 'function') return resolve(script(body), body);
    if (script instanceof Promise) return script.then((later) => resolve(later, body));
    if (script === 'no-answer') return Promise.resolve({ ok: false, errMsg: 'request:fail timeout' });
    // The `code` test comes in so that an envelope with a `status` field of its own, such as `{
    // code: 200, status: 2 }`, still goes out as an envelope.
    if ('status' in script && typeof script.status === 'number' && !('code' in script)) {
      return Promise.resolve({ ok: true, status: script.status, data: script.body ?? '' });
    }
    // Cloned because the last script repeats: a page that changes its reply must not change the
    // next answer.
    return Promise.resolve({ ok: true, status: 200, data: structuredClone(script) });
  }

  const http: Http = {
    request(req: HttpRequest) {
      const path = req.url.startsWith(apiDomain) ? req.url.slice(apiDomain.length) : req.url;
      const key = keyByPath.get(path) ?? null;
      const body = (req.data ?? {}) as Record<string, unknown>;
      // Recorded before an answer is chosen, so unscripted requests show up too. The body is
      // cloned to keep what was sent, even if the page changes the object later.
      requests.push({ key, url: req.url, method: req.method, headers: { ...(req.headers ?? {}) }, body: structuredClone(body) });
      const queue = key ? scripts.get(key) : undefined;
      // A queue answers in turn and keeps repeating its last answer.
      const script = queue && queue.length > 1 ? queue.shift()! : queue?.[0];
      return script ? resolve(script, body) : Promise.resolve({ ok: true, status: 404, data: 'not scripted' });
    },
    upload(req: UploadRequest) {
      uploads.push({ url: req.url, name: req.name, headers: { ...(req.headers ?? {}) }, file: req.file });
      // Uploads share one queue whatever their address, unlike requests, which have a queue for
      // each operation.
      const script = uploadScripts.length > 1 ? uploadScripts.shift()! : uploadScripts[0];
      return script ? resolve(script, {}) : Promise.resolve({ ok: false, errMsg: 'upload not scripted' });
    },
    download(url) {
      type Progress = Parameters<ReturnType<Http['download']>['onProgress']>[0];
      const listeners: Progress[] = [];
      let end!: (answer: Awaited<ReturnType<Http['download']>['done']>) => void;
      // Hands the promise's own `resolve` out as `end`, so that the test settles the download
      // later. The first `finish` or `fail` counts; further calls change nothing.
      const done = new Promise<Awaited<ReturnType<Http['download']>['done']>>((resolve) => (end = resolve));
      downloads.push({
        url,
        // Percentages round up: 1 of 3 bytes reports 34. Listeners added after a report don't get
        // it.
        progress: (written, total) =>
          listeners.forEach((fn) =>
            fn({ progress: Math.ceil((100 * written) / total), totalBytesWritten: written, totalBytesExpectedToWrite: total }),
          ),
        finish: (status = 200) => end({ ok: true, status, file: new Blob(['package']) }),
        fail: () => end({ ok: false, errMsg: 'downloadFile:fail' }),
      });
      return { onProgress: (fn) => listeners.push(fn), done };
    },
  };

  return {
    http,
    requests,
    /** Answers of one operation, in turn; the last one repeats. */
    answer(key: ApiKey, ...answers: Script[]) {
      scripts.set(key, answers);
    },
    uploads,
    /** Answers of the file uploads, in turn; the last one repeats. */
    answerUpload(...answers: Script[]) {
      // Emptied and refilled in place, since `upload` reads this same array; answers left from an
      // earlier call are dropped.
      uploadScripts.splice(0, uploadScripts.length, ...answers);
    },
    sent(key: ApiKey): SentRequest[] {
      return requests.filter((r) => r.key === key);
    },
    lastBody(key: ApiKey): Record<string, unknown> | undefined {
      return this.sent(key).at(-1)?.body;
    },
    downloads,
  };
}

export type ScriptedBackend = ReturnType<typeof createScriptedBackend>;

/**
 * `extra` is spread last, so it can add fields beside `data` or replace `code` and `msg`.
 */
export const okReply = (data: unknown = null, extra: Record<string, unknown> = {}) => ({ code: 200, msg: '操作成功', data, ...extra });
/**
 * Refused by the envelope's code, not by HTTP: `resolve` sends this with status 200.
 */
export const refused = (msg: string, code = 500) => ({ code, msg, data: null });
