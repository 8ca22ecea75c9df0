// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../server/lib/accounts';
import { CODE_LIFETIME_MS } from '../../server/lib/codes';
import { bagOf } from '../../server/lib/bag';
import { useStandInServer } from '../support/standInServer';

/**
 * The server runs inside the test process: the console spy, the mocked date and `bagOf` all reach
 * it directly. The tests also need its state fresh each time. Four of them send a code to the demo
 * number before the limit test counts five more from zero.
 */
const standIn = useStandInServer();

beforeEach(() => {
  // Keeps the codes that the server prints out of the test output, while still recording them for
  // the check on printing.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

interface Reply {
  /**
   * The result code inside the JSON body. The tests compare this one and don't look at the HTTP
   * status.
   */
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * Leaving out the token sends the request as signed out. Body fields that are `undefined` vanish
 * in `JSON.stringify`, so the server sees them as absent.
 */
async function post(op: string, body: Record<string, unknown> = {}, token = ''): Promise<Reply> {
  const res = await fetch(`${standIn.base}/api/v2/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * Requests a code and then reads it back from the server's `/__codes` address instead of a phone.
 * Each use counts towards the send limit of its number.
 */
async function smsCode(mobile: string): Promise<string> {
  expect((await post('send_code', { mobile })).code).toBe(200);
  const { code } = (await (await fetch(`${standIn.base}/__codes?to=${mobile}`)).json()) as { code: string };
  return code;
}

/**
 * Already belongs to the account with user id 1, whereas no account holds the next number at the
 * start.
 */
const DEMO_MOBILE = '13800138000';
const NEW_MOBILE = '13900139000';

describe('number checks answer in opposite senses', () => {
  // Status 1 means "go ahead" in both replies: at sign-in the number must be known, at
  // registration it must be free. Mixing up the two would invert the result.
  it.each([
    [DEMO_MOBILE, 1, 0],
    [NEW_MOBILE, 0, 1],
  ])('%s: login_check_mobile %i, register_check %i', async (mobile, atLogin, atRegister) => {
    expect((await post('login_check_mobile', { mobile })).data).toEqual({ status: atLogin });
    expect((await post('register_check', { mobile })).data).toEqual({ status: atRegister });
  });
});

describe('SMS codes', () => {
  it('are six digits, printed on the console, refused for a malformed number', async () => {
    const code = await smsCode(DEMO_MOBILE);
    expect(code).toMatch(/^\d{6}$/);
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).toContain(code);
    expect((await post('send_code', { mobile: '12345' })).code).not.toBe(200);
  });

  it('sign in once: the code is used up, and a wrong code is refused', async () => {
    const code = await smsCode(DEMO_MOBILE);
    // Picks a guess that surely differs from the real code, even if that happens to be `000000`.
    // The right code still works after this one failure.
    expect((await post('login_by_mobile', { mobile: DEMO_MOBILE, vcode: '000000' === code ? '111111' : '000000' })).code).toBe(500);
    const first = await post('login_by_mobile', { mobile: DEMO_MOBILE, vcode: code, client_id: 'cid' });
    expect(first.code).toBe(200);
    expect(first.data).toMatchObject({ user_id: 1, mobile: DEMO_MOBILE, mobile_is_check: '1' });
    expect(first.data?.['access-token']).toEqual(expect.any(String));
    expect(first.data).not.toHaveProperty('password');
    // The same code again is refused, because the successful sign-in used it up.
    expect((await post('login_by_mobile', { mobile: DEMO_MOBILE, vcode: code })).code).toBe(500);
  });

  it('are void after five wrong tries', async () => {
    const code = await smsCode(DEMO_MOBILE);
    const wrong = code === '000000' ? '111111' : '000000';
    // Four failures leave the code alive, one short of the limit.
    for (let i = 0; i < 4; i++) expect((await post('check_code', { mobile: DEMO_MOBILE, vcode: wrong })).code).toBe(500);
    // A correct check neither uses up the code nor resets the count. The next wrong try is
    // therefore the fifth and voids it, after which even the right code fails.
    expect((await post('check_code', { mobile: DEMO_MOBILE, vcode: code })).code).toBe(200);
    expect((await post('check_code', { mobile: DEMO_MOBILE, vcode: wrong })).code).toBe(500);
    expect((await post('login_by_mobile', { mobile: DEMO_MOBILE, vcode: code })).code).toBe(500);
    expect((await (await fetch(`${standIn.base}/__codes?to=${DEMO_MOBILE}`)).json()).code).toBeNull();
  });

  it('expire', async () => {
    // Only `Date` is mocked. The requests go over a real connection, whose timers must keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const code = await smsCode(DEMO_MOBILE);
    // One millisecond past the lifetime, so the correct code is refused for its age alone.
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1);
    expect((await post('check_code', { mobile: DEMO_MOBILE, vcode: code })).code).toBe(500);
  });

  it('register a new number once; the new account signs in by the token it gets', async () => {
    const code = await smsCode(NEW_MOBILE);
    const made = await post('register', { mobile: NEW_MOBILE, vcode: code, labels: '', client_id: '' });
    expect(made.code).toBe(200);
    const token = String(made.data?.['access-token']);
    // The token from the registration is accepted for a call that needs sign-in, so no separate
    // sign-in is required.
    expect((await post('change_pwd', { new_pwd: 'pw-new' }, token)).code).toBe(200);
    // A new code rules out a used-up one as the reason for the refusal: the number itself is taken
    // now.
    const again = await smsCode(NEW_MOBILE);
    expect((await post('register', { mobile: NEW_MOBILE, vcode: again })).code).toBe(500);
  });
});

describe('code sends', () => {
  const MINUTE = 60_000;
  const TOO_OFTEN = { code: 500, msg: '验证码发送过于频繁，请稍后再试' };
  // Tells which code is valid at the moment, per channel, or null when there is none.
  const liveCode = async (channel: string, to: string) =>
    ((await (await fetch(`${standIn.base}/__codes?channel=${channel}&to=${to}`)).json()) as { code: string | null }).code;

  it.each([
    ['send_code', 'sms', 'mobile', DEMO_MOBILE, NEW_MOBILE],
    ['send_code_email', 'email', 'email', 'member@quillomere.com', 'golfer@quillomere.com'],
  ])('%s issues five codes to one %s target in ten minutes, then refuses', async (op, channel, field, to, other) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    for (let i = 0; i < 5; i++) {
      // The five sends fall at minutes 0 to 4, which decides when each of them leaves the
      // ten-minute span.
      vi.setSystemTime(start + i * MINUTE);
      expect((await post(op, { [field]: to })).code).toBe(200);
    }
    const fifth = await liveCode(channel, to);
    vi.setSystemTime(start + 8 * MINUTE);
    expect(await post(op, { [field]: to })).toMatchObject(TOO_OFTEN);
    // Letter case must not open a fresh allowance for the same mailbox. For a phone number the
    // upper-case form is identical, so this merely repeats the request.
    expect(await post(op, { [field]: to.toUpperCase() })).toMatchObject(TOO_OFTEN);
    // A refused send leaves the last issued code in place, so a user who asks too often can still
    // use it.
    expect(await liveCode(channel, to)).toBe(fifth);
    // The limit is kept per target, so another one isn't held up.
    expect((await post(op, { [field]: other })).code).toBe(200);
    // Ten minutes after the first send one more may go.
    vi.setSystemTime(start + 10 * MINUTE);
    // At minute 10 the send of minute 0 no longer counts. Minutes 1 to 4 leave four, this one
    // makes five, and the next is refused again.
    expect((await post(op, { [field]: to })).code).toBe(200);
    expect(await post(op, { [field]: to })).toMatchObject(TOO_OFTEN);
  });

  it('keep a loop of fresh codes and guesses to a few dozen tries', async () => {
    let tries = 0;
    // The loop ends when a send is refused. The bound of 1000 only stops it if that never happens.
    while ((await post('send_code', { mobile: DEMO_MOBILE })).code === 200 && tries < 1000) {
      // The running count also serves as the guess, so try 7 sends `000007`.
      for (let i = 0; i < 5; i++, tries++) await post('login_by_mobile', { mobile: DEMO_MOBILE, vcode: String(tries).padStart(6, '0') });
    }
    // Five sends with five guesses each make 25. Without the send limit, fresh codes would allow
    // guessing without end.
    expect(tries).toBeLessThanOrEqual(25);
  });
});

describe('e-mail sign-in', () => {
  // A wrong password, an unknown address and an empty password get the same code, so it doesn't
  // reveal which addresses have an account.
  it.each([
    ['member@quillomere.com', 'wrong'],
    ['nobody@quillomere.com', 'Golf1234'],
    ['member@quillomere.com', ''],
  ])('answers 500 for %s / %j', async (email, pwd) => {
    expect((await post('login_by_email', { email, pwd })).code).toBe(500);
  });

  it('refuses an account for fifteen minutes after ten wrong passwords, then takes the right one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const email = 'member@quillomere.com';
    const start = Date.now();
    for (let i = 0; i < 10; i++) expect((await post('login_by_email', { email, pwd: `guess${i}` })).code).toBe(500);
    const locked = { code: 403, msg: '密码错误次数过多，请15分钟后再试' };
    // Once the account is locked, the right password is refused as well, with 403 instead of 500.
    expect(await post('login_by_email', { email, pwd: 'Golf1234' })).toMatchObject(locked);
    // The lock holds for the address in other letter case too, while another account still signs
    // in.
    expect(await post('login_by_email', { email: 'MEMBER@quillomere.com', pwd: 'Golf1234' })).toMatchObject(locked);
    expect((await post('login_by_email', { email: 'golfer@quillomere.com', pwd: 'Golf1234' })).code).toBe(200);
    // One second before the end it is still locked, and one second after it opens. The refused
    // tries in between don't prolong the lock.
    vi.setSystemTime(start + 15 * 60_000 - 1000);
    expect(await post('login_by_email', { email, pwd: 'Golf1234' })).toMatchObject(locked);
    vi.setSystemTime(start + 15 * 60_000 + 1000);
    expect((await post('login_by_email', { email, pwd: 'Golf1234' })).code).toBe(200);
  });

  it('counts wrong passwords only since the last sign-in', async () => {
    const email = 'member@quillomere.com';
    // Two rounds make 18 wrong passwords, well over ten, but the sign-in after each nine starts
    // the count again.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) await post('login_by_email', { email, pwd: 'wrong' });
      expect((await post('login_by_email', { email, pwd: 'Golf1234' })).code).toBe(200);
    }
  });

  it('answers mobile_is_check "0" and a null mobile for an account without a phone', async () => {
    const reply = await post('login_by_email', { email: 'golfer@quillomere.com', pwd: 'Golf1234' });
    expect(reply.code).toBe(200);
    // The flag is the text `"0"`, which is truthy, so callers have to compare it by value.
    expect(reply.data).toMatchObject({ mobile_is_check: '0', mobile: null });
  });
});

describe('changes that need a verified code', () => {
  it('refuses a password change by number without the code issued for that number', async () => {
    const other = await smsCode(NEW_MOBILE);
    // Three ways to lack the proof: no field at all, an empty one, and a real code that was issued
    // for another number.
    for (const vcode of [undefined, '', other]) {
      expect((await post('change_pwd_by_mobile', { mobile: DEMO_MOBILE, new_pwd: 'taken', vcode })).code).not.toBe(200);
    }
    // The old password still works, so none of the refused calls changed it on the way.
    expect((await post('login_by_email', { email: 'member@quillomere.com', pwd: 'Golf1234' })).code).toBe(200);
  });

  it('sets the password with the checked code, once', async () => {
    const code = await smsCode(DEMO_MOBILE);
    // Checking the code first leaves it valid for the change itself, and the change then uses it
    // up.
    expect((await post('check_code', { mobile: DEMO_MOBILE, vcode: code })).code).toBe(200);
    expect((await post('change_pwd_by_mobile', { mobile: DEMO_MOBILE, new_pwd: 'Fresh#1', vcode: code })).code).toBe(200);
    expect((await post('login_by_email', { email: 'member@quillomere.com', pwd: 'Fresh#1' })).code).toBe(200);
    expect((await post('change_pwd_by_mobile', { mobile: DEMO_MOBILE, new_pwd: 'Again#2', vcode: code })).code).not.toBe(200);
  });

  it('refuses an e-mail password change without the e-mail code, accepts it with the code', async () => {
    const email = 'member@quillomere.com';
    expect((await post('change_pwd_by_email', { email, new_pwd: 'x1' })).code).not.toBe(200);
    expect((await post('send_code_email', { email })).code).toBe(200);
    // E-mail codes are kept apart from SMS codes, hence the explicit channel here.
    const { code } = (await (await fetch(`${standIn.base}/__codes?channel=email&to=${email}`)).json()) as { code: string };
    expect((await post('check_code_email', { email, vcode: code })).code).toBe(200);
    expect((await post('change_pwd_by_email', { email, new_pwd: 'x1', vcode: code })).code).toBe(200);
    expect((await post('login_by_email', { email, pwd: 'x1' })).code).toBe(200);
  });

  it('binds a number with its code to the signed-in account, and never a number another account holds', async () => {
    const mail = await post('login_by_email', { email: 'golfer@quillomere.com', pwd: 'Golf1234' });
    const token = String(mail.data?.['access-token']);
    // Being signed in isn't enough: without a code for the number the binding is refused.
    expect((await post('bind_mobile', { mobile: NEW_MOBILE, labels: '3,1' }, token)).code).not.toBe(200);
    const taken = await smsCode(DEMO_MOBILE);
    // The code is correct for this number, so the refusal comes from the number belonging to
    // another account.
    expect((await post('bind_mobile', { mobile: DEMO_MOBILE, labels: '', vcode: taken }, token)).code).not.toBe(200);
    const code = await smsCode(NEW_MOBILE);
    // The refusal for the missing token must not use up the code, since the next call succeeds
    // with the same one.
    expect((await post('bind_mobile', { mobile: NEW_MOBILE, labels: '3,1', vcode: code })).code).toBe(401);
    expect((await post('bind_mobile', { mobile: NEW_MOBILE, labels: '3,1', vcode: code }, token)).code).toBe(200);
    const after = await post('login_by_email', { email: 'golfer@quillomere.com', pwd: 'Golf1234' });
    expect(after.data).toMatchObject({ mobile: NEW_MOBILE, mobile_is_check: '1' });
  });
});

describe('guest-bag hand-over', () => {
  it('merges valid lines into the account bag and skips the rest', async () => {
    // The first two lines are the same goods, once with numbers and once with text, and merge to 2
    // + 1 = 3. The others have an unknown variant, unknown goods, a quantity of zero, or aren't
    // objects at all.
    const lines = [
      { goods_id: 101, specification: '10.5° / R', code_number: 'QG101-01', number: 2 },
      { goods_id: '101', specification: '10.5° / R', code_number: 'QG101-01', number: '1' },
      { goods_id: 101, specification: '8° / X', code_number: 'QG101-99', number: 1 },
      { goods_id: 99999, specification: '10.5° / R', code_number: 'X', number: 1 },
      { goods_id: 101, specification: '9° / S', code_number: 'QG101-04', number: 0 },
      'junk',
    ];
    // Bad lines don't fail the whole hand-over: the reply is 200 and they are left out.
    expect((await post('syn_cart_data', { goods_list: lines }, DEMO_TOKEN)).code).toBe(200);
    // Reads the bag of user 1 straight from the server's module. The exact comparison also shows
    // that nothing else was added.
    expect(bagOf(1).map((l) => [l.goods_id, l.specification, l.number])).toEqual([[101, '10.5° / R', 3]]);
  });

  // A missing sign-in gives 401, while a signed-in request whose list isn't an array gives 400.
  it.each([
    ['signed out', { goods_list: [] }, '', 401],
    ['without a list', { goods_list: 'x' }, DEMO_TOKEN, 400],
  ])('refuses a hand-over %s', async (_case, body, token, code) => {
    expect((await post('syn_cart_data', body, token)).code).toBe(code);
  });
});
