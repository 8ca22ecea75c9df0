// How the bench writes its figures.
export const KIB = 1024;

export const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`;
export const ms = (t) => (t === null || t === undefined || Number.isNaN(t) ? '—' : `${Math.round(t).toLocaleString('en')} ms`);
export const pad = (text, n) => String(text).padStart(n);
/**
 * Sorts a copy, so callers keep their run order; an even count gives the upper middle: [1, 2]
 * gives 2.
 */
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
