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
  bootApp({
    el: '#app',
    history: true,
    services: { storage: createBrowserStorage(), notices: createBrowserNotices(), http: createBrowserHttp(), network: browserNetwork },
  });
}

void start();
