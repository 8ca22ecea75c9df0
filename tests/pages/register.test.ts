/*
 * Drives registration by typing and tapping, and checks the requests, toasts, storage and page
 * stack that follow. openRegister boots the app under a fake clock and opens the page over home;
 * fill then enters the mobile number, the code and the consent. A backend answer has to be set
 * before the tap that asks for it. Tests of the tap limit, the count-down and the loading delay
 * move time on with app.advance. The last test starts at the password page instead and ends on the
 * loading page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { back } from '@/platform';
import { openPage } from '@/common/route';
import { appStore } from '@/common/appStore';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

const HOME = '/pages/home/home';
const REGISTER = '/pages/register/register';
const LOADING = '/pages/loading/loading';
/**
 * After sign-in the token is expected under its own storage key, and the whole record under
 * addUserinfo.
 */
const record = { user_id: 9, mobile: '13900139000', mobile_is_check: '1', 'access-token': 'tok-reg' };
/**
 * Not empty, so that a handed-over bag can be told from one left alone.
 */
const bag = [{ goods_id: 11, specification: 'S', code_number: 'A-11', number: 1 }];

async function openRegister(storage: Record<string, unknown> = {}): Promise<TestApp> {
  useFakeClock();
  // The spread comes last, so a test can replace the client id as well as add to it.
  const app = await bootTestApp({ storage: { clientid: 'cid-2', ...storage } });
  openPage(REGISTER);
  await app.settle();
  return app;
}

async function fill(app: TestApp, mobile: string, code: string, consent = true) {
  await app.type('.register__mobile input', mobile);
  await app.type('.register__code input', code);
  // Without this tap the box stays as the page opened it, unticked.
  if (consent) await app.tap('.register__box');
}

const nextColour = (app: TestApp) => app.find('.register__next')!.style.background;

describe('registration page', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await openRegister({ shoppingList: bag });
    app.backend.answer('synchronization', okReply());
  });

  // Each row breaks one rule. The last number has 11 digits but starts with 129, so the right
  // length alone is not enough.
  it.each([
    ['', '123456', true, '手机号不能为空'],
    ['13900139000', '', true, '验证码不能为空'],
    ['13900139000', '123456', false, '《隐私政策》及《销售和使用条款》同意未勾选'],
    ['12900139000', '123456', true, '手机号码格式错误'],
  ])('refuses mobile %j, code %j, consent %s with "%s" and sends nothing', async (mobile, code, consent, toast) => {
    await fill(app, mobile, code, consent);
    await app.tap('下一步');
    expect(app.notices.lastToast()).toMatchObject({ title: toast, icon: 'none' });
    expect(app.backend.sent('registerCheck')).toHaveLength(0);
    expect(app.vm<{ isChecked: boolean }>().isChecked).toBe(consent);
  });

  it('turns the button blue only with consent, 11 digits and 6 digits', async () => {
    // Ten digits, one short; completing the number is all that changes the colour below.
    await fill(app, '1390013900', '123456');
    // The style may read back as rgb() or as hex, so the pattern takes both.
    expect(nextColour(app)).toMatch(/204, 204, 204|#CCCCCC/i);
    await app.type('.register__mobile input', '13900139000');
    expect(nextColour(app)).toMatch(/41, 121, 255|#2979FF/i);
  });

  it('creates a new account with labels "", stores it, hands the bag over and replaces itself with the loading page', async () => {
    app.backend.answer('registerCheck', okReply({ status: 1 }));
    app.backend.answer('register', { ...okReply(record), msg: '注册成功' });
    await fill(app, '13900139000', '654321');
    await app.tap('下一步');
    expect(app.backend.lastBody('registerCheck')).toEqual({ mobile: '13900139000', client_id: 'cid-2' });
    expect(app.backend.lastBody('register')).toEqual({ mobile: '13900139000', vcode: '654321', labels: '', client_id: 'cid-2' });
    expect(app.notices.lastToast()).toMatchObject({ title: '注册成功', icon: 'none' });
    expect(app.storage.get('access-token')).toBe('tok-reg');
    expect(app.storage.get('addUserinfo')).toEqual(record);
    expect(appStore.state.userinfo).toEqual(record);
    // The token has to be stored before the bag is sent, because this request already carries it.
    expect(app.backend.sent('synchronization')[0].headers['access-token']).toBe('tok-reg');
    expect(app.storage.get('shoppingList')).toBe('');
    // Register was replaced, so going back from the loading page leads home.
    expect(app.stack()).toEqual([HOME, LOADING]);
  });

  it('signs a known number in and opens home on top', async () => {
    // Status 0 leads to loginPhone, while status 1 leads to register.
    app.backend.answer('registerCheck', okReply({ status: 0 }));
    app.backend.answer('loginPhone', { ...okReply(record), msg: '登录成功' });
    await fill(app, '13900139000', '654321');
    await app.tap('下一步');
    expect(app.backend.lastBody('loginPhone')).toEqual({ mobile: '13900139000', vcode: '654321', client_id: 'cid-2' });
    expect(app.backend.sent('register')).toHaveLength(0);
    expect(app.storage.get('access-token')).toBe('tok-reg');
    // Unlike the new account, this path leaves the register page in the stack beneath the second
    // home.
    expect(app.stack()).toEqual([HOME, REGISTER, HOME]);
  });

  // The strings '0' and '1' must not pass for the numbers 0 and 1, and the number 2 leads nowhere.
  it.each([['0'], ['1'], [2]])('does nothing for the status %j', async (status) => {
    app.backend.answer('registerCheck', okReply({ status }));
    await fill(app, '13900139000', '654321');
    await app.tap('下一步');
    expect(app.backend.sent('loginPhone')).toHaveLength(0);
    expect(app.backend.sent('register')).toHaveLength(0);
    expect(app.top()?.path).toBe(REGISTER);
  });

  it('keeps the fields and the sign-in state when the code is refused', async () => {
    app.backend.answer('registerCheck', okReply({ status: 1 }));
    app.backend.answer('register', refused('验证码错误或已过期'));
    await fill(app, '13900139000', '654321');
    await app.tap('下一步');
    expect(app.storage.get('access-token')).toBe('');
    // The bag is handed over only after a sign-in, so a refusal must not cost the user its
    // contents.
    expect(app.storage.get('shoppingList')).toEqual(bag);
    expect((app.find('.register__code input') as HTMLInputElement).value).toBe('654321');
    expect(app.top()?.path).toBe(REGISTER);
  });

  it('takes one tap of "下一步" per 1000 ms', async () => {
    app.backend.answer('registerCheck', refused('稍后再试'));
    await fill(app, '13900139000', '654321');
    await app.tap('下一步');
    await app.advance(900);
    await app.tap('下一步');
    expect(app.backend.sent('registerCheck')).toHaveLength(1);
    // 900 + 100 ms reaches the limit, counted from the first tap: the ignored tap at 900 ms did
    // not start it again.
    await app.advance(100);
    await app.tap('下一步');
    expect(app.backend.sent('registerCheck')).toHaveLength(2);
  });
});

describe('registration code control', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await openRegister();
    app.backend.answer('registerSms', okReply());
  });

  it('tests the number, sends a code with "验证码已发送" for 1500 ms and keeps reading "获取验证码"', async () => {
    await app.type('.register__mobile input', '13900139000');
    await app.tap('.code-sender');
    expect(app.backend.lastBody('registerSms')).toEqual({ mobile: '13900139000' });
    expect(app.notices.lastToast()).toMatchObject({ title: '验证码已发送', duration: 1500 });
    expect(app.find('.code-sender')!.textContent).toBe('获取验证码');
  });

  it('refuses a malformed number with a red underline and sends nothing', async () => {
    await app.type('.register__mobile input', '1390013');
    await app.tap('.code-sender');
    expect(app.notices.lastToast()).toMatchObject({ title: '手机号码格式错误' });
    expect(app.find('.register__mobile .account-field__row--invalid')).not.toBeNull();
    expect(app.backend.sent('registerSms')).toHaveLength(0);
  });

  it('is disabled after a tap until the mobile field is left; during the count-down it tells to wait', async () => {
    await app.type('.register__mobile input', '13900139000');
    await app.tap('.code-sender');
    await app.tap('.code-sender');
    expect(app.backend.sent('registerSms')).toHaveLength(1);
    // Leaving the field enables the control again. The next tap then meets the running count-down,
    // which answers with a toast and no second request.
    app.find('.register__mobile input')!.dispatchEvent(new Event('blur'));
    await app.settle();
    await app.tap('.code-sender');
    expect(app.notices.lastToast()).toMatchObject({ title: '请等待倒计时结束再重新发送' });
    expect(app.backend.sent('registerSms')).toHaveLength(1);
    // Two minutes on, the count-down is over and a tap sends again, with no further blur needed.
    await app.advance(120_000);
    await app.tap('.code-sender');
    expect(app.backend.sent('registerSms')).toHaveLength(2);
  });
});

describe('loading page', () => {
  it('opens home over itself 2000 ms after it loads, once', async () => {
    useFakeClock();
    const app = await bootTestApp();
    openPage(LOADING);
    await app.settle();
    await app.advance(1999);
    expect(app.stack()).toEqual([HOME, LOADING]);
    await app.advance(1);
    expect(app.stack()).toEqual([HOME, LOADING, HOME]);
    // After the return to the loading page, 5000 ms would be enough for a second timer of 2000 ms,
    // so the unchanged stack shows there is none.
    back();
    await app.advance(5000);
    expect(app.stack()).toEqual([HOME, LOADING]);
  });
});

describe('tag page at registration', () => {
  it('registers with the chosen tags and the code handed on by the password page, never in an address', async () => {
    useFakeClock();
    const app = await bootTestApp({ storage: { clientid: 'cid-2' } });
    app.backend.answer(
      'labels',
      okReply([
        { id: 1, name: '一号木' },
        { id: 3, name: '推杆' },
      ]),
    );
    app.backend.answer('register', okReply(record));
    openPage('/pages/register/registerPsd', { userPhone: '13900139000', code: '246810' });
    await app.settle();
    await app.type('.new-password .account-field:nth-child(1) input', 'pw-1');
    await app.type('.new-password .account-field:nth-child(2) input', 'pw-1');
    await app.tap('注册');
    expect(app.top()?.path).toBe('/pages/register/PersonalityTag');
    // The code reaches the tag page all the same, as the vcode of the request below shows.
    expect(app.top()?.url).not.toContain('246810');
    expect(app.top()?.url).not.toContain('pw-1');
    await app.tap('推杆');
    await app.tap('不了，直接进入');
    // The labels field holds the id of the tapped tag, not its name.
    expect(app.backend.lastBody('register')).toEqual({ mobile: '13900139000', vcode: '246810', labels: '3', client_id: 'cid-2' });
    expect(app.top()?.path).toBe(LOADING);
  });
});
