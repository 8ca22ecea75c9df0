// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { addAccount, DEMO_TOKEN, issueToken } from '../../server/lib/accounts';
import { setVersionRecord } from '../../server/ops/home';
import { MAX_BODY_BYTES } from '../../server/lib/http';
import { portOf, startServer } from '../../server/index';
import { useStandInServer } from '../support/standInServer';

const standIn = useStandInServer();

interface Reply {
  code: number;
  msg: string;
  data: unknown;
}
interface Row {
  goods_id: number;
  is_collect: number;
}

/**
 * Takes the full path and is signed out by default. A string body is sent as it stands, which lets
 * a test send text that is not JSON; anything else is serialised.
 */
async function post(path: string, body: unknown = {}, token = ''): Promise<Reply> {
  const res = await fetch(`${standIn.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/**
 * Both values are unknown so that tests can pass strings and invalid actions as well as numbers.
 */
const collect = (goods_id: unknown, action: unknown, token: string) => post('/api/v2/goods_collect', { goods_id, action }, token);
/**
 * Maps goods_id to is_collect for the first page of the full goods list, so it can only tell about
 * goods that appear on that page.
 */
const hearts = async (token: string) => {
  const rows = (await post('/api/v2/goods_list', { cat_id: 0, page: 1 }, token)).data as Row[];
  return Object.fromEntries(rows.map((r) => [r.goods_id, r.is_collect]));
};

describe('http layer', () => {
  // null in the second column means the allow-origin header is absent, as headers.get returns null
  // for a missing header.
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['https://shop.example.com', null],
  ])('answers the preflight from %s', async (origin, allowed) => {
    const res = await fetch(`${standIn.base}/api/v2/index_goods`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,access-token' },
    });
    // A foreign origin gets 204 as well; the refusal lies in the missing allow-origin header, on
    // which the browser blocks the call.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(res.headers.get('access-control-allow-headers')).toContain('access-token');
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    }
  });

  it.each([
    ['POST', '/api/v2/no_such_op'],
    ['GET', '/api/v2/index_goods'],
    ['GET', '/nothing-here'],
  ])('answers %s %s with HTTP 404', async (method, path) => {
    expect((await fetch(`${standIn.base}${path}`, { method })).status).toBe(404);
  });

  it('reads a malformed or empty body as no fields', async () => {
    // '[1,2]' parses as JSON but is an array and not an object of fields, so it is treated like
    // the other two: the defaults apply and four rows come back.
    for (const body of ['not json', '', '[1,2]']) {
      const reply = await post('/api/v2/index_goods', body);
      expect(reply.code).toBe(200);
      expect(reply.data).toHaveLength(4);
    }
  });

  it('serves a placeholder picture for any upload path, with the label escaped', async () => {
    // The path is percent-encoded, so the server meets the angle brackets only after decoding.
    // They must then reach the SVG as numeric entities.
    const res = await fetch(`${standIn.base}/uploads/goods/%3Cscript%3Ex.jpg`);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    expect(svg).toMatch(/^<svg /);
    expect(svg).not.toContain('<script');
    expect(svg).toContain('&#60;script&#62;x');
  });

  it('draws a badge as a wide strip that a full-width tile shows at under a sixth of its height', async () => {
    const svg = await (await fetch(`${standIn.base}/uploads/tags/hot.png`)).text();
    // The first slot is skipped because it holds the whole match, which Number turns into NaN.
    const [, width, height] = /<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg)!.map(Number);
    // For a strip 600 wide, the height may be at most 100, and the badge measured below must stay
    // under 240.
    expect(height / width).toBeLessThanOrEqual(1 / 6);
    const badge = Number(/<rect width="(\d+)"/.exec(svg)![1]);
    expect(badge / width).toBeLessThan(0.4);
    expect(svg).toContain('>HOT</text>');
  });

  it.each([
    ['/policy.html', '隐私政策'],
    ['/policy/sale_use.html', '服务协议'],
  ])('serves the legal page %s', async (path, title) => {
    const res = await fetch(`${standIn.base}${path}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(title);
  });
});

/** Streams `size` bytes as one unended chunked body; resolves with the status of the reply that comes first. */
function statusWhileSending(path: string, size: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${standIn.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      // Discards the reply body; only the status matters here.
      res.resume();
      resolve(res.statusCode ?? 0);
      // The request was never ended, so it has to be torn down by hand or its socket would stay
      // open.
      req.destroy();
    });
    req.on('error', reject);
    // There is no req.end() after this write, so the body stays open and a server that waits for
    // its end would never reply.
    req.write(Buffer.alloc(size, 0x20));
    // Turns such a wait into a clear failure after two seconds. Once a reply has settled the
    // promise, this late reject has no effect.
    setTimeout(() => reject(new Error('no reply while the body was still open')), 2000);
  });
}

/** The status of GET /__codes sent with `host` as its Host header (fetch would send its own). */
function statusWithHost(base: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}/__codes?to=13800138000`, { headers: { host } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('what only this machine may do', () => {
  it('listens on the loopback address', () => {
    expect(new URL(standIn.base).hostname).toBe('127.0.0.1');
    expect(standIn.address).toBe('127.0.0.1');
  });

  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['', 415],
    ['application/json; charset=utf-8', 200],
  ])('answers an operation sent as "%s" with HTTP %i', async (type, status) => {
    // Uses fetch directly because post would set a JSON content type and demand HTTP 200. In the
    // empty row no header is passed, and fetch then labels a string body text/plain by itself.
    const res = await fetch(`${standIn.base}/api/v2/send_code`, {
      method: 'POST',
      headers: type ? { 'content-type': type } : {},
      body: JSON.stringify({ mobile: '13800138000' }),
    });
    expect(res.status).toBe(status);
  });

  it('refuses the control routes to a page of another site', async () => {
    // Creates a code first, so that the permitted request at the end has one to return.
    await post('/api/v2/send_code', { mobile: '13800138000' });
    const foreign = { origin: 'https://evil.example' };
    expect((await fetch(`${standIn.base}/__codes?to=13800138000`, { headers: foreign })).status).toBe(403);
    expect((await fetch(`${standIn.base}/__reset`, { method: 'POST', headers: foreign })).status).toBe(403);
    // A page on a loopback address is let in even though its port differs from the server's.
    const local = await fetch(`${standIn.base}/__codes?to=13800138000`, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(await local.json()).toEqual({ code: expect.stringMatching(/^\d{6}$/) });
  });

  it.each([
    ['127.0.0.1:<port>', 200],
    ['localhost:<port>', 200],
    ['LocalHost:<port>', 200],
    ['[::1]:<port>', 200],
    ['evil.example:<port>', 403],
    ['localhost.evil.example:<port>', 403],
    ['127.0.0.1:1', 403],
    ['127.0.0.1', 403],
  ])('answers a control route reached by the Host "%s" with HTTP %i', async (host, status) => {
    const port = new URL(standIn.base).port;
    expect(await statusWithHost(standIn.base, host.replace('<port>', port))).toBe(status);
  });

  it('takes the address it was started on as its own Host as well', async () => {
    // Port 0 lets the system pick a free port, which portOf then reads back.
    const other = await startServer(0, '127.0.0.2');
    try {
      const base = `http://127.0.0.2:${portOf(other)}`;
      expect(await statusWithHost(base, `127.0.0.2:${portOf(other)}`)).toBe(200);
      expect(await statusWithHost(base, `evil.example:${portOf(other)}`)).toBe(403);
    } finally {
      // Waits for the close to finish, even after a failed check, so that this second server does
      // not outlive the test.
      await new Promise((done) => other.close(done));
    }
  });

  it('answers 413 once a body passes the limit, without waiting for its end', async () => {
    // Goes 1024 bytes over the limit, enough to be refused while the body is still open.
    expect(await statusWhileSending('/api/v2/index_goods', MAX_BODY_BYTES + 1024)).toBe(413);
  });

  // In the first row toString is a number, so turning that object into a string would throw. The
  // reply still has to be an ordinary code 400.
  it.each([
    ['mobile', { mobile: { toString: 1 } }, 'send_code'],
    ['goods_id', { goods_id: { a: 1 } }, 'goods_detail'],
  ])('answers a %s holding an object with code 400', async (_field, body, op) => {
    expect(await post(`/api/v2/${op}`, body)).toMatchObject({ code: 400, msg: '参数错误' });
  });
});

describe('numbers in requests', () => {
  // Each id names a record the seed holds, so that a lenient reading would find it.
  it.each([
    ['order_detail', 'order_id', 1],
    ['user_address_detail', 'ads_id', 1],
    ['article_detail', 'art_id', 1],
    ['activity_detail', 'activity_id', 1],
    ['suit_detail', 'group_id', 1],
    ['goods_detail', 'goods_id', 101],
    ['goods_list', 'cat_id', 17],
  ])('%s takes %s only as a whole number', async (op, field, id) => {
    // The number and its plain decimal string are both accepted, which shows that the refusals
    // below come from the form of the value.
    for (const good of [id, String(id)]) expect((await post(`/api/v2/${op}`, { [field]: good }, DEMO_TOKEN)).code).toBe(200);
    // For 101 this gives '101abc', '101.5', '101e0', '0x65', 101.5 and true. parseInt would read
    // 101 out of the first three, and Number would read it out of '101e0' and '0x65'.
    const bad: unknown[] = [`${id}abc`, `${id}.5`, `${id}e0`, `0x${id.toString(16)}`, id + 0.5, true];
    // 1e21 turns into the string '1e+21', from which parseInt reads 1. That would find a record
    // only where the id is 1, so the other rows leave it out.
    if (id === 1) bad.push(1e21, '1e21');
    for (const value of bad) {
      // The second argument labels a failure with the field and value, as one test runs through
      // many values.
      expect(await post(`/api/v2/${op}`, { [field]: value }, DEMO_TOKEN), `${field} ${JSON.stringify(value)}`).toMatchObject({
        code: 400,
        msg: '参数错误',
      });
    }
  });

  it.each([
    ['goods_list', { cat_id: 0, page: '2abc' }],
    ['goods_list', { cat_id: 0, min_price: '0x10' }],
    ['goods_list', { cat_id: 0, max_price: '1e3' }],
    ['goods_list', { cat_id: 0, max_price: -5 }],
    ['settlement', { cart_id: '1,2abc', ads_id: 1 }],
    ['get_giveaway_list', { cart_id: '1abc' }],
  ])('%s refuses %j', async (op, body) => {
    expect(await post(`/api/v2/${op}`, body, DEMO_TOKEN)).toMatchObject({ code: 400, msg: '参数错误' });
  });

  it('leaves out guest lines whose goods is no whole number', async () => {
    const line = { specification: '10.5° / R', code_number: 'QG101-01', number: 1 };
    // Lenient readings of these values arrive at 101, which is a real goods: '0x65' is 101 in
    // hexadecimal, and 101.5 truncates to it.
    const ids = ['101abc', '101e0', '0x65', ' 101x', 101.5];
    const goods_list = ids.map((goods_id) => ({ ...line, goods_id }));
    expect((await post('/api/v2/notlogin_cart_list', { goods_list })).data).toEqual([]);
    // The merge itself succeeds although its lines are dropped, so the cart is read separately to
    // show that nothing was added.
    expect((await post('/api/v2/syn_cart_data', { goods_list }, DEMO_TOKEN)).code).toBe(200);
    expect((await post('/api/v2/goods_cart_list', {}, DEMO_TOKEN)).data).toEqual([]);
    // The same line with a valid id is kept, which proves that the other fields were not the
    // reason for leaving the lines out.
    expect((await post('/api/v2/notlogin_cart_list', { goods_list: [{ ...line, goods_id: '101' }] })).data).toHaveLength(1);
  });
});

describe('home operations', () => {
  it('answers the home lists with as many rows as asked', async () => {
    const goods = await post('/api/v2/index_goods', { count: 4 });
    expect(goods).toMatchObject({ code: 200, msg: '操作成功' });
    expect(goods.data).toHaveLength(4);
    expect((goods.data as object[])[0]).toMatchObject({
      goods_name: expect.any(String),
      goods_icon: expect.stringMatching(/^\/uploads\//),
      price: expect.stringMatching(/^\d+\.\d{2}$/),
      is_collect: 0,
    });
    expect((await post('/api/v2/index_suit_group', { count: 3 })).data).toHaveLength(3);
    // A count above what exists is no error: asking for 20 returns the six there are.
    expect((await post('/api/v2/index_oureteam', { count: 20 })).data).toHaveLength(6);
  });

  it('offers a carousel slide of every link type', async () => {
    const slides = (await post('/api/v2/index_ad_top')).data as Array<{ link_type: number; link_src: string }>;
    expect(new Set(slides.map((s) => s.link_type))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    const web = slides.filter((s) => s.link_type === 2);
    // There are two slides of link type 2, one with a blank link_src and one with a target.
    // Sorting makes the check independent of their order.
    expect(web.map((s) => s.link_src === '').sort()).toEqual([false, true]);
  });

  // The last column is the number of rows expected. Page may be a number or an object with num and
  // size. Category 17 has one row on page 2, so with six to a page it holds seven goods.
  it.each([
    ['page numbers', { cat_id: 0, page: 2 }, 6],
    ['the home page object', { count: 1, cat_id: 0, page: { num: 1, size: 4 } }, 4],
    ['a category with sub-categories', { cat_id: '17', page: 2 }, 1],
    ['a page past the end', { cat_id: 0, page: 99 }, 0],
    ['an unknown category', { cat_id: 9999, page: 1 }, 0],
  ])('pages the goods list by %s', async (_name, body, rows) => {
    expect((await post('/api/v2/goods_list', body)).data).toHaveLength(rows);
  });

  it('gives successive goods-list pages distinct rows', async () => {
    const ids = async (page: number) => ((await post('/api/v2/goods_list', { cat_id: 0, page })).data as Row[]).map((r) => r.goods_id);
    const [first, second] = [await ids(1), await ids(2)];
    expect(first.filter((id) => second.includes(id))).toEqual([]);
  });
});

describe('favourites', () => {
  it('keeps favourites per account and shows them on every goods row', async () => {
    const other = issueToken(addAccount({ user_name: '另一位会员', mobile: '13900139000' }));
    expect(await collect(101, 1, DEMO_TOKEN)).toMatchObject({ code: 200, msg: '操作成功' });
    // Strings work as well as numbers: 104 shows up as a favourite below.
    await collect('104', '1', DEMO_TOKEN);

    expect(await hearts(DEMO_TOKEN)).toMatchObject({ 101: 1, 102: 0, 104: 1 });
    expect(await hearts(other)).toMatchObject({ 101: 0, 104: 0 });
    expect(await hearts('')).toMatchObject({ 101: 0, 104: 0 });
    const recommended = (await post('/api/v2/index_goods', { count: 4 }, DEMO_TOKEN)).data as Row[];
    expect(recommended.find((r) => r.goods_id === 101)?.is_collect).toBe(1);

    await collect(101, 0, DEMO_TOKEN);
    expect(await hearts(DEMO_TOKEN)).toMatchObject({ 101: 0, 104: 1 });
  });

  it.each([
    ['signed out', 101, 1, '', 401, '请先登录'],
    ['an unknown token', 101, 1, 'no-such-token', 401, '请先登录'],
    ['an unknown goods', 99999, 1, DEMO_TOKEN, 500, '商品不存在'],
    ['an action other than 1 or 0', 101, 'yes', DEMO_TOKEN, 400, '参数错误'],
  ])('refuses a toggle when %s and changes nothing', async (_case, goodsId, action, token, code, msg) => {
    expect(await collect(goodsId, action, token)).toMatchObject({ code, msg });
    // Reads the demo account even in the signed-out rows, so a toggle that landed there by mistake
    // would be noticed.
    expect((await hearts(DEMO_TOKEN))[101]).toBe(0);
  });
});

describe('reset', () => {
  it('returns favourites and the offered version to the seed', async () => {
    await collect(101, 1, DEMO_TOKEN);
    setVersionRecord({ Android: { version_number: 1600, version_path: '/uploads/app/new.apk', is_must_update: 1 } });
    // Confirms that the replacement record, which has no ios entry, is really in force; without
    // this the check after the reset would prove little.
    expect(((await post('/api/v2/version')).data as Record<string, unknown>).ios).toBeUndefined();

    const res = await fetch(`${standIn.base}/__reset`, { method: 'POST' });
    expect(await res.json()).toEqual({ ok: true });

    expect((await hearts(DEMO_TOKEN))[101]).toBe(0);
    expect((await post('/api/v2/version')).data).toMatchObject({
      Android: { version_number: 1500, is_must_update: 0 },
      ios: { version_number: 1500, is_must_update: 0 },
    });
  });
});
