/*
 * Walks the consent prompt through a failed load and a retry. The mocked component module throws
 * while the shared flag is on, so the first ask ends in the failure notice; switching the flag off
 * and clicking retry lets the same ask go on to the real button.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';

// The prompt's code does not arrive while `offline.on`, as over a flaky network.
const offline = vi.hoisted(() => ({ on: true }));

// Vitest hoists this call above the imports, so the factory can only read a flag that was hoisted
// as well.
vi.mock('@/platform/components/PrivacyPrompt.vue', () => {
  if (offline.on) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    default: defineComponent({
      emits: ['answer'],
      render() {
        return h('button', { class: 'privacy-probe', onClick: () => this.$emit('answer', true) }, '同意并继续');
      },
    }),
  };
});

vi.resetModules();
const { askPrivacyConsent } = await import('@/platform/privacy');

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile';

describe('a consent prompt whose code did not arrive', () => {
  it('tells so instead of a blank start, and fetches it again at 重新加载', async () => {
    // Left unawaited, since the promise settles only after the retry and the final click.
    const answer = askPrivacyConsent(ANDROID);
    await vi.waitFor(() => expect(document.querySelector('.code-failed__text')?.textContent).toBe('页面加载失败，请检查网络后重试'));
    expect(document.querySelector('.privacy-probe')).toBeNull();

    offline.on = false;
    document.querySelector<HTMLButtonElement>('.code-failed__retry')!.click();
    await vi.waitFor(() => expect(document.querySelector('.privacy-probe')).not.toBeNull());
    // The notice must be gone once the prompt is up.
    expect(document.querySelector('.code-failed')).toBeNull();

    document.querySelector<HTMLButtonElement>('.privacy-probe')!.click();
    expect(await answer).toBe(true);
  });
});
