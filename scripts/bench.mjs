// The app's speed and size on this machine, on the production build against the stand-in back end:
//  - per page (home, a goods list, a goods detail, the category page): gzip KiB of JS, CSS and fonts a cold load transfers,
//    and Lighthouse's mobile performance (score, LCP, TBT, CLS; median of three runs);
//  - the time until the home page's goods grid shows on screen, beside a blank page from the same server;
//  - how list pages grow with their rows (250, 1,000, 4,000) and whether a 5 MB reply stalls them;
//  - the JS heap after 30 pages pushed.
// Fails when a budget (BUDGETS below) is broken.
import { chromium } from 'playwright-core';
import { buildApp, chromiumPath, freePort, startBackend, startStatic } from './lib/harness.mjs';
import { timeToLoad, timeToVisible, transferred } from './lib/bench-load.mjs';
import { launchForLighthouse, lighthouseRun } from './lib/bench-lighthouse.mjs';
import { LISTS, measureRows, rowsForFiveMb } from './lib/bench-rows.mjs';
import { heapAfterPushes } from './lib/bench-memory.mjs';

const KIB = 1024;
const RUNS = 3;
const ROW_COUNTS = [250, 1000, 4000];
const STALL_WATCH_MS = 5000;

const PAGES = [
  { id: 'home', label: 'home', url: '#/pages/home/home', ready: '.feed__goods .goods-tile' },
  {
    id: 'list',
    label: 'goods list',
    url: '#/pages/category/category-details?title=%E4%B8%80%E5%8F%B7%E6%9C%A8&id=51',
    ready: '.goods-tile',
  },
  { id: 'detail', label: 'goods detail', url: '#/pages/details/details?id=101', ready: null },
  { id: 'category', label: 'category', url: '#/pages/category/category', ready: '.category__tile' },
];

/** Every budget, read off the figures; the bench fails when one is broken. */
const BUDGETS = [
  { name: 'home: JS + CSS without fonts ≤ 80 KiB', ok: (f) => f.weight.home.js + f.weight.home.css <= 80 * KIB },
  { name: 'home: JS + CSS + fonts ≤ 110 KiB', ok: (f) => sumWeight(f.weight.home) <= 110 * KIB },
  { name: 'home: Lighthouse performance ≥ 0.95', ok: (f) => f.lh.home.score >= 0.95 },
  { name: 'goods list: Lighthouse performance ≥ 0.95', ok: (f) => f.lh.list.score >= 0.95 },
  { name: 'goods detail: Lighthouse performance ≥ 0.95', ok: (f) => f.lh.detail.score >= 0.95 },
  { name: 'category: Lighthouse performance ≥ 0.95', ok: (f) => f.lh.category.score >= 0.95 },
  ...PAGES.map((p) => ({ name: `${p.label}: CLS ≤ 0.1`, ok: (f) => f.lh[p.id].cls <= 0.1 })),
  { name: 'JS heap after 30 pages pushed < 30 MB', ok: (f) => f.heap !== null && f.heap < 30 * KIB * KIB },
  { name: 'bag: 1,000 lines drawn in < 1 s', ok: (f) => under(f.rows.bag[1000], 1000) },
  { name: 'order list: 1,000 rows drawn in < 1 s', ok: (f) => under(f.rows.order[1000], 1000) },
  { name: 'delivery status: 1,000 steps drawn in < 1 s', ok: (f) => under(f.rows.status[1000], 1000) },
  { name: 'home: a 5 MB reply stalls it < 1 s', ok: (f) => underStall(f.stall.home) },
  { name: 'order list: a 5 MB reply stalls it < 1 s', ok: (f) => underStall(f.stall.order) },
  { name: 'delivery status: a 5 MB reply stalls it < 1 s', ok: (f) => underStall(f.stall.status) },
];

const under = (m, limit) => m.ms !== null && m.ms < limit;
const underStall = (m) => m.ms !== null && m.stall < 1000;
const sumWeight = (w) => w.js + w.css + w.font;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`;
const ms = (t) => (t === null || t === undefined || Number.isNaN(t) ? '—' : `${Math.round(t)} ms`);
const pad = (text, n) => String(text).padStart(n);

async function weights(browser, siteUrl) {
  const out = {};
  for (const p of PAGES) out[p.id] = await transferred(browser, `${siteUrl}/${p.url}`, p.ready);
  console.log('\nTransferred on a cold load (gzip; a font inlined in CSS counts as font)');
  console.log(`  ${'page'.padEnd(14)}${pad('JS', 12)}${pad('CSS', 12)}${pad('fonts', 12)}${pad('JS+CSS', 12)}${pad('all', 12)}`);
  for (const p of PAGES) {
    const w = out[p.id];
    console.log(
      `  ${p.label.padEnd(14)}${pad(kib(w.js), 12)}${pad(kib(w.css), 12)}${pad(kib(w.font), 12)}${pad(kib(w.js + w.css), 12)}${pad(kib(sumWeight(w)), 12)}`,
    );
  }
  console.log('  home page files:');
  for (const f of out.home.files) console.log(`    ${f.type.padEnd(11)} ${f.file.padEnd(48)} ${pad(kib(f.gzip), 10)}`);
  return out;
}

async function lighthouseAll(siteUrl) {
  const browser = await launchForLighthouse(chromiumPath());
  const out = {};
  try {
    for (const p of PAGES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(browser, `${siteUrl}/${p.url}`));
      out[p.id] = {
        score: median(runs.map((r) => r.score)),
        lcp: median(runs.map((r) => r.lcp)),
        tbt: median(runs.map((r) => r.tbt)),
        cls: median(runs.map((r) => r.cls)),
        scores: runs.map((r) => r.score),
      };
    }
  } finally {
    await browser.close();
  }
  console.log(`\nLighthouse 12.8.2, mobile, simulated throttling (median of ${RUNS} runs)`);
  console.log(`  ${'page'.padEnd(14)}${pad('score', 8)}${pad('LCP', 10)}${pad('TBT', 10)}${pad('CLS', 8)}   runs`);
  for (const p of PAGES) {
    const r = out[p.id];
    console.log(
      `  ${p.label.padEnd(14)}${pad(r.score.toFixed(2), 8)}${pad(ms(r.lcp), 10)}${pad(ms(r.tbt), 10)}${pad(r.cls.toFixed(3), 8)}   ${r.scores.map((s) => s.toFixed(2)).join(', ')}`,
    );
  }
  return out;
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

async function rowScaling(browser, siteUrl) {
  const rows = {};
  const stall = {};
  console.log(`\nRows: from the reply to all rows drawn (longest stall of the page in brackets)`);
  console.log(`  ${'list'.padEnd(24)}${ROW_COUNTS.map((n) => pad(n.toLocaleString('en'), 22)).join('')}`);
  for (const id of ['bag', 'order', 'status']) {
    const list = LISTS[id];
    rows[id] = {};
    for (const n of ROW_COUNTS) rows[id][n] = await measureRows(browser, siteUrl, list, n);
    const cells = ROW_COUNTS.map((n) => pad(`${ms(rows[id][n].ms)} (${ms(rows[id][n].stall)})`, 22));
    console.log(`  ${list.label.padEnd(24)}${cells.join('')}`);
  }
  console.log(`\nA 5 MB reply: first rows drawn, and the longest stall within ${STALL_WATCH_MS / 1000} s of it`);
  for (const id of ['home', 'order', 'status']) {
    const list = LISTS[id];
    const n = rowsForFiveMb(list);
    stall[id] = await measureRows(browser, siteUrl, list, n, { want: 1, watchMs: STALL_WATCH_MS });
    const text = stall[id].ms === null ? 'no rows within the give-up time' : `${ms(stall[id].ms)}, stall ${ms(stall[id].stall)}`;
    console.log(`  ${`${list.label} (${n.toLocaleString('en')} rows)`.padEnd(40)} ${text}`);
  }
  return { rows, stall };
}

function judge(figures) {
  console.log('\nBudgets');
  let broken = 0;
  for (const b of BUDGETS) {
    const ok = b.ok(figures);
    console.log(`  ${ok ? 'met   ' : 'BROKEN'}  ${b.name}`);
    if (!ok) broken++;
  }
  return broken;
}

let backend;
let site;
let build;
let browser;
let code = 0;
try {
  backend = await startBackend(await freePort());
  build = await buildApp(backend.url);
  site = await startStatic(build.outDir);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const weight = await weights(browser, site.url);
  await homeTiming(browser, site.url);
  const { rows, stall } = await rowScaling(browser, site.url);
  const heap = await heapAfterPushes(browser, site.url);
  console.log(`\nJS heap after 30 pages pushed: ${heap === null ? 'could not push 30 pages' : `${(heap / KIB / KIB).toFixed(1)} MB`}`);
  await browser.close();
  browser = null;
  const lh = await lighthouseAll(site.url);
  const broken = judge({ weight, lh, rows, stall, heap });
  if (broken > 0) {
    console.error(`\nFAIL: ${broken} budget(s) broken`);
    code = 1;
  }
} catch (err) {
  console.error(`bench: ${err instanceof Error ? err.stack : String(err)}`);
  code = 1;
} finally {
  await browser?.close();
  backend?.stop();
  await site?.stop();
  await build?.remove();
}
process.exit(code);
