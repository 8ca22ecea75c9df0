// A verified code goes to the next page by the page channel: never in an address, never in storage.
import type { ComponentPublicInstance } from 'vue';
import { openerChannel, type MoveResult } from '@/platform';
import { asText } from '@/common/read';

export const NEW_PASSWORD_PAGE = '/pages/login/resetPsd';
const CODE_EVENT = 'vcode';

export function handOverCode(move: MoveResult, code: string): void {
  if (move.ok) move.eventChannel.emit(CODE_EVENT, code);
}

/** Calls `take` with the code the opener handed over (at once when it is already there). */
export function receiveCode(vm: ComponentPublicInstance, take: (code: string) => void): void {
  openerChannel(vm)?.on(CODE_EVENT, (code) => take(asText(code)));
}
