/*
 * Covers the way from an e-mail sign-in to an account with a bound phone: the e-mail sign-in page,
 * the binding page that verifies an SMS code, and the tag page that sends the binding itself. The
 * number travels between the pages in the URL, while the verified code is passed on without
 * appearing there. openBinding starts in the middle of this way, with a token already stored as
 * e-mail sign-in leaves it. The tag tests that need no verified code open their page directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openPage } from '@/common/route';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

const HOME = '/pages/home/home';
const BINDING = '/pages/login/loginPhone';
const TAGS = '/pages/register/emailPersonalityTag';
const LOADING = '/pages/loading/loading';
const tags = [
  { id: 1, name: '一号木' },
  { id: 2, name: '铁杆' },
  { id: 3, name: '推杆' },
];

/**
 * Scripts labels although the binding page is opened first, because the tag page that follows asks
 * for them. The stack is then home with the binding page on top.
 */
async function openBinding(userPhone: string): Promise<TestApp> {
  useFakeClock();
  const app = await bootTestApp({ storage: { 'access-token': 'tok-mail' } });
  app.backend.answer('labels', okReply(tags));
  openPage(BINDING, { userPhone });
  await app.settle();
  return app;
}

const focusMobile = async (app: TestApp) => {
  app.find('.binding__mobile input')!.dispatchEvent(new Event('focus'));
  await app.settle();
};
/**
 * Reads the inline style, so the control must stay in the document while hidden. Were it removed
 * instead, find would return null and this would throw.
 */
const senderShown = (app: TestApp) => app.find('.code-sender')!.style.display !== 'none';

describe('phone binding page', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await openBinding('13700137000');
    // Set for each test, since a code can be requested without any check of the number.
    app.backend.answer('registerSms', okReply());
  });

  it('fills the mobile from the query and shows the get-code control only once the field was touched', async () => {
    expect((app.find('.binding__mobile input') as HTMLInputElement).value).toBe('13700137000');
    expect(senderShown(app)).toBe(false);
    await focusMobile(app);
    expect(senderShown(app)).toBe(true);
  });

  it('sends a code without testing the number, then tells to wait during the count-down', async () => {
    await focusMobile(app);
    // Too short for a mobile number, yet it is sent as typed: on this page the format is tested by
    // "继续" and not by the get-code control.
    await app.type('.binding__mobile input', '123');
    await app.tap('.code-sender');
    expect(app.backend.lastBody('registerSms')).toEqual({ mobile: '123' });
    expect(app.notices.lastToast()).toMatchObject({ title: '验证码已发送', icon: 'none' });
    await app.tap('.code-sender');
    expect(app.notices.lastToast()).toMatchObject({ title: '请等待倒计时结束再重新发送' });
    // The second tap was stopped by the running count-down, so still just one request went out.
    expect(app.backend.sent('registerSms')).toHaveLength(1);
  });

  // Each row leaves one field empty and the other valid, so that a check looking at just one of
  // them would fail a row.
  it.each([
    ['13700137000', ''],
    ['', '123456'],
  ])('refuses mobile %j with code %j', async (mobile, code) => {
    await app.type('.binding__mobile input', mobile);
    await app.type('.binding__code input', code);
    await app.tap('继续');
    expect(app.notices.lastToast()).toMatchObject({ title: '手机号或验证码不能为空' });
    expect(app.backend.sent('registerPhone')).toHaveLength(0);
  });

  it('turns the underline red for a malformed number', async () => {
    // Not empty, so it passes the first check, and the code is filled in as well. Only the format
    // test is left to stop it.
    await app.type('.binding__mobile input', '1200');
    await app.type('.binding__code input', '123456');
    await app.tap('继续');
    expect(app.notices.lastToast()).toMatchObject({ title: '手机号码格式错误' });
    expect(app.find('.binding__mobile .account-field__row--invalid')).not.toBeNull();
    expect(app.backend.sent('registerPhone')).toHaveLength(0);
  });

  it('keeps the page and the typed code when the code is refused', async () => {
    app.backend.answer('registerPhone', refused('验证码错误或已过期'));
    await app.type('.binding__code input', '111111');
    await app.tap('继续');
    expect(app.top()?.path).toBe(BINDING);
    expect((app.find('.binding__code input') as HTMLInputElement).value).toBe('111111');
  });
});

describe('binding and tags', () => {
  it('binds the number with the tags in the order chosen and the verified code, then the loading page', async () => {
    const app = await openBinding('13700137000');
    app.backend.answer('registerPhone', okReply());
    app.backend.answer('loginBind', okReply());
    await app.type('.binding__code input', '135790');
    await app.tap('继续');
    expect(app.backend.lastBody('registerPhone')).toEqual({ mobile: '13700137000', vcode: '135790' });
    // The tag page took the place of the binding page, so the stack stays two deep and going back
    // leads home. The code 135790 is not in the URL.
    expect(app.stack()).toEqual([HOME, `${TAGS}?userPhone=13700137000`]);

    // A tap turns a tag on or off, and one turned on again goes to the end. The choice runs 1;
    // 1,3; 1,3,2; 3,2; 3; 3,1.
    await app.tap('一号木');
    await app.tap('推杆');
    await app.tap('铁杆');
    await app.tap('一号木');
    await app.tap('铁杆');
    await app.tap('一号木');
    // Marks are read in grid order, so 一号木 comes first here, while the body below keeps the order
    // of choice, 3,1.
    expect(app.findAll('.tag-chooser__cell--on').map((c) => c.textContent?.trim())).toEqual(['一号木', '推杆']);
    await app.tap('继续');
    expect(app.backend.lastBody('loginBind')).toEqual({ mobile: '13700137000', labels: '3,1', vcode: '135790' });
    expect(app.stack()).toEqual([HOME, LOADING]);
    // Binding leaves the token from the e-mail sign-in as it was.
    expect(app.storage.get('access-token')).toBe('tok-mail');
  });

  it('sends labels "" with no tag chosen; a refusal keeps the page and the marks', async () => {
    useFakeClock();
    const app = await bootTestApp({ storage: { 'access-token': 'tok-mail' } });
    app.backend.answer('labels', okReply(tags));
    // Two answers in order: the first tap on "继续" is refused, the second succeeds.
    app.backend.answer('loginBind', refused('验证码错误或已过期'), okReply());
    openPage(TAGS, { userPhone: '13700137000' });
    await app.settle();
    await app.tap('继续');
    // The page was opened directly and no code was verified before, so vcode is the empty text.
    expect(app.backend.lastBody('loginBind')).toEqual({ mobile: '13700137000', labels: '', vcode: '' });
    expect(app.top()?.path).toBe(TAGS);
    await app.tap('铁杆');
    await app.tap('继续');
    expect(app.backend.lastBody('loginBind')).toMatchObject({ labels: '2' });
    expect(app.top()?.path).toBe(LOADING);
  });

  it('leaves the grid empty when the tags do not come, and still sends labels ""', async () => {
    useFakeClock();
    const app = await bootTestApp({ storage: { 'access-token': 'tok-mail' } });
    // Tags are optional: losing them leaves nothing to choose from but must not block the binding.
    app.backend.answer('labels', 'no-answer');
    app.backend.answer('loginBind', okReply());
    openPage(TAGS, { userPhone: '13700137000' });
    await app.settle();
    expect(app.findAll('.tag-chooser__cell')).toHaveLength(0);
    await app.tap('继续');
    expect(app.backend.lastBody('loginBind')).toMatchObject({ labels: '' });
  });
});

describe('e-mail sign-in page', () => {
  const record = { user_id: 4, mobile: '13700137000', mobile_is_check: '1', 'access-token': 'tok-e' };
  let app: TestApp;
  beforeEach(async () => {
    useFakeClock();
    // Both stored values are there to be ignored. The other sign-in page would send clientid along
    // and hand over even an empty bag.
    app = await bootTestApp({ storage: { clientid: 'cid-3', shoppingList: [] } });
    openPage('/pages/login/emailLogin');
    await app.settle();
    await app.type('.email-fields__address input', 'golfer@club.cn');
    await app.type('.email-fields__password input', 'pw');
  });

  it('sends no client id, opens the loading page on top and hands no bag over', async () => {
    app.backend.answer('loginPsd', okReply(record));
    await app.tap('登录');
    expect(app.notices.log).toContainEqual({ kind: 'loading', title: '登陆中', mask: false });
    expect(app.backend.lastBody('loginPsd')).toEqual({ email: 'golfer@club.cn', pwd: 'pw' });
    expect(app.storage.get('access-token')).toBe('tok-e');
    expect(app.backend.sent('synchronization')).toHaveLength(0);
    // Unlike the tag page, this one stays in the stack beneath the loading page.
    expect(app.stack()).toEqual([HOME, '/pages/login/emailLogin', LOADING]);
  });

  it('shows msg for code 500 and ignores a second tap within 3000 ms', async () => {
    app.backend.answer('loginPsd', refused('密码错误', 500));
    await app.tap('登录');
    // For code 500 the server's msg is shown here, where the other sign-in page puts its own fixed
    // text.
    expect(app.notices.lastToast()).toMatchObject({ title: '密码错误', icon: 'none' });
    await app.advance(2900);
    await app.tap('登录');
    expect(app.backend.sent('loginPsd')).toHaveLength(1);
    // 2900 and 100 make 3000 ms, the first moment at which a further tap is accepted.
    await app.advance(100);
    await app.tap('登录');
    expect(app.backend.sent('loginPsd')).toHaveLength(2);
  });

  it('opens the binding page for an account without a phone', async () => {
    // The number 0 means no bound phone, and the null mobile must end up as an empty userPhone,
    // not as the text null.
    app.backend.answer('loginPsd', okReply({ ...record, mobile_is_check: 0, mobile: null }));
    await app.tap('登录');
    expect(app.top()?.url).toBe(`${BINDING}?userPhone=`);
  });
});
