// The app's speed and size on this machine, on the production build against the stand-in back end:
//  - the ten first pages: gzip KiB of JS, CSS and fonts a cold load transfers, and Lighthouse's mobile
//    performance (score, LCP, TBT, CLS; median of three runs);
//  - the time until the home page's goods grid shows on screen, beside a blank page from the same server;
//  - four taps at 4x CPU slowdown: the longest event-timing duration, worst of five;
//  - the store map with 1,000, 3,000 and 10,000 stores (one run each: a frozen page takes the whole give-up time);
//  - how list pages grow with their rows (250, 1,000, 4,000), and a 5 MB reply on every list (one run each);
//  - the JS heap after 30 pages pushed.
// Fails when an enforced check (scripts/lib/bench-goals.mjs) is broken; the goals not met yet are reported.
// `npm run bench -- --only lh:list,bag lists:goods stores:10000 taps` measures and prints just those parts
// (a part alone or with some of its ids), and judges nothing.
import { chromium } from 'playwright-core';
import { buildApp, chromiumPath, freePort, startBackend, startStatic } from './lib/harness.mjs';
import { signedInStorage, timeToLoad, timeToVisible, transferred } from './lib/bench-load.mjs';
import { launchForLighthouse, lighthouseRun } from './lib/bench-lighthouse.mjs';
import { LISTS, measureRows } from './lib/bench-rows.mjs';
import { measureFiveMb, SCROLL_MS, SCROLL_STEP_PX, WATCH_MS } from './lib/bench-lists.mjs';
import { heapAfterPushes } from './lib/bench-memory.mjs';
import { CPU_SLOWDOWN, measureTaps, TAP_FLOWS } from './lib/bench-taps.mjs';
import { measureStoreMap } from './lib/bench-stores.mjs';
import { PAGES } from './lib/bench-pages.mjs';
import { judge, LIST_NAMES, SLOW_FRAME_MS, STORE_COUNTS } from './lib/bench-goals.mjs';
import { kib, median, ms, pad } from './lib/bench-format.mjs';

const RUNS = 3;
const TAP_RUNS = 5;
const ROW_COUNTS = [250, 1000, 4000];
const STORE_GIVE_UP_MS = 45000;

const sumWeight = (w) => w.js + w.css + w.font;
const storageOf = (p, signedIn) => (p.signedIn ? signedIn : {});

async function weights(browser, siteUrl, signedIn) {
  const out = {};
  for (const p of PAGES) out[p.id] = await transferred(browser, `${siteUrl}/${p.url}`, p.ready, storageOf(p, signedIn));
  console.log('\nTransferred on a cold load (gzip; a font inlined in CSS counts as font)');
  console.log(`  ${'page'.padEnd(22)}${pad('JS', 12)}${pad('CSS', 12)}${pad('fonts', 12)}${pad('JS+CSS', 12)}${pad('all', 12)}`);
  for (const p of PAGES) {
    const w = out[p.id];
    console.log(
      `  ${p.label.padEnd(22)}${pad(kib(w.js), 12)}${pad(kib(w.css), 12)}${pad(kib(w.font), 12)}${pad(kib(w.js + w.css), 12)}${pad(kib(sumWeight(w)), 12)}`,
    );
  }
  console.log('  home page files:');
  for (const f of out.home.files) console.log(`    ${f.type.padEnd(11)} ${f.file.padEnd(48)} ${pad(kib(f.gzip), 10)}`);
  return out;
}

/** The medians of RUNS Lighthouse runs of page `p`. */
async function lighthousePage(browser, siteUrl, p, signedIn) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(browser, `${siteUrl}/${p.url}`, storageOf(p, signedIn)));
  const byScore = [...runs].sort((a, b) => a.score - b.score);
  return {
    score: median(runs.map((r) => r.score)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
    scores: runs.map((r) => r.score),
    // What the median run blames.
    culprits: byScore[Math.floor(runs.length / 2)],
  };
}

async function lighthouseAll(siteUrl, signedIn, pages = PAGES) {
  const browser = await launchForLighthouse(chromiumPath());
  const out = {};
  try {
    for (const p of pages) out[p.id] = await lighthousePage(browser, siteUrl, p, signedIn);
  } finally {
    await browser.close();
  }
  console.log(`\nLighthouse 12.8.2, mobile, simulated throttling (median of ${RUNS} runs; sign-in preset where the page needs one)`);
  console.log(`  ${'page'.padEnd(22)}${pad('score', 8)}${pad('LCP', 10)}${pad('TBT', 10)}${pad('CLS', 8)}   runs`);
  for (const p of pages) {
    const r = out[p.id];
    console.log(
      `  ${p.label.padEnd(22)}${pad(r.score.toFixed(2), 8)}${pad(ms(r.lcp), 10)}${pad(ms(r.tbt), 10)}${pad(r.cls.toFixed(3), 8)}   ${r.scores.map((s) => s.toFixed(2)).join(', ')}`,
    );
  }
  return out;
}

/** Lighthouse's LCP element and its slowest phase, and the element that shifted most, of a page's median run. */
function culprits(f, id) {
  const c = f.lh[id].culprits;
  const parts = [];
  if (c.lcpElement) {
    const slowest = [...c.lcpPhases].sort((a, b) => b.ms - a.ms)[0];
    parts.push(`LCP element ${c.lcpElement}${slowest ? ` (most of it: ${slowest.phase}, ${ms(slowest.ms)})` : ''}`);
  }
  const shift = [...c.shifts].sort((a, b) => b.score - a.score)[0];
  if (shift && shift.score >= 0.001) parts.push(`shifted most: ${shift.selector} (${shift.score.toFixed(3)})`);
  return parts.join('; ');
}

async function homeTiming(browser, siteUrl) {
  const blank = [];
  const home = [];
  for (let i = 0; i < RUNS; i++) {
    blank.push(await timeToLoad(browser, `${siteUrl}/__blank`));
    home.push(await timeToVisible(browser, `${siteUrl}/${PAGES[0].url}`, PAGES[0].ready));
  }
  console.log(`\nCold loads, 390x844 phone (median of ${RUNS}, then each run)`);
  console.log(`  ${'blank page from the same server'.padEnd(40)}${pad(ms(median(blank)), 10)}   ${blank.map(ms).join(', ')}`);
  console.log(`  ${'home until its goods grid shows'.padEnd(40)}${pad(ms(median(home)), 10)}   ${home.map(ms).join(', ')}`);
  console.log('  (the feed is asked at the first one-second network check, then the intro shows for three seconds)');
}

async function taps(browser, siteUrl, flows) {
  const out = await measureTaps(browser, siteUrl, TAP_RUNS, flows);
  console.log(
    `\nTaps at ${CPU_SLOWDOWN}x CPU slowdown: longest event-timing duration (worst of ${TAP_RUNS} fresh loads, then each; events under 16 ms are not reported by the browser)`,
  );
  for (const t of Object.values(out)) {
    const runs = t.runs.map((r) => (r === null ? 'did not take' : ms(r))).join(', ');
    console.log(`  ${t.label.padEnd(48)}${pad(t.worst === null ? '—' : ms(t.worst), 10)}   ${runs}`);
    for (const why of new Set(t.failures)) console.log(`    a pass failed: ${why}`);
  }
  return out;
}

async function storeMap(siteUrl, counts = STORE_COUNTS) {
  const out = {};
  console.log(
    `\nStore map with N stores, all in the phone's city (one run each; from navigation start; gives up after ${ms(STORE_GIVE_UP_MS)})`,
  );
  console.log(
    `  ${'stores'.padEnd(10)}${pad('shown', 12)}${pad('usable', 12)}${pad('longest task', 14)}${pad('all long tasks', 16)}${pad('stall', 12)}${pad('markers', 10)}${pad('cards', 8)}`,
  );
  for (const n of counts) {
    // A browser of its own: a page frozen for minutes goes with it.
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      out[n] = await measureStoreMap(browser, siteUrl, n, STORE_GIVE_UP_MS);
    } finally {
      await browser.close();
    }
    const m = out[n];
    const count = n.toLocaleString('en').padEnd(10);
    if (m.usableAt !== undefined)
      console.log(
        `  ${count}${pad(ms(m.shownAt), 12)}${pad(ms(m.usableAt), 12)}${pad(ms(m.longest), 14)}${pad(ms(m.longTotal), 16)}${pad(ms(m.stall), 12)}${pad(m.markers, 10)}${pad(m.cards, 8)}`,
      );
    else if (m.frozen) console.log(`  ${count}frozen: the page had not answered for ${ms(m.silentMs)} when the bench gave up`);
    else console.log(`  ${count}still busy when the bench gave up (longest task so far ${ms(m.state?.longest)})`);
  }
  console.log('  (shown: a card and markers first on screen; usable: the end of the last long task or stall, with 2.5 s quiet after it;');
  console.log('  stall: the longest gap of a 20 ms heartbeat)');
  return out;
}

async function rowScaling(browser, siteUrl) {
  const rows = {};
  console.log(`\nRows: from the reply to all rows in the list, drawn or held as room (longest stall of the page in brackets)`);
  console.log(`  ${'list'.padEnd(24)}${ROW_COUNTS.map((n) => pad(n.toLocaleString('en'), 22)).join('')}`);
  for (const id of ['bag', 'order', 'status']) {
    const list = LISTS[id];
    rows[id] = {};
    for (const n of ROW_COUNTS) rows[id][n] = await measureRows(browser, siteUrl, list, n);
    const cells = ROW_COUNTS.map((n) => pad(`${ms(rows[id][n].ms)} (${ms(rows[id][n].stall)})`, 22));
    console.log(`  ${list.label.padEnd(24)}${cells.join('')}`);
  }
  return rows;
}

async function fiveMbLists(browser, siteUrl, signedIn, ids = Object.keys(LIST_NAMES)) {
  const out = {};
  console.log(`\nA 5 MB reply on every list (one run each): from the reply, the first row drawn, the longest task and the longest stall`);
  console.log(
    `of a 20 ms heartbeat within ${WATCH_MS / 1000} s, then a scroll of ${SCROLL_STEP_PX} px a frame for ${SCROLL_MS / 1000} s: its longest frame, frames over ${SLOW_FRAME_MS} ms, pixels travelled`,
  );
  console.log(
    `  ${'list'.padEnd(18)}${pad('rows', 8)}${pad('first row', 12)}${pad('longest task', 14)}${pad('stall', 11)}${pad('frame', 10)}${pad('slow', 6)}${pad('scrolled', 10)}${pad('elements', 10)}`,
  );
  for (const id of ids) {
    const [list, name] = [LISTS[id], LIST_NAMES[id]];
    const m = (out[id] = await measureFiveMb(browser, siteUrl, list, list.signedIn ? signedIn : {}, SLOW_FRAME_MS));
    const first = m.firstRow === null ? 'none' : ms(m.firstRow);
    const px = m.travelled === null ? '—' : `${m.travelled.toLocaleString('en')} px`;
    console.log(
      `  ${name.padEnd(18)}${pad(m.rows.toLocaleString('en'), 8)}${pad(first, 12)}${pad(ms(m.longest), 14)}${pad(ms(m.stall), 11)}${pad(ms(m.frame), 10)}${pad(m.slowFrames ?? '—', 6)}${pad(px, 10)}${pad(m.nodes?.toLocaleString('en') ?? '—', 10)}`,
    );
  }
  return out;
}

/** Measures one part of the figures again, in place, and prints it as its section does. */
async function remeasure({ part, id }, figures, siteUrl, signedIn) {
  console.log(`\nMeasured again: ${part} ${part === 'taps' ? TAP_FLOWS[id].url : id}`);
  if (part === 'lh') {
    Object.assign(figures.lh, await lighthouseAll(siteUrl, signedIn, [PAGES.find((p) => p.id === id)]));
    return;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    if (part === 'taps') Object.assign(figures.taps, await taps(browser, siteUrl, [TAP_FLOWS[id]]));
    else Object.assign(figures.lists, await fiveMbLists(browser, siteUrl, signedIn, [id]));
  } finally {
    await browser.close();
  }
}

/** The parts `--only` names, each with the ids given after its colon (null: all of them). */
function onlyParts(argv) {
  const at = argv.indexOf('--only');
  if (at < 0) return null;
  const parts = new Map();
  for (const arg of argv.slice(at + 1)) {
    const [part, ids] = arg.split(':');
    parts.set(part, ids ? ids.split(',') : null);
  }
  return parts;
}

/** Measures and prints the parts named by `--only`. */
async function measureOnly(parts, siteUrl, signedIn) {
  const known = ['lh', 'lists', 'stores', 'taps'];
  for (const part of parts.keys()) if (!known.includes(part)) throw new Error(`--only: no part "${part}" (${known.join(', ')})`);
  const ids = (part) => parts.get(part);
  if (parts.has('taps') || parts.has('lists')) {
    const b = await chromium.launch({ executablePath: chromiumPath() });
    try {
      if (parts.has('taps'))
        await taps(
          b,
          siteUrl,
          ids('taps')?.map((i) => TAP_FLOWS[Number(i)]),
        );
      if (parts.has('lists')) await fiveMbLists(b, siteUrl, signedIn, ids('lists') ?? undefined);
    } finally {
      await b.close();
    }
  }
  if (parts.has('stores')) await storeMap(siteUrl, ids('stores')?.map(Number));
  if (parts.has('lh')) await lighthouseAll(siteUrl, signedIn, ids('lh') ? PAGES.filter((p) => ids('lh').includes(p.id)) : PAGES);
}

/** Measures every part, prints it, and judges the figures; answers how many enforced checks are broken. */
async function measureAll(siteUrl, signedIn) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let figures;
  try {
    const weight = await weights(browser, siteUrl, signedIn);
    await homeTiming(browser, siteUrl);
    const tapFigures = await taps(browser, siteUrl);
    const rows = await rowScaling(browser, siteUrl);
    const lists = await fiveMbLists(browser, siteUrl, signedIn);
    const heap = await heapAfterPushes(browser, siteUrl);
    console.log(`\nJS heap after 30 pages pushed: ${heap === null ? 'could not push 30 pages' : `${(heap / 1024 / 1024).toFixed(1)} MB`}`);
    figures = { weight, rows, lists, heap, taps: tapFigures };
  } finally {
    await browser.close();
  }
  figures.stores = await storeMap(siteUrl);
  figures.lh = await lighthouseAll(siteUrl, signedIn);
  return judge(figures, (part) => remeasure(part, figures, siteUrl, signedIn), culprits);
}

const only = onlyParts(process.argv.slice(2));
let backend;
let site;
let build;
let code = 0;
const began = Date.now();
try {
  backend = await startBackend(await freePort());
  build = await buildApp(backend.url);
  site = await startStatic(build.outDir);
  const signedIn = await signedInStorage();
  if (only) await measureOnly(only, site.url, signedIn);
  else {
    const broken = await measureAll(site.url, signedIn);
    if (broken > 0) {
      console.error(`\nFAIL: ${broken} enforced check(s) broken`);
      code = 1;
    }
  }
  console.log(`\nBench took ${Math.round((Date.now() - began) / 1000)} s.`);
} catch (err) {
  console.error(`bench: ${err instanceof Error ? err.stack : String(err)}`);
  code = 1;
} finally {
  backend?.stop();
  await site?.stop();
  await build?.remove();
}
process.exit(code);
