/*
 * Boots the whole app in a test DOM and checks its shell: the launch order, the consent prompt,
 * push notices and the bottom bar. Calls to the platform services are recorded in
 * `app.standIns.calls`, and most checks read that list or the page stack. Presets for the services
 * go into `window.standInsInit` before the boot, since launch already calls those services. The
 * helpers empty the record or clean up globals, so that an assertion sees only what its own step
 * caused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue';
import { back, open, openerChannel, type PageQuery } from '@/platform';
import tabbar from '@/components/tabbar.vue';
import { askPrivacyConsent } from '@/platform/privacy';
import { bootTestApp, useFakeClock, type TestApp, type TestAppOptions } from '../support/app';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
/**
 * Flattens the record to `service.method` in call order, so that one array comparison checks both
 * which calls ran and their sequence.
 */
const calls = (app: TestApp) => app.standIns.calls.map((c) => `${c.service}.${c.method}`);
const pushCalls = (app: TestApp) => calls(app).filter((c) => c.startsWith('push.'));
const badges = (app: TestApp) => app.standIns.calls.filter((c) => c.method === 'setBadge').map((c) => c.args[0]);

/**
 * The presets must be on `window` before the boot, because calls such as `push.getClientInfo` are
 * made during it. An `undefined` init leaves the services at their defaults.
 */
async function startWith(init: Record<string, Record<string, unknown>> | undefined, opts: TestAppOptions = {}) {
  window.standInsInit = init;
  return bootTestApp(opts);
}

afterEach(() => {
  delete window.standInsInit;
  // Deleting the own property that a test put on `document` uncovers the inherited getter again,
  // so a later test doesn't start in a forced visibility state.
  delete (document as { visibilityState?: string }).visibilityState;
});

describe('launch and show hooks', () => {
  it('runs launch then show before the first page, installing the push listeners twice', async () => {
    useFakeClock();
    const app = await startWith(undefined);
    // The comparison is exact: an extra, lost or reordered call fails it. The listener pair
    // appears twice because launch and show each install it.
    expect(calls(app)).toEqual([
      'push.getClientInfo',
      'runtime.version',
      'runtime.versionCode',
      'runtime.closeSplashscreen',
      'runtime.lockOrientation',
      'push.setBadge',
      'push.onReceive',
      'push.onClick',
      'push.onReceive',
      'push.onClick',
      'push.setBadge',
      // the home page, once it is ready
      'runtime.setStatusBarStyle',
    ]);
    expect(app.standIns.calls.find((c) => c.method === 'lockOrientation')?.args).toEqual(['portrait-primary']);
    // `runtime.arguments` is missing from the list above because it is read only after the clock
    // has moved on.
    await app.advance(10);
    expect(calls(app).at(-1)).toBe('runtime.arguments');
  });

  // The storage starts with an earlier id. A start that yields no usable id must leave it alone:
  // with `clientid` empty, `cid-earlier` is still stored afterwards.
  it.each([
    ['a new client id', { clientid: 'cid-new' }, 'cid-new'],
    ['no client info', null, 'cid-earlier'],
    ['client info without an id', { clientid: '' }, 'cid-earlier'],
  ])('stores the push client id only when the start gives one: %s', async (_case, info, stored) => {
    const app = await startWith({ push: { getClientInfo: info } }, { storage: { clientid: 'cid-earlier' } });
    expect(app.storage.get('clientid')).toBe(stored);
  });

  it.each([
    ['Android', undefined, -1],
    ['iOS', IPHONE, 0],
  ])('resets the badge on %s to %i at launch, at show and on every return to the tab', async (_os, userAgent, badge) => {
    const app = await startWith(undefined, { userAgent });
    // Two resets have happened by now, one at launch and one at show.
    expect(badges(app)).toEqual([badge, badge]);
    // Going hidden and coming back adds one reset in total, so three badges are expected rather
    // than four.
    for (const state of ['hidden', 'visible']) {
      // `configurable` is needed twice over: the second round redefines the property, and the
      // cleanup deletes it.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect(badges(app)).toEqual([badge, badge, badge]);
    // Two click listeners date from the boot and the return to the tab installs a third.
    expect(calls(app).filter((c) => c === 'push.onClick')).toHaveLength(3);
  });
});

describe('privacy consent prompt', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile';
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';
  const prompt = () => document.querySelector('.privacy');
  // Matches the whole button text, and throws when no such button is showing, so a missing step of
  // the prompt fails at the press.
  const press = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!.click();
  // Keeps an answer given in one test from silencing the prompt in another.
  afterEach(() => localStorage.clear());

  it.each([
    ['iOS', IPHONE],
    ['a desktop browser', DESKTOP],
  ])('lets %s start at once', async (_agent, userAgent) => {
    expect(await askPrivacyConsent(userAgent)).toBe(true);
    expect(prompt()).toBeNull();
  });

  it('asks on Android until the user agrees, once for good', async () => {
    // Not awaited here: the promise settles only after a button is pressed, so waiting for it now
    // would hang the test.
    const answer = askPrivacyConsent(ANDROID);
    await vi.waitFor(() => expect(prompt()?.textContent).toContain('服务协议和隐私政策'));
    // The first refusal doesn't settle the promise. It swaps the text for a second one, from which
    // the user can still agree.
    press('不同意并退出APP');
    await nextTick();
    expect(prompt()?.textContent).toContain('温馨提示');
    press('同意并继续');
    expect(await answer).toBe(true);
    expect(prompt()).toBeNull();
    // The second call must resolve without a press, which shows that the consent was remembered.
    expect(await askPrivacyConsent(ANDROID)).toBe(true);
    expect(prompt()).toBeNull();
  });
});

describe('push notices', () => {
  const NEWS = '/pages/personal/news';
  // A probe for the article page. It keeps each `artPath` value it receives, so a test can tell
  // "nothing sent" from "sent empty".
  const newsPage = defineComponent({
    name: 'news',
    data: () => ({ heard: [] as unknown[] }),
    methods: {
      onLoad(_query: PageQuery) {
        // Subscribes while loading. The optional call covers a page that was opened without a
        // channel.
        openerChannel(this as ComponentPublicInstance)?.on('artPath', (v: unknown) => this.heard.push(v));
      },
    },
    render: () => h('div', { class: 'news-probe' }),
  });

  // Puts a second page on top of home before the tap, so that the tests can tell opening on top
  // from replacing the stack.
  async function tapped(payload: unknown) {
    useFakeClock();
    const app = await bootTestApp({ pages: { [NEWS]: newsPage } });
    open('/pages/test/test');
    await app.settle();
    // Emptying the array in place keeps the recorder's own reference valid and drops the boot's
    // push calls from the later checks.
    app.standIns.calls.length = 0;
    app.standIns.push.tap(payload);
    await app.settle();
    return app;
  }

  // The ids show the encoding round trip: `A&7` travels as `A%267` and arrives as `A&7`, while the
  // number 42 arrives as the text `42`.
  it.each([
    ['an order', { jump: 'order', id: 'A&7' }, '/pages/personal/orderAmount?orderId=A%267', { orderId: 'A&7' }],
    ['an article', { jump: 'msg', id: 42 }, `${NEWS}?id=42`, { id: '42' }],
  ])('opens %s on top of the page showing, clears the notices and resets the badge', async (_case, payload, url, query) => {
    const app = await tapped(payload);
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/test/test', url]);
    expect(app.top()?.query).toEqual(query);
    expect(pushCalls(app)).toEqual(['push.clear', 'push.setBadge']);
  });

  // A missing path and an empty one both send no event at all, so `heard` stays empty.
  it.each([
    ['with a path', 'https://news.test/a?x=1&y=2', [{ path: 'https://news.test/a?x=1&y=2' }]],
    ['without a path', undefined, []],
    ['with an empty path', '', []],
  ])('hands an article notice %s to the article page as artPath', async (_case, path, heard) => {
    const app = await tapped({ jump: 'msg', id: 3, path });
    expect(app.vm<{ heard: unknown[] }>().heard).toEqual(heard);
  });

  // Names such as `toString` exist on every plain object, so a bare lookup in a handler table
  // would find a function for them. Only the table's own entries may count.
  it.each([
    ['an unknown jump', { jump: 'coupon', id: 1 }],
    ['a handler name from the prototype', { jump: 'toString', id: 1 }],
    ['the prototype itself', { jump: '__proto__', id: 1 }],
    ['a prototype method that needs its object', { jump: 'valueOf', id: 1 }],
    ['a payload that is no object', 'order'],
  ])('opens nothing for %s, but still clears and resets the badge', async (_case, payload) => {
    const app = await tapped(payload);
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/test/test']);
    expect(pushCalls(app)).toEqual(['push.clear', 'push.setBadge']);
  });

  it('clears a notice that arrives while the app runs and opens nothing', async () => {
    // The tap without a payload only brings the app to two open pages; its calls are dropped
    // before the notice arrives.
    const app = await tapped(undefined);
    app.standIns.calls.length = 0;
    app.standIns.push.receive({ jump: 'order', id: 1 });
    await app.settle();
    // Receiving clears the notice but, unlike a tap, neither resets the badge nor follows `jump`.
    expect(pushCalls(app)).toEqual(['push.clear']);
    expect(app.stack()).toHaveLength(2);
  });
});

describe('bottom bar', () => {
  const barPage = defineComponent({
    name: 'bar',
    components: { tabbar },
    data: () => ({ current: '' }),
    methods: {
      onLoad(query: PageQuery) {
        this.current = query.bar;
      },
    },
    render() {
      // Query values are text, so `bar=3` has to become the number 3 for the bar.
      return h(tabbar, { currentTabbar: Number(this.current) });
    },
  });
  const BAR = '/pages/test/test';
  const targets: Record<string, string> = {
    首页: '/pages/home/home',
    产品类别: '/pages/category/category',
    附近门店: '/pages/map/map',
    会员中心: '/pages/personal/personal',
  };

  async function barAt(current: number) {
    const app = await bootTestApp({ pages: { [BAR]: barPage } });
    open(`${BAR}?bar=${current}`);
    await app.settle();
    return app;
  }

  it.each([
    [0, '首页'],
    [1, '产品类别'],
    [3, '会员中心'],
  ])('lights item %i and does nothing when it is tapped, while the others open their pages', async (current, lit) => {
    const app = await barAt(current);
    expect(app.findAll('.tabbar__item--lit').map((n) => n.textContent?.trim())).toEqual([lit]);
    await app.tap(lit);
    expect(app.stack()).toHaveLength(2);
    // Picks the first item that isn't lit: 产品类别 when 首页 is lit, otherwise 首页.
    const other = Object.keys(targets).find((t) => t !== lit)!;
    await app.tap(other);
    expect(app.stack().at(-1)).toBe(targets[other]);
  });

  it('opens every item from the bag bar (5), each on top, with nothing lit', async () => {
    const app = await barAt(5);
    expect(app.findAll('.tabbar__item--lit')).toHaveLength(0);
    for (const [text, path] of Object.entries(targets)) {
      await app.tap(text);
      expect(app.stack().slice(1)).toEqual([`${BAR}?bar=5`, path]);
      // Going back returns to the bar page, so the next item starts from the same depth and not on
      // top of the last target.
      back();
      await app.settle();
    }
  });

  it.each([0, 1, 3, 5])('opens the customization start from the centre picture with bar %i', async (current) => {
    const app = await barAt(current);
    await app.tap('.tabbar__centre');
    expect(app.stack().at(-1)).toBe('/pages/personal/customization');
  });
});
