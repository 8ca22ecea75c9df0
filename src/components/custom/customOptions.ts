// The configurator's option groups as the back end sends them, and the rules every step follows for them:
// labels with their upcharge, picker lists with "重新选择", the default index and the change bodies.
import { asId, asNumber, asRecord, asRows, asText, sameValue, type Json } from '@/common/read';

export const UNCHOSEN = '请选择';
export const REPICK = '重新选择';

/** Node ids go back to the back end as they came, number or text. */
export type NodeId = string | number;

export interface CustomOption {
  /** Display name; in colour-swatch rows a colour value. */
  cn_name: string;
  en_name: string;
  /** The back end holds this option as the group's choice ("true"). */
  selected: boolean;
  /** Extra price as sent; zero by value when none. */
  upcharge: string;
  configure1_nodeRtId: NodeId;
  configure1_parentnodeRtId: NodeId;
}

export interface CustomOptionGroup {
  en_name: string;
  cn_name: string;
  configure1_nodeRtId: NodeId;
  options: CustomOption[];
}

export interface CustomStepData {
  /** Full address of the club's picture as configured so far. */
  image: string;
  selects: Record<string, CustomOptionGroup>;
  alert_msg: string;
}

function option(r: Json): CustomOption {
  return {
    cn_name: asText(r.cn_name),
    en_name: asText(r.en_name),
    selected: sameValue(r.selected, 'true'),
    upcharge: asText(r.upcharge),
    configure1_nodeRtId: asId(r.configure1_nodeRtId),
    configure1_parentnodeRtId: asId(r.configure1_parentnodeRtId),
  };
}

function optionGroup(r: Json): CustomOptionGroup {
  return {
    en_name: asText(r.en_name),
    cn_name: asText(r.cn_name),
    configure1_nodeRtId: asId(r.configure1_nodeRtId),
    options: asRows(r.options).map(option),
  };
}

/** A step's load reply `data`; anything missing reads as empty. */
export function customStepData(data: unknown): CustomStepData {
  const rec = asRecord(data);
  const selects = asRecord(rec?.selects) ?? {};
  const groups: Record<string, CustomOptionGroup> = {};
  for (const [key, value] of Object.entries(selects)) {
    const group = asRecord(value);
    if (group) groups[key] = optionGroup(group);
  }
  return { image: asText(rec?.image), selects: groups, alert_msg: asText(rec?.alert_msg) };
}

/** `cn_name`, followed by " + ￥" and the upcharge unless it is zero by value (0, "0", "0.00"). */
export function optionLabel(o: CustomOption): string {
  return asNumber(o.upcharge, 0) === 0 ? o.cn_name : `${o.cn_name} + ￥${o.upcharge}`;
}

export function heldIndex(group: CustomOptionGroup): number {
  return group.options.findIndex((o) => o.selected);
}

/** One entry per option; a group that offers clearing leads with "重新选择" while it holds a choice. */
export function pickerList(group: CustomOptionGroup, offersRepick: boolean): string[] {
  const labels = group.options.map(optionLabel);
  return offersRepick && heldIndex(group) >= 0 ? [REPICK, ...labels] : labels;
}

/** Where the picker opens: at the held option; without one, at the top of a clearable list, else where it was. */
export function defaultIndex(group: CustomOptionGroup, offersRepick: boolean, previous: number): number {
  const held = heldIndex(group);
  if (held >= 0) return offersRepick ? held + 1 : held;
  return offersRepick ? 0 : previous;
}

export interface ChangeBody {
  configure1_parentnode: string;
  configure1_node: string;
  configure1_parentnodeRtId: NodeId;
  configure1_nodeRtId: NodeId;
}

/** Chooses `o` in `group`, naming it by its display or its code name as the row asks. */
export function chooseBody(group: CustomOptionGroup, o: CustomOption, name: 'cn_name' | 'en_name'): ChangeBody {
  return {
    configure1_parentnode: group.en_name,
    configure1_node: o[name],
    configure1_parentnodeRtId: o.configure1_parentnodeRtId,
    configure1_nodeRtId: o.configure1_nodeRtId,
  };
}

/** Clears the group's choice: no option, the group's own id. */
export function clearBody(group: CustomOptionGroup): ChangeBody {
  return {
    configure1_parentnode: group.en_name,
    configure1_node: '',
    configure1_parentnodeRtId: group.configure1_nodeRtId,
    configure1_nodeRtId: '',
  };
}

/** One list-picker row of a step. */
export interface PickerRow {
  key: string;
  title: string;
  /** What the row shows: "请选择" while nothing is chosen. */
  label: string;
  /** `cn_name` of the option the page last took as chosen. */
  held: string;
  list: string[];
  defaultIndex: number;
  /** The options behind the list, in list order after any "重新选择". */
  options: CustomOption[];
  offersRepick: boolean;
}

export function pickerRow(key: string, title: string, offersRepick = false): PickerRow {
  return { key, title, label: UNCHOSEN, held: UNCHOSEN, list: [], defaultIndex: 0, options: [], offersRepick };
}

/** Rebuilds a row from its group; a group holding no choice leaves the shown label and held name. */
export function fillRow(row: PickerRow, group: CustomOptionGroup | undefined): void {
  if (!group) return;
  row.title = row.title || group.cn_name;
  row.list = pickerList(group, row.offersRepick);
  row.options = group.options;
  row.defaultIndex = defaultIndex(group, row.offersRepick, row.defaultIndex);
  const held = group.options[heldIndex(group)];
  if (held) {
    row.label = optionLabel(held);
    row.held = held.cn_name;
  }
}

export function resetRow(row: PickerRow): void {
  row.label = UNCHOSEN;
  row.held = UNCHOSEN;
}

export type PickedEntry = { clear: true } | { clear: false; option: CustomOption };

/** What the picker's entry at `index` stands for, taken by its place in the list, never by its text. */
export function pickedEntry(row: PickerRow, index: number): PickedEntry | null {
  const leadsWithRepick = row.list.length === row.options.length + 1 && row.list[0] === REPICK;
  if (leadsWithRepick && index === 0) return { clear: true };
  const o = row.options[leadsWithRepick ? index - 1 : index];
  return o ? { clear: false, option: o } : null;
}

export const isChosen = (row: PickerRow) => row.label !== UNCHOSEN;
