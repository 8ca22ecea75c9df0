/*
 * Checks the search page from the hot words offered on focus to the hand-over of the typed text.
 * The title the page was opened with decides where the text goes: 产品 passes it through `appStore`
 * to the goods list, while the other titles tried here store it as `bagValue` and open a bag page.
 * The hook scripts answers for both the hot words and the goods list, because a product search
 * opens that list and it asks straight away.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/common/appStore';
import { openPage } from '@/common/route';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

/**
 * The hook asks for 25 words, well over the ten the page offers, so the cut is really put to the
 * test.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: i + 1, goods_name: `热词${i + 1}` }));

let app: TestApp;

async function openSearch(title: string) {
  openPage('/pages/category/search', { title });
  await app.settle();
}

/**
 * Each focus fetches the words again, which lets a test refuse the second fetch after the first
 * has filled the list.
 */
async function focusInput() {
  app.find('.search__input')!.dispatchEvent(new Event('focus'));
  await app.settle();
}

const shownWords = () => app.findAll('.search__word').map((w) => w.textContent);

beforeEach(async () => {
  useFakeClock();
  app = await bootTestApp();
  app.backend.answer('goodsSeach', okReply(words(25)));
  app.backend.answer('goodsList', okReply([]));
});

describe('search page', () => {
  it('offers the first ten hot words on focus, and a tapped word fills the input without searching', async () => {
    await openSearch('产品');
    expect(app.text()).toContain('搜索产品...');
    await focusInput();
    expect(app.backend.lastBody('goodsSeach')).toEqual({});
    expect(shownWords()).toEqual(words(10).map((w) => w.goods_name));
    expect(app.find('.search__icon')?.getAttribute('src')).toBe('/static/icon/search2.png');
    await app.tap('热词3');
    expect((app.find('.search__input') as HTMLInputElement).value).toBe('热词3');
    expect(app.find('.search__hot')).toBeNull();
    // The search page is still on top: picking a word fills the input and closes the list, and the
    // search itself waits for the user.
    expect(app.stack().at(-1)).toBe('/pages/category/search?title=%E4%BA%A7%E5%93%81');
  });

  it('keeps the words it had when the back end refuses them', async () => {
    await openSearch('产品');
    await focusInput();
    app.backend.answer('goodsSeach', refused('热词暂不可用'));
    await focusInput();
    expect(app.notices.lastToast()).toMatchObject({ title: '热词暂不可用', icon: 'none' });
    expect(shownWords()).toHaveLength(10);
  });

  it('hands a product search to the goods list, which asks for it', async () => {
    await openSearch('产品');
    await app.type('.search__input', '推杆');
    await app.tap('.search__icon');
    expect(appStore.state.searchList).toEqual({ search_value: '推杆' });
    expect(app.stack().slice(-2)).toEqual([
      '/pages/category/search?title=%E4%BA%A7%E5%93%81',
      '/pages/category/category-details?title=%E6%90%9C%E7%B4%A2%E7%BB%93%E6%9E%9C',
    ]);
    expect(app.backend.lastBody('goodsList')).toEqual({ cat_id: 0, search: '推杆', page: 1 });
  });

  it.each(['购物车', '其他'])('hands the text, even an empty one, to a new bag page when opened with "%s"', async (title) => {
    await openSearch(title);
    const input = app.find('.search__input')!;
    // The Enter that picks the typed letters out of a Chinese composition does not search.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true }));
    // A key release on its own must not search either, so the stack still holds two pages; the
    // plain keydown further down is what starts the search.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await app.settle();
    expect(app.stack()).toHaveLength(2);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await app.settle();
    expect(app.storage.get('bagValue')).toBe('');
    expect(app.top()?.path).toBe('/pages/ShoppingBag/ShoppingBag');
    expect(app.stack().at(-2)).toContain('/pages/category/search');
  });
});
