/*
 * Renders the consent row for a `LoginController` that the caller passes in. The row keeps no
 * state of its own: a tap calls `controller.check`, the observable `consent` changes, and the
 * `observer` wrapper renders the row again. The two links open the agreement pages and leave the
 * consent as it is.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../resources/colors';
import { Images } from '../../resources/images';
import { type LoginController, toPrivacyProtocol, toUserProtocol } from './login_controller';

export interface AgreementRowProps {
  controller: LoginController;
  /** The round check box's size. */
  boxSize: number;
  /** Whether a tap on "登录代表您已同意" flips the consent too. */
  sentenceToggles: boolean;
}

/** The consent check box, its sentence and the two agreement links. */
export const AgreementRow = observer(function AgreementRow({
  controller,
  boxSize,
  sentenceToggles,
}: AgreementRowProps) {
  // Read during the render so that MobX tracks it; read only inside `flip`, it would not make the
  // row render again. `flip` negates this rendered value, and each new render makes a new `flip`.
  const on = controller.consent;
  const flip = () => controller.check(!on);
  return (
    <div className="bv-agreement-row">
      <button
        type="button"
        role="checkbox"
        aria-checked={on}
        aria-label="同意用户协议与隐私条款"
        className="bv-consent-box"
        style={{ width: boxSize, height: boxSize }}
        onClick={flip}
      >
        {on ? Images.check(AppColors.white, { style: { width: boxSize - 6, height: boxSize - 6 } }) : null}
      </button>
      {sentenceToggles ? (
        <button type="button" className="bv-agreement-sentence" onClick={flip}>
          登录代表您已同意
        </button>
      ) : (
        <span className="bv-agreement-sentence">登录代表您已同意</span>
      )}
      <button type="button" className="bv-agreement-link" onClick={toUserProtocol}>
        《用户协议》
      </button>
      <button type="button" className="bv-agreement-link" onClick={toPrivacyProtocol}>
        《隐私条款》
      </button>
    </div>
  );
});
