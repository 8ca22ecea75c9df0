// A move that follows an answer acts from the page that asked, and only while it is on top: once the
// user has gone back or on, a late answer moves nobody.
import type { ComponentPublicInstance } from 'vue';
import { onTopPage } from '@/platform';

/** Runs `move` when the page `vm` is drawn on is the top page; true when it ran. */
export function moveFromPage(vm: ComponentPublicInstance, move: () => unknown): boolean {
  if (!onTopPage(vm)) return false;
  move();
  return true;
}

/** The same `ms` later, asked when the time comes; settles then, with whether the move ran. */
export function moveFromPageLater(vm: ComponentPublicInstance, ms: number, move: () => unknown): Promise<boolean> {
  return new Promise((done) => setTimeout(() => done(moveFromPage(vm, move)), ms));
}
