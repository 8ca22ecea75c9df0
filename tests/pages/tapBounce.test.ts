/*
 * Checks how the tap guard, switched on by `tapGuard: true`, separates accidental second taps from
 * meant ones. Each test boots the app into the shared `app` variable, taps, and then counts
 * requests, native calls or state changes. `app.tap` is used where only the control matters, and
 * `fingerTap` where the place on the screen matters too. The clock is moved by hand to get past
 * the 400 ms window, and real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { open } from '@/platform';
import { openPage } from '@/common/route';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply } from '../support/backend';
import { late } from '../support/late';
import { choose, goodsRecord, openDetail, SIGNED_IN } from './details.fixture';

const SIGNED = { 'access-token': 'tok' };
/**
 * The window in which a repeated tap is dropped. Tests that need a fresh tap on the same control
 * move the clock 100 ms beyond it.
 */
const BOUNCE_MS = 400;

/**
 * Must be assigned before `fingerTap` runs, since that helper settles whichever app is held here.
 */
let app: TestApp;

/** A finger's tap: a click with a place on the screen, as a touch makes it. */
async function fingerTap(el: Element, x: number, y: number) {
  // The event bubbles, so listeners further up see it, and is cancelable, so its default action
  // can be stopped. The coordinates allow a comparison of where two taps landed.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: x, clientY: y }));
  await app.settle();
}

/**
 * Ids count up from 101, so six rows run from 101 to 106. None is a favourite yet, which makes the
 * first tap on a heart an "add".
 */
const goodsRows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goods_id: 101 + i,
    goods_name: `球杆 ${101 + i}`,
    goods_icon: `/uploads/goods/${101 + i}.png`,
    price: '100.00',
    is_collect: 0,
    tag_img_url: '',
  }));

/**
 * The replies are registered before the page opens, because opening it already asks for the list.
 * The storage holds a token, so the hearts act for a signed-in user.
 */
async function openGoodsList() {
  useFakeClock();
  app = await bootTestApp({ tapGuard: true, storage: SIGNED });
  app.backend.answer('goodsList', okReply(goodsRows(6)));
  app.backend.answer('goodsCollect', okReply(null));
  openPage('/pages/category/category-details', { title: '木杆', id: '17' });
  await app.settle();
  await app.advance(1000);
}

// The stand-in answers within the same tick: each reply is in before the second tap.
describe('a second tap on the same control within 400 ms is a bounce', () => {
  afterEach(() => vi.useRealTimers());

  it('sorts by price once for a double tap, and again for a tap 500 ms later', async () => {
    await openGoodsList();
    // Leaves out list requests that don't sort by price, such as the one made on opening.
    const sorts = () => app.backend.sent('goodsList').filter((r) => r.body.sort_type === 1);
    await app.tap('价格');
    await app.tap('价格');
    // Had the second tap counted, `asc` would be here already, since each accepted tap flips the
    // direction.
    expect(sorts().map((r) => r.body.sort_value)).toEqual(['desc']);
    await app.advance(BOUNCE_MS + 100);
    await app.tap('价格');
    expect(sorts().map((r) => r.body.sort_value)).toEqual(['desc', 'asc']);
  });

  it('toggles a favourite heart once', async () => {
    await openGoodsList();
    await app.tap('.goods-tile__heart');
    await app.tap('.goods-tile__heart');
    // An accepted second tap would have sent a further request with action 0 and turned the heart
    // back.
    expect(app.backend.sent('goodsCollect').map((r) => r.body)).toEqual([{ goods_id: 101, action: 1 }]);
    expect(app.find('.goods-tile__heart')?.getAttribute('src')).toBe('/static/icon/Collection.png');
  });

  it('switches to a related goods of the detail once', async () => {
    app = await openDetail('/pages/details/details', { tapGuard: true });
    // Set after the detail has opened, so the first load shows goods 101 and only the switch
    // receives 102.
    app.backend.answer('goodsDetail', okReply(goodsRecord({ goods_id: 102, goods_name: '球道木' })));
    await app.tap('.detail-strip__pic');
    await app.tap('.detail-strip__pic');
    expect(app.backend.sent('goodsDetail').map((r) => r.body)).toEqual([{ goods_id: '101' }, { goods_id: '102' }]);
  });

  // The stepper is exempt from the guard, as quick repeats are its normal use. Two fast taps take
  // the quantity from 1 to 3, and each value is sent in its own `giveList` request.
  it('counts every tap of the quantity stepper', async () => {
    app = await openDetail('/pages/details/details', { tapGuard: true, storage: SIGNED_IN });
    await choose(app, 0);
    await app.tap('.quantity__plus');
    await app.tap('.quantity__plus');
    expect((app.find('.quantity__input') as HTMLInputElement).value).toBe('3');
    expect(app.backend.sent('giveList').map((r) => r.body.number)).toEqual([1, 2, 3]);
  });
});

// Here the second tap hits a different element from the first, because something opened under the
// finger. Comparing controls alone wouldn't catch it; the position does.
describe('a finger landing again where it just tapped', () => {
  const STORE = {
    store_id: 1,
    store_name: '深圳湾店',
    store_address: '深圳湾店 地址',
    store_tel: '0755-8620 1',
    weidu: 22.52,
    jingdu: 113.94,
  };

  beforeEach(async () => {
    useFakeClock();
    app = await bootTestApp({ tapGuard: true, storage: SIGNED });
    app.backend.answer('storeCityList', okReply([{ text: '广东省', value: 440000, children: [{ text: '深圳市', value: 440300 }] }]));
    app.backend.answer('storeList', okReply([{ ...STORE, city: 440300, province: 440000 }], { total: 1 }));
    open('/pages/map/map');
    await app.settle();
    // Lets the map page's start-up timers run out before the first tap.
    await app.advance(2000);
  });
  afterEach(() => vi.useRealTimers());

  it.each(['its overlay', 'its first item'])(
    'does not answer the call sheet a phone number opened with a second tap on %s',
    async (second) => {
      // The first tap lands at (120, 700) and the second at (122, 701): close enough to be the
      // same finger, though not the same pixel.
      await fingerTap(app.find('.store-cards__card .store-summary__tel')!, 120, 700);
      const overlay = app.el.querySelector('.van-overlay');
      expect(overlay).not.toBeNull();
      // The sheet now lies where the finger lands again.
      await fingerTap(second === 'its overlay' ? overlay! : app.el.querySelector('.van-action-sheet__item')!, 122, 701);
      // An answered tap on the overlay would have closed the sheet, and one on the item would have
      // placed a call. Neither may happen.
      expect(app.vm<{ callShow: boolean }>().callShow).toBe(true);
      expect(app.standIns.calls.filter((c) => c.method === 'makeCall')).toEqual([]);
      // Once the window has passed, the same spot works normally and the overlay closes the sheet.
      await app.advance(BOUNCE_MS);
      await fingerTap(app.el.querySelector('.van-overlay')!, 122, 701);
      expect(app.vm<{ callShow: boolean }>().callShow).toBe(false);
    },
  );

  it('offers the map apps once for a double tap on a navigation picture', async () => {
    // Reports the map apps as installed, so that there is something to offer.
    app.standIns.answer('outside', 'isAppInstalled', true);
    const navigate = app.find('.store-cards__card .store-summary__navigate')!;
    await fingerTap(navigate, 300, 700);
    await fingerTap(navigate, 301, 700);
    expect(app.notices.log.filter((r) => r.kind === 'actionSheet')).toHaveLength(1);
  });
});

describe('what a tap acts on', () => {
  // A small page with the controls that are hard for the guard: a label around a checkbox, a plain
  // button, and a popup whose button is replaced after a tap.
  const form = defineComponent({
    name: 'form-probe',
    data: () => ({ agreed: false, taps: 0, picked: [] as string[] }),
    render() {
      return h('div', [
        h('label', { class: 'agree' }, [
          h('input', {
            type: 'checkbox',
            checked: this.agreed,
            // Copies the state of the box itself, so a click that gets through twice shows up as
            // `agreed` going back to false.
            onChange: (e: Event) => (this.agreed = (e.target as HTMLInputElement).checked),
          }),
          h('span', '同意'),
        ]),
        h('button', { class: 'other', onClick: () => this.taps++ }, '其他'),
        // A picker that shows its next column where the first one was.
        h('div', { class: 'van-popup' }, [
          this.picked.length
            ? h('button', { key: 'city', class: 'city', onClick: () => this.picked.push('city') }, '所有地区')
            : h('button', { key: 'province', class: 'province', onClick: () => this.picked.push('province') }, '广东省'),
        ]),
      ]);
    },
  });

  beforeEach(async () => {
    useFakeClock();
    app = await bootTestApp({ tapGuard: true, pages: { '/pages/test/test': form } });
    open('/pages/test/test');
    await app.settle();
    await app.advance(1000);
  });
  afterEach(() => vi.useRealTimers());

  it('lets the click a label hands on to its box through, and bounces the second tap on the label', async () => {
    // The browser answers a click on the label with a second click on the checkbox. That one comes
    // at once, yet it must pass, or the box would never change.
    await app.tap('.agree span');
    expect(app.vm<{ agreed: boolean }>().agreed).toBe(true);
    await app.tap('.agree span');
    // Still true: the bounced tap was stopped before the label could hand on another click.
    expect(app.vm<{ agreed: boolean }>().agreed).toBe(true);
  });

  // The taps fall within the window but are 160 pixels apart and on different controls, so both
  // count.
  it('takes quick taps on two controls apart', async () => {
    await fingerTap(app.find('.agree span')!, 40, 100);
    await fingerTap(app.find('.other')!, 200, 100);
    expect(app.vm<{ agreed: boolean; taps: number }>()).toMatchObject({ agreed: true, taps: 1 });
  });

  it('takes a quick second tap on the same spot of a popup that was open already', async () => {
    const popup = app.find('.van-popup')!;
    // The test DOM has no layout, so the elements under the finger are supplied by hand: the popup
    // lies on top at both taps.
    Object.defineProperty(document, 'elementsFromPoint', { configurable: true, value: () => [popup, document.body] });
    try {
      // This tap replaces the province button with the city button. The popup was open before it,
      // so the next tap is a choice and not a bounce, unlike with the call sheet above.
      await fingerTap(app.find('.province')!, 100, 600);
      await fingerTap(app.find('.city')!, 100, 600);
    } finally {
      // Runs even when a tap throws, so the forced hit test can't leak into other tests.
      Reflect.deleteProperty(document, 'elementsFromPoint');
    }
    expect(app.vm<{ picked: string[] }>().picked).toEqual(['province', 'city']);
  });
});

describe('a heart whose change is on its way', () => {
  afterEach(() => vi.useRealTimers());

  it('takes no tap on a heart while its change is on its way, and the next one after the answer', async () => {
    await openGoodsList();
    // Replaces the immediate reply that `openGoodsList` set up with one that arrives after 3000
    // ms.
    app.backend.answer('goodsCollect', late(3000, okReply(null)));
    await app.tap('.goods-tile__heart');
    // At 500 ms the bounce window is over, so what drops the next tap is the pending request.
    await app.advance(BOUNCE_MS + 100);
    await app.tap('.goods-tile__heart');
    // The heart is filled before the reply is in, so the picture doesn't tell whether the change
    // has finished.
    expect(app.find('.goods-tile__heart')?.getAttribute('src')).toBe('/static/icon/Collection.png');
    // Brings the time to 3500 ms, past the reply, so the third tap is accepted and removes the
    // favourite.
    await app.advance(3000);
    await app.tap('.goods-tile__heart');
    expect(app.backend.sent('goodsCollect').map((r) => r.body.action)).toEqual([1, 0]);
  });
});
