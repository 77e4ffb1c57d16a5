import { ServerSettings } from '../../net/server_settings';
import { Controller } from '../../platform/controllers';
import { quitApp } from '../../platform/quit';
import { RouterManager } from '../../router';
import { LoginHelper, RoleHelper } from '../../util/account';
import { loge } from '../../util/log';
import { SpHelper } from '../../util/share_preference';
import { DialogUtil } from '../../widget/dialog';
import { OneClickLoginUtil } from '../login/one_click/one_click_login_util';
import { ScheduleFirstLoad } from '../schedule/schedule_api';
import { agreementContent } from './agreement_content';

/** The secure address of an agreement page on the server host. */
export function agreementUrl(path: string): string {
  return `https://${ServerSettings.host()}${path}`;
}

/** Signed in with a chosen role: the launch goes home, whose first tab is the schedule. */
const goesHome = (): boolean => LoginHelper.isLogin() && RoleHelper.roleSelected();

/**
 * Called by main before the first frame: starts the storage load the launch screen awaits, and
 * once it is read, when the launch will go home without the agreement sheet, sends the first
 * tab's first request, so it no longer waits for the launch and home screens to be built.
 */
export function startLaunch(): void {
  SpHelper.preload().then(
    () => {
      if (SpHelper.getBool('hasAgreed') && goesHome()) ScheduleFirstLoad.start();
    },
    // The launch screen meets the failure itself.
    () => {},
  );
}

export class IndexController extends Controller {
  override onReady(): void {
    void this._initThirdPart();
  }

  async _initThirdPart(): Promise<void> {
    try {
      await SpHelper.init();
    } catch (e) {
      // The splash stays; a later launch tries again.
      loge(`storage load failed: ${e}`);
      return;
    }
    this._toStartPage();
  }

  _toStartPage(): void {
    if (SpHelper.getBool('hasAgreed')) {
      void this._startUseApp();
      return;
    }
    DialogUtil.createBottomSheet(
      agreementContent({
        openAgreement: () =>
          RouterManager.toWebView(agreementUrl('/files/THE_USER_AGREEMENT.html'), '用户协议'),
        openPrivacy: () => RouterManager.toWebView(agreementUrl('/files/PRIVACY_POLICY.html'), '隐私条款'),
      }),
      () => {
        void SpHelper.setBool('hasAgreed', true);
        void this._startUseApp();
      },
      quitApp,
    );
  }

  async _startUseApp(): Promise<void> {
    try {
      await OneClickLoginUtil.getInstance().initPlatformState();
    } catch (e) {
      // Its outcome never changes where the launch goes.
      loge(`one-click set-up failed: ${e}`);
    }
    if (!LoginHelper.isLogin()) {
      RouterManager.toLoginMain();
    } else if (goesHome()) {
      RouterManager.toHome();
    } else {
      RouterManager.toSelectIdentity();
    }
  }
}
