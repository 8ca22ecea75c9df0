/*
 * Drives the sign-in page in a booted test app against scripted server answers, and checks the
 * request bodies, toasts, storage, shared state and page stack that follow. openLogin boots the
 * app and puts the page on top of home; typePhone or emailMode then fills the fields, and a tap on
 * "登录" sends them. A test scripts its answers before the tap that triggers the request. The two
 * ways of signing in differ in what they do on success, and both hand a stored guest bag over to
 * the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { back } from '@/platform';
import { openPage } from '@/common/route';
import { appStore } from '@/common/appStore';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

const LOGIN = '/pages/login/loginINdex';
const HOME = '/pages/home/home';
/**
 * Builds a new record per call, with extra spread last so that it overrides the defaults. Passing
 * undefined, as in mobile_is_check: undefined, stands for a field the server did not send.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  user_id: 7,
  user_name: null,
  mobile: '13800138000',
  mobile_is_check: '1',
  email: 'a@b.cn',
  'access-token': 'tok-new',
  ...extra,
});

/**
 * The fake clock goes in before the app boots, so that timers started during the boot run on it
 * too. Afterwards the stack is home with the sign-in page on top, which the stack checks below
 * build on.
 */
async function openLogin(storage: Record<string, unknown> = {}): Promise<TestApp> {
  useFakeClock();
  // The clientid default comes before the spread, so a test can replace it. It is the value that
  // turns up as client_id in the sign-in bodies.
  const app = await bootTestApp({ storage: { clientid: 'cid-1', ...storage } });
  openPage(LOGIN);
  await app.settle();
  return app;
}

/**
 * Fires the focus event by hand before typing, as touching the field would. With no code given,
 * the code field is left alone.
 */
async function typePhone(app: TestApp, mobile: string, code = '') {
  app.find('.login__mobile input')!.dispatchEvent(new Event('focus'));
  await app.type('.login__mobile input', mobile);
  if (code) await app.type('.login__code input', code);
}

/**
 * Expects the page in phone mode, where the switch carries this text. It leaves the page in e-mail
 * mode with both fields filled but nothing sent.
 */
async function emailMode(app: TestApp, email: string, pwd: string) {
  await app.tap('使用电子邮箱登录');
  await app.type('.email-fields__address input', email);
  await app.type('.email-fields__password input', pwd);
}

describe('sign-in by SMS code', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await openLogin();
  });

  it('sends the typed fields, stores the sign-in and goes back one page', async () => {
    app.backend.answer('loginPhone', okReply(user()));
    await typePhone(app, '13800138000', '123456');
    await app.tap('登录');
    expect(app.backend.lastBody('loginPhone')).toEqual({ mobile: '13800138000', vcode: '123456', client_id: 'cid-1' });
    expect(app.notices.lastToast()).toMatchObject({ title: '登陆成功', icon: 'none', duration: 1000 });
    expect(app.storage.get('access-token')).toBe('tok-new');
    // The record goes to storage whole, and the same record is committed to the shared state.
    expect(app.storage.get('addUserinfo')).toEqual(user());
    expect(appStore.state.userinfo).toEqual(user());
    // Exactly one page is taken off: the stack was home and sign-in, and home is left.
    expect(app.stack()).toEqual([HOME]);
  });

  it('reads a token sent as access_token and stores the record with its own field names', async () => {
    const record = { user_id: 7, mobile: '13800138000', access_token: 'tok-under' };
    app.backend.answer('loginPhone', okReply(record));
    await app.tap('登录');
    // The token is stored under access-token whatever name it arrived with, while the stored
    // record keeps access_token. Code reading the token from the record must expect both names.
    expect(app.storage.get('access-token')).toBe('tok-under');
    expect(app.storage.get('addUserinfo')).toEqual(record);
  });

  // The texts "undefined" and "null" are non-empty strings, so a plain truthiness test would take
  // them for tokens. The rows guard against storing such a text and treating the user as signed
  // in.
  it.each([
    ['no token', { user_id: 7 }],
    ['the text "undefined"', { user_id: 7, 'access-token': 'undefined' }],
    ['the text "null"', { user_id: 7, 'access-token': 'null' }],
    ['no data', null],
  ])('treats a success with %s as a failure and stores nothing', async (_case, data) => {
    // The envelope reports success here; it is the missing token that makes the page treat the
    // answer as a failure.
    app.backend.answer('loginPhone', okReply(data));
    await app.tap('登录');
    // A key that is not in storage reads as the empty text, so '' means that nothing was stored.
    expect(app.storage.get('access-token')).toBe('');
    expect(app.storage.get('addUserinfo')).toBe('');
    expect(app.notices.lastToast()).toMatchObject({ title: '登录失败，请稍后重试', icon: 'none' });
    expect(app.top()?.path).toBe(LOGIN);
  });

  it('posts empty fields as empty texts and shows the refusal, keeping the fields', async () => {
    app.backend.answer('loginPhone', refused('验证码错误', 400));
    await app.tap('登录');
    // Neither field is checked on the page first: the request goes out with '' for both and the
    // server's refusal supplies the message.
    expect(app.backend.lastBody('loginPhone')).toEqual({ mobile: '', vcode: '', client_id: 'cid-1' });
    expect(app.notices.lastToast()).toMatchObject({ title: '验证码错误', icon: 'none' });
    await typePhone(app, '13800138000', '12');
    await app.tap('登录');
    expect((app.find('.login__code input') as HTMLInputElement).value).toBe('12');
    expect(app.top()?.path).toBe(LOGIN);
  });

  it('tells a missing answer for 1000 ms', async () => {
    app.backend.answer('loginPhone', 'no-answer');
    await app.tap('登录');
    // Only icon and duration are pinned, so the wording of this toast may change without breaking
    // the test.
    expect(app.notices.lastToast()).toMatchObject({ icon: 'none', duration: 1000 });
    expect(app.storage.get('access-token')).toBe('');
  });

  // The window counts from the accepted tap. Taps come at 0, 300 and 500 ms: the second is
  // ignored, the third goes through. Had the ignored tap restarted the window, it would last until
  // 800 ms and the third would be lost too.
  it('takes one tap within 500 ms of an accepted tap', async () => {
    app.backend.answer('loginPhone', refused('验证码错误', 400));
    await app.tap('登录');
    await app.advance(300);
    await app.tap('登录');
    expect(app.backend.sent('loginPhone')).toHaveLength(1);
    await app.advance(200);
    await app.tap('登录');
    expect(app.backend.sent('loginPhone')).toHaveLength(2);
  });

  it('keeps only digits in the mobile and code fields', async () => {
    // The dash, the space and the x drop out of the first text, leaving 13800138000; 12a34 becomes
    // 1234.
    await typePhone(app, '138-0013 8000x', '12a34');
    expect((app.find('.login__mobile input') as HTMLInputElement).value).toBe('13800138000');
    expect((app.find('.login__code input') as HTMLInputElement).value).toBe('1234');
  });
});

describe('getting an SMS code', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await openLogin();
    // The number is in place but no code is typed. Each test scripts registerMobile itself,
    // because that answer decides whether an SMS is requested.
    await typePhone(app, '13800138000');
    app.backend.answer('registerSms', okReply());
  });

  // The status may come as a number or as text, so the page must not compare it strictly with just
  // one of them.
  it.each([1, '1'])('asks for a code when the number has an account (status %j)', async (status) => {
    app.backend.answer('registerMobile', okReply({ status }));
    await app.tap('.code-sender');
    expect(app.backend.lastBody('registerMobile')).toEqual({ mobile: '13800138000' });
    expect(app.backend.lastBody('registerSms')).toEqual({ mobile: '13800138000' });
    // The loading notice is looked up in the full log, since the toast that follows it is the one
    // lastToast returns.
    expect(app.notices.log).toContainEqual({ kind: 'loading', title: '正在获取验证码', mask: false });
    expect(app.notices.lastToast()).toMatchObject({ title: '验证码发送成功', icon: 'none', duration: 3000 });
    expect(app.find('.code-sender')!.textContent).toContain('120s');
  });

  it('asks the number again during the count-down, then refuses to send; sends again after 120 s', async () => {
    // Scripted once, though the test makes three number checks: the same answer serves the later
    // requests as well.
    app.backend.answer('registerMobile', okReply({ status: 1 }));
    await app.tap('.code-sender');
    await app.advance(60_000);
    await app.tap('.code-sender');
    // The number check runs before the count-down is looked at, so the second tap adds a
    // registerMobile request but no registerSms.
    expect(app.backend.sent('registerMobile')).toHaveLength(2);
    expect(app.backend.sent('registerSms')).toHaveLength(1);
    expect(app.notices.lastToast()).toMatchObject({ title: '请倒计时结束后再发送', icon: 'none' });
    // 60 s have passed already, so this brings the total to 121 s, just past the count-down of
    // 120.
    await app.advance(61_000);
    await app.tap('.code-sender');
    expect(app.backend.sent('registerSms')).toHaveLength(2);
  });

  it('opens the not-registered popup for status 0; "去注册" opens registration and clears the mobile', async () => {
    app.backend.answer('registerMobile', okReply({ status: 0 }));
    await app.tap('.code-sender');
    expect(app.backend.sent('registerSms')).toHaveLength(0);
    expect(document.body.textContent).toContain('该手机号尚未注册,请先注册');
    (document.querySelector('.login__popup-button--go') as HTMLElement).click();
    await app.settle();
    expect(app.stack()).toEqual([HOME, LOGIN, '/pages/register/register']);
    // Registration was opened on top of the sign-in page, so going back uncovers that page and its
    // cleared state can be read.
    back();
    await app.settle();
    expect(app.vm<{ isMobile: boolean }>().isMobile).toBe(false);
    expect((app.find('.login__mobile input') as HTMLInputElement).value).toBe('');
  });

  // The "as const" keeps 'no-answer' a literal type; widened to string it would no longer fit a
  // script.
  it.each([
    ['a refusal', refused('服务繁忙')],
    ['no answer', 'no-answer' as const],
  ])('shows nothing for %s of the number check', async (_case, answer) => {
    app.backend.answer('registerMobile', answer);
    // Compared with the count after the tap, so toasts shown during setup do not matter.
    const before = app.notices.toasts().length;
    await app.tap('.code-sender');
    expect(app.backend.sent('registerSms')).toHaveLength(0);
    expect(app.notices.toasts()).toHaveLength(before);
  });
});

describe('sign-in by e-mail and password', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await openLogin();
  });

  it.each([
    ['', '邮箱不能为空'],
    ['golfer@club.info', '邮箱格式不正确'],
    ['golfer@clubcn', '邮箱格式不正确'],
  ])('refuses %j before sending: %s', async (email, toast) => {
    await emailMode(app, email, 'pw');
    await app.tap('登录');
    expect(app.notices.lastToast()).toMatchObject({ title: toast, icon: 'none' });
    // The address is checked on the page: with a toast shown, no request may have gone out.
    expect(app.backend.sent('loginPsd')).toHaveLength(0);
  });

  // Code 500 and a lost answer give the same fixed text, so the server's "用户不存在" stays hidden from
  // the user. Code 403 in the next test does show its msg.
  it.each([
    ['code 500', refused('用户不存在', 500)],
    ['no answer', 'no-answer' as const],
  ])('shows "账号或密码错误" for %s and keeps the fields', async (_case, answer) => {
    app.backend.answer('loginPsd', answer);
    await emailMode(app, 'golfer@club.cn', 'secret-1');
    await app.tap('登录');
    expect(app.backend.lastBody('loginPsd')).toEqual({ email: 'golfer@club.cn', pwd: 'secret-1', client_id: 'cid-1' });
    expect(app.notices.lastToast()).toMatchObject({ title: '账号或密码错误', icon: 'none' });
    expect((app.find('.email-fields__password input') as HTMLInputElement).value).toBe('secret-1');
  });

  it('shows msg for another code', async () => {
    app.backend.answer('loginPsd', refused('账号已冻结', 403));
    await emailMode(app, 'golfer@club.cn', 'pw');
    await app.tap('登录');
    expect(app.notices.lastToast()).toMatchObject({ title: '账号已冻结' });
  });

  it('goes back one page without a toast or a shared-state commit when a phone is bound', async () => {
    // A missing mobile_is_check counts as bound. Only 0, as number or text, leads to the binding
    // page in the cases further down.
    app.backend.answer('loginPsd', okReply(user({ mobile_is_check: undefined })));
    await emailMode(app, 'golfer@club.cn', 'pw');
    const toasts = app.notices.toasts().length;
    await app.tap('登录');
    expect(app.storage.get('access-token')).toBe('tok-new');
    expect(app.notices.toasts()).toHaveLength(toasts);
    // Differs from SMS sign-in, which commits the record: after an e-mail sign-in the token is
    // stored but the shared state stays null.
    expect(appStore.state.userinfo).toBeNull();
    expect(app.stack()).toEqual([HOME]);
  });

  // The last row shows why the number must be encoded in the URL: written raw, 138&x=1 would come
  // apart into userPhone 138 and a second parameter x.
  it.each([
    ['"0"', '0', '13800138000', '13800138000'],
    ['0', 0, '13800138000', '13800138000'],
    ['"0" and a null mobile', '0', null, ''],
    ['"0" and no mobile', '0', undefined, ''],
    ['"0" and a mobile with "&"', '0', '138&x=1', '138&x=1'],
  ])('opens the binding page for mobile_is_check %s', async (_case, check, mobile, shown) => {
    app.backend.answer('loginPsd', okReply(user({ mobile_is_check: check, mobile })));
    await emailMode(app, 'golfer@club.cn', 'pw');
    await app.tap('登录');
    expect(app.stack()).toEqual([HOME, LOGIN, expect.stringMatching(/^\/pages\/login\/loginPhone/)]);
    expect(app.top()?.query).toEqual({ userPhone: shown });
    // Joining a null mobile into the URL as text would give userPhone=null, which the binding page
    // would then show as a number.
    expect(app.stack()[2]).not.toContain('null');
  });

  it('switching back to phone mode clears the mobile; the e-mail and password come back', async () => {
    await typePhone(app, '13800138000');
    await emailMode(app, 'golfer@club.cn', 'pw');
    await app.tap('手机号码登录');
    // The two modes are treated differently: the mobile is lost on switching, while the e-mail and
    // password survive it.
    expect((app.find('.login__mobile input') as HTMLInputElement).value).toBe('');
    await app.tap('使用电子邮箱登录');
    expect((app.find('.email-fields__address input') as HTMLInputElement).value).toBe('golfer@club.cn');
    expect((app.find('.email-fields__password input') as HTMLInputElement).value).toBe('pw');
  });

  it('masks the password until the eye is tapped', async () => {
    await emailMode(app, 'golfer@club.cn', 'pw');
    expect(app.find('.email-fields__password input')!.getAttribute('type')).toBe('password');
    await app.tap('.email-fields__password .account-field__eye');
    expect(app.find('.email-fields__password input')!.getAttribute('type')).toBe('text');
  });

  it('never writes the password to the console', async () => {
    // vi.mocked changes the type and nothing else, so console.log must already have been replaced
    // by a mock for its calls to be readable here.
    const log = vi.mocked(console.log);
    app.backend.answer('loginPsd', okReply(user()));
    await emailMode(app, 'golfer@club.cn', 'Secret#Pw');
    await app.tap('登录');
    // Serialising the calls also finds the password inside a logged object, such as a request
    // body.
    expect(JSON.stringify(log.mock.calls)).not.toContain('Secret#Pw');
  });
});

describe('guest-bag hand-over at sign-in', () => {
  // As the purchase panel and the signed-in bag wrote it: sent as it stands.
  const bag = [
    { goods_id: 11, specification: 'S', code_number: 'A-11', number: 2 },
    { cart_id: 4, goods_id: '12', goods_name: '推杆', specification: 'R', code_number: 'A-12', number: '1', price: '0.2' },
  ];

  it('sends the stored list with the new token and removes it on 200', async () => {
    const app = await openLogin({ shoppingList: bag, 'access-token': '' });
    app.backend.answer('loginPhone', okReply(user()));
    app.backend.answer('synchronization', okReply());
    await app.tap('登录');
    const [sync] = app.backend.sent('synchronization');
    // The entries differ in their fields and types, with goods_id 11 beside '12' and number 2
    // beside '1', so any reshaping on the way would fail here.
    expect(sync.body).toEqual({ goods_list: bag });
    // The new token must be in place before the bag is sent; the storage held an empty one until
    // this sign-in.
    expect(sync.headers['access-token']).toBe('tok-new');
    expect(app.storage.get('shoppingList')).toBe('');
  });

  it.each([
    ['a refusal', refused('同步失败')],
    ['no answer', 'no-answer' as const],
  ])('keeps the list after %s', async (_case, answer) => {
    const app = await openLogin({ shoppingList: bag });
    app.backend.answer('loginPsd', okReply(user()));
    app.backend.answer('synchronization', answer);
    await emailMode(app, 'golfer@club.cn', 'pw');
    await app.tap('登录');
    // One attempt and no retry. The list stays in storage, so the guest's goods are not lost with
    // the failed hand-over.
    expect(app.backend.sent('synchronization')).toHaveLength(1);
    expect(app.storage.get('shoppingList')).toEqual(bag);
  });

  // An empty list and no list are different cases: a stored [] is still sent and its key removed,
  // and only a missing key skips the request.
  it('sends an empty stored list and removes the key; sends nothing without a guest bag', async () => {
    const app = await openLogin({ shoppingList: [] });
    app.backend.answer('loginPhone', okReply(user()));
    app.backend.answer('synchronization', okReply());
    await app.tap('登录');
    expect(app.backend.lastBody('synchronization')).toEqual({ goods_list: [] });
    expect(app.storage.get('shoppingList')).toBe('');

    // A second boot starts with its own storage and its own request log, so the hand-over from the
    // first half does not count.
    const again = await openLogin();
    again.backend.answer('loginPhone', okReply(user()));
    await again.tap('登录');
    expect(again.backend.sent('synchronization')).toHaveLength(0);
  });
});
