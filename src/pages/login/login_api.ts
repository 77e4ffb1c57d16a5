import type { BaseResult } from '../../net/base_result';
import { int, list, optional, type RecordOf, record, str } from '../../net/codec';
import type { HttpClient } from '../../net/http_client';
import { RestClient } from '../../net/rest_client';

/** The carrier login token the one-click SDK delivered. */
export const OneClickLoginParam = record('OneClickLoginParam', { loginToken: str });
export type OneClickLoginParam = RecordOf<typeof OneClickLoginParam.fields>;

/** Asks for an SMS code; "timestamp" in seconds as a JSON integer. */
export const GetVerifyParam = record('GetVerifyParam', { phone: str, timestamp: int, encryptKey: str });
export type GetVerifyParam = RecordOf<typeof GetVerifyParam.fields>;

/** Signs in with an SMS code; "timestamp" in seconds as a JSON string. */
export const LoginParam = record('LoginParam', {
  phone: str,
  verifyCode: str,
  timestamp: str,
  encryptKey: str,
});
export type LoginParam = RecordOf<typeof LoginParam.fields>;

export const Token = record('Token', { token: str });
export type Token = RecordOf<typeof Token.fields>;

/** The signed-in user as the sign-in flow reads it; only "role" is used there. */
export const UserInfo = record('UserInfo', {
  id: int,
  nickname: str,
  realName: str,
  phone: str,
  shopId: int,
  role: int,
  wechatNo: optional(str),
  lastUseRole: optional(int),
  birthday: optional(int),
  entryDate: optional(int),
});
export type UserInfo = RecordOf<typeof UserInfo.fields>;

export class LoginRestClient extends RestClient {
  private static instance: LoginRestClient | undefined;

  static getInstance(): LoginRestClient {
    LoginRestClient.instance ??= new LoginRestClient();
    return LoginRestClient.instance;
  }

  /** Without `http`, a client with the sign-in headers; the SMS code request passes one without. */
  constructor(http?: HttpClient) {
    super(http);
  }

  oneClickLogin(param: OneClickLoginParam): Promise<BaseResult<Token>> {
    return this.post('/login/oneClick', OneClickLoginParam.toJson(param), Token);
  }

  login(param: LoginParam): Promise<BaseResult<Token>> {
    return this.post('/login/checkVerifyCode', LoginParam.toJson(param), Token);
  }

  getVerifyCode(param: GetVerifyParam): Promise<BaseResult<string[]>> {
    return this.post('/login/getVerifyCode', GetVerifyParam.toJson(param), list(str));
  }

  getBasicInfo(): Promise<BaseResult<UserInfo>> {
    return this.post('/user/getBasicInfo', undefined, UserInfo);
  }
}
