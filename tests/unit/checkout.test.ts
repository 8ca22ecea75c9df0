/*
 * Taps pay twice on one checkout state while the sender's promise is still open, and checks that
 * the sender ran once. After the first order settles, by a refusal or by no answer, a third tap
 * reaches the sender again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '@/common/apiClient';
import { BAG_CHECKOUT, checkoutState, placeOrder } from '@/components/checkout/checkout';

describe('the order-once guard of the checkout', () => {
  // The bag keeps its address after a pay tap, so only the guard stands between two taps and two orders.
  it.each([
    { ending: 'a refusal', answer: { code: 500, msg: '库存不足', data: null }, outcome: { kind: 'refused', msg: '库存不足' } },
    { ending: 'no answer', answer: null, outcome: { kind: 'unanswered' } },
  ])('posts no second order while one is on its way, and takes the next tap after $ending', async ({ answer, outcome }) => {
    const s = checkoutState(BAG_CHECKOUT);
    s.isKong = true;
    s.ads_id = '5';
    const answers: Array<(a: ApiAnswer) => void> = [];
    const send = vi.fn((_adsId: string) => new Promise<ApiAnswer>((resolve) => answers.push(resolve)));

    const first = placeOrder(s, send);
    const second = placeOrder(s, send);
    // Checked before any await, so the order must leave, and the guard close, synchronously within
    // the first call.
    expect(send.mock.calls).toEqual([['5']]);
    for (const resolve of answers) resolve(answer);
    expect(await second).toBeNull();
    expect(await first).toEqual(outcome);
    // Left unawaited because nothing settles this third promise; the call count is enough.
    void placeOrder(s, send);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
