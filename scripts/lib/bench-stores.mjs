// The store map with thousands of stores: every `storeList` reply is answered from N made-up stores, all in
// the city the stand-in phone stands in (so that they are the cards as well as the markers), filtered and
// paged as the back end would. Measured from navigation start: when a card and markers first show, when the
// page is usable (the end of its last long task or stall before a quiet spell), the longest task, the longest
// gap of a 20 ms heartbeat, and what is drawn.
import { phoneContext } from './bench-load.mjs';
import { sleep, within } from './bench-watch.mjs';

const STORE_OP = '/api/v2/store_list';
const STORE_PAGE = 6;
const CITY = { value: 440300, name: '深圳市' };
const PROVINCE = { value: 440000, name: '广东省' };
const CENTRE = { latitude: 22.5431, longitude: 114.0579 };
/** The page counts as settled after this long with no long task and no store reply. */
const QUIET_MS = 2500;
const POLL_MS = 250;
const BEAT_MS = 20;

const storeOf = (i) => {
  // A spiral around the phone's position: spread over the city, none on top of another.
  const angle = i * 2.399963;
  const radius = 0.35 * Math.sqrt((i + 1) / 10000);
  return {
    store_id: 1000 + i,
    store_name: `Quillomere 深圳第${i + 1}店`,
    store_address: `深圳市南山区科技园路${i + 1}号 ${1 + (i % 30)}层`,
    store_tel: `0755-${String(86200000 + i).slice(-8)}`,
    jingdu: (CENTRE.longitude + radius * Math.cos(angle)).toFixed(6),
    weidu: (CENTRE.latitude + radius * Math.sin(angle)).toFixed(6),
    city: CITY.value,
    province: PROVINCE.value,
  };
};

const given = (v) => (v === undefined || v === null || String(v).trim() === '' ? null : String(v).trim());
const bare = (name) => name.replace(/[省市]$/, '');

/** One `storeList` reply from `all`, as the back end answers `asked`. */
export function storeReply(all, asked) {
  const province = given(asked.search_province);
  const city = given(asked.search_city);
  const place = given(asked.search_province_name);
  const name = given(asked.search_name);
  const rows = all.filter(
    (s) =>
      (province === null || String(s.province) === province) &&
      (city === null || String(s.city) === city) &&
      (place === null || [CITY.name, PROVINCE.name].some((n) => bare(n) === bare(place))) &&
      (name === null || s.store_name.includes(name)),
  );
  const each = Number(asked.each_page) > 0 ? Number(asked.each_page) : STORE_PAGE;
  const page = Number(asked.page) > 0 ? Number(asked.page) : 1;
  return { code: 200, msg: '', data: rows.slice((page - 1) * each, page * each), total: rows.length };
}

function watchPage(beatMs) {
  const state = { longest: 0, lastBusyEnd: 0, longTotal: 0, stall: 0, firstShownAt: 0, changedAt: 0, markers: 0, cards: 0 };
  window.__benchMap = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      state.longest = Math.max(state.longest, e.duration);
      state.lastBusyEnd = Math.max(state.lastBusyEnd, e.startTime + e.duration);
      state.longTotal += e.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
  // A heartbeat beside the long tasks: it sees a blocked page whatever the browser reports as a task.
  let last = performance.now();
  setInterval(() => {
    const now = performance.now();
    if (now - last > 50) state.lastBusyEnd = Math.max(state.lastBusyEnd, now);
    state.stall = Math.max(state.stall, now - last);
    last = now;
  }, beatMs);
  // Live collections: reading their length each frame costs next to nothing.
  const pins = document.getElementsByClassName('leaflet-marker-icon');
  const cards = document.getElementsByClassName('store-cards__card');
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
  };
  const frame = () => {
    // Markers drawn as vector shapes have no pin element; count those only when there are no pins.
    const markers = pins.length || document.querySelectorAll('svg .leaflet-interactive').length;
    if (markers !== state.markers || cards.length !== state.cards) {
      state.markers = markers;
      state.cards = cards.length;
      state.changedAt = performance.now();
    }
    if (!state.firstShownAt && markers > 0 && [...cards].some(shown)) state.firstShownAt = performance.now();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Opens the store map with `count` stores. Gives up `giveUpMs` after navigation; a page that stops answering
 * is reported as frozen with how long it has not answered.
 */
export async function measureStoreMap(browser, siteUrl, count, giveUpMs) {
  const all = Array.from({ length: count }, (_, i) => storeOf(i));
  const context = await phoneContext(browser);
  let lastReplyAt = 0;
  await context.route(
    (u) => u.pathname === STORE_OP,
    async (route) => {
      const asked = route.request().postDataJSON?.() ?? {};
      const body = JSON.stringify(storeReply(all, asked && typeof asked === 'object' ? asked : {}));
      // The stand-in's own answer carries the headers a cross-origin reply needs.
      const real = await route.fetch();
      await route.fulfill({ response: real, body });
      lastReplyAt = Date.now();
    },
  );
  await context.addInitScript(watchPage, BEAT_MS);
  const page = await context.newPage();
  const started = Date.now();
  let lastAnswer = started;
  try {
    await within(page.goto(`${siteUrl}/#/pages/map/map`, { waitUntil: 'commit' }), giveUpMs, null);
    for (;;) {
      await sleep(POLL_MS);
      // Read a little later, so that a heartbeat and long-task entries due after a long task are counted.
      const state = await within(
        page.evaluate(() => new Promise((resolve) => setTimeout(() => resolve({ ...window.__benchMap, now: performance.now() }), 50))),
        POLL_MS * 4,
        null,
      );
      const now = Date.now();
      if (state) lastAnswer = now;
      if (state && state.firstShownAt > 0 && now - lastReplyAt > QUIET_MS && state.now - state.lastBusyEnd > QUIET_MS) {
        return {
          frozen: false,
          shownAt: state.firstShownAt,
          usableAt: Math.max(state.firstShownAt, state.changedAt, state.lastBusyEnd),
          longest: state.longest,
          longTotal: state.longTotal,
          stall: state.stall,
          markers: state.markers,
          cards: state.cards,
        };
      }
      if (now - started > giveUpMs) {
        return { frozen: !state, silentMs: now - lastAnswer, state, giveUpMs };
      }
    }
  } finally {
    await within(context.close(), 10000, null);
  }
}
