// End-to-end run: a production build pointed at a stand-in back end on a free port, a static server
// for the build, then the e2e tests. Extra arguments go to vitest (e.g. one test file).
import { buildApp, chromiumPath, freePort, run, startBackend, startStatic } from './lib/harness.mjs';

const vitestArgs = process.argv.slice(2);
let backend;
let site;
let build;
let code = 1;

function cleanUp() {
  backend?.stop();
  backend = undefined;
}
process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});
process.on('SIGTERM', () => {
  cleanUp();
  process.exit(143);
});

try {
  const browser = chromiumPath();
  backend = await startBackend(await freePort());
  build = await buildApp(backend.url);
  site = await startStatic(build.outDir);
  console.log(`e2e: app ${site.url}, stand-in back end ${backend.url}, browser ${browser}`);
  code = await run('vitest', ['run', '--config', 'vitest.e2e.config.ts', ...vitestArgs], {
    E2E_BASE_URL: site.url,
    E2E_API_URL: backend.url,
    CHROMIUM_PATH: browser,
  });
} catch (err) {
  console.error(`e2e: ${err instanceof Error ? err.message : String(err)}`);
  code = 1;
} finally {
  cleanUp();
  await site?.stop();
  await build?.remove();
}
process.exit(code);
