import { makeObservable, observableRef, runInAction } from 'mobx';
import { NetError } from '../../net/net_error';
import { Controller } from '../../platform/controllers';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { toast } from '../../util/toast';
import { AccountStep } from '../login/account_controller';
import { StaffSignal } from '../staff/staff_signal';
import { MineRestClient, type UserInfo } from './mine_api';

/** The profile tab: the signed-in user's record, the about screen, identity change and sign-out. */
export class MineController extends Controller {
  /** Absent until the first successful load; a failed load keeps the last one. */
  userInfo: UserInfo | null = null;

  constructor() {
    super();
    makeObservable(this, { userInfo: observableRef });
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = StaffSignal.on({
      profile: ({ userId }) => {
        if (this.userInfo !== null && this.userInfo.id === userId) void this.getUserInfo();
      },
    });
  }

  override onClose(): void {
    this._stopReloads();
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  /** Reloads the record; the staff editor calls it after the user edited their own staff record. */
  getUserInfo(): Promise<void> {
    return FutureExtensions.result(new MineRestClient().getBasicInfo(), (info) => {
      runInAction(() => {
        this.userInfo = info;
      });
    }).catch((error: unknown) => {
      if (error instanceof NetError) toast('个人信息获取失败');
      loge(error);
    });
  }

  toAbout(): void {
    RouterManager.toAbout();
  }

  toSelectIdentity(): void {
    RouterManager.toSelectIdentity();
  }

  toLogout(): void {
    AccountStep.confirmSignOut();
  }
}
