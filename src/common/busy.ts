// A control that changes data does nothing while its request is on its way, however late the answer.

/** The state of one action of a page; several controls that send the same request share one. */
export interface Busy {
  busy: boolean;
}

/** A fresh action state for a page's data, so that Vue sees it change. */
export const idle = (): Busy => ({ busy: false });

/**
 * Runs `request` unless the last one of `action` is still on its way; `action.busy` is true until it
 * settles. Answers what `request` answered, or undefined when the tap did nothing.
 */
export async function unlessBusy<T>(action: Busy, request: () => Promise<T>): Promise<T | undefined> {
  if (action.busy) return undefined;
  action.busy = true;
  try {
    return await request();
  } finally {
    action.busy = false;
  }
}
