/*
 * Opens pages of the app and runs axe rules on them, expecting an empty list of findings. Most
 * cases go through visit, which sets up sign-in or a stored bag, navigates and then waits for a
 * selector, so that axe judges a page that has drawn its content. The two page tables are checked
 * for critical findings of any rule, while the dialog, control and frame cases run a few named
 * rules whatever the impact. Cases that need a special answer or setting put it in place before
 * the page loads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ApiPaths } from '../../src/common/apiPaths';
import { criticalFindings, findingsOf } from './axe';
import { API_URL, BASE_URL, goto, openPhone, resetBackend, signInAs, top } from './support';

/**
 * One page to open and the state it needs beforehand; without signedIn or guestBag the page is
 * opened as it is.
 */
interface Visit {
  path: string;
  /** Shows once the page has drawn what it loads. */
  ready: string;
  signedIn?: boolean;
  guestBag?: Array<Record<string, string | number>>;
}

/**
 * The order matters: sign-in and bag are in place before the navigation, so the page finds them
 * when it first reads its state.
 */
async function visit(page: Page, { path, ready, signedIn, guestBag }: Visit): Promise<void> {
  if (signedIn) await signInAs(page);
  if (guestBag) {
    // localStorage belongs to an origin, and a newly opened page may not be on the app's yet.
    // Going to an address under BASE_URL first makes the write below land where the app reads.
    if (!page.url().startsWith(BASE_URL)) await page.goto(`${BASE_URL}/__blank`);
    // The list is passed as an argument because the function runs inside the browser, where this
    // scope's variables don't exist. It is stored as JSON, the form in which the device storage
    // reads its values.
    await page.evaluate((list) => localStorage.setItem('shoppingList', JSON.stringify(list)), guestBag);
  }
  await goto(page, path);
  // A selector such as .goods-tile can match many elements, and waiting on a locator with several
  // matches throws; first() narrows it to one.
  await top(page).locator(ready).first().waitFor({ timeout: 15000 });
}

/**
 * The first entry of each pair fills the %s of the test's title, the second is handed to visit.
 */
const MAIN_PAGES: Array<[string, Visit]> = [
  ['the home page', { path: '/pages/home/home', ready: '.feed__goods .goods-tile' }],
  ['the category page', { path: '/pages/category/category', ready: '.category__name' }],
  ['a goods list', { path: '/pages/category/category-details?id=17&title=木杆', ready: '.goods-tile' }],
  ['a goods detail', { path: '/pages/details/details?id=101', ready: '.detail-tabs [role="tab"]' }],
  ['the empty bag', { path: '/pages/ShoppingBag/ShoppingBag', ready: '.bag__empty' }],
  [
    'the bag with a goods',
    {
      path: '/pages/ShoppingBag/ShoppingBag',
      ready: '.bag__row',
      guestBag: [{ goods_id: '101', specification: '10.5° / SR', code_number: 'QG101-02', number: 1 }],
    },
  ],
  ['the sign-in page', { path: '/pages/login/loginINdex', ready: '.login__mobile input' }],
  ['the member center', { path: '/pages/personal/personal', ready: '.personal__logout', signedIn: true }],
  ['the order list', { path: '/pages/personal/order', ready: '.order-row', signedIn: true }],
];

/** Pages off the main road with faults of their own: article pictures, the cropper's file input. */
const OTHER_PAGES: Array<[string, Visit]> = [
  ['an inbox article with pictures', { path: '/pages/personal/news?id=1', ready: '.rich-text img', signedIn: true }],
  ['an activity with pictures', { path: '/pages/personal/activity?id=1', ready: '.rich-text img' }],
  ['the avatar cropper', { path: '/platform/avatar-cropper/avatar-cropper', ready: '.cropper__choose' }],
];

describe('accessibility in the browser', () => {
  beforeEach(resetBackend);

  it.each([...MAIN_PAGES, ...OTHER_PAGES])('finds nothing critical on %s', async (_name, target) => {
    const { page } = await openPhone();
    await visit(page, target);
    expect(await criticalFindings(page)).toEqual([]);
  });

  it('finds nothing critical on an empty address book', async () => {
    const { page } = await openPhone();
    // Registered before the visit, since a route catches only requests made after it. The answer
    // is a success with an empty list, so the page draws its empty state rather than a failure.
    await page.route(`${API_URL}${ApiPaths.addressList}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data: [] }) }),
    );
    await visit(page, { path: '/pages/personal/addressThin', ready: '.address-book__empty', signedIn: true });
    expect(await criticalFindings(page)).toEqual([]);
  });

  it.each([
    ['the phone sign-in', '/pages/login/loginINdex', '.login__mobile input'],
    ['the e-mail sign-in with its password eye', '/pages/login/emailLogin', '.account-field__eye'],
  ])('gives the controls of %s only attributes their roles allow', async (_name, path, ready) => {
    const { page } = await openPhone();
    await visit(page, { path, ready });
    // These rules are named so that a finding of any impact fails the case; criticalFindings would
    // let a lesser one pass.
    expect(await findingsOf(page, ['aria-prohibited-attr', 'aria-allowed-attr', 'image-alt'])).toEqual([]);
  });

  describe('dialogs have a name', () => {
    // The first rule wants a name on each dialog, the second valid ARIA values, such as a label
    // reference that points to an existing id. Both also pass when no dialog is there, so a case
    // must wait for its dialog before calling this.
    const named = (page: Page) => findingsOf(page, ['aria-dialog-name', 'aria-valid-attr-value']);

    it('a notice dialog', async () => {
      const { page } = await openPhone();
      await visit(page, {
        path: '/pages/ShoppingBag/payment?orderId=1&pay_count=100.00&create_time=2099-01-01%2000:00:00',
        ready: '.cashier__pay',
        signedIn: true,
      });
      await top(page).locator('.cashier__pay').tap();
      // Searched in the whole page and not in top(page), because the kit puts its dialogs on the
      // body, outside the page's own element.
      await page.locator('.van-dialog', { hasText: '重要提示' }).waitFor();
      expect(await named(page)).toEqual([]);
    });

    it('a dialog of a page', async () => {
      const { page } = await openPhone();
      await visit(page, { path: '/pages/personal/personal', ready: '.personal__logout', signedIn: true });
      await top(page).locator('.personal__logout').tap();
      await page.locator('.van-dialog', { hasText: '确定退出登录吗' }).waitFor();
      expect(await named(page)).toEqual([]);
    });

    it('the configurator time-out', async () => {
      const { page } = await openPhone();
      await visit(page, { path: '/pages/personal/customHeadFirst', ready: '.over-time', signedIn: true });
      expect(await named(page)).toEqual([]);
    });

    it('a notice sheet', async () => {
      const { page } = await openPhone();
      // An init script runs only at page loads that follow it, so it comes before the visit. On
      // Android, openMap shows its sheet only when both map apps are found; with one it opens that
      // app at once, and with none it alerts.
      await page.context().addInitScript(() => {
        window.standInsInit = { outside: { isAppInstalled: true } };
      });
      await visit(page, { path: '/pages/map/map', ready: '.store-cards__card' });
      await top(page).locator('.store-cards__card .store-summary__navigate').first().tap();
      await page.locator('.van-action-sheet__item', { hasText: '高德地图' }).waitFor();
      expect(await named(page)).toEqual([]);
    });

    it('the picture preview', async () => {
      const { page } = await openPhone();
      await visit(page, { path: '/pages/details/details?id=101', ready: '#production_specification img' });
      await top(page).locator('#production_specification img').tap();
      await page.locator('.van-image-preview').waitFor();
      expect(await named(page)).toEqual([]);
    });

    it('the privacy prompt, before and after a refusal', async () => {
      const { page } = await openPhone({ privacyPrompt: true });
      await goto(page);
      // Finding the dialog by role and name already fails if the title isn't its accessible name.
      const prompt = page.getByRole('dialog', { name: '服务协议和隐私政策' });
      await prompt.waitFor();
      expect(await named(page)).toEqual([]);
      // The refusal brings up a second dialog with its own title, so the name check is repeated on
      // that one.
      await prompt.getByText('不同意并退出APP').tap();
      await page.getByRole('dialog', { name: '温馨提示' }).waitFor();
      expect(await named(page)).toEqual([]);
    });

    it('the update offer', async () => {
      // Set before the phone is opened, so that the app meets the newer version as it starts.
      await fetch(`${API_URL}/__version`, { method: 'POST', body: JSON.stringify({ offer: 'newer' }) });
      const { page } = await openPhone();
      await goto(page);
      await page.locator('.upgrade-mask').waitFor();
      // count() doesn't wait, which is why the mask is awaited first. The rules below accept any
      // name; this line ties the dialog to its visible title.
      expect(await page.getByRole('dialog', { name: '发现新版本' }).count()).toBe(1);
      expect(await named(page)).toEqual([]);
    });
  });

  // The web page's address is encoded whole, so its colon and slashes stay inside the single
  // articleid value.
  it.each([
    ['a web page', `/pages/personal/webview?articleid=${encodeURIComponent(`${BASE_URL}/static/shopping.png`)}`],
    ['an article', '/pages/personal/article?articleid=1'],
  ])('titles the frame of %s', async (_name, path) => {
    const { page } = await openPhone();
    await visit(page, { path, ready: 'iframe', signedIn: true });
    // The rule looks at the iframe element in the app's own document; findingsOf runs axe with
    // iframes off, so the framed content isn't judged.
    expect(await findingsOf(page, ['frame-title'])).toEqual([]);
  });
});
