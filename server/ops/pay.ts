// Payment: the cashier asks for a channel's payment request, the phone's payment plugin pays it and the
// payment network tells the shop (the stand-in plugin posts to the request's notify address); the cashier
// then asks whether the order is paid.
import { randomBytes } from 'node:crypto';
import { isEnvelope, signedIn } from '../lib/accountOf';
import { fail, ok, type Envelope } from '../lib/envelope';
import { int } from '../lib/fields';
import { parseJsonBody, readBody, sendJson } from '../lib/http';
import { findOrder, settle, type OrderRecord } from '../lib/orders';
import { onReset, registerOps, type Body, type OpContext } from '../lib/registry';
import { registerRoute } from '../lib/routes';
import { PAYMENT_WINDOW_MS } from '../../src/common/paymentWindow';

/** Where the payment network reports a payment; the plugin resolves it against the shop's address. */
export const PAY_NOTIFY_PATH = '/__pay/notify';

type Channel = 'alipay' | 'cloudpay';

const channels: Record<Channel, { label: string; successCode: string }> = {
  alipay: { label: '支付宝', successCode: '0000' },
  cloudpay: { label: '银联云闪付', successCode: 'success' },
};

interface PayRequest {
  pay_no: string;
  order_id: number;
  channel: Channel;
}

const requests = new Map<string, PayRequest>();
onReset(() => requests.clear());

function ownOrder(body: Body, ctx: OpContext): OrderRecord | Envelope {
  const account = signedIn(ctx);
  if (isEnvelope(account)) return account;
  const order = findOrder(int(body, 'order_id'));
  return order && order.user_id === account.user_id ? order : fail(500, '订单不存在');
}

function payRequest(body: Body, ctx: OpContext, channel: Channel): Envelope {
  const order = ownOrder(body, ctx);
  if (isEnvelopeLike(order)) return order;
  if (order.paid) return fail(500, '订单已支付');
  if (order.order_status !== '1') return fail(500, '订单状态已变更，无法支付');
  if (Date.now() - order.created.getTime() > PAYMENT_WINDOW_MS) return fail(500, '订单已超时，请重新下单');
  const pay_no = `${channel === 'alipay' ? 'ZFB' : 'UAC'}${randomBytes(8).toString('hex')}`;
  requests.set(pay_no, { pay_no, order_id: order.order_id, channel });
  return ok({
    appPayRequest: {
      merchant: 'Quillomere Golf',
      pay_no,
      order_number: order.order_number,
      amount: order.pay_count,
      subject: `Quillomere Golf 订单 ${order.order_number}`,
      notify_url: PAY_NOTIFY_PATH,
    },
  });
}

function isEnvelopeLike(v: OrderRecord | Envelope): v is Envelope {
  return 'code' in v;
}

/** The payment network's report: a successful result for a known request pays its order while it is open. */
export function reportPayment(payNo: string, resultCode: string): boolean {
  const request = requests.get(payNo);
  const order = request && findOrder(request.order_id);
  if (!request || !order) return false;
  const channel = channels[request.channel];
  // A report that comes after the order was cancelled or its window closed leaves it closed.
  if (resultCode === channel.successCode && settle(order).order_status === '1') {
    order.paid = true;
    order.order_status = '2';
    order.pay_from = channel.label;
    order.pay_time = new Date();
    order.target_order_id = payNo;
  }
  return true;
}

registerOps({
  zfbPay: (body, ctx) => payRequest(body, ctx, 'alipay'),
  ysfPay: (body, ctx) => payRequest(body, ctx, 'cloudpay'),
  orderStatus: (body, ctx) => {
    const order = ownOrder(body, ctx);
    if (isEnvelopeLike(order)) return order;
    return ok({ status: order.paid ? 1 : 0 });
  },
});

registerRoute('POST', PAY_NOTIFY_PATH, async (req, res) => {
  const raw = await readBody(req);
  const body = raw ? parseJsonBody(raw) : {};
  const known = reportPayment(String(body.pay_no ?? ''), String(body.resultCode ?? ''));
  sendJson(res, known ? 200 : 404, { ok: known });
});
