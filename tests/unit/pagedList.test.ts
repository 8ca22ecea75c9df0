/*
 * Checks a paged list whose requests the test answers by hand, in any order it likes. load() asks
 * for the first page of a query and more() for the page after the last one that brought rows. A
 * reply changes the list only if no newer load or drop has come since. Rows, page and query change
 * when a reply is taken, so after a refused or lost one further pages still follow the rows shown.
 * Faked time makes delayed appends exact to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useServices } from '@/platform/services';
import { createFakeNotices } from '@/platform/notices.fake';
import { createMemoryStorage } from '@/platform/storage';
import type { ApiAnswer } from '@/common/apiClient';
import { pagedList, type LoadKind, type PagedListSetup } from '@/common/pagedList';

/**
 * One request as the list sent it, kept in order of sending. It stays open until the test calls
 * `answer` with a reply, or with null for no answer.
 */
interface Ask {
  query: string;
  page: number;
  kind: LoadKind;
  answer(reply: ApiAnswer): Promise<void>;
}

let fake: ReturnType<typeof createFakeNotices>;
let asks: Ask[];

const ok = (rows: number[]) => ({ code: 200, msg: '操作成功', data: rows.map((id) => ({ id })) });
const refusedReply = { code: 500, msg: '服务繁忙', data: null };
/**
 * For example, range(7, 6) gives 7 to 12, the second page of six.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A list whose every request waits until the test answers it. */
function listOf(extra: Partial<PagedListSetup<number, string>> = {}) {
  return pagedList<number, string>(
    {
      ask: (query, page, kind) =>
        new Promise<ApiAnswer>((resolve) => {
          asks.push({
            query,
            page,
            kind,
            answer: async (reply) => {
              resolve(reply);
              // Advancing by 0 ms lets the promise callbacks behind the reply run, so the list is
              // up to date when `answer` returns.
              await vi.advanceTimersByTimeAsync(0);
            },
          });
        }),
      read: (data) => (Array.isArray(data) ? data.map((r: { id: number }) => r.id) : []),
      ...extra,
    },
    'start',
  );
}

function overlay() {
  return { show: vi.fn(), hide: vi.fn() };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Fresh fakes and an empty `asks` for each test keep toasts and request indexes from carrying
  // over.
  fake = createFakeNotices();
  useServices({
    storage: createMemoryStorage(),
    notices: fake.notices,
    http: {} as never,
    network: { getNetworkType: () => Promise.resolve('wifi') },
  });
  asks = [];
});

describe('paged list: further pages', () => {
  it.each([
    ['refused', refusedReply, '服务繁忙'],
    ['unanswered', null, undefined],
  ])('asks a %s page again at the next reach of the bottom', async (_name, reply, toast) => {
    const list = listOf();
    // Not awaited, because the load cannot finish before the test answers it on the next line.
    void list.load('q');
    await asks[0].answer(ok(range(1, 6)));
    void list.more();
    await asks[1].answer(reply);
    expect(fake.lastToast()?.title).toBe(toast);
    // A page counts only once its rows are in, so the retry asks for page 2 again and not for page
    // 3.
    expect(list.page).toBe(1);
    void list.more();
    expect(asks[2]).toMatchObject({ query: 'q', page: 2, kind: 'more' });
    await asks[2].answer(ok(range(7, 6)));
    expect(list.page).toBe(2);
    expect(list.rows).toEqual(range(1, 12));
  });

  it('ends the list on a short or empty page and asks the same page after an empty one', async () => {
    // With `fullPage` 6, a reply of 6 rows leaves the list open and one of 5 ends it.
    const list = listOf({ fullPage: 6 });
    void list.load('q');
    await asks[0].answer(ok(range(1, 6)));
    void list.more();
    expect(list.status).toBe('loading');
    await asks[1].answer(ok(range(7, 6)));
    expect(list.status).toBe('loadmore');
    void list.more();
    await asks[2].answer(ok(range(13, 5)));
    expect(list.status).toBe('nomore');
    expect(list.rows).toHaveLength(17);
    // The "nomore" status does not block a further ask. Page 3 counted with its 5 rows, so this
    // call wants page 4.
    void list.more();
    expect(asks[3].page).toBe(4);
    await asks[3].answer(ok([]));
    // The empty page 4 was not counted, so the same number goes out again and rows added since
    // would still be found.
    void list.more();
    expect(asks[4].page).toBe(4);
  });

  it('appends a further page of any size to the rows already shown', async () => {
    const list = listOf();
    void list.load('q');
    await asks[0].answer(ok(range(1, 6)));
    const shown = list.rows;
    void list.more();
    // So many rows rule out spreading the page into a single push call, whose arguments can
    // overflow the engine's stack at this size.
    await asks[1].answer(ok(range(7, 300000)));
    // The array is extended in place, not replaced by a longer copy.
    expect(list.rows).toBe(shown);
    expect(list.rows).toHaveLength(300006);
    expect(list.rows.at(-1)).toBe(300006);
  });

  it('appends a delayed page after its toast and sends no second request meanwhile', async () => {
    const list = listOf({ appendDelayMs: 2000, endToast: true });
    void list.load('q');
    await asks[0].answer(ok([1]));
    void list.more();
    // The reply is in, but its rows are held back for 2000 ms.
    await asks[1].answer(ok([2, 3]));
    expect(fake.lastToast()).toMatchObject({ title: '加载中', icon: 'loading' });
    // No request is on its way now, yet the pending append still counts as busy, so this call
    // sends nothing.
    void list.more();
    expect(asks).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(list.rows).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.rows).toEqual([1, 2, 3]);
    void list.more();
    await asks[2].answer(ok([]));
    expect(fake.lastToast()).toMatchObject({ title: '已无更多内容', icon: 'success' });
  });

  it('waits for the first page before asking a further one', async () => {
    const list = listOf();
    void list.load('q');
    void list.more();
    expect(asks).toHaveLength(1);
  });
});

describe('paged list: a newer load wins', () => {
  it('drops a delayed append that belongs to the list before a refresh', async () => {
    const list = listOf({ appendDelayMs: 2000 });
    void list.load('q');
    await asks[0].answer(ok([1, 2]));
    void list.more();
    await asks[1].answer(ok([3, 4]));
    // Page 2 has been answered and waits out its delay when the refresh starts; its rows 3 and 4
    // belong to the old list.
    void list.load('q', { refresh: true });
    await asks[2].answer(ok([10, 20]));
    await vi.advanceTimersByTimeAsync(2000);
    expect(list.rows).toEqual([10, 20]);
    expect(list.status).toBe('loadmore');
    void list.more();
    // The dropped append left nothing in the page count, so the refreshed list asks for its own
    // page 2.
    expect(asks[3].page).toBe(2);
  });

  it('drops the answer of an older load that comes back last, and of a further page asked before it', async () => {
    const list = listOf();
    void list.load('a');
    await asks[0].answer(ok([1]));
    void list.more();
    // `asks` now holds the load of 'a', its page 2 and the load of 'b'. The last is answered
    // first, so the late page 2 must not be added to the rows of 'b'.
    void list.load('b');
    await asks[2].answer(ok([5]));
    await asks[1].answer(ok([2]));
    void list.load('c');
    void list.load('d');
    // The load of 'd' is answered before that of 'c', whose reply then comes in outdated.
    await asks[4].answer(ok([9]));
    await asks[3].answer(ok([7]));
    expect(list.rows).toEqual([9]);
    expect(list.query).toBe('d');
  });

  it('keeps asking further pages with the query of the rows shown when a newer load is refused', async () => {
    const list = listOf();
    void list.load('shown');
    await asks[0].answer(ok([1]));
    void list.load('refused');
    await asks[1].answer(refusedReply);
    void list.more();
    // The refused query is not adopted, since none of its rows are shown; page 2 goes out for
    // 'shown'.
    expect(asks[2]).toMatchObject({ query: 'shown', page: 2 });
  });
});

describe('paged list: first page and refresh', () => {
  it.each([
    ['taken', ok([1])],
    ['refused', refusedReply],
    ['unanswered', null],
  ])('shows the overlay and hides it when the first page is %s', async (_name, reply) => {
    const list = listOf();
    const shade = overlay();
    void list.load('q', { overlay: shade });
    expect(shade.show).toHaveBeenCalled();
    await asks[0].answer(reply);
    // The overlay must go whatever the outcome, or a refused or lost load would leave it covering
    // the page.
    expect(shade.hide).toHaveBeenCalledTimes(1);
  });

  it('hides the overlay of a load that a refresh overtook once the refresh answers', async () => {
    const list = listOf();
    const shade = overlay();
    void list.load('q', { overlay: shade });
    // The refresh brings no overlay of its own, but it makes the first load outdated, so its
    // answer has to hide the one already up.
    void list.load('q', { refresh: true });
    await asks[1].answer(ok([1]));
    expect(shade.hide).toHaveBeenCalledTimes(1);
    await asks[0].answer(ok([2]));
    expect(list.rows).toEqual([1]);
  });

  it('toasts "刷新成功" only after a successful refresh', async () => {
    const list = listOf({ refreshToast: true });
    void list.load('q', { refresh: true });
    await asks[0].answer(refusedReply);
    // The whole list of toasts is compared, so a success toast beside the refusal would fail here.
    expect(fake.toasts().map((t) => t.title)).toEqual(['服务繁忙']);
    void list.load('q', { refresh: true });
    await asks[1].answer(ok([1]));
    expect(fake.lastToast()).toMatchObject({ title: '刷新成功', icon: 'none', duration: 1000 });
  });
});

describe('paged list: answered, waiting or lost', () => {
  // A refusal counts as answered because a reply did come; only a missing one is a failure. Once a
  // page has been taken, a later loss does not undo "answered".
  it.each([
    ['a page', [ok([1])], 'answered'],
    ['a refusal', [refusedReply], 'answered'],
    ['no answer', [null], 'failed'],
    ['no answer, then a page', [null, ok([1])], 'answered'],
    ['a page, then no answer', [ok([1]), null], 'answered'],
  ])('after %s the list is %s', async (_name, replies, phase) => {
    const list = listOf();
    for (const [i, reply] of replies.entries()) {
      // Each round sends one request and settles it before the next, so a reply and its ask share
      // the index.
      void list.load('q');
      await asks[i].answer(reply);
    }
    expect(list.phase).toBe(phase);
  });

  it('waits again while a load follows a lost one', async () => {
    const list = listOf();
    expect(list.phase).toBe('waiting');
    void list.load('q');
    await asks[0].answer(null);
    void list.load('q');
    // The new load clears "failed" at once, before any reply.
    expect(list.phase).toBe('waiting');
  });

  it('drops what is on its way without starting a load, and pages on from the rows shown', async () => {
    const list = listOf();
    void list.load('shown');
    await asks[0].answer(ok([1]));
    void list.more();
    void list.load('dropped');
    // Makes both open requests outdated, the further page in asks[1] and the load in asks[2], and
    // sends nothing in their place: the next request is asks[3].
    list.drop();
    await asks[1].answer(ok([2]));
    await asks[2].answer(ok([9]));
    expect(list.rows).toEqual([1]);
    void list.more();
    expect(asks[3]).toMatchObject({ query: 'shown', page: 2 });
  });

  it('sets the footer from a first page too when asked to', async () => {
    const list = listOf({ fullPage: 6, firstPageFooter: true });
    void list.load('q');
    expect(list.status).toBe('loading');
    // Five rows against a full page of six end the list on its very first page.
    await asks[0].answer(ok(range(1, 5)));
    expect(list.status).toBe('nomore');
    void list.load('q', { refresh: true });
    // The "nomore" of the short page is not kept while the refresh runs; the six rows that follow
    // open the list again.
    expect(list.status).toBe('loading');
    await asks[1].answer(ok(range(1, 6)));
    expect(list.status).toBe('loadmore');
  });
});
