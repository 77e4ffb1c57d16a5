/*
 * Assembles the customer detail screen from a controller that holds the customer and a state
 * object that holds the tabs. The build function reads the customer id from the untyped route
 * argument, registers the controller and creates the tab state in the current controller scope.
 * The page itself only passes these two on to the header and the tab view.
 */
import type { ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { CustomerDetailController } from './customer_detail_controller';
import { CustomerAppBar } from './widget/customer_app_bar';
import { CustomerHeader } from './widget/customer_header';
import { CUSTOMER_DETAIL_TABS, DetailTabsState, DetailTabsView } from './widget/detail_tabs';
import './widget/customer.css';

/** One customer: the header card over the four follow-up tabs, "到店频次" first. */
export function CustomerDetailPage({
  controller,
  tabs,
}: {
  controller: CustomerDetailController;
  tabs: DetailTabsState;
}): ReactElement {
  return (
    <div className="bv-cu-page">
      <CustomerAppBar title="顾客详情" />
      <CustomerHeader controller={controller} />
      <DetailTabsView state={tabs} />
    </div>
  );
}

/** The customer id of the route argument {"customerId"}; -1 when it is not an integer. */
function customerIdOf(arg: unknown): number {
  // Optional chaining covers both a null and an undefined argument.
  const id = (arg as { customerId?: unknown } | null)?.customerId;
  // An id of 7 is kept, while "7", 7.5 or a missing id gives -1.
  return typeof id === 'number' && Number.isInteger(id) ? id : -1;
}

export function build(arg: unknown): ReactElement {
  const controller = Controllers.put(
    CustomerDetailController,
    () => new CustomerDetailController(customerIdOf(arg)),
  );
  // The scope is read during the build and handed over, so the tabs can refer to this screen's
  // scope later.
  const tabs = new DetailTabsState(CUSTOMER_DETAIL_TABS, Controllers.currentScope);
  return <CustomerDetailPage controller={controller} tabs={tabs} />;
}
