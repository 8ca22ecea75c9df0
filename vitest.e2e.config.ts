import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Run through `npm run test:e2e`, which builds the app and starts the servers these tests drive.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/e2e/**/*.e2e.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
    teardownTimeout: 20000,
    // Pages wait on purpose (a toast, then a move): give a browser check time to see the result.
    expect: { poll: { timeout: 5000 } },
  },
});
