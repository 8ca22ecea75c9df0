/*
 * Checks the filter page: its category and rule tags, its price range, and what leaves it when the
 * filter is applied. Applying writes the choice to two places: `appStore.state.screenList`, from
 * which the goods list builds its request, and the storage entry `screenData`, from which the
 * filter page restores itself at a later opening. Stored state has to be there when the app boots,
 * so `openScreen` does the booting and the hook merely sets the clock before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import { appStore } from '@/common/appStore';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

const node = (cat_id: number, cat_name: string) => ({ cat_id, cat_name, cat_icon: '', is_suit: 0, childs: [] });
const tree = [node(17, '木杆'), node(18, '铁杆'), node(22, '推杆')];

let app: TestApp;

/**
 * Each call boots another app, so a second call in one test acts as a restart that keeps just the
 * storage passed in. The goods list gets an empty answer because applying the filter opens it and
 * it asks at once.
 */
async function openScreen(storage: Record<string, unknown> = {}) {
  app = await bootTestApp({ storage });
  app.backend.answer('goodsCat', okReply(tree));
  app.backend.answer('goodsList', okReply([]));
  open('/pages/category/screen');
  await app.settle();
}

/**
 * Marks come in page order, the category first and the rule second.
 */
const marked = () => app.findAll('.screen__tag--on').map((t) => t.textContent);
const handedOver = () => ({ ...appStore.state.screenList });

beforeEach(() => {
  useFakeClock();
});

describe('filter page', () => {
  it('hands over all products, "综合" and the full range when nothing is touched, and the list asks for them', async () => {
    await openScreen();
    // 所有产品 is added by the page in front of the three categories of the tree. The last four tags
    // are the rules, and their position is the `sort_type` handed over: 综合 0, 价格 1, 人气 2, 销量 3.
    expect(app.findAll('.screen__tag').map((t) => t.textContent)).toEqual([
      '所有产品',
      '木杆',
      '铁杆',
      '推杆',
      '综合',
      '价格',
      '人气',
      '销量',
    ]);
    await app.tap('应用');
    expect(handedOver()).toEqual({ cat_id: '', sort_type: 0, sort_value: '', min_price: 0, max_price: 60000 });
    expect(app.stack().at(-1)).toBe('/pages/category/category-details?title=%E7%AD%9B%E9%80%89%E7%BB%93%E6%9E%9C');
    expect(app.backend.lastBody('goodsList')).toEqual({ cat_id: '', sort_type: 0, min_price: 0, max_price: 60000, page: 1 });
    expect(app.storage.get('screenData')).toMatchObject({ leibieArr: [0, '所有产品'], guize: [0], rangeValue: [0, 60000] });
  });

  // What counts is the gap between the handles. Gaps of 60000 and 20000 leave both prices on one
  // line; gaps of 4900, 0 and 5000 move the upper price below, where the two labels would
  // otherwise collide. These rows leave open where between 5000 and 20000 the change happens.
  it.each([
    [[0, 60000], false],
    [[20000, 40000], false],
    [[100, 5000], true],
    [[30000, 30000], true],
    [[55000, 60000], true],
  ])('with the handles at %j prints the upper price under its handle: %s', async (range, below) => {
    await openScreen();
    // The range is written straight into the page's state, in place of dragging the handles.
    app.vm<{ rangeValue: number[] }>().rangeValue = range;
    await app.settle();
    const labels = app.findAll('.screen__price');
    expect(labels.map((l) => l.textContent)).toEqual(range.map((p) => `¥${p}`));
    expect(labels[0].classList.contains('screen__price--below')).toBe(false);
    expect(labels[1].classList.contains('screen__price--below')).toBe(below);
  });

  it('hands over the chosen category, rule and range', async () => {
    await openScreen();
    await app.tap('铁杆');
    await app.tap('人气');
    app.vm<{ rangeValue: number[] }>().rangeValue = [100, 5000];
    await app.tap('应用');
    expect(handedOver()).toEqual({ cat_id: 18, sort_type: 2, sort_value: '', min_price: 100, max_price: 5000 });
    expect(app.backend.lastBody('goodsList')).toMatchObject({ cat_id: 18, sort_type: 2 });
  });

  // The even count is the telling one: if a tap switched the mark off again, two taps would leave
  // no rule, while one and three would still pass.
  it.each([
    ['once', 1],
    ['twice', 2],
    ['three times', 3],
  ])('keeps a rule marked and chosen when it is tapped %s', async (_name, taps) => {
    await openScreen();
    for (let i = 0; i < taps; i++) await app.tap('销量');
    expect(marked()).toEqual(['所有产品', '销量']);
    await app.tap('综合');
    await app.tap('综合');
    expect(marked()).toEqual(['所有产品', '综合']);
    await app.tap('推杆');
    await app.tap('推杆');
    await app.tap('应用');
    expect(handedOver()).toMatchObject({ cat_id: 22, sort_type: 0 });
  });

  it('restores the applied category by its id, also where the tags have moved, and applies what it shows', async () => {
    await openScreen();
    await app.tap('推杆');
    await app.tap('价格');
    await app.tap('应用');
    const saved = app.storage.get('screenData');

    await openScreen({ screenData: saved });
    expect(marked()).toEqual(['推杆', '价格']);
    // 推杆 was tag 3 when it was applied. In the new order it is tag 1 and the last tag is 2, so a
    // restore by position would find nothing; the stored id 22 still finds it.
    app.backend.answer('goodsCat', okReply([node(22, '推杆'), node(17, '木杆')]));
    open('/pages/category/screen');
    await app.settle();
    expect(marked()).toEqual(['推杆', '价格']);
    await app.tap('应用');
    expect(handedOver()).toMatchObject({ cat_id: 22, sort_type: 1 });
  });

  // In the first row position 3 would point at 推杆, but the stored id 99 is not in the tree, so the
  // page falls back to all products instead of trusting the position. The second row has no id or
  // sort stored, so the positions decide: 2 is 铁杆 with id 18, and 3 is 销量.
  it.each([
    [
      'a category that is gone',
      { leibieArr: [3, null], guize: [1, 1], rangeValue: [0, 800], cat_id: 99, sort_type: 1 },
      ['所有产品', '价格'],
      '',
    ],
    ['a state stored without the choice', { leibieArr: [2, null], guize: [3, 3], rangeValue: [0, 800] }, ['铁杆', '销量'], 18],
  ])('restores %s', async (_name, screenData, marks, catId) => {
    await openScreen({ screenData });
    expect(marked()).toEqual(marks);
    await app.tap('应用');
    expect(handedOver()).toMatchObject({ cat_id: catId, max_price: 800 });
  });

  it('resets to the defaults, forgets the stored state and hands over nothing', async () => {
    await openScreen({ screenData: { leibieArr: [1, null], guize: [3, 3], rangeValue: [50, 500], cat_id: 17, sort_type: 3 } });
    appStore.commit('screenType', { cat_id: 17, sort_type: 3, sort_value: '', min_price: 50, max_price: 500 });
    await app.tap('重置');
    expect(marked()).toEqual(['所有产品', '综合']);
    expect(app.storage.get('screenData')).toBe('');
    // The store still holds the earlier filter, so a goods list already open keeps its query until
    // 应用 is tapped.
    expect(handedOver()).toMatchObject({ cat_id: 17 });
    expect(app.stack().at(-1)).toBe('/pages/category/screen');
    await app.tap('应用');
    expect(handedOver()).toEqual({ cat_id: '', sort_type: 0, sort_value: '', min_price: 0, max_price: 60000 });
  });

  it('filters all products by rule and range when the categories are refused', async () => {
    app = await bootTestApp({
      storage: { screenData: { leibieArr: [1, null], guize: [1, 1], rangeValue: [0, 900], cat_id: 17, sort_type: 1 } },
    });
    app.backend.answer('goodsCat', refused('类别加载失败'));
    open('/pages/category/screen');
    await app.settle();
    expect(app.notices.lastToast()).toMatchObject({ title: '类别加载失败', icon: 'none' });
    // No category tag is drawn at all, not even 所有产品, so the rule is the sole mark. The stored
    // category 17 cannot be matched and must not slip into the hand-over below.
    expect(marked()).toEqual(['价格']);
    await app.tap('应用');
    expect(handedOver()).toEqual({ cat_id: '', sort_type: 1, sort_value: '', min_price: 0, max_price: 900 });
  });
});
