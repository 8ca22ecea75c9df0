// The store map's records: stores as the back end sends them, their markers on the map and the city tree.
import { markRaw } from 'vue';
import { asId, asList, asRecord, asRows, asText, sameValue, type Json } from '@/common/read';

export type IdValue = number | string;

export interface StoreRecord {
  store_id: IdValue;
  store_name: string;
  store_address: string;
  store_tel: string;
  /** Longitude, GCJ-02. */
  jingdu: IdValue;
  /** Latitude, GCJ-02. */
  weidu: IdValue;
  city: IdValue;
  /** In the form the request field `search_province` takes. */
  province: IdValue;
}

export const CHOSEN_PIN = '../../static/icon/pathxz.png';
export const OTHER_PIN = '../../static/icon/pathwxz.png';
const PIN_SIZE = 50;

export interface StoreMarker {
  id: IdValue;
  iconPath: string;
  name: string;
  desc: string;
  longitude: IdValue;
  latitude: IdValue;
  tell: string;
  width: number;
  height: number;
  city: IdValue;
  province: IdValue;
}

export interface CityTreeNode {
  text: string;
  value: IdValue;
  children?: CityTreeNode[];
}

export const ALL_AREAS = '所有地区';
const ALL_AREAS_BASE = 100000;

function storeOf(row: Json): StoreRecord {
  return {
    store_id: asId(row.store_id),
    store_name: asText(row.store_name),
    store_address: asText(row.store_address),
    store_tel: asText(row.store_tel),
    jingdu: asId(row.jingdu),
    weidu: asId(row.weidu),
    city: asId(row.city),
    province: asId(row.province),
  };
}

/**
 * The stores of a reply's `data`, or null when the reply holds no list of stores. A store never changes
 * once read, so Vue need not watch each of thousands.
 */
export function readStores(body: Json | null): StoreRecord[] | null {
  if (!body || !Array.isArray(body.data)) return null;
  return markRaw(asRows(body.data).map(storeOf));
}

/** A reply's `total`, or null when it has none. */
export function readTotal(body: Json | null): number | null {
  const v = body?.total;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

function cityOf(v: unknown): CityTreeNode | null {
  const row = asRecord(v);
  return row ? { text: asText(row.text), value: asId(row.value) } : null;
}

/**
 * The province nodes of a `storeCityList` reply, each led by "所有地区" (value 100000 + its place),
 * or null when the reply holds no list.
 */
export function readCityTree(body: Json | null): CityTreeNode[] | null {
  if (!body || !Array.isArray(body.data)) return null;
  return asRows(body.data).map((province, k) => ({
    text: asText(province.text),
    value: asId(province.value),
    children: [
      { text: ALL_AREAS, value: ALL_AREAS_BASE + k },
      ...asList(province.children)
        .map(cityOf)
        .filter((c): c is CityTreeNode => c !== null),
    ],
  }));
}

function markerOf(store: StoreRecord, chosen: boolean): StoreMarker {
  return {
    id: store.store_id,
    iconPath: chosen ? CHOSEN_PIN : OTHER_PIN,
    name: store.store_address,
    desc: store.store_name,
    longitude: store.jingdu,
    latitude: store.weidu,
    tell: store.store_tel,
    width: PIN_SIZE,
    height: PIN_SIZE,
    city: store.city,
    province: store.province,
  };
}

/** A marker per store, chosen only where the id is the text "0". */
export function markersOf(stores: StoreRecord[]): StoreMarker[] {
  return markRaw(stores.map((s) => markerOf(s, s.store_id === '0')));
}

/** The markers with only the store `id` (by value) chosen; a marker whose picture stays is kept as it is. */
export function choose(markers: StoreMarker[], id: IdValue): StoreMarker[] {
  return markRaw(
    markers.map((m) => {
      const iconPath = sameValue(m.id, id) ? CHOSEN_PIN : OTHER_PIN;
      return m.iconPath === iconPath ? m : { ...m, iconPath };
    }),
  );
}

/** What the dialer gets: the number's digits and nothing else. */
export function dialDigits(tel: string): string {
  return tel.replace(/\D/g, '');
}

/** A position as numbers, or null when either coordinate is no number. */
export function positionOf(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const lat = Number(latitude);
  const lon = Number(longitude);
  const given = (v: unknown) => v !== '' && v !== null && v !== undefined;
  return given(latitude) && given(longitude) && Number.isFinite(lat) && Number.isFinite(lon) ? { latitude: lat, longitude: lon } : null;
}
