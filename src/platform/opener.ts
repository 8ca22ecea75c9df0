import type { ComponentPublicInstance } from 'vue';
import type { EventChannel } from './eventChannel';
import { PAGE_INJECT } from './pageKey';

/** The channel on which the page that opened this one emits its events. */
export function openerChannel(vm: ComponentPublicInstance): EventChannel | null {
  return vm[PAGE_INJECT]?.channel ?? null;
}
