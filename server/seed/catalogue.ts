// The shop's catalogue: categories, goods, club sets and star players.
// Every area of the stand-in (home, lists, details, bag, orders) reads these same records.

export interface CategorySeed {
  cat_id: number;
  cat_name: string;
  cat_icon: string;
  /** 1 = a category of sets. */
  is_suit: 0 | 1;
  /**
   * An empty array, not a missing key, for a category without subcategories.
   */
  childs: CategorySeed[];
}

export interface GoodsSeed {
  goods_id: number;
  goods_name: string;
  goods_icon: string;
  /**
   * A decimal string with two places. details.ts turns it into a number to add an option's
   * surcharge and formats it back with toFixed(2), so a thousands separator here would come out as
   * 'NaN'.
   */
  price: string;
  /** A leaf category of `categories`. */
  cat_id: number;
  tag_img_url?: string;
  is_new: 0 | 1;
  /** Shown in the home page's recommended grid. */
  is_recommend: 0 | 1;
}

export interface SetSeed {
  /**
   * A number series of its own, apart from `goods_id`. details.ts gives set 1 the goods id 901
   * (900 + group_id), so goods ids have to stay clear of that range.
   */
  group_id: number;
  suit_group_name: string;
  suit_icon: string;
  /**
   * Written by hand, not summed from the members: the goods of set 1 cost 20280.00 singly against
   * 16800.00 here. The detail's sale_price is worked out from it: 16800 × 1.18 = 19824, rounded to
   * the nearest ten as 19820.00.
   */
  min_price: string;
  cat_id: number;
  tag_img_url?: string;
  /** The goods a set is made of. */
  goods_ids: number[];
}

export interface StarSeed {
  /**
   * `stars` uses 1 to 6 and browse.ts numbers its further players from 7 on, so a seventh entry in
   * `stars` would share an id with the first of them.
   */
  oure_id: number;
  name: string;
  icon: string;
  /** The goods in the player's bag. */
  goods_ids: number[];
}

export const HOT_TAG = '/uploads/tags/hot.png';
export const NEW_TAG = '/uploads/tags/new.png';

/** The category of club sets; the app sends it to the set list whatever `is_suit` says. */
export const SETS_CATEGORY_ID = 42;

function leaf(cat_id: number, cat_name: string, is_suit: 0 | 1 = 0): CategorySeed {
  return { cat_id, cat_name, cat_icon: `/uploads/category/${cat_id}.png`, is_suit, childs: [] };
}

function branch(cat_id: number, cat_name: string, childs: CategorySeed[], is_suit: 0 | 1 = 0): CategorySeed {
  // The spread comes first so that the given childs replace the empty array from `leaf`.
  return { ...leaf(cat_id, cat_name, is_suit), childs };
}

/**
 * Category 27 has no leaves, so its goods carry 27 itself as their cat_id. details.ts finds the
 * parent by fixed id ranges instead of this tree: 51 to 53 lead to 17, and from 61 on everything
 * leads to 30. A new leaf 66 under 17 would get the description of 30 until `topCategory` knows
 * it.
 */
export const categories: CategorySeed[] = [
  branch(17, '木杆', [leaf(51, '一号木'), leaf(52, '球道木'), leaf(53, '铁木')]),
  branch(18, '铁杆', [leaf(54, '铁杆组'), leaf(55, '单支铁杆')]),
  branch(27, '挖起杆', []),
  branch(22, '推杆', [leaf(57, '刀背推杆'), leaf(58, '槌型推杆')]),
  branch(36, '高尔夫球', [leaf(59, '巡回赛用球'), leaf(60, '练习球')]),
  branch(30, '附件', [leaf(61, '球包'), leaf(62, '手套'), leaf(63, '球帽')]),
  branch(SETS_CATEGORY_ID, '套杆', [leaf(64, '男士套杆', 1), leaf(65, '女士套杆', 1)], 1),
];

/**
 * Name and price are both strings, so a swapped pair still compiles.
 */
type GoodsRow = [id: number, name: string, price: string, catId: number, flags?: { hot?: true; isNew?: true; recommend?: true }];

/**
 * Sets, stars, gift rules and demo orders refer to these ids, and the row order counts as well.
 * browse.ts picks by position: its first further player takes rows 0, 3, 6 and 9, which are goods
 * 101, 104, 107 and 110. A row inserted in the middle changes such bags.
 */
const goodsRows: GoodsRow[] = [
  [101, 'Q-Max 一号木 10.5°', '4280.00', 51, { hot: true, isNew: true, recommend: true }],
  [102, 'Q-Max LS 低旋一号木 9°', '4580.00', 51, { isNew: true }],
  [103, 'Tour Pro 一号木 9.5°', '3980.00', 51],
  [104, 'Q-Max 球道木 3号 15°', '2680.00', 52, { recommend: true }],
  [105, 'Tour Pro 球道木 5号 18°', '2380.00', 52],
  [106, 'Q-Max 铁木 4号 22°', '1980.00', 53],
  [107, 'Air Lite 女士铁木 5号 25°', '1780.00', 53],
  [108, 'Forged CB 锻造铁杆组 4-P', '9800.00', 54, { hot: true, recommend: true }],
  [109, 'Q-Max 中空铁杆组 5-P', '7680.00', 54, { isNew: true }],
  [110, 'Air Lite 女士铁杆组 6-SW', '6280.00', 54],
  [111, 'Forged MB 刀背铁杆 7号', '1380.00', 55],
  [112, 'Q-Max 单支铁杆 4号', '1180.00', 55],
  [113, 'Spin Pro 挖起杆 52°', '1280.00', 27, { hot: true }],
  [114, 'Spin Pro 挖起杆 56°', '1280.00', 27, { recommend: true }],
  [115, 'Spin Pro 挖起杆 60°', '1280.00', 27, { isNew: true }],
  [116, 'Tour Raw 生锈面挖起杆 58°', '1480.00', 27],
  [117, 'Classic 1 刀背推杆 34英寸', '2380.00', 57, { recommend: true }],
  [118, 'Classic 2 刀背推杆 35英寸', '2380.00', 57],
  [119, 'Mallet X 槌型推杆', '2880.00', 58, { hot: true, isNew: true, recommend: true }],
  [120, 'Mallet Zero 高惯性槌型推杆', '3180.00', 58],
  [121, 'Tour S 巡回赛用球（12粒装）', '398.00', 59, { hot: true, recommend: true }],
  [122, 'Tour X 巡回赛用球（12粒装）', '398.00', 59],
  [123, 'Soft Feel 软感球（12粒装）', '188.00', 59],
  [124, 'Practice 练习球（50粒装）', '260.00', 60],
  [125, 'Tour Staff 职业球包', '3680.00', 61, { isNew: true }],
  [126, 'Carry Lite 轻量支架包', '1580.00', 61, { recommend: true }],
  [127, 'Tour Grip 男士真皮手套 左手', '168.00', 62],
  [128, 'Tour Grip 女士手套 双手', '198.00', 62],
  [129, 'Tour 经典球帽 黑色', '228.00', 63],
  [130, 'Tour 遮阳渔夫帽 白色', '258.00', 63],
];

/**
 * The default `{}` lets rows without flags be read like the others. Row 103 comes out with both
 * marks 0 and no tag_img_url key at all; row 102 gets is_new 1 but no tag picture, since only
 * `hot` adds one.
 */
export const goods: GoodsSeed[] = goodsRows.map(([goods_id, goods_name, price, cat_id, flags = {}]) => ({
  goods_id,
  goods_name,
  goods_icon: `/uploads/goods/${goods_id}.png`,
  price,
  cat_id,
  ...(flags.hot ? { tag_img_url: HOT_TAG } : {}),
  is_new: flags.isNew ? 1 : 0,
  is_recommend: flags.recommend ? 1 : 0,
}));

/**
 * `setDetail` turns goods_ids into options in this order, one per member, and drops an id without
 * specifications silently, so a mistyped id just makes the set one option shorter.
 */
export const sets: SetSeed[] = [
  {
    group_id: 1,
    suit_group_name: 'Q-Max 男士全套球杆（12支）',
    suit_icon: '/uploads/suits/1.png',
    min_price: '16800.00',
    cat_id: 64,
    tag_img_url: HOT_TAG,
    goods_ids: [101, 104, 106, 109, 114, 117],
  },
  {
    group_id: 2,
    suit_group_name: 'Tour Pro 进阶套杆（11支）',
    suit_icon: '/uploads/suits/2.png',
    min_price: '21800.00',
    cat_id: 64,
    goods_ids: [103, 105, 108, 113, 118],
  },
  {
    group_id: 3,
    suit_group_name: 'Forged 锻造职业套杆（13支）',
    suit_icon: '/uploads/suits/3.png',
    min_price: '32800.00',
    cat_id: 64,
    tag_img_url: NEW_TAG,
    goods_ids: [102, 104, 108, 111, 116, 120],
  },
  {
    group_id: 4,
    suit_group_name: 'Air Lite 女士全套球杆（10支）',
    suit_icon: '/uploads/suits/4.png',
    min_price: '12800.00',
    cat_id: 65,
    tag_img_url: HOT_TAG,
    goods_ids: [107, 110, 115, 119],
  },
  {
    group_id: 5,
    suit_group_name: 'Air Lite 女士入门套杆（8支）',
    suit_icon: '/uploads/suits/5.png',
    min_price: '8800.00',
    cat_id: 65,
    goods_ids: [107, 110, 118],
  },
  {
    group_id: 6,
    suit_group_name: 'Junior 青少年套杆（7支）',
    suit_icon: '/uploads/suits/6.png',
    min_price: '4800.00',
    cat_id: 64,
    goods_ids: [106, 112, 114, 117],
  },
  {
    group_id: 7,
    suit_group_name: 'Tour Pro 铁木混合套杆（10支）',
    suit_icon: '/uploads/suits/7.png',
    min_price: '18800.00',
    cat_id: 64,
    goods_ids: [103, 106, 109, 114, 118],
  },
  {
    group_id: 8,
    suit_group_name: 'Air Lite 女士轻量套杆（9支）',
    suit_icon: '/uploads/suits/8.png',
    min_price: '10800.00',
    cat_id: 65,
    tag_img_url: NEW_TAG,
    goods_ids: [107, 110, 115, 117],
  },
  {
    group_id: 9,
    suit_group_name: 'Q-Max 男士入门套杆（9支）',
    suit_icon: '/uploads/suits/9.png',
    min_price: '9800.00',
    cat_id: 64,
    goods_ids: [101, 106, 112, 114, 117],
  },
];

/**
 * Slide 2 in home.ts repeats the first player's id and name, so change them together.
 */
export const stars: StarSeed[] = [
  { oure_id: 1, name: '林浩然', icon: '/uploads/stars/1.png', goods_ids: [101, 108, 114, 119, 121] },
  { oure_id: 2, name: '陈思远', icon: '/uploads/stars/2.png', goods_ids: [102, 104, 111, 113, 117, 122] },
  { oure_id: 3, name: '周雨桐', icon: '/uploads/stars/3.png', goods_ids: [107, 110, 115, 120, 123] },
  { oure_id: 4, name: '王景行', icon: '/uploads/stars/4.png', goods_ids: [103, 105, 109, 116, 118] },
  { oure_id: 5, name: '李若溪', icon: '/uploads/stars/5.png', goods_ids: [101, 106, 110, 119, 128] },
  { oure_id: 6, name: '赵一鸣', icon: '/uploads/stars/6.png', goods_ids: [102, 108, 113, 120, 121, 125] },
];
