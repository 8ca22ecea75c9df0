import type { InjectionKey } from 'vue';
import type { PageRecord } from './runtime';

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page');
export const PAGE_INJECT = '__page';
