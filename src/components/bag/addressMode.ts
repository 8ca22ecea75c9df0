import type { PageQuery } from '@/platform';
import { queryText } from '@/common/route';

export type AddressMode = 'addNew' | 'shopping' | 'compile';

/** The form's mode from `sigin` (anything else adds and goes back) and, when editing, the address's id. */
export function addressQuery(query: PageQuery): { mode: AddressMode; adsId: string } {
  const sigin = queryText(query, 'sigin');
  const mode: AddressMode = sigin === 'shopping' || sigin === 'compile' ? sigin : 'addNew';
  return { mode, adsId: mode === 'compile' ? queryText(query, 'adsId') : '' };
}
