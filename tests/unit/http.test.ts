/*
 * Drives the browser HTTP layer against a stubbed global fetch, by way of POST, GET, upload and
 * download. Each must settle with a record whose `ok` flag tells success, so timeouts and network
 * errors come back as values and not as rejections. A download hands back a task instead, whose
 * `done` promise carries the record while `onProgress` reports on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHttp, type Http } from '@/platform/http';

const fetchMock = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();

/** A fetch that never answers, but gives up when its request is aborted. */
function hang(_url: string, init?: RequestInit): Promise<Response> {
  // The abort signal is the only way out: a request sent without one would stay pending, and the
  // timeout test would fail.
  return new Promise((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );
}

type Road = [string, (http: Http) => Promise<{ ok: boolean }>];

/**
 * Each road is reduced to a function that promises one record, so the same tests run over all
 * four; download gives its `done` promise.
 */
const roads: Road[] = [
  ['POST', (http) => http.request({ method: 'POST', url: 'http://api.test/x', data: { a: 1 } })],
  ['GET', (http) => http.request({ method: 'GET', url: 'http://api.test/x' })],
  ['upload', (http) => http.upload({ url: 'http://api.test/up', file: new Blob(['x']), name: 'file' })],
  ['download', (http) => http.download('http://api.test/app.apk').done],
];

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('browser http', () => {
  it.each(roads)('gives up a %s after 60000 ms with a failure record', async (_road, send) => {
    // Only the two timeout functions are faked, which leaves other timers and the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fetchMock.mockImplementation(hang);
    // A promise's state cannot be read directly, so this marker shows whether an answer has come
    // by 59999 ms.
    let answer: unknown = 'pending';
    void send(createBrowserHttp()).then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(59999);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toMatchObject({ ok: false });
  });

  it.each(roads)('answers a failed %s with a failure record instead of throwing', async (_road, send) => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(send(createBrowserHttp())).resolves.toMatchObject({ ok: false, errMsg: expect.stringContaining('Failed to fetch') });
  });

  it('puts GET fields in the query and leaves out empty ones', async () => {
    fetchMock.mockResolvedValue(new Response('{"result":1}', { status: 200 }));
    const answer = await createBrowserHttp().request({
      method: 'GET',
      url: 'http://pc.test/postcode/search?key=k',
      data: { pid: 1, cid: 'a b', did: null },
    });
    // The address already has a query, so the fields join with & and not a second ?. The space in
    // 'a b' becomes + and the null `did` is dropped.
    expect(fetchMock.mock.calls[0][0]).toBe('http://pc.test/postcode/search?key=k&pid=1&cid=a+b');
    expect(answer).toEqual({ ok: true, status: 200, data: { result: 1 } });
  });

  it('reports download progress against the announced length', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(ctrl) {
        // Chunks of 25 and 75 bytes against an announced length of 100 give running totals of 25
        // and 100 percent.
        ctrl.enqueue(new Uint8Array(25));
        ctrl.enqueue(new Uint8Array(75));
        ctrl.close();
      },
    });
    fetchMock.mockResolvedValue(new Response(body, { status: 200, headers: { 'content-length': '100' } }));
    const task = createBrowserHttp().download('http://api.test/app.apk');
    const seen: number[] = [];
    task.onProgress((p) => seen.push(p.progress));
    const done = await task.done;
    expect(seen).toEqual([25, 100]);
    expect(done.ok && done.file.size).toBe(100);
  });
});
