// Web views are frames: in page tests they load a blank stand-in page instead of fetching their address.
import { afterEach, beforeEach } from 'vitest';

interface FrameSettings {
  disableIframePageLoading: boolean;
  fetch: { interceptor: { beforeAsyncRequest: () => Promise<Response> } | null };
}

export function useBlankFrames(): void {
  const settings = (window as unknown as { happyDOM: { settings: FrameSettings } }).happyDOM.settings;
  const before = { disable: settings.disableIframePageLoading, interceptor: settings.fetch.interceptor };
  beforeEach(() => {
    settings.disableIframePageLoading = false;
    settings.fetch.interceptor = { beforeAsyncRequest: () => Promise.resolve(new Response('<!doctype html><title>stand-in</title>')) };
  });
  afterEach(() => {
    settings.fetch.interceptor = before.interceptor;
    settings.disableIframePageLoading = before.disable;
  });
}
