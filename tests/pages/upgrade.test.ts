/*
 * Follows an app upgrade from the version check to its end: on Android a download and an install,
 * on iOS the store page. `start` boots the app with a prepared `lastVersion` reply, and the tests
 * then move the clock, because the mask appears and the intro ends at fixed delays after that
 * reply. The same offer is tested again as a pop-up page, which compares without the home page's
 * delay. What the user would see is read through the small helpers for mask, buttons and picture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import { systemBack } from '@/platform/runtime';
import { appStore } from '@/common/appStore';
import { UPGRADE_POPUP_PAGE } from '@/common/pages';
import { bootTestApp, useFakeClock, type TestApp, type TestAppOptions } from '../support/app';
import { okReply } from '../support/backend';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const PACKAGE = 'https://downloads.test/app/quillomere-1.6.0.apk';

/**
 * Builds a reply for both platforms. Only the Android entry carries a package path. Code and flag
 * may be text as well as numbers, so that tests can cover both forms.
 */
function versions(code: number | string, must: number | string = 0, path = PACKAGE) {
  return okReply({
    Android: { version_number: code, version_path: path, is_must_update: must },
    ios: { version_number: code, is_must_update: must },
  });
}

/**
 * An `installed` left out keeps the default version code, while an explicit `null` is passed on
 * and means that the run time tells none. `install: false` makes the installation fail.
 */
async function start(reply: ReturnType<typeof versions>, opts: TestAppOptions & { installed?: unknown; install?: boolean } = {}) {
  useFakeClock();
  window.standInsInit = {
    runtime: {
      ...(opts.installed !== undefined && { installedVersionCode: opts.installed }),
      ...(opts.install === false && { install: false }),
    },
  };
  // `network` comes before the spread, so a test can override it. `answers` comes after, so the
  // given reply takes effect whatever the options hold.
  const app = await bootTestApp({ network: 'none', ...opts, answers: { lastVersion: reply } });
  return app;
}

const mask = (app: TestApp) => app.find('.upgrade-mask');
/**
 * Yields an empty list while the progress display has taken the place of the buttons.
 */
const buttons = (app: TestApp) => app.findAll('.upgrade-mask__buttons button').map((b) => b.textContent?.trim());
const picture = (app: TestApp) => app.find('.upgrade-mask__pic')?.getAttribute('src');
const calls = (app: TestApp, method: string) => app.standIns.calls.filter((c) => c.method === method);

afterEach(() => {
  delete window.standInsInit;
});

describe('version check at the first home', () => {
  it('asks once with no fields and offers a newer version 1500 ms after the answer', async () => {
    const app = await start(versions(1600));
    expect(app.backend.sent('lastVersion').map((r) => r.body)).toEqual([{}]);
    // One millisecond short of the delay nothing shows, and the next one brings the mask. This
    // pins the 1500 ms exactly.
    await app.advance(1499);
    expect(mask(app)).toBeNull();
    await app.advance(1);
    expect(mask(app)?.classList.contains('upgrade-mask--android')).toBe(true);
    expect(picture(app)).toBe('/static/images/update-tip.webp');
    expect(buttons(app)).toEqual(['稍后再说', '立即安装']);

    await app.tap('稍后再说');
    expect(mask(app)).toBeNull();
    // Declining ends the intro and the loading state together with the mask, so the user lands on
    // a usable home page.
    expect(app.find('.intro')).toBeNull();
    expect(appStore.state.loadingShow).toBe(false);
  });

  // The default installed code is 1500, so an equal code offers nothing. `1499b` shows that a code
  // with trailing text is still compared as an older one.
  it.each([
    ['the same version', versions(1500), {}],
    ['an older version', versions('1499b'), {}],
  ])('ends the intro 1500 + 3000 ms after the answer for %s', async (_case, reply, opts) => {
    const app = await start(reply, opts);
    // 1500 ms of waiting and 3000 ms more make 4500, so the intro must still be there at 4499.
    await app.advance(4499);
    expect(app.find('.intro')).not.toBeNull();
    await app.advance(1);
    expect(app.find('.intro')).toBeNull();
    expect(mask(app)).toBeNull();
  });

  // In these cases nothing can be compared. The check then stays out of the way and doesn't end
  // the intro either.
  it.each([
    ['the run time tells no installed version code', versions(1600), { installed: null }],
    ['the reply has no entry for the platform', okReply({ ios: { version_number: 1600 } }), {}],
    ['there is no answer', { status: 502 }, {}],
  ])('shows no mask and leaves the intro to its own end when %s', async (_case, reply, opts) => {
    const app = await start(reply as ReturnType<typeof versions>, opts);
    // Beyond the 4500 ms at which an up-to-date app ends the intro, so an intro still showing
    // proves that the check didn't touch it.
    await app.advance(6000);
    expect(mask(app)).toBeNull();
    expect(app.find('.intro')).not.toBeNull();
  });

  // The text `"0"` is truthy in JavaScript. Testing the flag for truth would turn an optional
  // update into a required one and hide 稍后再说.
  it.each([
    ['the text "0"', '0', ['稍后再说', '立即安装']],
    ['the text "1"', '1', ['立即安装']],
  ])('reads is_must_update given as %s by value', async (_case, must, shown) => {
    const app = await start(versions(1600, must));
    await app.advance(1500);
    expect(buttons(app)).toEqual(shown);
  });

  it('runs no check on a later home of the same run', async () => {
    const app = await start(versions(1600));
    await app.advance(1500);
    await app.tap('稍后再说');
    open('/pages/home/home');
    // Longer than the 1500 ms delay, so a second check would have had time to show its mask.
    await app.advance(2000);
    expect(app.backend.sent('lastVersion')).toHaveLength(1);
    expect(mask(app)).toBeNull();
  });
});

describe('upgrade on Android', () => {
  it.each([
    ['the install goes through', true],
    ['the install fails', false],
  ])('downloads a required update with progress, then installs it; the mask hides when %s', async (_case, installs) => {
    const app = await start(versions(1600, 1), { install: installs });
    await app.advance(1500);
    expect(picture(app)).toBe('/static/images/update-tip-must.webp');
    expect(buttons(app)).toEqual(['立即安装']);
    await app.tap('立即安装');
    // The second tap must not start another download. The button is disabled from the first tap
    // on, though it stays visible until progress arrives.
    await app.tap('立即安装');
    expect(app.backend.downloads.map((d) => d.url)).toEqual([PACKAGE]);
    expect(buttons(app)).toEqual(['立即安装']);
    expect(app.find('.upgrade-mask__install')?.hasAttribute('disabled')).toBe(true);

    const task = app.backend.downloads[0];
    // One third is 33.3 percent and shows as 34%, so the figure is rounded up.
    task.progress(1, 3);
    await app.settle();
    expect(buttons(app)).toEqual([]);
    expect(app.find('.upgrade-mask__progress')?.textContent).toContain('34%');
    task.finish(200);
    await app.settle();
    expect(calls(app, 'install')).toHaveLength(1);
    // The mask goes away whether or not the installation succeeds, and a failed one brings no
    // message.
    expect(mask(app)).toBeNull();
    expect(app.notices.toasts()).toHaveLength(0);
  });

  // `end` finishes the same download in two ways: a broken transfer, and a completed one with
  // status 404. Both count as failure, so an error page is never installed as a package.
  it.each([
    ['fails', (t: { fail(): void }) => t.fail()],
    ['ends with status 404', (t: { finish(s: number): void }) => t.finish(404)],
  ])('brings the buttons back with a message when the download %s', async (_case, end) => {
    const app = await start(versions(1600));
    await app.advance(1500);
    await app.tap('立即安装');
    // Some progress first removes the buttons; otherwise the check below couldn't show that they
    // return.
    app.backend.downloads[0].progress(50, 100);
    await app.settle();
    end(app.backend.downloads[0]);
    await app.settle();
    expect(buttons(app)).toEqual(['稍后再说', '立即安装']);
    expect(app.notices.lastToast()).toMatchObject({ title: '下载失败，请稍后重试', icon: 'none' });
    expect(calls(app, 'install')).toHaveLength(0);
    await app.tap('立即安装');
    // The failed task doesn't block a retry, which starts a second download.
    expect(app.backend.downloads).toHaveLength(2);
  });

  // The address comes from the server's reply, so it is checked before use. Each of these is
  // refused before a download begins, and the buttons stay for another try.
  it.each([
    ['plain http', 'http://downloads.test/app.apk'],
    ['a relative path', '/uploads/app/quillomere.apk'],
    ['another scheme', 'javascript:alert(1)'],
  ])('refuses a package address over %s', async (_case, path) => {
    const app = await start(versions(1600, 0, path));
    await app.advance(1500);
    await app.tap('立即安装');
    expect(app.backend.downloads).toHaveLength(0);
    expect(app.notices.lastToast()).toMatchObject({ title: '安装包地址无效' });
    expect(buttons(app)).toEqual(['稍后再说', '立即安装']);
  });
});

describe('upgrade on iOS', () => {
  it.each([
    ['an update', 0, ['稍后再说', '立即安装']],
    ['a required update', 1, ['立即安装']],
  ])('opens the App Store for %s and keeps the mask when the user comes back', async (_case, must, shown) => {
    const app = await start(versions(1600, must), { userAgent: IPHONE });
    await app.advance(1500);
    expect(mask(app)?.classList.contains('upgrade-mask--ios')).toBe(true);
    expect(buttons(app)).toEqual(shown);
    await app.tap('立即安装');
    // The store address is fixed in the app: the iOS entry of the reply has no path to use.
    expect(calls(app, 'openURL').map((c) => c.args[0])).toEqual(['itms-apps://itunes.apple.com/cn/app/id1462093857']);
    expect(app.backend.downloads).toHaveLength(0);
    // Returning from the store says nothing about whether the update was installed, so the offer
    // stays, and a required one still can't be declined.
    await app.event('onShow');
    expect(buttons(app)).toEqual(shown);
  });
});

describe('upgrade pop-up page', () => {
  async function popUp(reply: ReturnType<typeof versions>) {
    const app = await start(reply);
    // Waits out the home page's own check, which takes up to 4500 ms, before the pop-up is opened.
    await app.advance(5000);
    open(UPGRADE_POPUP_PAGE);
    // The answer lands, then the pop-up compares at once.
    await app.settle();
    // One millisecond is enough here, where the home page would wait 1500.
    await app.advance(1);
    return app;
  }

  it('offers a newer version over the page beneath, ignores the system back and closes when declined', async () => {
    const app = await popUp(versions(1600));
    expect(app.stack().at(-1)).toBe(UPGRADE_POPUP_PAGE);
    const frames = [...app.el.querySelectorAll<HTMLElement>('.page-frame')];
    // Both frames stay displayed: the page beneath must remain visible behind the pop-up.
    expect(frames.map((f) => f.style.display !== 'none')).toEqual([true, true]);
    expect(frames[1].classList.contains('page-frame--fade')).toBe(true);
    expect(frames[1].style.animationDuration).toBe('200ms');
    expect(buttons(app)).toEqual(['稍后再说', '立即安装']);
    // The false result and the unchanged stack show that the system back can't dismiss the offer;
    // only the button does.
    expect(systemBack()).toBe(false);
    expect(app.stack()).toHaveLength(2);
    await app.tap('稍后再说');
    expect(app.stack()).toEqual(['/pages/home/home']);
  });

  it('says so and closes when the app is up to date', async () => {
    const app = await popUp(versions(1500));
    // Equal codes leave nothing to offer, so the page removes itself and a message gives the
    // reason.
    expect(app.stack()).toEqual(['/pages/home/home']);
    expect(app.notices.lastToast()).toMatchObject({ title: '已是最新版本' });
  });
});
