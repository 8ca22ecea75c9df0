// Verification codes: one live code per number or address, printed on the console.
import { randomInt, timingSafeEqual } from 'node:crypto';
import { onReset } from './registry';

export type CodeChannel = 'sms' | 'email';

interface SentCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries a code survives; the next wrong one voids it, so six digits cannot be walked through. */
export const CODE_WRONG_TRIES = 5;
/** Codes one number or address may get in SEND_WINDOW_MS, so that fresh codes do not reopen the guessing. */
const SENDS_PER_WINDOW = 5;
const SEND_WINDOW_MS = 10 * 60 * 1000;

const codes = new Map<string, SentCode>();
/** When each recent code of a number or address went out. */
const sendTimes = new Map<string, number[]>();

onReset(() => {
  codes.clear();
  sendTimes.clear();
});

const codeKey = (channel: CodeChannel, to: string) => `${channel}:${to.trim().toLowerCase()}`;

/**
 * A fresh six-digit code for `to`; it replaces an earlier one and lives CODE_LIFETIME_MS.
 * Null once `to` had SENDS_PER_WINDOW codes in the last SEND_WINDOW_MS; the live code then stays.
 */
export function issueCode(channel: CodeChannel, to: string): string | null {
  const key = codeKey(channel, to);
  const now = Date.now();
  const recent = (sendTimes.get(key) ?? []).filter((t) => now - t < SEND_WINDOW_MS);
  sendTimes.set(key, recent);
  if (recent.length >= SENDS_PER_WINDOW) return null;
  recent.push(now);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codes.set(key, { code, expiresAt: now + CODE_LIFETIME_MS, wrongTries: 0 });
  console.log(`[${channel}] code for ${to}: ${code} (valid ${CODE_LIFETIME_MS / 60000} min)`);
  return code;
}

/** The live code sent to `to`, if any (the stand-in's test hook reads it). */
export function liveCode(channel: CodeChannel, to: string): string | undefined {
  const sent = codes.get(codeKey(channel, to));
  if (!sent) return undefined;
  if (sent.expiresAt > Date.now()) return sent.code;
  codes.delete(codeKey(channel, to));
  return undefined;
}

export function codeMatches(channel: CodeChannel, to: string, code: string): boolean {
  const live = liveCode(channel, to);
  const sent = codes.get(codeKey(channel, to));
  if (live === undefined || !sent) return false;
  const given = Buffer.from(code);
  const wanted = Buffer.from(live);
  if (given.length === wanted.length && timingSafeEqual(given, wanted)) return true;
  sent.wrongTries += 1;
  if (sent.wrongTries >= CODE_WRONG_TRIES) codes.delete(codeKey(channel, to));
  return false;
}

/** Checks the code and, when it matches, uses it up so that it cannot serve twice. */
export function consumeCode(channel: CodeChannel, to: string, code: string): boolean {
  if (!codeMatches(channel, to, code)) return false;
  codes.delete(codeKey(channel, to));
  return true;
}
