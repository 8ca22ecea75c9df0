import type { ComponentPublicInstance } from 'vue';
import type { EventChannel } from './eventChannel';
import { pageOf } from './pageKey';
import { pageStack } from './runtime';

/** The channel on which the page that opened this one emits its events. */
export function openerChannel(vm: ComponentPublicInstance): EventChannel | null {
  return pageOf(vm)?.channel ?? null;
}

/**
 * Whether the page a component is drawn on is still the top page. A move that follows a late answer
 * asks this first: once the user has gone back or on, the answer moves nobody.
 */
export function onTopPage(vm: ComponentPublicInstance): boolean {
  const page = pageOf(vm);
  return page !== null && pageStack[pageStack.length - 1] === page;
}
