import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'tests/server/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['tests/setup.ts'],
      css: false,
      // Page tests boot the whole shell; a loaded machine needs more than the default 5 s.
      testTimeout: 20000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
