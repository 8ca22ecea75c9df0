// Boots the real app shell with the platform fakes, for page tests under happy-dom.
import { defineComponent, h, nextTick, type App, type Component, type ComponentPublicInstance } from 'vue';
import { vi } from 'vitest';
import { bootApp, pageLoaders } from '@/boot';
import { pageTable } from '@/common/pages';
import { settings } from '@/common/settings';
import { createMemoryStorage } from '@/platform/storage';
import { createFakeNotices } from '@/platform/notices.fake';
import { pageEvent, pageStack, pagesLoaded, stopRuntime, topPage, type PageHooks, type PageLoader } from '@/platform/runtime';
import { resetStandIns, standIns } from '@/platform/native';
import type { NetworkType } from '@/platform/system';
import { createScriptedBackend, type Script } from './backend';
import type { ApiKey } from '@/common/apiPaths';

export interface TestAppOptions {
  storage?: Record<string, unknown>;
  userAgent?: string;
  network?: NetworkType;
  /** Let the browser's address and back button drive the stack (the address starts empty). */
  history?: boolean;
  /** Keep the runtime's tap guards: a tap right after a page move, a second tap on the same control (off by default: tests tap at once). */
  tapGuard?: boolean;
  /** The address the browser shows at start (with `history`), as after a reload or a deep link. */
  address?: string;
  /** Views that stand in for routes of the table in this test. */
  pages?: Record<string, Component>;
  /** How routes fetch their code, where a test wants that to fail. */
  loaders?: Record<string, PageLoader>;
  /** What operations answer from the start, for requests the first page sends while the app boots. */
  answers?: Partial<Record<ApiKey, Script>>;
}

const realTick = () => new Promise<void>((r) => setImmediate(r));

let current: { app: App; el: HTMLElement } | null = null;

/** Routes whose page is not part of the test stand as blank pages, so that moves to them can be seen. */
function testLoaders(pages: Record<string, Component> = {}) {
  const real = pageLoaders();
  const blank = defineComponent({ name: 'blank', render: () => h('div', { class: 'blank-page' }) });
  const load = (view: Component) => () => Promise.resolve({ default: view });
  return Object.fromEntries(pageTable.map((p) => [p.path, p.path in pages ? load(pages[p.path]) : (real[p.path] ?? load(blank))]));
}

export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export async function bootTestApp(opts: TestAppOptions = {}) {
  closeTestApp();
  resetStandIns();
  const storage = createMemoryStorage(opts.storage);
  const fake = createFakeNotices();
  const backend = createScriptedBackend(settings.apiDomain);
  for (const [key, script] of Object.entries(opts.answers ?? {}) as Array<[ApiKey, Script]>) backend.answer(key, script);
  let networkType: NetworkType = opts.network ?? 'wifi';
  Object.defineProperty(window.navigator, 'userAgent', {
    value: opts.userAgent ?? 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile',
    configurable: true,
  });
  const el = document.body.appendChild(document.createElement('div'));
  if (opts.history) {
    // Sets the address without a navigation event, as a reload finds it.
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      `${window.location.origin}${window.location.pathname}${opts.address ? `#${opts.address}` : ''}`,
    );
    window.history.replaceState(null, '', window.location.href);
  }
  const app = bootApp({
    el,
    history: opts.history ?? false,
    tapGuardMs: opts.tapGuard ? undefined : 0,
    loaders: { ...testLoaders(opts.pages), ...opts.loaders },
    services: { storage, notices: fake.notices, http: backend.http, network: { getNetworkType: () => Promise.resolve(networkType) } },
  });
  current = { app, el };

  /** Lets promises, lazy page loads and renders finish (timers stay where the clock is). */
  async function settle(rounds = 12): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await pagesLoaded();
      await realTick();
      await nextTick();
    }
  }

  function topEl(): HTMLElement {
    const frames = el.querySelectorAll<HTMLElement>('.page-frame');
    return frames[frames.length - 1];
  }

  function find(selector: string): HTMLElement | null {
    return topEl()?.querySelector<HTMLElement>(selector) ?? null;
  }

  function findByText(text: string): HTMLElement | null {
    const all = [...(topEl()?.querySelectorAll<HTMLElement>('*') ?? [])];
    return all.reverse().find((n) => n.textContent?.trim() === text) ?? null;
  }

  await settle();
  return {
    app,
    el,
    storage,
    notices: fake,
    backend,
    standIns,
    settle,
    setNetwork(type: NetworkType) {
      networkType = type;
    },
    /** Moves the fake clock, letting answers and renders in between land. */
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    },
    stack: () => pageStack.map((p) => p.url),
    top: () => topPage(),
    vm<T = Record<string, unknown>>(): ComponentPublicInstance & T {
      return topPage()?.vm as unknown as ComponentPublicInstance & T;
    },
    async event(hook: keyof PageHooks, ...args: unknown[]) {
      const answer = pageEvent(topPage(), hook, ...args);
      await settle();
      return answer;
    },
    find,
    findAll: (selector: string) => [...(topEl()?.querySelectorAll<HTMLElement>(selector) ?? [])],
    text: () => topEl()?.textContent ?? '',
    async tap(target: string) {
      const node = find(target) ?? findByText(target);
      if (!node) throw new Error(`nothing to tap: ${target}`);
      node.click();
      await settle();
    },
    /** Taps the confirm button of the dialog that shows. */
    async confirmDialog() {
      const dialog = [...(topEl()?.querySelectorAll<HTMLElement>('.van-dialog') ?? [])].find((d) => d.style.display !== 'none');
      if (!dialog) throw new Error('no dialog shows');
      dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
      await settle();
    },
    async type(selector: string, value: string) {
      const input = find(selector) as HTMLInputElement | null;
      if (!input) throw new Error(`no input: ${selector}`);
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await settle();
    },
  };
}

export type TestApp = Awaited<ReturnType<typeof bootTestApp>>;

export function closeTestApp(): void {
  if (!current) return;
  stopRuntime();
  current.app.unmount();
  current.el.remove();
  current = null;
}
