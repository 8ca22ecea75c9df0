import type { ComponentPublicInstance } from 'vue';
import type { EventChannel } from './eventChannel';
import { PAGE_INJECT } from './pageKey';
import type { PageRecord } from './runtime';

/** The channel on which the page that opened this one emits its events. */
export function openerChannel(vm: ComponentPublicInstance): EventChannel | null {
  const page = (vm as unknown as Record<string, PageRecord | null>)[PAGE_INJECT];
  return page?.channel ?? null;
}
