import { defineComponent } from 'vue';
import { appRuntime, type PageQuery } from '@/platform';
import { queryText } from '@/common/route';

export type AddressMode = 'addNew' | 'shopping' | 'compile';

/** The form's mode from `sigin` (anything else adds and goes back) and, when editing, the address's id. */
export function addressQuery(query: PageQuery): { mode: AddressMode; adsId: string } {
  const sigin = queryText(query, 'sigin');
  const mode: AddressMode = sigin === 'shopping' || sigin === 'compile' ? sigin : 'addNew';
  return { mode, adsId: mode === 'compile' ? queryText(query, 'adsId') : '' };
}

/** What both address pages do as pages: read the mode from the query, white status-bar text. */
export const addressPage = defineComponent({
  data() {
    return addressQuery({});
  },
  methods: {
    onLoad(query: PageQuery) {
      Object.assign(this, addressQuery(query));
    },
    onReady() {
      appRuntime.setStatusBarStyle('light');
    },
  },
});
