// Every page with a list (or a record) it loads tells "on its way", "lost" and "nothing there" apart.
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import type { ApiKey } from '@/common/apiPaths';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, type Script } from '../support/backend';

/**
 * Looked for after a lost first load and required to be absent in the other states, so it must
 * match the page's text to the letter. With a stale copy the absence checks would still pass and
 * prove nothing.
 */
const FAILED = '加载失败，请检查网络后重试';

/**
 * One entry drives the three tests of the describe.each block below, so a further page needs an
 * entry here and no new test code.
 */
interface PageCase {
  name: string;
  path: string;
  /** The operation of the page's first load. */
  key: ApiKey;
  /**
   * Must make the page draw exactly one element matching row, because the tests count for a length
   * of 1.
   */
  rows: Script;
  /**
   * A success that carries nothing: an empty list for the list pages, null for the order detail.
   * It is neither a refusal nor a lost answer.
   */
  empty: Script;
  /** One element per shown row. */
  row: string;
  /** The empty-state text; null for a page that has none. */
  emptyText: string | null;
  /** The toast its Part shows for a load that got no answer. */
  lostToast?: string;
  /**
   * Scripts for operations other than key, such as the addressList answer of the bag. With these
   * set, the outcome of a test hangs on the answer to key alone.
   */
  answers?: Partial<Record<ApiKey, Script>>;
}

const goods = { goods_id: 1, goods_name: '一号木', goods_icon: '/uploads/goods/1.png', price: '1999.00', is_collect: 0 };
const bagLine = {
  cart_id: 1,
  goods_id: 1,
  goods_name: '一号木',
  goods_icon: '/uploads/goods/1.png',
  code_number: '1-S',
  specification: 'S',
  specification_list: [{ name: 'S', code_number: '1-S' }],
  number: 1,
  price: '10',
};
const order = { order_id: 1, order_number: 'QG1', is_notice: '0', create_time: '2024-05-18', pay_count: '100.00', order_status: '已完成' };
const address = { ads_id: 1, user_name: '张先生', mobile: '13800138000', address: '上海市/上海市/浦东新区', info: '1号', is_default: '1' };
const article = {
  art_id: 1,
  art_title: '文章',
  art_image: '',
  art_dateline: '2026-03-01',
  art_content: '正文',
  is_read: '1',
  art_path: '',
};
const meeting = { id: 1, date: '2027年1月1日', time: '09:00', field: '球场', address: '地址', is_active: 0, is_able: 1 };
/**
 * Both lists can stay empty because the order-detail case counts the page's header element, not
 * goods rows.
 */
const orderRecord = { order_status: '4', order_status_text: '已完成', order_number: 'QG1', goods_list: [], giveaway_list: [] };

/**
 * Position matters for the first entry: the block on lost answers further down takes pages[0] as
 * the bag and checks the bag's own texts.
 */
const pages: PageCase[] = [
  {
    name: 'the bag',
    path: '/pages/ShoppingBag/ShoppingBag',
    key: 'goodsCartList',
    rows: okReply([bagLine]),
    empty: okReply([]),
    row: '.bag__row',
    emptyText: '购物车还是空的',
    answers: { like: okReply([]), addressList: okReply([]) },
  },
  {
    name: 'the order list',
    path: '/pages/personal/order',
    key: 'orderList',
    rows: okReply([order]),
    empty: okReply([]),
    row: '.order-row',
    emptyText: '暂无订单',
  },
  {
    name: 'the address book',
    path: '/pages/personal/addressThin',
    key: 'addressList',
    rows: okReply([address]),
    empty: okReply([]),
    row: '.address-book__row',
    emptyText: '暂无地址',
  },
  {
    name: 'the inbox',
    path: '/pages/personal/inbox',
    key: 'articleList',
    rows: okReply([article], { is_refuse: 0 }),
    empty: okReply([], { is_refuse: 0 }),
    row: '.inbox-card',
    emptyText: '暂无消息',
  },
  {
    name: 'the trial meetings',
    path: '/pages/personal/convention',
    key: 'trialmeetingList',
    rows: okReply([meeting]),
    empty: okReply([]),
    row: '.meeting',
    emptyText: '暂无内容',
    answers: { conventionCity: okReply({ date_list: [], city_list: [] }) },
  },
  {
    name: 'the favourites',
    path: '/pages/personal/collresPage',
    key: 'collect',
    rows: okReply([goods]),
    empty: okReply([]),
    row: '.goods-tile',
    emptyText: '暂无收藏内容',
  },
  {
    name: 'a goods list',
    path: '/pages/category/category-details?title=木杆&id=17',
    key: 'goodsList',
    rows: okReply([goods]),
    empty: okReply([]),
    row: '.goods-tile',
    emptyText: '暂无内容',
    lostToast: '网络不给力，请稍后再试',
  },
  {
    name: 'a set list',
    path: '/pages/category/category-details2?title=套杆&id=42',
    key: 'suit_list',
    rows: okReply([{ group_id: 1, suit_icon: '/uploads/sets/1.png', suit_group_name: '套杆', min_price: '9999' }]),
    empty: okReply([]),
    row: '.set-tile',
    emptyText: '暂无内容',
    lostToast: '网络不给力，请稍后再试',
  },
  {
    name: 'a star player',
    path: '/pages/category/star?id=1&name=球星',
    key: 'oureteamGoodsList',
    rows: okReply([goods], { oureimg: '/uploads/stars/1.png', ourename: '球星' }),
    empty: okReply([], { oureimg: '/uploads/stars/1.png', ourename: '球星' }),
    row: '.goods-tile',
    emptyText: '暂无内容',
  },
  {
    name: 'the star players',
    path: '/pages/category/category-star',
    key: 'oureteamList',
    rows: okReply([{ oure_id: 1, name: '球星', icon: '/uploads/stars/1.png' }]),
    empty: okReply([]),
    row: '.star-tile',
    emptyText: null,
  },
  {
    name: 'the category page',
    path: '/pages/category/category',
    key: 'goodsCat',
    rows: okReply([{ cat_id: 1, cat_name: '木杆', cat_icon: '/uploads/cats/1.png', is_suit: 0, childs: [] }]),
    empty: okReply([]),
    row: '.category__tile',
    emptyText: null,
  },
  {
    name: 'the order detail',
    path: '/pages/personal/orderAmount?orderId=1',
    key: 'orderDetail',
    rows: okReply(orderRecord),
    empty: okReply(null),
    row: '.order-amount__header',
    emptyText: null,
  },
];

let app: TestApp;

/**
 * Scripts are set before the page opens, so that its first load already finds its answer. It works
 * on the shared app, which must have been booted by then.
 */
async function openCase(page: PageCase, ...answers: Script[]) {
  // Object.entries types its keys as plain strings, hence the cast back to ApiKey.
  for (const [key, script] of Object.entries(page.answers ?? {}) as Array<[ApiKey, Script]>) app.backend.answer(key, script);
  // Several scripts are used up in order, one per request: with 'no-answer' and then page.rows,
  // the first load is lost and the reload brings the rows.
  app.backend.answer(page.key, ...answers);
  open(page.path);
  await app.settle();
}

/**
 * A function rather than a stored element, so that each call looks at the page as it is at that
 * moment.
 */
const loadingSign = () => app.find('.list-state__waiting .van-loading');

beforeEach(async () => {
  useFakeClock();
  // The stored token makes the user signed in. Without it the bag page behaves as for a guest,
  // which the last test of this file relies on.
  app = await bootTestApp({ storage: { 'access-token': 'tok' } });
});

describe.each(pages)('$name', (page) => {
  it('shows the failure note after a first load without an answer, and its rows after "重新加载"', async () => {
    // The second script stays unused until the tap on "重新加载" sends the same operation again.
    await openCase(page, 'no-answer', page.rows);
    expect(app.text()).toContain(FAILED);
    // A lost load must not pass for an empty list. Pages whose emptyText is null have no such text
    // to look for.
    if (page.emptyText) expect(app.text()).not.toContain(page.emptyText);
    expect(app.findAll(page.row)).toHaveLength(0);
    // Counting from here, not from a fixed 1, ties the check to the tap: it has to add exactly one
    // request, however many went out while the page opened.
    const asked = app.backend.sent(page.key).length;
    await app.tap('重新加载');
    expect(app.backend.sent(page.key)).toHaveLength(asked + 1);
    expect(app.findAll(page.row)).toHaveLength(1);
    expect(app.text()).not.toContain(FAILED);
  });

  it('shows the loading sign while the first answer is on its way, then what the answer says', async () => {
    // The executor of a Promise runs at once, so answer is set before its first use. The compiler
    // cannot see that, hence the "!".
    let answer!: (script: Script) => void;
    // A promise as script holds the reply back: openCase returns with the request still open,
    // which is the only state in which the loading sign can be observed.
    await openCase(page, new Promise<Script>((resolve) => (answer = resolve)));
    expect(loadingSign()).not.toBeNull();
    if (page.emptyText) expect(app.text()).not.toContain(page.emptyText);
    answer(page.empty);
    await app.settle();
    expect(loadingSign()).toBeNull();
    expect(app.text()).not.toContain(FAILED);
    // A page without an empty text must drop the whole .list-state element instead, so neither a
    // sign nor a note is left over.
    if (page.emptyText) expect(app.text()).toContain(page.emptyText);
    else expect(app.find('.list-state')).toBeNull();
  });

  it('keeps the rows shown when a later load gets no answer, with no toast its Part does not show', async () => {
    // The first script fills the page and the second is kept for the pull-down refresh.
    await openCase(page, page.rows, 'no-answer');
    await app.event('onPullDownRefresh');
    expect(app.findAll(page.row)).toHaveLength(1);
    expect(app.text()).not.toContain(FAILED);
    // Compares the full list of toasts, so a toast from the first load would fail it too. The
    // goods list and the set list expect exactly one; the other pages expect none.
    expect(app.notices.toasts().map((t) => t.title)).toEqual(page.lostToast ? [page.lostToast] : []);
  });
});

describe('what counts as no answer', () => {
  const bag = pages[0];

  // Three different shapes of a lost answer, cast to Script so that the rows share one type. The
  // 200 reply counts as lost because its body is HTML, which shows that the status alone does not
  // decide.
  it.each([
    ['a network failure', 'no-answer' as Script],
    ['an HTTP status other than 200', { status: 502 } as Script],
    ['a body that is no envelope', { status: 200, body: '<html>网关超时</html>' } as Script],
  ])('%s fails the first load', async (_name, lost) => {
    await openCase(bag, lost);
    expect(app.text()).toContain(FAILED);
    expect(app.text()).not.toContain('购物车还是空的');
  });

  it('a refusal is an answer: the page shows what it shows for one, not the failure note', async () => {
    // Here code is a field of the reply's envelope, unlike the HTTP status 502 above. The server
    // did answer, so its msg becomes the toast and the bag shows as empty.
    await openCase(bag, { code: 401, msg: '请先登录', data: null });
    expect(app.notices.lastToast()?.title).toBe('请先登录');
    expect(app.text()).toContain('购物车还是空的');
    expect(app.text()).not.toContain(FAILED);
  });

  it('a guest without a stored bag asks nothing and sees the empty bag at once', async () => {
    // Replaces the signed-in app from beforeEach with one that has no stored token and no stored
    // bag.
    app = await bootTestApp();
    await openCase(bag, 'no-answer');
    expect(app.backend.sent('cartList')).toEqual([]);
    expect(app.text()).toContain('购物车还是空的');
  });
});
