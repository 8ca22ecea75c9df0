// Whether a page's first answer has come, so that a list on its way or lost is never told as empty.
import type { ApiAnswer } from './apiClient';

/** Before the first answer; after a first load that got none; once any reply came (a refusal too). */
export type LoadPhase = 'waiting' | 'failed' | 'answered';

/** A load starts: until it is answered, the loading sign stands where the failure note stood. */
export function phaseAtStart(phase: LoadPhase): LoadPhase {
  return phase === 'answered' ? phase : 'waiting';
}

/** A reply answers the page for good; the empty result fails only a page that was never answered. */
export function phaseAfter(phase: LoadPhase, reply: ApiAnswer): LoadPhase {
  if (reply) return 'answered';
  return phase === 'answered' ? phase : 'failed';
}
