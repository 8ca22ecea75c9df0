/*
 * Opens the set page in a booted app with a scripted back end, chooses members by their index and
 * checks the requests sent, the head of the page and the buying controls. `openSet` scripts the
 * set and one member record before the load. The set's goods id, 901, is also the id of its third
 * member, and that decides whether a choice causes a load. While the set itself is shown there is
 * nothing to buy with; the controls come with a member that can be ordered.
 */
import { describe, expect, it } from 'vitest';
import { back } from '@/platform';
import type { TestApp } from '../support/app';
import { ApiPaths } from '@/common/apiPaths';
import { okReply, refused } from '../support/backend';
import { holdAnswers } from '../support/held';
import { address, choose, goodsRecord, openDetail, SIGNED_IN, spec, specRow } from './details.fixture';

const SET = '/pages/details/details-suit';

/**
 * `n` numbers the option and its prices, `goodsId` the goods behind it: member(2, 104) has name
 * M2, code_number C102 and sale_price 302.00, while its price stays at the fixture's 102.00.
 */
const member = (n: number, goodsId: number) =>
  spec(n, { goods_id: goodsId, goods_name: `成员${goodsId}`, name: `M${n}`, sale_price: `30${n}.00` });

/**
 * The third member carries the set's own id, 901, so one of the three choices needs no request for
 * goods.
 */
function setRecord() {
  return goodsRecord({
    goods_id: 901,
    goods_name: '男士全套',
    price: '9999.00',
    specification: [member(1, 101), member(2, 104), member(3, 901)],
  });
}

/**
 * The name ends differently from the option's title, so a head reading 成员104详情 can only come from
 * the loaded record. Its single option also differs from the set's three, which shows whose list
 * the sheet keeps.
 */
function memberRecord(goodsId: number) {
  return goodsRecord({ goods_id: goodsId, goods_name: `成员${goodsId}详情`, price: '500.00', specification: [spec(9)] });
}

/**
 * The test's own `script` runs last, still before the page opens, so an answer it gives replaces
 * the default for the same operation on the very first load.
 */
async function openSet(storage: Record<string, unknown> = SIGNED_IN, script?: (app: TestApp) => void) {
  return openDetail(SET, {
    storage,
    id: '5',
    script: (app) => {
      app.backend.answer('goodsDetailSuit', okReply(setRecord()));
      app.backend.answer('goodsDetail', okReply(memberRecord(104)));
      script?.(app);
    },
  });
}

const buyingControls = (app: TestApp) => ({
  actionBar: app.find('.detail-actions') !== null,
  sheetButtons: app.find('.spec-sheet__buttons') !== null,
});

describe('set detail', () => {
  it('opens the set with "起", no suggested retail price and no buying controls', async () => {
    const app = await openSet();
    // The page id goes out as `group_id` here, while a member is loaded by `goods_id`.
    expect(app.backend.sent('goodsDetailSuit').map((r) => r.body)).toEqual([{ group_id: '5' }]);
    expect(app.find('.detail-head__price')?.textContent).toBe('￥9999.00元起');
    expect(app.text()).not.toContain('建议零售价');
    await app.tap('.detail-spec-row');
    expect(app.findAll('.spec-option__title').map((t) => t.textContent)).toEqual(['成员101', '成员104', '成员901']);
    expect(buyingControls(app)).toEqual({ actionBar: false, sheetButtons: false });
  });

  it('fills the page with a chosen member and buys that member with its option', async () => {
    const app = await openSet();
    // Index 1 is goods 104, which is not the shown 901, so this choice loads a record into the
    // page.
    await choose(app, 1);
    expect(app.backend.lastBody('giveList')).toEqual({ goods_id: '104', specification: 'M2', code_number: 'C102', number: 1 });
    expect(app.backend.lastBody('goodsDetail')).toEqual({ goods_id: '104' });
    expect(app.find('.detail-head__name')?.textContent).toBe('成员104详情');
    expect(app.find('.detail-head__price')?.textContent).toBe('￥500.00元');
    expect(app.find('.detail-head__retail')?.textContent).toBe('建议零售价￥150.00元');
    // The member's record brings one option; three on the sheet mean the set's list stayed in
    // place.
    expect(app.findAll('.spec-option')).toHaveLength(3);
    expect(buyingControls(app)).toEqual({ actionBar: true, sheetButtons: true });
    app.backend.answer('goodsCartAdd', okReply());
    await app.tap('.sheet-button--add');
    expect(app.backend.lastBody('goodsCartAdd')).toEqual({ goods_id: '104', specification: 'M2', code_number: 'C102', number: 1 });
  });

  it('drops a set reload that answers after a member was chosen, and buys that member', async () => {
    const app = await openSet();
    // Only the set's requests are held. The opening load was answered before this, so `reloads[0]`
    // is the one sent 500 ms after the new show.
    const reloads = holdAnswers(app, (req) => req.url.endsWith(ApiPaths.goodsDetailSuit));
    await app.event('onShow');
    await app.advance(500);
    await choose(app, 1);
    // The set's answer now arrives after the member's. If it were applied, the head would return
    // to 男士全套 and the controls would vanish under the buyer.
    await reloads[0].release();
    expect(app.find('.detail-head__name')?.textContent).toBe('成员104详情');
    expect(buyingControls(app)).toEqual({ actionBar: true, sheetButtons: true });
    app.backend.answer('goodsCartAdd', okReply());
    await app.tap('.sheet-button--add');
    expect(app.backend.sent('goodsCartAdd').map((r) => r.body)).toEqual([
      { goods_id: '104', specification: 'M2', code_number: 'C102', number: 1 },
    ]);
  });

  it('shows the buying controls without a load for a member that is the shown goods', async () => {
    const app = await openSet();
    // Index 2 is goods 901, the one already on the page. The retail price still changes to this
    // option's sale_price, 303.00, with no record loaded.
    await choose(app, 2);
    expect(app.backend.sent('goodsDetail')).toHaveLength(0);
    expect(buyingControls(app)).toEqual({ actionBar: true, sheetButtons: true });
    expect(app.find('.detail-head__retail')?.textContent).toBe('建议零售价￥303.00元');
  });

  it('keeps the buying controls hidden when the member cannot be loaded', async () => {
    const app = await openSet(SIGNED_IN, (a) => a.backend.answer('goodsDetail', refused('商品不存在', 404)));
    await choose(app, 1);
    expect(app.notices.lastToast()).toMatchObject({ title: '商品不存在', icon: 'none' });
    // The set stays on the page after the refusal, so the controls must stay away too: they would
    // offer a member that was not loaded.
    expect(app.find('.detail-head__name')?.textContent).toBe('男士全套');
    expect(buyingControls(app)).toEqual({ actionBar: false, sheetButtons: false });
  });

  it("shows the set again on every show, keeping the member's name on the row", async () => {
    const app = await openSet();
    await choose(app, 1);
    await app.tap('.detail-bar__bag');
    back();
    await app.settle();
    // Coming back counts as a new show, and the set is loaded again only after this delay: one
    // request for the opening and one for the return.
    await app.advance(500);
    expect(app.backend.sent('goodsDetailSuit')).toHaveLength(2);
    expect(app.find('.detail-head__price')?.textContent).toBe('￥9999.00元起');
    // The row still reads M2 although no option is marked any more, so the row text alone does not
    // prove a live choice.
    expect(specRow(app)).toBe('M2');
    expect(app.findAll('.spec-option--checked')).toHaveLength(0);
    expect(buyingControls(app)).toEqual({ actionBar: false, sheetButtons: false });
  });

  it('never orders the set itself with a member option after a trip to the terms', async () => {
    const app = await openSet(SIGNED_IN, (a) => {
      a.backend.answer('addressList', okReply([address(1, '1')]));
      a.backend.answer('goodsPrice', okReply('500.00'));
    });
    await choose(app, 1);
    await app.tap('.sheet-button--buy');
    await app.tap('销售和使用条款');
    back();
    await app.settle();
    await app.advance(500);
    app.vm<{ purchase: { isKong: boolean } }>().purchase.isKong = true;
    await app.settle();
    await app.tap('.checkout-pay');
    // The set is back on the page by now, so an order sent here would pair the set with an option
    // that belongs to member 104.
    expect(app.backend.sent('goodsBuy')).toHaveLength(0);
    const toast = app.notices.lastToast();
    expect(toast).toMatchObject({ title: '请先选择规格', icon: 'none' });
    // The goods page shows the same title with a duration of 3000; the set page passes none.
    expect(toast?.duration).toBeUndefined();
  });

  it('only shows msg when the set cannot be loaded, and uncovers the page', async () => {
    const app = await openSet(SIGNED_IN, (a) => a.backend.answer('goodsDetailSuit', refused('套杆已下架', 500)));
    expect(app.notices.lastToast()).toMatchObject({ title: '套杆已下架', icon: 'none' });
    // Longer than the 2500 ms after which the goods page leaves a withdrawn goods. The set page
    // must still be on top.
    await app.advance(3000);
    expect(app.top()?.path).toBe(SET);
    expect(app.find('.loading-overlay')).toBeNull();
  });

  it('lists gifts without an amount and stays quiet when the price is refused', async () => {
    const app = await openSet(SIGNED_IN, (a) => {
      a.backend.answer(
        'giveList',
        okReply({ giveaway_list: [{ goods_icon: '/uploads/g.png', goods_name: '球包', code_number: 'GF2', goods_number: 1 }] }),
      );
      a.backend.answer('goodsPrice', refused('价格已变动', 400));
    });
    await choose(app, 1);
    await app.tap('.sheet-button--buy');
    // textContent joins the cells without spaces. No amount follows the quantity, whereas the
    // goods page ends the same row with ￥0.
    expect(app.find('.gift-rows')?.textContent).toBe('赠品球包货号：GF2数量：1');
    // All toasts are searched, not just the last, so a price message covered by a later one would
    // be caught too.
    expect(app.notices.toasts().map((t) => t.title)).not.toContain('价格已变动');
  });
});
