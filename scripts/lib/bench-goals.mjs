// What the figures are held to. A check without `open` is enforced: the bench fails when it is broken.
// A check with `open` is a goal the app does not meet yet: it is reported with what holds it and never
// fails the bench; when a run meets it, the report says so, and it is time to enforce it. An enforced check
// with `again` that breaks has its part measured once more before it counts as broken.
import { KIB, kib, ms } from './bench-format.mjs';
import { PAGES } from './bench-pages.mjs';
import { CPU_SLOWDOWN, TAP_FLOWS } from './bench-taps.mjs';

export const STORE_COUNTS = [1000, 3000, 10000];
/** The lists that get a 5 MB reply, by their key in LISTS, with the name the report gives each. */
export const LIST_NAMES = {
  goods: 'goods list',
  favourites: 'favourites',
  inbox: 'inbox',
  meetings: 'trial meetings',
  home: 'home feed',
  bag: 'bag',
  order: 'order list',
  status: 'delivery status',
};
export const SLOW_FRAME_MS = 50;
const TASK_LIMIT_MS = 200;
/** The heartbeat's own period: a stall of the beat is the task that held it plus up to one period. */
const BEAT_MS = 20;

const sumWeight = (w) => w.js + w.css + w.font;
const under = (m, limit) => m.ms !== null && m.ms < limit;
const label = (id) => PAGES.find((p) => p.id === id).label;
const score = (f, id) => f.lh[id].score.toFixed(2);

// Goals not met yet, and what holds each: none today. Pages below 0.98, by page id (Lighthouse's own
// culprits are printed beside); the store map, by store count and check (usable, task).
const SCORE_OPEN = {};
const STORES_OPEN = {};
// The 5 MB lists' goals not met yet, by list and check (firstRow, task, frame), and what holds each: none today.
const LIST_OPEN = {};

/** The budgets kept from before the goals: the bench has always failed on these. */
const BUDGETS = [
  {
    name: 'home: JS + CSS without fonts ≤ 80 KiB',
    figure: (f) => kib(f.weight.home.js + f.weight.home.css),
    ok: (f) => f.weight.home.js + f.weight.home.css <= 80 * KIB,
  },
  {
    name: 'home: JS + CSS + fonts ≤ 110 KiB',
    figure: (f) => kib(sumWeight(f.weight.home)),
    ok: (f) => sumWeight(f.weight.home) <= 110 * KIB,
  },
  ...['home', 'list', 'detail', 'category'].map((id) => ({
    name: `${label(id)}: Lighthouse performance ≥ 0.95`,
    figure: (f) => score(f, id),
    ok: (f) => f.lh[id].score >= 0.95,
    again: { part: 'lh', id },
  })),
  ...PAGES.map((p) => ({
    name: `${p.label}: CLS ≤ 0.1`,
    figure: (f) => f.lh[p.id].cls.toFixed(3),
    ok: (f) => f.lh[p.id].cls <= 0.1,
    again: { part: 'lh', id: p.id },
  })),
  {
    name: 'JS heap after 30 pages pushed < 30 MB',
    figure: (f) => (f.heap === null ? 'could not push' : `${(f.heap / KIB / KIB).toFixed(1)} MB`),
    ok: (f) => f.heap !== null && f.heap < 30 * KIB * KIB,
  },
  ...[
    ['bag', 'bag: 1,000 lines'],
    ['order', 'order list: 1,000 rows'],
    ['status', 'delivery status: 1,000 steps'],
  ].map(([id, what]) => ({
    name: `${what} drawn in < 1 s`,
    figure: (f) => ms(f.rows[id][1000].ms),
    ok: (f) => under(f.rows[id][1000], 1000),
  })),
  ...[
    ['home', 'home'],
    ['order', 'order list'],
    ['status', 'delivery status'],
  ].map(([id, what]) => ({
    name: `${what}: a 5 MB reply stalls it < 1 s`,
    figure: (f) => ms(f.lists[id].stall),
    ok: (f) => f.lists[id].stall !== null && f.lists[id].stall < 1000,
    again: { part: 'list', id },
  })),
];

const blockOf = (m) => (m.longest === null || m.stall === null ? null : Math.max(m.longest, m.stall - BEAT_MS));

/** The goals, each enforced or open. */
const GOALS = [
  ...PAGES.map((p) => ({
    name: `${p.label}: Lighthouse performance ≥ 0.98`,
    figure: (f) => score(f, p.id),
    ok: (f) => f.lh[p.id].score >= 0.98,
    open: SCORE_OPEN[p.id],
    culprit: p.id,
    again: { part: 'lh', id: p.id },
  })),
  ...PAGES.map((p) => ({
    name: `${p.label}: CLS ≤ 0.05`,
    figure: (f) => f.lh[p.id].cls.toFixed(3),
    ok: (f) => f.lh[p.id].cls <= 0.05,
    culprit: p.id,
    again: { part: 'lh', id: p.id },
  })),
  {
    name: 'home: cold start ≤ 77 KiB gzip with fonts',
    figure: (f) => kib(sumWeight(f.weight.home)),
    ok: (f) => sumWeight(f.weight.home) <= 77 * KIB,
  },
  {
    // A short list asks its next page at once, and that page's end toast must not bring the icon font.
    name: 'goods list: a cold start fetches no font',
    figure: (f) => kib(f.weight.list.font),
    ok: (f) => f.weight.list.font === 0,
  },
  ...TAP_FLOWS.flatMap((flow, i) => flow.taps.map((tap) => ({ tap, i }))).map(({ tap, i }) => ({
    name: `tap, ${tap.label}: longest event < 100 ms at ${CPU_SLOWDOWN}× CPU slowdown`,
    again: { part: 'taps', id: i },
    figure: (f) => (f.taps[tap.id].worst === null ? 'the tap did not take' : ms(f.taps[tap.id].worst)),
    ok: (f) => f.taps[tap.id].worst !== null && f.taps[tap.id].worst < 100,
  })),
  ...STORE_COUNTS.flatMap((n) => [
    {
      name: `store map, ${n.toLocaleString('en')} stores: drawn and usable within 2 s`,
      figure: (f) => (f.stores[n].usableAt === undefined ? storeFigure(f.stores[n]) : ms(f.stores[n].usableAt)),
      ok: (f) => f.stores[n].usableAt !== undefined && f.stores[n].usableAt <= 2000,
      open: STORES_OPEN[n]?.usable,
    },
    {
      name: `store map, ${n.toLocaleString('en')} stores: no task over 200 ms (long tasks and heartbeat stalls)`,
      figure: (f) => (f.stores[n].usableAt === undefined ? storeFigure(f.stores[n]) : ms(blockOf(f.stores[n]))),
      ok: (f) => f.stores[n].usableAt !== undefined && blockOf(f.stores[n]) <= TASK_LIMIT_MS,
      open: STORES_OPEN[n]?.task,
    },
  ]),
  ...Object.keys(LIST_NAMES).flatMap((id) => [
    {
      name: `${LIST_NAMES[id]}, 5 MB: first row within 1 s`,
      figure: (f) => (f.lists[id].firstRow === null ? 'no row within the give-up time' : ms(f.lists[id].firstRow)),
      ok: (f) => f.lists[id].firstRow !== null && f.lists[id].firstRow <= 1000,
      open: LIST_OPEN[id]?.firstRow,
      again: { part: 'list', id },
    },
    {
      name: `${LIST_NAMES[id]}, 5 MB: no task over 200 ms (long tasks and heartbeat stalls)`,
      figure: (f) => ms(blockOf(f.lists[id])),
      ok: (f) => blockOf(f.lists[id]) !== null && blockOf(f.lists[id]) <= TASK_LIMIT_MS,
      open: LIST_OPEN[id]?.task,
      again: { part: 'list', id },
    },
    {
      name: `${LIST_NAMES[id]}, 5 MB: scrolling frames under ${SLOW_FRAME_MS} ms`,
      figure: (f) => ms(f.lists[id].frame),
      ok: (f) => f.lists[id].frame !== null && f.lists[id].frame < SLOW_FRAME_MS,
      open: LIST_OPEN[id]?.frame,
      again: { part: 'list', id },
    },
  ]),
];

/** A store map run that did not settle: frozen, or still busy when the bench gave up. */
function storeFigure(m) {
  if (m.frozen) return `frozen: no answer for ${ms(m.silentMs)} when the bench gave up at ${ms(m.giveUpMs)}`;
  return `not settled when the bench gave up at ${ms(m.giveUpMs)}`;
}

/**
 * Measures once more the parts whose enforced checks broke and can be measured again (another process on
 * the machine can take the CPU during a run); answers the first figures of the checks measured again.
 */
async function secondChance(checks, f, remeasure) {
  const key = (c) => `${c.again.part}:${c.again.id}`;
  const parts = new Map(checks.filter((c) => c.again && !c.ok(f)).map((c) => [key(c), c.again]));
  const first = new Map(checks.filter((c) => c.again && parts.has(key(c))).map((c) => [c, c.figure(f)]));
  for (const part of parts.values()) await remeasure(part);
  return first;
}

/** Prints the enforced checks; answers how many are broken. */
function enforce(title, checks, f, first) {
  console.log(`\n${title}`);
  let broken = 0;
  for (const c of checks) {
    const ok = c.ok(f);
    if (!ok) broken++;
    const again = first.has(c) ? `; measured again, the first measure gave ${first.get(c)}` : '';
    console.log(`  ${ok ? 'met   ' : 'BROKEN'}  ${c.name}   (${c.figure(f)}${again})`);
  }
  return broken;
}

/**
 * Prints every check; answers how many enforced ones are broken. `remeasure({ part, id })` measures a part
 * of the figures `f` again in place; `culprits(f, id)` tells what Lighthouse blames on a page.
 */
export async function judge(f, remeasure, culprits) {
  const open = GOALS.filter((g) => g.open);
  const met = GOALS.filter((g) => !g.open);
  const first = await secondChance([...BUDGETS, ...met], f, remeasure);
  const broken =
    enforce('Budgets, enforced (the bench fails when one is broken)', BUDGETS, f, first) +
    enforce('Goals the app meets today, enforced (the bench fails when one is broken)', met, f, first);
  console.log('\nGoals the app does not meet yet: reported with what holds them, not enforced');
  let metNow = 0;
  for (const c of open) {
    if (c.ok(f)) {
      metNow++;
      console.log(`  met now   ${c.name}   (${c.figure(f)}): met in this run; once it holds, enforce it`);
      continue;
    }
    console.log(`  open      ${c.name}   (${c.figure(f)})\n            held by: ${c.open}`);
    const blamed = c.culprit ? culprits(f, c.culprit) : '';
    if (blamed) console.log(`            Lighthouse: ${blamed}`);
  }
  const enforced = BUDGETS.length + met.length;
  console.log(
    `\n${enforced - broken} of ${enforced} enforced checks met, ${broken} broken; of ${open.length} goals not enforced yet, ${open.length - metNow} open and ${metNow} met in this run`,
  );
  return broken;
}
