// Taps on a phone-class CPU: each flow opens its page afresh at 4x CPU slowdown, waits until the page is
// quiet, taps, and reads the longest event-timing duration (input to the next paint) of that tap.
import { phoneContext } from './bench-load.mjs';

export const CPU_SLOWDOWN = 4;
const QUIET_MS = 1000;
const SETTLE_WAIT_MS = 30000;
const AFTER_TAP_MS = 800;

/** Each flow opens `url` and taps in turn; `wait` is what shows once the tap has taken effect. */
export const TAP_FLOWS = [
  {
    url: '#/pages/details/details?id=101',
    taps: [
      { id: 'sheet', label: 'open the specification sheet (goods detail)', target: '.detail-spec-row', wait: '.spec-sheet .spec-option' },
      {
        id: 'spec',
        label: 'pick a specification (goods detail)',
        target: '.spec-sheet .spec-option:not(.spec-option--checked)',
        wait: '.spec-sheet .spec-option--checked',
      },
    ],
  },
  {
    url: '#/pages/category/category',
    taps: [{ id: 'category', label: 'switch a category (category page)', target: '.category__tile', wait: '.tile-list' }],
  },
  {
    url: '#/pages/map/map',
    taps: [{ id: 'storeSearch', label: 'open the store search (store map)', target: '.store-map__search', wait: '.store-search__row' }],
  },
];

function watchEvents() {
  const state = { lastLongEnd: 0, events: [] };
  window.__benchTaps = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.lastLongEnd = Math.max(state.lastLongEnd, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) state.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Waits until the page has had no long task for a while (it may still be busy after its load). */
async function quiet(page) {
  await page.waitForLoadState('networkidle', { timeout: SETTLE_WAIT_MS }).catch(() => {});
  await page.waitForFunction((ms) => performance.now() - window.__benchTaps.lastLongEnd > ms, QUIET_MS, {
    timeout: SETTLE_WAIT_MS,
    polling: 100,
  });
}

const topFrame = (page) => page.locator('.page-frame').last();

/** One pass of a flow: the longest event duration of each tap, by tap id (null when the tap did not take). */
async function runFlow(browser, siteUrl, flow) {
  const context = await phoneContext(browser);
  await context.addInitScript(watchEvents);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const out = {};
  try {
    await page.goto(`${siteUrl}/${flow.url}`, { waitUntil: 'load' });
    for (const tap of flow.taps) {
      const target = topFrame(page).locator(tap.target).first();
      await target.waitFor({ state: 'visible', timeout: SETTLE_WAIT_MS });
      await quiet(page);
      const from = await page.evaluate(() => performance.now());
      await target.tap();
      const took = await page
        .locator(tap.wait)
        .first()
        .waitFor({ state: 'visible', timeout: SETTLE_WAIT_MS })
        .then(() => true)
        .catch(() => false);
      await page.waitForTimeout(AFTER_TAP_MS);
      const events = await page.evaluate((t) => window.__benchTaps.events.filter((e) => e.start >= t), from);
      out[tap.id] = took ? Math.max(0, ...events.map((e) => e.duration)) : null;
    }
  } finally {
    await context.close();
  }
  return out;
}

/**
 * The worst of `runs` passes of every flow, by tap id, with each run's figure (null when a tap did not take)
 * and why a pass failed.
 */
export async function measureTaps(browser, siteUrl, runs, flows = TAP_FLOWS) {
  const out = {};
  for (const flow of flows) {
    for (const tap of flow.taps) out[tap.id] = { label: tap.label, runs: [], failures: [] };
    for (let i = 0; i < runs; i++) {
      let failure = null;
      const figures = await runFlow(browser, siteUrl, flow).catch((err) => {
        failure = err instanceof Error ? err.message.split('\n')[0] : String(err);
        return {};
      });
      for (const tap of flow.taps) {
        out[tap.id].runs.push(figures[tap.id] ?? null);
        if (failure) out[tap.id].failures.push(failure);
      }
    }
  }
  for (const t of Object.values(out)) t.worst = t.runs.includes(null) ? null : Math.max(...t.runs);
  return out;
}
