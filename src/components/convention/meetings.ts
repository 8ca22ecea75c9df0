// Trial meetings: their filters, their rows and the paged list of them.
import { ApiClient } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import type { PagedListSetup } from '@/common/pagedList';
import { asId, asList, asRecord, asRows, asText, sameValue, type Json } from '@/common/read';

export const ALL_CITIES = '所有城市';
export const ALL_DATES = '所有时间';

export interface TrialMeetingCity {
  id: string | number;
  name: string;
}

export interface TrialMeetingFilters {
  date_list: string[];
  city_list: TrialMeetingCity[];
}

export interface TrialMeeting {
  id: string | number;
  date: string;
  time: string;
  field: string;
  address: string;
  /**
   * Kept as it came off the wire, like `is_able`; `signUpButton` compares both with 0 through
   * `sameValue`.
   */
  is_active: unknown;
  is_able: unknown;
}

/** 0 the coming meetings, 1 the past ones; sent as `is_history`. */
export type MeetingTab = 0 | 1;

export interface MeetingQuery {
  city: string | number;
  date: string;
  tab: MeetingTab;
  /** A filter the user just chose: a refusal says why. */
  chosen?: boolean;
}

/**
 * Data that is not a record gives two empty lists. Dates that read as empty text are dropped,
 * while a city stays in the list even when its name is empty.
 */
export function readFilters(data: unknown): TrialMeetingFilters {
  const rec = asRecord(data);
  return {
    date_list: asList(rec?.date_list)
      .map(asText)
      .filter((d) => d !== ''),
    city_list: asRows(rec?.city_list).map((c: Json) => ({ id: asId(c.id), name: asText(c.name) })),
  };
}

function meetingOf(row: Json): TrialMeeting {
  return {
    id: asId(row.id),
    date: asText(row.date),
    time: asText(row.time),
    field: asText(row.field),
    address: asText(row.address),
    is_active: row.is_active,
    is_able: row.is_able,
  };
}

/**
 * Turned into text because `id` may be a number or a string: 7 and "7" give the same key.
 */
export const meetingKey = (m: TrialMeeting): string => String(m.id);

export type SignUpButton = { text: '我要报名' | '无法报名'; open: true } | { text: '报名成功'; open: false };

/** The row's button: closed sign-ups first, then whether this user signed up already. */
export function signUpButton(m: TrialMeeting): SignUpButton {
  // Tested before `is_active`, so a row with both flags at 0 reads "无法报名"; `open` is true here all
  // the same.
  if (sameValue(m.is_able, 0)) return { text: '无法报名', open: true };
  if (sameValue(m.is_active, 0)) return { text: '我要报名', open: true };
  return { text: '报名成功', open: false };
}

/**
 * The first page goes out without a `page` field; page 2 adds `page: 2` to the same three filters.
 */
export function meetingBody(q: MeetingQuery, page = 1): Record<string, unknown> {
  return { search_city: q.city, search_date: q.date, is_history: q.tab, ...(page > 1 ? { page } : {}) };
}

export const meetingListSetup: PagedListSetup<TrialMeeting, MeetingQuery> = {
  ask: (q, page) => ApiClient.post(ApiPaths.trialmeetingList, meetingBody(q, page)),
  read: (data) => asRows(data).map(meetingOf),
  refreshToast: true,
  // Empty text when no reply came, on loads of a kind other than 'first', and for queries not
  // marked `chosen`.
  failureText: (reply, kind, q) => (reply && kind === 'first' && q.chosen ? reply.msg : ''),
};
