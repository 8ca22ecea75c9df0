// The outside postcode service: a region list with ids down to districts, and one district's postcode.
// It is not the shop's back end, so it is reached by plain GETs with its own key, never through ApiClient.
import { http } from '@/platform';
import { asRecord, asRows, asText, type Json } from './read';
import { settings } from './settings';

export interface RegionLabels {
  province: string;
  city: string;
  district: string;
}

export interface DistrictIds {
  pid: string;
  cid: string;
  did: string;
}

async function get(path: string, query: Record<string, string>): Promise<Json | null> {
  const answer = await http.request({ method: 'GET', url: settings.postcodeApiHost + path, data: { ...query, key: settings.postcodeKey } });
  return answer.ok && answer.status === 200 ? asRecord(answer.data) : null;
}

/** The provinces of the service, or null when it gave no list. */
export async function postcodeRegions(): Promise<Json[] | null> {
  const reply = await get('/postcode/pcd', {});
  return Array.isArray(reply?.result) ? asRows(reply.result) : null;
}

/** The ids of the district with exactly these names, under the named city of the named province. */
export function findDistrict(provinces: Json[], labels: RegionLabels): DistrictIds | null {
  const province = provinces.find((p) => asText(p.province) === labels.province);
  const city = asRows(province?.city).find((c) => asText(c.city) === labels.city);
  const district = asRows(city?.district).find((d) => asText(d.district) === labels.district);
  if (!province || !city || !district) return null;
  return { pid: asText(province.id), cid: asText(city.id), did: asText(district.id) };
}

/** One district's postcode; the empty text when the service has none. */
export async function postcodeOf(ids: DistrictIds): Promise<string> {
  const reply = await get('/postcode/search', { pid: ids.pid, cid: ids.cid, did: ids.did });
  const first = asRows(asRecord(reply?.result)?.list)[0];
  return asText(first?.PostNumber);
}

/** The postcode of a picked region: null when the region list could not be read (keep what is there). */
export async function lookUpPostcode(labels: RegionLabels): Promise<string | null> {
  const provinces = await postcodeRegions();
  if (!provinces) return null;
  const ids = findDistrict(provinces, labels);
  return ids ? postcodeOf(ids) : '';
}
