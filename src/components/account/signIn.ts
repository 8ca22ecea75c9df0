// What the sign-in pages share beyond storing the sign-in itself.
import { notices } from '@/platform';
import { emailYZ } from '@/utls/utls';
import { isOk, type ApiAnswer } from '@/common/apiClient';
import { appStore } from '@/common/appStore';
import { synchronization } from '@/common/guestBagHandOver';
import { asText, sameValue, type Json } from '@/common/read';
import { openPage } from '@/common/route';
import { storeSignIn } from '@/common/session';

export const PHONE_BINDING_PAGE = '/pages/login/loginPhone';
export const LOADING_PAGE = '/pages/loading/loading';

/** Shown when a sign-in reply is a success without a token: nothing was stored. */
export const SIGN_IN_FAILED = '登录失败，请稍后重试';
/** Shown when no answer came at all. */
export const NO_ANSWER = '网络异常，请稍后重试';

/** The toast for a typed e-mail address that cannot be sent, or '' when it can. */
export function emailProblem(email: string): string {
  if (email === '') return '邮箱不能为空';
  return emailYZ(email) ? '' : '邮箱格式不正确';
}

/** An e-mail account without a bound phone ("0", or the number 0) has to bind one. */
export function needsPhoneBinding(user: Json): boolean {
  return sameValue(user.mobile_is_check, '0');
}

/** The binding page, with the record's mobile; a missing or null mobile is the empty text. */
export function openPhoneBinding(user: Json): void {
  openPage(PHONE_BINDING_PAGE, { userPhone: asText(user.mobile) });
}

/** The back end's text, or `fallback` when it sent none. */
export function replyText(msg: string, fallback: string): string {
  return msg.trim() ? msg : fallback;
}

/**
 * The end of a sign-in by SMS code or of a registration: store it, keep the record in the shared
 * state and hand the guest bag over. Failures are told by a toast; answers whether the user is in.
 * Without `success` the back end's msg is the success toast.
 */
export function finishCodeSignIn(reply: ApiAnswer, success?: { title: string; duration?: number }): boolean {
  if (!reply) {
    notices.toast({ title: NO_ANSWER, icon: 'none', duration: 1000 });
    return false;
  }
  if (!isOk(reply)) {
    notices.toast({ title: replyText(reply.msg, SIGN_IN_FAILED), icon: 'none' });
    return false;
  }
  const user = storeSignIn(reply.data);
  if (!user) {
    notices.toast({ title: SIGN_IN_FAILED, icon: 'none' });
    return false;
  }
  const title = success?.title ?? reply.msg;
  if (title) notices.toast({ title, icon: 'none', ...(success?.duration ? { duration: success.duration } : {}) });
  appStore.commit('addUserinfo', user);
  void synchronization();
  return true;
}
