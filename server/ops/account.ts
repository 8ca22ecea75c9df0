// Accounts: number checks, SMS and e-mail codes, sign-in, registration, phone binding, passwords,
// and the hand-over of a guest's bag at sign-in.
import { addAccount, checkPassword, findByEmail, findByMobile, issueToken, setPassword, type Account } from '../lib/accounts';
import { codeMatches, consumeCode, issueCode, liveCode, type CodeChannel } from '../lib/codes';
import { isEnvelope, signedIn } from '../lib/accountOf';
import { addToBag } from '../lib/bag';
import { findGoods } from '../lib/catalogue';
import { fail, ok, type Envelope } from '../lib/envelope';
import { quantity, text, wholeNumber } from '../lib/fields';
import { sendJson } from '../lib/http';
import { registerOps, type Body } from '../lib/registry';
import { registerRoute } from '../lib/routes';
import { ownSpecs } from '../seed/details';

export const INTEREST_TAGS = [
  { id: 1, name: '一号木' },
  { id: 2, name: '铁杆' },
  { id: 3, name: '推杆' },
  { id: 4, name: '挖起杆' },
  { id: 5, name: '球杆定制' },
  { id: 6, name: '巡回赛' },
  { id: 7, name: '高尔夫服饰' },
  { id: 8, name: '训练装备' },
  { id: 9, name: '球场旅行' },
];

/**
 * Eleven digits starting with 1, the second from 3 to 9: a number that starts with 12 fails, and
 * so does one with blanks around it.
 */
const MOBILE_FORM = /^1[3-9]\d{9}$/;
const EMAIL_FORM = /^[A-Za-z0-9]+([_|.][A-Za-z0-9]+)*@[A-Za-z0-9]+([_|.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/;

/**
 * One shared object for all the code failures, so an op must return it unchanged. It does not tell
 * a wrong code from an expired or missing one.
 */
const WRONG_CODE = fail(500, '验证码错误或已过期');

/** The `UserRecord` of a sign-in reply: the account without its password, and the new token. */
function signInReply(account: Account, msg: string): Envelope {
  const token = issueToken(account);
  // Rest destructuring drops just these two, so a new private field on Account would go out in the
  // reply unless it is taken off here too.
  const { password: _password, labels: _labels, ...visible } = account;
  const record = {
    ...visible,
    user_name: account.user_name || null,
    mobile: account.mobile || null,
    email: account.email || null,
    'access-token': token,
  };
  return ok(record, {}, msg);
}

function sendCode(channel: CodeChannel, to: string): Envelope {
  // Null means the send limit is reached: a sixth request within ten minutes gets the refusal, and
  // the code sent before is left as it was.
  return issueCode(channel, to) === null ? fail(500, '验证码发送过于频繁，请稍后再试') : ok(null, {}, '验证码发送成功');
}

/** The verified code of a number or address, used up by the change it allows. */
function spendCode(channel: CodeChannel, to: string, body: Body): boolean {
  // A match deletes the code and the fifth wrong try voids it, so callers run their other checks
  // first and spend the code right before the change.
  return consumeCode(channel, to, text(body, 'vcode'));
}

/**
 * Gives either the password or a ready failure, which callers tell apart with typeof. The text is
 * not trimmed, so blanks count as part of the password.
 */
function newPassword(body: Body): string | Envelope {
  const pwd = text(body, 'new_pwd');
  return pwd ? pwd : fail(400, '密码不能为空');
}

interface GuestLine {
  goods_id: number;
  specification: string;
  code_number: string;
  number: number;
  stock: number;
}

/** The guest's lines of goods and specifications this shop sells; anything else is left out. */
function guestLines(value: unknown): GuestLine[] | null {
  // Null marks a malformed list; an empty array is a valid bag with nothing in it, and the sync
  // then succeeds without adding a line.
  if (!Array.isArray(value)) return null;
  return value.flatMap((row): GuestLine[] => {
    if (typeof row !== 'object' || row === null) return [];
    const fields = row as Body;
    const goodsId = wholeNumber(fields.goods_id);
    if (goodsId === null || !findGoods(goodsId)) return [];
    const spec = ownSpecs(goodsId).find((s) => s.name === text(fields, 'specification'));
    // A number above the stock drops the line instead of being cut down: with a stock of 5, a row
    // asking for 6 is left out.
    const number = spec ? quantity(fields.number, spec.stock) : null;
    if (!spec || number === null) return [];
    return [{ goods_id: goodsId, specification: spec.name, code_number: spec.code_number, number, stock: spec.stock }];
  });
}

registerOps({
  registerMobile: (body) => ok({ status: findByMobile(text(body, 'mobile')) ? 1 : 0 }),

  // The mirror of registerMobile: here 1 means the number is still free, there it means an account
  // has it.
  registerCheck: (body) => ok({ status: findByMobile(text(body, 'mobile')) ? 0 : 1 }),

  registerSms: (body) => {
    const mobile = text(body, 'mobile');
    return MOBILE_FORM.test(mobile) ? sendCode('sms', mobile) : fail(400, '手机号码格式错误');
  },

  // Only checks, so the same code is still there for register or loginBind to spend; a wrong try
  // here counts all the same.
  registerPhone: (body) => (codeMatches('sms', text(body, 'mobile'), text(body, 'vcode')) ? ok(null, {}, '验证成功') : WRONG_CODE),

  loginPhone: (body) => {
    const mobile = text(body, 'mobile');
    const account = findByMobile(mobile);
    // Comes before the code is spent, so a number without an account leaves its code untouched.
    if (!account) return fail(500, '该手机号尚未注册');
    if (!spendCode('sms', mobile, body)) return WRONG_CODE;
    return signInReply(account, '登录成功');
  },

  loginPsd: (body) => {
    const account = findByEmail(text(body, 'email'));
    const verdict = account ? checkPassword(account, text(body, 'pwd')) : 'wrong';
    if (verdict === 'locked') return fail(403, '密码错误次数过多，请15分钟后再试');
    // An unknown address and a wrong password share one answer, so this reply does not show which
    // of the two it was.
    return account && verdict === 'right' ? signInReply(account, '登录成功') : fail(500, '账号或密码错误');
  },

  register: (body) => {
    const mobile = text(body, 'mobile');
    if (findByMobile(mobile)) return fail(500, '该手机号已注册');
    if (!spendCode('sms', mobile, body)) return WRONG_CODE;
    return signInReply(addAccount({ mobile, labels: text(body, 'labels') }), '注册成功');
  },

  labels: () => ok(INTEREST_TAGS),

  loginBind: (body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    const mobile = text(body, 'mobile');
    const holder = findByMobile(mobile);
    // The account may already hold this number; only a different holder is refused, so binding
    // one's own number again passes.
    if (holder && holder.user_id !== account.user_id) return fail(500, '该手机号已绑定其他账号');
    if (!spendCode('sms', mobile, body)) return WRONG_CODE;
    account.mobile = mobile;
    account.mobile_is_check = '1';
    account.labels = text(body, 'labels');
    return ok(null, {}, '绑定成功');
  },

  changePsdPhone: (body) => {
    const mobile = text(body, 'mobile');
    const pwd = newPassword(body);
    // Returns before the code is spent, so an empty password does not cost the user the code.
    if (typeof pwd !== 'string') return pwd;
    const account = findByMobile(mobile);
    if (!account || !spendCode('sms', mobile, body)) return WRONG_CODE;
    setPassword(account, pwd);
    return ok(null, {}, '密码已重置');
  },

  sendEmail: (body) => {
    const email = text(body, 'email');
    if (!EMAIL_FORM.test(email)) return fail(400, '邮箱格式不正确');
    // Unlike registerSms, this needs an account with the address, as the code serves to reset its
    // password.
    return findByEmail(email) ? sendCode('email', email) : fail(500, '该邮箱尚未注册');
  },

  checkEmail: (body) => (codeMatches('email', text(body, 'email'), text(body, 'vcode')) ? ok(null, {}, '验证成功') : WRONG_CODE),

  changePsdEamil: (body) => {
    const email = text(body, 'email');
    const pwd = newPassword(body);
    if (typeof pwd !== 'string') return pwd;
    const account = findByEmail(email);
    if (!account || !spendCode('email', email, body)) return WRONG_CODE;
    setPassword(account, pwd);
    return ok(null, {}, '密码已重置');
  },

  changePsd: (body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    const pwd = newPassword(body);
    if (typeof pwd !== 'string') return pwd;
    setPassword(account, pwd);
    return ok(null, {}, '修改成功');
  },

  synchronization: (body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    const lines = guestLines(body.goods_list);
    if (!lines) return fail(400, '购物袋数据有误');
    // The stock is split off here because addToBag takes it as a separate argument, not as part of
    // the line.
    for (const { stock, ...line } of lines) addToBag(account.user_id, line, stock);
    return ok(null, {}, '同步成功');
  },
});

// Test hook: the code last sent to a number or address, as the console shows it.
registerRoute('GET', '/__codes', (_req, res, url) => {
  const to = url.searchParams.get('to') ?? '';
  // Anything but "email", a missing channel included, reads as sms.
  const channel: CodeChannel = url.searchParams.get('channel') === 'email' ? 'email' : 'sms';
  sendJson(res, 200, { code: liveCode(channel, to) ?? null });
});
