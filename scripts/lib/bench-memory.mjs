// The JS heap after a user has pushed 30 pages: a goods tile of the home page, then each detail's
// first related goods, one on top of the other (pages under the top one stay mounted).
import { phoneContext } from './bench-load.mjs';

const PUSHES = 30;
const STEP_WAIT_MS = 10000;

const frames = (page) => page.evaluate(() => document.querySelectorAll('.page-frame').length);

/** Taps the first `selector` inside the top page's frame once it is there; resolves when a page was pushed. */
async function pushFrom(page, selector) {
  const before = await frames(page);
  await page.waitForFunction(
    (sel) => {
      const all = document.querySelectorAll('.page-frame');
      return all[all.length - 1]?.querySelector(sel) != null;
    },
    selector,
    { timeout: STEP_WAIT_MS },
  );
  await page.evaluate((sel) => {
    const all = document.querySelectorAll('.page-frame');
    all[all.length - 1].querySelector(sel).click();
  }, selector);
  await page.waitForFunction((n) => document.querySelectorAll('.page-frame').length > n, before, { timeout: STEP_WAIT_MS });
}

/** Bytes of JS heap in use after garbage collection, or null when the pages could not be pushed. */
export async function heapAfterPushes(browser, siteUrl) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await page.goto(`${siteUrl}/#/pages/home/home`, { waitUntil: 'load' });
    await pushFrom(page, '.goods-tile');
    for (let i = 1; i < PUSHES; i++) await pushFrom(page, '.related-tile');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } catch {
    return null;
  } finally {
    await context.close();
  }
}
