import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createStandin } from '../server';
import { DEMO_SMS_CODE, demoCarrierToken, demoToken } from './login_seed';

const SIGNING = 'Test0Signing0Key';

function setup() {
  let nowMs = 1_700_000_000_000;
  const standin = createStandin({ signingText: SIGNING, nowMs: () => nowMs });
  const seconds = () => Math.floor(nowMs / 1000);
  // Signs a login body over the phone and whole seconds. The headers below use a different recipe:
  // the token and the time in milliseconds.
  const sign = (phone: string, s = seconds()) =>
    createHash('sha256').update(`${SIGNING}${phone}${s}`).digest('hex');
  const headers = (token = '') => {
    const ts = String(nowMs);
    return {
      token,
      timestamp: ts,
      encryptKey: createHash('sha256')
        .update(SIGNING + token + ts)
        .digest('hex'),
      currentRole: '0',
    };
  };
  async function call(path: string, body: unknown, hdrs: Record<string, string> = headers()) {
    const answer = await standin.handle({
      method: 'POST',
      path: `/api/v1${path}`,
      headers: hdrs,
      body: JSON.stringify(body),
    });
    return JSON.parse(answer.body) as { code: string; msg: string; res?: unknown };
  }
  // Sends the seconds as a number and no headers, whereas signIn sends them as a string; each
  // endpoint refuses the other form.
  const askCode = (phone: string, s = seconds()) =>
    call('/login/getVerifyCode', { phone, timestamp: s, encryptKey: sign(phone, s) }, {});
  const signIn = (phone: string, verifyCode: string, s = seconds()) =>
    call('/login/checkVerifyCode', { phone, verifyCode, timestamp: String(s), encryptKey: sign(phone, s) });
  return { standin, call, headers, askCode, signIn, sign, seconds, advance: (ms: number) => (nowMs += ms) };
}

describe('SMS code request', () => {
  it('sends a code without the sign-in headers, then refuses a second one within 60 s', async () => {
    const t = setup();
    expect((await t.askCode('13800000005')).code).toBe('0');
    expect((await t.askCode('13800000005')).code).toBe('010302');
    t.advance(60_000);
    // Exactly 60 s after the first request is already late enough; the refused attempt in between
    // does not restart the wait.
    expect((await t.askCode('13800000005')).code).toBe('0');
  });

  it.each([
    ['a malformed phone', '1380000', undefined, '010301'],
    ['the seconds as a string', '13800000005', 'string', '019002'],
    ['a wrong signature', '13800000005', 'badsig', '019001'],
  ])('refuses %s', async (_name, phone, variant, code) => {
    const t = setup();
    const s = t.seconds();
    // Each variant spoils one thing. The malformed phone is signed correctly, and the wrong
    // signature is a well-formed one made for another phone.
    const body =
      variant === 'string'
        ? { phone, timestamp: String(s), encryptKey: t.sign(phone, s) }
        : {
            phone,
            timestamp: s,
            encryptKey: variant === 'badsig' ? t.sign('13800000001', s) : t.sign(phone, s),
          };
    expect((await t.call('/login/getVerifyCode', body, {})).code).toBe(code);
  });
});

describe('SMS sign-in', () => {
  it('gives a fresh token that "/user/getBasicInfo" knows, and the code serves once', async () => {
    const t = setup();
    await t.askCode('13800000007');
    const answer = await t.signIn('13800000007', DEMO_SMS_CODE);
    const token = (answer.res as { token: string }).token;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The headers are built again because the token is part of what they sign.
    const info = await t.call('/user/getBasicInfo', {}, t.headers(token));
    // Role 6 is 2 + 4, a member who is both service specialist and front desk.
    expect(info.res).toMatchObject({ id: 7, role: 6, phone: '13800000007' });
    const again = await t.signIn('13800000007', DEMO_SMS_CODE);
    expect((again.res as { token: string }).token).not.toBe(token);
  });

  it.each([
    ['a wrong code', '13800000005', '654321', 0, '010310'],
    ['an expired code', '13800000005', DEMO_SMS_CODE, 301_000, '010311'],
    ['an unknown phone', '13900000000', DEMO_SMS_CODE, 0, '010303'],
  ])('refuses %s', async (_name, phone, code, wait, expected) => {
    const t = setup();
    await t.askCode(phone);
    // The clock moves between request and sign-in, and signIn then takes the new time. At 301 s
    // only the code is old, not the timestamp.
    t.advance(wait);
    expect((await t.signIn(phone, code)).code).toBe(expected);
  });

  it('follows staff edits: a changed phone signs in, a deleted member does not', async () => {
    const t = setup();
    const staff = t.standin.state.front.staff;
    const frontDesk = staff.find((s) => s.userId === 5)!;
    frontDesk.phone = '13911112222';
    expect((await t.signIn('13911112222', DEMO_SMS_CODE)).code).toBe('0');
    expect((await t.signIn('13800000005', DEMO_SMS_CODE)).code).toBe('010303');
    staff.splice(staff.indexOf(frontDesk), 1);
    // A token for a member no longer in the list is refused, even though its headers are signed
    // correctly.
    expect((await t.call('/user/getBasicInfo', {}, t.headers(demoToken(5)))).code).toBe('010100');
  });

  it('refuses the seconds as a JSON integer', async () => {
    const t = setup();
    const s = t.seconds();
    const body = {
      phone: '13800000005',
      verifyCode: DEMO_SMS_CODE,
      timestamp: s,
      encryptKey: t.sign('13800000005', s),
    };
    expect((await t.call('/login/checkVerifyCode', body)).code).toBe('019002');
  });
});

describe('one-click sign-in and the user record', () => {
  // The second token is well formed but names a phone that no member has, so its code differs from
  // that of an unreadable token.
  it.each([
    [demoCarrierToken('13800000001'), '0'],
    [demoCarrierToken('13900000000'), '010303'],
    ['garbage', '010200'],
  ])('carrier token %s answers %s', async (loginToken, code) => {
    expect((await setup().call('/login/oneClick', { loginToken })).code).toBe(code);
  });

  it('answers the seeded token of every user, and refuses an unknown one', async () => {
    const t = setup();
    const front = await t.call('/user/getBasicInfo', {}, t.headers(demoToken(5)));
    expect(front.res).toMatchObject({ id: 5, nickname: '前台小周', role: 4, wechatNo: null });
    // These headers are signed for the unknown token, so the refusal comes from the token itself
    // and not from a bad signature.
    expect((await t.call('/user/getBasicInfo', {}, t.headers('nope'))).code).toBe('010100');
  });
});
