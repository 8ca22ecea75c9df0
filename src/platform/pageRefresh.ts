// The pull-down frame stays out of the entry: it loads beside the first page that has a pull-down,
// and that page is drawn once both are there (so it is never drawn without it and then again inside).
import { markRaw, shallowRef, type Component } from 'vue';

export const pageRefresh = shallowRef<Component | null>(null);

let loading: Promise<void> | null = null;

export function loadPageRefresh(): Promise<void> {
  loading ??= import('./components/PageRefresh.vue').then(
    (mod) => {
      pageRefresh.value = markRaw(mod.default);
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
