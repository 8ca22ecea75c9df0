// The store map's own road to the back end: the raw POST with the request layer's address, headers and token.
import { ApiPaths } from '@/common/apiPaths';
import { asRecord, type Json } from '@/common/read';
import { getToken } from '@/common/session';
import { axios } from '@/utls/utls';

export type StoreKey = 'storeList' | 'storeCityList';

/** The reply's body, or null when the request failed, answered another status than 200 or no object. */
export function postStore(key: StoreKey, body: object = {}): Promise<Json | null> {
  return new Promise((resolve) => {
    void axios(ApiPaths[key], body, getToken(), (answer) => resolve(answer.ok && answer.status === 200 ? asRecord(answer.data) : null));
  });
}

export type StorePost = (key: StoreKey, body?: object) => Promise<Json | null>;

/**
 * One request per ask: while a request is on its way, the same ask (operation, body and token) joins it
 * instead of sending it again, and every asker gets its answer.
 */
export function storePoster(): StorePost {
  const onTheirWay = new Map<string, Promise<Json | null>>();
  return (key, body = {}) => {
    const ask = JSON.stringify([key, body, getToken()]);
    let answer = onTheirWay.get(ask);
    if (!answer) {
      answer = postStore(key, body);
      onTheirWay.set(ask, answer);
      void answer.then(() => onTheirWay.delete(ask));
    }
    return answer;
  };
}
