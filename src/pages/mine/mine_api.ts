import type { BaseResult } from '../../net/base_result';
import { type RecordOf, record } from '../../net/codec';
import { RestClient } from '../../net/rest_client';
import { UserInfo as LoginUserInfo } from '../login/login_api';

/** The signed-in user as the profile screen reads it; the same form as the sign-in flow's record. */
export const UserInfo = record('UserInfo', LoginUserInfo.fields);
export type UserInfo = RecordOf<typeof UserInfo.fields>;

/** No shared instance: every load makes a new client. */
export class MineRestClient extends RestClient {
  getBasicInfo(): Promise<BaseResult<UserInfo>> {
    return this.post('/user/getBasicInfo', undefined, UserInfo);
  }
}
