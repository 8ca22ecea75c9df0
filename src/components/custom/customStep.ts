// The runner of one configurator step: the back end holds the configuration, so the step loads its groups,
// sends each choice at once and reloads; when the back end has let the configuration go, the step shows the
// time-out dialog and leads back to the start. Each step page configures it with its own rows and rules.
import { reactive } from 'vue';
import { ApiClient, isOk } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import { startChat } from '@/common/chat';
import type { PagePath } from '@/common/pages';
import { openPage } from '@/common/route';
import { isSignedIn } from '@/common/session';
import {
  chooseBody,
  clearBody,
  customStepData,
  fillRow,
  pickedEntry,
  resetRow,
  type ChangeBody,
  type CustomStepData,
  type PickerRow,
} from './customOptions';

export const START_PAGE = '/pages/personal/customization';
const MEMBER_CENTER = '/pages/personal/personal';

export type StepLoadKey = 'customHeadFirst' | 'customHeadSecond' | 'customShaft' | 'customGrip';

export interface StepState {
  image: string;
  /** The time-out flag: the back end no longer holds the configuration. */
  isAnew: boolean;
  /** The step's next rule holds. */
  isSelect: boolean;
  overlay: boolean;
  rows: Record<string, PickerRow>;
}

export interface StepConfig {
  loadKey: StepLoadKey;
  nextPage: PagePath;
  rows: PickerRow[];
  /** Rebuilds what the page shows from a 200 load; `first` for the load at entry. Without it every row takes its group. */
  apply?(step: StepState, data: CustomStepData, first: boolean): void;
  nextRule(step: StepState): boolean;
  /** Rows that return to "请选择" when a row's choice changes, and when it is cleared. */
  resets?: Record<string, { change: string[]; clear: string[] }>;
  /** Reload only once the back end has confirmed a change, instead of right after sending it. */
  reloadAfterConfirm?: boolean;
  /** What a picture refresh takes besides the picture. */
  onPicture?(data: CustomStepData): void;
}

export type CustomStep = ReturnType<typeof createCustomStep>;

export function createCustomStep(config: StepConfig) {
  const state: StepState = reactive({
    image: '',
    isAnew: false,
    isSelect: false,
    overlay: false,
    rows: Object.fromEntries(config.rows.map((r) => [r.key, r])),
  });

  const post = () => ApiClient.post(ApiPaths[config.loadKey], {});

  function timeOut(): void {
    state.isAnew = true;
    state.overlay = false;
  }

  function applyNextRule(): void {
    state.isSelect = config.nextRule(state);
  }

  function fillRows(data: CustomStepData): void {
    for (const row of Object.values(state.rows)) fillRow(row, data.selects[row.key]);
    applyNextRule();
  }

  /** The first load (`first`) or a reload. Without a token nothing is sent and the step can only restart. */
  async function load(first = false): Promise<void> {
    if (!isSignedIn()) return timeOut();
    const reply = await post();
    if (!isOk(reply)) return timeOut();
    const data = customStepData(reply.data);
    state.image = data.image;
    if (config.apply) config.apply(state, data, first);
    else fillRows(data);
    state.overlay = false;
  }

  async function refreshPicture(): Promise<void> {
    if (!isSignedIn()) return;
    const reply = await post();
    if (!isOk(reply)) return;
    const data = customStepData(reply.data);
    state.image = data.image;
    config.onPicture?.(data);
  }

  /** The groups as the back end holds them right now, or null (and the time-out state) when it cannot say. */
  async function lookup(): Promise<CustomStepData | null> {
    const reply = await post();
    if (isOk(reply)) return customStepData(reply.data);
    timeOut();
    return null;
  }

  async function change(body: ChangeBody): Promise<boolean> {
    if (!isSignedIn()) {
      timeOut();
      return false;
    }
    const reply = await ApiClient.post(ApiPaths.customChange, body);
    if (isOk(reply)) {
      state.isAnew = false;
      return true;
    }
    timeOut();
    return false;
  }

  async function changeAndReload(body: ChangeBody): Promise<void> {
    if (config.reloadAfterConfirm) {
      if (await change(body)) await load();
      return;
    }
    await Promise.all([change(body), load()]);
  }

  /** A picker's confirm: the entry at `index` of the row's list, a choice or a clearing. */
  async function choose(key: string, index: number): Promise<void> {
    const row = state.rows[key];
    const entry = row ? pickedEntry(row, index) : null;
    if (!row || !entry) return;
    state.overlay = true;
    const resets = config.resets?.[key] ?? { change: [], clear: [] };
    if (entry.clear) {
      for (const k of [key, ...resets.clear]) resetRow(state.rows[k]);
      applyNextRule();
      const data = await lookup();
      const group = data?.selects[key];
      if (!group) return void (state.overlay = false);
      return changeAndReload(clearBody(group));
    }
    const name = entry.option.cn_name;
    row.label = name;
    if (name === row.held) return void (state.overlay = false);
    for (const k of resets.change) resetRow(state.rows[k]);
    applyNextRule();
    const data = await lookup();
    const group = data?.selects[key];
    const found = group?.options.find((o) => o.cn_name === name);
    if (!group || !found) return void (state.overlay = false);
    row.held = name;
    return changeAndReload(chooseBody(group, found, 'cn_name'));
  }

  return {
    state,
    /** What the step frame draws of the state. */
    get frame() {
      return { image: state.image, overlay: state.overlay, timedOut: state.isAnew, ready: state.isSelect };
    },
    load,
    refreshPicture,
    lookup,
    change,
    changeAndReload,
    choose,
    applyNextRule,
    /** Page ready: the overlay covers the step until the first load answers. */
    enter(): Promise<void> {
      state.overlay = true;
      return load(true);
    },
    showOverlay() {
      state.overlay = true;
    },
    hideOverlay() {
      state.overlay = false;
    },
    /** "下一步", or "重新开始" in the time-out state. */
    next(): void {
      if (state.isAnew) openPage(START_PAGE);
      else if (state.isSelect) openPage(config.nextPage);
    },
  };
}

/** The moves and the chat every configurator page offers. */
export const customMoves = {
  restart: () => openPage(START_PAGE),
  memberCenter: () => openPage(MEMBER_CENTER),
  chat: () => startChat('presale', { signInCheck: true }),
};
