// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

/**
 * Two levels up from this folder is the project root, where loadEnv looks for the env files.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

describe('build settings', () => {
  // Holds the VITE_ variables found before a test, to be put back afterwards.
  let outer: Record<string, string | undefined>;
  // The environment of a build that names only what the test sets (the test runner fills in its own).
  beforeEach(() => {
    outer = Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith('VITE_')));
    // Variables in process.env take priority over the env files in loadEnv, so any left here would
    // hide the values under test.
    for (const key of Object.keys(outer)) delete process.env[key];
  });
  afterEach(() => {
    // Removes what the test itself set first; assigning outer back would only overwrite names it
    // contains.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
    Object.assign(process.env, outer);
  });

  it('points every address of the stand-in at the back end a build names', () => {
    process.env.VITE_API_DOMAIN = 'http://127.0.0.1:9000';
    // Only one variable is set, yet seven addresses must follow it, some with a path added.
    expect(loadEnv('production', ROOT, 'VITE_')).toMatchObject({
      VITE_HTTPS_DOMAIN: 'http://127.0.0.1:9000',
      VITE_POSTCODE_API_HOST: 'http://127.0.0.1:9000',
      VITE_CHAT_API_HOST: 'http://127.0.0.1:9000/chat',
      VITE_CHECK_SITE: 'http://127.0.0.1:9000/check',
      VITE_ARTICLE_SITE: 'http://127.0.0.1:9000/article-site',
      VITE_CUSTOM_HOST: 'http://127.0.0.1:9000/uploads',
      VITE_CUSTOM_PICTURE: 'http://127.0.0.1:9000/uploads/custom/my-custom.png',
    });
  });

  it('keeps a file host that is set apart', () => {
    process.env.VITE_API_DOMAIN = 'http://127.0.0.1:9000';
    // A value set explicitly wins over the one derived from the API domain.
    process.env.VITE_HTTPS_DOMAIN = 'https://files.example.com';
    expect(loadEnv('production', ROOT, 'VITE_').VITE_HTTPS_DOMAIN).toBe('https://files.example.com');
  });
});
