// All markers of a map view as one Leaflet layer. A Leaflet marker each would add its own zoom listeners
// to the map, and the map checks every new listener against all it holds, so a few thousand markers took
// seconds; here one set of listeners places every picture.
import L from 'leaflet';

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

interface Pin {
  spec: MapMarker;
  at: L.LatLng | null;
  el: HTMLImageElement | null;
  /** As last written to the element, so that a move that changes nothing writes nothing. */
  shown: boolean;
  x: number;
  y: number;
}

// Thousands of pictures are made, and shown or moved, a batch per task, so that the page answers in between.
const PINS_PER_TASK = 1000;
// Pictures beyond a screen's width or height around the view stay hidden, so that they cost no layout or
// painting; they show when a move ends near them.
const SHOWN_AROUND = 1;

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

export class MarkerLayer extends L.Layer {
  private readonly box = document.createElement('div');
  private pins: Pin[] = [];
  private wanted: MapMarker[] = [];
  private more: ReturnType<typeof setTimeout> | undefined;
  /** Pictures made and shown in this task; one map move can bring several events in the same task. */
  private spent = { made: 0, shown: 0 };
  private readonly pinOf = new WeakMap<EventTarget, Pin>();

  constructor(onTap: (id: MapId) => void) {
    super({ pane: 'markerPane' });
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

  /**
   * Brings the pictures in line with `markers`, place by place: a marker that only changed its picture
   * keeps its element, and only new or moved markers are made, a batch per task.
   */
  show(markers: MapMarker[]): void {
    this.wanted = markers;
    if (this._map) this.draw();
  }

  private draw(): void {
    clearTimeout(this.more);
    const want = this.wanted;
    for (const gone of this.pins.splice(want.length)) this.drop(gone);
    const made = document.createDocumentFragment();
    let i = 0;
    for (; i < want.length; i++) {
      const had = this.pins[i];
      const m = want[i];
      if (had?.spec === m) continue;
      if (had && samePlace(had.spec, m)) {
        if (had.el && had.spec.iconPath !== m.iconPath) had.el.src = m.iconPath;
        had.spec = m;
        continue;
      }
      if (!this.spend('made')) break;
      if (had) this.drop(had);
      const pin = this.make(m);
      if (pin.el) made.appendChild(pin.el);
      this.pins[i] = pin;
    }
    this.box.appendChild(made);
    const waiting = this.placeAll();
    this.more = waiting || i < want.length ? setTimeout(() => this.draw(), 0) : undefined;
  }

  /** Counts one picture made or shown; false when this task has had its batch. */
  private spend(what: 'made' | 'shown'): boolean {
    if (this.spent.made === 0 && this.spent.shown === 0) queueMicrotask(() => (this.spent = { made: 0, shown: 0 }));
    if (this.spent[what] >= PINS_PER_TASK) return false;
    this.spent[what]++;
    return true;
  }

  private make(spec: MapMarker): Pin {
    const point = pointOf(spec.latitude, spec.longitude);
    const at = point && L.latLng(point);
    const pin: Pin = { spec, at, el: null, shown: false, x: NaN, y: NaN };
    if (!at) return pin;
    const el = document.createElement('img');
    el.className = 'leaflet-marker-icon leaflet-interactive';
    el.src = spec.iconPath;
    el.alt = spec.desc ?? '';
    el.setAttribute('data-marker-id', String(spec.id));
    // The picture's foot in the middle of its bottom edge stands on the place.
    el.style.cssText = `display:none;width:${spec.width}px;height:${spec.height}px;margin-left:${-spec.width / 2}px;margin-top:${-spec.height}px`;
    pin.el = el;
    this.pinOf.set(el, pin);
    this.addInteractiveTarget(el);
    return pin;
  }

  private drop(pin: Pin): void {
    if (!pin.el) return;
    this.removeInteractiveTarget(pin.el);
    pin.el.remove();
  }

  /**
   * Shows the pictures in or near the view where they stand and hides the others. A batch per task is
   * shown or moved (a zoom moves them all); the rest stay hidden meanwhile. True when some wait.
   */
  private placeAll(): boolean {
    const size = this._map.getSize();
    // A map without a size yet cannot tell what is near: all show.
    const around = size.x > 0 && size.y > 0 ? this._map.getBounds().pad(SHOWN_AROUND) : null;
    let waiting = false;
    for (const pin of this.pins) {
      if (!pin.el || !pin.at) continue;
      const at = !around || around.contains(pin.at) ? this._map.latLngToLayerPoint(pin.at).round() : null;
      const change = at !== null && (!pin.shown || at.x !== pin.x || at.y !== pin.y);
      if (change && !this.spend('shown')) {
        waiting = true;
        this.place(pin, pin.el, null);
      } else this.place(pin, pin.el, at);
    }
    return waiting;
  }

  /** Hides the picture, or shows it at `at` (a layer point). */
  private place(pin: Pin, el: HTMLImageElement, at: L.Point | null): void {
    if ((at !== null) !== pin.shown) el.style.display = at ? '' : 'none';
    pin.shown = at !== null;
    if (!at || (at.x === pin.x && at.y === pin.y)) return;
    pin.x = at.x;
    pin.y = at.y;
    el.style.left = `${at.x}px`;
    el.style.top = `${at.y}px`;
  }
}
