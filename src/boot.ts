// Start-up: the shell, its global components and properties, then the page runtime opens the first page.
import { createApp, type Component, type ComponentPublicInstance } from 'vue';
import App from './App.vue';
import Loading from './components/Loading.vue';
import { appStore } from './common/appStore';
import { settings } from './common/settings';
import { ENTRY_PAGE, pageTable } from './common/pages';
import { useServices, type Services } from './platform/services';
import { attachPage, startRuntime, type AppHooks, type PageLoader } from './platform/runtime';
import { PAGE_INJECT } from './platform/pageKey';
import { applyStandInsInit, standIns } from './platform/native';

const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue');
// The kit's own pages (avatar cropper, upgrade popup) open as /platform/<name>/<name>.
const platformPages = import.meta.glob<{ default: Component }>('./platform/pages/**/*.vue');

export function pageLoaders(): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {};
  for (const [file, load] of Object.entries(pageModules)) out[file.slice(1).replace(/\.vue$/, '')] = load;
  for (const [file, load] of Object.entries(platformPages)) out[file.replace('./platform/pages', '/platform').replace(/\.vue$/, '')] = load;
  return out;
}

/** The root component of a page tells the runtime it exists, so that onLoad comes before its first render. */
const pageMixin = {
  inject: { [PAGE_INJECT]: { default: null } },
  created(this: ComponentPublicInstance) {
    const page = this[PAGE_INJECT];
    if (page && this.$.type === page.component) attachPage(page, this);
  },
};

export interface BootOptions {
  el: Element | string;
  services: Services;
  history: boolean;
  loaders?: Record<string, PageLoader>;
}

export function bootApp({ el, services, history, loaders = pageLoaders() }: BootOptions) {
  useServices(services);
  appStore.reset();
  const app = createApp(App);
  app.component('Loading', Loading);
  app.component('LoadingMask', Loading);
  console.log(settings.apiDomain);
  app.config.globalProperties.$apiDomain = settings.apiDomain;
  app.config.globalProperties.$httpsDomain = settings.httpsDomain;
  app.config.globalProperties.$store = appStore;
  app.mixin(pageMixin);
  window.standIns = standIns;
  applyStandInsInit();
  const root = app.mount(el) as ComponentPublicInstance & AppHooks;
  startRuntime({ table: pageTable, loaders, entry: ENTRY_PAGE, history }, root);
  return app;
}
