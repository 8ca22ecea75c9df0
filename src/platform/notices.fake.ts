/*
 * An in-memory implementation of the notices interface that draws nothing: each call appends one
 * record to a log, in call order. Modals and sheets resolve at once, so an answer must be queued
 * before the call it is meant for. The returned helpers work on the same log, queues and loading
 * flag, and each call of the factory starts with fresh ones.
 */
import type { ModalAnswer, ModalOptions, Notices, ToastOptions } from './notices';

export type NoticeRecord =
  | ({ kind: 'toast' } & ToastOptions)
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | ({ kind: 'modal' } & ModalOptions)
  | { kind: 'actionSheet'; title: string; itemList: string[] }
  | { kind: 'alert'; message: string; title: string };

/** Records what the user would see; modals and sheets answer from queues a test fills. */
export function createFakeNotices() {
  const log: NoticeRecord[] = [];
  const modalAnswers: boolean[] = [];
  const sheetAnswers: number[] = [];
  let loading = false;
  const notices: Notices = {
    toast(opts) {
      // Spread last, so an icon the caller passes replaces the default.
      log.push({ kind: 'toast', icon: 'success', ...opts });
    },
    showLoading({ title = '加载中', mask = false } = {}) {
      loading = true;
      log.push({ kind: 'loading', title, mask });
    },
    hideLoading() {
      loading = false;
      log.push({ kind: 'hideLoading' });
    },
    modal(opts): Promise<ModalAnswer> {
      log.push({ kind: 'modal', ...opts });
      // An empty queue counts as confirmed, while a sheet without a queued index counts as
      // cancelled.
      const confirm = modalAnswers.length ? (modalAnswers.shift() as boolean) : true;
      return Promise.resolve({ confirm, cancel: !confirm });
    },
    actionSheet({ title = '', itemList }) {
      log.push({ kind: 'actionSheet', title, itemList });
      return Promise.resolve(sheetAnswers.length ? (sheetAnswers.shift() as number) : -1);
    },
    alert(message, title = '') {
      log.push({ kind: 'alert', message, title });
      return Promise.resolve();
    },
  };
  return {
    notices,
    log,
    toasts: () => log.filter((r): r is { kind: 'toast' } & ToastOptions => r.kind === 'toast'),
    // Copied first, since reverse works in place and would turn the log itself around.
    lastToast: () => [...log].reverse().find((r): r is { kind: 'toast' } & ToastOptions => r.kind === 'toast'),
    isLoading: () => loading,
    answerModal: (confirm: boolean) => modalAnswers.push(confirm),
    answerSheet: (index: number) => sheetAnswers.push(index),
  };
}
