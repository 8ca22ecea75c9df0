// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../../server/lib/accounts';
import { useStandInServer } from '../support/standInServer';

const standIn = useStandInServer();

interface Reply {
  code: number;
  msg: string;
  data: unknown;
  is_refuse?: number;
}
type Row = Record<string, unknown>;

/**
 * Unlike the bag tests, the default caller here is a guest, so tests that need an account pass the
 * demo token explicitly.
 */
async function post(path: string, body: unknown = {}, token = ''): Promise<Reply> {
  const res = await fetch(`${standIn.base}/api/v2/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * Returns the raw response, because this control route reports an unknown offer through the HTTP
 * status, 400, and not through a `code` in the body.
 */
const offer = (name: string) => fetch(`${standIn.base}/__version`, { method: 'POST', body: JSON.stringify({ offer: name }) });

describe('inbox articles', () => {
  // Article 2 is marked read by the demo account and then fetched by both readers: the account
  // sees '1' while a guest still sees '0'. A guest cannot mark at all and gets 401.
  it('pages six at a time and marks an article read for the reader only', async () => {
    const first = await post('article_list', { page: 1 }, DEMO_TOKEN);
    const second = await post('article_list', { page: 2 }, DEMO_TOKEN);
    expect((first.data as Row[]).length).toBe(6);
    expect((second.data as Row[]).length).toBeLessThan(6);
    expect((first.data as Row[]).every((r) => r.is_read === '0')).toBe(true);

    expect((await post('read_article', { art_id: 2 }, DEMO_TOKEN)).code).toBe(200);
    const again = (await post('article_list', { page: 1 }, DEMO_TOKEN)).data as Row[];
    expect(again.find((r) => r.art_id === 2)).toMatchObject({ is_read: '1', art_path: expect.stringMatching(/^https:/) });
    expect(((await post('article_list', { page: 1 })).data as Row[]).find((r) => r.art_id === 2)?.is_read).toBe('0');
    expect((await post('read_article', { art_id: 2 })).code).toBe(401);
    expect((await post('article_detail', { art_id: 2 }, DEMO_TOKEN)).data).toMatchObject({ art_id: 2, is_read: '1' });
    expect((await post('article_detail', { art_id: 999 })).code).toBe(500);
  });

  // `is_refuse` sits at the top level of the reply, next to `data`. It changes for the account
  // that sent it, while a guest keeps reading 0. Values other than 0 and 1 are expected to fail,
  // here 2 with 400.
  it('keeps the refusal per account beside the list', async () => {
    expect((await post('article_list', { page: 1 }, DEMO_TOKEN)).is_refuse).toBe(0);
    expect(await post('refuse_article', { is_refuse: 1 }, DEMO_TOKEN)).toMatchObject({ code: 200, msg: '退订成功' });
    expect((await post('article_list', { page: 1 }, DEMO_TOKEN)).is_refuse).toBe(1);
    expect((await post('article_list', { page: 1 })).is_refuse).toBe(0);
    expect((await post('refuse_article', { is_refuse: 2 }, DEMO_TOKEN)).code).toBe(400);
    expect((await post('refuse_article', { is_refuse: 0 })).code).toBe(401);
  });
});

describe('activity', () => {
  it('answers its name, content and goods with the reader own hearts', async () => {
    // The heart is set before the activity is read, so 104 alone shows 1. The pairs are compared
    // in order, which also fixes the order of the goods.
    await post('goods_collect', { goods_id: 104, action: 1 }, DEMO_TOKEN);
    const reply = await post('activity_detail', { activity_id: 1 }, DEMO_TOKEN);
    const data = reply.data as { activity_name: string; content: string; goods_list: Row[] };
    expect(data.activity_name).toBe('春季试打季');
    expect(data.content).toContain('href="/pages/category/category"');
    expect(data.goods_list.map((g) => [g.goods_id, g.is_collect])).toEqual([
      [101, 0],
      [104, 1],
      [106, 0],
      [109, 0],
    ]);
    expect((await post('activity_detail', { activity_id: 9 })).code).toBe(500);
  });
});

describe('app versions', () => {
  // Columns are the offer, its version number and the must-update flag. 'newer' and 'required'
  // share 1600 and differ only in the flag.
  it.each([
    ['newer', 1600, 0],
    ['required', 1600, 1],
    ['released', 1500, 0],
  ])('offers the %s version on both platforms until the next reset', async (name, code, must) => {
    expect((await offer(name)).status).toBe(200);
    const data = (await post('version')).data as Record<string, Row>;
    expect(data.Android).toMatchObject({ version_number: code, is_must_update: must, version_path: expect.stringMatching(/^https:\/\//) });
    expect(data.ios).toMatchObject({ version_number: code, is_must_update: must });
    // An offer stays in force until this reset, after which the version is 1500 again. For
    // 'released' the number is 1500 before and after.
    await fetch(`${standIn.base}/__reset`, { method: 'POST' });
    expect(((await post('version')).data as Record<string, Row>).Android.version_number).toBe(1500);
  });

  it('refuses an offer it does not know', async () => {
    expect((await offer('beta')).status).toBe(400);
  });
});

describe('outside article site', () => {
  it('shows the article id as text', async () => {
    // Encoding lets the markup survive the query string, so the page receives `<b>7</b>` whole. It
    // must come back as character codes, 60 for the opening bracket and 62 for the closing one, so
    // that a browser shows the tags as text.
    const html = await (await fetch(`${standIn.base}/article-site/a?a=${encodeURIComponent('<b>7</b>')}`)).text();
    expect(html).toContain('文章 &#60;b&#62;7&#60;/b&#62;');
  });
});
