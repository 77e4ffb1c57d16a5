/*
 * Draws the SMS sign-in form over two controllers: one for the phone, code and countdown, the
 * other for the agreement row. Typing goes one way, from the inputs into the controller, which
 * recomputes the flags that the two observer buttons read. The page itself is no observer, so a
 * countdown tick redraws the code button and leaves the inputs alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { PageBar } from '../common/page_bar';
import { AgreementRow } from './agreement_row';
import { LoginController } from './login_controller';
import { SmsLoginController } from './sms_login_controller';
import './login.css';

/**
 * The countdown outranks `getCodeEnabled`: while it runs, the button is disabled and grey and
 * shows the seconds left, even with a full phone number. At 0 it returns to its normal label,
 * coloured by whether the phone qualifies.
 */
const GetCodeButton = observer(function GetCodeButton({ controller }: { controller: SmsLoginController }) {
  const counting = controller.counting;
  const enabled = !counting && controller.getCodeEnabled;
  const color = counting ? '#969799' : enabled ? '#07b9b9' : 'rgba(7, 185, 185, 0.314)';
  return (
    <button
      type="button"
      className="bv-get-code"
      disabled={!enabled}
      style={{ color }}
      onClick={() => void controller.getVerifyCode()}
    >
      {counting ? `${controller.countdown}s后重新获取` : '获取验证码'}
    </button>
  );
});

const LoginButton = observer(function LoginButton({ controller }: { controller: SmsLoginController }) {
  return (
    <button
      type="button"
      className="bv-login-pill bv-login-pill-filled bv-sms-login"
      disabled={!controller.loginEnabled}
      onClick={() => void controller.login()}
    >
      登录
    </button>
  );
});

/**
 * The inputs are uncontrolled: `defaultValue` only sets the initial text, and later changes to the
 * controller's `phone` or `code` would not show in them. Their `maxLength` values, 11 and 6, match
 * the lengths the controller requires.
 */
export function SmsLoginPage({
  controller,
  login,
}: {
  controller: SmsLoginController;
  login: LoginController;
}) {
  return (
    <div className="bv-sms-page">
      <PageBar title={null} />
      <h1 className="bv-login-heading">手机号码登录</h1>
      <div className="bv-sms-form">
        <div className="bv-sms-line">
          <input
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="请输入手机号"
            maxLength={11}
            defaultValue=""
            onChange={(e) => controller.onPhoneChange(e.target.value)}
          />
        </div>
        <div className="bv-sms-line">
          <input
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            maxLength={6}
            defaultValue=""
            onChange={(e) => controller.onVerifyCodeChange(e.target.value)}
          />
          <GetCodeButton controller={controller} />
        </div>
        <LoginButton controller={controller} />
        <AgreementRow controller={login} boxSize={15} sentenceToggles={false} />
      </div>
    </div>
  );
}

/**
 * `LoginController` must already be registered, as the new controller also looks it up during
 * construction. Passing that same one to the page makes the agreement row and the consent check
 * share one state.
 */
export function build(): ReactElement {
  const login = Controllers.find(LoginController);
  const controller = Controllers.put(SmsLoginController);
  return <SmsLoginPage controller={controller} login={login} />;
}
