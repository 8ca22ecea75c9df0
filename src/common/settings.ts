// Fixed at build time from Vite's environment; .env holds defaults for the local stand-in back end.
const env = import.meta.env;

function base(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '');
}

export const settings = {
  apiDomain: base(env.VITE_API_DOMAIN, 'http://localhost:8787'),
  httpsDomain: base(env.VITE_HTTPS_DOMAIN, 'http://localhost:8787'),
  chatApiHost: env.VITE_CHAT_API_HOST ?? '',
  chatAppKey: env.VITE_CHAT_APP_KEY ?? '',
  presaleGroupId: env.VITE_PRESALE_GROUP_ID ?? '',
  aftersaleGroupId: env.VITE_AFTERSALE_GROUP_ID ?? '',
  postcodeApiHost: base(env.VITE_POSTCODE_API_HOST, ''),
  postcodeKey: env.VITE_POSTCODE_KEY ?? '',
  mapServiceKey: env.VITE_MAP_SERVICE_KEY ?? '',
  mapStyleId: env.VITE_MAP_STYLE_ID ?? '',
  mapTiles: env.VITE_MAP_TILES ?? '',
  checkSite: base(env.VITE_CHECK_SITE, ''),
  articleSite: base(env.VITE_ARTICLE_SITE, ''),
  /** Host of the configurator's own pictures (the default club model). */
  customHost: base(env.VITE_CUSTOM_HOST, ''),
  customPicture: env.VITE_CUSTOM_PICTURE ?? '',
  appStoreId: env.VITE_APP_STORE_ID || '1462093857',
  appName: 'Quillomere Golf',
  version: '1.5.0',
  versionCode: 1500,
  appId: '__APP__4C21D6A',
} as const;
