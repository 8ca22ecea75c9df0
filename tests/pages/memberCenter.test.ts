/*
 * Drives the member center page through a booted test app with a scripted back end: the guest
 * view, the signed-in view, sign-out and the change of avatar. openCenter boots the app and opens
 * the page, and the tests then tap by text or selector and look at the page stack, the storage and
 * the requests sent. In the avatar tests a picked file travels to FakeCropper, comes back cropped
 * over the opener channel and is then uploaded. The last suite boots the app without the fake, so
 * the real cropper page runs. The module-level app and cropRequest are shared, so each test has to
 * set up its own before it acts.
 */
import { defineComponent, h } from 'vue';
import { beforeEach, describe, expect, it } from 'vitest';
import { back, open, openerChannel } from '@/platform';
import { AVATAR_CROPPER_PAGE } from '@/common/pages';
import { settings } from '@/common/settings';
import { cropRequestOf, deliverCrop, PICTURE_EVENT, type CropRequest } from '@/platform/avatarCrop';
import { bootTestApp, useFakeClock, type TestApp, type TestAppOptions } from '../support/app';
import { okReply, refused } from '../support/backend';

const CENTER = '/pages/personal/personal';
const LOGIN = '/pages/login/loginINdex';
/**
 * head_pic is a path without a host; the page is expected to put settings.httpsDomain in front of
 * it.
 */
const USER = { user_id: 7, user_name: '林会员', mobile: '13900001111', head_pic: '/uploads/avatars/old.png' };
/**
 * The bag and the client id are here so that the sign-out test can show they survive while the two
 * sign-in keys lose their values.
 */
const SIGNED_IN = { 'access-token': 'tok', addUserinfo: USER, shoppingList: [{ goods_id: 101, number: 1 }], clientid: 'cid-1' };

/** Stands in for the cropper page: it keeps what the picker sent and crops when the test says so. */
let cropRequest: CropRequest | null = null;
const FakeCropper = defineComponent({
  name: 'avatar-cropper',
  methods: {
    // The picture arrives as an event on the opener's channel, so the listener has to be in place
    // from the page's load; what it receives is kept for the test to check.
    onLoad() {
      openerChannel(this)?.on(PICTURE_EVENT, (value) => (cropRequest = cropRequestOf(value)));
    },
    // Passing null plays a cancelled crop. The result is handed over before back(), while this
    // page is still the open one and its channel can be looked up.
    crop(file: Blob | null) {
      deliverCrop(openerChannel(this), file ? { file, path: 'blob:cropped' } : null);
      back();
    },
  },
  render: () => h('div', { class: 'fake-cropper' }),
});

let app: TestApp;

async function openCenter(opts: TestAppOptions = {}) {
  // The avatar picker loads with a signed-in head; loaded here, that import lands within a settle.
  await import('@/platform/components/AvatarPicker.vue');
  // opts is spread last, so a caller that gives its own pages replaces the fake cropper instead of
  // adding to it.
  app = await bootTestApp({ pages: { [AVATAR_CROPPER_PAGE]: FakeCropper }, ...opts });
  // The answer has to be set before the page opens, because a signed-in page asks for userMessage
  // at its first show.
  app.backend.answer('userMessage', okReply({ cart: 2 }));
  open(CENTER);
  await app.settle();
}

/**
 * Undefined when no picker is on the page, so a comparison with a real address fails instead of
 * throwing.
 */
const avatar = () => app.find('.avatar-picker__img')?.getAttribute('src');
const overlayShown = () => app.find('.loading-overlay') !== null;

/** Picks a picture in the avatar picker as the file dialog would. */
async function pickPicture() {
  await app.tap('.personal__change');
  const input = app.find('.van-uploader__input') as HTMLInputElement;
  const file = new File(['raw picture'], 'me.jpg', { type: 'image/jpeg' });
  // A script cannot put a plain array into a file input, so an own property hides the built-in
  // files list. It is configurable so that it could be defined again on the same input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  // Defining the property raises no event, so the change that the uploader listens for is sent by
  // hand.
  input.dispatchEvent(new Event('change'));
  await app.settle();
}

/**
 * Goes the whole way from picking to the end of the upload. The upload answer must be set
 * beforehand, since the last settle already lets the page handle it.
 */
async function cropAndUpload(cropped: Blob) {
  await pickPicture();
  // Checked first because app.vm is then used as the cropper's instance; on another page there
  // would be no crop method to call.
  expect(app.top()?.path).toBe(AVATAR_CROPPER_PAGE);
  app.vm<{ crop(file: Blob | null): void }>().crop(cropped);
  await app.settle();
}

async function sheetButton(text: string) {
  await app.tap('联系客服');
  // The sheet's own tap handler counts only events later than its rendering, so the frozen clock moves on.
  await app.advance(10);
  await app.tap(text);
}

/**
 * A dismissed dialog can stay in the document with display none, so the first .van-dialog may be
 * an old one. With none showing this gives undefined, and the caller fails at its first property
 * access.
 */
function visibleDialog() {
  return app.findAll('.van-dialog').find((d) => d.style.display !== 'none')!;
}

// Runs before the beforeEach of each suite, so the app boots under the fake clock, and a crop
// request left by an earlier test cannot satisfy this one.
beforeEach(() => {
  useFakeClock();
  cropRequest = null;
});

describe('member center signed out', () => {
  beforeEach(() => openCenter());

  it('shows the guest header, the menu and the footer, without 退出 and without asking the back end', async () => {
    expect(app.text()).toContain('登录/注册');
    expect(app.find('.personal__avatar--guest')?.getAttribute('src')).toBe('/static/icon/userImg.png');
    // Compares the whole list, so a missing, extra or moved row fails.
    expect(app.findAll('.personal__row').map((r) => r.textContent?.trim())).toEqual([
      '订单',
      '试打会',
      '收件箱',
      '地址簿',
      '收藏夹',
      '球杆认证',
      '我的定制',
      '联系客服',
    ]);
    expect(app.find('.personal__logout')).toBeNull();
    expect(app.text()).toContain('版本号：V 1.5.0');
    expect(app.backend.sent('userMessage')).toHaveLength(0);
    await app.tap('.personal__login');
    expect(app.top()?.path).toBe(LOGIN);
  });

  // The first four rows need a sign-in and lead a guest to the login page; the other three open
  // for everyone.
  it.each([
    ['订单', LOGIN],
    ['地址簿', LOGIN],
    ['收藏夹', LOGIN],
    ['球杆认证', LOGIN],
    ['试打会', '/pages/personal/convention'],
    ['收件箱', '/pages/personal/inbox'],
    ['我的定制', '/pages/personal/customization'],
  ])('%s opens %s', async (row, target) => {
    await app.tap(row);
    // Looks at the last two entries to show that the target lies on top of the member center and
    // did not replace it.
    expect(app.stack().slice(-2)).toEqual([CENTER, target]);
  });

  it('sends a guest from the service sheet to sign-in, with no chat', async () => {
    await sheetButton('售前咨询');
    expect(app.top()?.path).toBe(LOGIN);
    expect(app.standIns.calls.some((c) => c.method === 'startZhiChi')).toBe(false);
    back();
    await app.settle();
    // Coming back must not find the sheet still open, although the tap led away from the page.
    expect(app.vm<{ serviceShow: boolean }>().serviceShow).toBe(false);
  });
});

describe('member center signed in', () => {
  beforeEach(() => openCenter({ storage: SIGNED_IN }));

  it('asks userMessage at each show and shows the stored name and avatar', async () => {
    expect(app.backend.sent('userMessage').map((r) => r.body)).toEqual([{}]);
    expect(app.text()).toContain('林会员');
    expect(app.text()).toContain('编辑档案');
    expect(avatar()).toBe(`${settings.httpsDomain}/uploads/avatars/old.png`);
    // Storage changes without the page being told, so only a fresh read at the next show can bring
    // up the default picture and an empty name in place of "null".
    app.storage.set('addUserinfo', { ...USER, head_pic: null, user_name: null });
    await app.event('onShow');
    expect(app.backend.sent('userMessage')).toHaveLength(2);
    expect(avatar()).toBe('/static/icon/userImg.png');
    expect(app.find('.personal__name')?.textContent).toBe('');
  });

  // 收藏夹 is one of the rows that sends a guest to the login page, so this is the other side of that
  // guard.
  it('opens guarded rows and the profile for a signed-in user', async () => {
    await app.tap('编辑档案');
    expect(app.top()?.path).toBe('/pages/personal/message');
    back();
    await app.settle();
    await app.tap('收藏夹');
    expect(app.top()?.path).toBe('/pages/personal/collresPage');
  });

  it.each([
    ['售前咨询', [settings.presaleGroupId, settings.aftersaleGroupId]],
    ['售后咨询', [settings.aftersaleGroupId, settings.presaleGroupId]],
  ])('%s starts the chat with its group first and closes the sheet', async (button, groups) => {
    await sheetButton(button);
    const calls = app.standIns.calls.filter((c) => c.method === 'startZhiChi');
    expect(calls).toHaveLength(1);
    const options = calls[0].args[0] as { user_tels: string; transferaction: Array<{ deciId: string; optionId: string }> };
    expect(options.user_tels).toBe('13900001111');
    // The option ids keep their places while the groups swap: 售后咨询 gives 3 with the after-sale
    // group and 4 with the presale group.
    expect(options.transferaction.map((t) => [t.optionId, t.deciId])).toEqual([
      ['3', groups[0]],
      ['4', groups[1]],
    ]);
    expect(app.vm<{ serviceShow: boolean }>().serviceShow).toBe(false);
  });

  // Cancels first to show that the tap on 退出 alone changes nothing, then taps again and confirms.
  it('signs out after the confirm: both sign-in keys go, the guest bag and client id stay, the page turns guest', async () => {
    await app.tap('退出');
    visibleDialog().querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await app.settle();
    expect(app.storage.get('access-token')).toBe('tok');

    await app.tap('退出');
    expect(visibleDialog().textContent).toContain('确定退出登录吗?');
    visibleDialog().querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await app.settle();
    expect(app.storage.get('access-token')).toBe('');
    expect(app.storage.get('addUserinfo')).toBe('');
    expect(app.storage.get('shoppingList')).toEqual(SIGNED_IN.shoppingList);
    expect(app.storage.get('clientid')).toBe('cid-1');
    expect(app.top()?.path).toBe(CENTER);
    expect(app.text()).toContain('登录/注册');
    expect(app.find('.personal__logout')).toBeNull();
    // The guard has to follow the sign-out at once: this row now leads to the login page without
    // the page being opened anew.
    await app.tap('订单');
    expect(app.top()?.path).toBe(LOGIN);
  });

  it('shows a lower copy signed out once the account was removed elsewhere', async () => {
    open('/pages/personal/message');
    await app.settle();
    // The keys go while the member center lies under another page, so it has to read storage again
    // when it is shown.
    app.storage.remove('access-token');
    app.storage.remove('addUserinfo');
    back();
    await app.settle();
    expect(app.text()).toContain('登录/注册');
    await app.tap('地址簿');
    expect(app.top()?.path).toBe(LOGIN);
  });
});

describe('avatar change', () => {
  beforeEach(() => openCenter({ storage: SIGNED_IN }));

  it('crops the picked picture, uploads it with the token header, and shows the new avatar after the wait', async () => {
    app.backend.answerUpload(okReply({ head_pic: '/uploads/avatars/new.png' }, {}));
    const cropped = new Blob(['png bytes'], { type: 'image/png' });
    await cropAndUpload(cropped);
    expect(cropRequest).toMatchObject({ exportSize: 480 });
    // The request carries the picked JPEG, while the upload below must carry the PNG blob that
    // came back from the cropper.
    expect(cropRequest?.picture.type).toBe('image/jpeg');
    expect(app.backend.uploads).toEqual([
      { url: `${settings.apiDomain}/api/v2/upload_head_pic`, name: 'file', headers: { 'access-Token': 'tok' }, file: cropped },
    ]);
    expect(overlayShown()).toBe(true);
    expect(app.text()).toContain('上传中');
    // One at the first show, one at the show after the cropper, one after the upload.
    expect(app.backend.sent('userMessage')).toHaveLength(3);
    // The new avatar is kept for every page at once.
    expect(app.storage.get('addUserinfo')).toEqual({ ...USER, head_pic: '/uploads/avatars/new.png' });
    // Pins the wait at 1500 ms: the overlay still shows at 1499 and is gone one millisecond later.
    await app.advance(1499);
    expect(overlayShown()).toBe(true);
    await app.advance(1);
    expect(overlayShown()).toBe(false);
    expect(avatar()).toBe(`${settings.httpsDomain}/uploads/avatars/new.png`);
  });

  // Only a refusal carries a message to show. A lost answer and an HTML body leave no toast at
  // all, which the null in the last column stands for.
  it.each([
    ['a refusal', refused('图片格式不正确'), '图片格式不正确'],
    ['no answer', 'no-answer' as const, null],
    ['a body that is no envelope', { status: 200, body: '<html>bad gateway</html>' }, null],
  ])('keeps the old avatar after %s', async (_case, answer, toast) => {
    app.backend.answerUpload(answer);
    await cropAndUpload(new Blob(['png'], { type: 'image/png' }));
    expect(overlayShown()).toBe(false);
    expect(app.notices.lastToast()?.title ?? null).toBe(toast);
    expect(app.storage.get('addUserinfo')).toEqual(USER);
    expect(avatar()).toBe(`${settings.httpsDomain}/uploads/avatars/old.png`);
    // The two shows only: none after a failed upload.
    expect(app.backend.sent('userMessage')).toHaveLength(2);
  });

  it('uploads nothing when the crop is cancelled', async () => {
    await pickPicture();
    app.vm<{ crop(file: Blob | null): void }>().crop(null);
    await app.settle();
    expect(app.top()?.path).toBe(CENTER);
    expect(app.backend.uploads).toHaveLength(0);
  });
});

describe('avatar cropper page', () => {
  it('opens by its route as a working page with its black title bar and nothing to confirm yet', async () => {
    // No pages are given here, so the route opens the real cropper instead of the fake.
    app = await bootTestApp();
    open(AVATAR_CROPPER_PAGE);
    await app.settle();
    expect(app.find('.cropper__title')?.textContent).toBe('头像裁剪');
    expect(app.text()).toContain('请选择一张图片');
    expect((app.find('.cropper__button--confirm') as HTMLButtonElement).disabled).toBe(true);
    await app.tap('取消');
    expect(app.top()?.path).toBe('/pages/home/home');
  });

  it('takes the picked picture from the member center, and a cancel there uploads nothing', async () => {
    // Boots by itself rather than through openCenter, which would put FakeCropper at the cropper's
    // route.
    app = await bootTestApp({ storage: SIGNED_IN });
    app.backend.answer('userMessage', okReply({ cart: 0 }));
    open(CENTER);
    await app.settle();
    await pickPicture();
    expect(app.top()?.path).toBe(AVATAR_CROPPER_PAGE);
    // The picked file is shown through an object URL, so only the blob: prefix can be checked.
    expect(app.find('.cropper__picture')?.getAttribute('src')).toMatch(/^blob:/);
    await app.tap('.cropper__back');
    expect(app.top()?.path).toBe(CENTER);
    expect(app.backend.uploads).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });
});
