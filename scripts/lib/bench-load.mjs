// Cold loads in headless chromium: what a page transfers (gzip, by kind) and when a part of it shows.
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
export const CONSENT_KEY = '__platform_privacy_consent';
const SETTLE_MS = 1500;

/** What the app keeps in localStorage once signed in as the stand-in's demo account. */
export async function signedInStorage() {
  const { accountOf, DEMO_TOKEN } = await tsImport('../../server/lib/accounts.ts', import.meta.url);
  const { password: _password, ...user } = accountOf(DEMO_TOKEN);
  return { 'access-token': JSON.stringify(DEMO_TOKEN), addUserinfo: JSON.stringify(user) };
}

/** A touch phone context with the privacy consent given and `storage` preset in localStorage. */
export async function phoneContext(browser, storage = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
  });
  await context.addInitScript(
    ([consentKey, preset]) => {
      localStorage.setItem(consentKey, '1');
      for (const [k, v] of Object.entries(preset)) localStorage.setItem(k, v);
    },
    [CONSENT_KEY, storage],
  );
  return context;
}

// A font inlined into CSS counts as font, not as CSS.
const INLINE_FONT = /url\(\s*["']?data:(?:font\/|application\/(?:x-)?font)[^)]*\)/g;

/** gzip bytes of the JS, CSS and fonts a cold load of `url` transfers until the page settles. */
export async function transferred(browser, url, readySelector, storage = {}) {
  const context = await phoneContext(browser, storage);
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type === 'script' || type === 'stylesheet' || type === 'font') bodies.push(res.body().then((b) => ({ type, url: res.url(), b })));
  });
  try {
    await page.goto(url, { waitUntil: 'networkidle' });
    if (readySelector) await page.waitForSelector(readySelector, { state: 'attached', timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    await page.waitForLoadState('networkidle');
    const sum = { js: 0, css: 0, font: 0, files: [] };
    for (const { type, url: file, b } of await Promise.all(bodies)) {
      const gz = gzipSync(b).length;
      if (type === 'script') sum.js += gz;
      else if (type === 'font') sum.font += gz;
      else {
        const bare = gzipSync(Buffer.from(b.toString('utf8').replace(INLINE_FONT, 'url()'))).length;
        sum.css += bare;
        sum.font += gz - bare;
      }
      sum.files.push({ type, file: new URL(file).pathname, gzip: gz });
    }
    return sum;
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation start until `selector` is shown on screen: in the layout, not hidden, not covered. */
export async function timeToVisible(browser, url, selector) {
  const context = await phoneContext(browser);
  await context.addInitScript((sel) => {
    const shown = (el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      // Inside the screen, whatever is drawn at its middle must be part of it (not an intro above it).
      if (r.bottom <= 0 || r.top >= innerHeight) return true;
      const y = Math.min(Math.max((Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(r.left + r.width / 2, y);
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };
    const tick = () => {
      const el = document.querySelector(sel);
      if (el && shown(el)) window.__benchVisibleAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__benchVisibleAt !== undefined, null, { timeout: 30000, polling: 100 });
    return await page.evaluate(() => window.__benchVisibleAt);
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation start to the load event of a page. */
export async function timeToLoad(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  } finally {
    await context.close();
  }
}
