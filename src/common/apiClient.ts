// The one road from the pages to the shop back end.
import { http } from '@/platform';
import { settings } from './settings';
import type { ApiPath } from './apiPaths';
import { asRecord, asText } from './read';
import { getToken } from './session';

export interface ApiReply<T = unknown> {
  /** 200 is success; compared strictly, so the text "200" is not. */
  code: unknown;
  msg: string;
  data: T;
  [extra: string]: unknown;
}

/** The reply, or null (the empty result) for any other status, a body that is no envelope, or no answer. */
export type ApiAnswer<T = unknown> = ApiReply<T> | null;

export function isOk(reply: ApiAnswer): reply is ApiReply & { code: 200 } {
  return reply !== null && reply.code === 200;
}

/** The reply a body holds, or null when it is no envelope. */
export function envelopeOf(body: unknown): ApiAnswer {
  const rec = asRecord(body);
  if (!rec) return null;
  return { ...rec, code: rec.code, msg: asText(rec.msg), data: rec.data ?? null };
}

export const ApiClient = {
  async post<T = unknown>(path: ApiPath, fields: object = {}): Promise<ApiAnswer<T>> {
    const answer = await http.request({
      method: 'POST',
      url: settings.apiDomain + path,
      data: fields,
      headers: { 'content-type': 'application/json;charset=UTF-8', 'access-token': getToken() },
    });
    if (!answer.ok || answer.status !== 200) return null;
    return envelopeOf(answer.data) as ApiAnswer<T>;
  },
};
