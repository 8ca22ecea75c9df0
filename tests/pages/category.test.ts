/*
 * Runs the category page against a small fixed tree and checks its tiles, the address each kind of
 * category opens, and how a pull-down refresh ends. The hook scripts the tree for the first load;
 * a test that wants another outcome registers it after opening, so that just the refresh meets it.
 * Tests set `refreshing` by hand before they send the pull-down event, and a false afterwards
 * means the page itself ended it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

/**
 * The rows cover the cases that matter for opening a category: one without children, a `#` in a
 * name, and `is_suit` both as the number 0 and as the text "1".
 */
const tree = [
  {
    cat_id: 17,
    cat_name: '木杆',
    cat_icon: '/uploads/category/17.png',
    is_suit: 0,
    childs: [{ cat_id: 51, cat_name: '一号木', cat_icon: '', is_suit: 0, childs: [] }],
  },
  { cat_id: 27, cat_name: '挖起杆', cat_icon: '/uploads/category/27.png', is_suit: 0, childs: [] },
  {
    cat_id: 42,
    cat_name: '套杆#组合',
    cat_icon: '',
    is_suit: 0,
    childs: [{ cat_id: 64, cat_name: '男士套杆', cat_icon: '', is_suit: '1', childs: [] }],
  },
];

let app: TestApp;

async function openCategories() {
  open('/pages/category/category');
  await app.settle();
}

beforeEach(async () => {
  useFakeClock();
  app = await bootTestApp();
  app.backend.answer('goodsCat', okReply(tree));
});

describe('category page', () => {
  it('shows every top-level category with its sub-categories, an empty row for none', async () => {
    await openCategories();
    expect(app.backend.lastBody('goodsCat')).toEqual({});
    const tiles = app.findAll('.category__tile');
    expect(tiles.map((t) => t.querySelector('.category__name')?.textContent)).toEqual(['木杆', '挖起杆', '套杆#组合']);
    expect(tiles[1].querySelectorAll('.category__child')).toHaveLength(0);
    expect(app.find('.tabbar__item--lit')?.textContent).toContain('产品类别');
  });

  // The first two rows lead to `category-details`, the last two to `category-details2`: 42
  // although its `is_suit` is 0, and 64 because of its own mark. The `#` must become %23, since a
  // bare one would start a fragment and cut the id off the query.
  it.each([
    ['a goods category', '木杆', '/pages/category/category-details?title=%E6%9C%A8%E6%9D%86&id=17'],
    ['a sub-category, not its parent', '一号木', '/pages/category/category-details?title=%E4%B8%80%E5%8F%B7%E6%9C%A8&id=51'],
    [
      'category 42 whatever is_suit says',
      '套杆#组合',
      '/pages/category/category-details2?title=%E5%A5%97%E6%9D%86%23%E7%BB%84%E5%90%88&id=42',
    ],
    [
      'a set category marked by the text "1"',
      '男士套杆',
      '/pages/category/category-details2?title=%E7%94%B7%E5%A3%AB%E5%A5%97%E6%9D%86&id=64',
    ],
  ])('opens %s with its name encoded', async (_name, label, url) => {
    await openCategories();
    await app.tap(label);
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/category/category', url]);
  });

  it('opens the home page on top of the stack from the logo', async () => {
    await openCategories();
    await app.tap('.category__logo');
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/category/category', '/pages/home/home']);
  });

  // The last column is the expected toast; undefined means that a 502 shows none at all, while a
  // refusal shows its own message.
  it.each([
    ['refused', refused('分类加载失败'), '分类加载失败'],
    ['unanswered', { status: 502 }, undefined],
  ])('keeps the tree and ends the pull-down when a refresh is %s', async (_name, answer, toast) => {
    await openCategories();
    app.backend.answer('goodsCat', answer);
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(app.top()?.refreshing).toBe(false);
    expect(app.findAll('.category__tile')).toHaveLength(3);
    expect(app.notices.lastToast()?.title).toBe(toast);
  });

  it('ends its own pull-down when the answer comes after another page opened', async () => {
    await openCategories();
    // Kept in a variable because `app.top()` is the search page once the answer has come, and the
    // flag to check belongs to the page below it.
    const categories = app.top()!;
    // A function as answer runs while the request is pending, which puts the page change between
    // the question and the reply.
    app.backend.answer('goodsCat', () => {
      open('/pages/category/search?title=产品');
      return okReply(tree);
    });
    categories.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(app.stack().at(-1)).toBe('/pages/category/search?title=产品');
    expect(categories.refreshing).toBe(false);
  });

  it('replaces the tree and says so after a refresh', async () => {
    await openCategories();
    // One category instead of three tells a replaced tree from one that was merged or appended to.
    app.backend.answer('goodsCat', okReply(tree.slice(0, 1)));
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(app.findAll('.category__tile')).toHaveLength(1);
    expect(app.top()?.refreshing).toBe(false);
    expect(app.notices.lastToast()).toMatchObject({ title: '刷新成功', icon: 'none', duration: 1000 });
  });
});
