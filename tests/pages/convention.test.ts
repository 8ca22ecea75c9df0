/*
 * Exercises the trial meeting page: its filters, tabs, paging, pull-down and sign-up. Each load
 * asks for the filters first and for the meetings only after they answer, so tests script both
 * replies before they act. `app` is renewed before each test, and the helpers read it at call
 * time. Tests about overtaken loads hold the answers back and release them in a chosen order, then
 * check that rows, labels and tab still belong together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused, type Script } from '../support/backend';
import { holdAnswers } from '../support/held';

const PAGE = '/pages/personal/convention';

/**
 * Cities have an id and dates are bare text, so a city choice sends 440300 while a date choice
 * sends its label.
 */
const FILTERS = {
  date_list: ['2027年1月', '2027年2月'],
  city_list: [
    { id: 440300, name: '深圳市' },
    { id: 310100, name: '上海市' },
  ],
};

/**
 * By default a meeting is open and not yet joined, which gives the button 我要报名. The id is repeated
 * in the texts, so 球场7 in a row identifies meeting 7.
 */
function meeting(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    date: `2027年1月${id}日`,
    time: '09:00-12:00',
    field: `球场${id}`,
    address: `地址${id}`,
    is_active: 0,
    is_able: 1,
    ...fields,
  };
}

const meetings = (from: number, count: number) => Array.from({ length: count }, (_, i) => meeting(from + i));

let app: TestApp;

/**
 * Both replies are scripted before the page opens, because opening it starts the filter request
 * and then the list request.
 */
async function openPage(list: Script = okReply(meetings(1, 2)), filters: Script = okReply(FILTERS)) {
  app.backend.answer('conventionCity', filters);
  app.backend.answer('trialmeetingList', list);
  open(PAGE);
  await app.settle();
}

const listBodies = () => app.backend.sent('trialmeetingList').map((r) => r.body);
/**
 * A row has three lines and the field is the middle one: two rows give indexes 0 to 5, of which 1
 * and 4 are kept. Another line in the row would break this count.
 */
const fields = () =>
  app
    .findAll('.meeting__line')
    .filter((_, i) => i % 3 === 1)
    .map((n) => n.textContent);
const buttons = () => app.findAll('.meeting__button').map((b) => b.textContent?.trim());
const labels = () => app.findAll('.convention__picker span').map((n) => n.textContent);

/**
 * Finds the entry by its text among the items of all pickers on the page, so a label must be
 * unique across cities and dates.
 */
async function pick(filter: 'city' | 'date', label: string) {
  await app.tap(`[data-filter="${filter}"]`);
  const item = app.findAll('.van-picker-column__item').find((n) => n.textContent?.trim() === label)!;
  item.click();
  // Time is faked, so timers started by the item click run only when the clock is advanced. This
  // happens before the choice is confirmed.
  await app.advance(1000);
  await app.tap('.van-picker__confirm');
}

beforeEach(async () => {
  // The clock is replaced before the boot, so timers started while booting are under control too.
  useFakeClock();
  app = await bootTestApp({ storage: { 'access-token': 'tok' } });
});

describe('trial meetings: filters, tabs and pages', () => {
  it('asks the filters and the first page of the coming meetings at every show', async () => {
    await openPage();
    expect(app.backend.sent('conventionCity').map((r) => r.body)).toEqual([{ is_history: 0 }]);
    // The first page carries no page number; numbers begin with page 2.
    expect(listBodies()).toEqual([{ search_city: '', search_date: '', is_history: 0 }]);
    expect(fields()).toEqual(['球场:球场1', '球场:球场2']);
    expect(app.text()).toContain('活动时间:09:00-12:00');
    expect(labels()).toEqual(['所有城市', '所有时间']);
    await app.event('onShow');
    expect(listBodies()).toHaveLength(2);
  });

  // is_able 0 outweighs is_active 1, and text values count like numbers. Only a completed sign-up
  // disables the button; a closed meeting can still be tapped.
  it.each([
    [0, 1, '我要报名', false],
    ['0', '1', '我要报名', false],
    [1, 1, '报名成功', true],
    [0, 0, '无法报名', false],
    [1, 0, '无法报名', false],
  ])('is_active %s and is_able %s give %s', async (is_active, is_able, text, disabled) => {
    await openPage(okReply([meeting(1, { is_active, is_able })]));
    expect(buttons()).toEqual([text]);
    expect((app.find('.meeting__button') as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('shows the placeholder without meetings', async () => {
    await openPage(okReply([]));
    expect(app.text()).toContain('暂无内容');
  });

  it('the 历史 tab resets both filters and asks with is_history 1', async () => {
    await openPage();
    // Gives the tab something to reset; without a choice the empty filters below would prove
    // nothing.
    await pick('city', '深圳市');
    await app.tap('历史');
    expect(app.backend.sent('conventionCity').at(-1)?.body).toEqual({ is_history: 1 });
    expect(listBodies().at(-1)).toEqual({ search_city: '', search_date: '', is_history: 1 });
    expect(labels()).toEqual(['所有城市', '所有时间']);
  });

  it('a city choice shows the first page of that city; the next page after it is page 2', async () => {
    // The list has already reached page 3 before a city is chosen, so a counter that was not reset
    // would show up as page 4.
    await openPage(okReply(meetings(1, 5)));
    app.backend.answer(
      'trialmeetingList',
      okReply(meetings(6, 5)),
      okReply(meetings(11, 5)),
      okReply(meetings(20, 2)),
      okReply(meetings(30, 1)),
    );
    await app.event('onReachBottom');
    await app.event('onReachBottom');
    expect(
      listBodies()
        .slice(1)
        .map((b) => b.page),
    ).toEqual([2, 3]);
    await pick('city', '深圳市');
    expect(listBodies().at(-1)).toEqual({ search_city: 440300, search_date: '', is_history: 0 });
    expect(fields()).toEqual(['球场:球场20', '球场:球场21']);
    expect(labels()[0]).toBe('深圳市');
    await app.event('onReachBottom');
    // Paging keeps the chosen city and continues from its own first page.
    expect(listBodies().at(-1)).toEqual({ search_city: 440300, search_date: '', is_history: 0, page: 2 });
    await pick('city', '所有城市');
    expect(listBodies().at(-1)).toEqual({ search_city: '', search_date: '', is_history: 0 });
  });

  it('a date choice sends its label, and 所有时间 the empty text', async () => {
    await openPage();
    await pick('date', '2027年2月');
    expect(listBodies().at(-1)).toEqual({ search_city: '', search_date: '2027年2月', is_history: 0 });
    await pick('date', '所有时间');
    expect(listBodies().at(-1)).toEqual({ search_city: '', search_date: '', is_history: 0 });
  });

  // In the first case the list request is never reached; in the second it is refused and its
  // message is shown. Both must leave the earlier label and rows in place.
  it.each([
    ['the filters fail', 'no-answer' as Script, okReply(meetings(5, 1)) as Script, ''],
    ['the list is refused', okReply(FILTERS) as Script, refused('城市暂无活动') as Script, '城市暂无活动'],
  ])('a failed city choice puts the label back when %s', async (_case, filters, list, toast) => {
    await openPage();
    app.backend.answer('conventionCity', filters);
    app.backend.answer('trialmeetingList', list);
    await pick('city', '深圳市');
    expect(labels()[0]).toBe('所有城市');
    expect(fields()).toEqual(['球场:球场1', '球场:球场2']);
    // An absent toast becomes the empty text, so the case without an answer expects no toast.
    expect(app.notices.lastToast()?.title ?? '').toBe(toast);
    app.backend.answer('trialmeetingList', okReply([]));
    await app.event('onReachBottom');
    // The failed choice also left no trace in the paging: the next request is page 2 of the
    // unfiltered list, following the rows still shown.
    expect(listBodies().at(-1)).toMatchObject({ search_city: '', page: 2 });
  });

  it('drops the answer to an older filter', async () => {
    await openPage();
    // Installed after the opening load, so index 0 is the request for 深圳市 and index 1 the one for
    // 上海市.
    const held = holdAnswers(app, (req) => req.url.endsWith('/api/v2/trialmeeting_list_new'));
    app.backend.answer('trialmeetingList', (body) => okReply(body.search_city === 440300 ? [meeting(40)] : [meeting(50)]));
    await pick('city', '深圳市');
    await pick('city', '上海市');
    // The newer answer comes first. The older one then arrives with meeting 40 and must not
    // overwrite meeting 50.
    await held[1].release();
    await held[0].release();
    expect(fields()).toEqual(['球场:球场50']);
    expect(labels()[0]).toBe('上海市');
  });

  describe('a choice overtaken before its filters answer', () => {
    // The row number tells which request filled the list: 40 the city, 60 the history, 70 the
    // unfiltered coming meetings.
    const byFilter = (body: Record<string, unknown>) =>
      okReply(body.search_city === 440300 ? [meeting(40)] : body.is_history === 1 ? [meeting(60)] : [meeting(70)]);

    // The number pairs give the release order of the held filter answers: 0 belongs to the city
    // choice, 1 to the action that overtook it.
    it.each([
      ['a tab tap, the choice answered first', () => app.tap('历史'), [0, 1], '历史', ['球场:球场60']],
      ['a tab tap, the tab answered first', () => app.tap('历史'), [1, 0], '历史', ['球场:球场60']],
      ['a pull-down', () => app.event('onPullDownRefresh'), [0, 1], '即将开始', ['球场:球场70']],
    ])('by %s shows the rows under the labels shown', async (_case, overtake, order, tab, rows) => {
      await openPage();
      app.backend.answer('trialmeetingList', byFilter);
      const filters = holdAnswers(app, (req) => req.url.endsWith('/api/v2/trialmeeting_city_list_new'));
      await pick('city', '深圳市');
      await overtake();
      for (const i of order) await filters[i].release();
      expect(app.find('.convention__tab--on')?.textContent).toBe(tab);
      expect(labels()).toEqual(['所有城市', '所有时间']);
      expect(fields()).toEqual(rows);
      // The overtaken choice must stop before its list request; dropping its rows afterwards would
      // not be enough.
      expect(listBodies().every((b) => b.search_city === '')).toBe(true);
    });
  });

  it('drops the rows of a choice still on their way when a tab is tapped', async () => {
    await openPage();
    const lists = holdAnswers(app, (req) => req.url.endsWith('/api/v2/trialmeeting_list_new'));
    app.backend.answer('trialmeetingList', okReply([meeting(40)]));
    await pick('city', '深圳市');
    // The tab's own filters get no answer, so it asks for no list. The held answer is then the
    // only one that could change the rows.
    app.backend.answer('conventionCity', 'no-answer');
    await app.tap('历史');
    await lists[0].release();
    expect(fields()).toEqual(['球场:球场1', '球场:球场2']);
    expect(labels()).toEqual(['所有城市', '所有时间']);
  });

  it('shows the failure note when the first filters get no answer, and the rows after "重新加载"', async () => {
    await openPage(okReply(meetings(1, 2)), 'no-answer');
    // No list request goes out without filters, so the list reply scripted at the start is still
    // there for the reload.
    expect(listBodies()).toEqual([]);
    expect(app.text()).toContain('加载失败，请检查网络后重试');
    app.backend.answer('conventionCity', okReply(FILTERS));
    await app.tap('重新加载');
    expect(fields()).toEqual(['球场:球场1', '球场:球场2']);
  });

  it('the pull-down goes back to the coming meetings and ends on every answer', async () => {
    await openPage();
    await app.tap('历史');
    app.backend.answer('trialmeetingList', okReply(meetings(7, 1)));
    // Switched on by hand, here and before the second pull, so that each check for false shows the
    // page ended the refresh itself.
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(listBodies().at(-1)).toEqual({ search_city: '', search_date: '', is_history: 0 });
    expect(app.top()?.refreshing).toBe(false);
    expect(app.notices.lastToast()).toMatchObject({ title: '刷新成功', icon: 'none', duration: 1000 });
    expect(app.find('.convention__tab--on')?.textContent).toBe('即将开始');
    app.backend.answer('trialmeetingList', refused('服务繁忙'));
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(app.top()?.refreshing).toBe(false);
    // A refused refresh keeps the rows of the last good one.
    expect(fields()).toEqual(['球场:球场7']);
  });
});

describe('trial meetings: sign-up', () => {
  it('signed out, opens the sign-in page and posts nothing', async () => {
    // Replaces the signed-in app from beforeEach with one that has no token in storage.
    app = await bootTestApp();
    await openPage();
    await app.tap('我要报名');
    expect(app.stack().at(-1)).toBe('/pages/login/loginINdex');
    expect(app.backend.sent('trialmeetingActive')).toEqual([]);
  });

  it('posts once for a double tap, then shows the sign-up in the row', async () => {
    await openPage(okReply([meeting(3)]));
    // Keeps the first post pending while the second tap arrives; a single held request proves that
    // the second tap sent nothing.
    const held = holdAnswers(app, (req) => req.url.endsWith('/api/v2/trialmeeting_active_new'));
    app.backend.answer('trialmeetingActive', okReply(null));
    app.backend.answer('trialmeetingList', okReply([meeting(3, { is_active: 1 })]));
    await app.tap('我要报名');
    await app.tap('我要报名');
    expect(held).toHaveLength(1);
    expect(held[0].body).toEqual({ id: 3, from: 'APP' });
    await held[0].release();
    expect(app.notices.lastToast()).toMatchObject({ title: '报名成功', icon: 'none' });
    expect(buttons()).toEqual(['报名成功']);
  });

  it('shows the refusal of a closed meeting', async () => {
    await openPage(okReply([meeting(8, { is_able: 0 })]));
    app.backend.answer('trialmeetingActive', refused('该试打会已截止报名'));
    // The button of a closed meeting still posts, and the reason shown is the back end's own text.
    await app.tap('无法报名');
    expect(app.notices.lastToast()).toMatchObject({ title: '该试打会已截止报名', icon: 'none' });
    // Only the opening request: a refused sign-up does not load the list again.
    expect(listBodies()).toHaveLength(1);
  });
});
