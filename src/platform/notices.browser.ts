import { reactive } from 'vue';
import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, closeDialog } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { DEFAULT_TOAST_MS, type Notices } from './notices';

export const sheetState = reactive({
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
 * One dialog at a time: a dialog opened over another would close it unanswered, so each waits for the
 * one before. The browser's back closes the dialog that shows, as its cancel.
 */
function inTurn<T>(show: () => Promise<T>, onBack: T): Promise<T> {
  const turn = lastDialog.then(
    () =>
      new Promise<T>((resolve) => {
        const back = () => {
          closeDialog();
          resolve(onBack);
        };
        window.addEventListener('popstate', back, { once: true });
        void show().then((answer) => {
          window.removeEventListener('popstate', back);
          resolve(answer);
        });
      }),
  );
  lastDialog = turn;
  return turn;
}

export function createBrowserNotices(): Notices {
  return {
    toast({ title, icon = 'success', duration = DEFAULT_TOAST_MS, mask = false }) {
      if (icon === 'loading') {
        showLoadingToast({ message: title, duration, forbidClick: mask });
        return;
      }
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success';
      showToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' });
    },
    showLoading({ title = '加载中', mask = false } = {}) {
      showLoadingToast({ message: title, duration: 0, forbidClick: mask });
    },
    hideLoading() {
      closeToast();
    },
    modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText };
      return inTurn(
        async () => {
          try {
            if (showCancel) await showConfirmDialog(options);
            else await showDialog(options);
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
        Object.assign(sheetState, { show: true, title, items: itemList, cancelText, resolve });
      });
    },
    alert(message, title = '') {
      return inTurn(
        () =>
          showDialog({ title, message }).then(
            () => undefined,
            () => undefined,
          ),
        undefined,
      );
    },
  };
}
