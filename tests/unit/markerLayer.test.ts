/*
 * Runs a marker layer on a Leaflet map whose size is set by hand. Each show() gives the full list
 * of markers; the layer compares it with what it holds, makes pictures only near the view and
 * spreads large numbers over several tasks. Moving the map brings further markers into view by the
 * same batches. Pictures sit in shifted cells, so a picture's place is its cell's shift plus its
 * own margins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import L from 'leaflet';
import { MarkerLayer, PINS_PER_TASK, type MapMarker } from '@/platform/components/markerLayer';

const SHENZHEN: L.LatLngTuple = [22.54, 114.06];
const BEIJING: L.LatLngTuple = [39.9, 116.4];

function pin(id: number | string, [latitude, longitude]: L.LatLngTuple, iconPath = 'other.png'): MapMarker {
  return { id, latitude, longitude, iconPath, width: 50, height: 50, desc: `store ${id}` };
}

/** A map of a phone's size (happy-dom lays nothing out), at zoom 10 over Shenzhen. */
function phoneMap(): L.Map {
  const box = document.body.appendChild(document.createElement('div'));
  // Leaflet takes the map's size from clientWidth and clientHeight, so both must be set before the
  // map is made; without them the view would have no extent.
  Object.defineProperty(box, 'clientWidth', { value: 390 });
  Object.defineProperty(box, 'clientHeight', { value: 760 });
  return L.map(box, { zoomAnimation: false, fadeAnimation: false }).setView(SHENZHEN, 10);
}

/** Lets the task end (its microtasks run), then runs the next timer. */
const nextTask = () => vi.advanceTimersToNextTimerAsync();
const element = (id: number | string) => document.querySelector<HTMLImageElement>(`[data-marker-id="${id}"]`)!;
/**
 * A picture out of view may stay in the document with display none, so that is filtered out. Ids
 * come back as text, whatever type the marker had.
 */
const shownIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-marker-id]')].filter((m) => m.style.display !== 'none').map((m) => m.dataset.markerId);

describe('the map view’s markers', () => {
  let map: L.Map;
  let tapped: Array<number | string>;
  let layer: MarkerLayer;

  beforeEach(() => {
    // Faked before the layer exists, so that batches after the first wait until a test runs the
    // next timer.
    vi.useFakeTimers();
    map = phoneMap();
    tapped = [];
    layer = new MarkerLayer((id) => tapped.push(id)).addTo(map);
  });
  afterEach(() => {
    map.remove();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('makes the pictures near the view, and those far away once the map moves to them', () => {
    layer.show([pin(1, SHENZHEN), pin(2, BEIJING)]);
    expect(shownIds()).toEqual(['1']);
    // Not merely hidden: a marker far from the view has no picture at all yet.
    expect(element(2)).toBeNull();
    map.setView(BEIJING, 10, { animate: false });
    expect(shownIds()).toEqual(['2']);
    map.setView(SHENZHEN, 10, { animate: false });
    expect(shownIds()).toEqual(['1']);
  });

  it('changes only the picture of a marker whose picture changed, and tells a tapped marker’s id as given', () => {
    // One id is a number and the other the text '0'. Both must be told in the type given, although
    // the data attribute holds only text.
    layer.show([pin(1, SHENZHEN), pin('0', [22.6, 114.1])]);
    const first = element(1);
    layer.show([pin(1, SHENZHEN, 'chosen.png'), pin('0', [22.6, 114.1])]);
    // The element itself is kept, so a changed icon costs no more than a new `src`.
    expect(element(1)).toBe(first);
    expect(first.getAttribute('src')).toBe('chosen.png');
    element('0').click();
    first.click();
    expect(tapped).toEqual(['0', 1]);
  });

  it('makes a new picture for a marker that moved, and drops the markers no longer given', () => {
    layer.show([pin(1, SHENZHEN), pin(2, [22.6, 114.1]), pin(3, [22.5, 114])]);
    const first = element(1);
    layer.show([pin(1, [22.55, 114.07])]);
    // The same id at another place gets a new element, and ids 2 and 3 go because this call leaves
    // them out.
    expect(element(1)).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(document.querySelectorAll('[data-marker-id]')).toHaveLength(1);
  });

  it('makes and shows thousands of pictures a batch per task, the latest markers winning', async () => {
    // Two and a half batches, so the work ends on a partial batch after two full ones.
    const count = 2.5 * PINS_PER_TASK;
    const many = (icon: string) => Array.from({ length: count }, (_, i) => pin(i, [22.4 + (i % 50) / 200, 113.9 + i / 10000], icon));
    layer.show(many('other.png'));
    expect(document.querySelectorAll('[data-marker-id]')).toHaveLength(PINS_PER_TASK);
    expect(shownIds()).toHaveLength(PINS_PER_TASK);
    await nextTask();
    expect(shownIds()).toHaveLength(2 * PINS_PER_TASK);
    // New pictures for the markers made change those and cost no batch.
    layer.show(many('chosen.png'));
    // Two batches of pictures exist and only change their `src`, so the batch of this call is free
    // for the remaining half: 2 + 0.5 makes all of them.
    expect(shownIds()).toHaveLength(count);
    expect(new Set([...document.querySelectorAll('[data-marker-id]')].map((m) => m.getAttribute('src')))).toEqual(new Set(['chosen.png']));

    // Far away, then back in one task of several map events: all come into view again, a batch per task.
    await nextTask();
    map.setView(BEIJING, 10, { animate: false });
    expect(shownIds()).toEqual([]);
    await nextTask();
    map.setZoom(9, { animate: false });
    map.setView(SHENZHEN, 10, { animate: false });
    // The zoom and the move fire several map events within one task. They must share one batch, or
    // more pictures than this would show.
    expect(shownIds()).toHaveLength(PINS_PER_TASK);
    await nextTask();
    expect(shownIds()).toHaveLength(2 * PINS_PER_TASK);
    await vi.runAllTimersAsync();
    expect(shownIds()).toHaveLength(count);
  });

  it('stands every picture with its foot on its place, after zooms and far moves too, and keeps no empty cell', async () => {
    const places: L.LatLngTuple[] = [SHENZHEN, [22.6, 114.1], [22.5, 113.9], [22.8, 113.6], BEIJING, [39.95, 116.3]];
    layer.show(places.map((p, i) => pin(i, p)));
    /** Where the picture's foot stands in the layer: its cell's move, its margins and half its width and its height. */
    const foot = (el: HTMLElement) => {
      // Reads the cell's shift from its inline transform. The 25 and 50 added below follow from
      // the 50 by 50 size that pin() sets.
      const [x, y] = /translate3d\((-?[\d.]+)px, ?(-?[\d.]+)px/.exec(el.parentElement!.style.transform)!.slice(1).map(Number);
      return [x + parseFloat(el.style.marginLeft) + 25, y + parseFloat(el.style.marginTop) + 50];
    };
    const check = () => {
      const shown = document.querySelectorAll<HTMLElement>('[data-marker-id]');
      expect(shown.length).toBeGreaterThan(0);
      for (const el of shown) {
        // Hidden pictures are left out, so this check promises nothing about where they stand.
        if (el.style.display === 'none') continue;
        // The map's own projection is the yardstick, rounded because the pictures stand on whole
        // pixels.
        const at = map.latLngToLayerPoint(places[Number(el.dataset.markerId)]).round();
        expect(foot(el)).toEqual([at.x, at.y]);
      }
      for (const cell of document.querySelectorAll('.map-pins')) expect(cell.children.length).toBeGreaterThan(0);
    };
    check();
    map.setZoom(12, { animate: false });
    check();
    map.setView(BEIJING, 9, { animate: false });
    check();
    map.setView(SHENZHEN, 8, { animate: false });
    check();
    // Zoom 8 takes in the four southern places, while the two around Beijing stay out of view. The
    // ids are sorted because their order in the document is not under test.
    expect(shownIds().sort()).toEqual(['0', '1', '2', '3']);
  });
});
