/*
 * Shows a customer's absent orders as a list of cards below a page bar. The build function creates
 * the controller for a customer id, and a tap on a card goes back to that controller, which opens
 * the order detail. Orders settled there leave delayOrders, and the list redraws without them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { AppColors } from '../../resources/colors';
import { RoleHelper } from '../../util/account';
import { Texts } from '../../widget/text';
import { PageBar } from '../common/page_bar';
import { ScheduleOrderCard } from '../schedule/widget/schedule_order_card';
import { DelayOrderController } from './delay_order_controller';
import './order_detail_page.css';

/**
 * This is the observer, not the page around it: the controller replaces the delayOrders array on
 * load and on removal, and reading it here redraws just the list.
 */
const DelayOrderList = observer(function DelayOrderList({
  controller,
}: {
  controller: DelayOrderController;
}) {
  return (
    <div className="bv-delay-order-list">
      {controller.delayOrders.map((row) => (
        <ScheduleOrderCard
          key={row.orderId}
          order={row}
          showServer={RoleHelper.isOwner()}
          onTap={() => controller.toOrderDetail(row)}
        />
      ))}
    </div>
  );
});

/** The absent orders of one customer. */
export function DelayOrderPage({ controller }: { controller: DelayOrderController }): ReactElement {
  return (
    <div className="bv-order-detail-page" style={{ background: AppColors.white }}>
      <PageBar title={Texts.appBarTitle('缺席订单')} />
      <DelayOrderList controller={controller} />
    </div>
  );
}

/** Built with the customer id. */
export function build(customerId: number): ReactElement {
  // The factory is needed because the constructor takes the customer id.
  const controller = Controllers.put(DelayOrderController, () => new DelayOrderController(customerId));
  return <DelayOrderPage controller={controller} />;
}
