import { createHash, randomBytes } from 'node:crypto';
import type { State } from '../state';
import { BizError, type Endpoint, type EndpointContext, unsigned } from '../types';
import { findStaffById, findStaffByPhone, type StaffMember } from './front_seed';
import {
  CODE_RESEND_SECONDS,
  CODE_VALID_SECONDS,
  DEMO_SMS_CODE,
  demoCarrierToken,
  type LoginState,
} from './login_seed';

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** A signed-in user as the sign-in and profile endpoints answer it. */
export interface LoginUser {
  id: number;
  nickname: string;
  realName: string;
  phone: string;
  role: number;
}

// The shop's users are its staff, as the staff screens leave them: an edited phone signs in, a
// deleted member does not.
function asUser(member: StaffMember | undefined): LoginUser | undefined {
  if (!member || member.phone === null) return undefined;
  const { userId, nickname, realName, phone, roles } = member;
  return { id: userId, nickname, realName, phone, role: roles };
}

function userByPhone(state: State, phone: string): LoginUser | undefined {
  return asUser(findStaffByPhone(state, phone));
}

/** The user the request's "token" header belongs to, or undefined. */
export function userOfToken(state: State, token: string): LoginUser | undefined {
  const id = state.login.tokens.get(token);
  return id === undefined ? undefined : asUser(findStaffById(state, id));
}

function issueToken(login: LoginState, userId: number): string {
  const token = randomBytes(16).toString('hex');
  login.tokens.set(token, userId);
  return token;
}

const PHONE = /^1\d{10}$/;
// The stand-in's own refusals of a malformed or badly signed body (the server's codes for a
// signed header too); the client shows them as "服务错误".
const SIGNATURE_CODE = '019001';
const BAD_BODY_CODE = '019002';
/** How far the seconds of a signed body may lie from the stand-in's clock. */
const SIGNATURE_WINDOW_SECONDS = 300;

interface SignedBody {
  phone: string;
  timestamp: string;
}

/**
 * Checks the SMS requests' signature: SHA-256 of the signing text, the phone and the seconds.
 * The code request sends the seconds as a JSON integer, the sign-in request as a string.
 */
function readSigned(
  body: unknown,
  timestampKind: 'number' | 'string',
  ctx: EndpointContext<State>,
): SignedBody {
  const { phone, timestamp, encryptKey } = (body ?? {}) as Record<string, unknown>;
  if (typeof phone !== 'string' || typeof encryptKey !== 'string' || typeof timestamp !== timestampKind) {
    throw new BizError(BAD_BODY_CODE, '请求格式错误');
  }
  const seconds = String(timestamp);
  if (!/^\d{1,12}$/.test(seconds)) throw new BizError(BAD_BODY_CODE, '请求格式错误');
  if (
    encryptKey !== sha256Hex(ctx.signingText + phone + seconds) ||
    Math.abs(ctx.nowSeconds() - Number(seconds)) > SIGNATURE_WINDOW_SECONDS
  ) {
    throw new BizError(SIGNATURE_CODE, '签名校验失败');
  }
  return { phone, timestamp: seconds };
}

function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

// Sent without the sign-in headers; its body carries its own signature.
const getVerifyCode: Endpoint<State> = unsigned((body, ctx) => {
  const { phone } = readSigned(body, 'number', ctx);
  if (!PHONE.test(phone)) throw new BizError('010301', '手机号错误或不支持');
  const now = ctx.nowSeconds();
  const last = ctx.state.login.codes.get(phone);
  if (last && now - last.sentAt < CODE_RESEND_SECONDS) throw new BizError('010302', '验证码发送频率过高');
  ctx.state.login.codes.set(phone, { code: DEMO_SMS_CODE, sentAt: now });
  if (!process.env.VITEST) console.log(`[standin] SMS code for ${maskPhone(phone)}: ${DEMO_SMS_CODE}`);
  return [];
});

const checkVerifyCode: Endpoint<State> = (body, ctx) => {
  const { phone } = readSigned(body, 'string', ctx);
  const verifyCode = (body as Record<string, unknown>).verifyCode;
  if (typeof verifyCode !== 'string') throw new BizError(BAD_BODY_CODE, '请求格式错误');
  const login = ctx.state.login;
  const sent = login.codes.get(phone);
  // Without a code sent, the demo code is taken as it stands: the demo phones sign in at once.
  const expected = sent?.code ?? DEMO_SMS_CODE;
  if (verifyCode !== expected) throw new BizError('010310', '验证码错误');
  if (sent && ctx.nowSeconds() - sent.sentAt > CODE_VALID_SECONDS) throw new BizError('010311', '验证码过期');
  const user = userByPhone(ctx.state, phone);
  if (!user) throw new BizError('010303', '非本系统账号');
  login.codes.delete(phone);
  return { token: issueToken(login, user.id) };
};

const oneClick: Endpoint<State> = (body, ctx) => {
  const loginToken = (body as Record<string, unknown> | null)?.loginToken;
  if (typeof loginToken !== 'string') throw new BizError(BAD_BODY_CODE, '请求格式错误');
  const phone = /^demo-carrier-(\d+)$/.exec(loginToken)?.[1];
  if (!phone || loginToken !== demoCarrierToken(phone)) throw new BizError('010200', '一键登录鉴权失败');
  const user = userByPhone(ctx.state, phone);
  if (!user) throw new BizError('010303', '非本系统账号');
  return { token: issueToken(ctx.state.login, user.id) };
};

const getBasicInfo: Endpoint<State> = (_body, ctx: EndpointContext<State>) => {
  const user = userOfToken(ctx.state, ctx.token);
  if (!user) throw new BizError('010100', '当前账号无权限');
  const member = findStaffById(ctx.state, user.id);
  return {
    id: user.id,
    nickname: user.nickname,
    realName: user.realName,
    phone: user.phone,
    shopId: ctx.state.login.shopId,
    role: user.role,
    wechatNo: member?.wechatNo ?? null,
    lastUseRole: ctx.state.login.extras.get(user.id)?.lastUseRole ?? null,
    birthday: member?.birthday ?? null,
    entryDate: member?.entryDate ?? null,
  };
};

/** Endpoints of this area by path under "/api/v1". */
export const loginEndpoints: Record<string, Endpoint<State>> = {
  '/login/getVerifyCode': getVerifyCode,
  '/login/checkVerifyCode': checkVerifyCode,
  '/login/oneClick': oneClick,
  '/user/getBasicInfo': getBasicInfo,
};
