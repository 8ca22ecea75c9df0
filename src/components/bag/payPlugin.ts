// The phone's payment plugin and what passes through it.
import { platformName, requireNativePlugin } from '@/platform';
import { asRecord, asText, type Json } from '@/common/read';

export interface PayPluginResult {
  resultCode: string;
  /** A text for the user. */
  resultInfo: string;
}

export type PayChannel = '支付宝' | '银联云闪付';

/** Alipay's channel code of the plugin's `upPay`. */
const ALIPAY_CHANNEL = '04';

/** Alipay's codes whose `resultInfo` the user is shown. */
const ALIPAY_SHOWN = new Set(['1000', '1001', '1002', '1003', '2002', '9999']);
const CLOUD_PAY_SHOWN = new Set(['fail', 'cancel']);

export function payPluginResult(value: unknown): PayPluginResult {
  const rec = asRecord(value);
  return { resultCode: asText(rec?.resultCode), resultInfo: asText(rec?.resultInfo) };
}

/** The payment request of a `zfbPay` or `ysfPay` reply, whether it came as an object or as its JSON text. */
export function payRequestOf(data: unknown): Json | null {
  const request = asRecord(data)?.appPayRequest;
  if (typeof request !== 'string') return asRecord(request);
  try {
    return asRecord(JSON.parse(request));
  } catch {
    return null;
  }
}

/** True when the user is told about this Alipay answer. */
export function alipayShows(result: PayPluginResult): boolean {
  return ALIPAY_SHOWN.has(result.resultCode);
}

export function cloudPayShows(result: PayPluginResult): boolean {
  return CLOUD_PAY_SHOWN.has(result.resultCode);
}

type OnResult = (result: PayPluginResult) => void;

export interface PayPlugin {
  startAlipay(request: Json, onResult: OnResult): void;
  startCloudPay(request: Json, onResult: OnResult): void;
}

export function loadPayPlugin(): PayPlugin {
  const plugin = requireNativePlugin('UnionPayPlugIn');
  return {
    startAlipay(request, onResult) {
      // iOS takes the request as text, Android as the object.
      const payload = platformName() === 'ios' ? JSON.stringify(request) : request;
      try {
        plugin.upPay(
          ALIPAY_CHANNEL,
          payload,
          (answer: unknown) => onResult(payPluginResult(answer)),
          () => undefined,
        );
      } catch {
        // A plugin that fails to start shows nothing; the paid question still comes.
      }
    },
    startCloudPay(request, onResult) {
      try {
        plugin.cloudPay(JSON.stringify(request), (answer: unknown) => onResult(payPluginResult(answer)));
      } catch {
        // As above.
      }
    },
  };
}
