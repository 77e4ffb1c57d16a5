import type { ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { Images } from '../../resources/images';
import { AgreementRow } from './agreement_row';
import { LoginController } from './login_controller';
import './login.css';

/** The sign-in screen: one-click sign-in, the SMS screen, and the consent to the agreements. */
export function LoginPage({ controller }: { controller: LoginController }) {
  return (
    <div className="bv-login-page">
      {Images.logo()}
      <div className="bv-login-name">Brisvale</div>
      <button
        type="button"
        className="bv-login-pill bv-login-pill-filled"
        style={{ marginTop: 40 }}
        onClick={() => void controller.onTapLogin()}
      >
        一键登录
      </button>
      <button
        type="button"
        className="bv-login-pill bv-login-pill-outlined"
        style={{ marginTop: 20 }}
        onClick={() => controller.toSmsLogin()}
      >
        手机号码登录
      </button>
      <div style={{ marginTop: 20 }}>
        <AgreementRow controller={controller} boxSize={18} sentenceToggles />
      </div>
    </div>
  );
}

export function build(): ReactElement {
  // A new sign-in screen (after launch or sign-out) starts without consent.
  const controller = Controllers.put(LoginController);
  return <LoginPage controller={controller} />;
}
