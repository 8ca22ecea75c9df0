import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDetail } from './details.fixture';

// Parts whose chunk does not arrive while they are listed here, as over a flaky network.
const offline = vi.hoisted(() => new Set<string>());
const FAILED_FETCH = 'Failed to fetch dynamically imported module';

vi.mock('@/components/details/PurchasePanel.vue', async (original) => {
  if (offline.has('panel')) throw new TypeError(FAILED_FETCH);
  return original();
});

const FAILED = '加载失败，请检查网络后重试';

afterEach(() => offline.clear());

describe('detail parts whose chunk did not arrive', () => {
  it('detail: the first buy tells the failure, the next one opens the purchase sheet', async () => {
    offline.add('panel');
    const app = await openDetail('/pages/details/details', { preload: false });
    // Its fetch with the page failed: the user asked nothing yet and is told nothing.
    expect(app.notices.toasts()).toEqual([]);

    await app.tap('.detail-actions__buy');
    await app.settle();
    expect(app.notices.lastToast()).toMatchObject({ title: FAILED, icon: 'none' });
    expect(app.find('.spec-sheet')).toBeNull();

    offline.delete('panel');
    await app.tap('.detail-actions__buy');
    await vi.waitFor(() => expect(app.find('.spec-sheet')).not.toBeNull());
    expect(app.findAll('.spec-option')).toHaveLength(2);
    expect(app.notices.toasts()).toHaveLength(1);
  });
});
