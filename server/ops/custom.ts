// The club configurator: one configuration in progress per sign-in token, held until it times out,
// then previewed and ordered; and the record of scanned club codes.
import { signedIn, isEnvelope } from '../lib/accountOf';
import { findAddress } from '../lib/addresses';
import { fail, ok, type Envelope } from '../lib/envelope';
import { int, text } from '../lib/fields';
import { sendBody, sendJson } from '../lib/http';
import { createdOrderOf, createOrder } from '../lib/orders';
import { onReset, registerOps, type Body, type OpContext } from '../lib/registry';
import { registerRoute } from '../lib/routes';
import { selfBase } from '../lib/selfBase';
import {
  CUSTOM_ALERT,
  CUSTOM_BASE_PRICE,
  CUSTOM_NAME,
  customNotice,
  customSteps,
  type GroupSeed,
  type OptionSeed,
  type StepKey,
} from '../seed/custom';

/** Idle time after which the back end forgets a configuration in progress. */
export const CUSTOM_TIMEOUT_MS = 15 * 60 * 1000;
const TIMED_OUT = '定制已超时，请重新开始';
const MAX_CODE_LENGTH = 64;

/** Groups an order cannot do without; the face colour and the grip logo are optional. */
const REQUIRED = [
  'Hand',
  'Loft',
  'ToplinePaintColor',
  'QuillomereCrownLogo',
  'RingColor',
  'WeightColor',
  'CrownFinish',
  'ShaftVendor',
  'ShaftModel',
  'ShaftFlex',
  'GripVendor',
  'GripModel',
  'GripWraps',
];
const SUMMARY: Array<[string, StepKey[]]> = [
  ['杆头', ['customHeadFirst', 'customHeadSecond']],
  ['杆身', ['customShaft']],
  ['握把', ['customGrip']],
];

interface Group extends GroupSeed {
  nodeId: number;
  optionIds: number[];
}

// Node ids as the real back end's configuration tree numbers them: a group, then its options.
const groups = new Map<string, Group>();
let g = 0;
for (const seeds of Object.values(customSteps)) {
  for (const seed of seeds) {
    const nodeId = 5000 + ++g * 100;
    groups.set(seed.key, { ...seed, nodeId, optionIds: seed.options.map((_o, i) => nodeId + i + 1) });
  }
}

interface Customization {
  /** Group key → the chosen option's `en_name`. */
  choices: Map<string, string>;
  lastUsed: number;
}

const sessions = new Map<string, Customization>();
const scannedCodes: Array<{ user_id: number; code: string }> = [];

onReset(() => {
  sessions.clear();
  scannedCodes.length = 0;
});

/** Lets every configuration in progress time out at once (tests, the `/__custom/expire` control). */
export function expireCustomizations(): void {
  for (const s of sessions.values()) s.lastUsed = -Infinity;
}

export function recordedCodes(): ReadonlyArray<{ user_id: number; code: string }> {
  return scannedCodes;
}

function liveSession(ctx: OpContext, now = Date.now()): Customization | null {
  const s = ctx.token ? sessions.get(ctx.token) : undefined;
  if (!s || now - s.lastUsed >= CUSTOM_TIMEOUT_MS) {
    if (ctx.token) sessions.delete(ctx.token);
    return null;
  }
  s.lastUsed = now;
  return s;
}

/** The options a group offers under the current choices: a model or flex only for the chosen vendor. */
function offered(group: Group, s: Customization): Array<{ option: OptionSeed; id: number }> {
  const all = group.options.map((option, i) => ({ option, id: group.optionIds[i] }));
  if (!group.needs) return all;
  const decided = s.choices.get(group.needs);
  if (decided === undefined) return [];
  return all.filter(({ option }) => option.when === undefined || option.when === decided);
}

function chosenOption(group: Group, s: Customization): OptionSeed | undefined {
  const en = s.choices.get(group.key);
  return offered(group, s).find(({ option }) => option.en_name === en)?.option;
}

/** Clearing or changing a group clears what depends on it, down the line. */
function clearDependents(key: string, s: Customization): void {
  for (const group of groups.values()) {
    if (group.needs !== key) continue;
    s.choices.delete(group.key);
    clearDependents(group.key, s);
  }
}

function selectsOf(step: StepKey, s: Customization) {
  const out: Record<string, unknown> = {};
  for (const seed of customSteps[step]) {
    const group = groups.get(seed.key)!;
    const chosen = s.choices.get(group.key);
    out[group.key] = {
      en_name: group.key,
      cn_name: group.cn_name,
      configure1_nodeRtId: group.nodeId,
      options: offered(group, s).map(({ option, id }) => ({
        cn_name: option.cn_name,
        en_name: option.en_name,
        selected: option.en_name === chosen ? 'true' : 'false',
        upcharge: option.upcharge,
        configure1_nodeRtId: id,
        configure1_parentnodeRtId: group.nodeId,
      })),
    };
  }
  return out;
}

/** The path of the club's picture as configured so far in the given steps; it changes with every choice. */
function picturePath(steps: StepKey[], s: Customization, part: string): string {
  const keys = steps.flatMap((step) => customSteps[step].map((seed) => seed.key));
  const parts = keys.map((k) => s.choices.get(k)).filter((v): v is string => v !== undefined);
  return `/uploads/custom/${part}-${parts.join('-') || 'base'}.png`;
}

function stepLoad(step: StepKey) {
  return (_body: Body, ctx: OpContext): Envelope => {
    const s = liveSession(ctx);
    if (!s) return fail(500, TIMED_OUT);
    const steps = (Object.keys(customSteps) as StepKey[]).slice(0, Object.keys(customSteps).indexOf(step) + 1);
    return ok({
      image: selfBase(ctx) + picturePath(steps, s, 'club'),
      selects: selectsOf(step, s),
      alert_msg: step === 'customHeadSecond' ? CUSTOM_ALERT : '',
    });
  };
}

function change(body: Body, ctx: OpContext): Envelope {
  const s = liveSession(ctx);
  if (!s) return fail(500, TIMED_OUT);
  const group = groups.get(text(body, 'configure1_parentnode'));
  if (!group) return fail(400, '定制项不存在');
  const name = text(body, 'configure1_node');
  if (name === '') {
    if (text(body, 'configure1_parentnodeRtId') !== String(group.nodeId)) return fail(400, '定制项不存在');
    s.choices.delete(group.key);
    clearDependents(group.key, s);
    return ok(null, {}, '已重新选择');
  }
  const nodeId = text(body, 'configure1_nodeRtId');
  const found = offered(group, s).find(
    ({ option, id }) => (option.cn_name === name || option.en_name === name) && (nodeId === '' || nodeId === String(id)),
  );
  if (!found) return fail(400, '该选项不可选');
  if (s.choices.get(group.key) !== found.option.en_name) {
    s.choices.set(group.key, found.option.en_name);
    clearDependents(group.key, s);
  }
  return ok(null, {}, '已保存');
}

function summaryOf(s: Customization, withPrice: boolean, base: string) {
  const select_info: Record<string, unknown[]> = {};
  let cents = CUSTOM_BASE_PRICE * 100;
  for (const [title, steps] of SUMMARY) {
    select_info[title] = steps.flatMap((step) =>
      customSteps[step].flatMap((seed) => {
        const group = groups.get(seed.key)!;
        const option = chosenOption(group, s);
        if (!option) return [];
        cents += Math.round(option.upcharge * 100);
        // Swatches carry their colour value as `cn_name`: the summary names the colour instead.
        const value = option.cn_name.startsWith('#') ? option.en_name : option.cn_name;
        return [{ en_name: seed.key, value, is_show_title: seed.titled ?? 1 }];
      }),
    );
  }
  const image_list = SUMMARY.map(([, steps], i) => base + picturePath(steps, s, ['head', 'shaft', 'grip'][i]));
  return { image_list, select_info, ...(withPrice ? { total_price: (cents / 100).toFixed(2) } : {}) };
}

registerOps({
  indexTips2: () => ok({ notice_info: customNotice.html, is_show_notice: customNotice.blocks ? 1 : 0 }),
  customStart: (_body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    sessions.set(ctx.token, { choices: new Map(), lastUsed: Date.now() });
    return ok(null, {}, '开启定制');
  },
  customHeadFirst: stepLoad('customHeadFirst'),
  customHeadSecond: stepLoad('customHeadSecond'),
  customShaft: stepLoad('customShaft'),
  customGrip: stepLoad('customGrip'),
  customChange: change,
  customPreview: (_body, ctx) => {
    const s = liveSession(ctx);
    return s ? ok(summaryOf(s, true, selfBase(ctx))) : fail(500, TIMED_OUT);
  },
  customSave: (body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    const s = liveSession(ctx);
    if (!s) return fail(500, TIMED_OUT);
    const address = findAddress(account.user_id, int(body, 'ads_id'));
    if (!address) return fail(400, '请选择收货地址');
    if (REQUIRED.some((key) => !chosenOption(groups.get(key)!, s))) return fail(400, '请先完成全部定制选项');
    // Pictures are stored as paths; the order detail answers them as full addresses.
    const { total_price, ...summary } = summaryOf(s, true, '');
    const order = createOrder({
      user_id: account.user_id,
      ads_id: address.ads_id,
      lines: [],
      gifts: [],
      is_custom: 1,
      pay_count: String(total_price),
      custom_info: summary,
      extra: { custom_name: CUSTOM_NAME },
    });
    // One configuration makes one order.
    sessions.delete(ctx.token);
    return ok(createdOrderOf(order));
  },
  codeReally: (body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    const code = text(body, 'code');
    if (code === '' || code.length > MAX_CODE_LENGTH) return fail(400, '球杆码格式错误');
    scannedCodes.push({ user_id: account.user_id, code });
    return ok(null, {}, '已记录');
  },
});

registerRoute('POST', '/__custom/expire', (_req, res) => {
  expireCustomizations();
  sendJson(res, 200, { ok: true });
});

const escapeHtml = (v: string) => v.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The outside authenticity site, as far as a browser check needs it: its start page and one code's page.
registerRoute('GET', '/check/', (_req, res, url) => {
  const match = /^\/check\/a\/a=(.*)$/.exec(url.pathname);
  let code = '';
  try {
    code = match ? decodeURIComponent(match[1]) : '';
  } catch {
    code = '';
  }
  const body = match ? `<h1>球杆验真</h1><p>球杆码：${escapeHtml(code)}</p><p>该球杆为正品。</p>` : '<h1>球杆验真</h1><p>请输入球杆码</p>';
  sendBody(res, 200, 'text/html; charset=utf-8', `<!doctype html><meta charset="utf-8"><title>球杆验真</title>${body}`);
});
