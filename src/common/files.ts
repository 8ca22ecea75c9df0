import { settings } from './settings';

/** A picture path of the file host as a full address; an empty path stays empty. */
export function fileUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  if (/^https?:\/\//i.test(path)) return path;
  return settings.httpsDomain + (path.startsWith('/') ? path : `/${path}`);
}
