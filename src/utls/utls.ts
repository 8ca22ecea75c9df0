// Plain shared functions: input checks, the map-app launcher, the store map's raw POST, and number, sort and time helpers.
import { http, notices, outside, platformName, type HttpAnswer } from '@/platform';
import { settings } from '@/common/settings';

const RUN = '[A-Za-z0-9]+';
const DOTTED = `${RUN}(?:[_|.]${RUN})*`;
const EMAIL = new RegExp(`^${DOTTED}@${DOTTED}\\.[A-Za-z]{2,3}$`);
const MOBILE = /^1[3-9]\d{8,9}$/;

export function emailYZ(text: string): boolean {
  return EMAIL.test(text);
}

/** True (after telling the user) when the text is not a mobile number; callers stop on true. */
export function phoneYz(text: string): boolean {
  if (MOBILE.test(text)) return false;
  notices.toast({ title: '手机号码格式错误', icon: 'none' });
  return true;
}

const NOT_INSTALLED = '本机未安装指定的地图应用';
const SHEET_TITLE = '选择地图应用';
const APPLE_MAPS = 'https://maps.apple.com/';

const BAIDU_APP = { pname: 'com.baidu.BaiduMap', action: 'baidumap://' };
const AMAP_APP = { pname: 'com.autonavi.minimap', action: 'androidamap://' };

interface MapPlace {
  latitude: number | string;
  longitude: number | string;
  name: string;
}

/** Each value is encoded on its own, so a name with "&" or "#" reaches the map app whole. */
const enc = (v: number | string) => encodeURIComponent(String(v));

function mapAddresses({ latitude, longitude, name }: MapPlace) {
  const lat = enc(latitude);
  const lon = enc(longitude);
  const title = enc(name);
  return {
    android: {
      baidu: `baidumap://map/marker?location=${lat},${lon}&title=${title}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
      amap: `androidamap://viewMap?sourceApplication=appname&poiname=${title}&lat=${lat}&lon=${lon}&dev=0`,
    },
    ios: {
      apple: `${APPLE_MAPS}?q=${title}&ll=${lat},${lon}&spn=0.008766,0.019441`,
      baidu: `baidumap://map/marker?location=${lat},${lon}&title=${title}&content=${title}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
      amap: `iosamap://viewMap?sourceApplication=applicationName&poiname=${title}&lat=${lat}&lon=${lon}&dev=0`,
    },
  };
}

async function openOnAndroid(urls: { baidu: string; amap: string }): Promise<void> {
  const hasBaidu = outside.isAppInstalled(BAIDU_APP);
  const hasAmap = outside.isAppInstalled(AMAP_APP);
  if (hasBaidu && hasAmap) {
    const choice = await notices.actionSheet({ title: SHEET_TITLE, itemList: ['百度地图', '高德地图'], cancelText: '取消' });
    if (choice === 0) outside.openURL(urls.baidu);
    else if (choice === 1) outside.openURL(urls.amap);
  } else if (hasAmap) {
    outside.openURL(urls.amap);
  } else if (hasBaidu) {
    outside.openURL(urls.baidu);
  } else {
    await notices.alert(NOT_INSTALLED);
  }
}

async function openOnIos(urls: { apple: string; baidu: string; amap: string }): Promise<void> {
  const choice = await notices.actionSheet({ title: SHEET_TITLE, itemList: ['Apple地图', '百度地图', '高德地图'], cancelText: '取消' });
  const url = [urls.apple, urls.baidu, urls.amap][choice];
  if (url && !outside.openURL(url)) await notices.alert(NOT_INSTALLED);
}

/** Lets the user pick a map app for a place (GCJ-02 degrees) and opens the place there. */
export function openMap(latitude: number | string, longitude: number | string, name: string): Promise<void> {
  const urls = mapAddresses({ latitude, longitude, name });
  return platformName() === 'android' ? openOnAndroid(urls.android) : openOnIos(urls.ios);
}

/**
 * The store map's raw POST: the callback gets the platform's answer once, the response
 * (status and body) or the failure record, with no code tested. Resolves once the request is handed over.
 */
export function axios(path: string, fields: object, token: string, callback: (answer: HttpAnswer) => void): Promise<void> {
  void http
    .request({
      method: 'POST',
      url: settings.apiDomain + path,
      data: fields,
      headers: { 'content-type': 'application/json;charset=UTF-8', 'access-token': token },
    })
    .then(callback);
  return Promise.resolve();
}

/** The number's text with a comma before every group of three digits, counted from the end of each run of digits. */
export function numFormat(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

type Ranked = Record<string, unknown>;

/** Compares two records so that larger values of the field come first. */
export function sortArr(field: string): (a: Ranked, b: Ranked) => number {
  return (a, b) => Number(b[field]) - Number(a[field]);
}

/** Compares two records so that smaller values of the field come first. */
export function sortArrs(field: string): (a: Ranked, b: Ranked) => number {
  return (a, b) => Number(a[field]) - Number(b[field]);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Local time as digits: year, month and day without leading zeros, then hours, minutes and seconds with two digits. */
export function GetDateNow(now: Date = new Date()): string {
  return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}${twoDigits(now.getHours())}${twoDigits(now.getMinutes())}${twoDigits(now.getSeconds())}`;
}
