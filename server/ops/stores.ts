// The store map and the trial meetings: provinces and cities with stores, stores by place or name, meetings and sign-up.
import { accountOf } from '../lib/accounts';
import { fail, ok } from '../lib/envelope';
import { int, pageOf, text } from '../lib/fields';
import { onReset, registerOps, type Body } from '../lib/registry';
import { meetings, provinces, stores, type MeetingSeed, type StoreSeed } from '../seed/stores';

const STORE_PAGE = 6;
const MEETING_PAGE = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

const cityName = new Map(provinces.flatMap((p) => p.cities.map((c) => [c.value, c.name] as const)));
const provinceName = new Map(provinces.map((p) => [p.value, p.name] as const));

/** A filter field that the app sent with a value; null and the empty text filter nothing. */
function given(body: Body, key: string): string | null {
  // Trimmed first, so a field of blanks counts as not given.
  const v = text(body, key).trim();
  return v === '' ? null : v;
}

// The app sends the device's city name here; a province name is taken as well.
function inPlace(s: StoreSeed, name: string): boolean {
  const names = [cityName.get(s.city), provinceName.get(s.province)];
  // A closing 省 or 市 is dropped on both sides before comparing, so 上海 matches 上海市. An id without a
  // name is skipped.
  return names.some((n) => n !== undefined && (n === name || n.replace(/[省市]$/, '') === name.replace(/[省市]$/, '')));
}

/**
 * Filters add up, and one that is not given lets every store through. Ids are compared as text
 * because the fields are read as text; the name may match anywhere in the store's name, in exact
 * case.
 */
function storesOf(body: Body): StoreSeed[] {
  const province = given(body, 'search_province');
  const city = given(body, 'search_city');
  const place = given(body, 'search_province_name');
  const name = given(body, 'search_name');
  return stores.filter(
    (s) =>
      (province === null || String(s.province) === province) &&
      (city === null || String(s.city) === city) &&
      (place === null || inPlace(s, place)) &&
      (name === null || s.store_name.includes(name)),
  );
}

interface Meeting {
  seed: MeetingSeed;
  day: Date;
}

let schedule: Meeting[] = [];
/** Meeting ids each account signed up for. */
const signUps = new Map<number, Set<number>>();

onReset(() => {
  const today = new Date();
  // Cut to local midnight so that each meeting falls on a whole day: inDays 0 is today and -1
  // yesterday. The dates stay fixed until the next reset.
  today.setHours(0, 0, 0, 0);
  schedule = meetings.map((seed) => ({ seed, day: new Date(today.getTime() + seed.inDays * DAY_MS) }));
  signUps.clear();
});

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * Also serves as a filter value: conventionCity sends these labels and trialmeetingList compares
 * search_date with them exactly, so the format, with its unpadded month, must be the same in both.
 */
const monthLabel = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`;
const dayText = (d: Date) => `${monthLabel(d)}${d.getDate()}日 ${WEEKDAYS[d.getDay()]}`;

function ofTab(body: Body): Meeting[] {
  const history = int(body, 'is_history') === 1;
  // The comparison with 0 is evaluated before the one with history. A meeting today is not below
  // 0, so it belongs to the coming ones. filter gives a new array, so the sort below leaves the
  // schedule in place.
  const rows = schedule.filter((m) => m.seed.inDays < 0 === history);
  // The coming ones soonest first, the past ones latest first.
  return rows.sort((a, b) => (history ? b.day.getTime() - a.day.getTime() : a.day.getTime() - b.day.getTime()));
}

function meetingRow(m: Meeting, userId: number | undefined) {
  // The same condition that trialmeetingActive refuses on, so is_able tells the app whether
  // sign-up is open; it does not depend on the account.
  const open = m.seed.inDays >= 0 && !m.seed.closed;
  const active = userId !== undefined && (signUps.get(userId)?.has(m.seed.id) ?? false);
  return {
    id: m.seed.id,
    date: dayText(m.day),
    time: m.seed.time,
    field: m.seed.field,
    address: m.seed.address,
    is_active: active ? 1 : 0,
    is_able: open ? 1 : 0,
  };
}

registerOps({
  storeCityList: () =>
    ok(provinces.map((p) => ({ text: p.name, value: p.value, children: p.cities.map((c) => ({ text: c.name, value: c.value })) }))),
  storeList: (body) => {
    const rows = storesOf(body);
    const asked = int(body, 'each_page', STORE_PAGE);
    // A size of 0 or below falls back to 6.
    const size = asked > 0 ? asked : STORE_PAGE;
    // total counts the matches before paging, so the app can tell how many stores there are beyond
    // this page.
    return ok(pageOf(rows, int(body, 'page', 1), size), { total: rows.length });
  },
  conventionCity: (body) => {
    const rows = ofTab(body);
    // A Set keeps first-seen order, so months and cities follow the order of the tab, without
    // repeats.
    const dates = [...new Set(rows.map((m) => monthLabel(m.day)))];
    const cities = [...new Set(rows.map((m) => m.seed.city))].map((id) => ({ id, name: cityName.get(id) ?? '' }));
    return ok({ date_list: dates, city_list: cities });
  },
  trialmeetingList: (body, ctx) => {
    const city = given(body, 'search_city');
    const date = given(body, 'search_date');
    const rows = ofTab(body).filter(
      (m) => (city === null || String(m.seed.city) === city) && (date === null || monthLabel(m.day) === date),
    );
    const userId = accountOf(ctx.token)?.user_id;
    return ok(pageOf(rows, int(body, 'page', 1), MEETING_PAGE).map((m) => meetingRow(m, userId)));
  },
  trialmeetingActive: (body, ctx) => {
    const account = accountOf(ctx.token);
    if (!account) return fail(401, '请先登录');
    const meeting = schedule.find((m) => m.seed.id === int(body, 'id'));
    if (!meeting) return fail(500, '试打会不存在');
    if (meeting.seed.inDays < 0 || meeting.seed.closed) return fail(500, '该试打会已截止报名');
    // A fresh set is stored only after the duplicate check, by the set call below; for an account
    // that already has one, that call puts the same set back.
    const mine = signUps.get(account.user_id) ?? new Set<number>();
    if (mine.has(meeting.seed.id)) return fail(500, '您已报名该试打会');
    mine.add(meeting.seed.id);
    signUps.set(account.user_id, mine);
    return ok(null, {}, '报名成功');
  },
});
