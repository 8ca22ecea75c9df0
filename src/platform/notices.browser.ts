import { reactive } from 'vue';
import type { DialogOptions } from 'vant';
import { lazyPart, PART_FAILED_TEXT } from './lazyPart';
import { DEFAULT_TOAST_MS, type Notices } from './notices';
import { plainToast } from './plainToast';

type Kit = typeof import('./noticeKit');

let kit: Kit | null = null;
let loading: Promise<void> | null = null;
const waiting: Array<{ use: (k: Kit) => void; unavailable?: () => void }> = [];

/**
 * Runs `use` with the UI kit's notice calls: at once when they are loaded, else once they are, in the
 * order asked (a loading toast hidden before the kit came stays hidden). Callers never wait. When the
 * kit's code cannot be fetched (the network dropped), the notices asked meanwhile get their `unavailable`
 * (or nothing) and the next notice fetches it again.
 */
function withKit(use: (k: Kit) => void, unavailable?: () => void): void {
  if (kit) return use(kit);
  waiting.push({ use, unavailable });
  loading ??= import('./noticeKit').then(
    (loaded) => {
      kit = loaded;
      for (const w of waiting.splice(0)) w.use(loaded);
    },
    () => {
      loading = null;
      for (const w of waiting.splice(0)) w.unavailable?.();
    },
  );
}

const kitNow = () => new Promise<Kit>((resolve, reject) => withKit(resolve, reject));

/** The action sheet's code (and the popup under it) loads with the first sheet asked for. */
export const noticeSheet = lazyPart(() => import('./components/NoticeSheet.vue'));

export const sheetState = reactive({
  /** Set by the first action sheet: the sheet's code loads then. */
  used: false,
  show: false,
  title: '',
  cancelText: '取消',
  items: [] as string[],
  resolve: null as null | ((index: number) => void),
});

export function answerSheet(index: number): void {
  const resolve = sheetState.resolve;
  sheetState.show = false;
  sheetState.resolve = null;
  resolve?.(index);
}

let lastDialog: Promise<unknown> = Promise.resolve();

/**
 * The kit's dialog points `aria-labelledby` at the text of its title rather than at an element, which
 * names nothing. Options it does not know go onto the dialog element, so the name goes along as one.
 */
function named(options: DialogOptions & { title: string; message: string }): DialogOptions & { 'aria-label': string } {
  return { ...options, 'aria-label': options.title || options.message };
}

/**
 * One dialog at a time: a dialog opened over another would close it unanswered, so each waits for the
 * one before. The browser's back closes the dialog that shows, as its cancel.
 */
function inTurn<T>(show: (k: Kit) => Promise<T>, onBack: T): Promise<T> {
  const turn = lastDialog.then(kitNow).then(
    (k) =>
      new Promise<T>((resolve) => {
        const back = () => {
          k.closeDialog();
          resolve(onBack);
        };
        window.addEventListener('popstate', back, { once: true });
        void show(k).then((answer) => {
          window.removeEventListener('popstate', back);
          resolve(answer);
        });
      }),
    // No dialog can show: the user is told so, and it counts as cancelled.
    () => {
      plainToast(PART_FAILED_TEXT, DEFAULT_TOAST_MS);
      return onBack;
    },
  );
  lastDialog = turn;
  return turn;
}

const SUCCESS_TICK = '/static/icon/toast-success.png';

export function createBrowserNotices(): Notices {
  return {
    toast({ title, icon = 'success', duration = DEFAULT_TOAST_MS, mask = false }) {
      if (icon === 'loading') {
        withKit((k) => k.showLoadingToast({ message: title, duration, forbidClick: mask }));
        return;
      }
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success';
      // The kit's own tick is a glyph of its icon font, which a first page would fetch only for the toast.
      const picture = type === 'success' ? SUCCESS_TICK : undefined;
      withKit(
        (k) => k.showToast({ message: title, type, icon: picture, duration, forbidClick: mask, wordBreak: 'break-word' }),
        () => plainToast(title, duration),
      );
    },
    showLoading({ title = '加载中', mask = false } = {}) {
      withKit((k) => k.showLoadingToast({ message: title, duration: 0, forbidClick: mask }));
    },
    hideLoading() {
      // Nothing to hide before the kit ever showed anything.
      if (kit || loading) withKit((k) => k.closeToast());
    },
    modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const options = named({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText });
      return inTurn(
        async (k) => {
          try {
            if (showCancel) await k.showConfirmDialog(options);
            else await k.showDialog(options);
            return { confirm: true, cancel: false };
          } catch {
            return { confirm: false, cancel: true };
          }
        },
        { confirm: false, cancel: true },
      );
    },
    actionSheet({ title = '', itemList, cancelText = '取消' }) {
      answerSheet(-1);
      return new Promise<number>((resolve) => {
        Object.assign(sheetState, { used: true, show: true, title, items: itemList, cancelText, resolve });
        // A sheet whose code cannot come is told as failed and answers cancelled.
        void noticeSheet.ask().then((ok) => {
          if (!ok && sheetState.resolve === resolve) answerSheet(-1);
        });
      });
    },
    alert(message, title = '') {
      return inTurn(
        (k) =>
          k.showDialog(named({ title, message })).then(
            () => undefined,
            () => undefined,
          ),
        undefined,
      );
    },
  };
}
