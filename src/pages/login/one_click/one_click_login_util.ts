import { LoadingOverlay } from '../../../platform/loading_overlay';
import { type OneClickEvent, type OneClickSdk, oneClickSdk } from '../../../platform/one_click_sdk';
import { Shell } from '../../../platform/shell';
import { logd } from '../../../util/log';
import { toast } from '../../../util/toast';
import type { OneClickLoginController } from './one_click_login_controller';

const NOT_SUPPORTED = '当前网络环境不支持认证';
const PRE_LOGIN_READY = 7000;
const LOGIN_SUCCESS = 6000;
const TIMEOUT_MS = 10000;

/** The SDK's application key, a build setting. */
export function oneClickAppKey(): string {
  return import.meta.env.VITE_ONE_CLICK_APP_KEY ?? '';
}

function fieldsOf(event: OneClickEvent): string {
  return Object.entries(event)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join(', ');
}

/**
 * Wraps the one-click login SDK: set-up at launch, the availability checks, and the login. The
 * launch needs only the set-up; the login's screen look and token exchange load on first use.
 */
export class OneClickLoginUtil {
  private static instance: OneClickLoginUtil | null = null;
  // Held here rather than in the registry: the instance is made at launch, whose route entry
  // (and its registrations) the first replace removes.
  private controller: OneClickLoginController | null = null;

  static getInstance(): OneClickLoginUtil {
    OneClickLoginUtil.instance ??= new OneClickLoginUtil(oneClickSdk());
    return OneClickLoginUtil.instance;
  }

  /** Forgets the shared instance, so the next one takes the SDK installed now. For tests. */
  static reset(): void {
    OneClickLoginUtil.instance = null;
  }

  constructor(private readonly sdk: OneClickSdk) {}

  /** Starts the SDK's set-up; completes without waiting for its outcome. */
  async initPlatformState(): Promise<void> {
    this.sdk.addSetupListener((event) => logd(`receive sdk setup call back event :${fieldsOf(event)}`));
    // The SDK's own debug output may carry carrier data: development builds only.
    this.sdk.setDebugMode(import.meta.env.DEV);
    this.sdk.setup({
      appKey: oneClickAppKey(),
      channel: 'devloper-default',
      timeout: TIMEOUT_MS,
      setControlWifiSwitch: true,
    });
    this.sdk.addAuthPageListener((event) => logd(`receive auth page event :${fieldsOf(event)}`));
  }

  /** The overlay is showing when this starts; it is hidden before any toast. */
  async preLogin(): Promise<void> {
    let ready = false;
    try {
      if (await this.isAvailable()) {
        const answer = await this.sdk.preLogin({ timeOut: TIMEOUT_MS });
        logd(`message: ${answer.message} code: ${answer.code}`);
        ready = answer.code === PRE_LOGIN_READY;
      }
    } catch (error) {
      logd(error);
    }
    LoadingOverlay.dismiss();
    if (!ready) {
      toast(NOT_SUPPORTED);
      return;
    }
    await this.loginAuth();
  }

  async loginAuth(): Promise<void> {
    if (!(await this.isAvailable())) {
      logd(`[2016],msg = ${NOT_SUPPORTED}`);
      return;
    }
    const { authUiConfig } = await import('./one_click_auth_ui');
    const config = authUiConfig(Shell.platform() === 'ios');
    this.sdk.setCustomAuthorizationView(true, config, config);
    this.sdk.addLoginResultListener((result) => {
      // Never the message: on success it is the carrier token.
      logd(`code: ${result.code} operator: ${result.operator}`);
      if (result.code !== LOGIN_SUCCESS) return;
      logd('向服务器发送token验证请求');
      void this.exchange(result.message);
    });
    this.sdk.loginAuth({ autoDismiss: true, timeout: TIMEOUT_MS });
  }

  private async exchange(loginToken: string): Promise<void> {
    const { OneClickLoginController } = await import('./one_click_login_controller');
    this.controller ??= new OneClickLoginController();
    await this.controller.login(loginToken);
  }

  private async isAvailable(): Promise<boolean> {
    try {
      return (await this.sdk.checkVerifyEnable()).result === true;
    } catch {
      return false;
    }
  }
}
