import { relative } from 'node:path';
import type { Plugin } from 'vite';

// The page a start opens is named by the address before any code runs. A small inline script in
// index.html reads it and preloads that page's chunks (and their CSS) beside the entry, instead of
// after it; in CORS mode, as the loader asks for them later, so that the preloaded copies are used.
// They are asked at low priority: nothing of them runs before the entry has, and over HTTP/1.1 a
// preloaded style sheet outranks every script, so at full priority they took the connections first.
// The back end's origin is preconnected for the first replies and pictures.

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type Bundle = Record<string, ChunkLike | { type: 'asset' }>;

/** '/abs/src/pages/home/home.vue' → '/pages/home/home'; platform pages live under '/platform'. */
export function routeOf(srcDir: string, file: string): string | null {
  const rel = '/' + relative(srcDir, file).split('\\').join('/');
  const page = /^\/(pages\/.+)\.vue$/.exec(rel) ?? /^\/platform\/(pages\/.+)\.vue$/.exec(rel);
  if (!page) return null;
  return rel.startsWith('/platform/') ? '/platform/' + page[1].slice('pages/'.length) : '/' + page[1];
}

function closure(bundle: Bundle, fileName: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[fileName];
  if (seen.has(fileName) || !chunk || chunk.type !== 'chunk') return seen;
  seen.add(fileName);
  for (const dep of chunk.imports) closure(bundle, dep, seen);
  return seen;
}

/** A module the runtime loads beside some pages (not imported by them): its files join those routes' lists. */
export interface Companion {
  /** The module's absolute path. */
  module: string;
  routes: readonly string[];
}

/** For each route: the files its page (and its companions) need that the entry does not already load. */
export function routeFiles(bundle: Bundle, srcDir: string, companions: readonly Companion[] = []): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  const loaded = entry ? closure(bundle, entry.fileName) : new Set<string>();
  const filesOf = (chunk: ChunkLike, seen: Set<string>) => {
    const files: string[] = [];
    for (const name of closure(bundle, chunk.fileName)) {
      if (loaded.has(name) || seen.has(name)) continue;
      seen.add(name);
      const c = bundle[name] as ChunkLike;
      files.push(name, ...(c.viteMetadata?.importedCss ?? []));
    }
    return files;
  };
  const out: Record<string, string[]> = {};
  for (const chunk of chunks) {
    const route = chunk.facadeModuleId ? routeOf(srcDir, chunk.facadeModuleId) : null;
    if (!route) continue;
    const seen = new Set<string>();
    const files = filesOf(chunk, seen);
    for (const companion of companions) {
      const own = companion.routes.includes(route) && chunks.find((c) => c.facadeModuleId === companion.module);
      if (own) files.push(...filesOf(own, seen));
    }
    out[route] = files;
  }
  return out;
}

/** The files once, each route as the indexes of its files: the map stays small inside index.html. */
function preloadScript(map: Record<string, string[]>, entryRoute: string): string {
  const files = [...new Set(Object.values(map).flat())];
  const routes = Object.fromEntries(Object.entries(map).map(([route, list]) => [route, list.map((f) => files.indexOf(f))]));
  const run = `var r=location.hash.slice(1).split("?")[0];(m[r]||m[e]||[]).forEach(function(i){var l=document.createElement("link"),f=a[i];if(/\\.css$/.test(f)){l.rel="preload";l.as="style"}else l.rel="modulepreload";l.fetchPriority="low";l.crossOrigin="";l.href="./"+f;document.head.appendChild(l)})`;
  return `(function(a,m,e){${run}})(${JSON.stringify(files)},${JSON.stringify(routes)},${JSON.stringify(entryRoute)})`;
}

/** The back end's origin from the build's settings; none when the setting is not an address. */
function originOf(apiDomain: unknown): string | null {
  try {
    return typeof apiDomain === 'string' ? new URL(apiDomain).origin : null;
  } catch {
    return null;
  }
}

export function preloadRoute(opts: { srcDir: string; entryRoute: string; companions?: readonly Companion[] }): Plugin {
  let origin: string | null = null;
  return {
    name: 'preload-route',
    apply: 'build',
    configResolved(config) {
      origin = originOf(config.env.VITE_API_DOMAIN);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const connect = origin
          ? [
              { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' as const },
              { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' as const },
            ]
          : [];
        const map = routeFiles(ctx.bundle as unknown as Bundle, opts.srcDir, opts.companions);
        return [...connect, { tag: 'script', children: preloadScript(map, opts.entryRoute), injectTo: 'head' as const }];
      },
    },
  };
}
