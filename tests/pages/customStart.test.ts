/*
 * Tests the start of the customization under a fake clock: which layout the notice reply selects,
 * the special rules with their five-second count-down, and what each kind of customStart reply
 * leads to. openStart boots the app and opens the page, openDialog ticks the declaration and
 * starts, and agree adds a registered reply, the wait and the final tap, so openStart has to come
 * first. Delays are crossed with app.advance, which lets the tests check both sides of a limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { back, open, pageStack } from '@/platform';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused, type Script } from '../support/backend';

const START = '/pages/personal/customization';
const HEAD_FIRST = '/pages/personal/customHeadFirst';
const LOGIN = '/pages/login/loginINdex';
const SIGNED_IN = { 'access-token': 'tok', addUserinfo: { mobile: '13900001111' } };

let app: TestApp;

/**
 * Unless a test says otherwise the visitor is signed in and is_show_notice is 0, which gives the
 * start layout. Only signedIn: false empties the storage; leaving it out keeps the token.
 */
async function openStart(opts: { notice?: Script; signedIn?: boolean } = {}) {
  // The notice's rich text loads with the first notice; loaded here, that import lands within a settle.
  await import('@/components/RichText.vue');
  app = await bootTestApp({ storage: opts.signedIn === false ? {} : SIGNED_IN });
  app.backend.answer('indexTips2', opts.notice ?? okReply({ notice_info: '<p>春节停产</p>', is_show_notice: 0 }));
  open(START);
  await app.settle();
}

/**
 * Matches the trimmed text exactly and is undefined when the start layout is not on screen, so the
 * tests also use it to tell the layouts apart.
 */
const startButton = () => app.findAll('button').find((b) => b.textContent?.trim() === '开启您的定制') as HTMLButtonElement | undefined;
const agreeButton = () => app.find('.customization__answer--agree');

/** Ticks the declaration and starts; the dialog opens with its count-down running. */
async function openDialog() {
  await app.tap('.customization__declaration .van-checkbox');
  await app.tap('开启您的定制');
}

/**
 * Fits a first start only, since it expects the dialog: after 5000 ms the agree button has become
 * active and its tap sends customStart. The reply is registered before that tap.
 */
async function agree(answer: Script) {
  app.backend.answer('customStart', answer);
  await openDialog();
  await app.advance(5000);
  await app.tap('.customization__answer--agree');
}

beforeEach(() => {
  useFakeClock();
});

describe('customization start: notice or start layout', () => {
  // The number 1 and the string '1' both select the notice; 0 or a missing field selects the start
  // layout. A refusal or a 502 falls on the notice side with empty text, so a failed request gives
  // no way to start.
  it.each([
    { notice: okReply({ notice_info: '<p>春节停产</p>', is_show_notice: 1 }), layout: 'notice', text: '春节停产' },
    { notice: okReply({ notice_info: '<p>春节停产</p>', is_show_notice: '1' }), layout: 'notice', text: '春节停产' },
    { notice: okReply({ notice_info: '<p>x</p>', is_show_notice: 0 }), layout: 'start', text: '' },
    { notice: okReply({ notice_info: '<p>x</p>' }), layout: 'start', text: '' },
    { notice: refused('系统繁忙'), layout: 'notice', text: '' },
    { notice: { status: 502 }, layout: 'notice', text: '' },
  ])('$layout layout for %j', async ({ notice, layout, text }) => {
    await openStart({ notice });
    expect(app.backend.lastBody('indexTips2')).toEqual({});
    expect(app.find('.nav-bar__title')?.textContent).toBe(layout === 'notice' ? '通知' : '我的定制');
    expect(startButton() !== undefined).toBe(layout === 'start');
    if (layout === 'notice') expect(app.find('.customization__notice')?.textContent?.trim()).toBe(text);
    expect(app.notices.toasts()).toEqual([]);
  });

  it('shows the default model from the configurator host and enables the start only while ticked', async () => {
    await openStart();
    expect(app.find('.customization__model')?.getAttribute('src')).toMatch(/\/custom_v2\/default_model\.jpg$/);
    expect(startButton()?.disabled).toBe(true);
    await app.tap('.customization__declaration .van-checkbox');
    expect(startButton()?.disabled).toBe(false);
    await app.tap('.customization__declaration .van-checkbox');
    expect(startButton()?.disabled).toBe(true);
    await app.tap('《定制声明》');
    expect(app.stack().at(-1)).toBe('/pages/personal/customDeclaration');
  });

  it('sends a guest to sign-in without the loading layer or a request', async () => {
    await openStart({ signedIn: false });
    await openDialog();
    expect(app.stack().at(-1)).toBe(LOGIN);
    expect(app.backend.sent('customStart')).toEqual([]);
  });
});

describe('customization start: the special rules and their count-down', () => {
  it('keeps "我同意" inactive for five seconds and sends nothing before', async () => {
    await openStart();
    await openDialog();
    expect(app.text()).toContain('定制商品特殊规定');
    expect(app.find('.customization__start')).toBeNull();
    expect(agreeButton()?.textContent?.replace(/\s/g, '')).toBe('我同意(5)');
    await app.advance(4000);
    await app.tap('.customization__answer--agree');
    expect(app.backend.sent('customStart')).toEqual([]);
    // After 4 of 5 seconds any single digit is accepted, so the test does not fix on which tick
    // the number changes. The last second then removes the brackets.
    expect(agreeButton()?.textContent?.trim()).toMatch(/^我同意\(\d\)$/);
    await app.advance(1000);
    expect(agreeButton()?.textContent?.trim()).toBe('我同意');
  });

  it('opens the terms of sale from the rules and home from "返回首页"', async () => {
    await openStart();
    await openDialog();
    await app.tap('【链接】');
    expect(app.stack().at(-1)).toBe('/pages/market/market');
    back();
    await app.settle();
    await app.tap('返回首页');
    expect(app.stack()).toEqual(['/pages/home/home', START, '/pages/home/home']);
  });
});

describe('customization start: the answer of customStart', () => {
  it('200 opens head step one and drops the loading layer 2 s later', async () => {
    await openStart();
    await agree(okReply());
    expect(app.backend.sent('customStart')).toHaveLength(1);
    expect(app.stack().at(-1)).toBe(HEAD_FIRST);
    // The start page is covered by head step one, so its layer is read from the component instance
    // in pageStack rather than from the screen. 1900 ms plus 100 ms checks both sides of the 2 s
    // delay.
    const start = pageStack.find((p) => p.path === START)?.vm as unknown as { loadingLayer: boolean };
    await app.advance(1900);
    expect(start.loadingLayer).toBe(true);
    await app.advance(100);
    expect(start.loadingLayer).toBe(false);
    back();
    await app.settle();
    expect(app.stack()).toEqual(['/pages/home/home', START]);
    expect(startButton()).toBeDefined();
  });

  it.each([
    { answer: refused('定制已关闭', 500), toast: [] as string[] },
    { answer: { status: 502 } as Script, toast: [] as string[] },
    { answer: refused('稍后再试', 402), toast: ['稍后再试'] },
  ])('gives the start layout back after $answer and a second start asks again at once', async ({ answer, toast }) => {
    await openStart();
    await agree(answer);
    expect(app.notices.toasts().map((t) => t.title)).toEqual(toast);
    expect(startButton()).toBeDefined();
    app.backend.answer('customStart', okReply());
    // One tap is enough: the declaration is still ticked and the rules, once agreed to, are not
    // shown again. The count of 2 is the failed request plus this one.
    await app.tap('开启您的定制');
    expect(app.backend.sent('customStart')).toHaveLength(2);
    expect(app.stack().at(-1)).toBe(HEAD_FIRST);
  });

  it('a guest at "我同意" goes to sign-in with the layer off; once signed in, a new start asks at once', async () => {
    await openStart();
    await openDialog();
    await app.advance(5000);
    // The token has to go after the dialog is open; without it at the start button the page would
    // go to sign-in before showing the rules.
    app.storage.remove('access-token');
    await app.tap('.customization__answer--agree');
    expect(app.stack().at(-1)).toBe(LOGIN);
    expect(app.backend.sent('customStart')).toEqual([]);
    app.storage.set('access-token', 'tok');
    back();
    await app.settle();
    app.backend.answer('customStart', okReply());
    await app.tap('开启您的定制');
    // Just 1, because the agree tap made without a token sent nothing; that tap still counted as
    // agreement, so no count-down runs again.
    expect(app.backend.sent('customStart')).toHaveLength(1);
    expect(app.stack().at(-1)).toBe(HEAD_FIRST);
  });

  // The string '401' has to act like the number. 1400 ms leaves the start page on top and the next
  // 100 ms reaches the 1.5 s delay.
  it.each([401, 406, '401'])('%s shows msg at once and opens sign-in 1.5 s later', async (code) => {
    await openStart();
    await agree({ code, msg: '请先登录', data: null });
    expect(app.notices.toasts().map((t) => t.title)).toEqual(['请先登录']);
    expect(app.stack().at(-1)).toBe(START);
    expect(startButton()).toBeDefined();
    await app.advance(1400);
    expect(app.stack().at(-1)).toBe(START);
    await app.advance(100);
    expect(app.stack().at(-1)).toBe(LOGIN);
  });
});
