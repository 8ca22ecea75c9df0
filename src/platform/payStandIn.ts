// In the browser the payment plugin is a stand-in: after a payment it answered as successful it tells
// the shop's back end, as the payment network would, at the notify address the payment request carries.
import { settings } from '@/common/settings';
import { http } from './services';

const SUCCESS_CODES: Record<string, string> = { upPay: '0000', cloudPay: 'success' };

type Rec = Record<string, unknown>;

function record(v: unknown): Rec | null {
  if (typeof v === 'string') {
    try {
      return record(JSON.parse(v));
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null;
}

export function reportStandInPayment(method: string, args: unknown[], answer: unknown): void {
  const success = SUCCESS_CODES[method];
  if (!success || record(answer)?.resultCode !== success) return;
  const request = record(method === 'upPay' ? args[1] : args[0]);
  const notify = request?.notify_url;
  // Only a path on the shop's own back end is ever called.
  if (typeof notify !== 'string' || !notify.startsWith('/')) return;
  void http.request({
    method: 'POST',
    url: settings.apiDomain + notify,
    data: { pay_no: request?.pay_no, resultCode: success },
    headers: { 'content-type': 'application/json' },
  });
}
