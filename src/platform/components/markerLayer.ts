// All markers of a map view as one Leaflet layer. A Leaflet marker each would add its own zoom listeners
// to the map, and the map checks every new listener against all it holds, so a few thousand markers took
// seconds; here one set of listeners places every picture.
import L from 'leaflet';
import './markerLayer.css';

export type MapId = number | string;

export interface MapMarker {
  id: MapId;
  latitude: number | string;
  longitude: number | string;
  iconPath: string;
  width: number;
  height: number;
  /** Read by screen readers, and by tests. */
  desc?: string;
}

/** A square of the map at one zoom, whose pictures share an element. */
interface Cell {
  el: HTMLElement;
  zoom: number;
  cx: number;
  cy: number;
  pins: number;
}

interface Pin {
  spec: MapMarker;
  at: L.LatLng | null;
  /** Made when the picture first comes near the view. */
  el: HTMLImageElement | null;
  cell: Cell | null;
  shown: boolean;
  /** The place projected at `zoom`, in whole pixels. */
  zoom: number;
  px: number;
  py: number;
}

/** Pictures made, shown or moved in one task: a batch per task, so that the page answers in between. */
export const PINS_PER_TASK = 400;
// Only pictures within a screen's width or height around the view are made and shown; the others cost no
// element, layout or painting until a move ends near them.
const SHOWN_AROUND = 1;
// The pictures stand in cells of the map, CELL pixels square, each a layer of its own for the compositor
// (markerLayer.css): a batch repaints the cells it adds to, not every picture drawn so far.
const CELL = 256;

export function pointOf(latitude: unknown, longitude: unknown): L.LatLngTuple | null {
  const lat = Number(latitude);
  const lon = Number(longitude);
  if (latitude === '' || longitude === '' || latitude == null || longitude == null) return null;
  return Number.isFinite(lat) && Number.isFinite(lon) ? [lat, lon] : null;
}

function samePlace(a: MapMarker, b: MapMarker): boolean {
  return (
    a.id === b.id &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.width === b.width &&
    a.height === b.height &&
    a.desc === b.desc
  );
}

function pinOf(spec: MapMarker): Pin {
  const point = pointOf(spec.latitude, spec.longitude);
  return { spec, at: point && L.latLng(point), el: null, cell: null, shown: false, zoom: NaN, px: NaN, py: NaN };
}

export class MarkerLayer extends L.Layer {
  private readonly box = document.createElement('div');
  private pins: Pin[] = [];
  private wanted: MapMarker[] = [];
  /** The markers the pins stand for. */
  private followed: MapMarker[] = [];
  private readonly cells = new Map<string, Cell>();
  /** The pixel origin the cells stand for. */
  private origin: L.Point | null = null;
  private more: ReturnType<typeof setTimeout> | undefined;
  /** Pictures made or placed in this task; one map move can bring several events in the same task. */
  private spent = 0;
  private readonly pinOf = new WeakMap<EventTarget, Pin>();

  constructor(onTap: (id: MapId) => void) {
    super();
    L.setOptions(this, { pane: 'markerPane' });
    this.on('click', (e: L.LeafletMouseEvent) => {
      const pin = e.originalEvent.target && this.pinOf.get(e.originalEvent.target);
      if (pin) onTap(pin.spec.id);
    });
  }

  onAdd(): this {
    this.getPane()?.appendChild(this.box);
    this.draw();
    return this;
  }

  onRemove(): this {
    clearTimeout(this.more);
    this.box.remove();
    return this;
  }

  getEvents() {
    return { zoomanim: this.hideAll, zoomend: this.showAll, zoom: this.draw, viewreset: this.draw, moveend: this.draw };
  }

  // Out of the layout while the map animates a zoom (hidden by visibility instead, thousands of pictures
  // would be styled again at its start and end); placed anew when it ends.
  private hideAll(): void {
    this.box.style.display = 'none';
  }

  private showAll(): void {
    this.box.style.display = '';
  }

  /** Brings the pictures in line with `markers`, place by place, a batch per task. */
  show(markers: MapMarker[]): void {
    this.wanted = markers;
    if (this._map) this.draw();
  }

  private draw(): void {
    clearTimeout(this.more);
    this.follow();
    this.more = this.placeAll() ? setTimeout(() => this.draw(), 0) : undefined;
  }

  /**
   * Takes the markers wanted: a marker that only changed its picture keeps its element, a new or moved
   * one gets a pin whose picture is made when it is placed.
   */
  private follow(): void {
    const want = this.wanted;
    if (want === this.followed) return;
    this.followed = want;
    for (const gone of this.pins.splice(want.length)) this.drop(gone);
    for (let i = 0; i < want.length; i++) {
      const had = this.pins[i];
      const m = want[i];
      if (had?.spec === m) continue;
      if (had && samePlace(had.spec, m)) {
        if (had.el && had.spec.iconPath !== m.iconPath) had.el.src = m.iconPath;
        had.spec = m;
        continue;
      }
      if (had) this.drop(had);
      this.pins[i] = pinOf(m);
    }
  }

  /** Counts one picture made or placed; false when this task has had its batch. */
  private spend(): boolean {
    if (this.spent === 0) queueMicrotask(() => (this.spent = 0));
    if (this.spent >= PINS_PER_TASK) return false;
    this.spent++;
    return true;
  }

  /**
   * Shows the pictures in or near the view where they stand, making those not made yet, and hides the
   * others. A batch per task is made or placed (a zoom moves them all), cell by cell from the view's
   * middle outwards, so that a batch repaints a cell or two; the rest stay hidden meanwhile. True when
   * some wait.
   */
  private placeAll(): boolean {
    const map = this._map;
    const zoom = map.getZoom();
    const size = map.getSize();
    this.moveCells(zoom, map.getPixelOrigin());
    // A map without a size yet cannot tell what is near: all show.
    const around = size.x > 0 && size.y > 0 ? map.getPixelBounds().pad(SHOWN_AROUND) : null;
    const [lo, hi] = around ? [around.getTopLeft(), around.getBottomRight()] : [null, null];
    const due = new Map<string, { cx: number; cy: number; pins: Pin[] }>();
    for (const pin of this.pins) {
      if (!pin.at) continue;
      if (pin.zoom !== zoom) {
        // Thousands of places are projected once per zoom, not once per batch.
        const p = map.project(pin.at, zoom);
        pin.px = Math.round(p.x);
        pin.py = Math.round(p.y);
        pin.zoom = zoom;
      }
      if (lo && hi && (pin.px < lo.x || pin.px > hi.x || pin.py < lo.y || pin.py > hi.y)) {
        if (pin.el) this.hide(pin, pin.el);
        continue;
      }
      const [cx, cy] = [Math.floor(pin.px / CELL), Math.floor(pin.py / CELL)];
      if (pin.shown && pin.cell?.zoom === zoom && pin.cell.cx === cx && pin.cell.cy === cy) continue;
      const key = `${cx}:${cy}`;
      const cell = due.get(key) ?? { cx, cy, pins: [] };
      cell.pins.push(pin);
      due.set(key, cell);
    }
    const middle = map.project(map.getCenter(), zoom).divideBy(CELL);
    const away = (c: { cx: number; cy: number }) => (c.cx + 0.5 - middle.x) ** 2 + (c.cy + 0.5 - middle.y) ** 2;
    let waiting = false;
    for (const { cx, cy, pins } of [...due.values()].sort((a, b) => away(a) - away(b))) {
      for (const pin of pins) {
        if (this.spend()) this.place(pin, pin.el ?? this.make(pin), this.cellAt(zoom, cx, cy));
        else {
          waiting = true;
          if (pin.el) this.hide(pin, pin.el);
        }
      }
    }
    return waiting;
  }

  private make(pin: Pin): HTMLImageElement {
    const { spec } = pin;
    const el = document.createElement('img');
    el.className = 'leaflet-marker-icon leaflet-interactive';
    el.src = spec.iconPath;
    el.alt = spec.desc ?? '';
    el.setAttribute('data-marker-id', String(spec.id));
    el.style.cssText = `width:${spec.width}px;height:${spec.height}px`;
    pin.el = el;
    this.pinOf.set(el, pin);
    this.addInteractiveTarget(el);
    return el;
  }

  /** Shows the picture in `cell`, its foot (the middle of its bottom edge) on the pin's place. */
  private place(pin: Pin, el: HTMLImageElement, cell: Cell): void {
    if (pin.cell !== cell) {
      this.leave(pin);
      cell.el.appendChild(el);
      cell.pins++;
      pin.cell = cell;
      el.style.marginLeft = `${pin.px - cell.cx * CELL - pin.spec.width / 2}px`;
      el.style.marginTop = `${pin.py - cell.cy * CELL - pin.spec.height}px`;
    }
    if (!pin.shown) el.style.display = '';
    pin.shown = true;
  }

  private hide(pin: Pin, el: HTMLImageElement): void {
    if (pin.shown) el.style.display = 'none';
    pin.shown = false;
  }

  private drop(pin: Pin): void {
    if (!pin.el) return;
    this.removeInteractiveTarget(pin.el);
    this.leave(pin);
    pin.el.remove();
  }

  /** Takes the pin out of its cell's count; a cell left empty goes. */
  private leave(pin: Pin): void {
    const cell = pin.cell;
    if (!cell) return;
    pin.cell = null;
    if (--cell.pins > 0) return;
    cell.el.remove();
    this.cells.delete(`${cell.zoom}:${cell.cx}:${cell.cy}`);
  }

  private cellAt(zoom: number, cx: number, cy: number): Cell {
    const key = `${zoom}:${cx}:${cy}`;
    let cell = this.cells.get(key);
    if (!cell) {
      const el = this.box.appendChild(document.createElement('div'));
      el.className = 'map-pins';
      cell = { el, zoom, cx, cy, pins: 0 };
      this.cells.set(key, cell);
      if (this.origin) this.stand(cell, this.origin);
    }
    return cell;
  }

  /** Puts the cells of `zoom` where they stand in the layer, which moves with the pixel origin. */
  private moveCells(zoom: number, origin: L.Point): void {
    if (this.origin?.equals(origin)) return;
    this.origin = origin;
    for (const cell of this.cells.values()) if (cell.zoom === zoom) this.stand(cell, origin);
  }

  private stand(cell: Cell, origin: L.Point): void {
    cell.el.style.transform = `translate3d(${cell.cx * CELL - origin.x}px,${cell.cy * CELL - origin.y}px,0)`;
  }
}
