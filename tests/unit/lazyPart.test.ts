/*
 * Checks a wrapper that fetches a component on first need and shares it among all its mounts. A
 * mount, load() and ask() can each start a fetch, and once one has worked none of them starts
 * another. After a failure the wrapper draws nothing until the part is fetched anew, by the next
 * ask or by a new mount. A failed ask tells the user with a toast, a failed load stays quiet.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { useServices } from '@/platform/services';
import { createFakeNotices } from '@/platform/notices.fake';
import { createMemoryStorage } from '@/platform/storage';
import { lazyPart, PART_FAILED_TEXT } from '@/platform/lazyPart';

const Part = defineComponent({
  name: 'Part',
  // Exposes a method so that a test can tell whether a ref set on the wrapper lands on the loaded
  // component.
  setup(_props, { expose }) {
    expose({ hello: () => 'hello' });
    return () => h('p', { class: 'part' }, 'part');
  },
});

/** A loader whose first `failures` fetches fail, as over a flaky network; it counts the fetches. */
function flaky(failures: number) {
  // The counter sits on the function itself. With `failures` 2, calls 1 and 2 reject and call 3
  // gives the part.
  const loader = () => {
    loader.calls++;
    return loader.calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: Part });
  };
  loader.calls = 0;
  return loader;
}

/**
 * Several timer turns let the promise chain from loader to render run out; the closing nextTick
 * waits for Vue's pending DOM updates.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
  await nextTick();
};

/**
 * Mounts the part under a parent with a switch: setting `shown` to false unmounts it, and true
 * mounts a fresh instance.
 */
function host(component: object) {
  const shown = ref(true);
  const wrapper = mount(
    defineComponent({
      setup: () => ({ shown }),
      render() {
        return this.shown ? h(component, { ref: 'part' }) : null;
      },
    }),
  );
  return { wrapper, shown };
}

/**
 * Call this before an ask that fails, since its toast goes through the shared services set here.
 */
function fakeNotices() {
  const fake = createFakeNotices();
  useServices({
    storage: createMemoryStorage(),
    notices: fake.notices,
    http: {} as never,
    network: { getNetworkType: () => Promise.resolve('wifi') },
  });
  return fake;
}

describe('a lazily fetched part', () => {
  it('fetches once on the happy road, for every mount and every ask', async () => {
    const loader = flaky(0);
    const part = lazyPart(loader);
    const { wrapper } = host(part.component);
    // The mount has already called the loader, so this ask has to share that fetch and not start
    // its own.
    expect(await part.ask()).toBe(true);
    await settle();
    expect(wrapper.find('.part').exists()).toBe(true);
    expect(await part.load()).toBe(true);
    host(part.component);
    await settle();
    expect(loader.calls).toBe(1);
  });

  it('draws nothing when the fetch failed, and draws in place once the next ask fetches it', async () => {
    const notices = fakeNotices();
    const loader = flaky(2);
    const part = lazyPart(loader);
    const { wrapper } = host(part.component);
    await settle();
    expect(wrapper.find('.part').exists()).toBe(false);
    // Nothing asks again by itself.
    await settle();
    expect(loader.calls).toBe(1);

    // Uses up the second of the two planned failures, so the ask after it succeeds.
    expect(await part.ask()).toBe(false);
    expect(loader.calls).toBe(2);
    expect(notices.lastToast()).toMatchObject({ title: PART_FAILED_TEXT, icon: 'none' });

    expect(await part.ask()).toBe(true);
    await settle();
    expect(loader.calls).toBe(3);
    // The wrapper is still the one mounted before the failures; the part has to appear in it
    // without a remount.
    expect(wrapper.find('.part').exists()).toBe(true);
    // The ref reaches the loaded part.
    expect((wrapper.vm.$refs.part as { hello(): string }).hello()).toBe('hello');
  });

  it('fetches again for a mount after a failed load, which told nothing', async () => {
    const notices = fakeNotices();
    const loader = flaky(1);
    const part = lazyPart(loader);
    expect(await part.load()).toBe(false);
    const { wrapper, shown } = host(part.component);
    await settle();
    // One fetch came from load() and one from the mount. The remount below finds the part in hand
    // and adds none.
    expect(loader.calls).toBe(2);
    expect(wrapper.find('.part').exists()).toBe(true);
    shown.value = false;
    await nextTick();
    shown.value = true;
    await settle();
    expect(wrapper.find('.part').exists()).toBe(true);
    expect(loader.calls).toBe(2);
    expect(notices.toasts()).toEqual([]);
  });
});
