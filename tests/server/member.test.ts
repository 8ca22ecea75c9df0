// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addAccount, DEMO_TOKEN, issueToken } from '../../server/lib/accounts';
import { useStandInServer } from '../support/standInServer';

const standIn = useStandInServer();

interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * Leaves the HTTP status unchecked and returns the envelope as it is; the tests compare code.
 */
async function post(op: string, body: Record<string, unknown> = {}, token = DEMO_TOKEN): Promise<Reply> {
  const res = await fetch(`${standIn.base}/api/v2/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

/**
 * The field name is a parameter so that a test can send a good picture under a name the server
 * does not read.
 */
async function upload(file: Blob, token = DEMO_TOKEN, field = 'file'): Promise<Reply> {
  const form = new FormData();
  form.append(field, file, 'avatar.png');
  // No content-type is set: fetch derives it from the form together with the multipart boundary,
  // and a hand-written header would lack that boundary.
  const res = await fetch(`${standIn.base}/api/v2/upload_head_pic`, { method: 'POST', headers: { 'access-Token': token }, body: form });
  return (await res.json()) as Reply;
}

describe('avatar upload', () => {
  it('keeps a PNG and serves it from the file host as the new head_pic', async () => {
    const reply = await upload(new Blob([PNG], { type: 'image/png' }));
    expect(reply.code).toBe(200);
    const { head_pic } = reply.data as { head_pic: string };
    // The stored name is 16 hex digits, not the 'avatar.png' sent with the form.
    expect(head_pic).toMatch(/^\/uploads\/avatars\/[0-9a-f]{16}\.png$/);
    const served = await fetch(standIn.base + head_pic);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it('keeps the five newest avatars of an account and drops older ones', async () => {
    const paths: string[] = [];
    // Uploads run in sequence so that paths is ordered from oldest to newest. Seven uploads with
    // five kept means paths[0] and paths[1] must be gone.
    for (let i = 0; i < 7; i++) {
      const reply = await upload(new Blob([PNG], { type: 'image/png' }));
      paths.push((reply.data as { head_pic: string }).head_pic);
    }
    // Another account uploads last. Its picture survives and pushes out none of the demo account's
    // five, so the limit counts per account.
    const other = await upload(new Blob([PNG], { type: 'image/png' }), issueToken(addAccount({ user_name: '另一位会员' })));
    const status = async (path: string) => (await fetch(standIn.base + path)).status;
    expect(await Promise.all(paths.map(status))).toEqual([404, 404, 200, 200, 200, 200, 200]);
    expect(await status((other.data as { head_pic: string }).head_pic)).toBe(200);
    // A fresh sign-in shows what the account itself holds, which has to be the last of the seven.
    const signIn = await post('login_by_email', { email: 'member@quillomere.com', pwd: 'Golf1234' }, '');
    expect((signIn.data as { head_pic: string }).head_pic).toBe(paths[6]);
  });

  // The second row declares image/png over text content, so the declared type alone does not get a
  // file accepted.
  it.each([
    ['no sign-in', new Blob([PNG]), 'nobody', 'file', 401],
    ['a text posing as a picture', new Blob(['<svg onload=alert(1)>'], { type: 'image/png' }), DEMO_TOKEN, 'file', 400],
    ['the picture under another field', new Blob([PNG]), DEMO_TOKEN, 'avatar', 400],
  ])('refuses %s', async (_case, file, token, field, code) => {
    expect((await upload(file, token, field)).code).toBe(code);
  });
});

describe('profile, favourites and deletion', () => {
  it('saves the profile fields and refuses a malformed e-mail', async () => {
    const fields = { user_name: '林先生', address: '浙江省/杭州市/西湖区', birthday: '1990/5/18', sex: 0, email: '' };
    expect((await post('edit_user_info', fields)).code).toBe(200);
    expect((await post('edit_user_info', { ...fields, email: 'a@my-golf.com' })).code).toBe(400);
  });

  it('pages the favourites six at a time, the first page asked without `page`', async () => {
    // Seven favourites on pages of six leave one for page 2. The newest comes first, so 101, added
    // first, is the one that moves there.
    const ids = [101, 102, 103, 104, 105, 106, 107];
    for (const goods_id of ids) expect((await post('goods_collect', { goods_id, action: 1 })).code).toBe(200);
    const first = (await post('user_collect_goods')).data as Array<{ goods_id: number; is_collect: number }>;
    const second = (await post('user_collect_goods', { page: 2 })).data as Array<{ goods_id: number }>;
    expect(first.map((g) => g.goods_id)).toEqual([107, 106, 105, 104, 103, 102]);
    expect(first.every((g) => g.is_collect === 1)).toBe(true);
    expect(second.map((g) => g.goods_id)).toEqual([101]);
  });

  it('deletes the account: its token no longer signs in', async () => {
    expect((await post('del_user')).code).toBe(200);
    expect((await post('user_data_statistics')).code).toBe(401);
  });
});
