/*
 * Covers the shared helpers for checking input, opening a map app, posting to the back end, and
 * formatting or sorting values. Before each test fresh fake services are installed: notices
 * records toasts, alerts and sheets, and requests collects what was sent. A test arranges the
 * user's choice or the phone first, calls the helper, then reads those records. HTTP requests stay
 * open until the test calls answerHttp, which makes the moment of the answer its own choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { outside, useServices, type HttpAnswer } from '@/platform';
import { createFakeNotices } from '@/platform/notices.fake';
import { createMemoryStorage } from '@/platform/storage';
import type { Http, HttpRequest } from '@/platform/http';
import { settings } from '@/common/settings';
import { axios, emailYZ, GetDateNow, numFormat, openMap, phoneYz, sortArr, sortArrs } from '@/utls/utls';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile';
const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

let notices: ReturnType<typeof createFakeNotices>;
let requests: HttpRequest[];
/**
 * Settles the latest request only, since each new request overwrites it. It has no value until one
 * has been sent.
 */
let answerHttp: (answer: HttpAnswer) => void;

beforeEach(() => {
  notices = createFakeNotices();
  requests = [];
  const http: Http = {
    request: (req) => {
      requests.push(req);
      return new Promise((resolve) => (answerHttp = resolve));
    },
    upload: () => Promise.resolve({ ok: false, errMsg: 'unused' }),
    download: () => ({ onProgress() {}, done: Promise.resolve({ ok: false as const, errMsg: 'unused' }) }),
  };
  // Installed anew for each test, so no toast or request from an earlier one is counted.
  useServices({
    storage: createMemoryStorage(),
    notices: notices.notices,
    http,
    network: { getNetworkType: () => Promise.resolve('wifi') },
  });
});

describe('emailYZ', () => {
  // Dots, underscores and bars may join parts of the local name, an underscore may also stand in
  // the domain, and upper case is allowed. The last label has two or three letters.
  it.each(['golfer@example.com', 'a.b@mail.example.cn', 'a_b@x.co', 'a|b@x.net', 'A1@b2.c3.ORG', 'x@y_z.io'])('accepts %s', (text) => {
    expect(emailYZ(text)).toBe(true);
  });

  // Each text breaks a single rule, so a failing row points at the rule that changed.
  it.each([
    ['a hyphen in the local part', 'a-b@example.com'],
    ['a hyphen in the domain', 'a@ex-ample.com'],
    ['a plus sign', 'a+b@example.com'],
    ['a last label of four letters', 'a@example.info'],
    ['a last label of one letter', 'a@example.c'],
    ['a separator at the start', '.a@example.com'],
    ['a separator at the end of the local part', 'a.@example.com'],
    ['two separators in a row', 'a._b@example.com'],
    ['no domain label', 'a@com'],
    ['a space', 'a b@example.com'],
    ['nothing', ''],
  ])('refuses %s', (_name, text) => {
    expect(emailYZ(text)).toBe(false);
  });
});

describe('phoneYz', () => {
  // The result is true for a bad number, so false means accepted. The last sample has ten digits:
  // both ten and eleven pass.
  it.each(['13800138000', '19912345678', '1380013800'])('takes %s without a word', (text) => {
    expect(phoneYz(text)).toBe(false);
    expect(notices.toasts()).toHaveLength(0);
  });

  it.each([
    ['a second digit of 0', '10800138000'],
    ['a second digit of 1', '11800138000'],
    ['a second digit of 2', '12800138000'],
    ['twelve digits', '138001380001'],
    ['nine digits', '138001380'],
    ['a letter', '1380013800a'],
    ['a country code', '+8613800138000'],
    ['a space', '138 0013 8000'],
    ['nothing', ''],
  ])('refuses %s with a toast', (_name, text) => {
    // The caller gets true and the user sees exactly one toast; callers need not show their own.
    expect(phoneYz(text)).toBe(true);
    expect(notices.toasts()).toEqual([{ kind: 'toast', title: '手机号码格式错误', icon: 'none' }]);
  });
});

describe('openMap', () => {
  const place = [31.2304, 121.4737, '外滩 A&B #1'] as const;
  // The place name holds spaces, '&' and '#', which would cut or split the query if they were not
  // encoded.
  const NAME = encodeURIComponent('外滩 A&B #1');
  const ANDROID = {
    baidu: `baidumap://map/marker?location=31.2304,121.4737&title=${NAME}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
    amap: `androidamap://viewMap?sourceApplication=appname&poiname=${NAME}&lat=31.2304&lon=121.4737&dev=0`,
  };
  // In the order of the iOS sheet, so the chosen entry's index also picks the expected address.
  const IOS = [
    `https://maps.apple.com/?q=${NAME}&ll=31.2304,121.4737&spn=0.008766,0.019441`,
    `baidumap://map/marker?location=31.2304,121.4737&title=${NAME}&content=${NAME}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
    `iosamap://viewMap?sourceApplication=applicationName&poiname=${NAME}&lat=31.2304&lon=121.4737&dev=0`,
  ];

  // Poses as a phone with the given user agent and installed apps, where opens is what openURL
  // reports back. Returns the openURL spy so a test can read the addresses tried.
  function phone(userAgent: string, installed: string[], opens = true) {
    // Configurable, because each later call has to redefine the property.
    Object.defineProperty(window.navigator, 'userAgent', { value: userAgent, configurable: true });
    vi.spyOn(outside, 'isAppInstalled').mockImplementation((app) => installed.includes(app.pname ?? ''));
    return vi.spyOn(outside, 'openURL').mockReturnValue(opens);
  }
  const sheets = () => notices.log.filter((r) => r.kind === 'actionSheet');
  const alerts = () => notices.log.filter((r) => r.kind === 'alert').map((r) => (r as { message: string }).message);

  // Columns are the installed packages, the sheet answer, the addresses opened and the number of
  // sheets shown. With a single app the sheet is skipped and that app opens directly, so the
  // answer in those rows is never used.
  it.each([
    ['both apps, Baidu chosen', ['com.baidu.BaiduMap', 'com.autonavi.minimap'], 0, [ANDROID.baidu], 1],
    ['both apps, AMap chosen', ['com.baidu.BaiduMap', 'com.autonavi.minimap'], 1, [ANDROID.amap], 1],
    ['both apps, cancelled', ['com.baidu.BaiduMap', 'com.autonavi.minimap'], -1, [], 1],
    ['only AMap', ['com.autonavi.minimap'], 0, [ANDROID.amap], 0],
    ['only Baidu Maps', ['com.baidu.BaiduMap'], 0, [ANDROID.baidu], 0],
  ])('on Android with %s', async (_name, installed, answer, opened, sheetCount) => {
    const openURL = phone(ANDROID_UA, installed);
    // Has to be set before openMap runs, as the awaited call shows the sheet and reads its answer.
    notices.answerSheet(answer);
    await openMap(...place);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(sheets()).toHaveLength(sheetCount);
    if (sheetCount) expect(sheets()[0]).toMatchObject({ title: '选择地图应用', itemList: ['百度地图', '高德地图'] });
    expect(alerts()).toEqual([]);
  });

  it('alerts on Android without a map app', async () => {
    const openURL = phone(ANDROID_UA, []);
    await openMap(...place);
    expect(openURL).not.toHaveBeenCalled();
    expect(alerts()).toEqual(['本机未安装指定的地图应用']);
  });

  it.each([0, 1, 2])('opens entry %i of the iOS sheet', async (answer) => {
    // Nothing is reported as installed, yet all three entries are offered: on iOS the sheet does
    // not depend on that check.
    const openURL = phone(IOS_UA, []);
    notices.answerSheet(answer);
    await openMap(...place);
    expect(sheets()[0]).toMatchObject({ title: '选择地图应用', itemList: ['Apple地图', '百度地图', '高德地图'] });
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([IOS[answer]]);
    expect(alerts()).toEqual([]);
  });

  it('alerts on iOS when the chosen app cannot open, and does nothing on cancel', async () => {
    // openURL returns false here, which is how a missing app is noticed on iOS.
    phone(IOS_UA, [], false);
    notices.answerSheet(2);
    await openMap(...place);
    expect(alerts()).toEqual(['本机未安装指定的地图应用']);
    notices.answerSheet(-1);
    await openMap(...place);
    // Still the one alert from the first call; cancelling added none.
    expect(alerts()).toHaveLength(1);
  });
});

describe('axios', () => {
  it('posts with the given token and hands the answer over once', async () => {
    const callback = vi.fn();
    // This await ends before any answer exists, so it signals that the request was sent, not that
    // it finished. Results arrive only through the callback.
    await axios('/api/v2/store_list', { city_id: 3 }, 'tok', callback);
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${settings.apiDomain}/api/v2/store_list`,
        data: { city_id: 3 },
        headers: { 'content-type': 'application/json;charset=UTF-8', 'access-token': 'tok' },
      },
    ]);
    expect(callback).not.toHaveBeenCalled();
    // A status of 500 is still an answer with ok true, and reaches the callback unchanged; judging
    // the code is left to the caller.
    answerHttp({ ok: true, status: 500, data: { code: 500, msg: 'x' } });
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
    expect(callback).toHaveBeenCalledWith({ ok: true, status: 500, data: { code: 500, msg: 'x' } });
  });

  it('hands a failed request over the same way', async () => {
    const callback = vi.fn();
    // Failures come through the same callback with ok false, so a caller must look at ok before
    // reading data.
    await axios('/api/v2/store_list', {}, '', callback);
    answerHttp({ ok: false, errMsg: 'request:fail timeout' });
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ ok: false, errMsg: 'request:fail timeout' }));
  });
});

describe('number, sort and time helpers', () => {
  // Commas go in by threes counted from the right, so 1234567 becomes 1,234,567 and 999 stays as
  // it is. The minus sign is kept in front.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234567.5, '-1,234,567.5'],
    [1234.5678, '1,234.5,678'],
  ])('numFormat(%d) is %s', (value, text) => {
    expect(numFormat(value)).toBe(text);
  });

  it('sorts by a field, larger first or smaller first', () => {
    // One price is a text. Compared as texts, '10' would come before '2'; the expected orders need
    // a comparison by number.
    const rows = [{ price: 2 }, { price: '10' }, { price: 5 }];
    // Copied first, because sort reorders an array in place and the next check uses the same rows.
    expect([...rows].sort(sortArr('price')).map((r) => r.price)).toEqual(['10', 5, 2]);
    expect([...rows].sort(sortArrs('price')).map((r) => r.price)).toEqual([2, 5, '10']);
  });

  it.each([
    [new Date(2026, 2, 5, 9, 7, 2), '202635090702'],
    [new Date(2026, 11, 25, 23, 59, 0), '20261225235900'],
  ])('GetDateNow at %s', (now, text) => {
    expect(GetDateNow(now)).toBe(text);
  });
});
