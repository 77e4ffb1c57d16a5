/*
 * Holds the state of the SMS sign-in form and sends its two requests, one for the code and one for
 * the sign-in. Each text change recomputes the enabled flags, while the request methods repeat the
 * length and consent checks themselves. Both requests are signed over the phone and the current
 * second. A successful code request starts a one-minute countdown that blocks the next one; a
 * successful sign-in hands its token to `AccountStep`.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseHttp } from '../../net/base_http';
import { ServerSettings } from '../../net/server_settings';
import { Controller, Controllers } from '../../platform/controllers';
import { EncryptUtil } from '../../util/crypto';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { toast } from '../../util/toast';
import { AccountStep, messageOf } from './account_controller';
import { GetVerifyParam, LoginParam, LoginRestClient } from './login_api';
import { CONSENT_TOAST, LoginController } from './login_controller';

export const COUNTDOWN_SECONDS = 60;

/** The phone for which "获取验证码" never becomes enabled (a build setting; empty: none). */
export function excludedPhone(): string {
  return import.meta.env.VITE_SMS_EXCLUDED_PHONE ?? '';
}

/** Both SMS requests are signed over the phone and the time in whole seconds. */
export function smsSignature(phone: string, seconds: number): string {
  return EncryptUtil.sha256Convert(`${ServerSettings.signingText()}${phone}${seconds}`);
}

/**
 * Rounds down to whole seconds: 1700000000999 ms gives 1700000000.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export class SmsLoginController extends Controller {
  phone = '';
  code = '';
  loginEnabled = false;
  getCodeEnabled = false;
  countdown = 0;
  /**
   * Looked up rather than created, so the consent ticked on the login screen's controller is the
   * one read here. It has to be registered before this class is constructed.
   */
  private readonly loginController = Controllers.find(LoginController);
  private timer: ReturnType<typeof setInterval> | null = null;
  /** From a code request until its countdown ends or it fails. */
  private busy = false;
  private signingIn = false;

  constructor() {
    super();
    // The type argument names `tick` and `startCountdown` because TypeScript leaves private
    // members out of the keys `makeObservable` accepts.
    makeObservable<SmsLoginController, 'tick' | 'startCountdown'>(this, {
      phone: observable,
      code: observable,
      loginEnabled: observable,
      getCodeEnabled: observable,
      countdown: observable,
      counting: computed,
      onPhoneChange: action,
      onVerifyCodeChange: action,
      tick: action,
      startCountdown: action,
    });
  }

  get consent(): boolean {
    return this.loginController.consent;
  }

  get counting(): boolean {
    return this.countdown >= 1;
  }

  /**
   * Both flags depend on the phone, so both are recomputed. Eleven characters of any kind count as
   * complete.
   */
  onPhoneChange(text: string): void {
    this.phone = text;
    this.loginEnabled = this.phone.length === 11 && this.code.length === 6;
    this.getCodeEnabled = this.phone.length === 11 && this.phone !== excludedPhone();
  }

  onVerifyCodeChange(text: string): void {
    this.code = text;
    this.loginEnabled = this.phone.length === 11 && this.code.length === 6;
  }

  /**
   * Blocked from the request until the countdown reaches 0, not merely until the answer arrives.
   * The checks come before `busy` is set, so a rejected input leaves the button usable.
   */
  async getVerifyCode(): Promise<void> {
    if (this.busy) return;
    if (this.phone.length !== 11) return toast('请输入正确格式的手机号');
    if (!this.consent) return toast(CONSENT_TOAST);
    this.busy = true;
    // Taken once and used for both the timestamp and the signature; two readings could fall in
    // different seconds and no longer match.
    const seconds = nowSeconds();
    const param = GetVerifyParam.create({
      phone: this.phone,
      timestamp: seconds,
      encryptKey: smsSignature(this.phone, seconds),
    });
    // The code request is the one request sent without the four sign-in headers.
    const client = new LoginRestClient(BaseHttp.getInstance().getHttp({ withHeader: false }));
    await FutureExtensions.loadingResult(client.getVerifyCode(param), () => {
      toast('获取验证码成功');
      this.startCountdown();
    }).catch((error: unknown) => {
      // No countdown runs after a failure, so `tick` will not clear the flag and it must be
      // cleared here.
      this.busy = false;
      toast(messageOf(error));
    });
  }

  async login(): Promise<void> {
    if (this.signingIn) return;
    if (this.phone.length !== 11) return toast('请输入正确格式的手机号');
    if (this.code.length !== 6) return toast('请输入正确格式的验证码');
    if (!this.consent) return toast(CONSENT_TOAST);
    const seconds = nowSeconds();
    const param = LoginParam.create({
      phone: this.phone,
      verifyCode: this.code,
      timestamp: String(seconds),
      encryptKey: smsSignature(this.phone, seconds),
    });
    // Set after the checks, so their early returns cannot leave it on, and before the await, so a
    // second tap finds it. Both outcomes clear it.
    this.signingIn = true;
    await FutureExtensions.loadingResult(LoginRestClient.getInstance().login(param), (token) => {
      this.signingIn = false;
      return AccountStep.acceptToken(token);
    }).catch((error: unknown) => {
      this.signingIn = false;
      loge(error);
      toast(messageOf(error));
    });
  }

  override onClose(): void {
    this.stopTimer();
  }

  /**
   * Stops an earlier interval first; two running together would count down twice as fast.
   */
  private startCountdown(): void {
    this.stopTimer();
    this.countdown = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /**
   * At 1 the next tick gives 0, which stops the interval and frees the code button for another
   * request.
   */
  private tick(): void {
    this.countdown -= 1;
    if (this.countdown < 1) {
      this.stopTimer();
      this.busy = false;
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
