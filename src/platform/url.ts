export interface PageAddress {
  path: string;
  query: Record<string, string>;
}

function decode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '));
  } catch {
    return v;
  }
}

/** Splits a page address into its path and decoded query fields. */
export function parsePageUrl(url: string): PageAddress {
  const [rawPath, rawQuery = ''] = url.split(/\?(.*)/s, 2);
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  const query: Record<string, string> = {};
  for (const part of rawQuery.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1));
  }
  return { path, query };
}

/** The address when it is a web address (http or https, or only those `schemes`); anything else is the empty text. */
export function webAddress(src: unknown, schemes: readonly string[] = ['http:', 'https:']): string {
  if (typeof src !== 'string' || src.trim() === '') return '';
  try {
    const url = new URL(src.trim());
    return schemes.includes(url.protocol) ? url.href : '';
  } catch {
    return '';
  }
}
