/*
 * Tests the delivery address form through adding, postcode lookup, editing and deleting. Before
 * each test the app is booted on a fake clock and its request function is wrapped, so that calls
 * to the outside postcode service are recorded and answered here while the rest go on to the
 * scripted shop. A test then scripts the shop's answers, drives the form with openForm, fill,
 * pickRegion and save, and checks the body sent, the toast and the page stack. The wrapping needs
 * a booted app, so it comes after bootTestApp and before the form opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { back, open } from '@/platform';
import type { HttpAnswer, HttpRequest } from '@/platform/http';
import { settings } from '@/common/settings';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

const FORM = '/pages/ShoppingBag/addres';
const TWIN = '/pages/ShoppingBag/addDistribution';

// The postcode service's region list: two cities of one province hold districts starting alike.
const regions = [
  {
    id: 1,
    province: '广东省',
    city: [
      { id: 11, city: '广州市', district: [{ id: 111, district: '天河区' }] },
      {
        id: 12,
        city: '深圳市',
        district: [
          { id: 121, district: '南山区' },
          { id: 122, district: '南山新区' },
        ],
      },
    ],
  },
  { id: 2, province: '内蒙古', city: [{ id: 21, city: '呼和浩特市', district: [{ id: 211, district: '新城区' }] }] },
];

/**
 * `unknown` absorbs the other members, so the compiler accepts anything. They are spelled out to
 * show what the wrapper handles: a body, the word 'fail', or a promise that may settle late or
 * never.
 */
type PostcodeAnswer = unknown | 'fail' | Promise<unknown>;

let app: TestApp;
/**
 * Emptied before each test, so the calls can be compared as a whole list.
 */
let postcodeCalls: Array<{ path: string; query: unknown; headers: unknown }>;

/** Serves the outside postcode service beside the scripted shop. */
function postcodeService(answer: (path: string, query: Record<string, unknown>) => PostcodeAnswer) {
  // Keeps whatever request function is in place now. A second call in the same test wraps the
  // first wrapper, and the newer one sees postcode requests first, so its answers win.
  const shop = app.backend.http.request;
  app.backend.http.request = async (req: HttpRequest): Promise<HttpAnswer> => {
    const { pathname } = new URL(req.url);
    if (!req.url.startsWith(settings.postcodeApiHost) || !pathname.startsWith('/postcode/')) return shop(req);
    // Recorded before the answer is awaited, so a lookup that never finishes still counts as a
    // call.
    postcodeCalls.push({ path: pathname, query: req.data, headers: req.headers });
    const body = await answer(pathname, req.data as Record<string, unknown>);
    // 'fail' stands for a request that got no HTTP answer at all; anything else becomes the body
    // of a 200.
    return body === 'fail' ? { ok: false, errMsg: 'request:fail' } : { ok: true, status: 200, data: body };
  };
}

/**
 * Keyed by district id. The id arrives in the query as text, so '121' goes through Number to find
 * '518052'.
 */
const byDistrict: Record<number, string> = { 111: '510620', 121: '518052', 122: '518000' };
const normalService = () =>
  postcodeService((path, q) =>
    path === '/postcode/pcd' ? { result: regions } : { result: { list: [{ PostNumber: byDistrict[Number(q.did)] }] } },
  );

/**
 * By default the form opens as it does during settlement, where a successful add leads to the
 * shopping bag.
 */
async function openForm(url = `${FORM}?sigin=shopping`) {
  open(url);
  await app.settle();
}

/** Picks a region in the picker, column by column, and confirms. */
async function pickRegion(...labels: string[]) {
  // Labels are tapped in the order given, so they must run province, city, district: each column's
  // choices depend on the one before.
  await app.tap('.address-form__region');
  for (const label of labels) await app.tap(label);
  await app.tap('.van-picker__confirm');
}

/**
 * An absent field is left alone, while an empty string is typed and so clears the field.
 */
async function fill(fields: { name?: string; mobile?: string; info?: string }) {
  if (fields.name !== undefined) await app.type('.address-form__name', fields.name);
  if (fields.mobile !== undefined) await app.type('.address-form__mobile', fields.mobile);
  if (fields.info !== undefined) await app.type('.address-form__info', fields.info);
}

const save = () => app.tap('.address-form__save');

// The order matters: the clock is faked before the app can set timers, and the postcode service
// wraps the request function of the app just booted.
beforeEach(async () => {
  useFakeClock();
  postcodeCalls = [];
  app = await bootTestApp({ storage: { 'access-token': 'tok' } });
  normalService();
});

describe('adding an address', () => {
  it('looks up the postcode of the picked district and sends the whole address', async () => {
    await openForm();
    await fill({ name: '李女士', mobile: '13912345678', info: '科技园1号' });
    await pickRegion('广东省', '深圳市', '南山区');
    expect(app.find('.address-form__value')?.textContent).toBe('广东省/深圳市/南山区');
    // The names are turned into the service's ids by way of its region list: 广东省 gives 1, 深圳市
    // gives 12 and 南山区 gives 121. The list must therefore be fetched before the search.
    expect(postcodeCalls.map((c) => [c.path, c.query])).toEqual([
      ['/postcode/pcd', { key: settings.postcodeKey }],
      ['/postcode/search', { pid: '1', cid: '12', did: '121', key: settings.postcodeKey }],
    ]);
    // The stored access token belongs to the shop, so the call to the outside service carries no
    // headers of its own.
    expect(postcodeCalls[0].headers).toBeUndefined();
    app.backend.answer('addUserAddress', okReply({ ads_id: 9 }));
    // Turns the default-address switch on, which is sent as 1. The plain-mode test leaves it alone
    // and expects 0.
    await app.tap('.van-switch');
    await save();
    expect(app.backend.lastBody('addUserAddress')).toEqual({
      user_name: '李女士',
      mobile: '13912345678',
      address: '广东省/深圳市/南山区',
      info: '科技园1号',
      postcode: '518052',
      is_default: 1,
    });
    expect(app.notices.lastToast()).toMatchObject({ title: '添加成功', icon: 'none', duration: 1000 });
    // The two steps pin the wait to exactly 1000 ms, as long as the toast: at 999 ms the form is
    // still on top, and one more millisecond opens the bag.
    await app.advance(999);
    expect(app.top()?.path).toBe(FORM);
    await app.advance(1);
    expect(app.stack()).toEqual(['/pages/home/home', `${FORM}?sigin=shopping`, '/pages/ShoppingBag/ShoppingBag']);
  });

  // The form stays mounted beneath the bag, so its guard against a second tap outlives the first
  // add. It must be released by the time the user returns, or the form could not add again.
  it('takes one tap while an add is on its way, and adds again after a return from the bag', async () => {
    await openForm();
    await fill({ name: '李女士', mobile: '13912345678', info: '科技园1号' });
    await pickRegion('广东省', '深圳市', '南山区');
    app.backend.answer('addUserAddress', okReply(null));
    await save();
    await save();
    expect(app.backend.sent('addUserAddress')).toHaveLength(1);
    await app.advance(1000);
    back();
    await app.settle();
    expect(app.top()?.path).toBe(FORM);
    await save();
    expect(app.backend.sent('addUserAddress')).toHaveLength(2);
  });

  it('goes back one page after an add in its plain mode, and stays after a refusal', async () => {
    await openForm(FORM);
    await fill({ name: '李女士', mobile: '13912345678', info: '科技园1号' });
    await pickRegion('广东省', '深圳市', '南山区');
    // Answers are used in order: the first save is refused, the second succeeds.
    app.backend.answer('addUserAddress', refused('地址过多'), okReply(null));
    await save();
    await app.advance(1000);
    expect(app.top()?.path).toBe(FORM);
    expect(app.notices.toasts()).toHaveLength(0);
    await save();
    expect(app.backend.lastBody('addUserAddress')).toMatchObject({ is_default: 0 });
    await app.advance(1000);
    expect(app.stack()).toEqual(['/pages/home/home']);
  });

  // Each row spoils one field and leaves the others valid, so the message can come from that check
  // alone. The phone number in the third row has ten digits, and the single space in the last row
  // counts as empty.
  it.each([
    [{ name: '', mobile: '13912345678', info: '1号' }, true, '姓名不能为空'],
    [{ name: '李', mobile: '', info: '1号' }, true, '手机号码不能为空'],
    [{ name: '李', mobile: '1391234567', info: '1号' }, true, '手机号码格式错误'],
    [{ name: '李', mobile: '13912345678', info: '1号' }, false, '请选择省份'],
    [{ name: '李', mobile: '13912345678', info: ' ' }, true, '请填写详细地址'],
  ])('refuses %j (region picked: %s) with "%s"', async (fields, picked, message) => {
    await openForm();
    await fill(fields);
    if (picked) await pickRegion('广东省', '深圳市', '南山区');
    await save();
    expect(app.notices.lastToast()).toMatchObject({ title: message, icon: 'none' });
    // The form itself refuses, before anything is sent.
    expect(app.backend.sent('addUserAddress')).toHaveLength(0);
  });

  it('takes at most 11 digits into the phone field', async () => {
    await openForm();
    // Twelve digits with two dashes: the dashes are dropped and the final 9 is cut, leaving eleven
    // digits.
    await app.type('.address-form__mobile', '139-1234-56789');
    expect((app.find('.address-form__mobile') as HTMLInputElement).value).toBe('13912345678');
  });

  // The ten-digit number that the other form refuses by itself is posted from here, and the shop
  // decides.
  it('lets the twin form send a short phone number to the back end', async () => {
    await openForm(`${TWIN}?sigin=addNew`);
    await fill({ name: '李女士', mobile: '1391234567', info: '科技园1号' });
    await pickRegion('广东省', '深圳市', '南山区');
    app.backend.answer('addUserAddress', refused('手机号码格式错误'));
    await save();
    expect(app.backend.lastBody('addUserAddress')).toMatchObject({ mobile: '1391234567' });
  });
});

describe('the postcode lookup', () => {
  beforeEach(() => openForm());

  // 南山区 and 南山新区 share their first two characters, so a match on the beginning of the name could
  // also ask for district 122. One search, for 121, shows that the whole name is compared.
  it('asks only the district of the chosen city with the full name', async () => {
    await pickRegion('广东省', '深圳市', '南山区');
    const searches = postcodeCalls.filter((c) => c.path === '/postcode/search');
    expect(searches.map((c) => (c.query as Record<string, unknown>).did)).toEqual(['121']);
  });

  // The picker offers 内蒙古自治区 where the service's list says 内蒙古, and 荔湾区 is not in its list for
  // 广州市. Neither pick yields an id to search with.
  it.each([
    ['a province the service names otherwise', ['内蒙古自治区', '呼和浩特市', '新城区'], ''],
    ['a district the service lacks', ['广东省', '广州市', '荔湾区'], ''],
  ])('saves an empty postcode for %s', async (_name, labels, postcode) => {
    // The first pick leaves 518052 in the form, so the empty value expected later proves that the
    // second pick cleared it.
    await pickRegion('广东省', '深圳市', '南山区');
    await pickRegion(...labels);
    await fill({ name: '李女士', mobile: '13912345678', info: '1号' });
    app.backend.answer('addUserAddress', okReply(null));
    await save();
    expect(app.backend.lastBody('addUserAddress')).toMatchObject({ postcode });
  });

  it.each([
    ['cannot be had', () => 'fail'],
    ['is still on its way', () => new Promise<never>(() => undefined)],
  ])("never sends the postcode of the region picked before when the new pick's answer %s", async (_case, answer) => {
    await pickRegion('广东省', '深圳市', '南山区');
    // Replaces the service after the first lookup has succeeded. From here on every postcode
    // request fails or hangs, whichever path it asks for.
    postcodeService(answer);
    await pickRegion('广东省', '广州市', '天河区');
    await fill({ name: '李女士', mobile: '13912345678', info: '1号' });
    app.backend.answer('addUserAddress', okReply(null));
    await save();
    // The new address goes out with an empty postcode. Saving neither waits for the lookup nor
    // falls back on 518052, which belongs to the earlier region.
    expect(app.backend.lastBody('addUserAddress')).toMatchObject({ address: '广东省/广州市/天河区', postcode: '' });
  });

  it('drops a late answer for an earlier pick', async () => {
    // The placeholder only satisfies the compiler. The promise's executor runs at once and puts
    // the real resolve function in its place.
    let answerSlow: (v: unknown) => void = () => undefined;
    const slow = new Promise((resolve) => (answerSlow = resolve));
    postcodeService((path, q) => {
      if (path === '/postcode/pcd') return { result: regions };
      return q.did === '121' ? slow : { result: { list: [{ PostNumber: byDistrict[Number(q.did)] }] } };
    });
    await pickRegion('广东省', '深圳市', '南山区');
    await pickRegion('广东省', '广州市', '天河区');
    // The answer for 南山区 arrives after the one for 天河区. The form must keep 510620, because the
    // latest pick counts and not the latest answer.
    answerSlow({ result: { list: [{ PostNumber: '518052' }] } });
    await fill({ name: '李女士', mobile: '13912345678', info: '1号' });
    app.backend.answer('addUserAddress', okReply(null));
    await save();
    expect(app.backend.lastBody('addUserAddress')).toMatchObject({ postcode: '510620' });
  });
});

describe('editing an address', () => {
  const stored = {
    ads_id: 5,
    user_name: '张先生',
    mobile: '13800138000',
    address: '上海市/上海市/浦东新区',
    info: '世纪大道100号',
    postcode: '200120',
  };
  const EDIT = `${FORM}?sigin=compile&adsId=5`;

  // The shop may send the flag as text or as a number. Both '0' and 0 differ in truthiness, so the
  // text '0' must still show the switch off, and a save sends a plain 1 or 0.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
  ])('loads the address with is_default %s and saves it unchecked', async (_name, is_default, on) => {
    app.backend.answer('changeAdd', okReply({ ...stored, is_default }));
    await openForm(EDIT);
    expect(app.backend.lastBody('changeAdd')).toEqual({ ads_id: '5' });
    expect(app.find('.address-form__save')?.textContent?.trim()).toBe('保存');
    expect(app.find('.van-switch')?.classList.contains('van-switch--on')).toBe(on);
    app.backend.answer('changeAddress', okReply(null));
    // An empty name would stop an add, but an edit is sent as it stands and the shop judges it.
    await app.type('.address-form__name', '');
    await save();
    expect(app.backend.lastBody('changeAddress')).toEqual({
      ads_id: '5',
      user_name: '',
      mobile: '13800138000',
      address: '上海市/上海市/浦东新区',
      info: '世纪大道100号',
      postcode: '200120',
      is_default: on ? 1 : 0,
    });
  });

  // With the load refused, the form holds no stored address, and a save at that point could
  // overwrite the real one with blanks. The tap must send nothing.
  it('saves only after the address has loaded', async () => {
    app.backend.answer('changeAdd', refused('地址不存在'));
    await openForm(EDIT);
    await save();
    expect(app.backend.sent('changeAddress')).toHaveLength(0);
    expect(app.notices.lastToast()?.icon).toBe('none');
  });

  it('shows a refused edit and goes back after a saved one', async () => {
    app.backend.answer('changeAdd', okReply({ ...stored, is_default: '0' }));
    await openForm(EDIT);
    // The first save gets the refusal and the second the success. The form stays usable in
    // between, which also shows that a refusal releases it for another try.
    app.backend.answer('changeAddress', refused('收货人姓名不能为空'), okReply(null));
    await save();
    expect(app.notices.lastToast()).toMatchObject({ title: '收货人姓名不能为空', icon: 'none' });
    await save();
    expect(app.notices.lastToast()).toMatchObject({ title: '修改成功', icon: 'none', duration: 1000 });
    await app.advance(1000);
    expect(app.stack()).toEqual(['/pages/home/home']);
  });

  it('deletes after the confirm and goes back at once', async () => {
    app.backend.answer('changeAdd', okReply({ ...stored, is_default: '0' }));
    app.backend.answer('delAddress', okReply(null));
    await openForm(EDIT);
    await app.tap('.address-form__delete');
    expect(app.text()).toContain('确定删除吗？');
    await app.tap('.van-dialog__confirm');
    expect(app.backend.lastBody('delAddress')).toEqual({ ads_id: '5' });
    expect(app.notices.lastToast()).toMatchObject({ title: '删除成功', icon: 'none' });
    // Checked without moving the clock: unlike an add or an edit, a deletion does not wait a
    // second before going back.
    expect(app.stack()).toEqual(['/pages/home/home']);
  });

  it('has no delete button while adding', async () => {
    await openForm();
    expect(app.find('.address-form__delete')).toBeNull();
    expect(app.find('.address-form__save')?.textContent?.trim()).toBe('添加配送地址');
  });
});
