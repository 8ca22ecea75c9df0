// The user's delivery addresses, the same shape on every page.
import { asRows, asText, sameValue, type Json } from './read';

/** Province, city and district labels of the region picker joined by "/". */
export type RegionText = string;

export interface DeliveryAddress {
  ads_id: string;
  /** The recipient. */
  user_name: string;
  mobile: string;
  address: RegionText;
  /** Street address. */
  info: string;
  postcode: string;
  /** "1" or "0" in replies. */
  is_default: string;
}

export function deliveryAddress(row: Json): DeliveryAddress {
  return {
    ads_id: asText(row.ads_id),
    user_name: asText(row.user_name),
    mobile: asText(row.mobile),
    address: asText(row.address),
    info: asText(row.info),
    postcode: asText(row.postcode),
    is_default: sameValue(row.is_default, 1) ? '1' : '0',
  };
}

/** The rows of an address list reply that are addresses (an entry without an id is dropped). */
export function deliveryAddresses(data: unknown): DeliveryAddress[] {
  return asRows(data)
    .map(deliveryAddress)
    .filter((a) => a.ads_id !== '');
}

export const isDefaultAddress = (a: DeliveryAddress) => a.is_default === '1';

/** Every address marked default, in reply order; a reply may mark none or several. */
export function defaultAddresses(list: DeliveryAddress[]): DeliveryAddress[] {
  return list.filter(isDefaultAddress);
}

/** The default address: the last one marked "1" in reply order, or null. */
export function defaultAddress(list: DeliveryAddress[]): DeliveryAddress | null {
  return defaultAddresses(list).at(-1) ?? null;
}
