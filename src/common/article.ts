// The news page and the web page a sender may lay over it (`artPath`): the inbox and push notices open it.
import type { ComponentPublicInstance } from 'vue';
import { openerChannel, webAddress, type MoveResult } from '@/platform';
import { openPage } from './route';
import { asRecord } from './read';

const ART_PATH = 'artPath';

/** Opens the news page of article `id`; a web address in `path` is laid over it once it is open. */
export function openArticle(id: string, path: string): MoveResult {
  const moved = openPage('/pages/personal/news', { id });
  const address = webAddress(path);
  if (moved.ok && address) moved.eventChannel.emit(ART_PATH, { path: address });
  return moved;
}

/** The news page hears the address to lay over itself; anything but a web address is ignored. */
export function onArtPath(vm: ComponentPublicInstance, fn: (address: string) => void): void {
  openerChannel(vm)?.on(ART_PATH, (event: unknown) => {
    const address = webAddress(asRecord(event)?.path);
    if (address) fn(address);
  });
}
