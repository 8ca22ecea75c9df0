// The back end's legal texts; each page shows one of them.
import { ApiClient } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import { asRecord, asText } from '@/common/read';

export type TermsField = 'delivery_returns' | 'sale_use' | 'privacy_policy';

/** One HTML text of `terms`; shown whatever the code says, and empty when the reply holds none. */
export async function termsText(field: TermsField): Promise<string> {
  const reply = await ApiClient.post(ApiPaths.terms, {});
  return asText(asRecord(reply?.data)?.[field]);
}
