// The address book of each account.
import { onReset } from './registry';

export interface AddressRecord {
  ads_id: number;
  user_id: number;
  user_name: string;
  mobile: string;
  address: string;
  info: string;
  postcode: string;
  is_default: string;
}

let book: AddressRecord[] = [];
let nextId = 1;

onReset(() => {
  book = [];
  // Has to come before the seeding, so that the demo address gets ads_id 1 after every reset.
  nextId = 1;
  // The demo account starts with one default address.
  addAddress(1, {
    user_name: '张先生',
    mobile: '13800138000',
    address: '上海市/上海市/浦东新区',
    info: '世纪大道100号',
    postcode: '200120',
    is_default: '1',
  });
});

export function addressesOf(userId: number): AddressRecord[] {
  // The array is new but the records are the stored ones, so changing a record changes the book.
  return book.filter((a) => a.user_id === userId);
}

export function findAddress(userId: number, adsId: number): AddressRecord | undefined {
  // Both ids must match, so another account's ads_id finds nothing.
  return book.find((a) => a.user_id === userId && a.ads_id === adsId);
}

export function addAddress(userId: number, fields: Omit<AddressRecord, 'ads_id' | 'user_id'>): AddressRecord {
  // Clears the old default before the new record joins, leaving at most one per account.
  if (fields.is_default === '1') for (const a of addressesOf(userId)) a.is_default = '0';
  const rec = { ...fields, ads_id: nextId++, user_id: userId };
  book.push(rec);
  return rec;
}

export function updateAddress(rec: AddressRecord, fields: Partial<Omit<AddressRecord, 'ads_id' | 'user_id'>>): void {
  // This clears rec too if it was the default; the assign below then sets it back to "1", so the
  // order matters.
  if (fields.is_default === '1') for (const a of addressesOf(rec.user_id)) a.is_default = '0';
  Object.assign(rec, fields);
}

export function removeAddress(userId: number, adsId: number): boolean {
  const before = book.length;
  book = book.filter((a) => !(a.user_id === userId && a.ads_id === adsId));
  return book.length < before;
}
