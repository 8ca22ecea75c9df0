// The page runtime: the page table, the page stack and its moves, page and app events.
import { h, markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue';
import type { PageEntry, WindowStyle } from '@/common/pages';
import { createEventChannel, type EventChannel } from './eventChannel';
import { startHistory, stepBack, stopHistory, writeEntry, type HistoryHost } from './historySync';
import { siteAnswers } from './pageCode';
import { loadPageRefresh } from './pageRefresh';
import { startTapBounce, stopTapBounce } from './tapBounce';
import { parsePageUrl } from './url';

export type PageQuery = Record<string, string>;
export type PageLoader = () => Promise<{ default: Component }>;

/** What a page may answer to; pages declare these as methods. */
export interface PageHooks {
  onLoad?(query: PageQuery): void;
  onShow?(): void;
  onReady?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onPageScroll?(e: { scrollTop: number }): void;
  onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void;
  onNavigationBarButtonTap?(e: { index: number; text: string }): void;
}

type HookName = keyof PageHooks;

export interface PageRecord {
  id: number;
  path: string;
  url: string;
  query: PageQuery;
  style: WindowStyle;
  component: Component | null;
  vm: (ComponentPublicInstance & PageHooks) | null;
  /** Events from the page that opened this one. */
  channel: EventChannel;
  refreshing: boolean;
  title: string;
  scrollTop: number;
  scrollEl: HTMLElement | null;
  ready: boolean;
  /** The page's code could not be fetched; the frame shows a note with a way to try again. */
  codeFailed: boolean;
}

export interface AppHooks {
  onLaunch?(): void;
  onShow?(): void;
  onHide?(): void;
}

export type MoveResult = { ok: true; eventChannel: EventChannel } | { ok: false; errMsg: string };

interface RuntimeOptions {
  table: PageEntry[];
  loaders: Record<string, PageLoader>;
  entry: string;
  history: boolean;
  /**
   * How long after a page move taps are ignored, so that a quick second tap lands on nothing, and how
   * long after a tap a second one on the same control is a bounce; 0 turns both off.
   */
  tapGuardMs?: number;
}

/** A double tap comes within this; the second tap of one that moved pages must not act. */
export const TAP_GUARD_MS = 400;

const state = reactive({ stack: [] as PageRecord[] });
let options: RuntimeOptions = { table: [], loaders: {}, entry: '', history: false };
let lastMoveAt = -Infinity;
/** While on, a shield over every page takes the taps: a finger's second tap lands on nothing. */
export const moveGuard = reactive({ on: false });
let guardTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
let appHooks: AppHooks | null = null;
const pendingLoads = new Set<Promise<unknown>>();
/** Pages put on the stack without their code: each loads when it is first shown. */
const dormant = new Map<number, () => void>();
/** How each page on the stack fetches its code; true once it is there. */
const codeLoads = new Map<number, () => Promise<boolean>>();

/** A route of the table whose view is not in this build opens as an empty page. */
const blankPage: Component = { name: 'blank', render: () => h('div', { class: 'blank-page' }) };

/** Settles once every page that is being opened has its code. */
export async function pagesLoaded(): Promise<void> {
  while (pendingLoads.size) await Promise.all([...pendingLoads]);
}

export const pageStack = state.stack;

export function topPage(): PageRecord | undefined {
  return state.stack[state.stack.length - 1];
}

function call(page: PageRecord | undefined, hook: HookName, ...args: unknown[]): unknown {
  const fn = page?.vm?.[hook] as ((...a: unknown[]) => unknown) | undefined;
  return typeof fn === 'function' ? fn.apply(page!.vm, args) : undefined;
}

function entryOf(path: string): PageEntry | undefined {
  return options.table.find((p) => p.path === path);
}

function blankLoader(path: string): PageLoader {
  console.warn(`page "${path}" has no view in this build`);
  return () => Promise.resolve({ default: blankPage });
}

function createPage(url: string, opts: { dormant?: boolean } = {}): PageRecord | string {
  const { path, query } = parsePageUrl(url);
  const entry = entryOf(path);
  if (!entry) return `page "${path}" is not found`;
  const loader = options.loaders[path] ?? blankLoader(path);
  const page = reactive({
    id: nextId++,
    path,
    url: url.startsWith('/') ? url : `/${url}`,
    query,
    style: entry.style,
    component: null,
    vm: null,
    channel: markRaw(createEventChannel()),
    refreshing: false,
    title: entry.style.navigationBarTitleText,
    scrollTop: 0,
    scrollEl: null,
    ready: false,
    codeFailed: false,
  }) as PageRecord;
  const loadCode = () => {
    const view = entry.style.enablePullDownRefresh ? Promise.all([loader(), loadPageRefresh()]).then(([mod]) => mod) : loader();
    const loading = view.then(
      (mod) => {
        page.component = markRaw(mod.default);
        return true;
      },
      (e: unknown) => {
        console.error(`page "${path}" failed to load`, e);
        return false;
      },
    );
    pendingLoads.add(loading);
    void loading.finally(() => pendingLoads.delete(loading));
    return loading;
  };
  codeLoads.set(page.id, loadCode);
  const load = () => {
    void loadCode().then((ok) => (page.codeFailed = !ok));
  };
  if (opts.dormant) dormant.set(page.id, load);
  else load();
  return page;
}

/**
 * Fetches the code of a page that failed to load once more. When that fails too while the site
 * answers, the files the running app names are gone (a newer release replaced them): the app starts
 * again at the same address.
 */
export async function reloadPageCode(page: PageRecord): Promise<void> {
  const loadCode = codeLoads.get(page.id);
  if (!loadCode || !page.codeFailed) return;
  page.codeFailed = false;
  if (await loadCode()) return;
  const gone = await siteAnswers();
  page.codeFailed = true;
  if (gone) location.reload();
}

function wake(page: PageRecord): void {
  const load = dormant.get(page.id);
  if (!load) return;
  dormant.delete(page.id);
  load();
}

function moved(): void {
  lastMoveAt = Date.now();
  const ms = options.tapGuardMs ?? TAP_GUARD_MS;
  if (ms <= 0) return;
  clearTimeout(guardTimer);
  moveGuard.on = true;
  guardTimer = setTimeout(() => (moveGuard.on = false), ms);
}

function dropGuard(): void {
  lastMoveAt = -Infinity;
  clearTimeout(guardTimer);
  moveGuard.on = false;
}

/** Whether a tap now may act on `page`: only the top page takes taps, and none right after a move. */
export function takesTaps(page: PageRecord): boolean {
  if (page !== topPage()) return false;
  const sinceMove = Date.now() - lastMoveAt;
  return !(sinceMove >= 0 && sinceMove < (options.tapGuardMs ?? TAP_GUARD_MS));
}

function fail(move: string, reason: string): MoveResult {
  const errMsg = `${move}:fail ${reason}`;
  console.error(errMsg);
  return { ok: false, errMsg };
}

function hide(page: PageRecord | undefined): void {
  call(page, 'onHide');
}

function unload(page: PageRecord): void {
  dormant.delete(page.id);
  codeLoads.delete(page.id);
  call(page, 'onUnload');
  // A gone page takes no more events, whatever its elements still deliver before they are removed.
  page.vm = null;
}

function reveal(page: PageRecord | undefined): void {
  if (page) wake(page);
  if (!page?.vm) return;
  call(page, 'onShow');
  void nextTick(() => window.dispatchEvent(new Event('resize')));
}

export function open(url: string): MoveResult {
  const page = createPage(url);
  if (typeof page === 'string') return fail('navigateTo', page);
  hide(topPage());
  state.stack.push(page);
  moved();
  writeEntry(page.url, false);
  return { ok: true, eventChannel: page.channel };
}

export function replace(url: string): MoveResult {
  const page = createPage(url);
  if (typeof page === 'string') return fail('redirectTo', page);
  const old = state.stack.pop();
  if (old) unload(old);
  state.stack.push(page);
  moved();
  writeEntry(page.url, true);
  return { ok: true, eventChannel: page.channel };
}

export function relaunch(url: string): MoveResult {
  return launch(url, false);
}

function launch(url: string, dormant: boolean): MoveResult {
  const page = createPage(url, { dormant });
  if (typeof page === 'string') return fail('reLaunch', page);
  const old = state.stack.splice(0, state.stack.length);
  old.reverse().forEach(unload);
  state.stack.push(page);
  moved();
  writeEntry(page.url, true);
  return { ok: true, eventChannel: page.channel };
}

function popPages(count: number): void {
  for (let i = 0; i < count; i++) {
    const page = state.stack.pop();
    if (page) unload(page);
  }
  moved();
  reveal(topPage());
}

export function back(delta = 1): void {
  const count = Math.min(Math.max(1, delta), state.stack.length - 1);
  if (count < 1) return;
  popPages(count);
  stepBack(count);
}

/** The system back (browser back button): the page may keep itself by answering true. */
export function systemBack(): boolean {
  const top = topPage();
  if (top?.style.noBackGesture) return false;
  if (call(top, 'onBackPress', { from: 'backbutton' }) === true) return false;
  if (state.stack.length <= 1) return false;
  popPages(1);
  return true;
}

/** What the history sync asks of the stack. */
const historyHost: HistoryHost = {
  openTyped(url) {
    const page = createPage(url);
    const top = topPage();
    if (typeof page === 'string') {
      fail('navigateTo', page);
      return top?.url;
    }
    hide(top);
    state.stack.push(page);
    moved();
    return page.url;
  },
  topUrl: () => topPage()?.url,
  depth: () => state.stack.length,
  systemBack,
};

/** Called by the page's root component when it is created: the page can now take its events. */
export function attachPage(page: PageRecord, vm: ComponentPublicInstance): void {
  page.vm = markRaw(vm) as PageRecord['vm'];
  call(page, 'onLoad', { ...page.query });
  if (page === topPage()) call(page, 'onShow');
}

export function pageMounted(page: PageRecord): void {
  page.ready = true;
  call(page, 'onReady');
}

/** The frame's scrolling box, which page scroll moves go to. */
export function pageScroller(page: PageRecord, el: HTMLElement): void {
  page.scrollEl = el;
}

export function pageScrolled(page: PageRecord, scrollTop: number): void {
  page.scrollTop = scrollTop;
  call(page, 'onPageScroll', { scrollTop });
}

/** The pull-down indicator of the page turned on or off by the user's pull. */
export function pageRefreshing(page: PageRecord, on: boolean): void {
  page.refreshing = on;
}

export function pageEvent(page: PageRecord | undefined, hook: HookName, ...args: unknown[]): unknown {
  return call(page, hook, ...args);
}

export function startPullDownRefresh(): void {
  const top = topPage();
  if (!top?.style.enablePullDownRefresh) return;
  top.refreshing = true;
  call(top, 'onPullDownRefresh');
}

/**
 * Ends the pull-down of `page`; an answer may come after another page covered it. Without a page it
 * ends the top page's running refresh, or else that of the page a move covered while it ran.
 */
export function stopPullDownRefresh(page: PageRecord | undefined = [...state.stack].reverse().find((p) => p.refreshing)): void {
  if (page) page.refreshing = false;
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage();
  if (top) top.title = title;
}

/** Scrolls the top page, with the default animation or, with a duration of 0, at once. */
export function pageScrollTo(scrollTop: number, duration = 300): void {
  topPage()?.scrollEl?.scrollTo?.({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'instant' });
}

export function callApp(hook: keyof AppHooks): void {
  const fn = appHooks?.[hook];
  if (typeof fn === 'function') fn.call(appHooks);
}

function onVisibility(): void {
  callApp(document.visibilityState === 'visible' ? 'onShow' : 'onHide');
}

/**
 * Reads the page table and opens the entry page; a page the address names (a reload, a deep link)
 * opens on top of it, so that its back leads home. The entry beneath it starts only when it is first
 * shown: the linked page does not wait on a page nobody sees yet.
 */
export function startRuntime(opts: RuntimeOptions, app: AppHooks): void {
  options = opts;
  appHooks = app;
  dropGuard();
  startTapBounce(opts.tapGuardMs ?? TAP_GUARD_MS);
  state.stack.splice(0, state.stack.length);
  const fromAddress = opts.history ? location.hash.replace(/^#/, '') : '';
  const linked = fromAddress ? entryOf(parsePageUrl(fromAddress).path) : undefined;
  startHistory(opts.history ? historyHost : null);
  callApp('onLaunch');
  callApp('onShow');
  const onEntry = !linked || linked.path === opts.entry;
  // A transparent linked page shows the entry through it, so that one starts at once.
  launch(onEntry && linked ? fromAddress : opts.entry, !onEntry && !linked.style.transparent);
  if (!onEntry) open(fromAddress);
  dropGuard();
  document.addEventListener('visibilitychange', onVisibility);
}

export function stopRuntime(): void {
  stopHistory();
  stopTapBounce();
  dropGuard();
  document.removeEventListener('visibilitychange', onVisibility);
  state.stack.splice(0, state.stack.length);
  dormant.clear();
  codeLoads.clear();
  appHooks = null;
}
