import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TOKEN } from '../../server/lib/accounts';
import { API_URL, goto, openPhone, resetBackend, signInAs, top } from './support';

const TALL_PHONE = { width: 430, height: 932 };

/** The bodies the page posted to one operation, in order. */
function posted(page: Page, path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (req) => {
    if (req.url().endsWith(path)) bodies.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

/** The stand-in's favourite toggle, as the demo member's hearts would call it. */
async function favour(goodsIds: number[]): Promise<void> {
  for (const goods_id of goodsIds) {
    const res = await fetch(`${API_URL}/api/v2/goods_collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'access-token': DEMO_TOKEN },
      body: JSON.stringify({ goods_id, action: '1' }),
    });
    expect(((await res.json()) as { code: unknown }).code).toBe(200);
  }
}

/** The blank page of the sign-in step asks the site for a favicon it does not hold. */
const appErrors = (errors: string[]) => errors.filter((e) => !e.includes('/favicon.ico'));

/** How far the top page has been scrolled: 0 while nobody swiped. */
const scrolled = (page: Page) =>
  top(page)
    .locator('.page-scroll')
    .evaluate((box) => box.scrollTop);

describe('lists that do not fill a tall screen ask their next page themselves', () => {
  beforeEach(resetBackend);

  it('shows all nine favourites of a member without a gesture', async () => {
    await favour([101, 102, 103, 104, 105, 106, 107, 108, 109]);
    const { page, errors } = await openPhone({ viewport: TALL_PHONE });
    await signInAs(page);
    const asked = posted(page, '/api/v2/user_collect_goods');
    await goto(page, '/pages/personal/collresPage');
    await expect.poll(() => top(page).locator('.goods-tile').count()).toBe(9);
    await expect.poll(() => top(page).locator('.load-more').textContent()).toBe('没有更多了');
    // Nine tiles fill the screen: no third page is asked.
    expect(asked).toEqual([{}, { page: 2 }]);
    expect(await scrolled(page)).toBe(0);
    expect(appErrors(errors)).toEqual([]);
  });

  it('pages the trial meetings until the screen is full, and stops at a page without rows', async () => {
    const { page, errors } = await openPhone({ viewport: TALL_PHONE });
    const asked = posted(page, '/api/v2/trialmeeting_list_new');
    await goto(page, '/pages/personal/convention');
    await expect.poll(() => top(page).locator('.meeting').count()).toBe(10);
    expect(asked.filter((b) => b.page !== undefined)).toEqual([{ search_city: '', search_date: '', is_history: 0, page: 2 }]);

    // Four past meetings: the second page brings none, and that ends the asking.
    await top(page).locator('.convention__tab', { hasText: '历史' }).tap();
    await expect.poll(() => asked.filter((b) => b.is_history === 1 && b.page === 2).length).toBe(1);
    await expect.poll(() => top(page).locator('.meeting').count()).toBe(4);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    expect(asked.filter((b) => b.is_history === 1).map((b) => b.page)).toEqual([undefined, 2]);
    expect(await scrolled(page)).toBe(0);
    expect(errors).toEqual([]);
  });
});
