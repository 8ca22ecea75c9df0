import './styles/base.css';
import './styles/theme.css';
import { bootApp } from './boot';
import { createBrowserStorage } from './platform/storage';
import { createBrowserNotices } from './platform/notices.browser';
import { createBrowserHttp } from './platform/http';
import { browserNetwork } from './platform/system';
import { askPrivacyConsent } from './platform/privacy';

async function start(): Promise<void> {
  if (!(await askPrivacyConsent())) return;
  // The code has just been evaluated: let the browser breathe before the shell and first page are built.
  await new Promise((resolve) => setTimeout(resolve, 0));
  bootApp({
    el: '#app',
    history: true,
    services: { storage: createBrowserStorage(), notices: createBrowserNotices(), http: createBrowserHttp(), network: browserNetwork },
  });
}

void start();
