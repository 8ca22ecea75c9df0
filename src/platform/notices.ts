// Toasts, loading indicator, modal, action sheet and alert.
export type ToastIcon = 'none' | 'success' | 'loading' | 'error';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /**
   * In milliseconds; DEFAULT_TOAST_MS applies when left out.
   */
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/**
 * Exactly one of the two is true: a refusal resolves as confirm false and cancel true rather than
 * rejecting, so callers must check the answer.
 */
export interface ModalAnswer {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  title?: string;
  itemList: string[];
  cancelText?: string;
}

export interface Notices {
  toast(opts: ToastOptions): void;
  /**
   * Stays up until hideLoading or another notice replaces it: the browser version passes a
   * duration of 0.
   */
  showLoading(opts?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
  modal(opts: ModalOptions): Promise<ModalAnswer>;
  /** The chosen entry's index, or -1 when cancelled. */
  actionSheet(opts: ActionSheetOptions): Promise<number>;
  alert(message: string, title?: string): Promise<void>;
}

export const DEFAULT_TOAST_MS = 1500;
