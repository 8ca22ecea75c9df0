// Answers that come late on the fake clock, as on a slow phone network.
import type { Script } from './backend';

/** `script`, `ms` after the request went out. */
export const late =
  (ms: number, script: Script): Script =>
  () =>
    new Promise<Script>((resolve) => setTimeout(() => resolve(script), ms));
