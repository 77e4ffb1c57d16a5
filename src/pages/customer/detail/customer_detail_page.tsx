/*
 * Puts together the customer detail screen from an app bar, the header card and the tabs. `build`
 * creates the controller and the tab state once, then passes both to the page as props.
 */
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import type { CustomerDetailArg } from '../../../router';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { CustomerDetailController } from './customer_detail_controller';
import { CustomerHeader } from './customer_header';
import { CUSTOMER_DETAIL_TABS, DetailTabsState, DetailTabsView } from './detail_tabs';
import '../widget/customer.css';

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

export function build({ customerId }: CustomerDetailArg): ReactElement {
  const controller = Controllers.put(
    CustomerDetailController,
    () => new CustomerDetailController(customerId),
  );
  // Comes after the controller is put, because constructing the state at once starts loading the
  // first tab, and tab bodies look that controller up. The current scope is handed over since
  // bodies are built later, after their module has loaded.
  const tabs = new DetailTabsState(CUSTOMER_DETAIL_TABS, Controllers.currentScope);
  return <CustomerDetailPage controller={controller} tabs={tabs} />;
}
