import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { rpxToVw } from './build/rpx.ts';
import { iconFontFile } from './build/iconFont.ts';
import { preloadRoute } from './build/preloadRoute.ts';
import { pageTable } from './src/common/pages.ts';

// Pages with a pull-down load its frame beside their own chunk; preload it with them.
const pullDownFrame = {
  module: fileURLToPath(new URL('./src/platform/components/PageRefresh.vue', import.meta.url)),
  routes: pageTable.filter((p) => p.style.enablePullDownRefresh).map((p) => p.path),
};

// Shared chunks smaller than this are copied into the chunks that use them (their modules keep one
// state): a page then starts from a few files instead of dozens, each a round trip over HTTP/1.1.
const INLINE_SHARED_BELOW = 16 * 1024;

export default defineConfig({
  base: './',
  plugins: [
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    preloadRoute({ srcDir: fileURLToPath(new URL('./src', import.meta.url)), entryRoute: '/pages/home/home', companions: [pullDownFrame] }),
  ],
  build: { rolldownOptions: { output: { codeSplitting: { inlineChunks: { maxSize: INLINE_SHARED_BELOW } } } } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw()] } },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
});
