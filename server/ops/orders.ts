// The order pages: list, detail, cancel, receipt, return, buy again, delivery steps and the invoice document.
import { signedIn, isEnvelope } from '../lib/accountOf';
import { findAddress } from '../lib/addresses';
import { addToBag } from '../lib/bag';
import { findGoods } from '../lib/catalogue';
import { fail, ok, type Envelope } from '../lib/envelope';
import { int, pageOf, wholeNumber } from '../lib/fields';
import { sendBody } from '../lib/http';
import { createOrder, findOrder, ordersOf, removeOrder, settle, timeText, type OrderRecord } from '../lib/orders';
import { onReset, registerOps, type Body, type OpContext } from '../lib/registry';
import { selfBase } from '../lib/selfBase';
import { registerRoute } from '../lib/routes';
import { demoOrders, type OrderSeed } from '../seed/orders';
import { ownSpecs } from '../seed/details';

const PAGE_SIZE = 6;
const DEMO_USER = 1;
const DEMO_ADDRESS = 1;
const MINUTE = 60_000;
const INVOICE_PATH = '/invoice/';

/**
 * Within this module an order moves from '1' or '2' to '0' by cancelling, from '3' or '16' to '4'
 * by receipt, and from '4' to '5' by a return. A status without an entry here is shown with the
 * fallback of statusText.
 */
const STATUS_TEXT: Record<string, string> = {
  '0': '已取消',
  '1': '待支付',
  '2': '待出库',
  '3': '已发货',
  '4': '已完成',
  '5': '退货处理中',
  '16': '运输中',
};

/**
 * These lists hold the statuses from which an action may start. Statuses are strings, so a number
 * would not match in includes.
 */
const CANCELLABLE = ['1', '2'];
const ON_THE_WAY = ['3', '16'];
const DELETABLE = ['0', '4'];

/**
 * Turns a seed into an order whose times all hang on its age: with ageMinutes 60 it was created an
 * hour before now, paid 3 minutes after creation, shipped 20 hours after and received 3 days
 * after. A young seed with a late status therefore gets times that lie ahead of now.
 */
function seedOrder(seed: OrderSeed, now: number): void {
  const created = new Date(now - seed.ageMinutes * MINUTE);
  // Both conditions are needed: a seed awaiting payment stays unpaid even if it names a channel,
  // and a seed without a channel counts as unpaid whatever its status. pay_time follows this flag.
  const paid = seed.status !== '1' && Boolean(seed.pay_from);
  const shipped = ['3', '4', '16'].includes(seed.status);
  const order = createOrder({
    user_id: DEMO_USER,
    ads_id: DEMO_ADDRESS,
    lines: seed.lines.map(([goodsId, specification, code_number, number, price]) => {
      // A seed line whose goods are not in the catalogue is kept, with an empty name and icon, so
      // the order still has all its lines.
      const goods = findGoods(goodsId);
      return {
        goods_id: goodsId,
        goods_name: goods?.goods_name ?? '',
        goods_icon: goods?.goods_icon ?? '',
        specification,
        code_number,
        number,
        price,
      };
    }),
    gifts: (seed.gifts ?? []).map(([goodsId, code_number, goods_number]) => {
      const goods = findGoods(goodsId);
      return { goods_icon: goods?.goods_icon ?? '', goods_name: goods?.goods_name ?? '', code_number, goods_number };
    }),
    created,
    order_status: seed.status,
    paid,
    pay_from: seed.pay_from ?? '',
    pay_time: paid ? new Date(created.getTime() + 3 * MINUTE) : null,
    is_notice: seed.is_notice ?? '0',
    shipping_number: seed.shipping_number,
    shipping_time: shipped ? new Date(created.getTime() + 20 * 60 * MINUTE) : null,
    received_time: seed.status === '4' ? new Date(created.getTime() + 3 * 24 * 60 * MINUTE) : null,
    ...(seed.custom
      ? { is_custom: 1, pay_count: seed.custom.price, custom_info: seed.custom.summary, extra: { custom_name: seed.custom.name } }
      : {}),
  });
  // Set on the order that createOrder returns, 5 minutes after creation. deliverySteps shows the
  // cancelled step only when this text is there.
  if (seed.status === '0') order.extra.cancelled_at = timeText(new Date(created.getTime() + 5 * MINUTE));
}

// Seeded after the order store empties itself (its reset was registered first).
onReset(() => {
  // One clock reading serves all seeds, so the gaps between their ages come out exact.
  const now = Date.now();
  for (const seed of demoOrders) seedOrder(seed, now);
});

/**
 * Relies on timeText starting with a ten-character date.
 */
const dateOf = (d: Date) => timeText(d).slice(0, 10);
const timeOrNull = (d: Date | null | undefined) => (d ? timeText(d) : null);
const statusText = (order: OrderRecord) => STATUS_TEXT[order.order_status] ?? '处理中';
const isCustom = (order: OrderRecord) => order.is_custom === 1;

function customInfo(order: OrderRecord, base: string): unknown {
  // The summary is looked for on the order first and then in extra. Anything but an object is
  // answered as null.
  const info = order.custom_info ?? order.extra.custom_info;
  if (!info || typeof info !== 'object') return null;
  const summary = info as { image_list?: unknown };
  const images = Array.isArray(summary.image_list) ? summary.image_list : [];
  // Pictures of a customization are answered as full addresses.
  const image_list = images.map((p) => (typeof p === 'string' && p.startsWith('/') ? base + p : p));
  // A new object is answered, so the stored summary keeps its relative paths and a later request
  // can put its own base before them. A summary without an image list gets an empty one.
  return { ...info, image_list };
}

/** A custom order without goods lines answers its club as its one line. */
function goodsList(order: OrderRecord) {
  if (isCustom(order) && order.lines.length === 0) {
    // The single line carries the order's whole pay_count with a quantity of 1, so line and total
    // agree. goods_id 0 and the empty icon mark that no catalogue goods stand behind it.
    const name = typeof order.extra.custom_name === 'string' ? order.extra.custom_name : '定制球杆';
    return [
      {
        goods_id: 0,
        goods_icon: '',
        goods_name: name,
        code_number: '',
        specification_name: '定制',
        goods_number: 1,
        goods_price: order.pay_count,
      },
    ];
  }
  // Renames the stored fields to those the app reads; listing them one by one also keeps other
  // line fields out of the reply.
  return order.lines.map((l) => ({
    goods_id: l.goods_id,
    goods_icon: l.goods_icon,
    goods_name: l.goods_name,
    code_number: l.code_number,
    specification_name: l.specification,
    goods_number: l.number,
    goods_price: l.price,
  }));
}

function listRow(order: OrderRecord) {
  return {
    order_id: order.order_id,
    order_number: order.order_number,
    is_notice: order.is_notice,
    create_time: dateOf(order.created),
    pay_count: order.pay_count,
    order_status: statusText(order),
  };
}

/**
 * The payment fields depend on the paid flag and are null until it is set, even if a channel is
 * stored. A paid order without a payment id of its own gets one made from its number: order A1
 * answers PAYA1. The allow_cancel and can_apply_back flags repeat the conditions of orderCancel
 * and salesReturn, so a change to one side needs the other.
 */
function detailOf(order: OrderRecord, ctx: OpContext) {
  const base = selfBase(ctx);
  // Looked up at reply time by the order's user and address id; when nothing is found the three
  // address fields are empty text. Slashes are taken out of the region part before the detail is
  // joined on: A/B/C with D reads ABCD.
  const address = findAddress(order.user_id, order.ads_id);
  const paid = order.paid;
  // The same two statuses are tested by the invoice route. They must stay in step, or the reply
  // would offer a link that answers 404.
  const finished = order.order_status === '4' || order.order_status === '5';
  return {
    order_id: order.order_id,
    order_number: order.order_number,
    order_status: order.order_status,
    order_status_text: statusText(order),
    create_time: dateOf(order.created),
    create_time_full: timeText(order.created),
    pay_count: order.pay_count,
    shipping_number: order.shipping_number ?? null,
    shipping_time: timeOrNull(order.shipping_time),
    pay_time: paid ? timeOrNull(order.pay_time) : null,
    pay_from: paid && order.pay_from ? order.pay_from : null,
    targetOrderId: paid ? (order.target_order_id ?? `PAY${order.order_number}`) : null,
    ads_name: address?.user_name ?? '',
    ads_tel: address?.mobile ?? '',
    ads_info: address ? `${address.address.replace(/\//g, '')}${address.info}` : '',
    allow_cancel: CANCELLABLE.includes(order.order_status) ? 1 : 0,
    can_apply_back: order.order_status === '4' && !isCustom(order) ? '1' : '0',
    is_custom: order.is_custom,
    custom_info: isCustom(order) ? customInfo(order, base) : null,
    goods_list: goodsList(order),
    giveaway_list: order.gifts.map((g) => ({ ...g, specification_name: '' })),
    fapiao: finished ? { shortQrCode: `${base}${INVOICE_PATH}${order.order_id}/${order.order_number}.html` } : null,
  };
}

/**
 * Steps are pushed in the order an order passes through them, without sorting. A paid order in
 * status '16' with a shipping time gives four: submitted, paid, shipped, in transit.
 */
function deliverySteps(order: OrderRecord) {
  const steps: Array<{ title: string; desc: string }> = [{ title: '订单已提交', desc: timeText(order.created) }];
  if (order.paid && order.pay_time) steps.push({ title: `支付成功（${order.pay_from}）`, desc: timeText(order.pay_time) });
  // Tied to the current status, so this step disappears once the order moves on, while steps based
  // on a stored time remain. The creation time stands in when there is no payment time.
  if (order.order_status === '2') steps.push({ title: '仓库正在备货，等待出库', desc: timeText(order.pay_time ?? order.created) });
  if (order.shipping_time) steps.push({ title: `已出库，运单号 ${order.shipping_number ?? ''}`, desc: timeText(order.shipping_time) });
  if (order.order_status === '16') steps.push({ title: '包裹运输中', desc: timeText(order.shipping_time ?? order.created) });
  if (order.received_time) steps.push({ title: '已签收', desc: timeText(order.received_time) });
  if (typeof order.extra.return_at === 'string') steps.push({ title: '退货申请已提交', desc: order.extra.return_at });
  if (typeof order.extra.cancelled_at === 'string') steps.push({ title: '订单已取消', desc: order.extra.cancelled_at });
  return steps;
}

/** The signed-in account's order named by `order_id`, or the refusal. */
function ownOrder(body: Body, ctx: OpContext): OrderRecord | Envelope {
  const account = signedIn(ctx);
  if (isEnvelope(account)) return account;
  const order = findOrder(int(body, 'order_id'));
  // An order of another account gets the same answer as an unknown id, so the reply does not tell
  // whether the id exists.
  if (!order || order.user_id !== account.user_id) return fail(500, '订单不存在');
  // Settled before it is handed on, so the actions judge the status that settle leaves and not an
  // earlier one.
  return settle(order);
}

/**
 * Wraps an action so that sign-in, ownership and settling are done before it runs; the action
 * receives an order and need not repeat those checks.
 */
function withOrder(action: (order: OrderRecord, ctx: OpContext) => Envelope) {
  return (body: Body, ctx: OpContext): Envelope => {
    const order = ownOrder(body, ctx);
    // A code field is what tells an envelope from an order here, so an order record must not gain
    // a field of that name.
    return 'code' in order ? order : action(order, ctx);
  };
}

registerOps({
  orderList: (body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    // Each order is settled before paging, because listRow turns the status into text and would
    // otherwise show an outdated one.
    const rows = ordersOf(account.user_id).map((o) => settle(o));
    return ok(pageOf(rows, int(body, 'page', 1), PAGE_SIZE).map(listRow));
  },
  orderDetail: withOrder((order, ctx) => {
    // Opening the detail clears the notice mark that the list shows, so this read changes the
    // order.
    order.is_notice = '0';
    return ok(detailOf(order, ctx));
  }),
  orderDel: withOrder((order) => {
    if (!DELETABLE.includes(order.order_status)) return fail(500, '订单尚未完成，不能删除');
    removeOrder(order.order_id);
    return ok(null, {}, '删除成功');
  }),
  orderCancel: withOrder((order) => {
    if (!CANCELLABLE.includes(order.order_status)) return fail(500, '订单已发货，不能取消');
    order.order_status = '0';
    // paid and pay_time are left alone, so a cancelled order that was paid still lists its payment
    // step before this one.
    order.extra.cancelled_at = timeText(new Date());
    return ok(null, {}, '取消成功');
  }),
  orderOk: withOrder((order) => {
    if (!ON_THE_WAY.includes(order.order_status)) return fail(500, '订单尚未发货，不能确认收货');
    order.order_status = '4';
    // Besides adding the signed-for step, this time becomes the invoice date, which otherwise
    // falls back to the creation date.
    order.received_time = new Date();
    return ok(null, {}, '确认收货成功');
  }),
  salesReturn: withOrder((order) => {
    if (order.order_status !== '4' || isCustom(order)) return fail(500, '该订单不能申请退货');
    // Leaving '4' also blocks a second request and deletion, while the invoice stays available
    // because '5' counts as finished there.
    order.order_status = '5';
    order.extra.return_at = timeText(new Date());
    return ok(null, {}, '退货申请已提交');
  }),
  orderRest: withOrder((order) => {
    if (isCustom(order) || order.lines.length === 0) return fail(500, '定制商品不能重新加购');
    for (const l of order.lines) {
      // Stock is matched by specification name. If that specification is not found, the ordered
      // number stands in: a line of 2 is passed on with a stock of 2.
      const stock = ownSpecs(l.goods_id).find((s) => s.name === l.specification)?.stock ?? l.number;
      addToBag(
        order.user_id,
        { goods_id: l.goods_id, specification: l.specification, code_number: l.code_number, number: l.number },
        stock,
      );
    }
    return ok(null, {}, '已加入购物袋');
  }),
  status: withOrder((order) => ok(deliverySteps(order))),
});

/**
 * Each of the five characters becomes a numeric reference, so < turns into &#60;. One pass handles
 * the whole text, so the ampersands it inserts are not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Builds its rows from goodsList, so a custom order without lines still shows one row, priced at
 * the order total. Names, prices and the order number are escaped before they enter the markup.
 */
function invoiceHtml(order: OrderRecord): string {
  const lines = goodsList(order)
    .map((l) => `<tr><td>${escapeHtml(l.goods_name)}</td><td>${l.goods_number}</td><td>${escapeHtml(String(l.goods_price))}</td></tr>`)
    .join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>电子发票</title>
<style>body{margin:0;padding:20px 16px;font:14px/1.6 -apple-system,"PingFang SC",sans-serif;color:#272833}h1{font-size:20px;text-align:center;color:#b3261e;margin:0 0 12px}table{width:100%;border-collapse:collapse;margin:12px 0}td,th{border:1px solid #d9b2ae;padding:6px;text-align:left}.total{text-align:right;font-weight:600}</style>
</head><body>
<h1>电子普通发票</h1>
<div>发票号码：${escapeHtml(order.order_number.slice(-8))}</div>
<div>开票日期：${escapeHtml(dateOf(order.received_time ?? order.created))}</div>
<div>购买方：个人</div>
<div>销售方：Quillomere 高尔夫</div>
<table><tr><th>项目</th><th>数量</th><th>单价</th></tr>${lines}</table>
<div class="total">价税合计：¥${escapeHtml(order.pay_count)}</div>
</body></html>
`;
}

// The invoice document of a finished order: its id and its number, so that ids alone do not open invoices.
registerRoute('GET', INVOICE_PATH, (_req, res, url) => {
  // The prefix is cut off first: /invoice/12/AB34.html leaves 12/AB34.html, giving id 12 and
  // number AB34. The anchors refuse further path parts.
  const match = /^(\d+)\/([A-Za-z0-9]+)\.html$/.exec(url.pathname.slice(INVOICE_PATH.length));
  const id = match ? wholeNumber(match[1]) : null;
  const order = id === null ? undefined : findOrder(id);
  // A malformed path, an unknown id, a wrong number and an unfinished order all get the same 404,
  // so the answer does not reveal which part failed.
  if (!match || !order || order.order_number !== match[2] || !['4', '5'].includes(order.order_status)) {
    return sendBody(res, 404, 'text/plain; charset=utf-8', '发票不存在');
  }
  sendBody(res, 200, 'text/html; charset=utf-8', invoiceHtml(order));
});
