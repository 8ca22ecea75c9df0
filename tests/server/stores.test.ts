// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiPaths, type ApiKey } from '../../src/common/apiPaths';
import { DEMO_TOKEN } from '../../server/lib/accounts';
import { useStandInServer } from '../support/standInServer';

const standIn = useStandInServer();

type Row = Record<string, unknown>;
/**
 * total counts the matches over all pages, while data holds just the page asked for.
 */
interface Reply<T = Row[]> {
  code: number;
  msg: string;
  data: T;
  total?: number;
}

async function post<T = Row[]>(key: ApiKey, body: unknown = {}, token = ''): Promise<Reply<T>> {
  const res = await fetch(`${standIn.base}${ApiPaths[key]}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply<T>;
}

describe('stores of the stand-in', () => {
  it('answers provinces with their cities', async () => {
    const tree = (await post('storeCityList')).data;
    expect(tree[0]).toEqual({
      text: '广东省',
      value: 440000,
      children: [
        { text: '广州市', value: 440100 },
        { text: '深圳市', value: 440300 },
      ],
    });
  });

  // The last two columns are the rows on the page and the total. Sixteen stores at six to a page
  // leave four on page 3. A null city does not narrow the search, so the province finds seven and
  // shows six. search_province_name also accepts the name of a city: 深圳市 finds the same four as
  // its id 440300.
  it.each([
    ['all stores at once', { each_page: 99999 }, 16, 16],
    ['the first page of six', {}, 6, 16],
    ['the last page', { page: 3 }, 4, 16],
    ['a province, the city left null', { search_province: 440000, search_city: null }, 6, 7],
    ['a city', { search_city: 440300 }, 4, 4],
    ['a city name from the device', { each_page: 9999, search_province_name: '深圳市' }, 4, 4],
    ['a province name', { each_page: 9999, search_province_name: '广东省' }, 7, 7],
    ['a name', { search_name: '球会' }, 3, 3],
    ['a name nobody has', { search_name: '不存在' }, 0, 0],
  ])('%s', async (_, body, rows, total) => {
    const reply = await post('storeList', body);
    expect(reply.data).toHaveLength(rows);
    expect(reply.total).toBe(total);
  });
});

describe('trial meetings of the stand-in', () => {
  it('filters by tab, city and month, and pages by five', async () => {
    const filters = (await post<{ date_list: string[]; city_list: Row[] }>('conventionCity', { is_history: 0 })).data;
    expect(filters.city_list).toContainEqual({ id: 440300, name: '深圳市' });
    const first = (await post('trialmeetingList', { search_city: '', search_date: '', is_history: 0 })).data;
    expect(first).toHaveLength(5);
    const third = (await post('trialmeetingList', { search_city: '', search_date: '', is_history: 0, page: 3 })).data;
    // Two full pages of five and these two make twelve meetings in this tab.
    expect(third).toHaveLength(2);
    const shenzhen = (await post('trialmeetingList', { search_city: 440300, search_date: '', is_history: 0 })).data;
    expect(shenzhen.map((m) => m.field)).toEqual(['深圳观澜湖高尔夫球会', '深圳沙河高尔夫球会', '深圳华侨城高尔夫俱乐部']);
    expect(shenzhen.map((m) => m.is_able)).toEqual([1, 1, 0]);
    const month = filters.date_list[0];
    const inMonth = (await post('trialmeetingList', { search_city: '', search_date: month, is_history: 0 })).data;
    // every is true for an empty list, so the month has to return something before the check below
    // means anything.
    expect(inMonth.length).toBeGreaterThan(0);
    expect(inMonth.every((m) => String(m.date).startsWith(month))).toBe(true);
    const history = (await post('trialmeetingList', { is_history: 1 })).data;
    expect(history.map((m) => m.is_able)).toEqual([0, 0, 0, 0]);
  });

  it('signs a user up once, and marks the meeting for that user only', async () => {
    // Without a token the sign-up is refused and nothing is recorded, as the demo account's first
    // attempt then succeeds.
    expect((await post('trialmeetingActive', { id: 1, from: 'APP' })).code).toBe(401);
    expect(await post('trialmeetingActive', { id: 1, from: 'APP' }, DEMO_TOKEN)).toMatchObject({ code: 200, msg: '报名成功' });
    // The second attempt by the same account answers 500 with its own message, which tells a
    // repeat from other failures.
    expect(await post('trialmeetingActive', { id: 1, from: 'APP' }, DEMO_TOKEN)).toMatchObject({ code: 500, msg: '您已报名该试打会' });
    expect((await post('trialmeetingActive', { id: 8, from: 'APP' }, DEMO_TOKEN)).code).toBe(500);
    // The same list is read with and without the token: is_active depends on who asks, not on the
    // meeting alone.
    const mine = (await post('trialmeetingList', { is_history: 0 }, DEMO_TOKEN)).data;
    expect(mine.find((m) => m.id === 1)?.is_active).toBe(1);
    const guest = (await post('trialmeetingList', { is_history: 0 })).data;
    expect(guest.find((m) => m.id === 1)?.is_active).toBe(0);
  });
});
