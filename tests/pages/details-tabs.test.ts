/*
 * Mounts the tab strip alone and checks its titles, its colours and where the underline lands.
 * `layOut` replaces element measuring with a fixed grid before each test, `strip` mounts and waits
 * for the drawing, and `line` reads the underline back from its inline style, so expected
 * positions are plain arithmetic on the grid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { rpxToPx } from '@/platform';
import tabs from '@/components/tabs.vue';

const TAB_WIDTH = 120;
const AREA_LEFT = 10;

/** Tab i sits at AREA_LEFT + i × TAB_WIDTH; the scroll area starts at AREA_LEFT. */
function layOut() {
  // A regular function is needed here, since `this` is the element being measured. The spy sits on
  // the prototype and so answers for every HTML element until the mocks are restored.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // slice(5) cuts off "_tab_": the id _tab_2 gives 2 and a left of 10 + 2 × 120 = 250. Anything
    // else gets -1 and is measured as the scroll area.
    const i = this.id.startsWith('_tab_') ? Number(this.id.slice(5)) : -1;
    const left = i >= 0 ? AREA_LEFT + i * TAB_WIDTH : AREA_LEFT;
    const width = i >= 0 ? TAB_WIDTH : 390;
    return { left, top: 0, width, height: 40, right: left + width, bottom: 40, x: left, y: 0, toJSON: () => ({}) } as DOMRect;
  });
}

async function strip(props: Record<string, unknown>) {
  const wrapper = mount(tabs, { props });
  await wrapper.vm.$nextTick();
  // The second tick lets an update queued during the first one reach the DOM before a test reads
  // it.
  await wrapper.vm.$nextTick();
  return wrapper;
}

/**
 * Returns null when no underline is drawn. The regex keeps digits, dots and minus signs, so it
 * relies on the transform holding a single number: translateX(130px) gives 130.
 */
const line = (w: Awaited<ReturnType<typeof strip>>) => {
  const el = w.find('.tabs__line');
  if (!el.exists()) return null;
  const style = (el.element as HTMLElement).style;
  return { width: Number.parseFloat(style.width), left: Number.parseFloat(style.transform.replace(/[^\d.-]/g, '')) };
};

describe('tabs', () => {
  beforeEach(layOut);
  afterEach(() => vi.restoreAllMocks());

  it('turns plain texts into records titled under "name", whatever key the config names', async () => {
    const w = await strip({ tabData: ['木杆', '铁杆'], config: { key: 'title' } });
    expect(w.findAll('.tabs__item').map((t) => t.text())).toEqual(['木杆', '铁杆']);
    expect(w.vm.$data.list).toEqual([{ name: '木杆' }, { name: '铁杆' }]);
  });

  it('titles records by the configured key', async () => {
    const w = await strip({ tabData: [{ title: '推杆' }, { title: '球包' }], config: { key: 'title' } });
    expect(w.findAll('.tabs__item').map((t) => t.text())).toEqual(['推杆', '球包']);
  });

  // The expected widths follow three rules: the tab width, four characters of 48 rpx plus padding
  // on both sides, or the fixed width with its padding ignored.
  it.each([
    ['derived from the tab width', { itemWidth: 200 }, rpxToPx(200)],
    ['derived from a four-character title', { itemWidth: 0, fontSize: 48, underLinePadding: 10 }, 4 * rpxToPx(48) + 2 * rpxToPx(10)],
    ['fixed, without padding', { underLineWidth: 60, underLinePadding: 10 }, rpxToPx(60)],
  ])('places the underline %s under the active tab', async (_name, config, width) => {
    const w = await strip({ tabData: ['一号木杆', '球道木杆'], activeIndex: 1, config });
    const placed = line(w)!;
    expect(placed.width).toBeCloseTo(width, 3);
    // Tab 1 starts 120 px into the area, and AREA_LEFT must not show up in the result. A 100 px
    // line would sit at 120 + (120 - 100) / 2 = 130.
    expect(placed.left).toBeCloseTo(TAB_WIDTH + (TAB_WIDTH - width) / 2, 3);
  });

  it('measures nothing and places no underline for no tabs', async () => {
    const w = await strip({ tabData: [] });
    expect(line(w)).toBeNull();
    expect(w.vm.$data.sliders).toEqual([]);
  });

  it('moves the underline to a tapped tab and tells the page', async () => {
    const w = await strip({ tabData: ['木杆', '铁杆', '推杆'], config: { itemWidth: 100 } });
    await w.findAll('.tabs__item')[2].trigger('click');
    // One event with one argument, the index of the tab.
    expect(w.emitted('tabClick')).toEqual([[2]]);
    expect(line(w)?.left).toBeCloseTo(2 * TAB_WIDTH + (TAB_WIDTH - rpxToPx(100)) / 2, 3);
    expect((w.findAll('.tabs__item')[2].element as HTMLElement).style.color).toBe('#272833');
  });

  it('lights a new active index without moving the underline', async () => {
    const w = await strip({ tabData: ['木杆', '铁杆'] });
    const before = line(w);
    await w.setProps({ activeIndex: 1 });
    expect((w.findAll('.tabs__item')[1].element as HTMLElement).style.color).toBe('#272833');
    // The prop changes only the colour; a tap is what moves the line.
    expect(line(w)).toEqual(before);
  });

  it('rebuilds and measures again when the tabs change', async () => {
    // Faked before mounting, so that the timer started by the new tabs is held until the test lets
    // it run.
    vi.useFakeTimers();
    const w = await strip({ tabData: [] });
    await w.setProps({ tabData: ['木杆', '铁杆'], activeIndex: 0 });
    // The new tabs are set but not yet measured: the underline waits for a timer, which the zero
    // advance below fires.
    expect(line(w)).toBeNull();
    vi.advanceTimersByTime(0);
    await w.vm.$nextTick();
    expect(line(w)?.width).toBeCloseTo(rpxToPx(200), 3);
    vi.useRealTimers();
  });
});
