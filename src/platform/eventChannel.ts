type Listener = (...args: unknown[]) => void;

export interface EventChannel {
  emit(event: string, ...args: unknown[]): void;
  on(event: string, fn: Listener): void;
}

/** Events from a page to the page it opened; what is emitted before anyone listens waits for the listener. */
export function createEventChannel(): EventChannel {
  const listeners = new Map<string, Listener[]>();
  const pending = new Map<string, unknown[][]>();
  return {
    emit(event, ...args) {
      const fns = listeners.get(event);
      if (fns?.length) fns.forEach((fn) => fn(...args));
      else pending.set(event, [...(pending.get(event) ?? []), args]);
    },
    on(event, fn) {
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
      const waiting = pending.get(event);
      pending.delete(event);
      waiting?.forEach((args) => fn(...args));
    },
  };
}
