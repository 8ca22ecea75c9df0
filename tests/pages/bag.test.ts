/*
 * Runs the shopping bag page in a test app against scripted backend answers and checks what it
 * draws, sends, stores and says. The stored data decides the path: with an access token the page
 * loads goodsCartList and edits through the server, and without one it sends the stored
 * shoppingList to cartList for prices and edits that list on the phone. Each test boots an app
 * into the shared variable, registers its answers, opens the page and then acts through the click
 * helpers, which settle the app before they return. Answers have to be registered before the step
 * that asks for them. Where the order of replies matters, answers are held and released by hand.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { back, open, startPullDownRefresh } from '@/platform';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { ApiPaths } from '@/common/apiPaths';
import { synchronization } from '@/common/guestBagHandOver';
import { okReply, refused } from '../support/backend';
import { holdAnswers } from '../support/held';

const BAG = '/pages/ShoppingBag/ShoppingBag';

/**
 * The article number is built from the goods id and the specification name, so choosing R for
 * goods 102 must lead to 102-R in a request or in storage.
 */
const specs = (goodsId: number) => [
  { name: 'R', code_number: `${goodsId}-R` },
  { name: 'S', code_number: `${goodsId}-S` },
];

/**
 * An undefined cart_id leaves the key out of the object instead of setting it to undefined, which
 * gives guest lines the shape of a reply for goods that have no cart row.
 */
function line(cart_id: number | undefined, goods_id: number, specification: string, number: number | string, price: string) {
  return {
    ...(cart_id === undefined ? {} : { cart_id }),
    goods_id,
    goods_name: `球杆${goods_id}`,
    goods_icon: `/uploads/goods/${goods_id}.png`,
    code_number: `${goods_id}-${specification}`,
    specification,
    specification_list: specs(goods_id),
    number,
    price,
  };
}

/**
 * Together these are 3 + 2 = 5 pieces for 3 × 10 + 2 × 20.5 = 71.00. Both lines use specification
 * S, so code that told lines apart by that name alone would mix them up.
 */
const accountLines = [line(1, 101, 'S', 3, '10'), line(2, 102, 'S', 2, '20.5')];
const liked = [
  { goods_id: 121, goods_name: '巡回赛用球', goods_icon: '/uploads/goods/121.png', price: '398.00', tag_img_url: '/uploads/tags/hot.png' },
];

/**
 * Replaced at each boot. The helpers below read it when they are called, so none of them works
 * before a test app has been booted.
 */
let app: TestApp;

// The bag imports its sheets when they are first wanted; loaded here, those imports land within a settle.
beforeAll(async () => {
  await Promise.all([
    import('@/components/bag/BagLineSheets.vue'),
    import('@/components/checkout/CheckoutSheet.vue'),
    import('@/components/AddressSheet.vue'),
  ]);
});

/**
 * The page sends its first requests while this settles, so the answers a test depends on must be
 * registered beforehand.
 */
async function openBag() {
  open(BAG);
  await app.settle();
}

const rowNames = () => app.findAll('.bag__name').map((n) => n.textContent);
/**
 * The tick boxes are looked up again on each call, because a reload may have redrawn the rows. The
 * index counts from zero.
 */
const tick = async (i: number) => {
  app.findAll('.bag__tick')[i].click();
  await app.settle();
};
const settleButton = () => app.find('.bag__settle')?.textContent;
const total = () => app.find('.bag__total')?.textContent;

/**
 * Opens the picker of a row, clicks the entry whose trimmed text equals the label, then confirms.
 * Comparing the whole text keeps '4' from matching '14'. If no entry matches, the click is skipped
 * and the confirm is still tapped, so a caller has to check the request or the storage to know
 * what was chosen.
 */
async function chooseQuantity(row: number, label: string) {
  app.findAll('.bag__number')[row].click();
  await app.settle();
  app
    .findAll('.van-picker-column__item')
    .find((item) => item.textContent?.trim() === label)
    ?.click();
  await app.settle();
  await app.tap('.van-picker__confirm');
}

/**
 * A missing option is passed over without an error. That lets a test try a choice the page may not
 * accept, and it means the caller must check the outcome itself.
 */
async function chooseSpec(row: number, name: string) {
  app.findAll('.bag__spec')[row].click();
  await app.settle();
  const option = app.findAll('.bag__sheet-list .van-cell').find((c) => c.textContent?.trim() === name);
  option?.click();
  await app.settle();
}

/**
 * Clicks the delete button of the row directly; no swipe gesture is played.
 */
async function swipeDelete(row: number) {
  app.findAll('.bag__delete')[row].click();
  await app.settle();
}

describe('the bag of an account', () => {
  // The token makes this an account bag. The answers are defaults: a test replaces one by
  // answering the same key again, before the request it is meant for.
  beforeEach(async () => {
    useFakeClock();
    app = await bootTestApp({ storage: { 'access-token': 'tok' } });
    app.backend.answer('goodsCartList', okReply(accountLines, { all_prcie: '71.00', all_total: 5 }));
    app.backend.answer('addressList', okReply([]));
    app.backend.answer('like', okReply(liked));
  });

  it('loads the account bag, keeps its lines on the phone and shows the suggestions', async () => {
    await openBag();
    // Without a search text the body has no search key at all, not an empty one.
    expect(app.backend.sent('goodsCartList')[0].body).toEqual({});
    expect(rowNames()).toEqual(['球杆101', '球杆102']);
    expect(app.text()).toContain('货号：101-S');
    // The phone keeps the complete server lines, including cart_id and price, not the short form a
    // guest entry has.
    expect(app.storage.get('shoppingList')).toEqual(accountLines);
    expect(app.find('.bag__liked-name')?.textContent).toBe('巡回赛用球');
    expect(app.find('.bag__liked-tag')).not.toBeNull();
    expect(settleButton()).toBe('结算（0）');
    expect(total()).toBe('合计：￥0.00');
    // Showing the page again reloads the list but not the suggestions, hence two list requests and
    // still one for the suggestions.
    await app.event('onShow');
    expect(app.backend.sent('like')).toHaveLength(1);
    expect(app.backend.sent('goodsCartList')).toHaveLength(2);
  });

  it('counts pieces and totals the ticked lines with two decimals', async () => {
    await openBag();
    await tick(0);
    await tick(1);
    // The button counts pieces, 3 + 2 = 5, not the two ticked lines.
    expect(settleButton()).toBe('结算（5）');
    expect(total()).toBe('合计：￥71.00');
  });

  it('ticks one line alone when another goods has the same specification name', async () => {
    await openBag();
    await tick(1);
    // Ticking by specification name would also catch the first line and give 5 pieces. The second
    // line alone gives 2 pieces and 2 × 20.5 = 41.00.
    expect(settleButton()).toBe('结算（2）');
    expect(total()).toBe('合计：￥41.00');
  });

  it.each([
    ['a refusal', refused('购物车繁忙'), '购物车繁忙'],
    ['no answer', 'no-answer' as const, undefined],
  ])('keeps the rows and the stored list after %s', async (_name, reply, toast) => {
    // The first load succeeds, so there are rows and a stored list to lose when the reload at
    // onShow goes wrong.
    await openBag();
    const stored = app.storage.get('shoppingList');
    app.backend.answer('goodsCartList', reply);
    await app.event('onShow');
    expect(rowNames()).toEqual(['球杆101', '球杆102']);
    expect(app.storage.get('shoppingList')).toEqual(stored);
    // For a request without an answer the expected title is undefined, which means that no toast
    // was shown: a failed reload stays silent, while a refusal shows its msg.
    expect(app.notices.lastToast()?.title).toBe(toast);
  });

  it('shows no rows and keeps the stored list when a 200 reply holds no list', async () => {
    await openBag();
    // The reply counts as accepted, but its data is an object instead of an array. The screen is
    // emptied, yet the two lines stored by the first load must not be overwritten.
    app.backend.answer('goodsCartList', okReply({ rows: 'none' }));
    await app.event('onShow');
    expect(rowNames()).toEqual([]);
    expect(app.find('.bag__empty')).not.toBeNull();
    expect(app.storage.get('shoppingList')).toHaveLength(2);
  });

  it('searches with the text of the bag search page until it is left, and again on pull-down', async () => {
    // Set before the page opens, because the first load already has to send it.
    app.storage.set('bagValue', '一号木');
    await openBag();
    expect(app.backend.lastBody('goodsCartList')).toEqual({ search: '一号木' });
    expect(app.notices.lastToast()).toMatchObject({ title: '加载成功', icon: 'none', duration: 1000 });
    // A pull-down repeats the search, and the refreshing state must end once the reply is in.
    startPullDownRefresh();
    await app.settle();
    expect(app.backend.lastBody('goodsCartList')).toEqual({ search: '一号木' });
    expect(app.top()?.refreshing).toBe(false);
    await app.tap('.bag__search');
    expect(app.stack().at(-1)).toBe('/pages/category/search?title=%E8%B4%AD%E7%89%A9%E8%BD%A6');
    // Tapping the search bar empties the stored text, so the load after coming back sends a body
    // without a search key.
    expect(app.storage.get('bagValue')).toBe('');
    back();
    await app.settle();
    expect(app.backend.lastBody('goodsCartList')).toEqual({});
  });

  it('says the msg of a refused search instead of "加载成功"', async () => {
    app.storage.set('bagValue', '一号木');
    app.backend.answer('goodsCartList', refused('搜索失败'));
    await openBag();
    // The whole list of toasts is compared, so a success toast shown before or after the refusal
    // would make this fail.
    expect(app.notices.toasts().map((t) => t.title)).toEqual(['搜索失败']);
  });

  it('changes a quantity on the server and reloads', async () => {
    await openBag();
    app.backend.answer('goodsCartEdit', okReply(null));
    await chooseQuantity(1, '4');
    // The cart id and the quantity travel as text although the line holds numbers, and the article
    // number stays that of the current specification.
    expect(app.backend.lastBody('goodsCartEdit')).toEqual({ cart_id: '2', code_number: '102-S', number: '4' });
    expect(app.backend.sent('goodsCartList')).toHaveLength(2);
  });

  it.each([
    ['a refusal', refused('库存不足'), '库存不足'],
    ['no answer', 'no-answer' as const, '网络不给力，请稍后再试'],
  ])('puts the row, the count and the total back after %s of a quantity change', async (_name, reply, toast) => {
    // The uneven price makes a wrong total easy to spot: 3 × 19.99 = 59.97, while the rejected
    // quantity would give 5 × 19.99 = 99.95.
    app.backend.answer('goodsCartList', okReply([line(1, 101, 'S', 3, '19.99')]));
    await openBag();
    await tick(0);
    app.backend.answer('goodsCartEdit', reply);
    await chooseQuantity(0, '5');
    expect(app.backend.lastBody('goodsCartEdit')).toMatchObject({ number: '5' });
    expect(app.notices.lastToast()).toMatchObject({ title: toast, icon: 'none' });
    expect(app.find('.bag__number')?.textContent?.trim()).toBe('数量：3');
    // The tick has to outlive the failed change as well; if it were cleared, the count would be 0
    // instead of 3.
    expect([settleButton(), total()]).toEqual(['结算（3）', '合计：￥59.97']);
    expect(app.storage.get('shoppingList')).toMatchObject([{ cart_id: 1, number: 3 }]);
  });

  it("opens the quantity picker at the line's own quantity", async () => {
    await openBag();
    app.backend.answer('goodsCartEdit', okReply(null));
    app.findAll('.bag__number')[0].click();
    await app.settle();
    // Confirming without touching the column shows where the picker started. A quantity equal to
    // the old one is still sent.
    await app.tap('.van-picker__confirm');
    expect(app.backend.lastBody('goodsCartEdit')).toEqual({ cart_id: '1', code_number: '101-S', number: '3' });
  });

  it('changes a specification and reloads whatever the answer', async () => {
    await openBag();
    app.backend.answer('goodsCartEdit', refused('规格已售罄'));
    await chooseSpec(0, 'R');
    // The new article number goes along with the specification name, and no quantity is sent.
    expect(app.backend.lastBody('goodsCartEdit')).toEqual({ cart_id: '1', code_number: '101-R', specification: 'R' });
    expect(app.notices.lastToast()).toMatchObject({ title: '规格已售罄', icon: 'none' });
    // One list request comes from opening the page and one from the reload, which happens here
    // although the change was refused.
    expect(app.backend.sent('goodsCartList')).toHaveLength(2);
  });

  it.each([
    ['an accepted delete', okReply(null), { title: '删除成功', icon: 'success', duration: 1000 }],
    ['a refused delete', refused('商品不存在'), { title: '商品不存在', icon: 'none' }],
  ])('reloads after %s and says what happened', async (_name, reply, toast) => {
    await openBag();
    app.backend.answer('goodsCartDel', reply);
    await swipeDelete(1);
    expect(app.backend.lastBody('goodsCartDel')).toEqual({ cart_id: '2' });
    expect(app.notices.lastToast()).toMatchObject(toast);
    expect(app.backend.sent('goodsCartList')).toHaveLength(2);
  });

  // Covers three clicks on one delete button: two before the first request can be answered, and a
  // third after the delete succeeded but before the reload has redrawn the rows.
  it('deletes once on a double tap, with no error after "删除成功"', async () => {
    await openBag();
    app.backend.answer('goodsCartDel', okReply(null));
    app.backend.answer('goodsCartList', okReply(accountLines.slice(0, 1)));
    // Installed after the bag has opened, so the first load is not held and reloads[0] is the load
    // that follows the delete.
    const reloads = holdAnswers(app, (req) => req.url.endsWith(ApiPaths.goodsCartList));
    const button = app.findAll('.bag__delete')[1];
    button.click();
    button.click();
    await app.settle();
    // Deleted, and the bag's reload still on its way: the row still shows.
    button.click();
    await app.settle();
    await reloads[0].release();
    expect(app.backend.sent('goodsCartDel')).toHaveLength(1);
    expect(reloads).toHaveLength(1);
    expect(app.notices.toasts().map((t) => t.title)).toEqual(['删除成功']);
    expect(rowNames()).toEqual(['球杆101']);
  });

  // A list request that fails must still end the waiting state, or the suggestions and the footer
  // would never appear.
  it.each([
    ['its lines', okReply(accountLines), ['球杆101', '球杆102']],
    ['no answer', 'no-answer' as const, []],
  ])('draws the suggestions and the footer below the rows once the list is answered with %s', async (_name, reply, rows) => {
    app.backend.answer('goodsCartList', reply);
    // The suggestions request is not held. Their absence before the release therefore comes from
    // the page waiting for the list.
    const loads = holdAnswers(app, (req) => req.url.endsWith(ApiPaths.goodsCartList));
    await openBag();
    expect(app.find('.bag__like')).toBeNull();
    expect(app.find('.bag__foot')).toBeNull();
    await loads[0].release();
    expect(rowNames()).toEqual(rows);
    expect(app.find('.bag__liked-name')?.textContent).toBe('巡回赛用球');
    expect(app.find('.bag__foot')).not.toBeNull();
  });

  it('drops a list reply that a newer load overtook, on screen and on the phone', async () => {
    const loads = holdAnswers(app, (req) => req.url.endsWith(ApiPaths.goodsCartList));
    await openBag();
    await app.event('onShow');
    expect(loads).toHaveLength(2);
    // The newer load is answered first and sets the rows. The answer is then cut to one line
    // before the older load is let go, so taking the late reply should lose 球杆102 on screen and in
    // storage.
    await loads[1].release();
    expect(rowNames()).toEqual(['球杆101', '球杆102']);
    app.backend.answer('goodsCartList', okReply(accountLines.slice(0, 1)));
    await loads[0].release();
    expect(rowNames()).toEqual(['球杆101', '球杆102']);
    expect(app.storage.get('shoppingList')).toEqual(accountLines);
  });

  // The lock covers the whole bag: while the change of the first row is under way, changes of the
  // second row send nothing. Once the first is answered, the same choice goes through.
  it('takes no second change of a line while a change is on its way', async () => {
    await openBag();
    app.backend.answer('goodsCartEdit', okReply(null));
    const edits = holdAnswers(app, (req) => req.url.endsWith(ApiPaths.goodsCartEdit));
    await chooseQuantity(0, '4');
    await chooseQuantity(1, '5');
    await chooseSpec(1, 'R');
    expect(edits).toHaveLength(1);
    await edits[0].release();
    await chooseSpec(1, 'R');
    // The second edit is held too and is never released, since its body is all that is checked
    // here.
    expect(edits.map((e) => e.body)).toEqual([
      { cart_id: '1', code_number: '101-S', number: '4' },
      { cart_id: '2', code_number: '102-R', specification: 'R' },
    ]);
  });

  // Coming back redraws the same lines, but the earlier tick is gone and the count returns to 0.
  it('reloads and clears the ticks on return from a goods detail', async () => {
    await openBag();
    await tick(0);
    await app.tap('.bag__text');
    expect(app.stack().at(-1)).toBe('/pages/details/details?id=101');
    back();
    await app.settle();
    expect(app.backend.sent('goodsCartList')).toHaveLength(2);
    expect(settleButton()).toBe('结算（0）');
  });
});

describe('a long bag', () => {
  // Large enough that the first draw leaves rows out, which the first test below checks before it
  // moves the clock.
  const LINES = 700;
  const stored = Array.from({ length: LINES }, (_, i) => ({
    goods_id: 1000 + i,
    specification: 'S',
    code_number: `${1000 + i}-S`,
    number: 1,
  }));

  beforeEach(async () => {
    useFakeClock();
    app = await bootTestApp({ storage: { shoppingList: stored } });
    // The reply is computed from the request, so an edit or a delete made on the phone shows up in
    // the next reload. A fixed reply would bring back the old quantity and the deleted row.
    app.backend.answer('cartList', (body) =>
      okReply(
        (body.goods_list as typeof stored).map((entry) => ({
          ...line(undefined, entry.goods_id, entry.specification, entry.number, '0.2'),
        })),
      ),
    );
    app.backend.answer('like', okReply([]));
    await openBag();
  });

  it('draws a slice at a time until every line shows, and ticks the last one alone', async () => {
    expect(rowNames().length).toBeGreaterThan(0);
    expect(rowNames().length).toBeLessThan(LINES);
    // Settling alone leaves the bag partly drawn; the remaining slices wait for timers, so the
    // fake clock has to be moved on.
    await app.advance(50);
    expect(rowNames()).toHaveLength(LINES);
    // The ids run from 1000, so the last of 700 lines is 1000 + 700 - 1 = 1699.
    expect(rowNames().at(-1)).toBe(`球杆${1000 + LINES - 1}`);
    await tick(LINES - 1);
    expect(settleButton()).toBe('结算（1）');
  });

  it('keeps every drawn line through the reloads after an edit and a delete far down the bag', async () => {
    await app.advance(50);
    await chooseQuantity(LINES - 1, '3');
    // The row before the last one is deleted, so the edited line moves from index 699 to 698 and
    // has to keep its quantity of 3.
    await swipeDelete(LINES - 2);
    // One request for opening, one after the edit and one after the delete. The clock is not
    // advanced again, so the reloads must not fall back to a first slice.
    expect(app.backend.sent('cartList')).toHaveLength(3);
    expect(rowNames()).toHaveLength(LINES - 1);
    expect(app.findAll('.bag__number').at(-1)?.textContent?.trim()).toBe('数量：3');
    await tick(LINES - 2);
    // In floating point 3 × 0.2 is 0.6000000000000001, so the total has to be rounded to two
    // decimals.
    expect(total()).toBe('合计：￥0.60');
  });
});

describe('the bag of a guest', () => {
  const stored = [
    { goods_id: 101, specification: 'S', code_number: '101-S', number: 3 },
    { goods_id: '102', specification: 'S', code_number: '102-S', number: 2 },
  ];
  const priced = [line(undefined, 101, 'S', 3, '10'), line(undefined, 102, 'S', 2, '20.5')];

  beforeEach(() => useFakeClock());

  // Without an argument the storage has no shoppingList key, as for a guest who never added goods.
  // The cartList answer looks only at how many entries were sent and returns that many priced
  // lines from the start. After a delete or a change of specification the drawn rows therefore
  // need not match the storage, and the tests check the stored list and the sent body instead.
  async function guestBag(list?: unknown) {
    app = await bootTestApp({ storage: list === undefined ? {} : { shoppingList: list } });
    app.backend.answer('cartList', (body) =>
      okReply(body.goods_list === undefined ? [] : priced.slice(0, (body.goods_list as unknown[]).length)),
    );
    app.backend.answer('like', okReply([]));
    await openBag();
  }

  it('asks nothing of a guest who never added goods, and ends a pull-down at once', async () => {
    await guestBag();
    // The home page beneath asks for the app version at start.
    expect(app.backend.requests.filter((r) => r.key !== 'like' && r.key !== 'lastVersion')).toEqual([]);
    expect(app.find('.bag__empty')).not.toBeNull();
    expect(app.find('.bag__like')).not.toBeNull();
    startPullDownRefresh();
    await app.settle();
    expect(app.top()?.refreshing).toBe(false);
    // The pull-down ends without any pricing request, so ending it cannot depend on a reply.
    expect(app.backend.sent('cartList')).toHaveLength(0);
  });

  it("fetches the bars' icons after the page's own pictures", async () => {
    await guestBag();
    const icons = app.findAll('.nav-bar img, .tabbar img');
    // The back arrow, the search icon and the bottom bar's six pictures.
    expect(icons.map((i) => i.getAttribute('fetchpriority'))).toEqual(Array(8).fill('low'));
  });

  it('prices the stored list without writing it, and searches it', async () => {
    await guestBag(stored);
    expect(app.backend.lastBody('cartList')).toEqual({ goods_list: stored });
    expect(rowNames()).toEqual(['球杆101', '球杆102']);
    // Unlike an account load, pricing a guest list leaves the storage as it was, with no names or
    // prices added.
    expect(app.storage.get('shoppingList')).toEqual(stored);
    app.storage.set('bagValue', '球杆');
    await app.event('onShow');
    expect(app.backend.lastBody('cartList')).toEqual({ goods_list: stored, search: '球杆' });
    expect(app.notices.lastToast()?.title).toBe('加载成功');
  });

  const entry = { goods_id: 101, specification: 'S', code_number: '101-S' };
  // The quantity is normalised before it is sent: missing or null becomes 1, and the text '2'
  // becomes the number 2.
  it.each([
    { written: entry, kind: 'without a quantity', pieces: 1 },
    { written: { ...entry, number: null }, kind: 'with a null quantity', pieces: 1 },
    { written: { ...entry, number: '2' }, kind: 'with its quantity as text', pieces: 2 },
  ])('prices a stored entry $kind as $pieces piece(s)', async ({ written, pieces }) => {
    await guestBag([written]);
    expect(app.backend.lastBody('cartList')).toEqual({ goods_list: [{ ...entry, number: pieces }] });
  });

  it('changes a quantity on the phone only and prices the bag again', async () => {
    await guestBag(stored);
    await chooseQuantity(0, '4');
    expect(app.backend.sent('goodsCartEdit')).toHaveLength(0);
    // The other entry stays exactly as stored, including its id as text.
    expect(app.storage.get('shoppingList')).toEqual([{ ...stored[0], number: 4 }, stored[1]]);
    expect(app.backend.lastBody('cartList')).toEqual({ goods_list: [{ ...stored[0], number: 4 }, stored[1]] });
  });

  it('changes a specification and its article number on the phone', async () => {
    await guestBag(stored);
    await chooseSpec(1, 'R');
    expect(app.backend.sent('goodsCartEdit')).toHaveLength(0);
    // Stored entries carry no specification list, so the new article number has to come from the
    // priced line that was drawn.
    expect(app.storage.get('shoppingList')).toEqual([stored[0], { ...stored[1], specification: 'R', code_number: '102-R' }]);
  });

  it('deletes only the swiped line when two goods share a specification name', async () => {
    await guestBag(stored);
    await swipeDelete(0);
    expect(app.backend.sent('goodsCartDel')).toHaveLength(0);
    expect(app.storage.get('shoppingList')).toEqual([stored[1]]);
    // A guest delete says nothing, while an account delete confirms with a toast.
    expect(app.notices.toasts()).toHaveLength(0);
  });

  // The quantities add up, 3 + 1 = 4, in a single entry. The priced reply shows no 101-R row here,
  // so the entry to merge with must be found in the stored list.
  it('merges a line changed to a specification its goods already has', async () => {
    await guestBag([stored[0], { goods_id: 101, specification: 'R', code_number: '101-R', number: 1 }]);
    await chooseSpec(0, 'R');
    expect(app.storage.get('shoppingList')).toEqual([{ goods_id: 101, specification: 'R', code_number: '101-R', number: 4 }]);
    expect(app.backend.lastBody('cartList')).toEqual({
      goods_list: [{ goods_id: 101, specification: 'R', code_number: '101-R', number: 4 }],
    });
  });

  it('ticks a guest line by its goods and specification', async () => {
    await guestBag(stored);
    await tick(0);
    // Guest lines have no cart_id, so comparing that would treat both rows as the same line and
    // count 5 pieces instead of 3.
    expect(settleButton()).toBe('结算（3）');
    expect(total()).toBe('合计：￥30.00');
  });
});

describe('the bag right after a sign-in that hands a guest bag over', () => {
  const guestLines = [
    { goods_id: 101, specification: 'S', code_number: '101-S', number: 3 },
    { goods_id: 103, specification: 'R', code_number: '103-R', number: 1 },
  ];
  // The server's bag after the hand-over, as a fixed reply: the account lines plus the guest's
  // goods 103.
  const merged = [...accountLines, line(3, 103, 'R', 1, '0.2')];

  beforeEach(async () => {
    useFakeClock();
    // A token together with a guest list is the state right after signing in, before the guest
    // lines have been handed over.
    app = await bootTestApp({ storage: { 'access-token': 'tok', shoppingList: guestLines } });
    app.backend.answer('goodsCartList', okReply(merged));
    app.backend.answer('addressList', okReply([]));
    app.backend.answer('like', okReply([]));
  });

  it('loads the account bag only once the hand-over has been taken', async () => {
    const handOvers = holdAnswers(app, (req) => req.url.endsWith(ApiPaths.synchronization));
    app.backend.answer('synchronization', okReply());
    // Not awaited, because its answer is held until further down; waiting here would block the
    // test.
    void synchronization();
    await openBag();
    expect(app.backend.sent('goodsCartList')).toHaveLength(0);
    await handOvers[0].release();
    expect(rowNames()).toEqual(['球杆101', '球杆102', '球杆103']);
    expect(app.storage.get('shoppingList')).toEqual(merged);
  });

  it.each([
    ['a refusal', refused('同步失败')],
    ['a failed request', 'no-answer' as const],
  ])('keeps the guest list on the phone after %s, so that the next sign-in sends it again', async (_case, answer) => {
    app.backend.answer('synchronization', answer);
    void synchronization();
    await openBag();
    // A failed hand-over still lets the account bag load. That load must not write its lines to
    // the phone, or the guest entries would be lost before the next attempt.
    expect(app.backend.sent('goodsCartList')).toHaveLength(1);
    expect(app.storage.get('shoppingList')).toEqual(guestLines);
    app.backend.answer('synchronization', okReply());
    await synchronization();
    expect(app.backend.sent('synchronization').map((r) => r.body)).toEqual([{ goods_list: guestLines }, { goods_list: guestLines }]);
  });
});
