// axe-core put into the page under test. Its findings read as "rule: target, target" lines, so that a
// failing check names what is wrong and where.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type AxeWindow = Window & { axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> } };

async function violations(page: Page, options: RunOptions): Promise<AxeResults['violations']> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // Framed web pages are other sites, sandboxed away from the app: axe could not reach into them.
  const run = { ...options, iframes: false, resultTypes: ['violations'] } satisfies RunOptions;
  return page.evaluate((opts) => (window as AxeWindow).axe!.run(document, opts).then((r) => r.violations), run);
}

const lines = (found: AxeResults['violations']): string[] =>
  found.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);

/** The critical findings on what the page shows now. */
export async function criticalFindings(page: Page): Promise<string[]> {
  return lines((await violations(page, {})).filter((v) => v.impact === 'critical'));
}

/** The findings of the named rules, whatever their impact. */
export async function findingsOf(page: Page, rules: string[]): Promise<string[]> {
  return lines(await violations(page, { runOnly: { type: 'rule', values: rules } }));
}
