import { ApiPaths, type ApiKey } from '../../src/common/apiPaths';
import type { Envelope } from './envelope';

export type Body = Record<string, unknown>;

export interface OpContext {
  /** The "access-token" header as sent (empty when signed out). */
  token: string;
  /** The "host" header, for answers that carry full addresses of the stand-in itself. */
  host?: string;
}

export type Op = (body: Body, ctx: OpContext) => Envelope | Promise<Envelope>;
export type OpTable = Partial<Record<ApiKey, Op>>;

const byPath = new Map<string, Op>();
const resetters: Array<() => void> = [];

export function registerOps(table: OpTable): void {
  for (const [key, op] of Object.entries(table) as Array<[ApiKey, Op]>) {
    byPath.set(ApiPaths[key], op);
  }
}

export function findOp(path: string): Op | undefined {
  return byPath.get(path);
}

/** A module with state registers how to return to its seed. */
export function onReset(fn: () => void): void {
  resetters.push(fn);
  fn();
}

export function resetAll(): void {
  for (const fn of resetters) fn();
}
