// A small configurator for the step page tests: groups with their options, a held choice per group,
// and scripted answers for a step's load key and for customChange that follow it.
import type { ApiKey } from '@/common/apiPaths';
import type { TestApp } from '../support/app';
import { okReply, type Script } from '../support/backend';

export interface FixtureGroup {
  key: string;
  cn_name: string;
  id: number;
  /** [cn_name, en_name, upcharge] */
  options: Array<[string, string, unknown?]>;
}

/** `dependents`: groups the back end clears when a group's choice changes or is cleared. */
export function createConfigurator(groups: FixtureGroup[], held: Record<string, string> = {}, dependents: Record<string, string[]> = {}) {
  const choices = { ...held };
  const selects = () =>
    Object.fromEntries(
      groups.map((g) => [
        g.key,
        {
          en_name: g.key,
          cn_name: g.cn_name,
          configure1_nodeRtId: g.id,
          options: g.options.map(([cn_name, en_name, upcharge = 0], i) => ({
            cn_name,
            en_name,
            upcharge,
            selected: choices[g.key] === en_name ? 'true' : 'false',
            configure1_nodeRtId: g.id + i + 1,
            configure1_parentnodeRtId: g.id,
          })),
        },
      ]),
    );
  return {
    choices,
    load:
      (extra: Record<string, unknown> = {}): Script =>
      () =>
        okReply({ image: 'https://pics.example/club.png', selects: selects(), alert_msg: '', ...extra }),
    /** Applies a change as the back end would: by code name or display name; an empty name clears. */
    change: (): Script => (body) => {
      const g = groups.find((x) => x.key === body.configure1_parentnode);
      const name = String(body.configure1_node ?? '');
      const o = g?.options.find(([cn, en]) => cn === name || en === name);
      if (!g || (name !== '' && !o)) return okReply();
      for (const key of dependents[g.key] ?? []) delete choices[key];
      if (o) choices[g.key] = o[1];
      else delete choices[g.key];
      return okReply();
    },
  };
}

/** Opens the row's picker, taps the entry at `entry` and confirms. */
export async function pick(app: TestApp, row: number, entry: number): Promise<void> {
  app.findAll('.custom-row__line')[row].click();
  await app.settle();
  const rowEl = app.findAll('.custom-row')[row];
  const items = rowEl.querySelectorAll<HTMLElement>('.van-picker-column__item');
  if (!items[entry]) throw new Error(`row ${row} has no entry ${entry}`);
  items[entry].click();
  await app.settle();
  rowEl.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await app.settle();
}

export const rowLabels = (app: TestApp) => app.findAll('.custom-row__label').map((l) => l.textContent?.trim());

export function pickerEntries(app: TestApp, row: number): string[] {
  return [...app.findAll('.custom-row')[row].querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim() ?? '');
}

export const nextButton = (app: TestApp) => app.find('.custom-frame__button--next') as HTMLButtonElement;
export const timedOut = (app: TestApp) => app.text().includes('等待超时，即将为您重启定制之旅…');
export const overlayShown = (app: TestApp) => app.find('.loading-overlay') !== null;

/** Configurator keys sent since `from`, in order (the home page below sends its own). */
export const sentKeys = (app: TestApp, from = 0): Array<ApiKey | null> =>
  app.backend.requests
    .slice(from)
    .map((r) => r.key)
    .filter((k) => k?.startsWith('custom'));
