// The member center: profile edits, account deletion, the favourites list and the avatar upload.
import type { IncomingMessage } from 'node:http';
import { ApiPaths } from '../../src/common/apiPaths';
import { accountOf, removeAccount } from '../lib/accounts';
import { isEnvelope, signedIn } from '../lib/accountOf';
import { findAvatar, MAX_AVATAR_BYTES, pictureType, storeAvatar } from '../lib/avatars';
import { goodsCard } from '../lib/cards';
import { findGoods } from '../lib/catalogue';
import { fail, ok, type Envelope } from '../lib/envelope';
import { favouritesOf } from '../lib/favourites';
import { int, pageOf, text } from '../lib/fields';
import { headerText, readBody, sendBody, sendJson } from '../lib/http';
import { parseMultipart } from '../lib/multipart';
import { registerOps } from '../lib/registry';
import { registerRoute } from '../lib/routes';

const EMAIL_FORM = /^[A-Za-z0-9]+([_|.][A-Za-z0-9]+)*@[A-Za-z0-9]+([_|.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/;
const FAVOURITES_PAGE = 6;

registerOps({
  userInfo: (body, ctx) => {
    const account = signedIn(ctx);
    // signedIn gives either the account or a ready refusal, so the refusal has to be returned
    // before a field of the account is touched.
    if (isEnvelope(account)) return account;
    const userName = text(body, 'user_name').trim();
    const email = text(body, 'email').trim();
    const sex = text(body, 'sex');
    if (userName === '') return fail(400, '用户名不能为空');
    if (email !== '' && !EMAIL_FORM.test(email)) return fail(400, '邮箱格式不正确');
    if (sex !== '0' && sex !== '1') return fail(400, '参数错误');
    // Written only after each check has passed, so a refused edit leaves the account as it was.
    // Address and birthday are taken as text without a check of their form.
    Object.assign(account, { user_name: userName, email, sex, address: text(body, 'address'), birthday: text(body, 'birthday') });
    return ok(null, {}, '修改成功');
  },

  deleteUser: (_body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    removeAccount(account.user_id);
    return ok(null, {}, '注销成功');
  },

  collect: (body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    // Favourites whose goods are no longer found are dropped before paging, so they leave no gaps:
    // of 7 ids with one unknown, page 1 shows 6 cards.
    const cards = favouritesOf(account.user_id).flatMap((id) => {
      const goods = findGoods(id);
      return goods ? [goodsCard(goods, account.user_id)] : [];
    });
    return ok(pageOf(cards, int(body, 'page', 1), FAVOURITES_PAGE));
  },
});

/** The avatar upload: one picture in the field "file", the token in the header "access-Token". */
async function uploadAvatar(req: IncomingMessage): Promise<Envelope> {
  // Node gives header names in lower case, hence the spelling here. The token is checked before
  // the body is read, so a caller without an account is refused first.
  const account = accountOf(headerText(req, 'access-token'));
  if (!account) return fail(401, '请先登录');
  // The limit covers the whole multipart request; the extra 64 KiB leaves room for boundaries and
  // part headers around the picture.
  const raw = await readBody(req, MAX_AVATAR_BYTES + 64 * 1024);
  if (raw === null) return fail(413, '图片不能超过2MB');
  const file = parseMultipart(raw, headerText(req, 'content-type')).find((p) => p.name === 'file');
  // The type is worked out from the bytes, not from what the upload declares, and it is the one
  // stored and later sent with the picture.
  const type = file ? pictureType(file.data) : null;
  if (!file || !type) return fail(400, '请上传PNG或JPG图片');
  account.head_pic = storeAvatar(account.user_id, { contentType: type, data: file.data });
  return ok({ head_pic: account.head_pic }, {}, '上传成功');
}

// Refusals travel inside the envelope, so a 401 or 413 code still goes out with HTTP status 200.
registerRoute('POST', ApiPaths.userHeadPic, async (req, res) => sendJson(res, 200, await uploadAvatar(req)));

registerRoute('GET', '/uploads/avatars/', (_req, res, url) => {
  const picture = findAvatar(url.pathname);
  if (!picture) return sendJson(res, 404, { error: 'not found' });
  // nosniff holds the browser to the stored content type; max-age lets caches reuse the picture
  // for an hour.
  sendBody(res, 200, picture.contentType, picture.data, { 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' });
});
