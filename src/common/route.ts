import { open, parsePageUrl, replace, relaunch, type PageQuery } from '@/platform';
import { findPage, type PagePath } from './pages';

export type QueryValue = string | number | null | undefined;

/** A page address with its query values encoded, so that a value with "?" or "&" arrives whole. */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

export function openPage(path: PagePath, query?: Record<string, QueryValue>) {
  return open(pageUrl(path, query));
}

export function replacePage(path: PagePath, query?: Record<string, QueryValue>) {
  return replace(pageUrl(path, query));
}

export function relaunchPage(path: PagePath, query?: Record<string, QueryValue>) {
  return relaunch(pageUrl(path, query));
}

/** A query field as text: a missing field, "undefined" and "null" are the empty text. */
export function queryText(query: PageQuery, key: string): string {
  const v = query[key];
  return v === undefined || v === 'undefined' || v === 'null' ? '' : v;
}

/**
 * A link inside a text the back end wrote ("/pages/category/category?id=3") opens that page of the app;
 * anything that is no route of the page table opens nothing. True when a page opened.
 */
export function openAppLink(href: string): boolean {
  const address = href.trim().replace(/^#/, '');
  if (!/^\/?pages\//.test(address)) return false;
  const { path, query } = parsePageUrl(address);
  const entry = findPage(path);
  return entry ? openPage(entry.path, query).ok : false;
}
