/*
 * Checks how browser dialogs queue: one shows at a time, and the next waits until the one before
 * it is settled. The UI kit is mocked, and its dialogs stand in `shown` until a test answers them
 * or closeDialog empties the list. Going back in the browser counts as cancelling the dialog that
 * shows, after which the queue moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Dialogs of the UI kit stay open until the test answers them, as on the phone.
const shown: Array<{ title: string; name: string; answer(confirm: boolean): void }> = [];
let closed = 0;

vi.mock('vant', () => {
  // Resolves on confirm and rejects on cancel, as the kit's own dialogs do, so the notices code
  // has to turn both into a result.
  const dialog = (opts: { title: string; 'aria-label'?: string }) =>
    new Promise<void>((resolve, reject) => {
      const entry = {
        title: opts.title,
        name: opts['aria-label'] ?? '',
        answer(confirm: boolean) {
          // Taken off the list before the promise settles, so the code that waits on it finds the
          // dialog gone.
          shown.splice(shown.indexOf(entry), 1);
          if (confirm) resolve();
          else reject(new Error('cancel'));
        },
      };
      shown.push(entry);
    });
  return {
    showToast: vi.fn(),
    showLoadingToast: vi.fn(),
    closeToast: vi.fn(),
    showDialog: dialog,
    showConfirmDialog: dialog,
    // Empties the list without settling the promises. The cancel result after a browser back
    // therefore has to come from the notices code, not from the kit.
    closeDialog: () => {
      closed++;
      shown.splice(0, shown.length);
    },
  };
});
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

// The shell loaded by the test setup holds the real module; load it afresh over the mock.
vi.resetModules();
/**
 * A dynamic import runs in its place, after the reset; a static one would have been evaluated
 * before it.
 */
const { createBrowserNotices } = await import('@/platform/notices.browser');
type Notices = ReturnType<typeof createBrowserNotices>;

// The kit's dialog code loads with the first dialog: wait until the expected ones show.
const showing = (titles: string[]) => vi.waitFor(() => expect(shown.map((d) => d.title)).toEqual(titles));

describe('browser dialogs', () => {
  beforeEach(() => {
    shown.splice(0, shown.length);
    closed = 0;
  });
  // The naming tests leave their dialog open; going back cancels it, so it does not hold up a
  // later test.
  afterEach(() => window.dispatchEvent(new PopStateEvent('popstate')));

  it('shows one dialog at a time, each after the one before has been answered', async () => {
    const notices = createBrowserNotices();
    const question = notices.modal({ title: '提示', content: '是否已完成支付？' });
    // Asked while the first is unanswered, so its title must not be in the list yet.
    const late = notices.modal({ title: '用户取消', showCancel: false });
    await showing(['提示']);
    shown[0].answer(false);
    expect(await question).toEqual({ confirm: false, cancel: true });
    await showing(['用户取消']);
    shown[0].answer(true);
    expect(await late).toEqual({ confirm: true, cancel: false });
  });

  it.each([
    ['a question by its title', (n: Notices) => n.modal({ title: '重要提示', content: '请在15分钟内完成支付' }), '重要提示'],
    ['a question without a title by its text', (n: Notices) => n.modal({ content: '是否已完成支付？' }), '是否已完成支付？'],
    ['an alert by its title', (n: Notices) => n.alert('未安装地图应用', '提示'), '提示'],
    ['an alert without a title by its text', (n: Notices) => n.alert('未安装地图应用'), '未安装地图应用'],
  ])('names %s', async (_name, open, name) => {
    void open(createBrowserNotices());
    // The name comes from the aria-label option: the title if there is one, otherwise the text.
    await vi.waitFor(() => expect(shown.map((d) => d.name)).toEqual([name]));
  });

  it('takes the browser back as the cancel of the dialog that shows, so the next one still comes', async () => {
    const notices = createBrowserNotices();
    const question = notices.modal({ title: '提示' });
    const next = notices.alert('查询到订单已支付完成', '提示2');
    await showing(['提示']);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(await question).toEqual({ confirm: false, cancel: true });
    // Settling the promise is not enough; the kit's dialog must be taken down too, and once.
    expect(closed).toBe(1);
    await showing(['提示2']);
    shown[0].answer(true);
    // An alert has no choice to report, so it resolves to undefined on confirm.
    await expect(next).resolves.toBeUndefined();
  });
});
