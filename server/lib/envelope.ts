/**
 * Builds the common reply shape; in ok, extra is spread last, so a key such as msg in it overrides
 * the standard one.
 */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  [extra: string]: unknown;
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}, msg = '操作成功'): Envelope {
  return { code: 200, msg, data, ...extra };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}
