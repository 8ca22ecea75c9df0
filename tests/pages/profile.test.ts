/*
 * Covers the profile form and account deletion, opened above the member center. The form is filled
 * from the `addUserinfo` record in storage; a save goes to `userInfo`, and after an accepted save
 * the changed fields are merged back into that record. Any answered save then leaves the page
 * after 2000 ms, while an unanswered one stays. `openProfile` boots the app with the record a test
 * needs, so replies for the form are queued after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

const PROFILE = '/pages/personal/message';
const CENTER = '/pages/personal/personal';
/**
 * The record holds more than the form sends: id, phone, picture and token have to survive a save
 * untouched.
 */
const USER = {
  user_id: 42,
  user_name: '林会员',
  mobile: '13900001111',
  email: 'lin@quillomere.com',
  address: '浙江省/杭州市/西湖区',
  birthday: '1990/05/18',
  sex: '1',
  head_pic: '/uploads/avatars/lin.png',
  'access-token': 'tok',
};

let app: TestApp;

/** The profile over the member center (whose show asks userMessage), as the user reaches it. */
async function openProfile(user: Record<string, unknown> = USER, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can add storage keys or override the token and the record.
  app = await bootTestApp({ storage: { 'access-token': 'tok', addUserinfo: user, ...extra } });
  app.backend.answer('userMessage', okReply({ cart: 0 }));
  open(CENTER);
  await app.settle();
  open(PROFILE);
  await app.settle();
}

/**
 * Reads what the input holds now, typed text included. A selector that matches nothing throws,
 * which fails the test at that point.
 */
const value = (selector: string) => (app.find(selector) as HTMLInputElement).value;

async function confirmPicker(row: string) {
  await app.tap(row);
  // The popup's tap handlers count only events later than its rendering.
  await app.advance(10);
  // More than one picker can be in the document at a time, with closed ones hidden by `display:
  // none`. Taking the first confirm button regardless could confirm the wrong picker.
  const confirm = app.findAll('.van-picker__confirm').find((b) => b.closest<HTMLElement>('.van-popup')?.style.display !== 'none');
  confirm!.click();
  await app.settle();
}

/** The dialog's buttons count only taps later than its rendering. */
async function confirmDialog() {
  await app.advance(10);
  await app.confirmDialog();
}

beforeEach(() => {
  // Only the clock is set here; the app is booted inside each test because the stored record
  // differs between them.
  useFakeClock();
});

describe('profile form', () => {
  it('fills from the stored record: name, phone, e-mail, region, birthday and sex', async () => {
    await openProfile();
    expect(value('.profile__name')).toBe('林会员');
    expect(value('.profile__phone')).toBe('13900001111');
    expect((app.find('.profile__phone') as HTMLInputElement).readOnly).toBe(true);
    expect(value('.profile__email')).toBe('lin@quillomere.com');
    expect(app.find('.profile__region')?.textContent).toBe('浙江省/杭州市/西湖区');
    expect(app.find('.profile__birthday')?.textContent).toBe('1990/05/18');
    expect(app.find('.van-radio[aria-checked="true"]')?.textContent).toBe('男性');
    // The home page beneath asks for the app version at start.
    expect(app.backend.requests.map((r) => r.key).filter((k) => k !== 'lastVersion')).toEqual(['userMessage']);
  });

  it('names an unnamed user after the id and sends that name unchanged', async () => {
    await openProfile({ ...USER, user_name: null });
    // The fallback name joins a fixed prefix and `user_id`, here 42.
    expect(value('.profile__name')).toBe('用户42');
    app.backend.answer('userInfo', okReply());
    await app.tap('保存');
    // The exact match also shows that the read-only phone number is not sent, and that an
    // untouched sex keeps its stored text form '1'.
    expect(app.backend.lastBody('userInfo')).toEqual({
      user_name: '用户42',
      address: '浙江省/杭州市/西湖区',
      birthday: '1990/05/18',
      sex: '1',
      email: 'lin@quillomere.com',
    });
  });

  it('refuses a record without region or birthday until both pickers are confirmed', async () => {
    // A null region and an undefined birthday both count as missing. The null e-mail does not
    // stand in the way of the save further down.
    await openProfile({ ...USER, address: null, birthday: undefined, email: null });
    expect(app.find('.profile__region')?.textContent).toBe('选择城市');
    expect(app.find('.profile__birthday')?.textContent).toBe('选择生日');
    await app.tap('保存');
    expect(app.notices.lastToast()).toMatchObject({ title: '请选择城市和生日后再保存', icon: 'none' });
    expect(app.backend.sent('userInfo')).toHaveLength(0);

    // The pickers are confirmed without scrolling, so whatever they preselect is taken. The checks
    // therefore look only at the shape: three parts split by slashes, then a year, month and day
    // of four, two and two digits.
    await confirmPicker('.profile__region');
    expect(app.find('.profile__region')?.textContent).toMatch(/^[^/]+\/[^/]+\/[^/]+$/);
    await confirmPicker('.profile__birthday');
    expect(app.find('.profile__birthday')?.textContent).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    app.backend.answer('userInfo', okReply());
    await app.tap('保存');
    const body = app.backend.lastBody('userInfo');
    // The region sent must be the very text on screen, whichever one the picker had preselected.
    expect(body).toMatchObject({ address: app.find('.profile__region')?.textContent, email: '' });
  });

  // The first case breaks the name and the e-mail rule at once and expects the name's toast, which
  // fixes the order in which the two are checked.
  it.each([
    ['an empty name, whatever else holds', { name: '', email: 'not an e-mail' }, '用户名不能为空'],
    ['an e-mail whose domain holds a hyphen', { name: '林', email: 'lin@my-golf.com' }, '请填写正确的邮箱号后再保存'],
  ])('sends nothing for %s', async (_case, typed, toast) => {
    await openProfile();
    await app.type('.profile__name', typed.name);
    await app.type('.profile__email', typed.email);
    await app.tap('保存');
    expect(app.notices.lastToast()).toMatchObject({ title: toast, icon: 'none' });
    expect(app.backend.sent('userInfo')).toHaveLength(0);
  });

  it('sends 女性 as the number 0, keeps the other stored fields, and goes back after 2000 ms', async () => {
    await openProfile();
    await app.advance(10);
    app.find('.van-radio:nth-child(2)')!.click();
    await app.settle();
    await app.type('.profile__email', '');
    app.backend.answer('userInfo', okReply(null, {}));
    await app.tap('保存');
    // A sex picked in the form is sent as a number, unlike the untouched '1' from the record
    // above.
    expect(app.backend.lastBody('userInfo')).toMatchObject({ sex: 0, email: '' });
    expect(app.notices.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' });
    // Comparing the whole record shows that the save merges: fields that were never sent, such as
    // `mobile` and `head_pic`, are still there.
    expect(app.storage.get('addUserinfo')).toEqual({ ...USER, sex: 0, email: '' });
    // One millisecond short of 2000 the form is still on top; the next one uncovers the member
    // center.
    await app.advance(1999);
    expect(app.top()?.path).toBe(PROFILE);
    await app.advance(1);
    expect(app.top()?.path).toBe(CENTER);
  });

  it('leaves storage alone after a refused save but still goes back; without an answer it stays', async () => {
    await openProfile();
    await app.type('.profile__name', '新名字');
    // Two replies for two saves: the refusal serves the first visit, the silence the second.
    app.backend.answer('userInfo', refused('保存失败，请稍后再试'), 'no-answer');
    await app.tap('保存');
    expect(app.notices.lastToast()).toMatchObject({ title: '保存失败，请稍后再试', icon: 'none' });
    expect(app.storage.get('addUserinfo')).toEqual(USER);
    await app.advance(2000);
    // A refused save still leaves the page, so the typed name is lost; the form has to be opened
    // and filled again below.
    expect(app.stack().at(-1)).toBe(CENTER);

    open(PROFILE);
    await app.settle();
    await app.type('.profile__name', '新名字');
    // The refusal's toast is already in the log, so the count is taken before the second save and
    // must not grow.
    const toasts = app.notices.toasts().length;
    await app.tap('保存');
    // The full waiting time passes, which shows that without an answer no return was scheduled.
    await app.advance(2000);
    expect(app.top()?.path).toBe(PROFILE);
    expect(value('.profile__name')).toBe('新名字');
    expect(app.notices.toasts()).toHaveLength(toasts);
  });

  it('saves once and leaves one page for a quick double tap', async () => {
    await openProfile();
    app.backend.answer('userInfo', okReply());
    await app.tap('保存');
    // The second tap falls within the 2000 ms before the page leaves. It must neither send again
    // nor schedule a second return, which would take the member center off the stack as well.
    await app.tap('保存');
    expect(app.backend.sent('userInfo')).toHaveLength(1);
    await app.advance(2000);
    expect(app.stack()).toEqual(['/pages/home/home', CENTER]);
  });

  it('refills from storage at a pull-down and tells "刷新成功" a second later', async () => {
    await openProfile();
    // Typed but unsaved text is lost at a pull-down, because the form is filled from the stored
    // record again.
    await app.type('.profile__name', '未保存');
    await app.event('onPullDownRefresh');
    expect(value('.profile__name')).toBe('林会员');
    await app.advance(1000);
    expect(app.notices.lastToast()).toMatchObject({ title: '刷新成功', icon: 'none', duration: 1000 });
    expect(app.top()?.refreshing).toBe(false);
  });
});

describe('account deletion', () => {
  it('removes both sign-in keys, keeps the guest bag and client id, and opens the member center signed out', async () => {
    // The bag and the client id are put in storage to show that deletion clears chosen keys and
    // not the whole storage.
    await openProfile(USER, { shoppingList: [{ goods_id: 101, number: 2 }], clientid: 'cid-1' });
    app.backend.answer('deleteUser', okReply(null, {}));
    await app.tap('注销帐号');
    expect(app.text()).toContain('注销帐号将清空所有记录');
    await confirmDialog();
    expect(app.backend.sent('deleteUser').map((r) => r.body)).toEqual([{}]);
    expect(app.notices.lastToast()).toMatchObject({ title: '操作成功', icon: 'success' });
    expect(app.storage.get('access-token')).toBe('');
    expect(app.storage.get('addUserinfo')).toBe('');
    expect(app.storage.get('shoppingList')).toEqual([{ goods_id: 101, number: 2 }]);
    expect(app.storage.get('clientid')).toBe('cid-1');
    // The member center is pushed as a new page rather than returned to, so it appears twice with
    // the profile in between.
    expect(app.stack()).toEqual(['/pages/home/home', CENTER, PROFILE, CENTER]);
    // The sign-in entry proves that the new member center reads the cleared storage and does not
    // show the old user.
    expect(app.text()).toContain('登录/注册');
  });

  it('changes nothing when the back end refuses', async () => {
    await openProfile();
    app.backend.answer('deleteUser', refused('账号存在未完成订单'));
    await app.tap('注销帐号');
    await confirmDialog();
    expect(app.notices.lastToast()).toMatchObject({ title: '账号存在未完成订单', icon: 'none' });
    // After a refusal the token must stay, otherwise the user would be signed out of an account
    // that still exists.
    expect(app.storage.get('access-token')).toBe('tok');
    expect(app.top()?.path).toBe(PROFILE);
  });
});
