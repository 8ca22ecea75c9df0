import { randomBytes } from 'node:crypto';
import { onReset } from './registry';

export interface Account {
  user_id: number;
  user_name: string;
  mobile: string;
  mobile_is_check: string;
  email: string;
  password: string;
  sex: string;
  birthday: string;
  address: string;
  head_pic: string;
}

/** A signed-in account known from the start, so that tests and the e2e road can sign in by token. */
export const DEMO_TOKEN = 'demo-token-quillomere';

const accounts = new Map<number, Account>();
const tokens = new Map<string, number>();
let nextId = 1;

onReset(() => {
  accounts.clear();
  tokens.clear();
  nextId = 1;
  const demo = addAccount({ user_name: '高尔夫会员', mobile: '13800138000', email: 'member@quillomere.test', password: 'Golf1234' });
  tokens.set(DEMO_TOKEN, demo.user_id);
});

export function addAccount(fields: Partial<Account>): Account {
  const account: Account = {
    user_id: nextId++,
    user_name: '',
    mobile: '',
    mobile_is_check: fields.mobile ? '1' : '0',
    email: '',
    password: '',
    sex: '1',
    birthday: '',
    address: '',
    head_pic: '',
    ...fields,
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
