// The consent prompt shown before the first start on Android, until the user agrees.
import { createApp, type Component } from 'vue';
import { settings } from '@/common/settings';
import CodeFailed from './components/CodeFailed.vue';

const CONSENT_KEY = '__platform_privacy_consent';

/** Resolves true once the user has agreed; only an Android phone asks (other agents start at once). */
export function askPrivacyConsent(userAgent = navigator.userAgent): Promise<boolean> {
  if (!/Android/i.test(userAgent) || localStorage.getItem(CONSENT_KEY) === '1') return Promise.resolve(true);
  document.getElementById('splash')?.remove();
  return fetchPrompt().then(ask);
}

/** Only a first start on Android draws the prompt: its code is not part of everyone's start. */
function fetchPrompt(): Promise<Component> {
  return import('./components/PrivacyPrompt.vue').then(
    (mod) => mod.default,
    () => failedThenAgain(),
  );
}

/** The prompt's code did not come: the user is told so, and "重新加载" fetches it again. */
function failedThenAgain(): Promise<Component> {
  return new Promise((resolve) => {
    const el = document.body.appendChild(document.createElement('div'));
    el.style.cssText = 'position:fixed;inset:0';
    const retry = () => {
      note.unmount();
      el.remove();
      resolve(fetchPrompt());
    };
    const props = { text: '页面加载失败，请检查网络后重试', onRetry: retry };
    const note = createApp(CodeFailed, props);
    note.mount(el);
  });
}

function ask(PrivacyPrompt: Component): Promise<boolean> {
  return new Promise((resolve) => {
    const el = document.body.appendChild(document.createElement('div'));
    const prompt = createApp(PrivacyPrompt, {
      host: new URL(settings.apiDomain).origin,
      onAnswer(agreed: boolean) {
        prompt.unmount();
        el.remove();
        if (agreed) localStorage.setItem(CONSENT_KEY, '1');
        resolve(agreed);
      },
    });
    prompt.mount(el);
  });
}
