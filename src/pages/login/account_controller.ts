import { makeObservable, observableRef, runInAction } from 'mobx';
import { BusinessError, NetError } from '../../net/net_error';
import { Controller, Controllers } from '../../platform/controllers';
import { Navigator } from '../../platform/navigator';
import { RouterManager } from '../../router';
import { LoginHelper, RoleHelper } from '../../util/account';
import { FutureExtensions } from '../../util/future';
import { SpHelper } from '../../util/share_preference';
import { toast } from '../../util/toast';
import { DialogUtil } from '../../widget/dialog';
import { LoginRestClient, type Token, type UserInfo } from './login_api';

const ROLE_BITS = [1, 2, 4, 8] as const;

/** The known role bits set in `role`, in ascending order; other bits are ignored. */
export function roleBitsOf(role: number): number[] {
  return ROLE_BITS.filter((bit) => (role & bit) !== 0);
}

/** The toast text of a failed call: a `NetError`'s message, "未知错误" for anything else. */
export function messageOf(error: unknown): string {
  return error instanceof NetError ? error.message : '未知错误';
}

/** Loads the signed-in user's record. */
export class AccountController extends Controller {
  userInfo: UserInfo | null = null;

  constructor() {
    super();
    makeObservable(this, { userInfo: observableRef });
  }

  /** Failures other than a `NetError` are dropped. */
  getUserInfo(onError: (error: NetError) => void, onSuccess: (info: UserInfo) => void): Promise<void> {
    return FutureExtensions.loadingResult(new LoginRestClient().getBasicInfo(), (info) => {
      onSuccess(info);
      runInAction(() => {
        this.userInfo = info;
      });
    }).catch((error: unknown) => {
      if (error instanceof NetError) onError(error);
    });
  }
}

export const AccountStep = {
  /**
   * What both sign-in flows do with the server's token: an empty one fails as "服务错误";
   * otherwise store it and go on with `afterSignIn`.
   */
  acceptToken(token: Token): Promise<void> {
    if (token.token === '') throw new BusinessError('-1');
    toast('登录成功');
    LoginHelper.setToken(token.token);
    return AccountStep.afterSignIn();
  },

  /** Loads the user's record: one role goes home, none or several go to the identity choice. */
  afterSignIn(): Promise<void> {
    const account = Controllers.put(AccountController);
    return account.getUserInfo(
      () => toast('error'),
      (info) => {
        const bits = roleBitsOf(info.role);
        if (bits.length === 1) {
          RoleHelper.changeRole(bits[0]);
          RouterManager.toHome();
        } else {
          RouterManager.toSelectIdentity();
        }
      },
    );
  },

  /** "确认退出登录？": on "确认" every stored key goes and the sign-in screen replaces the stack. */
  confirmSignOut(): void {
    DialogUtil.showConfirmDialog('确认退出登录？', () => {
      Navigator.back();
      void SpHelper.clear();
      RouterManager.toLoginMain();
    });
  },
};
