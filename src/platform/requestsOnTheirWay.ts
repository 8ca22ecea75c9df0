// How many back-end requests are on their way; the frame fills a short list only between them.

let count = 0;
const quietListeners = new Set<() => void>();

/** Counts `answer` until it settles. */
export function tracked<T>(answer: Promise<T>): Promise<T> {
  count++;
  const settled = () => {
    if (--count === 0) quietListeners.forEach((fn) => fn());
  };
  answer.then(settled, settled);
  return answer;
}

export function requestsOnTheirWay(): number {
  return count;
}

/** Calls `fn` each time the last request on its way settles; gives the call that stops it. */
export function onQuiet(fn: () => void): () => void {
  quietListeners.add(fn);
  return () => quietListeners.delete(fn);
}
