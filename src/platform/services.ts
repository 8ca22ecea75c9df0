// The swappable services: the browser's by default, fakes in tests.
import type { DeviceStorage } from './storage';
import type { Notices } from './notices';
import type { Http } from './http';
import type { NetworkProbe } from './system';
import { tracked } from './requestsOnTheirWay';

export interface Services {
  storage: DeviceStorage;
  notices: Notices;
  http: Http;
  network: NetworkProbe;
}

/**
 * Null until useServices runs; a later call replaces the whole set.
 */
let current: Services | null = null;

export function useServices(services: Services): void {
  current = services;
}

function services(): Services {
  if (!current) throw new Error('platform services are not installed');
  return current;
}

/**
 * This and the objects below look the current services up on every call, not on import. Modules
 * can therefore import them before anything is installed, and a swapped set takes effect at once;
 * only a call made too early throws.
 */
export const storage: DeviceStorage = {
  get: (key) => services().storage.get(key),
  set: (key, value) => services().storage.set(key, value),
  remove: (key) => services().storage.remove(key),
};

export const notices: Notices = {
  toast: (o) => services().notices.toast(o),
  showLoading: (o) => services().notices.showLoading(o),
  hideLoading: () => services().notices.hideLoading(),
  modal: (o) => services().notices.modal(o),
  actionSheet: (o) => services().notices.actionSheet(o),
  alert: (m, t) => services().notices.alert(m, t),
};

export const http: Http = {
  // Counted until it settles, which is what onQuiet listeners wait for. Uploads and downloads are
  // not counted, so quiet can be reported while one is still running.
  request: (r) => tracked(services().http.request(r)),
  upload: (r) => services().http.upload(r),
  download: (u) => services().http.download(u),
};

export const network: NetworkProbe = {
  getNetworkType: () => services().network.getNetworkType(),
};
