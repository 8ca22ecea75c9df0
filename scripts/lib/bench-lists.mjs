// A 5 MB reply on a list page: the first page is swapped for about 5 MB of made-up rows (further pages
// empty). From the reply's arrival: when the first row shows, the longest task and the longest stall of a
// 20 ms heartbeat, then the frames of a scripted scroll down the list (one step a frame, rAF deltas).
import { phoneContext } from './bench-load.mjs';
import { routeFirstPage, rowsForFiveMb, rowsReply } from './bench-rows.mjs';
import { sleep, within } from './bench-watch.mjs';

const GIVE_UP_MS = 30000;
/** The heartbeat and the long tasks are watched at least this long after the reply. */
export const WATCH_MS = 5000;
export const SCROLL_MS = 2500;
export const SCROLL_STEP_PX = 80;
const SCROLL_AFTER_ROW_MS = 500;
const POLL_MS = 200;

function watchList([op, drawn]) {
  const state = { replyAt: 0, firstRowAt: 0, laidOutAt: 0, longest: 0, stall: 0 };
  window.__benchList = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (state.replyAt && e.startTime + e.duration > state.replyAt) state.longest = Math.max(state.longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const realFetch = window.fetch;
  window.fetch = async function (...args) {
    const res = await realFetch.apply(this, args);
    if (!state.replyAt && new URL(res.url).pathname === op) {
      state.replyAt = performance.now();
      let last = state.replyAt;
      setInterval(() => {
        const now = performance.now();
        state.stall = Math.max(state.stall, now - last);
        last = now;
      }, 20);
      // The first row counts as drawn at the frame after the one it came in, when that one has been painted.
      // The home feed lays it out only once its intro has ended; the scroll waits for that.
      let attached = false;
      const frame = () => {
        if (attached && !state.firstRowAt) state.firstRowAt = performance.now();
        const row = document.querySelector(drawn);
        attached ||= row !== null;
        if (state.firstRowAt && row && row.getBoundingClientRect().height > 0) state.laidOutAt = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }
    return res;
  };
  /** Scrolls the list's own scroller down a step a frame for `ms`; answers the frame times. */
  window.__benchScroll = (ms, step) =>
    new Promise((resolve) => {
      let scroller = document.querySelector(drawn)?.parentElement ?? null;
      while (scroller && !(/(auto|scroll)/.test(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight))
        scroller = scroller.parentElement;
      scroller ??= document.scrollingElement;
      const frames = [];
      const from = performance.now();
      let last = from;
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        if (now - from >= ms) return resolve({ frames, travelled: scroller.scrollTop, nodes: document.getElementsByTagName('*').length });
        scroller.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
    });
}

/**
 * Opens `list` with about 5 MB of rows in its first reply. Answers the rows sent, the ms from the reply to
 * the first row shown (null when none within the give-up time), the longest task and stall, and the scroll's
 * longest frame, its frames over `slowFrameMs`, the pixels it travelled and the page's element count.
 */
export async function measureFiveMb(browser, siteUrl, list, storage = {}, slowFrameMs = 50) {
  const rows = rowsForFiveMb(list);
  const context = await phoneContext(browser, { ...list.storage, ...storage });
  await routeFirstPage(context, list, rowsReply(list, rows));
  await context.addInitScript(watchList, [list.op, list.drawn]);
  const page = await context.newPage();
  // Read a little later, so that a heartbeat and long-task entries due after a long task are counted.
  const read = () =>
    within(
      page.evaluate(() => new Promise((resolve) => setTimeout(() => resolve({ ...window.__benchList, now: performance.now() }), 50))),
      POLL_MS * 5,
      null,
    );
  const out = { rows, firstRow: null, longest: null, stall: null, frame: null, slowFrames: null, travelled: null, nodes: null };
  try {
    const started = Date.now();
    await within(page.goto(`${siteUrl}/${list.url}`, { waitUntil: 'load' }), GIVE_UP_MS, null);
    let state = null;
    while (Date.now() - started < GIVE_UP_MS && !(state?.laidOutAt > 0)) {
      await sleep(POLL_MS);
      state = (await read()) ?? state;
    }
    if (!(state?.laidOutAt > 0)) return { ...out, longest: state?.longest ?? null, stall: state?.stall ?? null };
    out.firstRow = state.firstRowAt - state.replyAt;
    await sleep(SCROLL_AFTER_ROW_MS);
    const scroll = await within(
      page.evaluate(([ms, step]) => window.__benchScroll(ms, step), [SCROLL_MS, SCROLL_STEP_PX]),
      SCROLL_MS + GIVE_UP_MS,
      null,
    );
    if (scroll) {
      out.frame = Math.max(...scroll.frames);
      out.slowFrames = scroll.frames.filter((f) => f > slowFrameMs).length;
      out.travelled = scroll.travelled;
      out.nodes = scroll.nodes;
    }
    state = await read();
    if (state && state.now - state.replyAt < WATCH_MS) await sleep(WATCH_MS - (state.now - state.replyAt));
    state = await read();
    if (state) {
      out.longest = state.longest;
      out.stall = state.stall;
    }
    return out;
  } finally {
    await within(context.close(), 10000, null);
  }
}
