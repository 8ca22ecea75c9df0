// System information and small device services.
export type PlatformName = 'ios' | 'android';

export interface ElementRect {
  top: number;
  left: number;
  width: number;
  height: number;
  bottom: number;
  right: number;
}

/**
 * Only the three Apple device names are looked for, in any letter case, so a desktop browser or an
 * empty user agent counts as 'android'.
 */
export function platformOf(userAgent: string): PlatformName {
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android';
}

export function platformName(): PlatformName {
  return platformOf(navigator.userAgent);
}

/** Design units (750 = screen width) to pixels. */
export function rpxToPx(rpx: number): number {
  return (rpx * window.innerWidth) / 750;
}

/**
 * A string is taken as a selector and its first match is measured; no match or no target gives
 * null. Positions count from the viewport's edge, so a rectangle kept across a scroll is out of
 * date.
 */
export function elementRect(target: Element | string | null | undefined): ElementRect | null {
  const el = typeof target === 'string' ? document.querySelector(target) : target;
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right };
}

export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export type NetworkType = 'none' | 'wifi' | '4g' | 'unknown';

export interface NetworkProbe {
  getNetworkType(): Promise<NetworkType>;
}

/**
 * Never answers '4g': offline gives 'none', and a browser that reports no connection type gives
 * 'unknown', just as a non-wifi type does.
 */
export const browserNetwork: NetworkProbe = {
  getNetworkType() {
    if (!navigator.onLine) return Promise.resolve('none');
    const conn = (navigator as Navigator & { connection?: { type?: string } }).connection;
    return Promise.resolve(conn?.type === 'wifi' ? 'wifi' : 'unknown');
  },
};
