import { Capacitor } from '@capacitor/core';
import { LoadingOverlay } from '../../../platform/loading_overlay';
import {
  type OneClickAuthUiConfig,
  type OneClickEvent,
  type OneClickSdk,
  oneClickSdk,
} from '../../../platform/one_click_sdk';
import { logd } from '../../../util/log';
import { toast } from '../../../util/toast';
import { OneClickLoginController } from './one_click_login_controller';

const NOT_SUPPORTED = '当前网络环境不支持认证';
const PRE_LOGIN_READY = 7000;
const LOGIN_SUCCESS = 6000;
const TIMEOUT_MS = 10000;

const MAIN_TEXT = 0xff323233;
const LINK = 0xff3662ec;
const WHITE = 0xffffffff;
const GREY = 0xff9e9e9e;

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
 * The authorisation screen in this client's look. On iOS each vertical offset is measured from
 * the item above it; elsewhere every offset is from the top.
 */
export function authUiConfig(ios: boolean): OneClickAuthUiConfig {
  const below = (item: 'logo' | 'number' | 'slogan') => (ios ? item : 'navigation');
  return {
    navigation: {
      hidden: false,
      color: WHITE,
      transparent: false,
      backHidden: false,
      backImage: 'left_arrow',
      title: '一键登录',
      titleColor: MAIN_TEXT,
      titleBold: true,
    },
    backgroundImage: 'login_background',
    logo: {
      hidden: false,
      image: 'logo',
      width: 94,
      height: 136,
      placement: { offsetY: 40, below: ios ? 'screen' : 'navigation' },
    },
    number: {
      width: 200,
      height: 40,
      color: MAIN_TEXT,
      size: 24,
      placement: { offsetY: ios ? 20 : 200, below: below('logo') },
    },
    slogan: {
      hidden: false,
      color: GREY,
      size: 10,
      placement: { offsetY: ios ? 0 : 240, below: below('number') },
    },
    loginButton: {
      width: 320,
      height: 44,
      placement: { offsetY: ios ? 30 : 300, below: below('slogan') },
      text: '本机号码一键登录',
      textColor: WHITE,
      textSize: 16,
      textBold: true,
      images: ios ? ['login_button', 'login_button_pressed', 'login_button_disabled'] : ['login_button'],
    },
    privacy: {
      checkboxSize: 15,
      checkedAtStart: true,
      checkboxCentred: true,
      checkedImage: 'checkbox_on',
      uncheckedImage: 'checkbox_off',
      offsetX: 35,
      offsetY: 56,
      textBefore: '我已阅读并同意',
      textAfter: '',
      baseColor: MAIN_TEXT,
      agreementColor: LINK,
      bookTitleMarks: true,
      textSize: 12,
      textCentred: false,
      toastWhenUnchecked: true,
      alertWhenUnchecked: true,
    },
    agreementPage: {
      navigationColor: WHITE,
      titleColor: MAIN_TEXT,
      titleSize: 16,
      titleBold: false,
      backImage: 'left_arrow',
    },
    system: { statusBarFollowsNavigation: true, systemButtonsTransparent: true, darkStatusBarContent: true },
    animation: {
      animatedOpen: true,
      animatedClose: true,
      openStyle: ios ? 'crossDissolve' : 'slideFromBottom',
    },
  };
}

/** Wraps the one-click login SDK: set-up at launch, the availability checks, and the login. */
export class OneClickLoginUtil {
  private static instance: OneClickLoginUtil | null = null;
  // Held here rather than in the registry: the instance is made at launch, whose route entry
  // (and its registrations) the first replace removes.
  private readonly controller = new OneClickLoginController();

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
    const config = authUiConfig(Capacitor.getPlatform() === 'ios');
    this.sdk.setCustomAuthorizationView(true, config, config);
    this.sdk.addLoginResultListener((result) => {
      // Never the message: on success it is the carrier token.
      logd(`code: ${result.code} operator: ${result.operator}`);
      if (result.code !== LOGIN_SUCCESS) return;
      logd('向服务器发送token验证请求');
      void this.controller.login(result.message);
    });
    this.sdk.loginAuth({ autoDismiss: true, timeout: TIMEOUT_MS });
  }

  private async isAvailable(): Promise<boolean> {
    try {
      return (await this.sdk.checkVerifyEnable()).result === true;
    } catch {
      return false;
    }
  }
}
