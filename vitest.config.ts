import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'tests/server/**/*.test.ts'],
      environment: 'happy-dom',
      // Web views are frames: their pages are not part of a page test.
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
      setupFiles: ['tests/setup.ts'],
      css: false,
      // Page tests boot the whole shell; a loaded machine needs more than the default 5 s.
      testTimeout: 20000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
