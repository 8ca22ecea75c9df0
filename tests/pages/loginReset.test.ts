/*
 * Follows the ways to a new password: reset by SMS code, reset by e-mail code, and the change made
 * by a signed-in user. Both resets verify a code first and then open the same new-password page,
 * whose type parameter decides which operation is sent. The verified code reaches that page
 * outside the URL and is sent again with the new password. Tests that open the new-password page
 * directly have verified no code, so it goes out empty there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openPage } from '@/common/route';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused, type Script } from '../support/backend';

const HOME = '/pages/home/home';
const LOGIN = '/pages/login/loginINdex';
const RESET_PHONE = '/pages/login/resetPhone';
const NEW_PASSWORD = '/pages/login/resetPsd';
const DONE = '/pages/login/changeSuccess';

/**
 * Cuts off the query, so that stack checks compare pages without their parameters.
 */
const paths = (app: TestApp) => app.stack().map((url) => url.split('?')[0]);

/**
 * Without arguments nothing is stored, so the user is signed out, as someone who forgot a password
 * would be.
 */
async function boot(storage: Record<string, unknown> = {}): Promise<TestApp> {
  useFakeClock();
  return bootTestApp({ storage });
}

/**
 * The two fields are told apart by position alone: the first takes the password and the second its
 * repetition.
 */
async function typePasswords(app: TestApp, first: string, second: string) {
  await app.type('.new-password .account-field:nth-child(1) input', first);
  await app.type('.new-password .account-field:nth-child(2) input', second);
}

describe('password reset by SMS code', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await boot();
    // Comes in through the sign-in page, since the closing step of the first test depends on the
    // full stack from there.
    openPage(LOGIN);
    await app.settle();
    await app.tap('使用电子邮箱登录');
    await app.tap('忘记密码？');
    // Scripted after the page is reached and before a test taps the get-code control. A test that
    // needs another outcome sets its own answer over this one.
    app.backend.answer('registerSms', okReply());
  });

  it('walks from sign-in to the changed page, the verified code going along beside the new password', async () => {
    app.backend.answer('registerPhone', okReply());
    app.backend.answer('changePsdPhone', okReply());
    app.find('.reset-by-code__target input')!.dispatchEvent(new Event('focus'));
    await app.type('.reset-by-code__target input', '13800138000');
    await app.tap('.code-sender');
    expect(app.notices.lastToast()).toMatchObject({ title: '验证码已发送', duration: 1500 });
    await app.type('.reset-by-code__code input', '424242');
    await app.tap('立即重置');
    expect(app.backend.lastBody('registerPhone')).toEqual({ mobile: '13800138000', vcode: '424242' });
    expect(app.top()?.path).toBe(NEW_PASSWORD);
    // Carries the number and the type, but not the code.
    expect(app.top()?.query).toEqual({ userPhone: '13800138000', type: 'phone' });

    await typePasswords(app, 'New#Pass1', 'New#Pass1');
    await app.tap('重置');
    // The code 424242 was typed on the previous page. It goes out a second time here, next to the
    // new password.
    expect(app.backend.lastBody('changePsdPhone')).toEqual({ mobile: '13800138000', new_pwd: 'New#Pass1', vcode: '424242' });
    expect(paths(app)).toEqual([HOME, LOGIN, RESET_PHONE, NEW_PASSWORD, DONE]);
    // Page URLs must not expose either secret, so the whole stack is searched for both.
    expect(app.stack().join(' ')).not.toMatch(/424242|New#Pass1/);

    await app.tap('.done__close');
    // Closing replaces the done page with sign-in. The earlier pages, among them the first sign-in
    // page, stay beneath.
    expect(paths(app)).toEqual([HOME, LOGIN, RESET_PHONE, NEW_PASSWORD, LOGIN]);
  });

  it('posts the check with empty fields and stays on a refusal', async () => {
    app.backend.answer('registerPhone', refused('验证码错误或已过期'));
    await app.tap('立即重置');
    // Empty fields are not stopped on this page, unlike on the binding page: the server decides
    // and its refusal keeps the user here.
    expect(app.backend.lastBody('registerPhone')).toEqual({ mobile: '', vcode: '' });
    expect(app.top()?.path).toBe(RESET_PHONE);
  });

  it('tests the number before sending, and tells a refused or unanswered send', async () => {
    // Has the full 11 digits but a 0 in second place, so a check of the length alone would let it
    // through.
    await app.type('.reset-by-code__target input', '10800138000');
    await app.tap('.code-sender');
    expect(app.notices.lastToast()).toMatchObject({ title: '手机号码格式错误' });
    expect(app.find('.reset-by-code__target .account-field__row--invalid')).not.toBeNull();
    expect(app.backend.sent('registerSms')).toHaveLength(0);

    await app.type('.reset-by-code__target input', '13800138000');
    // One script for each of the next two taps. The second tap sends again at once, which shows
    // that a failed send starts no count-down.
    app.backend.answer('registerSms', refused('发送过于频繁'), 'no-answer');
    await app.tap('.code-sender');
    expect(app.notices.lastToast()).toMatchObject({ title: '发送过于频繁' });
    await app.tap('.code-sender');
    expect(app.notices.lastToast()).toMatchObject({ title: '验证码发送失败，请稍后重试' });
  });

  it('tells to wait during the count-down and "可重新发送" when it ends', async () => {
    await app.type('.reset-by-code__target input', '13800138000');
    await app.tap('.code-sender');
    await app.tap('.code-sender');
    expect(app.notices.lastToast()).toMatchObject({ title: '请等待倒计时结束再重新发送' });
    expect(app.backend.sent('registerSms')).toHaveLength(1);
    // Reaches the end of the 120 s count-down, which announces itself with a toast and without a
    // tap.
    await app.advance(120_000);
    expect(app.notices.lastToast()).toMatchObject({ title: '可重新发送' });
  });

  it('asks for one code when "获取验证码" is tapped again while the send is on its way', async () => {
    // Starts as an empty function so that it has a value of its type before the promise below
    // hands over its resolve.
    let answerSend: (script: Script) => void = () => {};
    app.backend.answer('registerSms', new Promise<Script>((resolve) => (answerSend = resolve)));
    await app.type('.reset-by-code__target input', '13800138000');
    await app.tap('.code-sender');
    // The count-down has not begun while the first send is open, so it cannot stop this tap. The
    // page has to remember the open request itself.
    await app.tap('.code-sender');
    expect(app.backend.sent('registerSms')).toHaveLength(1);
    answerSend(okReply());
    await app.settle();
    expect(app.notices.lastToast()).toMatchObject({ title: '验证码已发送' });
    expect(app.find('.code-sender')!.textContent).toContain('120s');
  });
});

describe('new-password page', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await boot();
    // Both changes would succeed, so where nothing is sent it is the page that held the request
    // back.
    app.backend.answer('changePsdPhone', okReply());
    app.backend.answer('changePsdEamil', okReply());
  });

  // The checks run in this order: first field empty, second field empty, the two unequal. In the
  // second row abc and the empty text also differ, but the missing repetition is what gets told.
  it.each([
    ['', '', '密码不能为空'],
    ['abc', '', '请确认密码'],
    ['abc', 'abd', '密码不一致'],
  ])('refuses %j / %j with "%s"', async (first, second, toast) => {
    openPage(NEW_PASSWORD, { type: 'phone', userPhone: '13800138000' });
    await app.settle();
    await typePasswords(app, first, second);
    await app.tap('重置');
    expect(app.notices.lastToast()).toMatchObject({ title: toast, icon: 'none' });
    expect(app.backend.sent('changePsdPhone')).toHaveLength(0);
  });

  it('marks the repetition red while it differs, and masks both fields until the eye is tapped', async () => {
    openPage(NEW_PASSWORD, { type: 'phone', userPhone: '13800138000' });
    await app.settle();
    // The repetition is compared while typing: ab against abc marks one row, and completing it
    // clears the mark without a tap on "重置".
    await typePasswords(app, 'abc', 'ab');
    expect(app.findAll('.account-field__row--invalid')).toHaveLength(1);
    await app.type('.new-password .account-field:nth-child(2) input', 'abc');
    expect(app.findAll('.account-field__row--invalid')).toHaveLength(0);
    expect(app.findAll('.new-password input[type="password"]')).toHaveLength(2);
    // One tap on an eye uncovers both fields, so they share a single switch.
    await app.tap('.account-field__eye');
    expect(app.findAll('.new-password input[type="text"]')).toHaveLength(2);
  });

  it('sends the e-mail change with the address of the query', async () => {
    openPage(NEW_PASSWORD, { type: 'email', email: 'golfer@club.cn' });
    await app.settle();
    await typePasswords(app, 'pw', 'pw');
    await app.tap('重置');
    // The address comes from the query and the code is empty, because no verification came before.
    expect(app.backend.lastBody('changePsdEamil')).toEqual({ email: 'golfer@club.cn', new_pwd: 'pw', vcode: '' });
    expect(app.top()?.path).toBe(DONE);
  });

  it('does nothing after the checks for another type', async () => {
    openPage(NEW_PASSWORD, { type: 'other' });
    await app.settle();
    await typePasswords(app, 'pw', 'pw');
    await app.tap('重置');
    // Looks for both operations at once, since an unknown type must not fall through to either of
    // them.
    expect(app.backend.requests.filter((r) => r.key === 'changePsdPhone' || r.key === 'changePsdEamil')).toHaveLength(0);
    expect(app.top()?.path).toBe(NEW_PASSWORD);
  });

  it('stays when the change is refused', async () => {
    // Replaces the success set in beforeEach. After a refusal the done page must not open.
    app.backend.answer('changePsdPhone', refused('验证码错误或已过期'));
    openPage(NEW_PASSWORD, { type: 'phone', userPhone: '13800138000' });
    await app.settle();
    await typePasswords(app, 'pw', 'pw');
    await app.tap('重置');
    expect(app.top()?.path).toBe(NEW_PASSWORD);
  });
});

describe('password reset by e-mail code', () => {
  it('sends the code to a well-formed address and opens the new-password page for type "email"', async () => {
    const app = await boot();
    app.backend.answer('sendEmail', okReply());
    app.backend.answer('checkEmail', okReply());
    openPage('/pages/login/reset');
    await app.settle();
    await app.type('.reset-by-code__target input', 'golfer@club-shop.cn');
    await app.tap('.code-sender');
    expect(app.backend.sent('sendEmail')).toHaveLength(0);
    expect(app.find('.reset-by-code__target .account-field__row--invalid')).not.toBeNull();

    // Retyping a well-formed address in the same field is enough for the next tap to send.
    await app.type('.reset-by-code__target input', 'golfer@club.cn');
    await app.tap('.code-sender');
    expect(app.backend.lastBody('sendEmail')).toEqual({ email: 'golfer@club.cn' });
    await app.type('.reset-by-code__code input', '777777');
    await app.tap('立即重置');
    expect(app.backend.lastBody('checkEmail')).toEqual({ email: 'golfer@club.cn', vcode: '777777' });
    // The type email makes the new-password page pick the e-mail operation and read the address
    // instead of a number.
    expect(app.top()?.query).toEqual({ email: 'golfer@club.cn', type: 'email' });
  });
});

describe('password change of a signed-in user', () => {
  it('sends new_pwd alone, shows "修改成功" and goes back 1500 ms later', async () => {
    const app = await boot({ 'access-token': 'tok-1' });
    app.backend.answer('changePsd', okReply());
    openPage('/pages/personal/changePsd');
    await app.settle();
    await typePasswords(app, 'pw-2', 'pw-2');
    await app.tap('重置');
    // The body holds neither a number, an address nor a code, unlike both resets; toEqual would
    // fail on any such field.
    expect(app.backend.lastBody('changePsd')).toEqual({ new_pwd: 'pw-2' });
    expect(app.notices.lastToast()).toMatchObject({ title: '修改成功', icon: 'success', duration: 1500 });
    // Checks both sides of the limit: at 1499 ms the page is still there, and 1 ms later it is
    // gone. The delay equals the duration of the toast.
    await app.advance(1499);
    expect(app.stack()).toHaveLength(2);
    await app.advance(1);
    expect(app.stack()).toEqual([HOME]);
  });
});
