// The carrier one-click login SDK as the sign-in screen uses it. The vendor's native library
// lives in the phone shell and is reached through a Capacitor plug-in; browsers and tests
// have no carrier, so the web form answers "not available" and tests install a fake.
import type { PluginListenerHandle } from '@capacitor/core';
import { Shell } from './shell';

/** The map given to the SDK's set-up call. */
export interface OneClickSetupConfig {
  appKey: string;
  channel: string;
  timeout: number;
  setControlWifiSwitch: boolean;
}

/** An event of the set-up or authorisation-page listener; its fields are only logged. */
export type OneClickEvent = Record<string, unknown>;

/** The one result of a login: code 6000 is success, and `message` is then the carrier token. */
export interface OneClickLoginResult {
  code: number;
  message: string;
  operator: string;
}

/** Where a piece of the authorisation screen stands vertically. */
export interface VerticalPlacement {
  offsetY: number;
  /** Measured from the top of the screen, or from the lower edge of the item named. */
  below: 'screen' | 'navigation' | 'logo' | 'number' | 'slogan';
}

/** How the SDK draws its authorisation screen (sizes in the SDK's layout units). */
export interface OneClickAuthUiConfig {
  navigation: {
    hidden: boolean;
    color: number;
    transparent: boolean;
    backHidden: boolean;
    backImage: string;
    title: string;
    titleColor: number;
    titleBold: boolean;
  };
  backgroundImage: string;
  logo: { hidden: boolean; image: string; width: number; height: number; placement: VerticalPlacement };
  number: { width: number; height: number; color: number; size: number; placement: VerticalPlacement };
  slogan: { hidden: boolean; color: number; size: number; placement: VerticalPlacement };
  loginButton: {
    width: number;
    height: number;
    placement: VerticalPlacement;
    text: string;
    textColor: number;
    textSize: number;
    textBold: boolean;
    /** One picture, or one per state (normal, pressed, disabled). */
    images: readonly string[];
  };
  privacy: {
    checkboxSize: number;
    checkedAtStart: boolean;
    checkboxCentred: boolean;
    checkedImage: string;
    uncheckedImage: string;
    offsetX: number;
    offsetY: number;
    textBefore: string;
    textAfter: string;
    baseColor: number;
    agreementColor: number;
    bookTitleMarks: boolean;
    textSize: number;
    textCentred: boolean;
    toastWhenUnchecked: boolean;
    alertWhenUnchecked: boolean;
  };
  agreementPage: {
    navigationColor: number;
    titleColor: number;
    titleSize: number;
    titleBold: boolean;
    backImage: string;
  };
  system: {
    statusBarFollowsNavigation: boolean;
    systemButtonsTransparent: boolean;
    darkStatusBarContent: boolean;
  };
  animation: {
    animatedOpen: boolean;
    animatedClose: boolean;
    openStyle: 'slideFromBottom' | 'crossDissolve';
  };
}

export interface OneClickSdk {
  addSetupListener(listener: (event: OneClickEvent) => void): void;
  setDebugMode(on: boolean): void;
  /** Starts the set-up; its outcome arrives through the set-up listener. */
  setup(config: OneClickSetupConfig): void;
  addAuthPageListener(listener: (event: OneClickEvent) => void): void;
  /** Whether one-click verification is possible on this device and network. */
  checkVerifyEnable(): Promise<{ result: boolean }>;
  /** Code 7000 means ready. */
  preLogin(args: { timeOut: number }): Promise<{ code: number; message: string }>;
  setCustomAuthorizationView(
    isAutorotate: boolean,
    portrait: OneClickAuthUiConfig,
    landscape: OneClickAuthUiConfig,
  ): void;
  /** Gets exactly one result, for the next login; the SDK drops the listener afterwards. */
  addLoginResultListener(listener: (result: OneClickLoginResult) => void): void;
  /** Shows the authorisation screen, which closes itself, and delivers the result. */
  loginAuth(args: { autoDismiss: boolean; timeout: number }): void;
}

/** Browsers: no carrier network, so one-click verification is never possible. */
export class WebOneClickSdk implements OneClickSdk {
  addSetupListener(): void {}
  setDebugMode(): void {}
  setup(): void {}
  addAuthPageListener(): void {}
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    return { result: false };
  }
  async preLogin(): Promise<{ code: number; message: string }> {
    return { code: 2016, message: 'not available in a browser' };
  }
  setCustomAuthorizationView(): void {}
  addLoginResultListener(): void {}
  loginAuth(): void {}
}

/** The plug-in the phone shell registers under "OneClickLogin"; one method per SDK operation. */
interface OneClickPlugin {
  setDebugMode(options: { on: boolean }): Promise<void>;
  setup(options: OneClickSetupConfig): Promise<void>;
  checkVerifyEnable(): Promise<{ result: boolean }>;
  preLogin(options: { timeOut: number }): Promise<{ code: number; message: string }>;
  setCustomAuthorizationView(options: {
    isAutorotate: boolean;
    portrait: OneClickAuthUiConfig;
    landscape: OneClickAuthUiConfig;
  }): Promise<void>;
  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<void>;
  addListener(event: 'setup' | 'authPage', fn: (event: OneClickEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'loginResult', fn: (result: OneClickLoginResult) => void): Promise<PluginListenerHandle>;
}

/**
 * Inside the Android or iOS shell: the native plug-in. A shell without it answers "not available".
 * The plug-in runtime loads with the first call, so a browser never fetches it.
 */
export class NativeOneClickSdk implements OneClickSdk {
  private pluginLoad: Promise<OneClickPlugin> | null = null;
  private resultListener: ((result: OneClickLoginResult) => void) | null = null;
  private resultHandle: Promise<PluginListenerHandle> | null = null;

  private plugin(): Promise<OneClickPlugin> {
    this.pluginLoad ??= import('@capacitor/core').then(({ registerPlugin }) =>
      registerPlugin<OneClickPlugin>('OneClickLogin'),
    );
    return this.pluginLoad;
  }

  addSetupListener(listener: (event: OneClickEvent) => void): void {
    void this.plugin()
      .then((p) => p.addListener('setup', listener))
      .catch(() => {});
  }
  setDebugMode(on: boolean): void {
    void this.plugin()
      .then((p) => p.setDebugMode({ on }))
      .catch(() => {});
  }
  setup(config: OneClickSetupConfig): void {
    void this.plugin()
      .then((p) => p.setup(config))
      .catch(() => {});
  }
  addAuthPageListener(listener: (event: OneClickEvent) => void): void {
    void this.plugin()
      .then((p) => p.addListener('authPage', listener))
      .catch(() => {});
  }
  checkVerifyEnable(): Promise<{ result: boolean }> {
    return this.plugin()
      .then((p) => p.checkVerifyEnable())
      .catch(() => ({ result: false }));
  }
  preLogin(args: { timeOut: number }): Promise<{ code: number; message: string }> {
    return this.plugin().then((p) => p.preLogin(args));
  }
  setCustomAuthorizationView(
    isAutorotate: boolean,
    portrait: OneClickAuthUiConfig,
    landscape: OneClickAuthUiConfig,
  ): void {
    void this.plugin()
      .then((p) => p.setCustomAuthorizationView({ isAutorotate, portrait, landscape }))
      .catch(() => {});
  }
  addLoginResultListener(listener: (result: OneClickLoginResult) => void): void {
    this.resultListener = listener;
    this.resultHandle ??= this.plugin().then((p) =>
      p.addListener('loginResult', (result) => {
        // One result per login: the listener is dropped once it has had its event.
        const fn = this.resultListener;
        this.resultListener = null;
        fn?.(result);
      }),
    );
    this.resultHandle.catch(() => {});
  }
  loginAuth(args: { autoDismiss: boolean; timeout: number }): void {
    void this.plugin()
      .then((p) => p.loginAuth(args))
      .catch(() => {});
  }
}

let installed: OneClickSdk | null = null;
let platformDefault: OneClickSdk | null = null;

/** The SDK in use: one a test installed, else the shell's native bridge or the web form. */
export function oneClickSdk(): OneClickSdk {
  if (installed) return installed;
  platformDefault ??= Shell.isNative() ? new NativeOneClickSdk() : new WebOneClickSdk();
  return platformDefault;
}

/** Replaces the SDK (tests); null goes back to the platform's own. */
export function installOneClickSdk(sdk: OneClickSdk | null): void {
  installed = sdk;
}
