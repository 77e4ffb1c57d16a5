/*
 * Draws the service status tab as two observers side by side, a column of items and the detail of
 * one of them, both reading the same ServiceStatusController. A tap in the column goes to the
 * controller, which moves the selection and requests the detail; the detail side redraws when the
 * answer is stored. The parts below it are plain functions that get their data as props. Links and
 * clue cards leave the tab through the router.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors, ColorDef } from '../../../resources/colors';
import { RouterManager } from '../../../router';
import { IntExtension } from '../../../util/int_extension';
import { Buttons } from '../../../widget/button';
import { Texts } from '../../../widget/text';
import {
  type Preference,
  type ServiceStatusDetail,
  ServiceStatusProjectCardExtension,
} from '../customer_api';
import { ClueCard } from '../follow_up/clue_card';
import { ServiceStatusController } from './service_status_controller';
import './customer_tabs.css';

// The clue lists draw their clues with the same card.
export { ClueCard };

const ItemColumn = observer(function ItemColumn({ c }: { c: ServiceStatusController }) {
  // Covers the time before the list arrives as well as a customer who has no items.
  if (c.projectList.length === 0) return null;
  return (
    <div
      className="bv-ss-items"
      style={{ backgroundColor: AppColors.lightBackground }}
      data-testid="service-items"
    >
      {c.projectList.map((item, i) => {
        // Follows selectIndex, whereas the detail beside it appears with detailIndex. Between a
        // tap and its answer the highlight is already on the new item while the previous detail is
        // still drawn.
        const selected = i === c.selectIndex;
        return (
          <button
            type="button"
            key={item.itemId}
            className="bv-ss-item"
            aria-pressed={selected}
            onClick={() => c.onItemSelect(i)}
            style={{
              backgroundColor: selected ? AppColors.white : 'transparent',
              color: selected ? AppColors.mainText : AppColors.secondaryText,
            }}
          >
            <span className="bv-line">{item.itemName}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Must cope with a detail that has no card: the three labels stay, their values are empty and the
 * last service shows "-".
 */
function TitleCard({ detail }: { detail: ServiceStatusDetail }): ReactElement {
  const card = detail.itemServiceDetail;
  const [from, to] = ColorDef.randomGradientColor(card?.itemName ?? '');
  // Compares with null and not by truthiness, so a time of 0 is still formatted as a date; only
  // null or undefined gives "-".
  const last = card?.lastServiceTime != null ? IntExtension.dateString(card.lastServiceTime) : '-';
  const columns: [string, string][] = [
    ['项目', card?.itemName ?? ''],
    ['卡项', card?.itemCardName ?? ''],
    ['进度', card ? ServiceStatusProjectCardExtension.progress(card) : ''],
  ];
  return (
    <div
      className="bv-ss-title-card"
      data-testid="service-title-card"
      style={{ backgroundImage: `linear-gradient(to left, ${from}, ${to})` }}
    >
      <div className="bv-ss-title-row">
        {columns.map(([label, value]) => (
          <div className="bv-ss-title-col" key={label} data-column={label}>
            <span>{label}</span>
            <span className="bv-ss-title-value">{value}</span>
          </div>
        ))}
      </div>
      <div className="bv-ss-title-line" />
      <div className="bv-ss-last">{`上次服务 ${last}`}</div>
    </div>
  );
}

/**
 * Puts the named process steps in front of the free text. Steps with an empty name are left out so
 * that they draw no blank label.
 */
function PreferenceLine({ p }: { p: Preference }): ReactElement {
  return (
    <div className="bv-ss-prefer" data-testid="preference">
      {p.itemProcessList
        .filter((s) => s.processName !== '')
        .map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: steps may repeat
          <span key={i}>{Texts.label(s.processName)}</span>
        ))}
      {p.content}
    </div>
  );
}

/**
 * The heading is drawn even for an empty list, so both kinds stay visible when a customer has no
 * preferences.
 */
function PreferenceGroup({ testId, kind, list }: { testId: string; kind: string; list: Preference[] }) {
  return (
    <div data-testid={testId}>
      <div className="bv-ss-kind">{kind}</div>
      {list.map((p) => (
        <PreferenceLine key={p.preferenceId} p={p} />
      ))}
    </div>
  );
}

const DetailArea = observer(function DetailArea({ c }: { c: ServiceStatusController }) {
  // The controller starts with a placeholder detail holding an empty clue list. Without this check
  // its empty sections would be drawn before the first answer, or for good when there are no
  // items.
  if (c.detailIndex < 0) return null;
  const detail = c.statusDetail;
  const stage = detail.stageInfo;
  // The list can be absent from an answer; the fallback keeps the two filters below working.
  // Entries of type 1 go under "烦", those of type 0 under "爽", and any other type is not drawn.
  const prefers = detail.servicePreferenceList ?? [];
  // Callers wrap the controller methods in arrow functions, which keeps `this` bound when the
  // button calls them.
  const link = (onTap: () => void) =>
    Buttons.linkArrowButton('全部', onTap, {
      color: AppColors.secondaryText,
      className: 'bv-ss-section-end',
    });
  return (
    <div className="bv-ss-detail" data-testid="service-detail">
      <TitleCard detail={detail} />
      <div className="bv-ss-section" data-testid="stage">
        {Texts.backgroundTitle('沟通阶段')}
        {stage && stage.stageName !== '' ? Texts.stage(stage.stageName) : null}
      </div>
      <div className="bv-ss-text" data-testid="stage-wording">
        {stage?.egLang ?? ''}
      </div>
      <div className="bv-ss-section">
        {Texts.backgroundTitle('服务偏好')}
        {link(() => c.toPreferAll())}
      </div>
      <PreferenceGroup testId="dislikes" kind="烦" list={prefers.filter((p) => p.type === 1)} />
      <PreferenceGroup testId="likes" kind="爽" list={prefers.filter((p) => p.type === 0)} />
      <div className="bv-ss-section">
        {Texts.backgroundTitle('营销线索')}
        {link(() => c.toCluesAll())}
      </div>
      {detail.clueList.map((clue) => (
        <ClueCard key={clue.clueId} clue={clue} onTap={() => RouterManager.toClueAndCard(clue.clueId)} />
      ))}
    </div>
  );
});

/** The "服务情况" tab: the item column and the selected item's detail. */
export function ServiceStatusPage({ controller }: { controller: ServiceStatusController }): ReactElement {
  // Reads no observable itself, so it needs no observer wrapper; the two children track what they
  // use.
  return (
    <div className="bv-ss" data-testid="service-status">
      <ItemColumn c={controller} />
      <DetailArea c={controller} />
    </div>
  );
}

/**
 * No customer id is given here. A constructor call without arguments takes it from
 * detailCustomerId(), which needs the detail screen's controller to be found.
 */
export const build = () => {
  const controller = Controllers.put(ServiceStatusController);
  return <ServiceStatusPage controller={controller} />;
};
