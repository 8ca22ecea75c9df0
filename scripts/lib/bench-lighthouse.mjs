// Lighthouse's mobile performance run (simulated throttling) in Debian's chromium, the privacy consent
// given before each document starts (Lighthouse's phone is an Android one, which would see only the prompt).
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CONSENT_KEY } from './bench-load.mjs';

export async function launchForLighthouse(executablePath) {
  return puppeteer.launch({ executablePath, headless: true, args: ['--no-sandbox', '--disable-dev-shm-usage'] });
}

/** One run: score 0–1, LCP and TBT in ms, CLS. */
export async function lighthouseRun(browser, url) {
  const page = await browser.newPage();
  try {
    await page.evaluateOnNewDocument((key) => localStorage.setItem(key, '1'), CONSENT_KEY);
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
    };
  } finally {
    await page.close();
  }
}
