/*
 * Checks what notices do when the code of their UI kit cannot be imported. A toast falls back to a
 * plain element in the page, a dialog answers as cancelled, and the next notice tries the import
 * again. The mock factory throws while `offline.on` is true, so one flag plays the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The kit's notice code does not arrive while `offline.on`, as over a flaky network.
const offline = vi.hoisted(() => ({ on: true }));
/**
 * Hoisted like the flag, because vi.mock is lifted above ordinary declarations and its factory
 * needs both names.
 */
const showToast = vi.hoisted(() => vi.fn());

vi.mock('@/platform/noticeKit', () => {
  if (offline.on) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    showToast,
    showLoadingToast: vi.fn(),
    closeToast: vi.fn(),
    showDialog: vi.fn(),
    showConfirmDialog: vi.fn(),
    closeDialog: vi.fn(),
  };
});

vi.resetModules();
const { createBrowserNotices } = await import('@/platform/notices.browser');

const plain = () => [...document.querySelectorAll('.plain-toast')].map((el) => el.textContent);

afterEach(() => document.querySelectorAll('.plain-toast').forEach((el) => el.remove()));

describe('notices whose kit code did not arrive', () => {
  it('shows a toast plainly, answers a dialog as cancelled, and fetches the kit again for the next notice', async () => {
    const notices = createBrowserNotices();
    notices.toast({ title: '加载失败，请检查网络后重试', icon: 'none' });
    await vi.waitFor(() => expect(plain()).toEqual(['加载失败，请检查网络后重试']));

    expect(await notices.modal({ title: '提示', content: '确定删除吗？' })).toEqual({ confirm: false, cancel: true });
    // Still only the earlier text: the dialog was not turned into a plain toast.
    expect(plain()).toEqual(['加载失败，请检查网络后重试']);
    expect(showToast).not.toHaveBeenCalled();

    offline.on = false;
    notices.toast({ title: '删除成功', icon: 'none' });
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '删除成功' })));
    // Once, not twice: the toast already shown plainly is not repeated when the kit arrives.
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
