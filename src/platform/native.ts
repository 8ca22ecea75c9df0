// Native services of the phone. In the browser they are stand-ins that do nothing harmful and record
// what they were asked; `window.standIns` lets a tester read the calls and set what they answer.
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
  installPackage: (file: unknown) => callNative<boolean>('runtime', 'install', [file], true),
};

export const outside = {
  /** Hands a URL to the system; false when nothing on the phone can open it. */
  openURL: (url: string) => callNative<boolean>('outside', 'openURL', [url], false),
  isAppInstalled: (app: { pname?: string; action?: string }) => callNative<boolean>('outside', 'isAppInstalled', [app], false),
  openInAppBrowser(url: string) {
    callNative('outside', 'openInAppBrowser', [url], undefined);
    if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
  },
};

/** A native plugin loaded by name: each method records its call and answers through its callback. */
export function requireNativePlugin(name: string): Record<string, (...args: unknown[]) => void> {
  return new Proxy({} as Record<string, (...args: unknown[]) => void>, {
    get(_t, method: string) {
      return (...args: unknown[]) => {
        const answer = callNative<unknown>(name, method, args, undefined);
        // The payment stand-in's reporting loads with the first payment, not at start.
        if (name === 'UnionPayPlugIn') void import('./payStandIn').then((m) => m.reportStandInPayment(method, args, answer));
        const cb = args.find((a): a is (v: unknown) => void => typeof a === 'function');
        if (cb && answer !== undefined) setTimeout(() => cb(answer), 0);
      };
    },
  });
}
