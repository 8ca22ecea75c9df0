// The one paged list of the app: first page, pull-down refresh, further pages and the footer state.
// Answers that belong to an older load (before a refresh, a new sort or filter) are dropped.
import { reactive } from 'vue';
import { notices, stopPullDownRefresh, topPage } from '@/platform';
import { isOk, type ApiAnswer, type ApiReply } from './apiClient';
import { phaseAfter, phaseAtStart, type LoadPhase } from './loadPhase';
import { requestSlot, type StillNewest } from './requestSlot';

/** The load-more footer: more to come, a further page on its way, the list has ended. */
export type FooterStatus = 'loadmore' | 'loading' | 'nomore';

/** `first`: a list's first page (also after a new sort or filter); `refresh`: the pull-down; `more`: a further page. */
export type LoadKind = 'first' | 'refresh' | 'more';

export interface PagedListSetup<Row, Query> {
  /** Posts page `page` (1 = the first page) of `query`; the list leaves out fields as its back end wants. */
  ask(query: Query, page: number, kind: LoadKind): Promise<ApiAnswer>;
  /** The rows of a successful reply's `data`. */
  read(data: unknown): Row[];
  /** A further page with fewer rows ends the list ("nomore"). Default 1: only an empty page does. */
  fullPage?: number;
  /** Further rows are appended this long after the toast "加载中". Default 0: at once, without toast. */
  appendDelayMs?: number;
  /** An empty further page shows "已无更多内容". */
  endToast?: boolean;
  /** A successful pull-down shows "刷新成功". */
  refreshToast?: boolean;
  /** The first page tells the footer as a further page does: "loading" on its way, "nomore" when short. */
  firstPageFooter?: boolean;
  /** The toast of a refused page (`reply` set) or of no answer (`reply` null); '' shows nothing. Default: `msg` of a refusal. */
  failureText?(reply: ApiReply | null, kind: LoadKind, query: Query): string;
}

/** The page's loading overlay (the `Loading` component). */
export interface Overlay {
  show(): void;
  hide(): void;
}

export interface LoadOptions {
  /** A pull-down: its indicator ends whatever the answer. */
  refresh?: boolean;
  /** Shown while the page loads and hidden whatever the answer. */
  overlay?: Overlay | null;
}

export interface PagedList<Row, Query> {
  rows: Row[];
  status: FooterStatus;
  /** Whether the list was ever answered: an empty list tells "nothing" only once it was. */
  phase: LoadPhase;
  /** The last page shown; 0 before the first. A page that failed or came back empty does not count. */
  page: number;
  /** The query of the rows shown; further pages ask with it. */
  query: Query;
  /** Replaces the rows by the first page of `query`; the reply when it was taken, else null. */
  load(query: Query, opts?: LoadOptions): Promise<ApiReply | null>;
  /** Appends the next page of `query`; ignored while the first page or another further page is on its way. */
  more(): Promise<void>;
  /** Overtakes every load and further page on its way without starting one: the rows shown stay. */
  drop(): void;
}

export const REFRESH_TOAST_MS = 1000;

/** Rows handed to one push as arguments; a huge page in one push would overflow the call stack. */
const APPEND_CHUNK = 10000;

/** Appends in place, so that the list drawn so far stays the same list. */
function appendRows<Row>(to: Row[], rows: Row[]): void {
  for (let i = 0; i < rows.length; i += APPEND_CHUNK) to.push(...rows.slice(i, i + APPEND_CHUNK));
}

function defaultFailureText(reply: ApiReply | null): string {
  return reply ? reply.msg : '';
}

export function pagedList<Row, Query>(setup: PagedListSetup<Row, Query>, query: Query): PagedList<Row, Query> {
  const fullPage = setup.fullPage ?? 1;
  const failureText = setup.failureText ?? defaultFailureText;
  const loads = requestSlot();
  /** Whether the newest load is still the newest: further pages belong to the rows it brought. */
  let newest = loads.start();
  let loadPending = false;
  let moreOf: StillNewest | null = null;
  let overlay: Overlay | null = null;

  /** A page that failed or was dropped stops the footer's spinner, unless a newer one tells the footer. */
  function footerIdle(): void {
    if (moreOf === newest || (setup.firstPageFooter && loadPending)) return;
    list.status = 'loadmore';
  }

  function fail(reply: ApiAnswer, kind: LoadKind, asked: Query): void {
    const title = failureText(reply, kind, asked);
    if (title) notices.toast({ title, icon: 'none' });
  }

  const state: PagedList<Row, Query> = {
    rows: [],
    status: 'loadmore',
    phase: 'waiting',
    page: 0,
    query,
    async load(next: Query, opts: LoadOptions = {}) {
      const still = (newest = loads.start());
      loadPending = true;
      list.phase = phaseAtStart(list.phase);
      if (setup.firstPageFooter) list.status = 'loading';
      if (list.page === 0) list.query = next;
      if (opts.overlay) {
        overlay = opts.overlay;
        overlay.show();
      }
      const kind: LoadKind = opts.refresh ? 'refresh' : 'first';
      // The pulled page is on top now; another may cover it before the answer.
      const pulled = opts.refresh ? topPage() : undefined;
      const reply = await setup.ask(next, 1, kind);
      if (opts.refresh) stopPullDownRefresh(pulled);
      if (!still()) return null;
      loadPending = false;
      overlay?.hide();
      overlay = null;
      list.phase = phaseAfter(list.phase, reply);
      if (!isOk(reply)) {
        if (setup.firstPageFooter) list.status = 'loadmore';
        fail(reply, kind, next);
        return null;
      }
      const rows = setup.read(reply.data);
      list.rows = rows;
      list.page = 1;
      list.query = next;
      if (setup.firstPageFooter) list.status = rows.length < fullPage ? 'nomore' : 'loadmore';
      if (opts.refresh && setup.refreshToast) notices.toast({ title: '刷新成功', icon: 'none', duration: REFRESH_TOAST_MS });
      return reply;
    },
    async more() {
      if (loadPending || moreOf === newest) return;
      const still = newest;
      moreOf = still;
      list.status = 'loading';
      const asked = list.query;
      const next = list.page + 1;
      const reply = await setup.ask(asked, next, 'more');
      if (!still()) return footerIdle();
      list.phase = phaseAfter(list.phase, reply);
      if (!isOk(reply)) {
        moreOf = null;
        footerIdle();
        fail(reply, 'more', asked);
        return;
      }
      const rows = setup.read(reply.data);
      if (rows.length === 0) {
        moreOf = null;
        list.status = 'nomore';
        if (setup.endToast) notices.toast({ title: '已无更多内容', icon: 'success' });
        return;
      }
      const append = () => {
        if (!still()) return footerIdle();
        moreOf = null;
        appendRows(list.rows, rows);
        list.page = next;
        // The page has arrived: the footer no longer tells of a load on its way.
        list.status = rows.length < fullPage ? 'nomore' : 'loadmore';
      };
      const delay = setup.appendDelayMs ?? 0;
      if (delay > 0) {
        notices.toast({ title: '加载中', icon: 'loading', duration: delay });
        setTimeout(append, delay);
      } else append();
    },
    drop() {
      newest = loads.start();
      loadPending = false;
      overlay?.hide();
      overlay = null;
    },
  };
  const list = reactive(state) as PagedList<Row, Query>;
  return list;
}
