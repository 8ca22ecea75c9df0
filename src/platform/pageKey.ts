import type { ComponentPublicInstance } from 'vue';
import type { PageRecord } from './runtime';

/** Name under which the frame provides, and every page's root component injects, its page record. */
export const PAGE_INJECT = '__page';

declare module 'vue' {
  interface ComponentCustomProperties {
    [PAGE_INJECT]?: PageRecord | null;
  }
}

/** The page a component is drawn on; null outside a page (a test mount, the shell). */
export function pageOf(vm: ComponentPublicInstance): PageRecord | null {
  return vm[PAGE_INJECT] ?? null;
}
