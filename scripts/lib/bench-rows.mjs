// How a list page's cost grows with its rows: one operation's reply is swapped for N made-up rows, then
// the time from the reply to N rows in the list, and the longest the page stayed without answering meanwhile.
// A row is in the list when it is drawn, or held as room by a long list's empty block far off the screen.
import { phoneContext } from './bench-load.mjs';

const GIVE_UP_MS = 30000;
const FIVE_MB = 5 * 1024 * 1024;

const bagLine = (i) => ({
  cart_id: '',
  goods_id: 100000 + i,
  goods_name: `Q-Max 一号木 10.5° 第${i}支`,
  goods_icon: '/uploads/goods/101.png',
  code_number: `QM-${i}`,
  specification: `杆身 R · 第${i}号`,
  specification_list: [
    { name: `杆身 R · 第${i}号`, code_number: `QM-${i}` },
    { name: `杆身 S · 第${i}号`, code_number: `QS-${i}` },
  ],
  number: 1 + (i % 3),
  price: '19.99',
});

const orderRow = (i) => ({
  order_id: String(500000 + i),
  order_number: `QG2026${String(i).padStart(8, '0')}`,
  is_notice: i % 5 === 0 ? 1 : 0,
  create_time: '2026-12-30 10:20:30',
  pay_count: '4280.00',
  order_status: '待发货',
});

const statusStep = (i) => ({ title: `包裹已到达第${i}站 · 分拣中心`, desc: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:20:30` });

const homeGoods = (i) => ({ goods_id: 100000 + i, goods_name: `推荐球杆 ${i}`, goods_icon: '/uploads/goods/101.png', price: '4280.00' });

const goodsCard = (i) => ({
  goods_id: 100000 + i,
  goods_name: `Q-Max 一号木 10.5° 第${i}款`,
  goods_icon: '/uploads/goods/101.png',
  price: '4280.00',
  is_collect: i % 7 === 0 ? 1 : 0,
  tag_img_url: '',
  is_new: i % 5 === 0 ? 1 : 0,
});

const inboxArticle = (i) => ({
  art_id: String(700000 + i),
  art_title: `新品试打会第${i}期 · 报名开启`,
  art_image: '/uploads/goods/101.png',
  art_dateline: '2026-12-30 10:20:30',
  art_content: `<p>第${i}期试打会在观澜湖球会举行，<b>新款一号木</b>与铁杆组现场可试。</p>`,
  is_read: i % 3 === 0 ? '1' : '0',
  art_path: '',
});

const meeting = (i) => ({
  id: 800000 + i,
  date: `2026年12月${1 + (i % 28)}日 周六`,
  time: '09:00-12:00',
  field: `深圳观澜湖高尔夫球会 第${i}场`,
  address: '深圳市龙华区观澜高尔夫大道1号',
  is_active: 0,
  is_able: 1,
});

/** The lists measured: where each lives, which reply feeds it, and how one row of it reads. */
export const LISTS = {
  bag: {
    label: 'bag lines',
    url: '#/pages/ShoppingBag/ShoppingBag',
    op: '/api/v2/notlogin_cart_list',
    storage: { shoppingList: '[]' },
    row: bagLine,
    drawn: '.bag__swipe',
  },
  order: { label: 'order list rows', url: '#/pages/personal/order', op: '/api/v2/order_list', row: orderRow, drawn: '.order-row' },
  status: {
    label: 'delivery status steps',
    url: '#/pages/status/status?orderId=1',
    op: '/api/v2/order_status',
    row: statusStep,
    drawn: '.status__steps .van-step',
  },
  home: { label: 'home goods', url: '#/pages/home/home', op: '/api/v2/index_goods', row: homeGoods, drawn: '.feed__goods .goods-tile' },
  goods: {
    label: 'goods list tiles',
    url: '#/pages/category/category-details?title=%E4%B8%80%E5%8F%B7%E6%9C%A8&id=51',
    op: '/api/v2/goods_list',
    row: goodsCard,
    drawn: '.tile-list__grid .goods-tile',
  },
  favourites: {
    label: 'favourites tiles',
    url: '#/pages/personal/collresPage',
    op: '/api/v2/user_collect_goods',
    signedIn: true,
    row: goodsCard,
    drawn: '.favourites__grid .goods-tile',
  },
  inbox: {
    label: 'inbox cards',
    url: '#/pages/personal/inbox',
    op: '/api/v2/article_list',
    signedIn: true,
    row: inboxArticle,
    drawn: '.inbox-card',
  },
  meetings: {
    label: 'trial meetings',
    url: '#/pages/personal/convention',
    op: '/api/v2/trialmeeting_list_new',
    row: meeting,
    drawn: '.meeting',
  },
};

/** Answers the first page of `list`'s operation with `body` and every further page with no rows. */
export async function routeFirstPage(context, list, body) {
  await context.route(
    (u) => u.pathname === list.op,
    async (route) => {
      const asked = route.request().postDataJSON?.() ?? {};
      const further = asked && typeof asked === 'object' && Number(asked.page) > 1;
      // The stand-in's own answer carries the headers a cross-origin reply needs.
      const real = await route.fetch();
      await route.fulfill({ response: real, body: further ? JSON.stringify({ code: 200, msg: '', data: [] }) : body });
    },
  );
}

/** The JSON of a reply holding `count` rows of `list`. */
export const rowsReply = (list, count) =>
  JSON.stringify({ code: 200, msg: '', data: Array.from({ length: count }, (_, i) => list.row(i)) });

/** As many rows as make a reply of about 5 MB. */
export function rowsForFiveMb(list) {
  const one = Buffer.byteLength(JSON.stringify(list.row(12345))) + 1;
  return Math.ceil(FIVE_MB / one);
}

/**
 * Opens the list with `count` rows in the reply (further pages empty). Resolves with the ms from the
 * reply's arrival to all rows in the list (null when not within the give-up time) and the longest stall of
 * the page from the reply until half a second after the rows.
 */
export async function measureRows(browser, siteUrl, list, count) {
  const context = await phoneContext(browser, list.storage);
  await routeFirstPage(context, list, rowsReply(list, count));
  await context.addInitScript(
    ([op, drawn, want]) => {
      const state = { replyAt: 0, drawnAt: 0, stall: 0 };
      window.__benchRows = state;
      const realFetch = window.fetch;
      window.fetch = async function (...args) {
        const res = await realFetch.apply(this, args);
        if (!state.replyAt && new URL(res.url).pathname === op) {
          state.replyAt = performance.now();
          let last = state.replyAt;
          const beat = setInterval(() => {
            const now = performance.now();
            state.stall = Math.max(state.stall, now - last);
            last = now;
            if (state.drawnAt && now - state.drawnAt > 500) clearInterval(beat);
          }, 20);
          const held = () =>
            [...document.querySelectorAll('.long-list__block--empty')].reduce(
              (n, b) => n + Number(b.style.getPropertyValue('--list-block-rows')),
              0,
            );
          const frame = () => {
            if (document.querySelectorAll(drawn).length + held() >= want) state.drawnAt = performance.now();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }
        return res;
      };
    },
    [list.op, list.drawn, count],
  );
  const page = await context.newPage();
  let timer;
  try {
    await page.goto(siteUrl + '/' + list.url, { waitUntil: 'load' });
    const done = page
      .waitForFunction(() => window.__benchRows.drawnAt > 0 && performance.now() - window.__benchRows.drawnAt > 600, null, {
        timeout: GIVE_UP_MS,
        polling: 200,
      })
      .then(() => page.evaluate(() => window.__benchRows));
    const giveUp = new Promise((resolve) => (timer = setTimeout(() => resolve(null), GIVE_UP_MS + 2000)));
    const state = await Promise.race([done.catch(() => null), giveUp]);
    if (!state) return { ms: null, stall: null };
    return { ms: state.drawnAt - state.replyAt, stall: state.stall };
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => {});
  }
}
