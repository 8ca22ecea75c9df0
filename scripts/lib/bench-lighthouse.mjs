// Lighthouse's mobile performance run (simulated throttling) in Debian's chromium, the privacy consent (and a
// sign-in, where a page needs one) given before each document starts (Lighthouse's phone is an Android one,
// which would see only the prompt).
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CONSENT_KEY } from './bench-load.mjs';

export async function launchForLighthouse(executablePath) {
  return puppeteer.launch({ executablePath, headless: true, args: ['--no-sandbox', '--disable-dev-shm-usage'] });
}

const tableItems = (details) => (details?.type === 'table' ? details.items : []);

/** What Lighthouse blames: the LCP element with its phases, and the elements that shifted, most first. */
function culprits(audits) {
  const [element, phases] = audits['largest-contentful-paint-element']?.details?.items ?? [];
  return {
    lcpElement: tableItems(element)[0]?.node?.selector ?? null,
    lcpPhases: tableItems(phases).map((p) => ({ phase: p.phase, ms: p.timing })),
    shifts: tableItems(audits['layout-shifts']?.details)
      .map((s) => ({ selector: s.node?.selector ?? '?', score: s.score }))
      .filter((s) => typeof s.score === 'number'),
  };
}

/** One run, with `storage` preset in localStorage beside the consent: score 0–1, LCP and TBT in ms, CLS. */
export async function lighthouseRun(browser, url, storage = {}) {
  const page = await browser.newPage();
  try {
    await page.evaluateOnNewDocument(
      (key, preset) => {
        localStorage.setItem(key, '1');
        for (const [k, v] of Object.entries(preset)) localStorage.setItem(k, v);
      },
      CONSENT_KEY,
      storage,
    );
    const result = await lighthouse(url, { logLevel: 'error', output: 'json', onlyCategories: ['performance'] }, undefined, page);
    if (!result) throw new Error(`lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: lhr.categories.performance.score ?? 0,
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      ...culprits(lhr.audits),
    };
  } finally {
    await page.close();
  }
}
