/*
 * Checks the page runtime: stack moves, page events, late page code, the event channel, refresh,
 * layout, browser history and the tap guard. Probes take the place of real pages and write their
 * events into a shared log; a test makes a move, lets the app settle and compares the log or the
 * stack. The outer beforeEach boots a fresh app and then empties the log, so boot events are not
 * in it. Blocks that need other options boot once more into the same variable. sessionHistory
 * plays the browser's history and has to replace the global before the app boots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue';
import { Swipe, SwipeItem } from 'vant/es';
import { back, open, openerChannel, relaunch, replace, startPullDownRefresh, stopPullDownRefresh, type PageQuery } from '@/platform';
import { systemBack, TAP_GUARD_MS } from '@/platform/runtime';
import { UPGRADE_POPUP_PAGE } from '@/common/pages';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';

const HOME = '/pages/home/home';
const A = '/pages/test/test';
const B = '/pages/status/status'; // pull-down refresh on
const C = '/pages/loading/loading';
const NATIVE = '/pages/personal/webview'; // native title bar

/**
 * Tests assign a new array to start afresh. The probes read this variable at each event, so they
 * write to the new one.
 */
let log: string[] = [];
/**
 * What every probe answers to onBackPress; true keeps the page open.
 */
let keepOnBack = false;

/** A page that writes every event it gets into the log, and keeps a counter of its own. */
function probe(name: string) {
  return defineComponent({
    name,
    // The counter tells whether a click got through and whether a covered page kept its state;
    // heard collects what came over the channel.
    data: () => ({ taps: 0, heard: [] as unknown[] }),
    methods: {
      onLoad(query: PageQuery) {
        log.push(`${name}:load ${JSON.stringify(query)}`);
        // Listening starts only at load, so anything the opener emitted earlier has to be kept for
        // it.
        openerChannel(this as ComponentPublicInstance)?.on('artPath', (v: unknown) => this.heard.push(v));
      },
      onShow() {
        log.push(`${name}:show`);
      },
      onReady() {
        log.push(`${name}:ready`);
      },
      onHide() {
        log.push(`${name}:hide`);
      },
      onUnload() {
        log.push(`${name}:unload`);
      },
      onPullDownRefresh() {
        log.push(`${name}:refresh`);
      },
      onPageScroll() {
        log.push(`${name}:scroll`);
      },
      onBackPress(e: { from: string }) {
        log.push(`${name}:backpress ${e.from}`);
        return keepOnBack;
      },
    },
    render() {
      return h('button', { class: `probe probe-${name}`, onClick: () => this.taps++ }, `taps ${this.taps}`);
    },
  });
}

let app: TestApp;

/**
 * Runs fn, lets the app settle and then hands back what fn answered, so a test can look at the
 * result of a move and at its effects together.
 */
async function move(fn: () => unknown) {
  const answer = fn();
  await app.settle();
  return answer;
}

beforeEach(async () => {
  keepOnBack = false;
  app = await bootTestApp({ pages: { [HOME]: probe('home'), [A]: probe('A'), [B]: probe('B'), [C]: probe('C'), [NATIVE]: probe('N') } });
  log = [];
});

describe('page stack moves and page events', () => {
  it('opens on top: the page below hides and stays mounted with its state, and shows again on back', async () => {
    await app.tap('.probe-home');
    await move(() => open(A));
    expect(log).toEqual(['home:hide', 'A:load {}', 'A:show', 'A:ready']);
    const homeFrame = app.el.querySelector<HTMLElement>('.probe-home')!.closest<HTMLElement>('.page-frame')!;
    expect(homeFrame.style.display).toBe('none');
    log = [];
    await move(() => back());
    expect(log).toEqual(['A:unload', 'home:show']);
    expect(app.stack()).toEqual([HOME]);
    expect(app.find('.probe-home')?.textContent).toBe('taps 1');
    expect(homeFrame.style.display).toBe('');
  });

  it('hands onLoad the query fields decoded once, and only once', async () => {
    // The pct field would show a second decoding: %2541 gives %41 once decoded and would give A if
    // decoded again. A bare flag comes out as an empty string.
    const url = `${A}?name=%E6%9D%8E%20%26%20%E7%8E%8B&link=https%3A%2F%2Fa.test%2Fp%3Fb%3D1%26c%3D2&pct=%2541&flag`;
    await move(() => open(url));
    // Covering A and coming back must not load it again, hence the single line expected below.
    await move(() => open(B));
    await move(() => back());
    expect(log.filter((l) => l.startsWith('A:load'))).toEqual([
      `A:load ${JSON.stringify({ name: '李 & 王', link: 'https://a.test/p?b=1&c=2', pct: '%41', flag: '' })}`,
    ]);
    expect(app.top()?.url).toBe(url);
  });

  it('replaces the top page, and relaunches with every page unloaded from the top down', async () => {
    await move(() => open(A));
    log = [];
    await move(() => replace(B));
    // The old top page unloads before its successor loads, and home, which stays covered, hears
    // nothing.
    expect(log).toEqual(['A:unload', 'B:load {}', 'B:show', 'B:ready']);
    expect(app.stack()).toEqual([HOME, B]);
    log = [];
    await move(() => relaunch(`${C}?x=1`));
    expect(log).toEqual(['B:unload', 'home:unload', 'C:load {"x":"1"}', 'C:show', 'C:ready']);
    expect(app.stack()).toEqual([`${C}?x=1`]);
  });

  // With three pages open, 9 is cut down to 2. A page skipped on the way, such as A in the second
  // row, only unloads and is never shown.
  it.each([
    [1, [HOME, A], ['B:unload', 'A:show']],
    [2, [HOME], ['B:unload', 'A:unload', 'home:show']],
    [9, [HOME], ['B:unload', 'A:unload', 'home:show']],
  ])('goes back %i page(s), never past the first', async (delta, stack, events) => {
    await move(() => open(A));
    await move(() => open(B));
    log = [];
    await move(() => back(delta));
    expect(app.stack()).toEqual(stack);
    expect(log).toEqual(events);
    log = [];
    await move(() => back());
    await move(() => back());
    expect(app.stack()).toEqual([HOME]);
  });

  it.each([
    ['the system back', A, () => systemBack(), 'backbutton'],
    ['the title bar back', NATIVE, () => app.tap('.native-bar__back'), 'navigateBack'],
  ])('lets a page keep itself on %s by answering true', async (_case, path, press, from) => {
    await move(() => open(path));
    keepOnBack = true;
    await move(press);
    // The page heard the move and refused it, so it is still there; the same press goes through
    // once it answers otherwise.
    expect(app.stack()).toEqual([HOME, path]);
    expect(log.at(-1)).toBe(`${path === A ? 'A' : 'N'}:backpress ${from}`);
    keepOnBack = false;
    await move(press);
    expect(app.stack()).toEqual([HOME]);
  });

  it('leaves the stack alone when the system back comes on the only page', async () => {
    // False says that nothing was closed, though the page was still asked first.
    expect(systemBack()).toBe(false);
    expect(app.stack()).toEqual([HOME]);
    expect(log).toEqual(['home:backpress backbutton']);
  });

  it.each([
    ['open', () => open('/pages/nope/nope'), 'navigateTo:fail'],
    ['replace', () => replace('/pages/nope/nope?id=1'), 'redirectTo:fail'],
    ['relaunch', () => relaunch('/pages/home/nope'), 'reLaunch:fail'],
  ])('fails to %s a route that is not in the table, and says so in the console', async (_move, fn, errMsg) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await move(() => open(A));
    log = [];
    // A failed move answers with ok false instead of throwing, and the empty log below shows that
    // the page on top was neither hidden nor unloaded.
    const answer = await move(fn);
    expect(answer).toMatchObject({ ok: false, errMsg: expect.stringContaining(errMsg) });
    expect(error).toHaveBeenCalledWith(expect.stringContaining(errMsg));
    expect(app.stack()).toEqual([HOME, A]);
    expect(log).toEqual([]);
  });
});

describe('a page that is gone', () => {
  it('takes no scroll that its frame still delivers after the page was closed', async () => {
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    await move(() => open(A));
    // Held from before the close, since the element can no longer be found in the app afterwards.
    const box = app.find('.probe-A')!.closest('.page-frame')!.querySelector('.page-scroll')!;
    box.dispatchEvent(new Event('scroll'));
    await move(() => back());
    // A scroll queued just before the frame was removed lands after it.
    box.dispatchEvent(new Event('scroll'));
    await app.settle();
    // A:scroll appears once: the scroll while the page is open counts, the one after the unload
    // does not.
    expect(log).toEqual(['home:hide', 'A:load {}', 'A:show', 'A:ready', 'A:scroll', 'A:unload', 'home:show']);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('a page whose code cannot be fetched', () => {
  const NOTE = '页面加载失败，请检查网络后重试';
  const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  let reload: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reload = vi.fn<() => void>();
    vi.spyOn(window.location, 'reload').mockImplementation(reload);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function openFailing(loadA: () => Promise<{ default: Component }>) {
    // A gets a loader in place of a component. The new app takes the place of the one from the
    // outer beforeEach.
    app = await bootTestApp({ pages: { [HOME]: probe('home') }, loaders: { [A]: loadA } });
    log = [];
    await move(() => open(A));
  }

  it('shows a note in the page, and "重新加载" fetches the code again', async () => {
    const loadA = vi
      .fn()
      .mockImplementationOnce(offline)
      .mockResolvedValue({ default: probe('A') });
    await openFailing(loadA);
    expect(app.text()).toContain(NOTE);
    expect(app.findAll('button').map((b) => b.textContent)).toEqual(['重新加载']);
    await app.tap('重新加载');
    expect(loadA).toHaveBeenCalledTimes(2);
    expect(app.text()).not.toContain(NOTE);
    // The page's own events wait until its code has arrived, so load comes once, after the retry.
    expect(log).toEqual(['home:hide', 'A:load {}', 'A:show', 'A:ready']);
    expect(reload).not.toHaveBeenCalled();
  });

  // Even a 404 proves that the site can be reached, and then starting again can help; a rejected
  // fetch proves nothing, so the app stays as it is.
  it.each([
    ['answers (a newer release replaced the files)', () => Promise.resolve(new Response(null, { status: 404 })), 1],
    ['does not answer (still offline)', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('when the code fails again and the site %s, starts the app again or keeps the note', async (_case, site, reloads) => {
    vi.stubGlobal('fetch', vi.fn(site));
    await openFailing(vi.fn(offline));
    await app.tap('重新加载');
    expect(reload).toHaveBeenCalledTimes(reloads);
    // This holds even after a restart was asked for, because reload is a mock here.
    expect(app.text()).toContain(NOTE);
    expect(app.stack()).toEqual([HOME, A]);
  });
});

describe('event channel to the opened page', () => {
  it('keeps what the opener emits until the page listens, then delivers in order', async () => {
    const moved = open(A);
    // Narrows the answer: eventChannel belongs to a move that succeeded.
    if (!moved.ok) throw new Error('open failed');
    // The page has not loaded yet, so these two must be stored; the third, sent after settling,
    // goes to a listener that is already there.
    moved.eventChannel.emit('artPath', { path: 'https://a.test/1' });
    moved.eventChannel.emit('artPath', { path: 'https://a.test/2' });
    await app.settle();
    moved.eventChannel.emit('artPath', { path: 'https://a.test/3' });
    expect(app.vm<{ heard: unknown[] }>().heard).toEqual([
      { path: 'https://a.test/1' },
      { path: 'https://a.test/2' },
      { path: 'https://a.test/3' },
    ]);
  });
});

describe('pull-down refresh', () => {
  it('runs only on pages whose window settings enable it, until the page stops it', async () => {
    await move(() => open(A));
    // A has no refresh in its window settings, so this call must do nothing; the log below has no
    // A:refresh.
    startPullDownRefresh();
    expect(app.find('.van-pull-refresh')).toBeNull();
    await move(() => open(B));
    expect(app.find('.van-pull-refresh')).not.toBeNull();
    startPullDownRefresh();
    expect(app.top()?.refreshing).toBe(true);
    stopPullDownRefresh();
    expect(app.top()?.refreshing).toBe(false);
    expect(log.filter((l) => l.endsWith(':refresh'))).toEqual(['B:refresh']);
  });

  it('ends the refresh of a page that another page covered before its answer came', async () => {
    await move(() => open(B));
    startPullDownRefresh();
    await move(() => open(A));
    // A is on top now, but the refresh to end belongs to B. If only the top page were stopped, B
    // would still be refreshing on return.
    stopPullDownRefresh();
    await move(() => back());
    expect(app.top()?.refreshing).toBe(false);
  });
});

describe('a page laid out while another covers it', () => {
  // happy-dom lays nothing out: a shown element is phone-wide, a hidden one has no size.
  const hidden = (el: HTMLElement) => el.closest('[style*="display: none"]') !== null;
  const layout = {
    offsetParent: (el: HTMLElement) => (hidden(el) ? null : document.body),
    offsetWidth: (el: HTMLElement) => (hidden(el) ? 0 : 390),
    offsetHeight: (el: HTMLElement) => (hidden(el) ? 0 : 200),
  };
  const keys = Object.keys(layout) as Array<keyof typeof layout>;
  // Only properties defined on HTMLElement.prototype itself have a descriptor here; for an
  // inherited or absent one the entry is undefined.
  const saved = keys.map((key) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, key));

  beforeEach(() => {
    for (const key of keys) {
      // The property is made configurable because afterEach has to redefine or delete it.
      Object.defineProperty(HTMLElement.prototype, key, {
        configurable: true,
        get(this: HTMLElement) {
          return layout[key](this);
        },
      });
    }
  });
  afterEach(() =>
    keys.forEach((key, i) => {
      const own = saved[i];
      // Without a saved descriptor the override is deleted, so lookup falls through to the
      // prototype chain again.
      if (own) Object.defineProperty(HTMLElement.prototype, key, own);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
    }),
  );

  it('measures its carousel again when it shows', async () => {
    const gallery = defineComponent({
      name: 'gallery',
      data: () => ({ pictures: [] as string[] }),
      render() {
        return this.pictures.length ? h(Swipe, null, () => this.pictures.map((p) => h(SwipeItem, { key: p }, () => p))) : null;
      },
    });
    app = await bootTestApp({ pages: { [HOME]: probe('home'), [A]: probe('A'), [C]: gallery } });
    await move(() => open(C));
    const page = app.vm<{ pictures: string[] }>();
    await move(() => open(A));
    // The carousel mounts while A covers its page, where widths read as 0, so its track gets no
    // width yet.
    await move(() => (page.pictures = ['1', '2']));
    expect(app.el.querySelector<HTMLElement>('.van-swipe__track')?.style.width).toBe('');
    await move(() => back());
    // Two slides of 390 px each make 780.
    expect(app.find('.van-swipe__track')?.style.width).toBe('780px');
  });
});

describe('the frame colours of the window settings', () => {
  it.each([
    ['/pages/category/category', { bg: '#FFFFFF', top: '#020306', bottom: '#020306' }],
    [HOME, { bg: '#000000', top: '#020306', bottom: '#FFFFFF' }],
  ])('paints %s with its background and what shows past its top and its bottom', async (path, colours) => {
    // When path is HOME, the second key overwrites the first and the P probe is the home page
    // itself.
    app = await bootTestApp({ pages: { [HOME]: probe('home'), [path]: probe('P') } });
    if (path !== HOME) await move(() => open(path));
    const frame = app.find('.probe')!.closest<HTMLElement>('.page-frame')!;
    const read = (name: string) => frame.style.getPropertyValue(name);
    expect({ bg: read('--frame-bg'), top: read('--frame-top'), bottom: read('--frame-bottom') }).toEqual(colours);
  });
});

/**
 * The browser's session history as Chromium keeps it: a traversal is asked for now, with its target
 * fixed now, and lands in a later task; pushing drops the entries ahead.
 */
function sessionHistory() {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }];
  let index = 0;
  return {
    get state() {
      return entries[index].state;
    },
    address: () => decodeURIComponent(entries[index].url),
    pushState(state: unknown, _title: string, url: string) {
      // Cuts everything after the current entry: with three entries and index 0, two are dropped
      // and the new one lands at 1.
      entries.splice(index + 1, entries.length, { state, url });
      index++;
    },
    replaceState(state: unknown, _title: string, url: string) {
      entries[index] = { state, url };
    },
    go(delta: number) {
      // Taken when go is called, so a push made before the timer fires does not move it. On the
      // first entry, back gives the current index again and no popstate follows.
      const target = Math.max(0, Math.min(entries.length - 1, index + delta));
      setTimeout(() => {
        if (target === index) return;
        // Moved before the event goes out, so listeners already read the new entry's state.
        index = target;
        window.dispatchEvent(new PopStateEvent('popstate', { state: entries[index].state }));
      }, 0);
    },
    back() {
      this.go(-1);
    },
    forward() {
      this.go(1);
    },
  };
}

describe('the browser address and its back and forward buttons', () => {
  let browser: ReturnType<typeof sessionHistory>;
  /** Resolves after `count` moves of the browser's history have landed. */
  const landed = (count: number) =>
    new Promise<void>((done) => {
      let left = count;
      const pop = () => {
        if (--left > 0) return;
        window.removeEventListener('popstate', pop);
        done();
      };
      window.addEventListener('popstate', pop);
    });
  const step = async (fn: () => void, moves = 1) => {
    // The listener is in place before fn runs, so no popstate can be missed. Settling afterwards
    // gives the app time to answer it.
    const popped = landed(moves);
    fn();
    await popped;
    await app.settle();
  };

  beforeEach(async () => {
    browser = sessionHistory();
    // Done before the boot, so that the app's first entry already goes to the simulated history.
    vi.stubGlobal('history', browser);
    app = await bootTestApp({ history: true, pages: { [HOME]: probe('home'), [A]: probe('A'), [B]: probe('B'), [C]: probe('C') } });
    open(`${A}?q=1`);
    open(B);
    await app.settle();
    log = [];
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the top page in the address, and the back button is a back move', async () => {
    expect(browser.address()).toBe(`#${B}`);
    await step(() => browser.back());
    expect(app.stack()).toEqual([HOME, `${A}?q=1`]);
    expect(browser.address()).toBe(`#${A}?q=1`);
    // The browser's back asks the page first, just as the system back does, with the same from
    // value.
    expect(log).toEqual(['B:backpress backbutton', 'B:unload', 'A:show']);
  });

  it('keeps the app where it is when the forward button points at a closed page', async () => {
    await step(() => browser.back());
    // The forward move lands, and the app steps back from it at once.
    await step(() => browser.forward(), 2);
    expect(browser.address()).toBe(`#${A}?q=1`);
    expect(app.stack()).toEqual([HOME, `${A}?q=1`]);
  });

  it('writes a move made right after a back move once the back has landed', async () => {
    await step(() => {
      // The back is still pending when C opens. Pushed at once, C would be left behind when the
      // traversal lands on A: the browser would show A and the app C.
      back();
      open(C);
    });
    expect(app.stack()).toEqual([HOME, `${A}?q=1`, C]);
    expect(browser.address()).toBe(`#${C}`);
    await step(() => browser.back());
    expect(app.stack()).toEqual([HOME, `${A}?q=1`]);
    expect(browser.address()).toBe(`#${A}?q=1`);
  });

  it('keeps the address of the only page a relaunch left when the back button reaches an older entry', async () => {
    relaunch(C);
    await app.settle();
    // The entry reached dates from before the relaunch, so the app stays on C and has to write its
    // address again.
    await step(() => browser.back());
    expect(app.stack()).toEqual([C]);
    expect(browser.address()).toBe(`#${C}`);
  });

  it('puts the address of a page that keeps itself back', async () => {
    keepOnBack = true;
    // By the time the page can refuse, the browser has already moved, so the refusal has to
    // restore the address as well as keep the stack.
    await step(() => browser.back());
    expect(browser.address()).toBe(`#${B}`);
    expect(app.stack()).toEqual([HOME, `${A}?q=1`, B]);
  });
});

describe('a page opened by its address at start', () => {
  let browser: ReturnType<typeof sessionHistory>;
  beforeEach(() => {
    browser = sessionHistory();
    vi.stubGlobal('history', browser);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('opens on top of the entry page, so that its back arrow and the browser back lead home', async () => {
    const pages = { [HOME]: probe('home'), [A]: probe('A') };
    app = await bootTestApp({ history: true, address: `${A}?q=1`, pages });
    expect(app.stack()).toEqual([HOME, `${A}?q=1`]);
    expect(browser.address()).toBe(`#${A}?q=1`);
    const popped = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
    browser.back();
    await popped;
    await app.settle();
    expect(app.stack()).toEqual([HOME]);
    expect(browser.address()).toBe(`#${HOME}`);
  });

  it('starts the entry page beneath only when it is first shown', async () => {
    const homeEvents = () => log.filter((line) => line.startsWith('home:'));
    app = await bootTestApp({ history: true, address: A, pages: { [HOME]: probe('home'), [A]: probe('A'), [C]: probe('C') } });
    // Moves above the entry page do not show it, so closing C, which uncovers A, must not start
    // home either.
    await move(() => open(C));
    await move(() => back());
    expect(homeEvents()).toEqual([]);
    expect(app.el.querySelectorAll('.probe-home')).toHaveLength(0);
    await move(() => back());
    expect(homeEvents()).toEqual(['home:load {}', 'home:show', 'home:ready']);
    expect(app.find('.probe-home')).not.toBeNull();
  });

  it('starts the entry page at once under a transparent linked page, which shows it', async () => {
    app = await bootTestApp({
      history: true,
      address: UPGRADE_POPUP_PAGE,
      pages: { [HOME]: probe('home'), [UPGRADE_POPUP_PAGE]: probe('U') },
    });
    expect(app.stack()).toEqual([HOME, UPGRADE_POPUP_PAGE]);
    // Home is loaded although nothing has gone back to it, since it can be seen through the page
    // above.
    expect(log).toContain('home:load {}');
    expect(app.el.querySelector('.probe-home')).not.toBeNull();
  });

  it('opens the entry page alone when the address names it or a page not in the table', async () => {
    // Home on top of home would give a useless back step; an unknown route simply falls back to
    // the entry page.
    for (const address of [HOME, '/pages/nowhere/nowhere']) {
      app = await bootTestApp({ history: true, address, pages: { [HOME]: probe('home') } });
      expect(app.stack()).toEqual([HOME]);
    }
  });
});

describe('the tap that moves to another page is the only one', () => {
  beforeEach(async () => {
    useFakeClock();
    app = await bootTestApp({ tapGuard: true, pages: { [HOME]: probe('home'), [A]: probe('A') } });
    await app.advance(1000);
  });
  afterEach(() => vi.useRealTimers());

  it('ignores a quick second tap on the page that opened and on the page that a back move showed', async () => {
    await move(() => open(A));
    // A shield over everything takes a finger's taps; a tap that gets through is ignored as well.
    expect(app.el.querySelector('.page-move-shield')).not.toBeNull();
    app.find('.probe-A')!.click();
    expect(app.find('.probe-A')?.textContent).toBe('taps 0');
    // The guard is over once this time has passed, and the shield goes with it.
    await app.advance(TAP_GUARD_MS);
    expect(app.el.querySelector('.page-move-shield')).toBeNull();
    await app.tap('.probe-A');
    expect(app.find('.probe-A')?.textContent).toBe('taps 1');
    await move(() => back());
    // The back move starts a guard of its own, so this tap is dropped until the time has passed
    // again.
    await app.tap('.probe-home');
    expect(app.find('.probe-home')?.textContent).toBe('taps 0');
    await app.advance(TAP_GUARD_MS);
    await app.tap('.probe-home');
    expect(app.find('.probe-home')?.textContent).toBe('taps 1');
  });

  it('ignores taps on a page that is no longer on top', async () => {
    const homeButton = app.find('.probe-home')!;
    await move(() => open(A));
    // Lets the guard time run out, so that only being covered can be what stops the click.
    await app.advance(TAP_GUARD_MS);
    homeButton.click();
    await app.settle();
    expect(homeButton.textContent).toBe('taps 0');
  });
});
