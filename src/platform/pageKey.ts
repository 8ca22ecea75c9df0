import type { PageRecord } from './runtime';

/** Name under which the frame provides, and every page's root component injects, its page record. */
export const PAGE_INJECT = '__page';

declare module 'vue' {
  interface ComponentCustomProperties {
    [PAGE_INJECT]?: PageRecord | null;
  }
}
