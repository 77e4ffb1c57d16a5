/*
 * Builds the profile tab: a header with name and role, a card of personal details, and buttons for
 * the about page, switching identity and logging out. MinePage itself reads no user data. It hands
 * the controller to Header and InfoCard, which are observers and read userInfo on their own. The
 * buttons pass each tap straight to a controller method, while the role name comes in from build
 * as a plain string.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { AppColors } from '../../resources/colors';
import { Images } from '../../resources/images';
import { RoleHelper } from '../../util/account';
import { IntExtension } from '../../util/int_extension';
import { Avatars } from '../../widget/avatar';
import type { UserInfo } from './mine_api';
import { MineController } from './mine_controller';
import './mine.css';

/**
 * A null date gives an empty cell. The test is against null and not for falsiness, so a value of 0
 * is still formatted as a date.
 */
const dateOf = (seconds: number | null) => (seconds === null ? '' : IntExtension.dateString(seconds));

/**
 * Array order is display order. Each label is also the React key and the data-row attribute, so
 * two rows must not share one.
 */
const ROWS: readonly { label: string; value: (u: UserInfo) => string }[] = [
  { label: '电话（账号）', value: (u) => u.phone },
  { label: '微信', value: (u) => u.wechatNo ?? '' },
  { label: '真实姓名', value: (u) => u.realName },
  { label: '生日', value: (u) => dateOf(u.birthday) },
  { label: '入职日期', value: (u) => dateOf(u.entryDate) },
];

const Header = observer(function Header({
  controller,
  roleName,
}: {
  controller: MineController;
  roleName: string;
}) {
  // userInfo may still be absent, in which case the name is empty and the avatar is drawn from
  // that empty name.
  const name = controller.userInfo?.nickname ?? '';
  return (
    <div className="bv-mine-header">
      <div className="bv-mine-band" />
      <div className="bv-mine-panel">
        <div className="bv-mine-identity">
          <div className="bv-mine-name">{name}</div>
          <div className="bv-mine-role">
            <span>当前身份</span>
            <span>{roleName}</span>
          </div>
        </div>
      </div>
      {Avatars.circularAvatar(name, { className: 'bv-mine-avatar' })}
    </div>
  );
});

const InfoCard = observer(function InfoCard({ controller }: { controller: MineController }) {
  // Without a user the card still draws its labels and dividers with blank values, so its row
  // structure does not depend on the data.
  const user = controller.userInfo;
  return (
    <div className="bv-mine-card">
      {ROWS.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 ? <div className="bv-mine-divider" /> : null}
          <div className="bv-mine-row" data-row={row.label}>
            <span>{row.label}</span>
            <span>{user ? row.value(user) : ''}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
});

/** The profile tab ("个人"). */
export function MinePage({ controller, roleName }: { controller: MineController; roleName: string }) {
  return (
    <div className="bv-mine-page">
      <Header controller={controller} roleName={roleName} />
      <InfoCard controller={controller} />
      <button type="button" className="bv-mine-about" onClick={() => controller.toAbout()}>
        <span className="bv-mine-row">
          <span>关于Brisvale</span>
          {Images.rightArrow()}
        </span>
      </button>
      <button
        type="button"
        className="bv-mine-pill"
        style={{ color: AppColors.primary }}
        onClick={() => controller.toSelectIdentity()}
      >
        切换身份
      </button>
      <button
        type="button"
        className="bv-mine-pill"
        style={{ color: AppColors.red, marginTop: 8, marginBottom: 8 }}
        onClick={() => controller.toLogout()}
      >
        退出登录
      </button>
    </div>
  );
}

export function build(): ReactElement {
  const controller = Controllers.put(MineController);
  // The role line is read once, when the tab is built.
  return <MinePage controller={controller} roleName={RoleHelper.getCurrentRoleString()} />;
}
