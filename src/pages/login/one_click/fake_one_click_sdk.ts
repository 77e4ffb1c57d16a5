/*
 * Plays the one-click SDK in memory, answering from public fields and recording what it was asked.
 * A test sets the answers, runs the client, then reads `calls` for the order and the other fields
 * for the arguments. A recorded argument is null until its method is called and afterwards holds
 * the latest value. The order of calls is recorded but not enforced, though `loginAuth` can
 * deliver a result only if a listener was added before it.
 */
import type {
  OneClickAuthUiConfig,
  OneClickEvent,
  OneClickLoginResult,
  OneClickSdk,
  OneClickSetupConfig,
} from '../../../platform/one_click_sdk';

/** A scriptable SDK for tests: set the answers, then read what the client asked of it. */
export class FakeOneClickSdk implements OneClickSdk {
  /** Answers of the availability checks in turn; the last one repeats. */
  available: boolean[] = [true];
  /**
   * The client goes on to the login with code 7000; the tests use 7001 for a pre-login that ends
   * the attempt.
   */
  preLoginAnswer = { code: 7000, message: 'ok' };
  /** What the next login delivers; null: the authorisation screen never reports back. */
  loginResult: OneClickLoginResult | null = { code: 6000, message: 'carrier-token', operator: 'CM' };

  readonly calls: string[] = [];
  debug: boolean | null = null;
  setupConfig: OneClickSetupConfig | null = null;
  authView: {
    isAutorotate: boolean;
    portrait: OneClickAuthUiConfig;
    landscape: OneClickAuthUiConfig;
  } | null = null;
  loginArgs: { autoDismiss: boolean; timeout: number } | null = null;
  preLoginArgs: { timeOut: number } | null = null;
  setupListener: ((event: OneClickEvent) => void) | null = null;
  authPageListener: ((event: OneClickEvent) => void) | null = null;
  private resultListener: ((result: OneClickLoginResult) => void) | null = null;
  private checks = 0;

  addSetupListener(listener: (event: OneClickEvent) => void): void {
    this.calls.push('addSetupListener');
    this.setupListener = listener;
  }
  setDebugMode(on: boolean): void {
    this.calls.push('setDebugMode');
    this.debug = on;
  }
  setup(config: OneClickSetupConfig): void {
    this.calls.push('setup');
    this.setupConfig = config;
  }
  addAuthPageListener(listener: (event: OneClickEvent) => void): void {
    this.calls.push('addAuthPageListener');
    this.authPageListener = listener;
  }
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    this.calls.push('checkVerifyEnable');
    // The index is the number of checks made so far, capped at the last entry: with `[true,
    // false]` the first check gives true, the second and later ones false. The list needs at least
    // one entry, since an empty one gives index -1 and an undefined answer.
    const answer = this.available[Math.min(this.checks, this.available.length - 1)];
    this.checks += 1;
    return { result: answer };
  }
  async preLogin(args: { timeOut: number }): Promise<{ code: number; message: string }> {
    this.calls.push('preLogin');
    this.preLoginArgs = args;
    return this.preLoginAnswer;
  }
  setCustomAuthorizationView(
    isAutorotate: boolean,
    portrait: OneClickAuthUiConfig,
    landscape: OneClickAuthUiConfig,
  ): void {
    this.calls.push('setCustomAuthorizationView');
    this.authView = { isAutorotate, portrait, landscape };
  }
  addLoginResultListener(listener: (result: OneClickLoginResult) => void): void {
    this.calls.push('addLoginResultListener');
    this.resultListener = listener;
  }
  loginAuth(args: { autoDismiss: boolean; timeout: number }): void {
    this.calls.push('loginAuth');
    this.loginArgs = args;
    const result = this.loginResult;
    const listener = this.resultListener;
    // A listener serves one login. A second `loginAuth` without a new `addLoginResultListener`
    // delivers nothing.
    this.resultListener = null;
    // The result arrives from a timer, after `loginAuth` has returned, so a test must let a timer
    // turn pass before it checks the outcome.
    if (result && listener) setTimeout(() => listener(result), 0);
  }
}
