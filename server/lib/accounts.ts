import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { onReset } from './registry';

export interface Account {
  user_id: number;
  user_name: string;
  mobile: string;
  mobile_is_check: string;
  email: string;
  /** A salted scrypt hash ("salt:hash"), never the password itself; empty when none is set. */
  password: string;
  sex: string;
  birthday: string;
  address: string;
  head_pic: string;
  /** Interest tag ids, joined by ",". */
  labels: string;
}

// Kept low: the stand-in hashes at every reset.
const SCRYPT_COST = { N: 4096 };

/** Wrong passwords in a row that lock an account for PASSWORD_LOCK_MS, so that guessing stays slow. */
const WRONG_PASSWORDS_BEFORE_LOCK = 10;
const PASSWORD_LOCK_MS = 15 * 60 * 1000;

interface Strikes {
  wrong: number;
  lockedUntil: number;
}

/** A signed-in account known from the start, so that tests and the e2e road can sign in by token. */
export const DEMO_TOKEN = 'demo-token-quillomere';

const accounts = new Map<number, Account>();
const tokens = new Map<string, number>();
/** Wrong passwords since the last sign-in, per account id. */
const strikesOf = new Map<number, Strikes>();
let nextId = 1;

onReset(() => {
  accounts.clear();
  tokens.clear();
  strikesOf.clear();
  nextId = 1;
  const demo = addAccount({ user_name: '高尔夫会员', mobile: '13800138000', email: 'member@quillomere.com', password: 'Golf1234' });
  tokens.set(DEMO_TOKEN, demo.user_id);
  // An e-mail account that has not bound a phone yet.
  addAccount({ user_name: '邮箱会员', email: 'golfer@quillomere.com', password: 'Golf1234' });
});

export function addAccount(fields: Partial<Account>): Account {
  const account: Account = {
    user_id: nextId++,
    user_name: '',
    mobile: '',
    mobile_is_check: fields.mobile ? '1' : '0',
    email: '',
    sex: '1',
    birthday: '',
    address: '',
    head_pic: '',
    labels: '',
    ...fields,
    password: fields.password ? hashPassword(fields.password) : '',
  };
  accounts.set(account.user_id, account);
  return account;
}

export function issueToken(account: Account): string {
  const token = randomBytes(16).toString('hex');
  tokens.set(token, account.user_id);
  return token;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}

export function accountOf(token: string): Account | undefined {
  const id = tokens.get(token);
  return id === undefined ? undefined : accounts.get(id);
}

export function allAccounts(): Account[] {
  return [...accounts.values()];
}

export function removeAccount(id: number): void {
  accounts.delete(id);
  for (const [t, uid] of tokens) if (uid === id) tokens.delete(t);
}

export function findByMobile(mobile: string): Account | undefined {
  return mobile ? allAccounts().find((a) => a.mobile === mobile) : undefined;
}

export function findByEmail(email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return wanted ? allAccounts().find((a) => a.email.toLowerCase() === wanted) : undefined;
}

// ---- passwords: kept as salted hashes --------------------------------------------------

function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32, SCRYPT_COST).toString('hex')}`;
}

export function setPassword(account: Account, password: string): void {
  account.password = hashPassword(password);
}

function passwordMatches(account: Account, password: string): boolean {
  const [salt, hash] = account.password.split(':');
  if (!salt || !hash || !password) return false;
  const given = scryptSync(password, salt, 32, SCRYPT_COST);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

/** The password test of a sign-in: while the account is locked even the right password is "locked". */
export function checkPassword(account: Account, password: string): 'right' | 'wrong' | 'locked' {
  const now = Date.now();
  const strikes = strikesOf.get(account.user_id) ?? { wrong: 0, lockedUntil: 0 };
  if (strikes.lockedUntil > now) return 'locked';
  if (passwordMatches(account, password)) {
    strikesOf.delete(account.user_id);
    return 'right';
  }
  strikes.wrong += 1;
  if (strikes.wrong >= WRONG_PASSWORDS_BEFORE_LOCK) Object.assign(strikes, { wrong: 0, lockedUntil: now + PASSWORD_LOCK_MS });
  strikesOf.set(account.user_id, strikes);
  return 'wrong';
}
