// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addAccount, DEMO_TOKEN, issueToken } from '../../server/lib/accounts';
import { recordedCodes } from '../../server/ops/custom';
import { useStandInServer } from '../support/standInServer';

const standIn = useStandInServer();

/**
 * The outcome of an operation is in code, separate from the HTTP status: a refusal such as 401 or
 * 500 here still arrives as HTTP 200.
 */
interface Reply<T = Record<string, unknown>> {
  code: number;
  msg: string;
  data: T;
}
/**
 * selected is text, not a boolean, so held compares it with 'true'. configure1_parentnodeRtId
 * points at the group and configure1_nodeRtId at the option itself; a change sends both back.
 */
interface Option {
  cn_name: string;
  en_name: string;
  selected: string;
  upcharge: number;
  configure1_nodeRtId: number;
  configure1_parentnodeRtId: number;
}
/**
 * configure1_nodeRtId here is the id of the group itself. Clearing a group sends it as
 * configure1_parentnodeRtId together with an empty node.
 */
interface Group {
  en_name: string;
  configure1_nodeRtId: number;
  options: Option[];
}
type Step = { image: string; selects: Record<string, Group> };

/**
 * Signs in as the demo account unless another token is given; an empty string stands for signed
 * out. T is a compile-time cast, so a reply of another shape shows up in the assertions and not
 * here.
 */
async function post<T = Record<string, unknown>>(path: string, body: unknown = {}, token = DEMO_TOKEN): Promise<Reply<T>> {
  const res = await fetch(`${standIn.base}/api/v2/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Reply<T>;
}

const STEPS = ['custom_made_head_first', 'custom_made_head_second', 'custom_made_shaft', 'custom_made_grip'];

/**
 * Fetches the step afresh on each call, so the result reflects the changes made just before. It
 * fails when the step does not answer 200, which means a configuration must have been started for
 * this token.
 */
async function group(step: string, key: string, token = DEMO_TOKEN): Promise<Group> {
  const reply = await post<Step>(step, {}, token);
  expect(reply.code).toBe(200);
  return reply.data.selects[key];
}

/** Chooses an option by its display name, as a list picker does. */
async function choose(step: string, key: string, cn_name: string, token = DEMO_TOKEN) {
  const g = await group(step, key, token);
  // A name that is not on offer gives undefined, and reading its ids below then throws. A model
  // can therefore be chosen only after its vendor.
  const o = g.options.find((x) => x.cn_name === cn_name)!;
  return post(
    'custom_made_change',
    {
      configure1_parentnode: g.en_name,
      configure1_node: o.cn_name,
      configure1_parentnodeRtId: o.configure1_parentnodeRtId,
      configure1_nodeRtId: o.configure1_nodeRtId,
    },
    token,
  );
}

/**
 * Gives undefined both when no option is selected and when the group has no options, which is how
 * the tests recognise a cleared group.
 */
const held = (g: Group) => g.options.find((o) => o.selected === 'true')?.cn_name;

/**
 * Needs a started configuration. The picks run from top to bottom, and a vendor must stay ahead of
 * its model, because the model list is empty until a vendor is held.
 */
async function configureAll(token = DEMO_TOKEN) {
  const picks: Array<[string, string, string]> = [
    ['custom_made_head_first', 'Hand', '右手'],
    ['custom_made_head_first', 'Loft', '12° 高弹道'],
    ['custom_made_head_second', 'ToplinePaintColor', '#c8102e'],
    ['custom_made_head_second', 'QuillomereCrownLogo', '冠部标志'],
    ['custom_made_head_second', 'RingColor', '#020306'],
    ['custom_made_head_second', 'WeightColor', '#c9a227'],
    ['custom_made_head_second', 'CrownFinish', '哑光黑'],
    ['custom_made_shaft', 'ShaftVendor', 'Nimbus Carbon'],
    ['custom_made_shaft', 'ShaftModel', 'Nimbus X+ 65'],
    ['custom_made_shaft', 'ShaftFlex', 'S'],
    ['custom_made_grip', 'GripVendor', 'Sorrel Grips'],
    ['custom_made_grip', 'GripModel', 'Midsize +'],
    ['custom_made_grip', 'GripWraps', '+1 圈加缠'],
  ];
  // One at a time on purpose: each choose looks its option up in the state the previous change
  // left, which parallel calls would miss.
  for (const [step, key, name] of picks) expect((await choose(step, key, name, token)).code).toBe(200);
}

describe('the stand-in configurator', () => {
  it('starts only for a signed-in user; the steps answer 500 before a start', async () => {
    expect((await post('custom_made_start', {}, '')).code).toBe(401);
    // Signed in but not started gives 500, which sets this case apart from the 401 for a missing
    // sign-in.
    expect((await post('custom_made_head_first')).code).toBe(500);
    expect((await post('custom_made_start')).code).toBe(200);
    for (const step of STEPS) expect((await post(step)).code).toBe(200);
  });

  it('offers a vendor’s models only, and a new vendor clears the model and flex', async () => {
    await post('custom_made_start');
    expect((await group('custom_made_shaft', 'ShaftModel')).options).toEqual([]);
    await choose('custom_made_shaft', 'ShaftVendor', 'Stratos');
    expect((await group('custom_made_shaft', 'ShaftModel')).options.map((o) => o.cn_name)).toEqual(['Stratos Blue 60', 'Stratos Black 70']);
    // Model and flex are both set before the vendor changes; otherwise the checks for undefined
    // below would hold without anything having been cleared.
    await choose('custom_made_shaft', 'ShaftModel', 'Stratos Black 70');
    await choose('custom_made_shaft', 'ShaftFlex', 'S');
    await choose('custom_made_shaft', 'ShaftVendor', 'Ferrolite');
    expect(held(await group('custom_made_shaft', 'ShaftModel'))).toBeUndefined();
    expect(held(await group('custom_made_shaft', 'ShaftFlex'))).toBeUndefined();
    expect(held(await group('custom_made_shaft', 'ShaftVendor'))).toBe('Ferrolite');
  });

  it('clears a group by its own id, and refuses a clearing with another id or an option it does not offer', async () => {
    await post('custom_made_start');
    await choose('custom_made_grip', 'GripVendor', 'Tackwell');
    await choose('custom_made_grip', 'GripModel', 'Tour Cord 半线');
    const vendor = await group('custom_made_grip', 'GripVendor');
    // An empty node with an empty id asks for a clearing. The parent id is left out here because
    // the two calls below differ in just that field.
    const clear = { configure1_parentnode: 'GripVendor', configure1_node: '', configure1_nodeRtId: '' };
    expect((await post('custom_made_change', { ...clear, configure1_parentnodeRtId: vendor.options[0].configure1_nodeRtId })).code).toBe(
      400,
    );
    expect((await post('custom_made_change', { ...clear, configure1_parentnodeRtId: vendor.configure1_nodeRtId })).code).toBe(200);
    expect(held(await group('custom_made_grip', 'GripVendor'))).toBeUndefined();
    // Clearing the vendor also empties the list of models that depended on it.
    expect((await group('custom_made_grip', 'GripModel')).options).toEqual([]);
    expect((await post('custom_made_change', { configure1_parentnode: 'GripModel', configure1_node: 'Soft Touch' })).code).toBe(400);
  });

  it('keeps one configuration per token', async () => {
    const other = issueToken(addAccount({ mobile: '13700001111' }));
    await post('custom_made_start');
    // The second account starts too, so its Loft reads as undefined because nothing was chosen,
    // not because the step refused to answer.
    await post('custom_made_start', {}, other);
    await choose('custom_made_head_first', 'Loft', '9°');
    expect(held(await group('custom_made_head_first', 'Loft'))).toBe('9°');
    expect(held(await group('custom_made_head_first', 'Loft', other))).toBeUndefined();
  });

  it('after the time-out every step, change and preview answers 500, until a new start', async () => {
    await post('custom_made_start');
    // Called with fetch directly, since post would put /api/v2/ in front of this control route.
    expect((await fetch(`${standIn.base}/__custom/expire`, { method: 'POST' })).status).toBe(200);
    // The change goes out without any fields and still answers 500 rather than 400, so the expired
    // state is decided before the fields are.
    for (const step of [...STEPS, 'custom_made_preview', 'custom_made_change']) expect((await post(step)).code).toBe(500);
    expect((await post('custom_made_save', { ads_id: 1 })).code).toBe(500);
    await post('custom_made_start');
    expect((await post('custom_made_head_first')).code).toBe(200);
  });

  it('previews the price with every upcharge and orders the club once, unpaid, with its summary', async () => {
    await post('custom_made_start');
    expect((await post('custom_made_save', { ads_id: 1 })).msg).toBe('请先完成全部定制选项');
    await configureAll();
    const preview = await post<{ total_price: string; image_list: string[]; select_info: Record<string, unknown[]> }>(
      'custom_made_preview',
    );
    // 3980 + 150 (loft) + 200 (vendor) + 1200 (model) + 60 (grip vendor) + 40 (model) + 20 (wraps)
    expect(preview.data.total_price).toBe('5650.00');
    expect(preview.data.image_list.every((src) => src.startsWith(standIn.base))).toBe(true);
    expect(preview.data.select_info['杆身']).toContainEqual({ en_name: 'ShaftModel', value: 'Nimbus X+ 65', is_show_title: 1 });
    // The pick was made as '#c8102e', but the summary shows the colour by name.
    expect(preview.data.select_info['杆头']).toContainEqual({ en_name: 'ToplinePaintColor', value: 'Red', is_show_title: 1 });

    // An unknown ads_id is refused without using up the configuration: the next save still
    // succeeds.
    expect((await post('custom_made_save', { ads_id: 999 })).code).toBe(400);
    const saved = await post<{ order_id: number; order_pay: string; create_time: string }>('custom_made_save', { ads_id: 1 });
    expect(saved.code).toBe(200);
    expect(saved.data.order_pay).toBe('5650.00');
    // The successful save consumed the configuration, so repeating it answers 500 and cannot
    // create a second order.
    expect((await post('custom_made_save', { ads_id: 1 })).code).toBe(500);

    const list = await post<Array<{ order_id: number; order_status: string }>>('order_list');
    expect(list.data[0]).toMatchObject({ order_id: saved.data.order_id, order_status: '待支付' });
    const detail = await post<{ is_custom: number; custom_info: { image_list: string[]; select_info: unknown } }>('order_detail', {
      order_id: saved.data.order_id,
    });
    expect(detail.data.is_custom).toBe(1);
    expect(detail.data.custom_info.select_info).toEqual(preview.data.select_info);
    expect(detail.data.custom_info.image_list).toEqual(preview.data.image_list);
  });

  it('records a scanned code for a signed-in user only', async () => {
    expect((await post('add_query_code', { code: 'QG-1' }, '')).code).toBe(401);
    expect((await post('add_query_code', { code: 'x'.repeat(65) })).code).toBe(400);
    expect((await post('add_query_code', { code: 'QG-DR101-2024' })).code).toBe(200);
    // Read straight from the server module, which works because the server shares this process.
    // The signed-out and the 65-character attempts left no entry.
    expect(recordedCodes().map((c) => c.code)).toEqual(['QG-DR101-2024']);
  });

  it('serves the check site page of a code as text', async () => {
    const res = await fetch(`${standIn.base}/check/a/a=${encodeURIComponent('<b>QG</b>')}`);
    const html = await res.text();
    expect(html).toContain('&#60;b&#62;QG&#60;/b&#62;');
    expect(html).not.toContain('<b>QG');
  });
});
