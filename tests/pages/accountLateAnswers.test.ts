/*
 * Checks two dangers of a slow answer: moving a user who has already gone back, and letting a
 * control send its request twice. Both are tables of cases run through one test body, with a
 * separate test for a timer that is already running. Each test first calls openOverCenter, which
 * boots an app into the shared `app` and lays the page over the member center. Helpers then fill
 * and tap the page, the fake clock decides when the held-back answer arrives, and the outcome is
 * read from the page stack and the requests sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import type { ApiKey } from '@/common/apiPaths';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused, type Script } from '../support/backend';
import { late } from '../support/late';

const HOME = '/pages/home/home';
const CENTER = '/pages/personal/personal';
const FORM = '/pages/ShoppingBag/addres';
/**
 * The query turns the same form into the edit form of address 5. Roads that use it also script
 * `changeAdd`, because the form loads the stored address before it can save or delete.
 */
const EDIT = `${FORM}?sigin=compile&adsId=5`;
/**
 * `mobile_is_check` picks the road after an e-mail sign-in: '1' takes the user back, '0' opens the
 * phone binding.
 */
const user = (mobile_is_check = '1') => ({ user_id: 7, mobile: '13800138000', mobile_is_check, 'access-token': 'tok-new' });
const PROFILE_USER = { ...user(), user_name: '林会员', address: '浙江省/杭州市/西湖区', birthday: '1990/05/18', sex: '1' };
const STORED_ADDRESS = { ads_id: 5, user_name: '张先生', mobile: '13800138000', address: '上海市/上海市/浦东新区', info: '世纪大道100号' };

/**
 * Replaced by openOverCenter in every test. The helpers and the `act` functions read it when they
 * are called, so the tables can be built before any app exists.
 */
let app: TestApp;

/**
 * Cuts the query off each stack entry, so '/a/b?x=1' compares as '/a/b' and the expectations can
 * name bare pages.
 */
const paths = () => app.stack().map((url) => url.split('?')[0]);

/**
 * With no arguments both fields get 'pw-2', a matching pair. The controls table passes this
 * function as `prepare`, which is called without arguments and so relies on these defaults.
 */
async function typePasswords(first = 'pw-2', second = first) {
  await app.type('.new-password .account-field:nth-child(1) input', first);
  await app.type('.new-password .account-field:nth-child(2) input', second);
}

/**
 * The sign-in page starts in SMS mode, where '登录' posts `loginPhone`. The switch has to come
 * before the typing, and afterwards the same button posts `loginPsd`.
 */
async function emailMode() {
  await app.tap('使用电子邮箱登录');
  await app.type('.email-fields__address input', 'golfer@club.cn');
  await app.type('.email-fields__password input', 'pw');
}

async function fillRegistration() {
  await app.type('.register__mobile input', '13900139000');
  await app.type('.register__code input', '654321');
  await app.tap('.register__box');
}

/**
 * Confirms the region picker without choosing a column, so the region is whatever the picker opens
 * on. That is enough here, since these cases never look at the address that was sent.
 */
async function fillAddress() {
  await app.type('.address-form__name', '李女士');
  await app.type('.address-form__mobile', '13912345678');
  await app.type('.address-form__info', '科技园1号');
  await app.tap('.address-form__region');
  await app.tap('.van-picker__confirm');
}

/** The dialog's buttons count only taps later than its rendering. */
async function confirmDialog() {
  await app.advance(10);
  await app.confirmDialog();
}

/** The member center lies beneath `page`, as when the user reaches it from there. */
async function openOverCenter(page: string, answers: Partial<Record<ApiKey, Script>> = {}) {
  // Starts signed in, with a token and a stored profile, so that the personal pages have a user to
  // show.
  app = await bootTestApp({ storage: { 'access-token': 'tok', addUserinfo: PROFILE_USER, clientid: 'cid' } });
  // Scripted before the page opens, because a page may ask while it loads, as the edit form does
  // with `changeAdd`.
  for (const [key, script] of Object.entries(answers) as Array<[ApiKey, Script]>) app.backend.answer(key, script);
  // The center goes on the stack first. A stray step back would then uncover home and a stray open
  // would add a page, so either one changes the expected pair of paths.
  open(CENTER);
  await app.settle();
  open(page);
  await app.settle();
}

// The clock is faked before any app boots, so that the timers the app sets are under the test's
// control.
beforeEach(() => {
  useFakeClock();
});

/**
 * One way of leaving a page through an answer. `op` is the request whose answer is held back,
 * `act` must lead to exactly one such request, and `answers` scripts the other requests needed on
 * the way there.
 */
interface Road {
  name: string;
  page: string;
  op: ApiKey;
  answer: Script;
  act: () => Promise<void>;
  answers?: Partial<Record<ApiKey, Script>>;
}

// Each road's answer would move the user on: back, open, replace, or one of them a moment later.
const roads: Road[] = [
  { name: 'profile save (back 2 s later)', page: '/pages/personal/message', op: 'userInfo', answer: okReply(), act: () => app.tap('保存') },
  {
    name: 'account deletion (opens the member center)',
    page: '/pages/personal/message',
    op: 'deleteUser',
    answer: okReply(),
    act: async () => {
      await app.tap('注销帐号');
      await confirmDialog();
    },
  },
  {
    name: 'password change (back 1.5 s later)',
    page: '/pages/personal/changePsd',
    op: 'changePsd',
    answer: okReply(),
    act: async () => {
      await typePasswords();
      await app.tap('重置');
    },
  },
  { name: 'SMS sign-in (back)', page: '/pages/login/loginINdex', op: 'loginPhone', answer: okReply(user()), act: () => app.tap('登录') },
  {
    name: 'e-mail sign-in with a bound phone (back)',
    page: '/pages/login/loginINdex',
    op: 'loginPsd',
    answer: okReply(user()),
    act: async () => {
      await emailMode();
      await app.tap('登录');
    },
  },
  {
    name: 'e-mail sign-in without a bound phone (opens the binding)',
    page: '/pages/login/loginINdex',
    op: 'loginPsd',
    answer: okReply(user('0')),
    act: async () => {
      await emailMode();
      await app.tap('登录');
    },
  },
  {
    name: 'e-mail sign-in page (opens the loading page)',
    page: '/pages/login/emailLogin',
    op: 'loginPsd',
    answer: okReply(user()),
    act: async () => {
      await app.type('.email-fields__address input', 'golfer@club.cn');
      await app.tap('登录');
    },
  },
  {
    name: 'registration of a new number (replaces itself)',
    page: '/pages/register/register',
    op: 'register',
    answer: okReply(user()),
    answers: { registerCheck: okReply({ status: 1 }) },
    // '下一步' first posts `registerCheck`. Its status 1 means a new number, so `register` follows,
    // and that second request is the one held back.
    act: async () => {
      await fillRegistration();
      await app.tap('下一步');
    },
  },
  {
    name: 'registration of a known number (opens home)',
    page: '/pages/register/register',
    op: 'loginPhone',
    answer: okReply(user()),
    answers: { registerCheck: okReply({ status: 0 }) },
    // The same taps as for a new number, but status 0 from `registerCheck` leads to `loginPhone`
    // instead.
    act: async () => {
      await fillRegistration();
      await app.tap('下一步');
    },
  },
  {
    name: 'tag page at registration (replaces itself)',
    page: '/pages/register/PersonalityTag?userPhone=13900139000&code=246810',
    op: 'register',
    answer: okReply(user()),
    act: () => app.tap('不了，直接进入'),
  },
  {
    name: 'tag page after binding (replaces itself)',
    page: '/pages/register/emailPersonalityTag?userPhone=13700137000',
    op: 'loginBind',
    answer: okReply(),
    act: () => app.tap('继续'),
  },
  {
    name: 'phone binding (replaces itself)',
    page: '/pages/login/loginPhone?userPhone=13700137000',
    op: 'registerPhone',
    answer: okReply(),
    act: async () => {
      await app.type('.binding__code input', '135790');
      await app.tap('继续');
    },
  },
  {
    name: 'reset by SMS code (opens the new password)',
    page: '/pages/login/resetPhone',
    op: 'registerPhone',
    answer: okReply(),
    act: () => app.tap('立即重置'),
  },
  {
    name: 'reset by e-mail code (opens the new password)',
    page: '/pages/login/reset',
    op: 'checkEmail',
    answer: okReply(),
    act: () => app.tap('立即重置'),
  },
  {
    name: 'new password (opens the changed page)',
    page: '/pages/login/resetPsd?type=phone&userPhone=13800138000',
    op: 'changePsdPhone',
    answer: okReply(),
    act: async () => {
      await typePasswords();
      await app.tap('重置');
    },
  },
  {
    name: 'address added (back 1 s later)',
    page: FORM,
    op: 'addUserAddress',
    answer: okReply(),
    act: async () => {
      await fillAddress();
      await app.tap('.address-form__save');
    },
  },
  {
    name: 'address added during settlement (opens the bag 1 s later)',
    page: `${FORM}?sigin=shopping`,
    op: 'addUserAddress',
    answer: okReply(),
    act: async () => {
      await fillAddress();
      await app.tap('.address-form__save');
    },
  },
  {
    name: 'address edited (back 1 s later)',
    page: EDIT,
    op: 'changeAddress',
    answer: okReply(),
    answers: { changeAdd: okReply(STORED_ADDRESS) },
    // Nothing is typed: the loaded address already fills the form.
    act: () => app.tap('.address-form__save'),
  },
  {
    name: 'address deleted (back)',
    page: EDIT,
    op: 'delAddress',
    answer: okReply(),
    answers: { changeAdd: okReply(STORED_ADDRESS) },
    act: async () => {
      await app.tap('.address-form__delete');
      await app.tap('.van-dialog__confirm');
    },
  },
];

describe('a late answer after the user went back', () => {
  it.each(roads)('$name moves nothing: the page beneath stays', async ({ page, op, answer, act, answers }) => {
    await openOverCenter(page, answers);
    // Scripted once the page is open and before `act`, so the request sent by the tap gets its
    // answer 3 s later.
    app.backend.answer(op, late(3000, answer));
    await act();
    // Proves that the request really left. Without this check a tap that did nothing would pass
    // the rest of the test.
    expect(app.backend.sent(op)).toHaveLength(1);
    await app.tap('.nav-bar__back');
    expect(paths()).toEqual([HOME, CENTER]);
    // Long enough for the answer and the longest wait after it: 3 s plus the 2 s of the profile
    // save make 5 s, within the 6 s here.
    await app.advance(6000);
    expect(paths()).toEqual([HOME, CENTER]);
  });

  // Here the answer comes at once and the timed step back is already pending when the user leaves.
  // If the timer still fired, it would take the member center off too and leave home alone.
  it('the password change leaves only itself when the user goes back during its 1.5 s wait', async () => {
    await openOverCenter('/pages/personal/changePsd', { changePsd: okReply() });
    await typePasswords();
    await app.tap('重置');
    expect(app.notices.lastToast()).toMatchObject({ title: '修改成功' });
    await app.tap('.nav-bar__back');
    await app.advance(1500);
    expect(paths()).toEqual([HOME, CENTER]);
  });
});

/**
 * One control and the request it sends. `prepare` fills in what the page demands before it will
 * post; controls that can post straight away leave it out.
 */
interface Control {
  control: string;
  page: string;
  op: ApiKey;
  prepare?: () => Promise<void>;
  /** The first and the second tap; the same control unless two controls send one request. */
  taps: [string, string];
}

/**
 * The usual case, in which the same label or selector is tapped both times.
 */
const sign = (label: string): [string, string] => [label, label];

/**
 * The '继续' then '不了，直接进入' case shows that the guard belongs to the request and not to a single
 * button: both post `register`, so the second must wait for the first.
 */
const controls: Control[] = [
  {
    control: '"不了，直接进入"',
    page: '/pages/register/PersonalityTag?userPhone=13900139000',
    op: 'register',
    taps: sign('不了，直接进入'),
  },
  {
    control: '"继续" then "不了，直接进入"',
    page: '/pages/register/PersonalityTag?userPhone=13900139000',
    op: 'register',
    taps: ['继续', '不了，直接进入'],
  },
  {
    control: '"继续" of the tags after binding',
    page: '/pages/register/emailPersonalityTag?userPhone=13700137000',
    op: 'loginBind',
    taps: sign('继续'),
  },
  { control: '"下一步"', page: '/pages/register/register', op: 'registerCheck', prepare: fillRegistration, taps: sign('下一步') },
  { control: '"登录" by SMS code', page: '/pages/login/loginINdex', op: 'loginPhone', taps: sign('登录') },
  { control: '"登录" by e-mail', page: '/pages/login/loginINdex', op: 'loginPsd', prepare: emailMode, taps: sign('登录') },
  {
    control: '"获取验证码" of the sign-in',
    page: '/pages/login/loginINdex',
    op: 'registerMobile',
    prepare: async () => {
      app.find('.login__mobile input')!.dispatchEvent(new Event('focus'));
      await app.type('.login__mobile input', '13800138000');
    },
    taps: sign('.code-sender'),
  },
  {
    control: '"登录" of the e-mail sign-in page',
    page: '/pages/login/emailLogin',
    op: 'loginPsd',
    prepare: () => app.type('.email-fields__address input', 'golfer@club.cn'),
    taps: sign('登录'),
  },
  {
    control: '"继续" of the phone binding',
    page: '/pages/login/loginPhone?userPhone=13700137000',
    op: 'registerPhone',
    prepare: () => app.type('.binding__code input', '135790'),
    taps: sign('继续'),
  },
  { control: '"立即重置" by SMS code', page: '/pages/login/resetPhone', op: 'registerPhone', taps: sign('立即重置') },
  { control: '"立即重置" by e-mail code', page: '/pages/login/reset', op: 'checkEmail', taps: sign('立即重置') },
  {
    control: '"重置" by phone',
    page: '/pages/login/resetPsd?type=phone&userPhone=13800138000',
    op: 'changePsdPhone',
    prepare: typePasswords,
    taps: sign('重置'),
  },
  {
    control: '"重置" by e-mail',
    page: '/pages/login/resetPsd?type=email&email=golfer@club.cn',
    op: 'changePsdEamil',
    prepare: typePasswords,
    taps: sign('重置'),
  },
  {
    control: '"重置" of the password change',
    page: '/pages/personal/changePsd',
    op: 'changePsd',
    prepare: typePasswords,
    taps: sign('重置'),
  },
];

describe('a control whose request is on its way', () => {
  // The second tap comes well after any tap throttle or bounce, while the answer is still 0.5 s away.
  it.each(controls)('$control posts $op once, and again once answered', async ({ page, op, prepare, taps: [first, second] }) => {
    await openOverCenter(page);
    await prepare?.();
    // A refusal rather than a success, because a success could leave the page and take the control
    // away before the last tap.
    app.backend.answer(op, late(4000, refused('稍后再试', 400)));
    await app.tap(first);
    await app.advance(3500);
    await app.tap(second);
    expect(app.backend.sent(op)).toHaveLength(1);
    // Answered at 4 s; the last tap waits out the longest throttle counted from the second one.
    await app.advance(3500);
    await app.tap(first);
    // Two in total: the first tap and the last. The guard has to be lifted by a refusal too, or
    // the user could not try again.
    expect(app.backend.sent(op)).toHaveLength(2);
  });
});
