import { STAFF } from '../ids';

/** The SMS code the stand-in sends to every phone; printed on its console when asked for. */
export const DEMO_SMS_CODE = '123456';

/** A code asked for less than this long ago is not sent again ("010302"). */
export const CODE_RESEND_SECONDS = 60;
/** A code older than this is refused ("010311"). */
export const CODE_VALID_SECONDS = 300;

/** One token a seeded user holds from the start, so tests can skip the sign-in screens. */
export function demoToken(userId: number): string {
  return `demo-token-${userId}`;
}

/**
 * The demo carrier token the stand-in accepts on "/login/oneClick" for a phone; the carrier's
 * own tokens are opaque, this form only lets demos and tests pick the phone.
 */
export function demoCarrierToken(phone: string): string {
  return `demo-carrier-${phone}`;
}

/** Profile fields that only the sign-in and profile screens read. */
export interface ProfileExtra {
  wechatNo: string | null;
  lastUseRole: number | null;
  birthday: number | null;
  entryDate: number | null;
}

export interface SentCode {
  code: string;
  sentAt: number;
}

export interface LoginState {
  shopId: number;
  /** Sign-in token to user id. */
  tokens: Map<string, number>;
  /** The last code sent, by phone. */
  codes: Map<string, SentCode>;
  /** By user id; users without an entry have none of these fields. */
  extras: Map<number, ProfileExtra>;
}

/** Local midnight (Asia/Shanghai, UTC+8) of a day, in seconds. */
function shanghaiMidnight(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 1000 - 8 * 3600;
}

export function seedLogin(_nowSeconds: number): LoginState {
  const tokens = new Map<string, number>();
  for (const s of STAFF) tokens.set(demoToken(s.userId), s.userId);
  const extras = new Map<number, ProfileExtra>([
    [
      1,
      {
        wechatNo: 'lin_xiao88',
        lastUseRole: 1,
        birthday: shanghaiMidnight(1990, 3, 1),
        entryDate: shanghaiMidnight(2019, 6, 1),
      },
    ],
    [
      2,
      {
        wechatNo: 'wangmei_beauty',
        lastUseRole: 2,
        birthday: shanghaiMidnight(1995, 8, 12),
        entryDate: shanghaiMidnight(2021, 2, 20),
      },
    ],
    [
      5,
      {
        wechatNo: null,
        lastUseRole: 4,
        birthday: shanghaiMidnight(1998, 11, 3),
        entryDate: shanghaiMidnight(2022, 9, 1),
      },
    ],
    [
      7,
      { wechatNo: 'sunyue_7', lastUseRole: null, birthday: null, entryDate: shanghaiMidnight(2020, 4, 15) },
    ],
  ]);
  return { shopId: 1, tokens, codes: new Map(), extras };
}
