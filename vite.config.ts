import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { rpxToVw } from './build/rpx.ts';
import { iconFontFile } from './build/iconFont.ts';
import { preloadRoute } from './build/preloadRoute.ts';

export default defineConfig({
  base: './',
  plugins: [
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    preloadRoute({ srcDir: fileURLToPath(new URL('./src', import.meta.url)), entryRoute: '/pages/home/home' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw()] } },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
});
