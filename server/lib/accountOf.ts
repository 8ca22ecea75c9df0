import { accountOf, type Account } from './accounts';
import { fail, type Envelope } from './envelope';
import type { OpContext } from './registry';

/** The signed-in account of a request, or the refusal a signed-out request gets. */
export function signedIn(ctx: OpContext): Account | Envelope {
  return accountOf(ctx.token) ?? fail(401, '请先登录');
}

export function isEnvelope(v: Account | Envelope): v is Envelope {
  return 'code' in v;
}
