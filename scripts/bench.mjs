// Builds the app, then prints (1) the gzip weight of the JS and CSS a browser loads to show the home
// page and (2) the median of five cold loads to the home feed's goods grid, beside a blank page from
// the same server. Fails when the home page's JS and CSS pass the budget.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildApp, chromiumPath, freePort, startBackend, startStatic } from './lib/harness.mjs';

const BUDGET_BYTES = 150 * 1000;
const HOME_VIEW = 'src/pages/home/home.vue';
const GOODS_GRID = '.feed__goods .goods-tile';
const RUNS = 5;
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (t) => `${Math.round(t)} ms`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The chunks loaded up front for `key`: itself and every chunk it imports statically, transitively. */
function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, seen);
  return seen;
}

async function homeWeight(outDir) {
  const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entry || !manifest[HOME_VIEW]) throw new Error('the manifest names no entry or no home page chunk');
  const chunks = new Set([...staticClosure(manifest, entry), ...staticClosure(manifest, HOME_VIEW)]);
  const files = new Set();
  for (const key of chunks) {
    files.add(manifest[key].file);
    for (const css of manifest[key].css ?? []) files.add(css);
  }
  const rows = [];
  for (const file of [...files].sort()) {
    const body = await readFile(join(outDir, file));
    rows.push({ file, kind: file.endsWith('.css') ? 'CSS' : 'JS', raw: body.length, gzip: gzipSync(body).length });
  }
  return rows;
}

/** Milliseconds from navigation start until `selector` is in the page (or the load event for none). */
async function coldLoad(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
  });
  await context.addInitScript((sel) => {
    localStorage.setItem('__platform_privacy_consent', '1');
    if (!sel) return;
    const seen = () => {
      if (document.querySelector(sel)) {
        window.__benchSeenAt = performance.now();
        return true;
      }
      return false;
    };
    const watch = new MutationObserver(() => seen() && watch.disconnect());
    watch.observe(document, { childList: true, subtree: true });
  }, selector);
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'load' });
    if (!selector) return await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
    await page.waitForFunction(() => window.__benchSeenAt !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => window.__benchSeenAt);
  } finally {
    await context.close();
  }
}

function printWeights(rows) {
  console.log('\nHome page: JS and CSS loaded to show it');
  console.log(`  ${'file'.padEnd(44)} ${'raw'.padStart(10)} ${'gzip'.padStart(10)}`);
  for (const r of rows) console.log(`  ${r.file.padEnd(44)} ${kb(r.raw).padStart(10)} ${kb(r.gzip).padStart(10)}`);
  const sum = (kind) => rows.filter((r) => !kind || r.kind === kind).reduce((n, r) => n + r.gzip, 0);
  console.log(`  ${'JS total'.padEnd(44)} ${''.padStart(10)} ${kb(sum('JS')).padStart(10)}`);
  console.log(`  ${'CSS total'.padEnd(44)} ${''.padStart(10)} ${kb(sum('CSS')).padStart(10)}`);
  console.log(`  ${'JS + CSS'.padEnd(44)} ${''.padStart(10)} ${kb(sum()).padStart(10)}   (budget ${kb(BUDGET_BYTES)})`);
  return sum();
}

function printLoads(blank, home) {
  console.log(`\nCold loads in headless chromium, 390x844 phone, ${RUNS} runs each (median, then every run)`);
  console.log(`  ${'blank page from the same server'.padEnd(44)} ${ms(median(blank)).padStart(10)}   ${blank.map(ms).join(', ')}`);
  console.log(`  ${'home page until its goods grid'.padEnd(44)} ${ms(median(home)).padStart(10)}   ${home.map(ms).join(', ')}`);
  console.log('  (the home page asks for its feed at its first one-second network check)');
}

let backend;
let site;
let build;
let browser;
let code = 0;
try {
  backend = await startBackend(await freePort());
  build = await buildApp(backend.url, { manifest: true });
  site = await startStatic(build.outDir);
  const total = printWeights(await homeWeight(build.outDir));
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const blank = [];
  const home = [];
  for (let i = 0; i < RUNS; i++) {
    blank.push(await coldLoad(browser, `${site.url}/__blank`, null));
    home.push(await coldLoad(browser, `${site.url}/#/pages/home/home`, GOODS_GRID));
  }
  printLoads(blank, home);
  if (total > BUDGET_BYTES) {
    console.error(`\nFAIL: the home page loads ${kb(total)} of JS and CSS (gzip), over the ${kb(BUDGET_BYTES)} budget`);
    code = 1;
  }
} catch (err) {
  console.error(`bench: ${err instanceof Error ? err.message : String(err)}`);
  code = 1;
} finally {
  await browser?.close();
  backend?.stop();
  await site?.stop();
  await build?.remove();
}
process.exit(code);
