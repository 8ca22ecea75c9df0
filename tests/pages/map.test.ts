/*
 * Drives the store map page through its loads, search sheet, markers, cards and swipe strip
 * against a scripted backend and scripted native services. Each test boots a new app on a fake
 * clock, and `openStoreMap` scripts the two store calls before it opens the page. Tests then act
 * by taps, typing or touches, and read the outcome from the request log, the drawn elements and
 * the page's own state. Answers that are held or late, together with clock steps, fix the order in
 * which replies and timers meet.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, open } from '@/platform';
import { settings } from '@/common/settings';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, type Script } from '../support/backend';
import { holdAnswers } from '../support/held';
import { late } from '../support/late';

const MAP = '/pages/map/map';
const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const CHOSEN = '../../static/icon/pathxz.png';
const OTHER = '../../static/icon/pathwxz.png';

/**
 * The telephone text keeps a hyphen and a space, as in `0755-8620 1` for store 1, which the
 * dialling test needs. The latitude comes before the longitude in the arguments.
 */
function store(store_id: number | string, province: number, city: number, store_name: string, weidu: number, jingdu: number) {
  return { store_id, store_name, store_address: `${store_name} 地址`, store_tel: `0755-8620 ${store_id}`, weidu, jingdu, city, province };
}

const SZ1 = store(1, 440000, 440300, '深圳湾店', 22.52, 113.94);
const SZ2 = store(2, 440000, 440300, '福田店', 22.53, 114.05);
const GZ = store(3, 440000, 440100, '天河店', 23.13, 113.33);
const SH = store(4, 310000, 310100, '静安店', 31.22, 121.45);
/**
 * These six bring province 440000 to nine stores, so its list has a page of six and a page of
 * three. With 静安店 last, all ten stores make pages of six and four, and the tests name rows by this
 * order.
 */
const MORE_GZ = [11, 12, 13, 14, 15, 16].map((n) => store(n, 440000, 440100, `广州${n}号店`, 23.1 + n / 1000, 113.3));
const ALL = [SZ1, SZ2, GZ, ...MORE_GZ, SH];

/**
 * The last province has no cities, which covers the case where the added 所有地区 entry is the only
 * child.
 */
const TREE = [
  {
    text: '广东省',
    value: 440000,
    children: [
      { text: '广州市', value: 440100 },
      { text: '深圳市', value: 440300 },
    ],
  },
  { text: '上海市', value: 310000, children: [{ text: '上海市', value: 310100 }] },
  { text: '浙江省', value: 330000, children: [] },
];

/** The stand-in's rule for every body the page sends: stores by place or name, pages of six. */
function storeList(stores = ALL): Script {
  return (body) => {
    // `== null` matches both a missing field and an explicit null, so `search_city: null` with a
    // province returns the whole province. A place name other than 深圳市 matches no store.
    const rows = stores.filter(
      (s) =>
        (body.search_province == null || s.province === body.search_province) &&
        (body.search_city == null || s.city === body.search_city) &&
        (body.search_province_name == null || (body.search_province_name === '深圳市' && s.city === 440300)) &&
        (body.search_name == null || s.store_name.includes(String(body.search_name))),
    );
    const page = Number(body.page ?? 1);
    const size = Number(body.each_page ?? 6);
    // Page 2 at the default size takes rows 6 to 11. `total` counts the matches before the cut, so
    // the pager can tell how many pages there are.
    return okReply(rows.slice((page - 1) * size, page * size), { total: rows.length });
  };
}

let app: TestApp;

/**
 * Both answers are set before the page opens, as its first asks go out within the settle. Without
 * an argument, `stores` is passed on as undefined and `storeList` falls back to `ALL`.
 */
async function openStoreMap(stores?: typeof ALL) {
  app.backend.answer('storeCityList', okReply(TREE));
  app.backend.answer('storeList', storeList(stores));
  open(MAP);
  await app.settle();
}

const bodies = () => app.backend.sent('storeList').map((r) => r.body);
/**
 * Keyed by marker id, so two markers with the same id text would fall into one entry. Counting the
 * keys therefore counts distinct ids.
 */
const markerPictures = () => Object.fromEntries(app.findAll('[data-marker-id]').map((m) => [m.dataset.markerId, m.getAttribute('src')]));
/**
 * Reads the page's state, so it works before the sheet has been opened. `shownRows` reads the
 * drawn rows and finds none until then.
 */
const listNames = () => app.vm<{ rows: typeof ALL }>().rows.map((s) => s.store_name);
const shownRows = () => app.findAll('.store-search__row .store-summary__name').map((n) => n.textContent);
/** Picks fields of the page, as the component instance does not enumerate its own. */
function pageState<K extends string>(...keys: K[]): Record<K, unknown> {
  const vm = app.vm<Record<K, unknown>>();
  return Object.fromEntries(keys.map((k) => [k, vm[k]])) as Record<K, unknown>;
}
const centre = () => pageState('latitude', 'longitude');
const shownCard = () => app.vm<{ shownId: string }>().shownId;
const nativeCalls = (service: string, method: string) => app.standIns.calls.filter((c) => c.service === service && c.method === method);
const modals = () => app.notices.log.filter((r) => r.kind === 'modal');

/**
 * Matches the whole trimmed label, so 1 does not hit 10. If the pager lacks that number, the click
 * throws and the test fails there.
 */
async function pageTo(n: number) {
  app
    .findAll('.van-pagination__item button')
    .find((i) => i.textContent?.trim() === String(n))!
    .click();
  await app.settle();
}

/**
 * The sheet must be open already, since the first tap is on its city field.
 */
async function pickCity(province: string, city: string) {
  await app.tap('.store-search__city');
  // One pane of options per level: the provinces first, the cities of the chosen one last.
  const option = (pane: 'first' | 'last', text: string) => {
    // Queried on every call, because choosing a province changes the panes. The city is looked for
    // only after the settle that follows the province click.
    const panes = app.findAll('.van-cascader__options');
    const options = [...(pane === 'first' ? panes[0] : panes[panes.length - 1]).querySelectorAll<HTMLElement>('.van-cascader__option')];
    return options.find((o) => o.textContent?.trim() === text)!;
  };
  option('first', province).click();
  await app.settle();
  option('last', city).click();
  await app.settle();
}

// The map library and the search sheet are chunks of their own that come once the page has painted;
// fetched once here, they come within a settle, as chunks the browser holds already do.
beforeAll(() => Promise.all([import('@/platform/components/leafletMap'), import('@/components/map/StoreSearchSheet.vue')]));

// Runs before the `beforeEach` of the inner groups, so `openStoreMap` there finds a new `app`. The
// user agent is left at its default, which the tests treat as Android.
beforeEach(async () => {
  useFakeClock();
  app = await bootTestApp({ storage: { 'access-token': 'tok' } });
});

describe('store map: loads', () => {
  it('on Android with the permission granted: tree, first cards of the device city, markers and the list', async () => {
    await openStoreMap();
    expect(nativeCalls('location', 'requestAndroidPermission')[0].args).toEqual(['android.permission.ACCESS_FINE_LOCATION']);
    const sent = app.backend.sent('storeList')[0];
    expect(sent.url).toBe(`${settings.apiDomain}/api/v2/store_list`);
    expect(sent.headers).toEqual({ 'content-type': 'application/json;charset=UTF-8', 'access-token': 'tok' });
    expect(bodies()).toContainEqual({});
    // The page size tells the loads apart: 9999 asks for the cards of a place, 99999 for all
    // markers, and the empty body for the list. Later filters rely on these numbers.
    expect(bodies()).toContainEqual({ each_page: 9999, search_province_name: '深圳市' });
    expect(bodies()).toContainEqual({ each_page: 99999 });
    expect(modals()).toEqual([]);
    // The first store of the device's city is chosen and its card shows.
    expect(markerPictures()).toMatchObject({ '1': CHOSEN, '2': OTHER, '3': OTHER, '4': OTHER });
    expect(Object.values(markerPictures()).filter((p) => p === CHOSEN)).toHaveLength(1);
    expect(app.findAll('.store-cards__card').map((c) => c.dataset.storeId)).toEqual(['1', '2']);
    expect(pageState('cityLabel', 'latitude')).toEqual({ cityLabel: '深圳市', latitude: 22.5431 });
    expect(listNames()).toEqual(['深圳湾店', '福田店', '天河店', '广州11号店', '广州12号店', '广州13号店']);
    // Counted first, so that the check below asks for exactly one more marker load within 1500 ms,
    // however many the opening itself made.
    const markerLoads = bodies().filter((b) => b.each_page === 99999).length;
    await app.advance(1500);
    expect(bodies().filter((b) => b.each_page === 99999)).toHaveLength(markerLoads + 1);
    expect(markerPictures()['1']).toBe(CHOSEN);
  });

  it.each([
    ['its own pictures have painted', true, 0],
    ['half a second, when its pictures take longer', false, 500],
  ])('asks for nothing and leaves the map library and the search sheet before %s', async (_case, paint, wait) => {
    // Every `decode` stays pending until the test calls its resolver, which puts the moment of
    // painting in the test's hands. The spy must be in place before the page opens.
    const decodes: Array<() => void> = [];
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() => new Promise<void>((resolve) => decodes.push(resolve)));
    await openStoreMap();
    expect(app.find('.tabbar')).not.toBeNull();
    expect(decodes.length).toBeGreaterThan(0);
    expect([...app.backend.sent('storeList'), ...app.backend.sent('storeCityList')]).toEqual([]);
    expect(nativeCalls('location', 'getPosition')).toEqual([]);
    expect(app.find('.leaflet-container')).toBeNull();
    // A tap on the search picture meanwhile opens the sheet once it has come.
    await app.tap('.store-map__search');
    expect(app.find('.store-search')).toBeNull();
    if (paint) decodes.forEach((painted) => painted());
    // In the first case the clock moves 0 ms, so the painted pictures alone set off the loads. In
    // the second no picture ever finishes, so the 500 ms have to do it.
    await app.advance(wait);
    expect(bodies()).toContainEqual({ each_page: 9999, search_province_name: '深圳市' });
    expect(app.backend.sent('storeCityList')).toHaveLength(1);
    expect(app.find('.leaflet-container')).not.toBeNull();
    expect(Object.keys(markerPictures())).toHaveLength(ALL.length);
    // No second tap was made: the one sent before the sheet existed has opened it.
    expect(shownRows()).toEqual(['深圳湾店', '福田店', '天河店', '广州11号店', '广州12号店', '广州13号店']);
  });

  it.each([
    ['GPS off', true, false, 1, '请先开启定位服务。'],
    ['the permission refused', false, true, 1, '请先给予应用定位权限再使用此功能。'],
  ])('on Android with %s: the dialog, and the show still locates', async (_case, granted, gps, locates, text) => {
    app.standIns.answer('location', 'requestAndroidPermission', granted ? 1 : -1);
    app.standIns.answer('location', 'isGpsOn', gps);
    await openStoreMap();
    // An exact match on the whole log: one dialog and no other. The position is still asked for
    // once, and the markers are all there after the delayed load.
    expect(modals()).toEqual([expect.objectContaining({ title: '提示', content: text, showCancel: false })]);
    expect(nativeCalls('location', 'getPosition')).toHaveLength(locates);
    await app.advance(1500);
    expect(Object.keys(markerPictures())).toHaveLength(ALL.length);
  });

  it('on iOS runs the permission test only, and places the cards higher', async () => {
    // Replaces the app of the outer `beforeEach`. This one has no stored token, which is why the
    // header checked at the end is an empty text.
    app = await bootTestApp({ userAgent: IOS_UA });
    await openStoreMap();
    expect(nativeCalls('location', 'checkIosPermission')[0].args).toEqual(['location']);
    expect(nativeCalls('location', 'requestAndroidPermission')).toEqual([]);
    expect(app.find('.store-cards--ios')).not.toBeNull();
    expect(app.backend.sent('storeList')[0].headers['access-token']).toBe('');
  });

  it('puts 所有地区 first in every province, counted afresh at every load', async () => {
    await openStoreMap();
    // The added entry gets 100000 plus the index of its province, so the third province has
    // 100002. After a second show the count starts at 100000 again instead of going on to 100003.
    const values = () => app.vm<{ tree: typeof TREE }>().tree.map((p) => [p.children[0].text, p.children[0].value]);
    expect(values()).toEqual([
      ['所有地区', 100000],
      ['所有地区', 100001],
      ['所有地区', 100002],
    ]);
    expect(app.vm<{ tree: typeof TREE }>().tree[0].children.map((c) => c.text)).toEqual(['所有地区', '广州市', '深圳市']);
    await app.event('onShow');
    expect(values().map((v) => v[1])).toEqual([100000, 100001, 100002]);
  });

  it('draws the chosen picture for stores whose id is the text "0", not the number 0', async () => {
    app.backend.answer('storeCityList', okReply(TREE));
    // Only the marker load gets stores, so there is no first card that could choose one.
    // `markerPictures` would not do here, since both elements carry the id text 0 and would share
    // a key.
    app.backend.answer('storeList', (body) =>
      body.each_page === 99999 ? okReply([store('0', 1, 1, 'a', 22.1, 114.1), store(0, 1, 1, 'b', 22.2, 114.2)]) : okReply([]),
    );
    open(MAP);
    await app.settle();
    expect(app.findAll('[data-marker-id]').map((m) => m.getAttribute('src'))).toEqual([CHOSEN, OTHER]);
  });

  it('without a location: a toast, no first cards and no markers', async () => {
    app.standIns.answer('location', 'getPosition', { errMsg: 'getLocation:fail' });
    await openStoreMap();
    expect(app.notices.lastToast()).toMatchObject({ title: '定位失败，请检查定位设置', icon: 'none' });
    // Passes the moment of the delayed marker load, so that its absence means it was not sent
    // rather than not yet due. The plain list does not depend on the location and still has its
    // six rows.
    await app.advance(1500);
    expect(bodies().some((b) => 'search_province_name' in b || b.each_page === 99999)).toBe(false);
    expect(listNames()).toHaveLength(6);
  });

  it('without reverse geocoding: no markers, the first cards still load', async () => {
    app.standIns.answer('mapSdk', 'reverseGeocode', { errMsg: 'geocoder:fail' });
    await openStoreMap();
    await app.advance(1500);
    expect(markerPictures()).toEqual({});
    expect(app.findAll('.store-cards__card')).toHaveLength(2);
    expect(app.notices.toasts()).toEqual([]);
  });

  it('keeps what it shows and says so when the store list fails', async () => {
    await openStoreMap();
    const shown = listNames();
    // Set after a good first load, so there is something to keep. `onShow` then runs the loads
    // again against the failing answer.
    app.backend.answer('storeList', { status: 502 });
    await app.event('onShow');
    expect(listNames()).toEqual(shown);
    expect(app.findAll('.store-cards__card')).toHaveLength(2);
    expect(app.notices.lastToast()).toMatchObject({ title: '门店加载失败，请稍后再试', icon: 'none' });
  });

  it('empties the list, keeps the markers and cards and tells nothing when the store list answers without a list', async () => {
    await openStoreMap();
    const markers = markerPictures();
    // A successful reply with null data, unlike the 502 above: the list is emptied and no toast
    // appears, while markers and cards stay.
    app.backend.answer('storeList', okReply(null));
    await app.event('onShow');
    await app.advance(1500);
    expect(listNames()).toEqual([]);
    expect(markerPictures()).toEqual(markers);
    expect(app.findAll('.store-cards__card')).toHaveLength(2);
    expect(app.notices.toasts()).toEqual([]);
  });

  it.each([
    ['gone back from it', () => back()],
    ['covered it with another page', () => open('/pages/ShoppingBag/ShoppingBag')],
  ])('tells nothing of a failed list once the user has %s', async (_case, leave) => {
    await openStoreMap();
    // The answer takes 1000 ms, so the user has left before it fails. The advance after leaving is
    // needed, as without it the failure would not have arrived and the check would prove nothing.
    app.backend.answer('storeList', late(1000, { status: 502 }));
    await app.tap('.store-map__search');
    await pickCity('广东省', '所有地区');
    leave();
    await app.settle();
    await app.advance(1000);
    expect(app.notices.toasts()).toEqual([]);
  });
});

describe('store map: the search sheet', () => {
  beforeEach(async () => {
    await openStoreMap();
    await app.tap('.store-map__search');
    // Empties the request log in place, so `bodies()[0]` in these tests is the first ask made by
    // the user's own action.
    app.backend.requests.length = 0;
  });

  it('asks a province for 所有地区 with the city null, a city alone, and pages the query shown', async () => {
    await pickCity('广东省', '所有地区');
    // The entry's own value, 100000, is not sent. The province goes out with a null city instead.
    expect(bodies()).toEqual([{ search_province: 440000, search_city: null }]);
    expect(shownRows().slice(0, 3)).toEqual(['深圳湾店', '福田店', '天河店']);
    expect(app.find('.store-search__city')?.textContent).toContain('广东省');
    await pageTo(2);
    // The pager repeats the query shown and adds the page. Of nine stores, page 2 holds the last
    // three.
    expect(bodies()[1]).toEqual({ search_province: 440000, search_city: null, page: 2 });
    expect(shownRows()).toEqual(['广州14号店', '广州15号店', '广州16号店']);
    await pickCity('上海市', '上海市');
    // The new choice carries neither the old province nor its page, and the pager goes back to 1.
    expect(bodies()[2]).toEqual({ search_city: 310100 });
    expect(pageState('page', 'total')).toEqual({ page: 1, total: 1 });
  });

  it('searches on every change of the name, never for an empty text, and pages the search', async () => {
    await app.type('.store-search__input', '店');
    await app.type('.store-search__input', '福');
    // `type` replaces the whole text, so the second ask holds 福 alone.
    expect(bodies()).toEqual([{ search_name: '店' }, { search_name: '福' }]);
    expect(listNames()).toEqual(['福田店']);
    // Clearing the text sends nothing and leaves the last result standing, which is why the body
    // count stays at two.
    await app.type('.store-search__input', '');
    expect(bodies()).toHaveLength(2);
    expect(listNames()).toEqual(['福田店']);
    await app.type('.store-search__input', '店');
    await pageTo(2);
    expect(bodies().at(-1)).toEqual({ search_name: '店', page: 2 });
    expect(shownRows()).toEqual(['广州14号店', '广州15号店', '广州16号店', '静安店']);
    await app.tap('搜索');
    // The button starts the search over: the body has no `page`, though page 2 was on screen.
    expect(bodies().at(-1)).toEqual({ search_name: '店' });
  });

  it('shows only the answer to the current text', async () => {
    const held = holdAnswers(app, (req) => (req.data as Record<string, unknown>).search_name !== undefined);
    await app.type('.store-search__input', '深');
    await app.type('.store-search__input', '福');
    // Released in reverse order: the answer for 福 comes first, then the older one for 深, which
    // must not replace it.
    await held[1].release();
    await held[0].release();
    expect(listNames()).toEqual(['福田店']);
    await app.type('.store-search__input', '静');
    // Clearing the text sends no newer ask, yet it still has to make the pending answer for 静 out
    // of date.
    await app.type('.store-search__input', '');
    await held[2].release();
    expect(listNames()).toEqual(['福田店']);
  });

  it('a row tap closes the sheet, centres the map on the store and shows its card', async () => {
    app.findAll('.store-search__row')[1].click();
    await app.settle();
    expect(app.vm<{ sheetShow: boolean }>().sheetShow).toBe(false);
    expect(bodies()).toEqual([{ each_page: 9999, search_province: 440000 }]);
    // Row 1 is 福田店, store 2. The centre and the marker picture are right as soon as the answer is
    // in, while the card is checked only after a further 500 ms.
    expect(centre()).toEqual({ latitude: 22.53, longitude: 114.05 });
    expect(markerPictures()).toMatchObject({ '1': OTHER, '2': CHOSEN });
    await app.advance(500);
    expect(shownCard()).toBe('2');
    // The delayed marker load of the show keeps the user's choice.
    await app.advance(1500);
    expect(markerPictures()).toMatchObject({ '1': OTHER, '2': CHOSEN });
  });

  it('a quicker second tap wins over the first one: its timers and answer', async () => {
    // Holds the card loads of both taps. The name search between them has no province, so it is
    // answered at once and leaves 静安店 as row 0.
    const held = holdAnswers(app, (req) => (req.data as Record<string, unknown>).search_province !== undefined);
    app.findAll('.store-search__row')[1].click();
    await app.settle();
    await app.tap('.store-map__search');
    await app.type('.store-search__input', '静');
    app.findAll('.store-search__row')[0].click();
    await app.settle();
    await held[1].release();
    // The first tap's answer arrives last. The 600 ms that follow let any timer it might start run
    // out before the card is checked.
    await held[0].release();
    await app.advance(600);
    expect(shownCard()).toBe('4');
    expect(markerPictures()).toMatchObject({ '2': OTHER, '4': CHOSEN });
  });

  it('drops a list answer that a newer ask has overtaken', async () => {
    // Tests for the key and not its value, so an ask with a null city would be held too.
    const held = holdAnswers(app, (req) => 'page' in (req.data as object) || 'search_city' in (req.data as object));
    await pageTo(2);
    await pickCity('上海市', '上海市');
    await held[1].release();
    expect(shownRows()).toEqual(['静安店']);
    await held[0].release();
    expect(shownRows()).toEqual(['静安店']);
    expect(pageState('page', 'total')).toEqual({ page: 1, total: 1 });
  });

  // A row tap closes the sheet, so a repeated tap has to open it again first.
  const tapRow = async (n: number) => {
    if (!app.vm<{ sheetShow: boolean }>().sheetShow) await app.tap('.store-map__search');
    app.findAll('.store-search__row')[n].click();
    await app.settle();
  };
  // The last column is the number of held asks once the action is repeated after the answer. It is
  // 2 where the same query may be sent again and 1 where the page is already shown. Rows 1 and 0
  // are different stores of one province, so both need the same body.
  it.each([
    // Once answered, page 2 is the page shown: tapping it again asks nothing.
    ['the same page of the pager', { page: 2 }, () => pageTo(2), () => pageTo(2), 1],
    ['搜索 after typing', { search_name: '店' }, () => app.type('.store-search__input', '店'), () => app.tap('搜索'), 2],
    ['a row of the same province', { each_page: 9999, search_province: 440000 }, () => tapRow(1), () => tapRow(0), 2],
  ] as const)('sends %s once while its answer is on its way', async (_case, body, first, again, afterAnswer) => {
    // The marker load of the show is not held: its timer fires meanwhile.
    const held = holdAnswers(app, (req) => req.url.endsWith('/store_list') && (req.data as Record<string, unknown>).each_page !== 99999);
    await first();
    await app.advance(1000);
    await again();
    await app.advance(1000);
    await again();
    expect(held.map((h) => h.body)).toEqual([body]);
    await held[0].release();
    // The marker load stands first although it was sent later, because a held ask enters the log
    // only on its release.
    expect(bodies()).toEqual([expect.objectContaining({ each_page: 99999 }), body]);
    await app.advance(600);
    await again();
    expect(held).toHaveLength(afterAnswer);
  });

  it.each([
    ['the pager', () => pageTo(2), true],
    ['a city choice', () => pickCity('上海市', '上海市'), true],
    ['the name search', () => app.type('.store-search__input', '静'), false],
    ['the cards of a row', () => tapRow(1), false],
  ] as const)('takes an answer with another HTTP status than 200 as a failure of %s', async (_case, act, told) => {
    const shown = shownRows();
    const cards = () => app.findAll('.store-cards__card').map((c) => c.dataset.storeId);
    const shownCards = cards();
    // The body is a well-formed list with one store, so a page that looked at the body alone would
    // show 静安店. Only the status marks the failure.
    app.backend.answer('storeList', { status: 500, body: okReply([SH], { total: 1 }) });
    await act();
    expect(shownRows()).toEqual(shown);
    expect(cards()).toEqual(shownCards);
    // The pager and the city choice report the failure in a toast. The name search and the cards
    // of a row keep quiet, and all four leave rows and cards as they were.
    expect(app.notices.toasts()).toEqual(told ? [expect.objectContaining({ title: '门店加载失败，请稍后再试', icon: 'none' })] : []);
  });
});

describe('store map: markers, cards, calls and navigation', () => {
  beforeEach(async () => {
    await openStoreMap();
    app.backend.requests.length = 0;
  });

  it('a marker tap loads its province and shows its card without moving the map', async () => {
    // The centre is noted first, because a marker tap, unlike a row tap, must leave the map where
    // it is.
    const before = centre();
    app.find('[data-marker-id="4"]')!.click();
    await app.settle();
    expect(bodies()).toEqual([{ each_page: 9999, search_province: 310000 }]);
    expect(markerPictures()).toMatchObject({ '1': OTHER, '4': CHOSEN });
    await app.advance(300);
    expect(shownCard()).toBe('4');
    expect(centre()).toEqual(before);
  });

  it('a new choice changes the pictures only: every marker keeps its element', async () => {
    const before = app.findAll('[data-marker-id]');
    app.find('[data-marker-id="4"]')!.click();
    await app.settle();
    await app.advance(1500);
    const after = app.findAll('[data-marker-id]');
    expect(after).toHaveLength(before.length);
    // `toBe` compares identity, so a marker rebuilt with the same content would fail. The 1500 ms
    // before take in the delayed marker load, which must not rebuild them either.
    after.forEach((marker, i) => expect(marker).toBe(before[i]));
    expect(markerPictures()).toMatchObject({ '1': OTHER, '4': CHOSEN });
  });

  it('the control button brings the map back to the device', async () => {
    await app.tap('.store-map__search');
    // Moves the map to store 2 first. Without this the centre would already be the device's and
    // the button would have nothing to show.
    app.findAll('.store-search__row')[1].click();
    await app.settle();
    await app.tap('.map-view__control');
    expect(centre()).toEqual({ latitude: 22.5431, longitude: 114.0579 });
  });

  it('offers to call the number on a card and dials its digits only', async () => {
    app.find('.store-cards__card .store-summary__tel')!.click();
    await app.settle();
    const item = app.findAll('.van-action-sheet__item').find((n) => n.textContent?.includes('呼叫'))!;
    expect(item.textContent?.trim()).toBe('呼叫0755-8620 1');
    await app.advance(400);
    item.click();
    await app.settle();
    // The hyphen and the space are dropped: `0755-8620 1` is dialled as `075586201`.
    expect(nativeCalls('phone', 'makeCall').map((c) => c.args)).toEqual([['075586201']]);
  });

  it('opens the store of a card in the chosen map app, its name encoded', async () => {
    app.standIns.answer('outside', 'isAppInstalled', true);
    app.notices.answerSheet(1);
    app.find('.store-cards__card .store-summary__navigate')!.click();
    // Answers the sheet with index 1, whose app is the one that opens the address expected below.
    // The coordinates there are those of store 1, latitude 22.52 and longitude 113.94.
    await app.settle();
    expect(nativeCalls('outside', 'openURL').map((c) => c.args[0])).toEqual([
      `androidamap://viewMap?sourceApplication=appname&poiname=${encodeURIComponent('深圳湾店')}&lat=22.52&lon=113.94&dev=0`,
    ]);
  });

  it('draws its own bottom bar with 附近门店 lit', async () => {
    await app.tap('附近门店');
    // Tapping the lit entry leaves the page stack as it is, with no second map page on top.
    expect(app.stack()).toEqual(['/pages/home/home', MAP]);
    await app.tap('会员中心');
    expect(app.stack().at(-1)).toBe('/pages/personal/personal');
  });
});

describe('store map: a long strip of cards', () => {
  // Sixty stores in the device's city: more cards than the strip mounts at once.
  const MANY = Array.from({ length: 60 }, (_, i) => store(101 + i, 440000, 440300, `南山${i + 1}号店`, 22.5 + i / 1000, 113.93));
  // Counts from zero: `id(0)` is 101, and `id(49)` is 150, the store named 南山50号店.
  const id = (i: number) => String(101 + i);
  const WIDTH = 390;
  const mounted = () => app.findAll('.store-cards__card').map((c) => c.dataset.storeId);
  /** The card the swipe has in view, by where its track stands. */
  function inView(): string | undefined {
    const track = app.find('.store-cards .van-swipe__track')!;
    // A track at `translateX(-780px)` stands at 780 / 390 = 2, the third mounted card. The index
    // is into the mounted cards and not into all sixty. Without a transform the offset counts as
    // 0.
    const offset = Number(/translateX\((-?[\d.]+)px\)/.exec(track.style.transform)?.[1] ?? 0);
    return mounted()[Math.round(-offset / WIDTH)];
  }
  // Gives a list, so that a second marker left with the chosen picture shows up in the comparison.
  const chosen = () => Object.entries(markerPictures()).flatMap(([marker, src]) => (src === CHOSEN ? [marker] : []));
  // Without `x` the event has no touches, as when the last finger is lifted.
  const touch = (type: string, x?: number) =>
    app.find('.store-cards .van-swipe__track')!.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: (x === undefined ? [] : [{ clientX: x, clientY: 700 }]) as unknown as Touch[],
      }),
    );
  // The finger goes 200 px to the left, just over half of the 390 px width. The slide is not
  // finished on return, so callers move the clock before they read the place.
  async function swipeToNext() {
    touch('touchstart', 300);
    touch('touchmove', 100);
    touch('touchend');
    await app.settle();
  }

  // happy-dom lays nothing out: the strip gets a phone's width, so that the swipe has places to stand at.
  const saved = (['offsetWidth', 'offsetParent'] as const).map(
    (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
  );
  // The sizes must be faked before the page opens, so that the strip already has its width when it
  // is first laid out.
  beforeEach(async () => {
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => WIDTH });
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
    await openStoreMap(MANY);
  });
  afterEach(() => {
    for (const [key, own] of saved) {
      // Puts back the property the prototype had of its own. Where it had none, deleting the fake
      // uncovers the inherited one, so other tests do not see these sizes.
      if (own) Object.defineProperty(HTMLElement.prototype, key, own);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
    }
  });

  it('mounts only the cards around the one shown, and brings the card of a marker far down the list', async () => {
    expect(mounted()).toHaveLength(21);
    expect([mounted()[0], inView()]).toEqual([id(0), id(0)]);
    app.find(`[data-marker-id="${id(49)}"]`)!.click();
    await app.settle();
    await app.advance(300);
    // The page's state and the track must agree. The mounted cards have moved to the 50th store,
    // so its place on the track differs from its place in the full list.
    expect([shownCard(), inView()]).toEqual([id(49), id(49)]);
    expect(mounted().length).toBeLessThanOrEqual(21);
    // The three cards on either side are there too, so a swipe either way finds a neighbour.
    expect(mounted()).toEqual(expect.arrayContaining([id(46), id(52)]));
    expect(chosen()).toEqual([id(49)]);
  });

  it('swipes card after card past those mounted at first, choosing each card’s marker', async () => {
    // 25 swipes go past the 21 cards mounted at first, so the mounted part has to move along on
    // the way.
    for (let n = 1; n <= 25; n++) {
      await swipeToNext();
      if (n === 18) {
        // A finger put down again before the slide has settled: the strip stays as it is under it.
        const strip = app.find('.store-cards .van-swipe');
        touch('touchstart', 300);
        // Longer than the 500 ms that each round waits, so a change of the mounted cards due after
        // the slide would fall while the finger is down.
        await app.advance(600);
        expect(app.find('.store-cards .van-swipe')).toBe(strip);
        touch('touchend');
      }
      await app.advance(500);
      expect([shownCard(), inView(), chosen()]).toEqual([id(n), id(n), [id(n)]]);
      // Both neighbours must be mounted after every swipe, while the total stays at 21 or fewer.
      expect(mounted()).toEqual(expect.arrayContaining([id(n - 1), id(n + 1)]));
      expect(mounted().length).toBeLessThanOrEqual(21);
    }
  });
});
