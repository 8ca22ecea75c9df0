/*
 * Tests two build plugins on hand-made input, without running a build. For the preloads, `routeOf`
 * turns a page file into its route, `routeFiles` walks a bundle's imports to list what each route
 * needs, and `preloadRoute` puts that into an inline script, which the tests run against a fake
 * document. For the icon font, the plugin's transform gets a piece of CSS and writes to a
 * temporary folder, so that the file and the rewritten rule can both be checked.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconFontFile } from '../../build/iconFont';
import { preloadRoute, routeFiles, routeOf } from '../../build/preloadRoute';

const SRC = '/app/src';

/**
 * Builds a bundle entry with the fields these tests rely on. `facade` is the module a chunk was
 * made for, by which a page's chunk is recognised; it is null for shared chunks. Vite keeps the
 * CSS of a chunk in `viteMetadata`, as a set.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe('the route to chunks map of index.html', () => {
  // The 'pages' folder stays in the route of an ordinary page but drops out for a platform page,
  // and letter case is kept. Null means the file is no page, as for a component or a plain module.
  it.each([
    ['/app/src/pages/home/home.vue', '/pages/home/home'],
    ['/app/src/pages/ShoppingBag/ShoppingBag.vue', '/pages/ShoppingBag/ShoppingBag'],
    ['/app/src/platform/pages/avatar-cropper/avatar-cropper.vue', '/platform/avatar-cropper/avatar-cropper'],
    ['/app/src/components/GoodsTile.vue', null],
    ['/app/src/common/pages.ts', null],
  ])('names %s as %s', (file, route) => {
    expect(routeOf(SRC, file)).toBe(route);
  });

  it("lists a page's own chunks, its shared ones and their CSS, but nothing the entry already loads", () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', ['assets/vue.js'], [], true),
      'assets/vue.js': chunk('assets/vue.js', null),
      'assets/home.js': chunk('assets/home.js', '/app/src/pages/home/home.vue', ['assets/tile.js', 'assets/vue.js'], ['assets/home.css']),
      'assets/tile.js': chunk('assets/tile.js', null, ['assets/vue.js'], ['assets/tile.css']),
      'assets/status.js': chunk('assets/status.js', '/app/src/pages/status/status.vue', ['assets/vue.js']),
      'assets/logo.png': { type: 'asset' as const },
    };
    // Each chunk is followed by its own CSS, then by the chunks it imports. vue.js is missing
    // because the entry imports it, and the logo because it is an asset that no chunk lists.
    expect(routeFiles(bundle, SRC)).toEqual({
      '/pages/home/home': ['assets/home.js', 'assets/home.css', 'assets/tile.js', 'assets/tile.css'],
      '/pages/status/status': ['assets/status.js'],
    });
  });

  it('adds the files of a companion module to the routes it goes with, once each', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', ['assets/vue.js'], [], true),
      'assets/vue.js': chunk('assets/vue.js', null),
      'assets/list.js': chunk('assets/list.js', '/app/src/pages/list/list.vue', ['assets/kit.js']),
      'assets/kit.js': chunk('assets/kit.js', null, [], ['assets/kit.css']),
      'assets/refresh.js': chunk(
        'assets/refresh.js',
        '/app/src/platform/components/PageRefresh.vue',
        ['assets/kit.js'],
        ['assets/refresh.css'],
      ),
      'assets/status.js': chunk('assets/status.js', '/app/src/pages/status/status.vue', ['assets/vue.js']),
    };
    // A companion is a module the route needs although the page's chunk doesn't import it. kit.js
    // is reached from both list.js and refresh.js but must be listed once; the status route isn't
    // named, so it gains nothing.
    const companions = [{ module: '/app/src/platform/components/PageRefresh.vue', routes: ['/pages/list/list'] }];
    expect(routeFiles(bundle, SRC, companions)).toEqual({
      '/pages/list/list': ['assets/list.js', 'assets/kit.js', 'assets/kit.css', 'assets/refresh.js', 'assets/refresh.css'],
      '/pages/status/status': ['assets/status.js'],
    });
  });
});

describe('the preloads of index.html', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', [], [], true),
    'assets/home.js': chunk('assets/home.js', '/app/src/pages/home/home.vue'),
    'assets/list.js': chunk('assets/list.js', '/app/src/pages/list/list.vue', ['assets/kit.js'], ['assets/list.css']),
    'assets/kit.js': chunk('assets/kit.js', null),
  };

  /** The links the inline script of the built page adds at the address `hash`. */
  function preloadsAt(hash: string): Array<Record<string, string>> {
    const { transformIndexHtml } = preloadRoute({ srcDir: SRC, entryRoute: '/pages/home/home' });
    // Vite allows this hook to be a function or an object, so the cast picks the object form the
    // plugin uses.
    const handler = (
      transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown }) => Array<{ tag: string; children?: string }> }
    ).handler;
    const script = handler('', { bundle }).find((t) => t.tag === 'script')?.children ?? '';
    const added: Array<Record<string, string>> = [];
    // Links are plain objects here, so the properties the script sets on them can be compared
    // directly.
    const page = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => added.push(link) } };
    // The parameters hide the global `document` and `location`, so the script sees the fake page
    // and the given hash and leaves the test's own document alone.
    new Function('document', 'location', script)(page, { hash });
    return added;
  }

  it('preloads the files of the page the address names, below the entry that runs before them', () => {
    // The query after the route must not spoil the lookup. Scripts and styles need different `rel`
    // values, and every link gets low priority.
    expect(preloadsAt('#/pages/list/list?id=3')).toEqual([
      { rel: 'modulepreload', fetchPriority: 'low', crossOrigin: '', href: './assets/list.js' },
      { rel: 'preload', as: 'style', fetchPriority: 'low', crossOrigin: '', href: './assets/list.css' },
      { rel: 'modulepreload', fetchPriority: 'low', crossOrigin: '', href: './assets/kit.js' },
    ]);
    // Without a hash the address names no page, so the entry route's files are taken.
    expect(preloadsAt('').map((l) => l.href)).toEqual(['./assets/home.js']);
  });
});

describe('the icon font taken out of the kit CSS', () => {
  // Any bytes will do: the test compares what was written with what was encoded and never parses a
  // font.
  const font = Buffer.from('wOF2 glyphs');
  const css = `.van-icon{font-family:vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/icon.woff?t=1) format("woff")}.van-icon__image{display:block}`;

  it('writes the font to a file and points the face at it, without the remote fallback', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-font-'));
    try {
      // The cache folder doesn't exist yet, so the plugin has to create it.
      const plugin = iconFontFile(join(dir, 'cache'));
      const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
      const out = transform(css, join(dir, 'node_modules/vant/es/icon/index.css'));
      // The URL is relative to the CSS file: four steps up from node_modules/vant/es/icon lead to
      // the temporary folder, then down into cache.
      expect(out?.code).toContain('src:url("../../../../cache/vant-icon.woff2") format("woff2")}');
      expect(out?.code).not.toContain('base64');
      expect(out?.code).not.toContain('cdn.example');
      expect(readFileSync(join(dir, 'cache', 'vant-icon.woff2'))).toEqual(font);
      // The same CSS under another component's path gives null, which leaves a module unchanged,
      // so the path decides and not the content.
      expect(transform(css, join(dir, 'node_modules/vant/es/button/index.css'))).toBeNull();
    } finally {
      // In `finally`, so that the folder goes away even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
