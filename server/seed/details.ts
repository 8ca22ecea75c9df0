// What the detail pages show beyond a goods tile: specifications, gifts, pictures, texts and related goods.
// Keyed by the goods ids and set ids of ./catalogue.
import { goods, sets, type GoodsSeed, type SetSeed } from './catalogue';

export interface SpecSeed {
  /** The goods the specification belongs to. */
  goods_id: number;
  name: string;
  price: string;
  sale_price: string;
  stock: number;
  code_number: string;
}

export interface GiftSeed {
  goods_icon: string;
  goods_name: string;
  code_number: string;
  goods_number: number;
}

/** A gift that comes with a goods: for one specification or all, from a quantity on. */
interface GiftRule {
  goods_id: number;
  specification?: string;
  min_number: number;
  gift: Omit<GiftSeed, 'goods_number'>;
  /** One gift per piece bought, or a fixed count. */
  per_piece: boolean;
}

export interface DetailSeed {
  goods_id: number;
  goods_desc: string;
  sale_price: string;
  gallery: string[];
  /** The options of the specification sheet; for an `is_suit` goods they bring other goods. */
  options: SpecSeed[];
  related: number[];
  features: string;
  guige: string;
  is_suit: '0' | '1';
}

/** Taken off sale: its detail answers code 500. */
export const WITHDRAWN_GOODS_ID = 116;
/** Its options are the wedges of the series, each its own goods. */
const SERIES_GOODS_ID = 113;
const SERIES_MEMBERS = [113, 114, 115];
/** A set's own goods id in the shop. */
const setGoodsId = (groupId: number) => 900 + groupId;

const money = (n: number) => n.toFixed(2);
const retail = (price: string) => money(Math.round((Number(price) * 1.18) / 10) * 10);

const SPEC_NAMES: Record<number, string[]> = {
  51: ['10.5° / R', '10.5° / SR', '10.5° / S', '9° / S'],
  52: ['R', 'SR', 'S'],
  53: ['R', 'S'],
  54: ['钢杆 / R', '钢杆 / S', '碳素杆 / R'],
  55: ['钢杆 / S', '碳素杆 / R'],
  57: ['33英寸', '34英寸', '35英寸'],
  58: ['34英寸', '35英寸'],
  59: ['白色', '黄色'],
  60: ['白色'],
  61: ['黑色', '白色', '海军蓝'],
  62: ['S', 'M', 'L', 'XL'],
  63: ['均码'],
};

const WEDGE_SPECS: Record<number, string[]> = {
  113: ['52° / 8° 反弹角', '52° / 12° 反弹角'],
  114: ['56° / 10° 反弹角', '56° / 14° 反弹角'],
  115: ['60° / 8° 反弹角', '60° / 10° 反弹角'],
  116: ['58° / 10° 反弹角'],
};

/** Options that cost more than the goods' own price. */
const PRICE_STEPS: Record<string, number> = { '9° / S': 100, '碳素杆 / R': 800, XL: 20 };

function specsOf(g: GoodsSeed): SpecSeed[] {
  const names = WEDGE_SPECS[g.goods_id] ?? SPEC_NAMES[g.cat_id] ?? ['标准款'];
  return names.map((name, i) => {
    const price = money(Number(g.price) + (PRICE_STEPS[name] ?? 0));
    return {
      goods_id: g.goods_id,
      name,
      price,
      sale_price: retail(price),
      stock: 20 - ((g.goods_id + i) % 7) * 3,
      code_number: `QG${g.goods_id}-${String(i + 1).padStart(2, '0')}`,
    };
  });
}

const specsById = new Map(goods.map((g) => [g.goods_id, specsOf(g)]));

/** The goods' own specifications: what the bag, the price and an order accept for it. */
export function ownSpecs(goodsId: number): SpecSeed[] {
  return specsById.get(goodsId) ?? [];
}

const HEADCOVER = { goods_icon: '/uploads/gifts/headcover.png', goods_name: 'Quillomere 杆头套', code_number: 'GF-HC-01' };
const BALL_SLEEVE = { goods_icon: '/uploads/gifts/ball-sleeve.png', goods_name: 'Tour S 巡回赛用球（3粒装）', code_number: 'GF-BS-03' };
const TOWEL = { goods_icon: '/uploads/gifts/towel.png', goods_name: '球场毛巾', code_number: 'GF-TW-01' };
const TEES = { goods_icon: '/uploads/gifts/tees.png', goods_name: '木质球钉（20支）', code_number: 'GF-TE-20' };

const giftRules: GiftRule[] = [
  { goods_id: 101, min_number: 1, gift: HEADCOVER, per_piece: true },
  { goods_id: 101, min_number: 2, gift: BALL_SLEEVE, per_piece: false },
  { goods_id: 102, specification: '10.5° / S', min_number: 1, gift: HEADCOVER, per_piece: true },
  { goods_id: 108, min_number: 1, gift: TOWEL, per_piece: false },
  { goods_id: 108, specification: '碳素杆 / R', min_number: 1, gift: BALL_SLEEVE, per_piece: false },
  { goods_id: 114, specification: '56° / 10° 反弹角', min_number: 1, gift: TEES, per_piece: false },
  { goods_id: 119, min_number: 1, gift: HEADCOVER, per_piece: true },
  { goods_id: 121, min_number: 3, gift: TEES, per_piece: false },
];

/** The gifts of a choice; the same gift of several rules adds up. */
export function giftsFor(goodsId: number, specification: string, number: number): GiftSeed[] {
  const out: GiftSeed[] = [];
  for (const rule of giftRules) {
    if (rule.goods_id !== goodsId || number < rule.min_number) continue;
    if (rule.specification !== undefined && rule.specification !== specification) continue;
    const count = rule.per_piece ? number : 1;
    const same = out.find((g) => g.code_number === rule.gift.code_number);
    if (same) same.goods_number += count;
    else out.push({ ...rule.gift, goods_number: count });
  }
  return out;
}

function features(name: string, id: number | string, desc: string): string {
  return [
    `<h3>${name}</h3>`,
    `<p>${desc}</p>`,
    `<p><img src="/uploads/detail/${id}-1.jpg" alt=""></p>`,
    '<p>每一支球杆在出厂前都经过挥重、杆身硬度与杆面角度的逐支检测。</p>',
    `<p><img src="uploads/detail/${id}-2.jpg" alt=""></p>`,
  ].join('');
}

function guige(rows: Array<[string, string]>, id: number | string): string {
  const cells = rows.map(([a, b]) => `<tr><td>${a}</td><td>${b}</td></tr>`).join('');
  return `<table><tr><th>规格</th><th>货号</th></tr>${cells}</table><p><img src="/uploads/detail/${id}-spec.jpg" alt=""></p>`;
}

const DESCRIPTIONS: Record<number, string> = {
  17: '大容错杆头与低重心设计，让开球更远更稳。',
  18: '精准的距离控制与扎实的击球手感。',
  27: '锐利沟槽带来果岭周边的强劲倒旋。',
  22: '高惯性杆头，稳定每一次推击的方向。',
  36: '多层结构球芯，兼顾距离与短杆控制。',
  30: '为球场内外的每一天而设计。',
};

function topCategory(catId: number): number {
  if (catId >= 51 && catId <= 53) return 17;
  if (catId === 54 || catId === 55) return 18;
  if (catId === 57 || catId === 58) return 22;
  if (catId === 59 || catId === 60) return 36;
  if (catId >= 61) return 30;
  return catId;
}

function goodsDetail(g: GoodsSeed): DetailSeed {
  const own = ownSpecs(g.goods_id);
  const series = g.goods_id === SERIES_GOODS_ID;
  const options = series ? SERIES_MEMBERS.flatMap((id) => (id === g.goods_id ? own : ownSpecs(id).slice(0, 1))) : own;
  const desc = DESCRIPTIONS[topCategory(g.cat_id)] ?? '';
  return {
    goods_id: g.goods_id,
    goods_desc: desc,
    sale_price: retail(g.price),
    gallery: [g.goods_icon, `/uploads/gallery/${g.goods_id}-2.jpg`, `/uploads/gallery/${g.goods_id}-3.jpg`],
    options,
    related: goods
      .filter((o) => o.goods_id !== g.goods_id && topCategory(o.cat_id) === topCategory(g.cat_id) && o.goods_id !== WITHDRAWN_GOODS_ID)
      .slice(0, 6)
      .map((o) => o.goods_id),
    features: features(g.goods_name, g.goods_id, desc),
    guige: guige(
      options.map((o) => [o.name, o.code_number]),
      g.goods_id,
    ),
    is_suit: series ? '1' : '0',
  };
}

export const goodsDetails = new Map(goods.map((g) => [g.goods_id, goodsDetail(g)]));

interface SetDetailSeed extends DetailSeed {
  set: SetSeed;
}

/** A set offers one option per member goods: the member's first specification. */
function setDetail(s: SetSeed): SetDetailSeed {
  const options = s.goods_ids.map((id) => ownSpecs(id)[0]).filter((o): o is SpecSeed => o !== undefined);
  return {
    set: s,
    goods_id: setGoodsId(s.group_id),
    goods_desc: '整套球杆按同一挥杆手感配置，一次配齐从开球到推杆。',
    sale_price: retail(s.min_price),
    gallery: [s.suit_icon, `/uploads/suits/${s.group_id}-2.jpg`],
    options,
    related: s.goods_ids,
    features: features(s.suit_group_name, `suit-${s.group_id}`, '整套球杆按同一挥杆手感配置。'),
    guige: guige(
      options.map((o) => [o.name, o.code_number]),
      `suit-${s.group_id}`,
    ),
    is_suit: '0',
  };
}

export const setDetails = new Map(sets.map((s) => [s.group_id, setDetail(s)]));

export const APP_DOWNLOAD_LINK = 'https://quillomere.example.com/app/download';
