// The club configurator's option groups: a custom driver head, the shafts and the grips it takes.
// `needs` names the group whose choice decides which options a group offers (vendor → model → flex).

export interface OptionSeed {
  /**
   * Not always a label: in the groups built by `swatches` it holds the hex colour, such as
   * '#c8102e'.
   */
  cn_name: string;
  /**
   * Unique within its group only. 'NimbusX' is both a shaft model and a flex, and 'Black' is
   * '#17181d' for the face but '#020306' for the ring, so a choice has to be kept together with
   * its group's key.
   */
  en_name: string;
  /**
   * A number, unlike the catalogue's price strings, so amounts can be added without parsing.
   */
  upcharge: number;
  /** Only offered while the group named by the group's `needs` holds this option (by `en_name`). */
  when?: string;
}

export interface GroupSeed {
  key: string;
  cn_name: string;
  /**
   * The `key` of a group listed earlier in the same step. The type is a plain string, so a
   * misspelt key compiles. An option without `when` is not tied to the choice: GripWraps names
   * GripVendor here, yet none of its three options depends on a particular vendor.
   */
  needs?: string;
  /** Shown in the summary under its `en_name` title (1) or as a value alone (0). */
  titled?: 0 | 1;
  options: OptionSeed[];
}

/**
 * `customSteps` is a Record over these keys, so a new step does not compile until it has its
 * groups.
 */
export type StepKey = 'customHeadFirst' | 'customHeadSecond' | 'customShaft' | 'customGrip';

/**
 * Not tied to the order history: the demo order of a custom driver carries its own name and the
 * price '6880.00', so changing this constant or the name below leaves it as it is.
 */
export const CUSTOM_BASE_PRICE = 3980;
export const CUSTOM_NAME = '定制一号木';

/**
 * In each pair the en_name comes first, then the colour that becomes cn_name: ['Red', '#c8102e']
 * gives en_name 'Red', cn_name '#c8102e' and upcharge 0. Both are strings, so a swapped pair
 * compiles. A colour with a surcharge or a `when` has to be written out as a full option.
 */
const swatches = (colours: Array<[string, string]>): OptionSeed[] =>
  colours.map(([en_name, cn_name]) => ({ en_name, cn_name, upcharge: 0 }));

/**
 * Groups are linked only by matching text. With ShaftVendor on 'Nimbus' (upcharge 200), ShaftModel
 * is left with NimbusX and NimbusTour (1200 and 1500) and ShaftFlex with S and X. ShaftFlex hangs
 * on the vendor directly, so another model of the same vendor leaves the flexes unchanged. A new
 * vendor needs options with its `when` in both groups, or they have nothing to offer for it;
 * renaming a vendor's en_name means changing each `when` that repeats it. Group keys are unique
 * across the four steps.
 */
export const customSteps: Record<StepKey, GroupSeed[]> = {
  customHeadFirst: [
    {
      key: 'Hand',
      cn_name: '左右手',
      titled: 1,
      options: [
        { en_name: 'LH', cn_name: '左手', upcharge: 0 },
        { en_name: 'RH', cn_name: '右手', upcharge: 0 },
      ],
    },
    {
      key: 'Loft',
      cn_name: '倾角',
      titled: 1,
      options: [
        { en_name: 'L8', cn_name: '8°', upcharge: 0 },
        { en_name: 'L9', cn_name: '9°', upcharge: 0 },
        { en_name: 'L105', cn_name: '10.5°', upcharge: 0 },
        { en_name: 'L12', cn_name: '12° 高弹道', upcharge: 150 },
      ],
    },
    {
      key: 'SleeveType',
      cn_name: '套管类型',
      titled: 0,
      options: [
        { en_name: 'ADJ8', cn_name: '八向可调套管', upcharge: 0 },
        { en_name: 'FIX', cn_name: '固定套管', upcharge: 0 },
      ],
    },
    {
      key: 'Sleeve',
      cn_name: '套管',
      titled: 0,
      options: [
        { en_name: 'BLK', cn_name: '黑色套管', upcharge: 0 },
        { en_name: 'SLV', cn_name: '银色套管', upcharge: 0 },
      ],
    },
  ],
  customHeadSecond: [
    {
      key: 'ToplinePaintColor',
      cn_name: '顶线颜色',
      titled: 1,
      options: swatches([
        ['White', '#ffffff'],
        ['Red', '#c8102e'],
        ['Blue', '#1f4e9a'],
        ['Gold', '#c9a227'],
        ['Green', '#0b6e4f'],
      ]),
    },
    {
      key: 'FaceColor',
      cn_name: '杆面颜色',
      titled: 1,
      options: swatches([
        ['Silver', '#b8bcc2'],
        ['Black', '#17181d'],
        ['Copper', '#a45a2a'],
      ]),
    },
    {
      key: 'QuillomereCrownLogo',
      cn_name: '冠部标志',
      titled: 1,
      options: [
        { en_name: 'Logo', cn_name: '冠部标志', upcharge: 0 },
        { en_name: 'NoLogo', cn_name: '无标志', upcharge: 0 },
      ],
    },
    {
      key: 'RingColor',
      cn_name: '配重环颜色',
      titled: 1,
      options: swatches([
        ['Black', '#020306'],
        ['Red', '#c8102e'],
        ['Blue', '#1f4e9a'],
        ['Orange', '#ef7d00'],
      ]),
    },
    {
      key: 'WeightColor',
      cn_name: '配重颜色',
      titled: 1,
      options: swatches([
        ['Silver', '#b8bcc2'],
        ['Black', '#020306'],
        ['Red', '#c8102e'],
        ['Gold', '#c9a227'],
      ]),
    },
    {
      key: 'CrownFinish',
      cn_name: '冠部涂装',
      titled: 1,
      options: [
        { en_name: 'Gloss', cn_name: '亮光黑', upcharge: 0 },
        { en_name: 'Matte', cn_name: '哑光黑', upcharge: 0 },
        { en_name: 'Carbon', cn_name: '碳纤维纹理', upcharge: 300 },
      ],
    },
  ],
  customShaft: [
    {
      key: 'ShaftVendor',
      cn_name: '杆身品牌',
      titled: 1,
      options: [
        { en_name: 'Stratos', cn_name: 'Stratos', upcharge: 0 },
        { en_name: 'Ferrolite', cn_name: 'Ferrolite', upcharge: 0 },
        { en_name: 'Nimbus', cn_name: 'Nimbus Carbon', upcharge: 200 },
      ],
    },
    {
      key: 'ShaftModel',
      cn_name: '杆身型号',
      needs: 'ShaftVendor',
      titled: 1,
      options: [
        { en_name: 'StratosBlue60', cn_name: 'Stratos Blue 60', upcharge: 0, when: 'Stratos' },
        { en_name: 'StratosBlack70', cn_name: 'Stratos Black 70', upcharge: 800, when: 'Stratos' },
        { en_name: 'Ferro55', cn_name: 'Ferrolite 55 轻量', upcharge: 0, when: 'Ferrolite' },
        { en_name: 'Ferro65', cn_name: 'Ferrolite 65', upcharge: 500, when: 'Ferrolite' },
        { en_name: 'NimbusX', cn_name: 'Nimbus X+ 65', upcharge: 1200, when: 'Nimbus' },
        { en_name: 'NimbusTour', cn_name: 'Nimbus Tour 75', upcharge: 1500, when: 'Nimbus' },
      ],
    },
    {
      key: 'ShaftFlex',
      cn_name: '杆身硬度',
      needs: 'ShaftVendor',
      titled: 1,
      options: [
        { en_name: 'StratosR', cn_name: 'R', upcharge: 0, when: 'Stratos' },
        { en_name: 'StratosSR', cn_name: 'SR', upcharge: 0, when: 'Stratos' },
        { en_name: 'StratosS', cn_name: 'S', upcharge: 0, when: 'Stratos' },
        { en_name: 'FerroA', cn_name: 'A', upcharge: 0, when: 'Ferrolite' },
        { en_name: 'FerroR', cn_name: 'R', upcharge: 0, when: 'Ferrolite' },
        { en_name: 'NimbusS', cn_name: 'S', upcharge: 0, when: 'Nimbus' },
        { en_name: 'NimbusX', cn_name: 'X', upcharge: 0, when: 'Nimbus' },
      ],
    },
  ],
  customGrip: [
    {
      key: 'GripVendor',
      cn_name: '握把品牌',
      titled: 1,
      options: [
        { en_name: 'Tackwell', cn_name: 'Tackwell', upcharge: 0 },
        { en_name: 'Sorrel', cn_name: 'Sorrel Grips', upcharge: 60 },
      ],
    },
    {
      key: 'GripModel',
      cn_name: '握把型号',
      needs: 'GripVendor',
      titled: 1,
      options: [
        { en_name: 'TackTour', cn_name: 'Tour Velvet 标准', upcharge: 0, when: 'Tackwell' },
        { en_name: 'TackCord', cn_name: 'Tour Cord 半线', upcharge: 80, when: 'Tackwell' },
        { en_name: 'SorrelSoft', cn_name: 'Soft Touch', upcharge: 0, when: 'Sorrel' },
        { en_name: 'SorrelMid', cn_name: 'Midsize +', upcharge: 40, when: 'Sorrel' },
      ],
    },
    {
      key: 'GripWraps',
      cn_name: '胶底选择',
      needs: 'GripVendor',
      titled: 1,
      options: [
        { en_name: 'W0', cn_name: '标准胶底', upcharge: 0 },
        { en_name: 'W1', cn_name: '+1 圈加缠', upcharge: 20 },
        { en_name: 'W2', cn_name: '+2 圈加缠', upcharge: 40 },
      ],
    },
    {
      key: 'GripLogo',
      cn_name: '握把LOGO',
      titled: 0,
      options: [
        { en_name: 'Up', cn_name: 'LOGO朝上', upcharge: 0 },
        { en_name: 'Down', cn_name: 'LOGO朝下', upcharge: 0 },
      ],
    },
  ],
};

/** The notice of `indexTips2`; it blocks customization only while `blocks` is set. */
export const customNotice = {
  html: '<p>尊敬的用户：春节期间（1月25日至2月5日）定制订单暂停生产，节后按下单顺序依次制作。</p>',
  blocks: false,
};

/**
 * Plain text without tags, unlike the html of `customNotice`.
 */
export const CUSTOM_ALERT = '颜色以实物为准，屏幕显示可能存在色差';
