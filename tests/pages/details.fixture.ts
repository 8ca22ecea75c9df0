// Shared fixture of the detail page tests: records as the back end sends them, and a booted app on a detail page.
import { defineComponent, h } from 'vue';
import { openPage } from '@/common/route';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply } from '../support/backend';

export const spec = (n: number, fields: Record<string, unknown> = {}) => ({
  goods_id: 101,
  name: `S${n}`,
  price: `10${n}.00`,
  sale_price: `12${n}.00`,
  stock: 5,
  code_number: `C10${n}`,
  ...fields,
});

export function goodsRecord(fields: Record<string, unknown> = {}) {
  return {
    goods_id: 101,
    goods_name: '一号木',
    goods_icon: '/uploads/goods/101.png',
    price: '100.00',
    sale_price: '150.00',
    goods_desc: '大容错杆头',
    is_collect: 0,
    gallery: ['/uploads/gallery/101-1.jpg', '/uploads/gallery/101-2.jpg'],
    specification: [spec(1), spec(2)],
    relation_goods: [{ goods_id: 102, goods_icon: '/uploads/goods/102.png', goods_name: '球道木', isShow: true }],
    goods_stock: 10,
    goods_features: '<p>产品介绍正文</p>',
    goods_guige: '<p>规格表</p><img src="/uploads/detail/101-spec.jpg">',
    is_suit: '0',
    ...fields,
  };
}

export const address = (id: number, isDefault: '1' | '0') => ({
  ads_id: id,
  user_name: `收件人${id}`,
  mobile: '13800138000',
  address: '上海市/上海市/浦东新区',
  info: `世纪大道${id}号`,
  postcode: '200120',
  is_default: isDefault,
});

export const SIGNED_IN = { 'access-token': 'tok' };

const blank = defineComponent({ name: 'blank', render: () => h('div', { class: 'blank-page' }) });

/** The routes a detail page moves to stand as blank pages here. */
const MOVES = [
  '/pages/ShoppingBag/payment',
  '/pages/ShoppingBag/ShoppingBag',
  '/pages/ShoppingBag/addres',
  '/pages/ShoppingBag/delivery',
  '/pages/login/loginINdex',
  '/pages/clause/clause',
  '/pages/market/market',
];

/** Boots the app and opens a detail page; the back end answers the page's operations as scripted before the load. */
export async function openDetail(
  path: '/pages/details/details' | '/pages/details/details-suit',
  opts: {
    storage?: Record<string, unknown>;
    id?: string;
    script?: (app: TestApp) => void;
    /** False: the first gallery picture never comes, and the clock stands at the answer on return. */
    pictureIn?: boolean;
    tapGuard?: boolean;
    /** False: the page fetches its purchase sheets and rich text itself, for a test where that fails. */
    preload?: boolean;
  } = {},
): Promise<TestApp> {
  // The page imports its purchase sheets and rich text only once the goods is there; loaded here, those imports land
  // within a settle.
  if (opts.preload !== false) await Promise.all([import('@/components/details/PurchasePanel.vue'), import('@/components/RichText.vue')]);
  useFakeClock();
  const app = await bootTestApp({
    storage: opts.storage,
    tapGuard: opts.tapGuard,
    pages: Object.fromEntries(MOVES.map((p) => [p, blank])),
  });
  app.backend.answer('goodsDetail', okReply(goodsRecord()));
  app.backend.answer('addressList', okReply([address(1, '1')]));
  app.backend.answer('userMessage', okReply({ cart: 3 }));
  app.backend.answer('giveList', okReply({ giveaway_list: [] }));
  app.backend.answer('showQrcode', okReply({ link: 'https://example.com/app' }));
  opts.script?.(app);
  openPage(path, { id: opts.id ?? '101' });
  await app.settle();
  await app.advance(500);
  if (opts.pictureIn !== false) await firstPictureIn(app);
  return app;
}

/**
 * The first gallery picture comes in; the sections draw in the task after the next frame (at once without a
 * gallery): the clock stands 1 ms past the answer on return.
 */
export async function firstPictureIn(app: TestApp): Promise<void> {
  app.find('.detail-gallery__pic')?.dispatchEvent(new Event('load'));
  await app.settle();
  await app.advance(1);
}

/** Opens the specification sheet from the row and taps the option at `index`. */
export async function choose(app: TestApp, index: number): Promise<void> {
  await app.tap('.detail-spec-row');
  const option = app.findAll('.spec-option')[index];
  if (!option) throw new Error(`no option ${index}`);
  option.click();
  await app.settle();
}

export const specRow = (app: TestApp) => app.find('.detail-spec-row__value')?.textContent?.trim();
