// Drives Debian's chromium at a phone's size against the production build and the stand-in back end
// that `npm run test:e2e` started (E2E_BASE_URL, E2E_API_URL).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { onTestFinished } from 'vitest';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { accountOf, DEMO_TOKEN } from '../../server/lib/accounts';

export const BASE_URL = requiredEnv('E2E_BASE_URL');
export const API_URL = requiredEnv('E2E_API_URL');
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

const CONSENT_KEY = '__platform_privacy_consent';
const RESULTS_DIR = 'test-results';

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the e2e tests with npm run test:e2e`);
  return value.replace(/\/+$/, '');
}

function browserPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export interface PhoneOptions {
  /** Leave the privacy consent unanswered, so that the prompt shows (Android). */
  privacyPrompt?: boolean;
  userAgent?: string;
  /** The screen, 390x844 unless told. */
  viewport?: { width: number; height: number };
}

export interface Phone {
  browser: Browser;
  page: Page;
  /** Uncaught errors and console errors of the app, in order. */
  errors: string[];
}

/**
 * A touch phone (390x844 unless told) with an Android user agent and the consent given.
 * Opened inside a test, it takes a screenshot when the test fails and closes with the test.
 */
export async function openPhone(opts: PhoneOptions = {}): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: opts.userAgent ?? ANDROID_UA,
    locale: 'zh-CN',
  });
  if (!opts.privacyPrompt) {
    await context.addInitScript(
      ([key, origin]) => {
        // Runs in every document, about:blank included, where storage is out of reach.
        if (window.location.origin === origin) window.localStorage.setItem(key, '1');
      },
      [CONSENT_KEY, BASE_URL] as const,
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.location().url ? `${m.text()} (${m.location().url})` : m.text());
  });
  try {
    onTestFinished(async (ctx) => {
      if (ctx.task.result?.state === 'fail') await shot(page, ctx.task.name).catch(() => undefined);
      await browser.close();
    });
  } catch {
    // Opened outside a test (beforeAll): the caller closes it.
  }
  return { browser, page, errors };
}

/** Loads the app afresh at a page address such as '/pages/home/home?x=1'. */
export async function goto(page: Page, path = '/pages/home/home'): Promise<void> {
  // A change of the hash alone would be a move inside the running app, not a fresh load.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.goto(`${BASE_URL}/#${path.startsWith('/') ? path : `/${path}`}`);
}

/** The page address after the "#", decoded. */
export const hash = (page: Page): Promise<string> => page.evaluate(() => decodeURIComponent(location.hash));

/** Pages under the top one stay mounted and hidden: look only at the top one. */
export const top = (page: Page): Locator => page.locator('.page-frame').last();

/** The stand-in back end back at its seed. */
export async function resetBackend(): Promise<void> {
  const res = await fetch(`${API_URL}/__reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: HTTP ${res.status}`);
}

/** The code the stand-in back end last sent to a number or address. */
export async function sentCode(to: string): Promise<string> {
  const res = await fetch(`${API_URL}/__codes?to=${encodeURIComponent(to)}`);
  const { code } = (await res.json()) as { code: string | null };
  if (!code) throw new Error(`no code was sent to ${to}`);
  return code;
}

/** Signs the phone in as the stand-in's demo account; takes effect at the next goto. */
export async function signInAs(page: Page): Promise<void> {
  if (!page.url().startsWith(BASE_URL)) await page.goto(`${BASE_URL}/__blank`);
  const { password: _password, ...user } = accountOf(DEMO_TOKEN)!;
  await page.evaluate(
    ([token, record]) => {
      localStorage.setItem('access-token', JSON.stringify(token));
      localStorage.setItem('addUserinfo', JSON.stringify(record));
    },
    [DEMO_TOKEN, user] as const,
  );
}

/** A full-page screenshot under test-results/; answers its path. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 80)}.png`);
  await page.screenshot({ path: file });
  return file;
}
