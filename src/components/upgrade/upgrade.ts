// The app's version check and upgrade: one owner of the mask state, for the home page and the upgrade pop-up.
import { reactive } from 'vue';
import { appRuntime, http, notices, outside, platformName, webAddress } from '@/platform';
import { ApiClient } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import { asRecord, asText, sameValue } from '@/common/read';
import { settings } from '@/common/settings';

export type UpgradePlatform = 'android' | 'ios';

export interface PlatformVersion {
  /** The newest version code. */
  version_number: number;
  /** The Android package's address. */
  version_path: string;
  /** The mask offers no way to decline. */
  is_must_update: boolean;
}

/** How a check ended: a mask shows, nothing newer (after its wait), or nothing to compare. */
export type CheckResult = 'newer' | 'current' | 'unknown';

export const COMPARE_DELAY_MS = 1500;
export const CURRENT_DELAY_MS = 3000;
export const DOWNLOAD_FAILED = '下载失败，请稍后重试';
export const BAD_PACKAGE = '安装包地址无效';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The leading digits of a version code as a whole number; null when it has none. */
export function versionCode(v: unknown): number | null {
  const digits = /^\s*(\d+)/.exec(asText(v));
  return digits ? Number(digits[1]) : null;
}

/** The entry of `platform` in a version record ("Android" or "ios"), or null when it has none. */
export function platformVersion(data: unknown, platform: UpgradePlatform): PlatformVersion | null {
  const entry = asRecord(asRecord(data)?.[platform === 'android' ? 'Android' : 'ios']);
  const code = versionCode(entry?.version_number);
  if (!entry || code === null) return null;
  return { version_number: code, version_path: asText(entry.version_path), is_must_update: sameValue(entry.is_must_update, 1) };
}

/** Only a package over https is downloaded. */
function packageAddress(path: string): string {
  return webAddress(path, ['https:']);
}

export function appStoreAddress(): string {
  return `itms-apps://itunes.apple.com/cn/app/id${settings.appStoreId}`;
}

export interface CheckOptions {
  /** The wait after the answer before comparing. */
  compareDelayMs?: number;
  /** The wait before a check that found nothing newer ends. */
  currentDelayMs?: number;
}

export interface Upgrade {
  /** The mask that shows, '' for none. */
  mask: '' | UpgradePlatform;
  must: boolean;
  /** The download's percentage; the buttons show while it is 0. */
  percent: number;
  downloading: boolean;
  entry: PlatformVersion | null;
  check(opts?: CheckOptions): Promise<CheckResult>;
  /** "稍后再说": hides the mask; false while the update is required or a download runs. */
  later(): boolean;
  install(): Promise<void>;
}

export function createUpgrade(): Upgrade {
  const state: Upgrade = {
    mask: '',
    must: false,
    percent: 0,
    downloading: false,
    entry: null,
    async check({ compareDelayMs = COMPARE_DELAY_MS, currentDelayMs = CURRENT_DELAY_MS } = {}) {
      const platform: UpgradePlatform = platformName() === 'android' ? 'android' : 'ios';
      const reply = await ApiClient.post(ApiPaths.lastVersion, {});
      const entry = platformVersion(reply?.data, platform);
      if (!entry) return 'unknown';
      upgrade.entry = entry;
      // Compared only once the run time has told the installed code: an unknown one is no reason to upgrade.
      const [, installed] = await Promise.all([wait(compareDelayMs), appRuntime.installedVersionCode()]);
      const code = versionCode(installed);
      if (code === null) return 'unknown';
      if (entry.version_number > code) {
        upgrade.must = entry.is_must_update;
        upgrade.mask = platform;
        return 'newer';
      }
      await wait(currentDelayMs);
      return 'current';
    },
    later() {
      if (upgrade.must || upgrade.downloading) return false;
      upgrade.mask = '';
      return true;
    },
    async install() {
      if (upgrade.mask === 'ios') {
        outside.openURL(appStoreAddress());
        return;
      }
      if (upgrade.mask !== 'android' || upgrade.downloading) return;
      const address = packageAddress(upgrade.entry?.version_path ?? '');
      if (!address) {
        notices.toast({ title: BAD_PACKAGE, icon: 'none' });
        return;
      }
      upgrade.downloading = true;
      const task = http.download(address);
      task.onProgress((p) => {
        if (p.totalBytesExpectedToWrite > 0) upgrade.percent = Math.ceil((100 * p.totalBytesWritten) / p.totalBytesExpectedToWrite);
      });
      const done = await task.done;
      if (!done.ok || done.status !== 200) {
        // The buttons come back, so the user can try again or decline.
        upgrade.downloading = false;
        upgrade.percent = 0;
        notices.toast({ title: DOWNLOAD_FAILED, icon: 'none' });
        return;
      }
      await appRuntime.installPackage(done.file);
      // Installed or not, the app carries on with the version it has.
      upgrade.downloading = false;
      upgrade.mask = '';
    },
  };
  const upgrade = reactive(state) as Upgrade;
  return upgrade;
}
