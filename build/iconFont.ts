import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

// The UI kit ships its icon font as base64 inside its icon CSS, which would put ~27 KiB into the
// render-blocking CSS of every page. This moves it to a file of its own: the browser fetches it only
// when an icon of that font is first drawn. The kit's fallback on a remote CDN is dropped.
const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/;
const FONT_SRC = /src:\s*url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/;

export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null;
      const found = FONT_SRC.exec(code);
      if (!found) return null;
      const file = join(cacheDir, 'vant-icon.woff2');
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(file, Buffer.from(found[1], 'base64'));
      const url = relative(dirname(id), file).split('\\').join('/');
      return { code: code.replace(FONT_SRC, `src:url("${url}") format("woff2")`), map: null };
    },
  };
}
