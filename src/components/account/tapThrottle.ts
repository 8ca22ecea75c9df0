/** A tap gate: a tap within `ms` of the last accepted tap is refused. */
export function tapThrottle(ms: number): () => boolean {
  let last = -Infinity;
  return () => {
    const now = Date.now();
    if (now - last < ms) return false;
    last = now;
    return true;
  };
}
