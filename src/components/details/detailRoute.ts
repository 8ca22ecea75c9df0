// Both detail routes are the one detail page, in goods mode or in set mode.
import type { Component, ComponentOptions } from 'vue';
import DetailPage from './DetailPage.vue';
import type { DetailMode } from './purchase';

type DataFn = (this: unknown, vm: unknown) => Record<string, unknown>;

/** The detail page under a route's name, with its mode fixed. */
export function detailRoute(name: string, mode: DetailMode): Component {
  const { __hmrId: _hotReloadId, ...page } = DetailPage as ComponentOptions & { __hmrId?: string };
  const pageData = page.data as DataFn;
  return {
    ...page,
    name,
    data(vm: unknown) {
      return { ...pageData.call(this, vm), mode };
    },
  } as ComponentOptions;
}
