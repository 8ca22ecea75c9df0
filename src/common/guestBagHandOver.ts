// At sign-in the bag a guest kept on the phone moves into the account.
import { storage } from '@/platform';
import { ApiClient, isOk } from './apiClient';
import { ApiPaths } from './apiPaths';
import { storedGuestBag } from './guestBag';
import { GUEST_BAG_KEY } from './storageKeys';

let onItsWay: Promise<boolean> | null = null;

async function handOver(goods_list: unknown[]): Promise<boolean> {
  const reply = await ApiClient.post(ApiPaths.synchronization, { goods_list });
  if (!isOk(reply)) return false;
  storage.remove(GUEST_BAG_KEY);
  return true;
}

/**
 * Sends the guest bag, as it is stored, with the token just stored; the phone's copy goes only once
 * the back end has taken it, so a failure sends it again at the next sign-in. Nothing is shown either way.
 */
export function synchronization(): Promise<boolean> {
  const list = storedGuestBag();
  if (!list) return Promise.resolve(false);
  const run = handOver(list);
  onItsWay = run;
  void run.finally(() => {
    if (onItsWay === run) onItsWay = null;
  });
  return run;
}

/** Settles once no hand-over is on its way, so that the account's bag is read with the guest's lines in it. */
export async function handOverSettled(): Promise<void> {
  while (onItsWay) await onItsWay;
}
