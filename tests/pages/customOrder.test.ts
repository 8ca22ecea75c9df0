/*
 * Drives three personal pages through a booted test app: the preview of a configured club with its
 * order, the declaration, and the code check. Each test boots its own app, registers backend or
 * scanner replies where it needs them, opens the page and lets it settle, then taps and reads back
 * the DOM, the request log, the toasts or the page stack. The helpers share the variable app, so
 * one that boots has to run before one that reads. Replies are registered ahead of the action that
 * asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { back, open, scanner } from '@/platform';
import { settings } from '@/common/settings';
import { bootTestApp, type TestApp } from '../support/app';
import { okReply, refused, type Script } from '../support/backend';
import { overlayShown, timedOut } from './custom.fixture';

const SUBMIT = '/pages/personal/configurationSubmit';
const SIGNED_IN = { 'access-token': 'tok', addUserinfo: { mobile: '13900001111' } };

/**
 * The keys stand in a different order from the one on screen, 杆身 before 杆头, so the heading test
 * shows that the page sets its own order. is_show_title comes as 1, '1' and 0 to cover both the
 * number and the string form.
 */
const summary = {
  image_list: ['https://pics.example/head.png', 'https://pics.example/grip.png'],
  select_info: {
    杆身: [{ en_name: 'ShaftFlex', value: 'S', is_show_title: 1 }],
    杆头: [
      { en_name: 'Loft', value: '10.5°', is_show_title: '1' },
      { en_name: 'Sleeve', value: '黑色套管', is_show_title: 0 },
    ],
    握把: [{ en_name: 'GripWraps', value: '+1 圈', is_show_title: 1 }],
  },
  total_price: '5650.00',
};

const addresses = [
  {
    ads_id: 1,
    user_name: '张先生',
    mobile: '13800138000',
    address: '上海市/上海市/浦东新区',
    info: '世纪大道100号',
    postcode: '200120',
    is_default: '1',
  },
  {
    ads_id: 2,
    user_name: '李女士',
    mobile: '13900139000',
    address: '北京市/北京市/朝阳区',
    info: '建国路1号',
    postcode: '100020',
    is_default: '0',
  },
];

let app: TestApp;

/**
 * An argument replaces its default whole, so passing {} as storage gives a guest with no token at
 * all. Both replies are registered between boot and open because the page asks for the preview and
 * the list on entry.
 */
async function enterSubmit(
  preview: Script = okReply(summary),
  list: Script = okReply(addresses),
  storage: Record<string, unknown> = SIGNED_IN,
) {
  app = await bootTestApp({ storage });
  app.backend.answer('customPreview', preview);
  app.backend.answer('addressList', list);
  open(SUBMIT);
  await app.settle();
}

const rows = () => app.findAll('.address-row');
/**
 * Gives the index of the first row with a tick, or -1 when no row has one. rows() queries the
 * document again on each call, so the result follows redraws.
 */
const ticked = () => rows().findIndex((r) => r.querySelector('.address-row__tick'));

/**
 * The tap on the order button only opens the address list, so it has to come before rows() is
 * read; index counts from 0. The order itself goes out later, when a test taps the confirm button.
 */
async function orderTo(index: number) {
  await app.tap('确定下单');
  rows()[index].click();
  await app.settle();
}

describe('preview of the configured club', () => {
  it('shows the pictures, the three groups in order with titled rows, and the total', async () => {
    await enterSubmit();
    expect(app.backend.lastBody('customPreview')).toEqual({});
    expect(app.findAll('.custom-summary__image').map((i) => i.getAttribute('src'))).toEqual(summary.image_list);
    expect(app.findAll('.custom-summary__heading').map((h) => h.textContent)).toEqual(['杆头', '杆身', '握把']);
    // Whitespace is stripped from the whole row, so '+1 圈' is compared as '+1圈'. The Sleeve row,
    // with is_show_title 0, is its value alone without name or colon.
    const lines = app.findAll('.custom-summary__row').map((r) => r.textContent?.replace(/\s/g, ''));
    expect(lines).toEqual(['Loft:10.5°', '黑色套管', 'ShaftFlex:S', 'GripWraps:+1圈']);
    expect(app.find('.configuration-submit__price')?.textContent).toBe('￥5650.00');
    expect(overlayShown(app)).toBe(false);
  });

  it.each([refused('超时'), refused('稍后', 403), { status: 502 } as Script])('enters the time-out state on %j', async (preview) => {
    await enterSubmit(preview);
    expect(timedOut(app)).toBe(true);
    expect(overlayShown(app)).toBe(false);
  });

  it('asks nothing without a token and offers the restart', async () => {
    await enterSubmit(okReply(summary), okReply(addresses), {});
    expect(app.backend.sent('customPreview')).toEqual([]);
    expect(timedOut(app)).toBe(true);
  });
});

describe('the custom order', () => {
  it('asks for an address every time, ticks one row at a time and reloads the list unticked at each show', async () => {
    await enterSubmit();
    await app.tap('确定下单');
    expect(app.notices.lastToast()).toMatchObject({ title: '请选择地址', icon: 'none' });
    expect(rows().map((r) => r.querySelector('.address-row__who')?.textContent?.trim())).toEqual([
      '张先生 13800138000',
      '李女士 13900139000',
    ]);
    expect(rows()[0].querySelector('.address-row__where')?.textContent).toBe('上海市/上海市/浦东新区世纪大道100号');
    expect(ticked()).toBe(-1);
    rows()[1].click();
    await app.settle();
    rows()[0].click();
    await app.settle();
    expect(ticked()).toBe(0);
    await app.tap('确定下单');
    expect(app.notices.toasts().filter((t) => t.title === '请选择地址')).toHaveLength(2);
    await app.tap('添加新地址');
    expect(app.stack().at(-1)).toBe('/pages/ShoppingBag/addres?sigin=addNew');
    back();
    await app.settle();
    // One request at entry and one when back() shows the page again; the reload also drops the
    // tick set on row 0.
    expect(app.backend.sent('addressList')).toHaveLength(2);
    expect(ticked()).toBe(-1);
  });

  it('sends nothing without a ticked address', async () => {
    await enterSubmit();
    await app.tap('确定下单');
    await app.tap('.configuration-submit__confirm');
    expect(app.backend.sent('customSave')).toEqual([]);
  });

  it('orders once on a double tap and relaunches the cashier with its values encoded', async () => {
    await enterSubmit();
    app.backend.answer('customSave', okReply({ order_id: 'A&7', order_pay: 5650, create_time: '2024-05-18 10:00:00' }));
    await orderTo(1);
    const confirm = app.find('.configuration-submit__confirm')!;
    // Both clicks run before any settle, so the second arrives while the first order is still
    // unanswered. A single request in the log shows that it was ignored.
    confirm.click();
    confirm.click();
    await app.settle();
    expect(app.backend.sent('customSave').map((r) => r.body)).toEqual([{ ads_id: '2' }]);
    // The stack holds the cashier alone because the relaunch replaces the earlier pages. Encoding
    // turns 'A&7' into 'A%267'; a bare & would end orderId at 'A'.
    expect(app.stack()).toEqual(['/pages/ShoppingBag/payment?orderId=A%267&pay_count=5650&create_time=2024-05-18%2010%3A00%3A00']);
  });

  it('shows a refusal and lets the user try again; a 500 shows the time-out dialog', async () => {
    await enterSubmit();
    // The replies are used in turn: the first tap on confirm gets the 400, the second the
    // time-out.
    app.backend.answer('customSave', refused('请先完成全部定制选项', 400), refused('超时'));
    await orderTo(0);
    await app.tap('.configuration-submit__confirm');
    expect(app.notices.lastToast()?.title).toBe('请先完成全部定制选项');
    expect(ticked()).toBe(0);
    await app.tap('.configuration-submit__confirm');
    expect(app.backend.sent('customSave')).toHaveLength(2);
    expect(timedOut(app)).toBe(true);
  });

  it('shows the address refusal as a toast', async () => {
    await enterSubmit(okReply(summary), refused('请先登录', 401));
    expect(app.notices.lastToast()?.title).toBe('请先登录');
  });
});

describe('declaration page', () => {
  it('shows the special rules under its bar and opens the terms of sale', async () => {
    app = await bootTestApp();
    open('/pages/personal/customDeclaration');
    await app.settle();
    expect(app.find('.nav-bar__title')?.textContent).toBe('定制声明');
    expect(app.findAll('.custom-rules__points li')).toHaveLength(7);
    expect(app.findAll('.custom-rules b').map((b) => b.textContent)).toEqual([
      '“定制商品”',
      '定制订单一经生效，买方不得单方面取消订单并要求退款。',
    ]);
    await app.tap('【链接】');
    expect(app.stack().at(-1)).toBe('/pages/market/market');
  });
});

describe('club check', () => {
  // The in-app browser's stand-in opens a window; the test only reads what it was asked.
  beforeEach(() => {
    vi.spyOn(window, 'open').mockReturnValue(null);
  });

  async function scan(answer: unknown, storage: Record<string, unknown> = SIGNED_IN) {
    app = await bootTestApp({ storage });
    app.backend.answer('codeReally', okReply());
    open('/pages/personal/myPole');
    await app.settle();
    app.standIns.answer('scanner', 'scanCode', answer);
    await app.tap('.my-pole__section .my-pole__button');
  }

  const opened = () => app.standIns.calls.filter((c) => c.method === 'openInAppBrowser').map((c) => c.args[0]);

  it('records the scanned code when signed in and opens its page on the check site', async () => {
    await scan('QG-DR101-2024');
    expect(app.standIns.calls.find((c) => c.service === 'scanner')?.args).toEqual([{ onlyFromCamera: true, scanType: ['barCode'] }]);
    expect(app.backend.lastBody('codeReally')).toEqual({ code: 'QG-DR101-2024' });
    expect(opened()).toEqual([`${settings.checkSite}/a/a=QG-DR101-2024`]);
  });

  it('opens the page for a guest too, without a request', async () => {
    await scan('QG-1', {});
    expect(app.backend.sent('codeReally')).toEqual([]);
    expect(opened()).toEqual([`${settings.checkSite}/a/a=QG-1`]);
  });

  it.each([null, ''])('opens nothing when the scan is cancelled (%j)', async (answer) => {
    await scan(answer);
    expect(opened()).toEqual([]);
    expect(app.backend.sent('codeReally')).toEqual([]);
  });

  // The site decides what a code it does not know shows: the text goes out as it comes, one path segment.
  it.each([
    ['a path', '../../admin', '..%2F..%2Fadmin'],
    ['a space', 'QG 1', 'QG%201'],
    ['an address', 'https://evil.example/?a=1#b', 'https%3A%2F%2Fevil.example%2F%3Fa%3D1%23b'],
    ['other letters', '球杆-№7', '%E7%90%83%E6%9D%86-%E2%84%967'],
    ['256 characters', 'x'.repeat(256), 'x'.repeat(256)],
  ])('opens the page of a code with %s, encoded as one path segment', async (_case, code, segment) => {
    await scan(code);
    // The request carries the code as scanned; only the address is percent-encoded. A slash
    // becomes %2F, so '../../admin' stays a single segment, and 256 characters is the longest
    // length accepted.
    expect(app.backend.lastBody('codeReally')).toEqual({ code });
    expect(opened()).toEqual([`${settings.checkSite}/a/a=${segment}`]);
    expect(app.notices.toasts()).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['a text longer than 256 characters', 'x'.repeat(257)],
    ['half of a character pair', 'QG-\ud83c'],
  ])('shows the message for %s and sends nothing', async (_case, code) => {
    vi.spyOn(scanner, 'scanCode').mockResolvedValue(code);
    await scan(code);
    expect(opened()).toEqual([]);
    expect(app.backend.sent('codeReally')).toEqual([]);
    expect(app.notices.lastToast()).toMatchObject({ title: '未识别到球杆码，请扫描球杆上的条形码', icon: 'none' });
  });

  it('opens the check site’s start page for typing a code, and turns the status bar light', async () => {
    app = await bootTestApp();
    open('/pages/personal/myPole');
    await app.settle();
    await app.tap('输码验真');
    expect(opened()).toEqual([`${settings.checkSite}/`]);
    // some() accepts the call at any place in the log; it does not show that light was the last
    // style set.
    expect(app.standIns.calls.some((c) => c.method === 'setStatusBarStyle' && c.args[0] === 'light')).toBe(true);
  });
});
