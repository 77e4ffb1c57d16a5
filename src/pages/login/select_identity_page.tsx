/*
 * Draws the identity choice: one button per role, a confirm button and a sign-out link, with all
 * state held in the controller. The page component itself observes nothing; the role and confirm
 * buttons are separate observers, so a new choice redraws them and not the page around them. A tap
 * calls the controller, which changes `chosenRole`, and that change flows back into the buttons'
 * look. `build` supplies the controller the page works with.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { AppColors } from '../../resources/colors';
import { Images } from '../../resources/images';
import '../common/common_pages.css';
import { SelectIdentityController } from './select_identity_controller';
import './login.css';

// This screen names role 8 "营销经理"; every other screen says "销售经理".
const ROLE_BUTTONS = [
  { role: 1, label: '店长', select: (c: SelectIdentityController) => c.selectOwner() },
  { role: 2, label: '服务专员', select: (c: SelectIdentityController) => c.selectTechnician() },
  { role: 4, label: '前台', select: (c: SelectIdentityController) => c.selectReception() },
  { role: 8, label: '营销经理', select: (c: SelectIdentityController) => c.selectManager() },
] as const;

/**
 * Reads the controller's state inside the observer, which is what makes the button follow it.
 * Reading it in the page and passing plain values down would leave the button stale, because the
 * page is not an observer.
 */
const RoleButton = observer(function RoleButton({
  controller,
  button,
}: {
  controller: SelectIdentityController;
  button: (typeof ROLE_BUTTONS)[number];
}) {
  const allowed = controller.isAllowed(button.role);
  const chosen = allowed && controller.chosenRole === button.role;
  // Three looks for the tick: white when chosen, mid-grey when allowed but not chosen, light grey
  // when not allowed. With roles [1, 4] and 4 chosen, button 4 is white, button 1 mid-grey, and 2
  // and 8 light grey.
  const mark = chosen ? AppColors.white : allowed ? AppColors.midGrey : '#e0e0e0';
  return (
    <button
      type="button"
      className="bv-role-button"
      disabled={!allowed}
      aria-pressed={chosen}
      aria-label={button.label}
      onClick={() => button.select(controller)}
    >
      <span>{button.label}</span>
      {Images.check(mark, { style: { width: 20, height: 20 } })}
    </button>
  );
});

const ConfirmButton = observer(function ConfirmButton({
  controller,
}: {
  controller: SelectIdentityController;
}) {
  return (
    <button
      type="button"
      className="bv-login-pill bv-login-pill-filled bv-identity-confirm"
      disabled={controller.chosenRole === -1}
      onClick={() => controller.confirmIdentity()}
    >
      确认
    </button>
  );
});

export function SelectIdentityPage({ controller }: { controller: SelectIdentityController }) {
  return (
    <div className="bv-identity-page">
      {/* The only screen on the stack: a plain bar with nothing to go back to. */}
      <div className="bv-page-bar" />
      <div className="bv-identity-body">
        <h1 className="bv-login-heading">选择身份</h1>
        <div className="bv-identity-roles">
          {ROLE_BUTTONS.map((b) => (
            <RoleButton key={b.role} controller={controller} button={b} />
          ))}
        </div>
        <ConfirmButton controller={controller} />
        <button type="button" className="bv-identity-logout" onClick={() => controller.logout()}>
          退出登录
        </button>
      </div>
    </div>
  );
}

export function build(): ReactElement {
  const controller = Controllers.put(SelectIdentityController);
  return <SelectIdentityPage controller={controller} />;
}
