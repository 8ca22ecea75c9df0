/*
 * Runs `ApiClient` on the real browser HTTP layer with `fetch` replaced, so the tests see both
 * what goes out and how each kind of answer comes back. `install` puts the services in place and
 * must run before a post, while `answerWith` decides what the mock does with the calls that
 * follow. The cases fall into two groups: answers that yield no usable envelope end as null, and a
 * 200 envelope reaches the caller whatever its code. `isOk` then tells success from refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, isOk } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import { settings } from '@/common/settings';
import { useServices } from '@/platform/services';
import { createBrowserHttp } from '@/platform/http';
import { createMemoryStorage } from '@/platform/storage';
import { createFakeNotices } from '@/platform/notices.fake';

type FetchAnswer = { status: number; body: string } | 'network-down' | 'never';

const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>();

function answerWith(answer: FetchAnswer) {
  fetchMock.mockImplementation((_url, init) => {
    if (answer === 'network-down') return Promise.reject(new TypeError('Failed to fetch'));
    // Settles when the request's signal aborts, as the real `fetch` does. Without an abort it
    // stays pending, which is what the timeout test needs.
    if (answer === 'never') {
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    // A new `Response` for each call, because a body can be read just once and some tests post
    // twice.
    return Promise.resolve(new Response(answer.body, { status: answer.status }));
  });
}

/**
 * `stored` is what the storage holds beforehand. The storage is returned so that a test can change
 * the token between requests.
 */
function install(stored: Record<string, unknown> = {}) {
  const storage = createMemoryStorage(stored);
  useServices({
    storage,
    http: createBrowserHttp(),
    notices: createFakeNotices().notices,
    network: { getNetworkType: async () => 'wifi' },
  });
  return storage;
}

function sent(i: number) {
  const [url, init] = fetchMock.mock.calls[i];
  return { url, method: init.method, headers: init.headers, body: init.body };
}

const envelope = (fields: object) => ({ status: 200, body: JSON.stringify(fields) });

beforeEach(() => {
  // Drops the recorded calls as well as the behaviour, so that `sent(0)` is the first request of
  // the current test.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('ApiClient request form', () => {
  it.each([
    ['signed in', { 'access-token': 'tok-1' }, 'tok-1'],
    ['signed out', {}, ''],
    ['signed out with an empty key', { 'access-token': '' }, ''],
  ])('posts JSON with both headers on every request, %s', async (_case, stored, token) => {
    install(stored);
    answerWith(envelope({ code: 200, msg: '', data: [] }));
    // Posted without data on purpose: the body must still be the JSON text '{}'.
    await ApiClient.post(ApiPaths.indexSwiper);
    await ApiClient.post(ApiPaths.goodsCollect, { goods_id: 11, action: 1 });
    const headers = { 'content-type': 'application/json;charset=UTF-8', 'access-token': token };
    expect([sent(0), sent(1)]).toEqual([
      { url: `${settings.apiDomain}/api/v2/index_ad_top`, method: 'POST', headers, body: '{}' },
      { url: `${settings.apiDomain}/api/v2/goods_collect`, method: 'POST', headers, body: '{"goods_id":11,"action":1}' },
    ]);
  });

  it('reads the token as each request starts', async () => {
    const storage = install();
    answerWith(envelope({ code: 200, msg: '', data: null }));
    await ApiClient.post(ApiPaths.userMessage);
    // The services are not installed again here, so the second request can pick up 'fresh' only by
    // reading the storage anew.
    storage.set('access-token', 'fresh');
    await ApiClient.post(ApiPaths.userMessage);
    expect(fetchMock.mock.calls.map(([, init]) => (init.headers as Record<string, string>)['access-token'])).toEqual(['', 'fresh']);
  });
});

describe('ApiClient answers', () => {
  beforeEach(() => void install());

  // The 404 and 500 rows carry a well-formed success envelope, so they pass only if the HTTP
  // status outranks the body. The list, null and number rows are valid JSON that is still no
  // envelope.
  it.each<[string, FetchAnswer]>([
    ['HTTP 404', { status: 404, body: '{"code":200,"msg":"","data":1}' }],
    ['HTTP 502', { status: 502, body: 'Bad Gateway' }],
    ['HTTP 500 with an envelope', { status: 500, body: '{"code":200,"msg":"","data":1}' }],
    ['no network', 'network-down'],
    ['a 200 whose body is text', { status: 200, body: '<html>maintenance</html>' }],
    ['a 200 whose body is a list', { status: 200, body: '[{"code":200}]' }],
    ['a 200 whose body is null', { status: 200, body: 'null' }],
    ['a 200 whose body is a number', { status: 200, body: '200' }],
    ['a 200 with an empty body', { status: 200, body: '' }],
  ])('gives the empty result for %s', async (_case, answer) => {
    answerWith(answer);
    await expect(ApiClient.post(ApiPaths.indexTJ, { count: 4 })).resolves.toBeNull();
  });

  it('gives the empty result when nothing answers within 60000 ms', async () => {
    // Just the timeout functions are faked. The `afterEach` in tests/setup.ts brings the real ones
    // back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerWith('never');
    // Starts as a text because null is the result awaited; otherwise "not answered yet" and "gave
    // up" would look the same.
    let answer: unknown = 'pending';
    void ApiClient.post(ApiPaths.indexTJ).then((a) => (answer = a));
    // Checks both sides of the limit: still waiting at 59999 ms, given up one millisecond later.
    await vi.advanceTimersByTimeAsync(59999);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
  });

  // Each row holds the body sent and the reply expected. The code passes through with its type
  // kept, so '200' stays a text; a missing or non-text `msg` becomes '' and missing `data` becomes
  // null.
  it.each([
    ['code 500', { code: 500, msg: '商品已下架', data: null }, { code: 500, msg: '商品已下架', data: null }],
    ['the text "200"', { code: '200', msg: 'ok', data: [1] }, { code: '200', msg: 'ok', data: [1] }],
    [
      'extra fields beside data',
      { code: 200, msg: '', data: [], all_prcie: '10.00' },
      { code: 200, msg: '', data: [], all_prcie: '10.00' },
    ],
    ['no msg and no data', { code: 401 }, { code: 401, msg: '', data: null }],
    ['a msg that is no text', { code: 400, msg: { zh: '错误' }, data: 1 }, { code: 400, msg: '', data: 1 }],
  ])('hands a 200 envelope with %s to the caller', async (_case, body, reply) => {
    answerWith(envelope(body));
    await expect(ApiClient.post(ApiPaths.goodsDetail, { id: 1 })).resolves.toEqual(reply);
  });
});

describe('isOk', () => {
  // Success takes the number 200 exactly. The text "200" reaches the caller unchanged, as tested
  // above, yet does not count as success here.
  it.each([
    ['the number 200', { code: 200, msg: '', data: null }, true],
    ['the text "200"', { code: '200', msg: '', data: null }, false],
    ['the number 201', { code: 201, msg: '', data: null }, false],
    ['no code', { code: undefined, msg: '', data: null }, false],
    ['the empty result', null, false],
  ])('takes a reply with %s (%j) as success: %s', (_case, reply, ok) => {
    expect(isOk(reply)).toBe(ok);
  });
});
