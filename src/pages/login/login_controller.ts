import { action, makeObservable, observable } from 'mobx';
import { ServerSettings } from '../../net/server_settings';
import { Controller } from '../../platform/controllers';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { RouterManager } from '../../router';
import { toast } from '../../util/toast';
import { OneClickLoginUtil } from './one_click/one_click_login_util';

export const CONSENT_TOAST = '请阅读并同意Brisvale《用户协议》与《隐私政策》';

/** Address of an agreement page on the server's host. */
export function agreementUrl(file: 'THE_USER_AGREEMENT.html' | 'PRIVACY_POLICY.html'): string {
  return `https://${ServerSettings.host()}/files/${file}`;
}

/** Opens the user agreement; the sign-in, SMS and about screens share it. */
export function toUserProtocol(): void {
  RouterManager.toWebView(agreementUrl('THE_USER_AGREEMENT.html'), '用户协议');
}

export function toPrivacyProtocol(): void {
  RouterManager.toWebView(agreementUrl('PRIVACY_POLICY.html'), '隐私条款');
}

/** The sign-in screen: holds the consent to the agreements, which the SMS screen shares. */
export class LoginController extends Controller {
  consent = false;

  constructor() {
    super();
    makeObservable(this, { consent: observable, check: action });
  }

  check(value: boolean): void {
    this.consent = value;
  }

  onTapLogin(): Promise<void> {
    if (!this.consent) {
      toast(CONSENT_TOAST);
      return Promise.resolve();
    }
    LoadingOverlay.show();
    return OneClickLoginUtil.getInstance().preLogin();
  }

  toSmsLogin(): void {
    if (!this.consent) {
      toast(CONSENT_TOAST);
      return;
    }
    RouterManager.toSmsLogin();
  }

  toUserProtocol(): void {
    toUserProtocol();
  }

  toPrivacyProtocol(): void {
    toPrivacyProtocol();
  }
}
