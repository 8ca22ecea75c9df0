// The store map's own road to the back end: the raw POST with the request layer's address, headers and token.
import { ApiPaths } from '@/common/apiPaths';
import { asRecord, type Json } from '@/common/read';
import { getToken } from '@/common/session';
import { axios } from '@/utls/utls';

export type StoreKey = 'storeList' | 'storeCityList';

/** The reply's body, or null when the request failed or did not answer with an object. */
export function postStore(key: StoreKey, body: object = {}): Promise<Json | null> {
  return new Promise((resolve) => {
    void axios(ApiPaths[key], body, getToken(), (answer) => resolve(answer.ok && answer.status === 200 ? asRecord(answer.data) : null));
  });
}
