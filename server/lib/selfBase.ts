import type { OpContext } from './registry';

const FALLBACK_BASE = 'http://127.0.0.1:8787';
const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(?::\d{1,5})?$/;

/** The stand-in's own base address as the request reached it, for answers that carry full addresses. */
export function selfBase(ctx: OpContext): string {
  return ctx.host && HOST_PATTERN.test(ctx.host) ? `http://${ctx.host}` : FALLBACK_BASE;
}
