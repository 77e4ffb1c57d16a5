/*
 * Shows a customer card with its services, in one of two wordings depending on whether the card is
 * used up. The build function registers a controller for the card id, and the controller loads the
 * detail once it is ready. Until that happens the observing body renders nothing under the title;
 * it renders again when the detail is set.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import type { ConsumptionDetailArg } from '../../../router';
import { IntExtension } from '../../../util/int_extension';
import { ConsumptionCard } from '../../project/widget/consumption_card';
import { CardServiceDetailExtension } from '../customer_api';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { ConsumptionDetailController } from './consumption_detail_controller';
import './customer_tabs.css';

/**
 * Both entries need the same keys, because the body picks one entry and reads all three words from
 * it.
 */
const WORDS = {
  running: { day: '开卡日期：', heading: '耗卡进度', service: '上次服务' },
  finished: { day: '结卡日期：', heading: '结卡记录', service: '最终服务' },
} as const;

/**
 * Reading consumeDetail inside the observer is what ties this part to the load. The title bar sits
 * outside and is there from the start.
 */
const Body = observer(function Body({
  c,
  isFinished,
}: {
  c: ConsumptionDetailController;
  isFinished: boolean;
}) {
  const detail = c.consumeDetail;
  // Covers both the time before the answer and a failed load, which look the same to the user.
  if (!detail) return null;
  // The wording follows the route argument, not the loaded card, so the caller must pass a flag
  // that fits the card.
  const words = isFinished ? WORDS.finished : WORDS.running;
  const open = detail.openCardInfo;
  // A finished card shows the day it was used up, or an empty text after the label when that time
  // is null or undefined. A running card shows handleTime, which is formatted without a null
  // check. The loose comparison lets a time of 0 through as a real date.
  const day = isFinished
    ? open.usedUpTime == null
      ? ''
      : IntExtension.dateString(open.usedUpTime)
    : IntExtension.dateString(open.handleTime);
  // Used twice below: for the card widget, and for its type, which the progress text of each
  // service needs.
  const card = detail.itemCardInfo;
  // Each service row is keyed by order and item together, so two items of one order still get
  // different keys.
  return (
    <div className="bv-cd-body" data-testid="consumption-detail">
      <div className="bv-cd-open">
        <span className="bv-line">{`开卡服务专员：${open.operatorNickname}`}</span>
        <span className="bv-keep">{`${words.day}${day}`}</span>
      </div>
      <ConsumptionCard cardData={card} showMonthSales={false} showMarketingLang={false} />
      <div className="bv-cd-heading">{words.heading}</div>
      {detail.serviceList.map((s) => (
        <div className="bv-cd-service" key={`${s.orderId}-${s.itemId}`} data-testid="card-service">
          <div className="bv-cd-service-head">
            <b className="bv-line">{s.itemName}</b>
            <span className="bv-keep">{CardServiceDetailExtension.progress(s, card.type)}</span>
          </div>
          <div className="bv-cd-service-foot">
            <span className="bv-keep">{`${words.service} ${IntExtension.dateString(s.serviceTime)}`}</span>
            <span className="bv-line">{`服务专员：${s.serverNickname}`}</span>
          </div>
        </div>
      ))}
    </div>
  );
});

/** One customer card: when it was opened or used up, the card, and the services on it. */
export function build({ cardId, isFinished }: ConsumptionDetailArg): ReactElement {
  // Registered before Body is created, since Body receives the controller as a prop and does not
  // look it up.
  const controller = Controllers.put(
    ConsumptionDetailController,
    () => new ConsumptionDetailController(cardId),
  );
  return (
    <div className="bv-cd">
      <CustomerAppBar title="消费详情" />
      <Body c={controller} isFinished={isFinished} />
    </div>
  );
}
