// Native services of the phone. In the browser they are stand-ins that do nothing harmful and record
// what they were asked; `window.standIns` lets a tester read the calls and set what they answer.
import { webAddress } from './url';
import { askCode } from './lazyPart';

export interface NativeCall {
  service: string;
  method: string;
  args: unknown[];
}

type Answers = Record<string, Record<string, unknown>>;
type PushHandler = (payload: unknown) => void;

export interface StandIns {
  calls: NativeCall[];
  answer(service: string, method: string, value: unknown): void;
  push: { tap(payload: unknown): void; receive(payload: unknown): void };
}

declare global {
  interface Window {
    standIns?: StandIns;
    standInsInit?: Answers;
  }
}

const answers: Answers = {};
const calls: NativeCall[] = [];
const pushHandlers = { click: [] as PushHandler[], receive: [] as PushHandler[] };

function hasAnswer(service: string, method: string): boolean {
  return Object.prototype.hasOwnProperty.call(answers[service] ?? {}, method);
}

/** Records the call and gives the stand-in's answer, or the fallback when none was set. */
export function callNative<T>(service: string, method: string, args: unknown[], fallback: T): T {
  calls.push({ service, method, args });
  return hasAnswer(service, method) ? (answers[service][method] as T) : fallback;
}

export function setNativeAnswer(service: string, method: string, value: unknown): void {
  (answers[service] ??= {})[method] = value;
}

export const standIns: StandIns = {
  calls,
  answer: setNativeAnswer,
  push: {
    tap: (payload) => pushHandlers.click.forEach((fn) => fn(payload)),
    receive: (payload) => pushHandlers.receive.forEach((fn) => fn(payload)),
  },
};

/** Applies the answers a tester set before start; the launch hook calls it first. */
export function applyStandInsInit(): void {
  const init = typeof window !== 'undefined' ? window.standInsInit : undefined;
  for (const [service, methods] of Object.entries(init ?? {})) {
    for (const [method, value] of Object.entries(methods)) setNativeAnswer(service, method, value);
  }
}

export function resetStandIns(): void {
  calls.length = 0;
  for (const k of Object.keys(answers)) delete answers[k];
  pushHandlers.click.length = 0;
  pushHandlers.receive.length = 0;
}

export interface PushClientInfo {
  clientid: string;
}

/** A notice the app shows on the phone itself, not sent by the push service. */
export interface LocalNotice {
  title: string;
  content: string;
  category: string;
  /** A picture of the app shown with the notice. */
  icon: string;
  /** Shown also while the app is in front. */
  inApp: boolean;
  sound: boolean;
  vibrate: boolean;
}

export const push = {
  createLocalNotice: (notice: LocalNotice) => callNative('push', 'createMessage', [notice], undefined),
  getClientInfo: () => callNative<PushClientInfo | null>('push', 'getClientInfo', [], null),
  /** Installing again replaces the earlier listener, so that one tapped notice opens one page. */
  onClick(fn: PushHandler) {
    calls.push({ service: 'push', method: 'onClick', args: [] });
    pushHandlers.click.splice(0, pushHandlers.click.length, fn);
  },
  onReceive(fn: PushHandler) {
    calls.push({ service: 'push', method: 'onReceive', args: [] });
    pushHandlers.receive.splice(0, pushHandlers.receive.length, fn);
  },
  clearNotices: () => callNative('push', 'clear', [], undefined),
  setBadge: (n: number) => callNative('push', 'setBadge', [n], undefined),
};

export const appRuntime = {
  version: () => callNative('runtime', 'version', [], '1.5.0'),
  versionCode: () => callNative('runtime', 'versionCode', [], 1500),
  launchArguments: () => callNative('runtime', 'arguments', [], ''),
  closeSplashscreen() {
    callNative('runtime', 'closeSplashscreen', [], undefined);
    document.getElementById('splash')?.remove();
  },
  lockOrientation: (orientation: string) => callNative('runtime', 'lockOrientation', [orientation], undefined),
  setStatusBarStyle: (style: 'light' | 'dark') => callNative('runtime', 'setStatusBarStyle', [style], undefined),
  /** The installed version code as the run time reports it later; null when it tells none. */
  installedVersionCode: () => Promise.resolve(callNative<number | null>('runtime', 'installedVersionCode', [], 1500)),
  /** Installs a downloaded package; true when the install went through. */
  installPackage: (file: unknown) => Promise.resolve(callNative<boolean>('runtime', 'install', [file], true)),
};

export const outside = {
  /** Hands a URL to the system; false when nothing on the phone can open it. */
  openURL: (url: string) => callNative<boolean>('outside', 'openURL', [url], false),
  isAppInstalled: (app: { pname?: string; action?: string }) => callNative<boolean>('outside', 'isAppInstalled', [app], false),
  openInAppBrowser(url: string) {
    callNative('outside', 'openInAppBrowser', [url], undefined);
    const address = webAddress(url);
    if (address) window.open(address, '_blank', 'noopener');
  },
};

export interface ScanOptions {
  onlyFromCamera: boolean;
  scanType: Array<'barCode' | 'qrCode'>;
}

/**
 * The camera barcode scanner: answers the scanned text, or null when the user cancels or the scan fails.
 * The stand-in answers the text a tester set with `answer('scanner', 'scanCode', text)`, else a cancel.
 */
export const scanner = {
  scanCode(options: ScanOptions): Promise<string | null> {
    const answer = callNative<unknown>('scanner', 'scanCode', [options], null);
    return Promise.resolve(typeof answer === 'string' && answer !== '' ? answer : null);
  },
};

/** A native plugin loaded by name: each method records its call and answers through its callback. */
export function requireNativePlugin(name: string): Record<string, (...args: unknown[]) => void> {
  return new Proxy({} as Record<string, (...args: unknown[]) => void>, {
    get(_t, method: string) {
      return (...args: unknown[]) => {
        const answer = callNative<unknown>(name, method, args, undefined);
        // The payment stand-in's reporting loads with the first payment, not at start.
        if (name === 'UnionPayPlugIn')
          void askCode(() => import('./payStandIn')).then((m) => m?.reportStandInPayment(method, args, answer));
        const cb = args.find((a): a is (v: unknown) => void => typeof a === 'function');
        if (cb && answer !== undefined) setTimeout(() => cb(answer), 0);
      };
    },
  });
}

/** A native answer that failed: a stand-in answered with `{ errMsg }`. */
export interface NativeFailure {
  errMsg: string;
}

export function isNativeFailure(v: unknown): v is NativeFailure {
  return typeof v === 'object' && v !== null && typeof (v as NativeFailure).errMsg === 'string';
}

/** A GCJ-02 position; `city` and `province` come from the location's own geocoding. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  address: { city: string; province: string };
}

// Out of the box the phone stands in a city of the shop's stores, so the store map has something to show.
const STAND_IN_POSITION: DevicePosition = { latitude: 22.5431, longitude: 114.0579, address: { city: '深圳市', province: '广东省' } };

// The provinces the reverse geocoding stand-in knows: the nearest of these centres answers.
const PROVINCE_CENTRES: ReadonlyArray<readonly [string, number, number]> = [
  ['广东省', 23.1291, 113.2644],
  ['上海市', 31.2304, 121.4737],
  ['北京市', 39.9042, 116.4074],
  ['浙江省', 30.2741, 120.1551],
  ['四川省', 30.5728, 104.0668],
  ['重庆市', 29.563, 106.5516],
];

function nearestProvince(latitude: number, longitude: number): string {
  const distance = ([, lat, lon]: readonly [string, number, number]) => (lat - latitude) ** 2 + (lon - longitude) ** 2;
  return [...PROVINCE_CENTRES].sort((a, b) => distance(a) - distance(b))[0][0];
}

/** The device location and the location permissions; a tester grants, refuses or fails each. */
export const deviceLocation = {
  /** Android: whether the GPS provider is on. */
  isGpsOn: () => callNative<boolean>('location', 'isGpsOn', [], true),
  /** Android: asks for a permission; 1 when granted. */
  requestAndroidPermission: (permission: string) =>
    Promise.resolve(callNative<number>('location', 'requestAndroidPermission', [permission], 1)),
  /** iOS: the permission test; answers whether it is granted. */
  checkIosPermission: (kind: string) => callNative<boolean>('location', 'checkIosPermission', [kind], true),
  /** The position in GCJ-02 with its city; a failure record when the phone cannot locate itself. */
  getPosition: (opts: { type: 'gcj02'; geocode: boolean; altitude: boolean }) =>
    Promise.resolve(callNative<DevicePosition | NativeFailure>('location', 'getPosition', [opts], STAND_IN_POSITION)),
};

export interface MapSdk {
  /** The province of a position; a failure record when the service cannot tell. */
  reverseGeocode(position: { latitude: number; longitude: number }): Promise<{ province: string } | NativeFailure>;
}

/** The map service's SDK, made with the service key (which the stand-in neither needs nor records). */
export function createMapSdk(_key: string): MapSdk {
  return {
    reverseGeocode(position) {
      const fallback = { province: nearestProvince(position.latitude, position.longitude) };
      return Promise.resolve(callNative('mapSdk', 'reverseGeocode', [position], fallback));
    },
  };
}

/** The phone dialer. */
export const phone = {
  makeCall: (number: string) => callNative('phone', 'makeCall', [number], undefined),
};
