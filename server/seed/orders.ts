// The demo account's order history: one order in each state the order pages know, oldest first.

/** A goods line: goods id, specification, article number, count and the unit price paid. */
export type LineSeed = [goodsId: number, specification: string, codeNumber: string, count: number, price: string];
/** A gift: goods id, article number, count. */
export type GiftSeed = [goodsId: number, codeNumber: string, count: number];

export interface SummaryRowSeed {
  en_name: string;
  value: string;
  is_show_title: number;
}

export interface CustomSummarySeed {
  /** File-host paths; the back end answers them as full addresses. */
  image_list: string[];
  /**
   * The Chinese part names are the keys themselves, and a summary has to carry all three, if need
   * be with an empty list.
   */
  select_info: Record<'杆头' | '杆身' | '握把', SummaryRowSeed[]>;
}

export interface OrderSeed {
  /**
   * A code kept as text; the compiler accepts any string. In the orders below the optional fields
   * follow it: '0' and '1' have neither pay_from nor shipping_number, '2' has only pay_from, and
   * '3', '4' and '16' have both.
   */
  status: string;
  /** How long before the reset the order was placed. */
  ageMinutes: number;
  /**
   * Specification, article number and price are copies, not looked up in the catalogue. The
   * article numbers differ in form from those of `ownSpecs`, 'QG-IR108-R' here against 'QG108-01'
   * there, so a line cannot be matched by them. Empty for an order with `custom`.
   */
  lines: LineSeed[];
  /**
   * Tuples that name catalogue goods, such as 129, not the gift objects that share the type name
   * in details.ts.
   */
  gifts?: GiftSeed[];
  custom?: { name: string; price: string; summary: CustomSummarySeed };
  pay_from?: string;
  shipping_number?: string;
  /**
   * Left out instead of set to '0', so a test for presence is enough.
   */
  is_notice?: '1';
}

const DAY = 24 * 60;

/**
 * The values are finished texts, not choices from `customSteps`: 'Tour Carbon 60' is no
 * ShaftVendor option there.
 */
const customDriver: CustomSummarySeed = {
  image_list: ['/uploads/custom/driver-head.png', '/uploads/custom/driver-shaft.png', '/uploads/custom/driver-grip.png'],
  select_info: {
    杆头: [
      { en_name: 'Model', value: 'Q-Max 一号木', is_show_title: 1 },
      { en_name: 'Loft', value: '10.5°', is_show_title: 1 },
      { en_name: 'CrownFinish', value: '哑光黑', is_show_title: 1 },
      { en_name: 'Engraving', value: '无刻字', is_show_title: 0 },
    ],
    杆身: [
      { en_name: 'ShaftVendor', value: 'Tour Carbon 60', is_show_title: 1 },
      { en_name: 'Flex', value: 'S', is_show_title: 1 },
      { en_name: 'Length', value: '45.5英寸', is_show_title: 1 },
    ],
    握把: [
      { en_name: 'GripModel', value: 'Tour Velvet 标准', is_show_title: 1 },
      { en_name: 'GripWraps', value: '加缠两圈', is_show_title: 1 },
    ],
  },
};

/**
 * Two pictures for three parts: image_list does not run in step with select_info, so the two
 * cannot be paired by index.
 */
const customPutter: CustomSummarySeed = {
  image_list: ['/uploads/custom/putter-head.png', '/uploads/custom/putter-grip.png'],
  select_info: {
    杆头: [
      { en_name: 'Model', value: 'Mallet X 槌型推杆', is_show_title: 1 },
      { en_name: 'Lie', value: '70°', is_show_title: 1 },
    ],
    杆身: [{ en_name: 'Length', value: '34英寸', is_show_title: 1 }],
    握把: [{ en_name: 'GripModel', value: '超粗握把', is_show_title: 1 }],
  },
};

/**
 * The ages fall from 40 days (40 × 1440 = 57600 minutes) to 10 minutes, which keeps the oldest
 * order first; a new order belongs where its age fits.
 */
export const demoOrders: OrderSeed[] = [
  {
    status: '4',
    ageMinutes: 40 * DAY,
    lines: [
      [108, 'R 硬度 / 4-P', 'QG-IR108-R', 1, '9800.00'],
      [121, '白色', 'QG-BL121-W', 3, '398.00'],
    ],
    gifts: [[129, 'QG-CP129', 1]],
    pay_from: '支付宝',
    shipping_number: 'SF1423098871',
  },
  {
    status: '4',
    ageMinutes: 30 * DAY,
    lines: [],
    custom: { name: '定制一号木', price: '6880.00', summary: customDriver },
    pay_from: '银联云闪付',
    shipping_number: 'SF1423107735',
  },
  { status: '0', ageMinutes: 21 * DAY, lines: [[126, '黑色', 'QG-BG126-B', 1, '1580.00']] },
  {
    status: '16',
    ageMinutes: 12 * DAY,
    lines: [[119, '34英寸', 'QG-PT119-34', 1, '2880.00']],
    pay_from: '支付宝',
    shipping_number: 'YT7730015624',
  },
  {
    status: '3',
    ageMinutes: 6 * DAY,
    lines: [
      [101, 'S 硬度 / 10.5°', 'QG-DR101-S', 1, '4280.00'],
      [127, 'M 码', 'QG-GL127-M', 2, '168.00'],
    ],
    gifts: [
      [129, 'QG-CP129', 1],
      [124, 'QG-BL124', 1],
    ],
    pay_from: '银联云闪付',
    shipping_number: 'SF1423215590',
    is_notice: '1',
  },
  {
    status: '4',
    ageMinutes: 4 * DAY,
    lines: [[123, '黄色', 'QG-BL123-Y', 3, '62.70']],
    pay_from: '支付宝',
    shipping_number: 'ZT5589012376',
  },
  {
    status: '2',
    ageMinutes: 2 * DAY,
    lines: [],
    custom: { name: '定制推杆', price: '3980.00', summary: customPutter },
    pay_from: '支付宝',
  },
  {
    status: '2',
    ageMinutes: DAY,
    lines: [[114, '56° / 标准底', 'QG-WG114-56', 2, '1280.00']],
    gifts: [[128, 'QG-GL128-S', 1]],
    pay_from: '支付宝',
    is_notice: '1',
  },
  {
    status: '1',
    ageMinutes: 10,
    lines: [
      [104, 'R 硬度 / 15°', 'QG-FW104-R', 1, '2680.00'],
      [130, '均码', 'QG-HT130', 1, '258.00'],
    ],
    gifts: [[129, 'QG-CP129', 1]],
  },
];
