import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakeNotices } from '@/platform/notices.fake';
import { createMemoryStorage } from '@/platform/storage';

// The action sheet's code does not arrive while `offline.on`, as over a flaky network.
const offline = vi.hoisted(() => ({ on: true }));

vi.mock('@/platform/components/NoticeSheet.vue', () => {
  if (offline.on) throw new TypeError('Failed to fetch dynamically imported module');
  return { default: defineComponent({ render: () => h('div') }) };
});

vi.resetModules();
const { createBrowserNotices, answerSheet, sheetState } = await import('@/platform/notices.browser');
// The services the sheet's module sees: those of the modules loaded after the reset.
const { useServices } = await import('@/platform/services');

describe('an action sheet whose code did not arrive', () => {
  it('tells the failure and answers cancelled, then fetches the code again for the next sheet', async () => {
    // The failure toast goes through the installed notices; the sheet under test is the browser one.
    const fake = createFakeNotices();
    useServices({
      storage: createMemoryStorage(),
      notices: fake.notices,
      http: {} as never,
      network: { getNetworkType: () => Promise.resolve('wifi') },
    });
    const notices = createBrowserNotices();

    expect(await notices.actionSheet({ itemList: ['拨打 0755-86201188'] })).toBe(-1);
    expect(fake.log).toEqual([{ kind: 'toast', icon: 'none', title: '加载失败，请检查网络后重试' }]);
    expect(sheetState.show).toBe(false);

    offline.on = false;
    const second = notices.actionSheet({ itemList: ['拨打 0755-86201188'] });
    await vi.waitFor(() => expect(sheetState.show).toBe(true));
    answerSheet(0);
    expect(await second).toBe(0);
    expect(fake.log).toHaveLength(1);
  });
});
