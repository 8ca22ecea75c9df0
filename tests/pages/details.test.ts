/*
 * Drives the goods page through a booted app with a scripted back end and a fake clock, from the
 * first load through the sections and the choice of an option to the bag and the cashier.
 * `openGoods` returns with the goods loaded, and the times in the tests count on from there. An
 * answer scripted after that replaces the fixture's for later requests, which is how a test
 * changes the back end between steps. The choice, the quantity and the open sheets live in the
 * page's `purchase` state, which some tests read or set directly.
 */
import { describe, expect, it } from 'vitest';
import type { SwipeInstance } from 'vant';
import { pageStack } from '@/platform';
import type { PurchaseState } from '@/components/details/purchase';
import { ApiPaths } from '@/common/apiPaths';
import { settings } from '@/common/settings';
import type { TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';
import { holdAnswers } from '../support/held';
import { address, choose, firstPictureIn, goodsRecord, openDetail, SIGNED_IN, spec, specRow } from './details.fixture';

const GOODS = '/pages/details/details';
/**
 * The clock normally stands 1 ms past the goods answer on return. With `pictureIn: false` it
 * stands exactly at the answer, so the sums in the timing tests differ by that millisecond.
 */
const openGoods = (opts: Parameters<typeof openDetail>[1] = {}) => openDetail(GOODS, opts);
/**
 * Gathers every title, for tests that must show a message never came at all.
 */
const toastTitles = (app: TestApp) => app.notices.toasts().map((t) => t.title);

describe('goods detail: loading', () => {
  it('loads the goods 500 ms after every show and reloads on each show', async () => {
    const app = await openGoods();
    expect(app.backend.sent('goodsDetail').map((r) => r.body)).toEqual([{ goods_id: '101' }]);
    expect(app.text()).toContain('￥100.00元');
    expect(app.find('.detail-head__retail')?.textContent).toBe('建议零售价￥150.00元');
    expect(app.find('.detail-spec-row')?.textContent?.trim()).toBe('选择规格');
    // The QR code link is asked once for the page. The same count after the second show proves
    // that a reload leaves it alone.
    expect(app.backend.sent('showQrcode')).toHaveLength(1);

    await app.event('onHide');
    await app.event('onShow');
    // One millisecond short of the delay there is still only the first request; the next
    // millisecond sends the second.
    await app.advance(499);
    expect(app.backend.sent('goodsDetail')).toHaveLength(1);
    await app.advance(1);
    expect(app.backend.sent('goodsDetail')).toHaveLength(2);
    expect(app.backend.sent('showQrcode')).toHaveLength(1);
  });

  it('keeps the overlay over the page until the sections are measured 5 s after the answer', async () => {
    const app = await openGoods();
    expect(app.find('.loading-overlay--mask')).not.toBeNull();
    // 1 ms has passed already, so this reaches 4999 ms and the overlay must still be there. One
    // more makes 5000 and takes it away.
    await app.advance(4998);
    expect(app.find('.loading-overlay')).not.toBeNull();
    await app.advance(1);
    expect(app.find('.loading-overlay')).toBeNull();
  });

  // The last two columns are the badge and the number of account requests. A guest's badge counts
  // entries and not pieces: quantities of 4 and 1 give 2, not 5. The signed-in 3 comes from the
  // fixture's `userMessage` answer.
  it.each([
    ['signed in', SIGNED_IN, 3, 1],
    [
      'a guest with two entries',
      {
        shoppingList: [
          { goods_id: 1, specification: 'a', code_number: 'x', number: 4 },
          { goods_id: 2, specification: 'b', code_number: 'y', number: 1 },
        ],
      },
      2,
      0,
    ],
    ['a guest without a bag', {}, 0, 0],
  ])('shows the bag count for %s', async (_who, storage, badge, asked) => {
    const app = await openGoods({ storage });
    // No badge at all on an empty bag.
    expect(app.find('.detail-bar__badge')?.textContent ?? null).toBe(badge ? String(badge) : null);
    // Both questions belong to an account, so a guest must cause neither of them.
    expect(app.backend.sent('userMessage')).toHaveLength(asked);
    expect(app.backend.sent('addressList')).toHaveLength(asked);
  });

  it('keeps the badge and shows msg when the bag count is refused', async () => {
    const app = await openGoods({ storage: SIGNED_IN });
    app.backend.answer('userMessage', refused('登录已过期', 401));
    // The count is asked on the show itself, so no clock advance is needed here, unlike for the
    // goods, which wait 500 ms.
    await app.event('onShow');
    expect(app.notices.lastToast()).toMatchObject({ title: '登录已过期', icon: 'none' });
    expect(app.find('.detail-bar__badge')?.textContent).toBe('3');
  });

  // The back end's own text wins, and the fixed title stands in only when the text is empty.
  it.each([
    ['an empty msg', '', '商品已下架'],
    ['its own msg', '该商品已停售', '该商品已停售'],
  ])('sends a withdrawn goods with %s back after 2500 ms', async (_name, msg, title) => {
    const app = await openGoods({ script: (a) => a.backend.answer('goodsDetail', refused(msg, 500)) });
    // The toast lasts 3500 ms, a second longer than the page, so it can still be read after the
    // return.
    expect(app.notices.lastToast()).toMatchObject({ title, icon: 'none', duration: 3500 });
    expect(app.find('.loading-overlay')).toBeNull();
    // With the 1 ms already gone this is 2499 ms and the page is still open; the next millisecond
    // completes 2500 and goes back to the home page.
    await app.advance(2498);
    expect(app.top()?.path).toBe(GOODS);
    await app.advance(1);
    expect(app.stack()).toEqual(['/pages/home/home']);
  });

  it('does not close another page when the user left the withdrawn goods in time', async () => {
    const app = await openGoods({ script: (a) => a.backend.answer('goodsDetail', refused('', 500)) });
    await app.tap('.detail-bar__bag');
    // The moment for going back passes with the bag on top. A blind step back would close the bag,
    // so the stack must still hold all three pages.
    await app.advance(2500);
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/details/details?id=101', '/pages/ShoppingBag/ShoppingBag']);
  });

  it('hides the overlay and shows msg when the load fails otherwise', async () => {
    // Code 400 instead of 500: the message is shown, but the goods does not count as withdrawn.
    const app = await openGoods({ script: (a) => a.backend.answer('goodsDetail', refused('服务繁忙', 400)) });
    expect(app.notices.lastToast()?.title).toBe('服务繁忙');
    expect(app.find('.loading-overlay')).toBeNull();
    expect(app.top()?.path).toBe(GOODS);
  });
});

describe('goods detail: the first screen', () => {
  it('draws the specification row with the goods, and none when the goods cannot be loaded', async () => {
    const shown = await openGoods();
    expect(specRow(shown)).toBe('选择规格');
    const refusedApp = await openGoods({ script: (a) => a.backend.answer('goodsDetail', refused('系统繁忙', 400)) });
    // Without goods the row is missing altogether; it does not stay with its unchosen text.
    expect(refusedApp.find('.detail-spec-row')).toBeNull();
  });
});

describe('goods detail: what waits for the first picture', () => {
  // The related goods section stands for all sections here: it is on the page once they are drawn.
  const sectionsDrawn = (app: TestApp) => app.find('#production_related') !== null;

  it('draws the sections and the purchase sheets only after the first picture is shown', async () => {
    const app = await openGoods({ pictureIn: false });
    // The same millisecond that `firstPictureIn` lets pass, but without the load event. What
    // appears later is therefore due to the picture and not to the time.
    await app.advance(1);
    expect(sectionsDrawn(app)).toBe(false);
    expect(app.find('.spec-option')).toBeNull();
    await firstPictureIn(app);
    expect(sectionsDrawn(app)).toBe(true);
    await app.tap('.detail-spec-row');
    expect(app.findAll('.spec-option')).toHaveLength(2);
  });

  it('draws the sections at once after a picture that fails', async () => {
    const app = await openGoods({ pictureIn: false });
    // A broken picture ends the wait just as a loaded one does; otherwise the sections would hang
    // on until the time limit.
    app.find('.detail-gallery__pic')?.dispatchEvent(new Event('error'));
    await app.advance(1);
    expect(sectionsDrawn(app)).toBe(true);
  });

  it('draws the sections 2 s after the answer when the first picture never comes', async () => {
    const app = await openGoods({ pictureIn: false });
    // Counted from the answer itself, as `pictureIn: false` skips the extra millisecond: nothing
    // at 1999 ms, drawn at 2000 ms.
    await app.advance(1999);
    expect(sectionsDrawn(app)).toBe(false);
    await app.advance(1);
    expect(sectionsDrawn(app)).toBe(true);
  });
});

describe('goods detail: sections and related goods', () => {
  // Writes the section tops straight into the page's scroll state, so that the tests do not depend
  // on real layout. Both directions use these numbers: the scroll offset to pick a tab and the tab
  // to pick an offset.
  function setOffsets(app: TestApp) {
    Object.assign(app.vm<{ spy: object }>().spy, { introBoxTop: 700, specificationBoxTop: 1500, relatedBoxTop: 2500 });
  }

  // Without pictures there is none to wait for, and after a refusal there are no goods either, yet
  // the sections must be drawn in both cases. An undefined script leaves the fixture's answer.
  it.each([
    ['the goods', undefined],
    ['a goods without pictures', (a: TestApp) => a.backend.answer('goodsDetail', okReply(goodsRecord({ gallery: [] })))],
    ['a refusal', (a: TestApp) => a.backend.answer('goodsDetail', refused('系统繁忙', 400))],
  ])('draws the tab strip and the sections once %s has been answered', async (_name, script) => {
    const app = await openGoods({ script });
    expect(app.findAll('.van-tab').map((tab) => tab.textContent?.trim())).toEqual(['产品介绍', '产品规格', '相关新品']);
    expect(app.find('#production_related')).not.toBeNull();
  });

  it('points every tab at a panel that is on the page', async () => {
    const app = await openGoods();
    const tabs = app.findAll('[role="tab"]');
    expect(tabs).toHaveLength(3);
    // A tab with no `aria-controls`, or with one that names an absent element, yields undefined
    // and fails this check as well.
    for (const tab of tabs) expect(document.getElementById(tab.getAttribute('aria-controls') ?? '')?.getAttribute('role')).toBe('tabpanel');
  });

  // A tab lights 15 px before its section reaches the top: 1500 - 15 = 1485 and 2500 - 15 = 2485.
  // Each limit is tried on both sides.
  it.each([
    [1484, '产品介绍'],
    [1485, '产品规格'],
    [2484, '产品规格'],
    [2485, '相关新品'],
  ])('lights the tab at scroll offset %i', async (y, lit) => {
    const app = await openGoods();
    setOffsets(app);
    await app.event('onPageScroll', { scrollTop: y });
    expect(app.find('.van-tab--active')?.textContent?.trim()).toBe(lit);
  });

  it('scrolls to a section when its tab is tapped', async () => {
    const app = await openGoods();
    setOffsets(app);
    const scrolls: unknown[] = [];
    const scrollEl = app.top()?.scrollEl as HTMLElement;
    // Replaces scrolling on this page's own element with a recorder that keeps the target offset
    // only.
    scrollEl.scrollTo = ((opts: ScrollToOptions) => scrolls.push(opts.top)) as typeof scrollEl.scrollTo;
    // Last tab first, then the first one, so that the final check on the lit tab sees a real
    // change back.
    for (const tab of [2, 0]) {
      app.findAll('.van-tab')[tab].click();
      await app.settle();
    }
    expect(scrolls).toEqual([2500, 700]);
    expect(app.find('.van-tab--active')?.textContent?.trim()).toBe('产品介绍');
  });

  it('switches to a related goods in place, keeping the sections and forgetting the chosen specification', async () => {
    const app = await openGoods({ storage: SIGNED_IN });
    await choose(app, 1);
    expect(specRow(app)).toBe('S2');
    app.backend.answer(
      'goodsDetail',
      okReply(
        goodsRecord({
          goods_id: 102,
          goods_name: '球道木',
          price: '200.00',
          goods_features: '<p>另一篇</p>',
          specification: [spec(7, { goods_id: 102 })],
        }),
      ),
    );
    // The picture in the strip swaps the goods inside the open page, while a related tile opens a
    // page of its own.
    await app.tap('.detail-strip__pic');
    expect(app.backend.lastBody('goodsDetail')).toEqual({ goods_id: '102' });
    expect(app.find('.detail-head__name')?.textContent).toBe('球道木');
    expect(specRow(app)).toBe('选择规格');
    // The options are those of the new goods alone. S7 costs 107.00 because the fixture builds the
    // price from the option number.
    expect(app.findAll('.spec-option').map((o) => o.textContent)).toEqual(['S7￥107.00']);
    await app.tap('.sheet-button--add');
    // The sheet asks for a choice again. Had S2 survived the switch, this tap would have sent the
    // old option with the new goods.
    expect(app.notices.lastToast()?.title).toBe('请选择商品规格');
    expect(app.backend.sent('goodsCartAdd')).toHaveLength(0);
  });

  it('starts the gallery at the first picture of the related goods', async () => {
    const app = await openGoods();
    const activeDot = () => app.findAll('.van-swipe__indicator').findIndex((d) => d.classList.contains('van-swipe__indicator--active'));
    // Moves the swipe through its own instance, and `immediate` skips the animation, so the second
    // dot is active before the goods change.
    (app.vm().$refs.gallery as SwipeInstance).swipeTo(1, { immediate: true });
    await app.settle();
    expect(activeDot()).toBe(1);
    app.backend.answer(
      'goodsDetail',
      okReply(goodsRecord({ goods_id: 102, gallery: ['/uploads/gallery/102-1.jpg', '/uploads/gallery/102-2.jpg'] })),
    );
    await app.tap('.detail-strip__pic');
    // The new gallery also has two pictures, so position 1 would still be valid; only a deliberate
    // return to the start gives 0.
    expect(activeDot()).toBe(0);
  });

  it('opens a related tile as a new detail page', async () => {
    const app = await openGoods();
    await app.tap('.related-tile');
    expect(app.stack().at(-1)).toBe('/pages/details/details?id=102');
  });
});

describe('goods detail: favourite and customer service', () => {
  it('sends a guest to sign in from the heart', async () => {
    const app = await openGoods();
    await app.tap('.detail-actions__collect');
    expect(app.top()?.path).toBe('/pages/login/loginINdex');
    expect(app.backend.sent('goodsCollect')).toHaveLength(0);
  });

  it('flips the heart for a signed-in user', async () => {
    const app = await openGoods({ storage: SIGNED_IN });
    app.backend.answer('goodsCollect', okReply());
    await app.tap('.detail-actions__collect');
    // The action is 1 because the fixture's goods is not a favourite yet (is_collect 0).
    expect(app.backend.lastBody('goodsCollect')).toEqual({ goods_id: '101', action: 1 });
    expect(app.find('.detail-actions__collect')?.textContent).toContain('已收藏');
    expect(app.notices.lastToast()).toMatchObject({ title: '收藏成功', icon: 'success' });
  });

  it('starts the chat with the pre-sale group first and the stored mobile', async () => {
    const app = await openGoods({ storage: { ...SIGNED_IN, addUserinfo: { user_id: 1, mobile: '13900001111' } } });
    await app.tap('客服');
    const call = app.standIns.calls.find((c) => c.service === 'zhiChi-SobotKit');
    expect(call?.method).toBe('startZhiChi');
    // toEqual compares the whole call including the order of `transferaction`, so swapping the two
    // groups would fail here. The mobile is the one stored under addUserinfo.
    expect(call?.args[0]).toEqual({
      api_host: settings.chatApiHost,
      app_key: settings.chatAppKey,
      rightChatColor: '#333333',
      user_tels: '13900001111',
      transferaction: [
        { actionType: 'to_group', optionId: '3', deciId: settings.presaleGroupId, spillId: '4' },
        { actionType: 'to_group', optionId: '4', deciId: settings.aftersaleGroupId },
      ],
    });
  });

  it('starts no chat for a guest', async () => {
    const app = await openGoods();
    await app.tap('客服');
    expect(app.top()?.path).toBe('/pages/login/loginINdex');
    // The recorded calls are searched by service, so a chat started before the move to the sign-in
    // page would be found as well.
    expect(app.standIns.calls.some((c) => c.service === 'zhiChi-SobotKit')).toBe(false);
  });
});

describe('purchase panel: choice, quantity and gifts', () => {
  it('chooses an option: mark, row, price, and the gift ask with the option own goods', async () => {
    const app = await openGoods({
      storage: SIGNED_IN,
      script: (a) =>
        a.backend.answer(
          'giveList',
          okReply({ giveaway_list: [{ goods_icon: '/uploads/gift.png', goods_name: '杆头套', code_number: 'G1', goods_number: 1 }] }),
        ),
    });
    // Scripted after the first load, so the changed options arrive only with the new show below.
    // That show accounts for the second goodsDetail request.
    app.backend.answer('goodsDetail', okReply(goodsRecord({ specification: [spec(1), spec(2, { goods_id: 555 })] })));
    await app.event('onShow');
    await app.advance(500);
    await choose(app, 1);
    expect(app.findAll('.spec-option--checked').map((o) => o.textContent)).toEqual(['S2￥102.00']);
    expect(specRow(app)).toBe('S2');
    expect(app.find('.detail-head__price')?.textContent).toBe('￥102.00元');
    expect(app.backend.lastBody('giveList')).toEqual({ goods_id: '555', specification: 'S2', code_number: 'C102', number: 1 });
    // Still two, although the chosen option has goods id 555 and the page shows 101. This record
    // has is_suit '0', and only the price, the row and the gift ask follow the option.
    expect(app.backend.sent('goodsDetail')).toHaveLength(2);
  });

  it('asks nothing for a guest who chooses and steps the quantity', async () => {
    const app = await openGoods();
    await choose(app, 0);
    await app.tap('.quantity__plus');
    // A guest may choose and change the quantity freely: nothing is asked, and the page does not
    // turn to the sign-in.
    expect(app.backend.sent('giveList')).toHaveLength(0);
    expect(app.top()?.path).toBe(GOODS);
    expect(specRow(app)).toBe('S1');
  });

  it('keeps 1 at "-" and still asks the gifts; "+" before a choice asks with no goods and shows msg', async () => {
    const app = await openGoods({ storage: SIGNED_IN, script: (a) => a.backend.answer('giveList', refused('请先选择商品规格', 400)) });
    await app.tap('.detail-spec-row');
    await app.tap('.quantity__minus');
    expect((app.find('.quantity__input') as HTMLInputElement).value).toBe('1');
    await app.tap('.quantity__plus');
    // Each tap asks, even the minus that leaves 1 at 1. Before a choice, the row's own text goes
    // out as the specification and the ids are empty.
    expect(app.backend.sent('giveList').map((r) => r.body)).toEqual([
      { goods_id: '', specification: '选择规格', code_number: '', number: 1 },
      { goods_id: '', specification: '选择规格', code_number: '', number: 2 },
    ]);
    expect(app.notices.lastToast()).toMatchObject({ title: '请先选择商品规格', icon: 'none' });
  });

  // Two taps on plus bring the quantity to 3 first, so 3 is the last good number. Only 7 replaces
  // it; 0, 2.5, 2a and an empty field all fall back.
  it.each([
    ['a whole number', '7', 7],
    ['zero', '0', 3],
    ['a decimal', '2.5', 3],
    ['letters', '2a', 3],
    ['an empty field', '', 3],
  ])('takes %s typed into the quantity as its number or keeps the last one', async (_name, typed, sent) => {
    const app = await openGoods({ storage: SIGNED_IN });
    await choose(app, 0);
    await app.tap('.quantity__plus');
    await app.tap('.quantity__plus');
    const requests = app.backend.requests.length;
    await app.type('.quantity__input', typed);
    // Typing alone sends nothing. The text is judged when the field loses focus, so half-typed
    // numbers never reach the back end.
    expect(app.backend.requests).toHaveLength(requests);
    app.find('.quantity__input')!.dispatchEvent(new Event('blur'));
    await app.settle();
    // The field itself is corrected too, so the buyer sees the same number that the add then
    // sends.
    expect((app.find('.quantity__input') as HTMLInputElement).value).toBe(String(sent));
    app.backend.answer('goodsCartAdd', okReply());
    await app.tap('.sheet-button--add');
    expect(app.backend.lastBody('goodsCartAdd')?.number).toBe(sent);
  });

  it('shows each gift with "￥0" in the checkout', async () => {
    const app = await openGoods({
      storage: SIGNED_IN,
      script: (a) => {
        a.backend.answer(
          'giveList',
          okReply({ giveaway_list: [{ goods_icon: '/uploads/g.png', goods_name: '球场毛巾', code_number: 'GF1', goods_number: 2 }] }),
        );
        // The fixture scripts no price answer, so a test that goes on to the checkout brings its
        // own.
        a.backend.answer('goodsPrice', okReply('101.00'));
      },
    });
    await choose(app, 0);
    await app.tap('.sheet-button--buy');
    expect(app.find('.gift-rows')?.textContent).toBe('赠品球场毛巾货号：GF1数量：2￥0');
  });
});

describe('purchase panel: add to bag', () => {
  it('asks for a specification first and opens the sheet with only its add button', async () => {
    const app = await openGoods();
    await app.tap('.detail-actions__buy');
    // Nothing is chosen, so this tap leads nowhere and the sheet keeps both buttons, as it was
    // opened from the buy button.
    await app.tap('.sheet-button--buy');
    expect(app.findAll('.spec-sheet__buttons button').map((b) => b.textContent)).toEqual(['加入购物车', '立即购买']);
    const vm = app.vm<{ purchase: { show: boolean } }>();
    // Closes the sheet through the state, so that the next button of the page opens it afresh and
    // with its own set of buttons.
    vm.purchase.show = false;
    await app.tap('.detail-actions__add');
    await app.tap('.sheet-button--add');
    expect(app.notices.lastToast()).toMatchObject({ title: '请选择商品规格', icon: 'none' });
    expect(vm.purchase.show).toBe(true);
    expect(app.findAll('.spec-sheet__buttons button').map((b) => b.textContent)).toEqual(['加入购物车']);
  });

  // The two taps on plus make 3, and 2 + 3 = 5. Goods id and specification decide what is the same
  // entry: '101' matches 101, and a stored code OLD does not prevent the match. A stored '2' is
  // added as a number, not joined to '23'. An unmatched option is appended after the existing
  // entries.
  it.each([
    [
      'the same pair twice',
      [{ goods_id: 101, specification: 'S1', code_number: 'C101', number: 2 }],
      0,
      [{ goods_id: 101, specification: 'S1', code_number: 'C101', number: 5 }],
    ],
    [
      'a text id against a number id',
      [{ goods_id: '101', specification: 'S1', code_number: 'OLD', number: '2' }],
      0,
      [{ goods_id: '101', specification: 'S1', code_number: 'OLD', number: 5 }],
    ],
    [
      'a second specification',
      [{ goods_id: 101, specification: 'S1', code_number: 'C101', number: 2 }],
      1,
      [
        { goods_id: 101, specification: 'S1', code_number: 'C101', number: 2 },
        { goods_id: '101', specification: 'S2', code_number: 'C102', number: 3 },
      ],
    ],
  ])('merges %s into the guest bag', async (_name, stored, option, expected) => {
    const app = await openGoods({ storage: { shoppingList: stored } });
    await choose(app, option);
    for (let i = 0; i < 2; i++) await app.tap('.quantity__plus');
    await app.tap('.sheet-button--add');
    expect(app.storage.get('shoppingList')).toEqual(expected);
    // The badge follows the number of entries: 1 after a merge, although it holds 5 pieces, and 2
    // after a second specification.
    expect(app.find('.detail-bar__badge')?.textContent).toBe(String(expected.length));
    expect(app.notices.lastToast()).toMatchObject({ title: '添加成功', icon: 'success', duration: 1500 });
    // A successful add ends the choice: the row text, the quantity and the mark all return to
    // their start, so a further add needs a new choice.
    expect(specRow(app)).toBe('选择规格');
    expect((app.find('.quantity__input') as HTMLInputElement).value).toBe('1');
    expect(app.findAll('.spec-option--checked')).toHaveLength(0);
  });

  it('starts a guest bag when none is stored', async () => {
    const app = await openGoods();
    await choose(app, 0);
    await app.tap('.sheet-button--add');
    // A new entry takes its goods id as text, as the page received it, even though the option
    // record holds the number 101.
    expect(app.storage.get('shoppingList')).toEqual([{ goods_id: '101', specification: 'S1', code_number: 'C101', number: 1 }]);
  });

  it('adds to the account bag when signed in and asks the count again', async () => {
    const app = await openGoods({ storage: SIGNED_IN });
    app.backend.answer('goodsCartAdd', okReply());
    // Differs from the 3 of the first load, so a badge of 4 proves that the count was asked again
    // after the add.
    app.backend.answer('userMessage', okReply({ cart: 4 }));
    await choose(app, 1);
    await app.tap('.quantity__plus');
    await app.tap('.sheet-button--add');
    expect(app.backend.lastBody('goodsCartAdd')).toEqual({ goods_id: '101', specification: 'S2', code_number: 'C102', number: 2 });
    expect(app.notices.lastToast()).toMatchObject({ title: '添加成功', icon: 'success' });
    expect(app.find('.detail-bar__badge')?.textContent).toBe('4');
    // The guest bag stays untouched for a signed-in user; an absent key reads as an empty string
    // here.
    expect(app.storage.get('shoppingList')).toBe('');
    expect(specRow(app)).toBe('选择规格');
    // The add put the quantity back to 1, so one tap sends 2. Without that reset it would send 3.
    await app.tap('.quantity__plus');
    expect(app.backend.lastBody('giveList')).toEqual({ goods_id: '101', specification: '选择规格', code_number: 'C102', number: 2 });
  });

  it('posts one add for a quick double tap', async () => {
    const app = await openGoods({ storage: SIGNED_IN });
    app.backend.answer('goodsCartAdd', okReply());
    await choose(app, 0);
    const add = app.find('.sheet-button--add')!;
    // Both clicks come with no await between them, so the second lands before the first add is
    // answered. Settling in between would test two separate adds.
    add.click();
    add.click();
    await app.settle();
    expect(app.backend.sent('goodsCartAdd')).toHaveLength(1);
  });

  it('keeps the sheet and the choice when the add gets no answer', async () => {
    const app = await openGoods({ storage: SIGNED_IN });
    // A bare status instead of a reply from the back end: nothing confirms the add, so the choice
    // has to survive for another try.
    app.backend.answer('goodsCartAdd', { status: 502 });
    await choose(app, 0);
    await app.tap('.sheet-button--add');
    expect(specRow(app)).toBe('S1');
    expect(app.vm<{ purchase: { show: boolean } }>().purchase.show).toBe(true);
  });
});

describe('purchase panel: buy now and pay', () => {
  // Leads up to the open checkout with option S2 and a quantity of 2. The addresses are scripted
  // before the load because the page asks for them when shown. The 202.00 is the back end's answer
  // and is not worked out by the page.
  async function checkout(addresses: unknown[], storage: Record<string, unknown> = SIGNED_IN) {
    const app = await openGoods({ storage, script: (a) => a.backend.answer('addressList', okReply(addresses)) });
    app.backend.answer('goodsPrice', okReply('202.00'));
    await choose(app, 1);
    await app.tap('.quantity__plus');
    await app.tap('.sheet-button--buy');
    return app;
  }
  // Runs of white space become one space, so the expected texts do not depend on how the markup is
  // broken into lines.
  const entries = (app: TestApp) => app.findAll('.checkout-address__entry').map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  // Gives a list of addresses when some are shown, otherwise the hint as a plain string. The
  // tables below use both forms, and one test tells them apart with Array.isArray.
  const addressCell = (app: TestApp) => (entries(app).length ? entries(app) : app.find('.checkout-cell__hint')?.textContent);

  it('sends a guest to sign in', async () => {
    const app = await openGoods();
    await choose(app, 0);
    await app.tap('.sheet-button--buy');
    expect(app.top()?.path).toBe('/pages/login/loginINdex');
    // The sign-in check comes before the price, so a guest causes no price request.
    expect(app.backend.sent('goodsPrice')).toHaveLength(0);
  });

  // Only default addresses enter the checkout. With two of them both are listed, and the order
  // goes to the last, '4'. A null id stands for no address, where the pay button is off and the
  // test ends early.
  it.each([
    ['no default address', [address(1, '0'), address(2, '0')], '添加收货地址', null],
    ['one default address', [address(1, '0'), address(2, '1')], ['收件人2 13800138000上海市/上海市/浦东新区 世纪大道2号'], '2'],
    [
      'two default addresses',
      [address(3, '1'), address(4, '1')],
      ['收件人3 13800138000上海市/上海市/浦东新区 世纪大道3号', '收件人4 13800138000上海市/上海市/浦东新区 世纪大道4号'],
      '4',
    ],
  ])('opens the checkout with %s', async (_name, addresses, cell, adsId) => {
    const app = await checkout(addresses);
    expect(app.backend.lastBody('goodsPrice')).toEqual({ goods_id: '101', specification: 'S2', code_number: 'C102', number: 2 });
    expect(app.find('.checkout-total__value')?.textContent).toBe('￥202.00');
    expect(addressCell(app)).toEqual(cell);
    expect(app.find('.checkout-pay') !== null).toBe(adsId !== null);
    if (adsId === null) {
      expect(app.find('.checkout-pay--off')?.textContent?.trim()).toBe('支付');
      return;
    }
    app.backend.answer('goodsBuy', okReply({ order_id: 77, order_pay: '202.00', create_time: '2026-05-01 10:00:00' }));
    await app.tap('.checkout-pay');
    expect(app.backend.lastBody('goodsBuy')).toEqual({
      goods_id: '101',
      specification: 'S2',
      code_number: 'C102',
      number: 2,
      ads_id: adsId,
    });
  });

  it('orders to an address chosen in the address sheet', async () => {
    const app = await checkout([address(1, '0'), address(2, '0')]);
    await app.tap('.checkout-address');
    const vm = app.vm<{ purchase: { settle: boolean; show: boolean; addresShow: boolean } }>();
    // One sheet at a time: opening the addresses closes both the checkout and the specification
    // sheet, and picking an address brings the checkout back.
    expect([vm.purchase.settle, vm.purchase.show, vm.purchase.addresShow]).toEqual([false, false, true]);
    app.findAll('.address-row')[1].click();
    await app.settle();
    expect(vm.purchase.settle).toBe(true);
    expect(addressCell(app)).toEqual(['收件人2 13800138000上海市/上海市/浦东新区 世纪大道2号']);
    app.backend.answer('goodsBuy', okReply({ order_id: 9, order_pay: '202.00', create_time: '2026-05-01 10:00:00' }));
    await app.tap('.checkout-pay');
    expect(app.backend.lastBody('goodsBuy')?.ads_id).toBe('2');
  });

  // Neither address is a default, so what the cell shows after the new show can only come from the
  // earlier pick being compared with the new list.
  it.each([
    [
      'keeps it while the new list still holds it',
      [address(1, '0'), address(2, '0')],
      ['收件人2 13800138000上海市/上海市/浦东新区 世纪大道2号'],
    ],
    ['drops it once the list lost it', [address(1, '0')], '添加收货地址'],
  ])('without a default, a chosen address on a new show: %s', async (_case, later, cell) => {
    const app = await checkout([address(1, '0'), address(2, '0')]);
    await app.tap('.checkout-address');
    app.findAll('.address-row')[1].click();
    await app.settle();
    app.backend.answer('addressList', okReply(later));
    await app.event('onHide');
    // The addresses are asked again on the show itself, without waiting for the 500 ms of the
    // goods.
    await app.event('onShow');
    expect(addressCell(app)).toEqual(cell);
    expect(app.find('.checkout-pay') !== null).toBe(Array.isArray(cell));
  });

  it('creates one order per tap and opens the cashier with the order fields', async () => {
    const app = await checkout([address(1, '1')]);
    app.backend.answer('goodsBuy', okReply({ order_id: 88, order_pay: '202.00', create_time: '2026-05-01 10:00:00' }));
    // The element is looked up once and clicked twice with no await, so both clicks meet the same
    // unanswered order.
    const pay = app.find('.checkout-pay')!;
    pay.click();
    pay.click();
    await app.settle();
    expect(app.backend.sent('goodsBuy')).toHaveLength(1);
    expect(app.top()?.path).toBe('/pages/ShoppingBag/payment');
    // The cashier gets everything as text and under its own names: order_id becomes orderId and
    // order_pay becomes pay_count.
    expect(app.top()?.query).toEqual({ orderId: '88', pay_count: '202.00', create_time: '2026-05-01 10:00:00' });
  });

  it('closes the sheets and forgets the choice once the cashier opened', async () => {
    const app = await checkout([address(1, '1')]);
    app.backend.answer('goodsBuy', okReply({ order_id: 88, order_pay: '202.00', create_time: '2026-05-01 10:00:00' }));
    await app.tap('.checkout-pay');
    // The cashier is on top now, so the detail page is the one below it, second from the end of
    // the stack.
    const detail = pageStack.at(-2)?.vm as unknown as { purchase: PurchaseState };
    expect(detail.purchase).toMatchObject({ show: false, settle: false, parameter: '选择规格', code_number: '' });
  });

  it('keeps the choice after a refused order, clears the marks and waits for an address', async () => {
    const app = await checkout([address(1, '1')]);
    app.backend.answer('goodsBuy', refused('库存不足'));
    await app.tap('.checkout-pay');
    expect(app.notices.lastToast()).toMatchObject({ title: '库存不足', icon: 'none' });
    // The only address was a default, yet the hint is back: a refused order clears the address as
    // well, and the user has to set one before paying again.
    expect(app.find('.checkout-pay--off')).not.toBeNull();
    expect(addressCell(app)).toBe('添加收货地址');
    // The row keeps S2 while the mark in the sheet is gone, so the two are cleared separately.
    expect(specRow(app)).toBe('S2');
    expect(app.findAll('.spec-option--checked')).toHaveLength(0);
  });

  it('refuses to pay once the page forgot the choice on a new show', async () => {
    const app = await checkout([address(1, '1')]);
    // The show comes while the checkout is still open, so the pay button stays within reach
    // although the choice and the amount are already gone.
    await app.event('onShow');
    expect(app.find('.checkout-total__value')?.textContent).toBe('￥');
    await app.tap('.checkout-pay');
    expect(app.notices.lastToast()).toMatchObject({ title: '请先选择规格', icon: 'none', duration: 3000 });
    expect(app.backend.sent('goodsBuy')).toHaveLength(0);
  });

  it('never shows the amount of an earlier choice', async () => {
    const app = await checkout([address(1, '1')]);
    app.vm<{ purchase: { settle: boolean } }>().purchase.settle = false;
    // The price request stays unanswered, so the total shows what the page holds meanwhile. It
    // must be the bare sign and not the earlier 202.00.
    app.backend.answer('goodsPrice', 'no-answer');
    await app.tap('.sheet-button--buy');
    expect(app.find('.checkout-total__value')?.textContent).toBe('￥');
  });

  it('shows msg when the price is refused', async () => {
    const app = await checkout([address(1, '1')]);
    app.backend.answer('goodsPrice', refused('价格已变动', 400));
    await app.tap('.sheet-button--buy');
    // The set page stays silent in the same case; the goods page tells the user.
    expect(app.notices.lastToast()?.title).toBe('价格已变动');
  });

  it.each([
    ['隐私声明', '/pages/clause/clause'],
    ['销售和使用条款', '/pages/market/market'],
    ['配送和退货注意事项', '/pages/ShoppingBag/delivery'],
    ['添加新地址', '/pages/ShoppingBag/addres?sigin=addNew'],
  ])('opens %s from the checkout', async (text, url) => {
    const app = await checkout([address(1, '1')]);
    // This link sits in the address sheet and not in the checkout, so that sheet has to be opened
    // first.
    if (text === '添加新地址') await app.tap('.checkout-address');
    await app.tap(text);
    expect(app.stack().at(-1)).toBe(url);
  });
});

describe('goods whose options bring their own goods', () => {
  // With is_suit '1' an option's goods id matters: the first option belongs to the shown goods
  // 101, while the second brings goods 114, which has to be loaded when chosen.
  const series = () =>
    goodsRecord({
      is_suit: '1',
      specification: [spec(1), spec(2, { goods_id: 114, name: '56°', code_number: 'C114' })],
    });

  it('asks nothing for an option of the goods itself', async () => {
    const app = await openGoods({ script: (a) => a.backend.answer('goodsDetail', okReply(series())) });
    await choose(app, 0);
    expect(app.backend.sent('goodsDetail')).toHaveLength(1);
  });

  it('loads the option goods into the page and keeps the option list', async () => {
    const app = await openGoods({ storage: SIGNED_IN, script: (a) => a.backend.answer('goodsDetail', okReply(series())) });
    // Scripted after the opening, so the next load brings the option's goods. Its own option list
    // is empty on purpose: the two options seen afterwards can only be those of the series.
    app.backend.answer(
      'goodsDetail',
      okReply(
        goodsRecord({ goods_id: 114, goods_name: '挖起杆 56°', goods_features: '<p>挖起杆介绍</p>', specification: [], is_suit: '0' }),
      ),
    );
    await choose(app, 1);
    expect(app.backend.lastBody('goodsDetail')).toEqual({ goods_id: '114' });
    expect(app.find('.detail-head__name')?.textContent).toBe('挖起杆 56°');
    expect(app.findAll('.spec-option')).toHaveLength(2);
    // The overlay comes up again for the swapped goods, as it does after a first load.
    expect(app.find('.loading-overlay')).not.toBeNull();
    app.backend.answer('goodsCartAdd', okReply());
    await app.tap('.sheet-button--add');
    // The order fields now name goods 114 and no longer the 101 the page was opened with.
    expect(app.backend.lastBody('goodsCartAdd')).toEqual({ goods_id: '114', specification: '56°', code_number: 'C114', number: 1 });
  });

  it('buys nothing while the option goods is on its way into the page', async () => {
    const app = await openGoods({ script: (a) => a.backend.answer('goodsDetail', okReply(series())) });
    app.backend.answer('goodsDetail', okReply(goodsRecord({ goods_id: 114, specification: [], is_suit: '0' })));
    await app.tap('.detail-spec-row');
    // Three clicks with no await between them, so both buttons are pressed while goods 114 is
    // still loading.
    app.findAll('.spec-option')[1].click();
    app.find('.sheet-button--add')?.click();
    app.find('.sheet-button--buy')?.click();
    await app.settle();
    expect(app.storage.get('shoppingList')).toBe('');
    // A buy that went through would have sent this guest to the sign-in page, so staying here
    // shows that it was ignored too.
    expect(app.top()?.path).toBe(GOODS);
    // The same tap works once the goods has arrived: the block lasts only as long as the load.
    await app.tap('.sheet-button--add');
    expect(app.storage.get('shoppingList')).toEqual([{ goods_id: '114', specification: '56°', code_number: 'C114', number: 1 }]);
  });

  it('scrolls the page to its top at once for the option goods, and never a page above it', async () => {
    const app = await openGoods({ script: (a) => a.backend.answer('goodsDetail', okReply(series())) });
    const scrolls: Array<[string, ScrollToOptions]> = [];
    // Hooks the page that is on top at the time of the call, and the name records which one
    // scrolled.
    const watch = (name: string) => {
      const el = app.top()!.scrollEl as HTMLElement;
      el.scrollTo = ((opts: ScrollToOptions) => scrolls.push([name, opts])) as typeof el.scrollTo;
    };
    watch('detail');
    // Held back so that the test decides when each option's goods arrives, the second time with
    // another page on top.
    const members = holdAnswers(app, (req) => req.url.endsWith(ApiPaths.goodsDetail));
    app.backend.answer('goodsDetail', okReply(goodsRecord({ goods_id: 114, specification: [], is_suit: '0' })));
    await choose(app, 1);
    await members[0].release();
    expect(scrolls).toEqual([['detail', { top: 0, behavior: 'instant' }]]);

    // The page shows 114 by now, so going back to the first option is a change of goods as well
    // and sends a second request, for 101.
    await choose(app, 0);
    await app.tap('.detail-bar__bag');
    watch('bag');
    await members[1].release();
    expect(app.backend.lastBody('goodsDetail')).toEqual({ goods_id: '101' });
    // The late answer finds the bag on top. Neither page may scroll, so the count stays at the
    // single one from before.
    expect(scrolls).toHaveLength(1);
  });

  it('forgets the option when its goods cannot be loaded', async () => {
    const app = await openGoods({ storage: SIGNED_IN, script: (a) => a.backend.answer('goodsDetail', okReply(series())) });
    app.backend.answer('goodsDetail', refused('商品不存在', 404));
    await choose(app, 1);
    // The refusal is silent here and only the choice is dropped, whereas the set page shows the
    // back end's message for a member it cannot load.
    expect(toastTitles(app)).not.toContain('商品不存在');
    expect(specRow(app)).toBe('选择规格');
  });
});
