// The 30-minute window in which a new order can be paid.
export const PAYMENT_WINDOW_MS = 1_800_000;

/** An instant in epoch milliseconds, from a date or a date-time text with "/" between the date parts. */
export function timeProcessing(value: Date | string): number {
  return value instanceof Date ? value.getTime() : new Date(value).getTime();
}

/** Seconds left to pay an order created at `createTime` (the back end's text, "-" between date parts). */
export function remainingSeconds(createTime: string, now: Date = new Date()): number {
  const ordered = timeProcessing(createTime.replace(/-/g, '/'));
  if (!Number.isFinite(ordered)) return 0;
  const deadline = timeProcessing(new Date(ordered + PAYMENT_WINDOW_MS));
  return (deadline - timeProcessing(now)) / 1000;
}
