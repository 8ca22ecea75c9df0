// At sign-in the bag a guest kept on the phone moves into the account.
import { storage } from '@/platform';
import { ApiClient, isOk } from './apiClient';
import { ApiPaths } from './apiPaths';
import { GUEST_BAG_KEY, hasGuestBag, readGuestBag } from './guestBag';

/**
 * Sends the guest bag with the token just stored; the phone's copy goes only once the back end
 * has taken it, so a failure sends it again at the next sign-in. Nothing is shown either way.
 */
export async function synchronization(): Promise<boolean> {
  if (!hasGuestBag()) return false;
  const reply = await ApiClient.post(ApiPaths.synchronization, { goods_list: readGuestBag() });
  if (!isOk(reply)) return false;
  storage.remove(GUEST_BAG_KEY);
  return true;
}
