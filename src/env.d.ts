/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in at build time, and only names starting with `VITE_`; one left unset is
   * undefined despite its type.
   */
  readonly VITE_API_DOMAIN: string;
  readonly VITE_HTTPS_DOMAIN: string;
  readonly VITE_CHAT_API_HOST: string;
  readonly VITE_CHAT_APP_KEY: string;
  readonly VITE_PRESALE_GROUP_ID: string;
  readonly VITE_AFTERSALE_GROUP_ID: string;
  readonly VITE_POSTCODE_API_HOST: string;
  readonly VITE_POSTCODE_KEY: string;
  readonly VITE_MAP_SERVICE_KEY: string;
  readonly VITE_MAP_STYLE_ID: string;
  readonly VITE_MAP_TILES: string;
  readonly VITE_CHECK_SITE: string;
  readonly VITE_ARTICLE_SITE: string;
  readonly VITE_CUSTOM_HOST: string;
  readonly VITE_CUSTOM_PICTURE: string;
  readonly VITE_APP_STORE_ID: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import stays inside this block: at the top level it would turn the file into a module, and
 * the interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
