/*
 * Follows custom options from a raw step load to the change request. The load is read into typed
 * groups, a group fills a picker row, an index in that row is turned back into an option or a
 * clearing, and the outcome becomes a request body. The options used by the tests pass through
 * customStepData as well, so they have the shape the reader gives them.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseBody,
  clearBody,
  customStepData,
  defaultIndex,
  fillRow,
  optionLabel,
  pickedEntry,
  pickerList,
  pickerRow,
  REPICK,
  type CustomOption,
  type CustomOptionGroup,
} from '@/components/custom/customOptions';

/**
 * Wraps one raw option in a minimal load and takes it back from the reader, so `upcharge` may be
 * any raw value and `selected` goes in as text.
 */
function opt(cn_name: string, upcharge: unknown = 0, selected = 'false', id = 11): CustomOption {
  return customStepData({
    selects: {
      G: { options: [{ cn_name, en_name: `en-${cn_name}`, upcharge, selected, configure1_nodeRtId: id, configure1_parentnodeRtId: 10 }] },
    },
  }).selects.G.options[0];
}

/**
 * Builds options V0, V1 and so on with ids from 11 up, where only V1 costs extra. A `selected`
 * outside the range, such as -1, gives a group that holds nothing.
 */
function group(selected: number, count = 3): CustomOptionGroup {
  return {
    en_name: 'ShaftVendor',
    cn_name: '杆身品牌',
    configure1_nodeRtId: 10,
    options: Array.from({ length: count }, (_, i) => opt(`V${i}`, i === 1 ? 150 : 0, i === selected ? 'true' : 'false', 11 + i)),
  };
}

describe('option labels', () => {
  it.each([
    { upcharge: 0, label: '10.5°' },
    { upcharge: '0', label: '10.5°' },
    { upcharge: '0.00', label: '10.5°' },
    { upcharge: undefined, label: '10.5°' },
    { upcharge: 150, label: '10.5° + ￥150' },
    { upcharge: '99.90', label: '10.5° + ￥99.90' },
  ])('upcharge $upcharge → "$label"', ({ upcharge, label }) => {
    // Zero in any spelling and a missing upcharge add nothing, while other text is shown as it
    // came: "99.90" keeps its final zero.
    expect(optionLabel(opt('10.5°', upcharge))).toBe(label);
  });
});

describe('picker lists and the default index', () => {
  // The clearing entry stands in front only when `repick` is true and an option is held. It shifts
  // the options by one, so held 2 opens at index 3 with it and at 2 without it.
  it.each([
    { selected: -1, repick: true, list: ['V0', 'V1 + ￥150', 'V2'], index: 0 },
    { selected: 2, repick: true, list: [REPICK, 'V0', 'V1 + ￥150', 'V2'], index: 3 },
    { selected: 2, repick: false, list: ['V0', 'V1 + ￥150', 'V2'], index: 2 },
    { selected: -1, repick: false, list: ['V0', 'V1 + ￥150', 'V2'], index: 4 },
  ])('held $selected, repick $repick', ({ selected, repick, list, index }) => {
    expect(pickerList(group(selected), repick)).toEqual(list);
    // Without a held option a clearable list opens at its top, any other where it opened before (4 here).
    expect(defaultIndex(group(selected), repick, 4)).toBe(index);
  });

  it('fills a row from its group and keeps the shown label while the group holds nothing', () => {
    const row = pickerRow('ShaftVendor', '杆身品牌', true);
    fillRow(row, group(1));
    expect(row).toMatchObject({ label: 'V1 + ￥150', held: 'V1', defaultIndex: 2 });
    // This second fill holds nothing: the list loses its clearing entry and opens at 0, yet
    // `label` and `held` stay those of V1.
    fillRow(row, group(-1));
    expect(row).toMatchObject({ label: 'V1 + ￥150', held: 'V1', defaultIndex: 0, list: ['V0', 'V1 + ￥150', 'V2'] });
  });
});

describe('the picked entry is taken by its place, not its text', () => {
  it('finds options whose names hold "+" and "￥", and the clearing entry', () => {
    // The first option is held, so the clearing entry takes index 0 and the three options follow
    // at 1 to 3.
    const g: CustomOptionGroup = { ...group(0), options: [opt('Nimbus X+ 65', 0, 'true'), opt('+1 圈 ￥特惠', 20), opt('Midsize +', 40)] };
    const row = pickerRow('GripWraps', '', true);
    fillRow(row, g);
    // The last label has two plus signs, one of the name and one of the price, so cutting the text
    // at a plus could not tell them apart; the index can.
    expect(row.list).toEqual([REPICK, 'Nimbus X+ 65', '+1 圈 ￥特惠 + ￥20', 'Midsize + + ￥40']);
    expect(pickedEntry(row, 0)).toEqual({ clear: true });
    expect(pickedEntry(row, 2)).toMatchObject({ clear: false, option: { cn_name: '+1 圈 ￥特惠' } });
    expect(pickedEntry(row, 3)).toMatchObject({ clear: false, option: { cn_name: 'Midsize +' } });
    // Index 4 lies one past the last entry and gives null, not a neighbouring option.
    expect(pickedEntry(row, 4)).toBeNull();
  });

  it('a list without "重新选择" starts with its first option', () => {
    // With the third argument left out there is no clearing entry even though V1 is held, so
    // indexes and options line up without a shift.
    const row = pickerRow('ShaftFlex', '');
    fillRow(row, group(1));
    expect(pickedEntry(row, 0)).toMatchObject({ option: { cn_name: 'V0' } });
  });
});

describe('change bodies', () => {
  it.each([
    { name: 'cn_name' as const, node: 'V1' },
    { name: 'en_name' as const, node: 'en-V1' },
  ])('a choice names the option by its $name and sends its two ids', ({ name, node }) => {
    const g = group(-1);
    // Ids start at 11, so V1 goes out with 12, beside the parent id 10.
    expect(chooseBody(g, g.options[1], name)).toEqual({
      configure1_parentnode: 'ShaftVendor',
      configure1_node: node,
      configure1_parentnodeRtId: 10,
      configure1_nodeRtId: 12,
    });
  });

  it('a clearing sends no option and the group’s own id', () => {
    // The group's id is overridden with 'G7' to differ from the parent id 10 that its options
    // carry, which shows that the body takes it from the group itself.
    expect(clearBody({ ...group(0), configure1_nodeRtId: 'G7' })).toEqual({
      configure1_parentnode: 'ShaftVendor',
      configure1_node: '',
      configure1_parentnodeRtId: 'G7',
      configure1_nodeRtId: '',
    });
  });
});

describe('reading a step load', () => {
  it.each([null, 'x', { selects: 'no' }, { selects: { Loft: null, Hand: { options: 'x' } } }])('never throws on %j', (data) => {
    const read = customStepData(data);
    expect(read.image).toBe('');
    // Accepts a load without groups as well as groups without options; what matters is that
    // `selects` is an object and each `options` an array.
    expect(Object.values(read.selects).every((g) => g.options.length === 0)).toBe(true);
  });

  it('takes "true" and true as selected, anything else as not', () => {
    // The text 'false' and the number 1 are both truthy, so a plain truthiness test would wrongly
    // take them as selected.
    const rows = [{ selected: 'true' }, { selected: true }, { selected: 'false' }, {}, { selected: 1 }];
    const read = customStepData({ selects: { G: { options: rows } } });
    expect(read.selects.G.options.map((o) => o.selected)).toEqual([true, true, false, false, false]);
  });
});
