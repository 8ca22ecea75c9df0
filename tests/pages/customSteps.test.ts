/*
 * Walks through the four steps of configuring a club, two for the head, one for the shaft and one
 * for the grip, against a simulated configurator. Each describe holds its groups and an enter
 * helper that builds a configurator from the choices already held, registers its load and change
 * replies, and opens the page. A test then taps or picks and reads the requests, as bodies from
 * changes() or as an ordered list from sentKeys, and the screen, as row labels, the next button or
 * the time-out state. beforeEach boots a signed-in app into the variable that the helpers share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import { bootTestApp, type TestApp } from '../support/app';
import { refused } from '../support/backend';
import {
  createConfigurator,
  nextButton,
  overlayShown,
  pick,
  pickerEntries,
  rowLabels,
  sentKeys,
  timedOut,
  type FixtureGroup,
} from './custom.fixture';

const START = '/pages/personal/customization';
const SIGNED_IN = { 'access-token': 'tok', addUserinfo: { mobile: '13900001111' } };

let app: TestApp;

beforeEach(async () => {
  app = await bootTestApp({ storage: SIGNED_IN });
});

async function enter(path: string) {
  open(path);
  await app.settle();
}

/**
 * Bodies in the order sent, so at(-1) is the latest change and the length shows whether a tap sent
 * one.
 */
const changes = () => app.backend.sent('customChange').map((r) => r.body);

describe('head step one', () => {
  // An option is its display name, its code name and an optional upcharge. The expected bodies
  // show how option ids follow from the group id: the first option of group 300 has 301, the third
  // of group 200 has 203. The upcharge '0.00' is there to show that zero adds no suffix.
  const groups: FixtureGroup[] = [
    {
      key: 'Hand',
      cn_name: '左右手',
      id: 100,
      options: [
        ['左手', 'LH'],
        ['右手', 'RH'],
      ],
    },
    {
      key: 'Loft',
      cn_name: '倾角',
      id: 200,
      options: [
        ['9°', 'L9'],
        ['10.5°', 'L105', '0.00'],
        ['12°', 'L12', 150],
      ],
    },
    {
      key: 'SleeveType',
      cn_name: '套管类型',
      id: 300,
      options: [
        ['八向', 'ADJ8'],
        ['固定', 'FIX'],
        ['轻量', 'LITE'],
      ],
    },
    {
      key: 'Sleeve',
      cn_name: '套管',
      id: 400,
      options: [
        ['黑色', 'BLK'],
        ['银色', 'SLV'],
      ],
    },
  ];

  // held maps a group key to the code name of its chosen option; a group left out has no choice.
  // The configurator is returned so that a test can read choices after a change.
  async function enterHeadFirst(held: Record<string, string>) {
    const c = createConfigurator(groups, held);
    app.backend.answer('customHeadFirst', c.load());
    app.backend.answer('customChange', c.change());
    await enter('/pages/personal/customHeadFirst');
    return c;
  }

  it('loads twice at entry, picks the first sleeve type silently and keeps "下一步" off until a hand is tapped', async () => {
    await enterHeadFirst({ Hand: 'RH', Loft: 'L12', SleeveType: 'LITE', Sleeve: 'BLK' });
    const loads = app.backend.sent('customHeadFirst');
    expect(loads).toHaveLength(2);
    expect(loads.every((r) => JSON.stringify(r.body) === '{}' && r.headers['access-token'] === 'tok')).toBe(true);
    // LITE is held, but the page selects the first sleeve type at entry, so this one change goes
    // out without a tap.
    expect(changes()).toEqual([
      { configure1_parentnode: 'SleeveType', configure1_node: 'ADJ8', configure1_parentnodeRtId: 300, configure1_nodeRtId: 301 },
    ]);
    expect(rowLabels(app)).toEqual(['12° + ￥150']);
    expect(app.find('.head-first__hand--on')?.textContent?.trim()).toBe('右手');
    expect(overlayShown(app)).toBe(false);
    // A hand already held is not enough for the next step. Tapping the same hand enables the
    // button and sends no change, so the count below stays at 1.
    expect(nextButton(app).disabled).toBe(true);

    await app.tap('右手');
    expect(changes()).toHaveLength(1);
    expect(nextButton(app).disabled).toBe(false);
  });

  it('sends the other hand by its code name, reloads and enables "下一步"', async () => {
    const c = await enterHeadFirst({ Hand: 'RH', Loft: 'L9', SleeveType: 'ADJ8', Sleeve: 'BLK' });
    // ADJ8 is already the first sleeve type, so entry sends no change and the Hand change is the
    // only one in the list below.
    expect(changes()).toEqual([]);
    // Marks the end of the entry requests, so sentKeys lists only what the tap causes: a load to
    // look the option up, the change, then a load to refresh.
    const from = app.backend.requests.length;
    await app.tap('左手');
    expect(sentKeys(app, from)).toEqual(['customHeadFirst', 'customChange', 'customHeadFirst']);
    expect(changes()).toEqual([
      { configure1_parentnode: 'Hand', configure1_node: 'LH', configure1_parentnodeRtId: 100, configure1_nodeRtId: 101 },
    ]);
    expect(c.choices.Hand).toBe('LH');
    expect(nextButton(app).disabled).toBe(false);
    await app.tap('.custom-frame__button--next');
    expect(app.stack().at(-1)).toBe('/pages/personal/customHeadSecond');
  });

  it('sends a loft with an upcharge by its bare name, and the held loft not at all', async () => {
    await enterHeadFirst({ SleeveType: 'ADJ8', Sleeve: 'BLK' });
    expect(rowLabels(app)).toEqual(['请选择']);
    app.findAll('.custom-row__line')[0].click();
    await app.settle();
    expect(pickerEntries(app, 0)).toEqual(['9°', '10.5°', '12° + ￥150']);
    await pick(app, 0, 2);
    // Loft is sent by its display name '12°', not by L12 and without the ' + ￥150' of the label,
    // whereas Hand is sent by code name.
    expect(changes().at(-1)).toMatchObject({ configure1_parentnode: 'Loft', configure1_node: '12°', configure1_nodeRtId: 203 });
    expect(rowLabels(app)).toEqual(['12° + ￥150']);
    await pick(app, 0, 2);
    expect(changes()).toHaveLength(1);
    expect(overlayShown(app)).toBe(false);
  });

  it('a lookup that is not a 200 sends nothing and shows the time-out dialog, not the overlay', async () => {
    await enterHeadFirst({ SleeveType: 'ADJ8', Sleeve: 'BLK' });
    // Replaced after entry, so the page loads normally and the refusal meets the lookup that the
    // hand tap makes before its change.
    app.backend.answer('customHeadFirst', refused('超时', 401));
    await app.tap('左手');
    expect(changes()).toEqual([]);
    expect(timedOut(app)).toBe(true);
    expect(overlayShown(app)).toBe(false);
    await app.tap('.over-time .van-dialog__confirm');
    expect(app.stack().at(-1)).toBe(START);
  });

  it('without a token sends no load, refresh or change and offers the restart', async () => {
    app = await bootTestApp({ storage: {} });
    await enterHeadFirst({});
    await app.tap('左手');
    expect(app.backend.sent('customHeadFirst')).toHaveLength(1);
    expect(changes()).toEqual([]);
    expect(timedOut(app)).toBe(true);
    expect(nextButton(app).textContent?.trim()).toBe('重新开始');
  });
});

describe('head step two', () => {
  // The display name of a colour option is the CSS colour itself. FaceColor has one option and is
  // left out of allHeld, and the first WeightColor option carries a second declaration after a
  // semicolon to show that a name is bound as one value.
  const swatchGroups: FixtureGroup[] = [
    {
      key: 'ToplinePaintColor',
      cn_name: '顶线颜色',
      id: 100,
      options: [
        ['#ffffff', 'White'],
        ['#c8102e', 'Red'],
      ],
    },
    { key: 'FaceColor', cn_name: '杆面颜色', id: 200, options: [['#b8bcc2', 'Silver']] },
    {
      key: 'QuillomereCrownLogo',
      cn_name: '冠部标志',
      id: 300,
      options: [
        ['有标志', 'Logo'],
        ['无标志', 'NoLogo'],
      ],
    },
    {
      key: 'RingColor',
      cn_name: '配重环颜色',
      id: 400,
      options: [
        ['#020306', 'Black'],
        ['#ef7d00', 'Orange'],
      ],
    },
    {
      key: 'WeightColor',
      cn_name: '配重颜色',
      id: 500,
      options: [
        ['red; background-image: url(x)', 'Bad'],
        ['#c9a227', 'Gold'],
      ],
    },
    {
      key: 'CrownFinish',
      cn_name: '冠部涂装',
      id: 600,
      options: [
        ['亮光黑', 'Gloss'],
        ['碳纤维', 'Carbon', 300],
      ],
    },
  ];
  const allHeld = {
    ToplinePaintColor: 'White',
    QuillomereCrownLogo: 'Logo',
    RingColor: 'Black',
    WeightColor: 'Gold',
    CrownFinish: 'Carbon',
  };

  async function enterHeadSecond(held: Record<string, string>, alert = '颜色以实物为准') {
    const c = createConfigurator(swatchGroups, held);
    app.backend.answer('customHeadSecond', c.load({ alert_msg: alert }));
    app.backend.answer('customChange', c.change());
    await enter('/pages/personal/customHeadSecond');
    return c;
  }

  const rows = () => app.findAll('.swatch-row');
  // Gives one number for each row: the index of its lit swatch, or -1 when none is lit.
  const highlighted = () =>
    rows().map((r) => [...r.querySelectorAll('.swatch-row__swatch')].findIndex((s) => s.classList.contains('swatch-row__swatch--on')));

  it('highlights the held swatches, titles rows by group, binds colours as one value, shows the tip', async () => {
    await enterHeadSecond(allHeld);
    // Five titles for six groups: the crown finish is drawn as a picker row and is read through
    // rowLabels.
    expect(rows().map((r) => r.querySelector('.swatch-row__title')?.textContent)).toEqual([
      '顶线颜色',
      '杆面颜色',
      '冠部标志',
      '配重环颜色',
      '配重颜色',
    ]);
    // White, Logo and Black are first in their groups and Gold is second, giving 0, 0, 0 and 1;
    // the face colour has no choice, hence -1.
    expect(highlighted()).toEqual([0, -1, 0, 0, 1]);
    const swatch = (r: number, i: number) => rows()[r].querySelectorAll<HTMLElement>('.swatch-row__swatch')[i];
    // Compares the colour as written. A DOM that serialises colours the way browsers do would
    // return rgb(200, 16, 46), so this line depends on the test environment.
    expect(swatch(0, 1).style.backgroundColor).toBe('#c8102e');
    expect(swatch(4, 0).style.backgroundImage).toBe('');
    expect(rows()[2].querySelector('img')?.getAttribute('src')).toBe('/static/images/logo_bg.webp');
    expect(app.find('.head-second__tip')?.textContent).toBe('颜色以实物为准');
    expect(rowLabels(app)).toEqual(['碳纤维 + ￥300']);
    expect(nextButton(app).disabled).toBe(true);
  });

  it('a tap on a held swatch sends no change, reloads and lets the next rule enable "下一步"', async () => {
    await enterHeadSecond(allHeld);
    const from = app.backend.requests.length;
    swatchAt(0, 0).click();
    await app.settle();
    // A held swatch skips the change but still reloads once; that tap is what lifts the block on
    // the button seen after entry.
    expect(sentKeys(app, from)).toEqual(['customHeadSecond']);
    expect(nextButton(app).disabled).toBe(false);
  });

  it('matches the crown logo by its display name and sends its code name; a ring colour lights when the lookup answers', async () => {
    await enterHeadSecond({ ToplinePaintColor: 'White', RingColor: 'Black', WeightColor: 'Gold', CrownFinish: 'Gloss' });
    // Row 2 is the crown logo and swatch 1 is 无标志, which is found by that name but sent as NoLogo
    // with id 302.
    swatchAt(2, 1).click();
    await app.settle();
    expect(changes().at(-1)).toEqual({
      configure1_parentnode: 'QuillomereCrownLogo',
      configure1_node: 'NoLogo',
      configure1_parentnodeRtId: 300,
      configure1_nodeRtId: 302,
    });
    // No face colour chosen: the four other rows and the crown finish are enough.
    expect(nextButton(app).disabled).toBe(false);
    // With the lookup refused, the tap on Orange must leave Black lit at index 0: the highlight
    // moves only after a good answer.
    app.backend.answer('customHeadSecond', refused('超时'));
    swatchAt(3, 1).click();
    await app.settle();
    expect(highlighted()[3]).toBe(0);
    expect(timedOut(app)).toBe(true);
  });

  it('shows no tip line for an empty alert', async () => {
    await enterHeadSecond({}, '');
    expect(app.find('.head-second__tip')).toBeNull();
  });

  // Queries the rows afresh because a reload may redraw them. As a function declaration it can be
  // called from the tests above it.
  function swatchAt(r: number, i: number): HTMLElement {
    return rows()[r].querySelectorAll<HTMLElement>('.swatch-row__swatch')[i];
  }
});

describe('shaft step', () => {
  const groups: FixtureGroup[] = [
    {
      key: 'ShaftVendor',
      cn_name: '',
      id: 100,
      options: [
        ['Stratos', 'Stratos'],
        ['Nimbus+', 'Nimbus', 200],
      ],
    },
    {
      key: 'ShaftModel',
      cn_name: '',
      id: 200,
      options: [
        ['Blue 60', 'B60'],
        ['X+ 65', 'X65', 1200],
      ],
    },
    {
      key: 'ShaftFlex',
      cn_name: '',
      id: 300,
      options: [
        ['R', 'R'],
        ['S', 'S'],
      ],
    },
  ];

  async function enterShaft(held: Record<string, string>) {
    // The third argument ties model and flex to the vendor, so a vendor change in the simulated
    // configurator drops both choices.
    const c = createConfigurator(groups, held, { ShaftVendor: ['ShaftModel', 'ShaftFlex'] });
    app.backend.answer('customShaft', c.load());
    app.backend.answer('customChange', c.change());
    await enter('/pages/personal/customShaft');
    return c;
  }

  it('opens the vendor list at the held vendor after "重新选择"; a flex with no choice shows "请选择"', async () => {
    await enterShaft({ ShaftVendor: 'Nimbus', ShaftModel: 'X65' });
    expect(app.findAll('.custom-row__title').map((t) => t.textContent)).toEqual(['杆身品牌', '杆身型号', '杆身硬度']);
    expect(rowLabels(app)).toEqual(['Nimbus+ + ￥200', 'X+ 65 + ￥1200', '请选择']);
    expect(nextButton(app).disabled).toBe(true);
    app.findAll('.custom-row__line')[0].click();
    await app.settle();
    // Entry 0 is the reset, so options start at index 1 here; the loft picker of head step one has
    // no such entry and starts at 0.
    expect(pickerEntries(app, 0)).toEqual(['重新选择', 'Stratos', 'Nimbus+ + ￥200']);
    const selected = app.findAll('.custom-row')[0].querySelector('.van-picker-column__item--selected');
    expect(selected?.textContent?.trim()).toBe('Nimbus+ + ￥200');
    expect(pickerEntries(app, 2)).toEqual([]);
  });

  it('a new vendor resets model and flex at once, sends the change and reloads right after it', async () => {
    const c = await enterShaft({ ShaftVendor: 'Nimbus', ShaftModel: 'X65', ShaftFlex: 'S' });
    expect(nextButton(app).disabled).toBe(false);
    const from = app.backend.requests.length;
    await pick(app, 0, 1);
    expect(sentKeys(app, from)).toEqual(['customShaft', 'customChange', 'customShaft']);
    expect(changes().at(-1)).toMatchObject({ configure1_parentnode: 'ShaftVendor', configure1_node: 'Stratos' });
    expect(c.choices.ShaftVendor).toBe('Stratos');
    expect(rowLabels(app)).toEqual(['Stratos', '请选择', '请选择']);
    expect(nextButton(app).disabled).toBe(true);
  });

  it('"重新选择" clears the vendor by its own id and leaves all three rows unchosen', async () => {
    await enterShaft({ ShaftVendor: 'Nimbus', ShaftModel: 'X65', ShaftFlex: 'S' });
    await pick(app, 0, 0);
    // A reset sends an empty node and node id, while configure1_parentnodeRtId keeps the group's
    // own id, 100, to say which choice to clear.
    expect(changes().at(-1)).toEqual({
      configure1_parentnode: 'ShaftVendor',
      configure1_node: '',
      configure1_parentnodeRtId: 100,
      configure1_nodeRtId: '',
    });
    expect(rowLabels(app)).toEqual(['请选择', '请选择', '请选择']);
    expect(nextButton(app).disabled).toBe(true);
  });

  it('a load answering 401 shows the time-out dialog, whose "确定" opens the start page on top', async () => {
    app.backend.answer('customShaft', refused('请登录', 401));
    await enter('/pages/personal/customShaft');
    expect(timedOut(app)).toBe(true);
    expect(overlayShown(app)).toBe(false);
    await app.tap('.over-time .van-dialog__confirm');
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/personal/customShaft', START]);
  });

  it('a change answering 401 enters the time-out state and enables "重新开始"', async () => {
    await enterShaft({});
    app.backend.answer('customChange', refused('超时', 401));
    // Entry 0 sends a change even though no vendor is held, which gives the refused reply
    // something to answer.
    await pick(app, 0, 0);
    expect(timedOut(app)).toBe(true);
    expect(nextButton(app).disabled).toBe(false);
    expect(nextButton(app).textContent?.trim()).toBe('重新开始');
    await app.tap('.custom-frame__button--next');
    expect(app.stack().at(-1)).toBe(START);
  });
});

describe('grip step', () => {
  // 'Midsize +' and '+1 圈' contain a plus sign of their own, so the labels show that the upcharge
  // is added after the full name: 'Midsize + + ￥40'.
  const groups: FixtureGroup[] = [
    {
      key: 'GripVendor',
      cn_name: '',
      id: 100,
      options: [
        ['Tackwell', 'T'],
        ['Sorrel', 'S', 60],
      ],
    },
    {
      key: 'GripModel',
      cn_name: '',
      id: 200,
      options: [
        ['Tour', 'TT'],
        ['Midsize +', 'MID', 40],
      ],
    },
    {
      key: 'GripWraps',
      cn_name: '',
      id: 300,
      options: [
        ['标准', 'W0'],
        ['+1 圈', 'W1', 20],
      ],
    },
    {
      key: 'GripLogo',
      cn_name: '',
      id: 400,
      options: [
        ['朝上', 'UP'],
        ['朝下', 'DOWN'],
      ],
    },
  ];
  const held = { GripVendor: 'S', GripModel: 'MID', GripWraps: 'W1' };

  async function enterGrip(choices: Record<string, string>) {
    // GripLogo is not tied to the vendor, which is why it outlives a vendor change in the tests
    // below.
    const c = createConfigurator(groups, choices, { GripVendor: ['GripModel', 'GripWraps'] });
    app.backend.answer('customGrip', c.load());
    app.backend.answer('customChange', c.change());
    await enter('/pages/personal/customGrip');
    return c;
  }

  it('is ready without a logo and opens the preview', async () => {
    await enterGrip(held);
    expect(rowLabels(app)).toEqual(['Sorrel + ￥60', 'Midsize + + ￥40', '+1 圈 + ￥20', '请选择']);
    expect(nextButton(app).disabled).toBe(false);
    await app.tap('.custom-frame__button--next');
    expect(app.stack().at(-1)).toBe('/pages/personal/configurationSubmit');
  });

  it('a new vendor resets model and wraps but keeps the logo; the reload waits for the confirmed change', async () => {
    await enterGrip({ ...held, GripLogo: 'UP' });
    const from = app.backend.requests.length;
    await pick(app, 0, 1);
    expect(sentKeys(app, from)).toEqual(['customGrip', 'customChange', 'customGrip']);
    expect(rowLabels(app)).toEqual(['Tackwell', '请选择', '请选择', '朝上']);
    expect(nextButton(app).disabled).toBe(true);
  });

  it('"重新选择" of the model clears only the model', async () => {
    await enterGrip(held);
    await pick(app, 1, 0);
    expect(changes().at(-1)).toEqual({
      configure1_parentnode: 'GripModel',
      configure1_node: '',
      configure1_parentnodeRtId: 200,
      configure1_nodeRtId: '',
    });
    expect(rowLabels(app)).toEqual(['Sorrel + ￥60', '请选择', '+1 圈 + ￥20', '请选择']);
  });

  it('a change answering 500 shows the time-out dialog and sends no reload', async () => {
    await enterGrip(held);
    app.backend.answer('customChange', refused('超时'));
    const from = app.backend.requests.length;
    // Row 3, entry 1 is 朝上, as entry 0 is the reset. The list below ends at customChange, since a
    // refused change starts no reload.
    await pick(app, 3, 1);
    expect(sentKeys(app, from)).toEqual(['customGrip', 'customChange']);
    expect(timedOut(app)).toBe(true);
    expect(overlayShown(app)).toBe(false);
  });
});
