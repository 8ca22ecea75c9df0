export { storage, notices, http, network, useServices, type Services } from './services';
export {
  open,
  replace,
  relaunch,
  back,
  topPage,
  pageStack,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  type PageQuery,
  type PageHooks,
  type MoveResult,
} from './runtime';
export { platformName, rpxToPx, elementRect, hideKeyboard, type NetworkType, type PlatformName } from './system';
export {
  push,
  appRuntime,
  outside,
  scanner,
  requireNativePlugin,
  standIns,
  deviceLocation,
  createMapSdk,
  phone,
  isNativeFailure,
} from './native';
export type { DevicePosition, MapSdk, NativeFailure, ScanOptions } from './native';
export { openerChannel, onTopPage } from './opener';
export { parsePageUrl, webAddress } from './url';
export type { HttpAnswer } from './http';
export type { ToastIcon } from './notices';
export type { CroppedAvatar } from './avatarCrop';
export { askCode, lazyPart, type LazyPart } from './lazyPart';
