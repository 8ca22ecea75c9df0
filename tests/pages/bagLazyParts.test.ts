/*
 * Checks that the bag recovers when a part it imports on demand fails to load. The mocked imports
 * throw as long as their name is in a shared set; a test adds the name, taps, waits for the toast,
 * removes the name and taps again. Each test uses a different part, and neither part may be loaded
 * beforehand, since a loaded module would not fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { open } from '@/platform';
import { bootTestApp, useFakeClock } from '../support/app';
import { okReply } from '../support/backend';

// Parts whose chunk does not arrive while they are listed here, as over a flaky network.
const offline = vi.hoisted(() => new Set<string>());
const FAILED_FETCH = 'Failed to fetch dynamically imported module';

// The check runs when the part is imported, not when the mock is declared, so a test can switch
// the failure on after the bag has opened.
vi.mock('@/components/checkout/CheckoutSheet.vue', async (original) => {
  if (offline.has('checkout')) throw new TypeError(FAILED_FETCH);
  return original();
});
vi.mock('@/components/bag/BagLineSheets.vue', async (original) => {
  if (offline.has('line sheets')) throw new TypeError(FAILED_FETCH);
  return original();
});

const FAILED = '加载失败，请检查网络后重试';
const line = {
  cart_id: 3,
  goods_id: 101,
  goods_name: '球杆101',
  goods_icon: '',
  code_number: '101-S',
  specification: 'S',
  number: 1,
  price: '10',
};

// Keeps a test that stops halfway from leaving a part offline for the next one.
afterEach(() => offline.clear());

async function openBag() {
  useFakeClock();
  const app = await bootTestApp({ storage: { 'access-token': 'tok' } });
  app.backend.answer('goodsCartList', okReply([{ ...line, specification_list: [{ name: 'S', code_number: '101-S' }] }]));
  app.backend.answer('like', okReply([]));
  app.backend.answer('giveList', okReply({ giveaway_list: [] }));
  app.backend.answer('addressList', okReply([]));
  open('/pages/ShoppingBag/ShoppingBag');
  await app.settle();
  return app;
}

describe('bag parts whose chunk did not arrive', () => {
  it('the first settle tells the failure, the next one opens the checkout', async () => {
    const app = await openBag();
    await app.tap('.bag__tick');
    offline.add('checkout');

    await app.tap('.bag__settle');
    // The failed import may be reported after the tap has settled, so the toast is polled for.
    await vi.waitFor(() => expect(app.notices.lastToast()).toMatchObject({ title: FAILED, icon: 'none' }));
    expect(app.find('.checkout-address')).toBeNull();

    offline.delete('checkout');
    await app.tap('.bag__settle');
    await vi.waitFor(() => expect(app.find('.checkout-address')).not.toBeNull());
    // Still the one toast from the failure: the successful try adds none.
    expect(app.notices.toasts()).toHaveLength(1);
  });

  it('the first tap on the specification of a line tells the failure, the next one opens its sheet', async () => {
    const app = await openBag();
    offline.add('line sheets');

    await app.tap('.bag__spec');
    await vi.waitFor(() => expect(app.notices.lastToast()).toMatchObject({ title: FAILED, icon: 'none' }));
    expect(app.find('.bag__sheet-title')).toBeNull();

    offline.delete('line sheets');
    await app.tap('.bag__spec');
    await vi.waitFor(() => expect(app.find('.bag__sheet-title')?.textContent).toBe('规格'));
    expect(app.notices.toasts()).toHaveLength(1);
  });
});
