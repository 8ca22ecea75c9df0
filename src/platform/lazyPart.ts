// A part of a page whose code is fetched on first use, and fetched again when that failed (a flaky network).
import { defineAsyncComponent, type Component } from 'vue';
import { notices } from './services';

export const PART_FAILED_TEXT = '加载失败，请检查网络后重试';

const tellFailed = () => notices.toast({ title: PART_FAILED_TEXT, icon: 'none' });

/** Fetches code the user asked for: a failure is told with a toast and answers null (the next ask fetches again). */
export function askCode<T>(loader: () => Promise<T>): Promise<T | null> {
  return loader().then(
    (code) => code,
    () => {
      tellFailed();
      return null;
    },
  );
}

export interface LazyPart<C extends Component> {
  /** Register this one; a ref on it reaches the loaded part. */
  component: C;
  /** Fetches the code unless it is there (again when the last fetch failed); resolves whether it is there. */
  load(): Promise<boolean>;
  /** The user asked for the part: as `load`, and a failure is told with a toast. */
  ask(): Promise<boolean>;
}

/**
 * Like `defineAsyncComponent`, but a failed fetch does not fail the part for good: a drawn part whose code
 * did not come waits, drawing nothing, until the next `load` or `ask` fetches again and it draws then.
 * Nothing fetches again by itself, so a network that is down is asked no more often than the user asks.
 */
export function lazyPart<C extends Component>(loader: () => Promise<{ default: C }>): LazyPart<C> {
  let fetching: Promise<C> | null = null;
  let there = false;
  // Vue's retry for the drawn parts that wait since the last failure.
  let waiting: (() => void) | null = null;

  const fetchOnce = () =>
    (fetching ??= loader().then(
      (mod) => {
        there = true;
        return mod.default;
      },
      (e: unknown) => {
        fetching = null;
        throw e;
      },
    ));

  const component = defineAsyncComponent({
    loader: fetchOnce,
    onError(_error, retry) {
      waiting = retry;
    },
  }) as C;

  const load = (): Promise<boolean> => {
    if (there) return Promise.resolve(true);
    const retry = waiting;
    waiting = null;
    // The retry fetches through `fetchOnce`, so the drawn parts and this answer share one request.
    retry?.();
    return fetchOnce().then(
      () => true,
      () => false,
    );
  };

  const ask = async (): Promise<boolean> => {
    const ok = await load();
    if (!ok) tellFailed();
    return ok;
  };

  return { component, load, ask };
}
