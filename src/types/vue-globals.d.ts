/*
 * Types three global properties on Vue component instances, without setting their values.
 */
import type { AppStore } from '@/common/appStore';

declare module 'vue' {
  interface ComponentCustomProperties {
    $apiDomain: string;
    $httpsDomain: string;
    $store: AppStore;
  }
}

export {};
