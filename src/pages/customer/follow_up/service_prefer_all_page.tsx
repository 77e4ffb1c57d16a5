/*
 * Shows a customer's service preferences for one item as a windowed list, with a button that opens
 * the adding screen. build creates the controller, which loads the rows; Rows observes them and
 * draws a PreferenceRow for each one in the window. A pull-up goes through RefreshList to
 * onLoadMore, and the shared refreshController tells the list how that load ended.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, memo, type ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import type { ItemAndCustomerArg } from '../../../router';
import { Buttons } from '../../../widget/button';
import { RefreshList } from '../../../widget/refresh_list';
import { Texts } from '../../../widget/text';
import { WindowedRows } from '../../../widget/windowed_rows';
import { type Preference, PreferenceExtension } from '../customer_api';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { ServicePreferAllController } from './service_prefer_all_controller';
import '../widget/customer.css';
import './follow_up.css';

/**
 * memo compares the preference by reference, so a row is redrawn when it gets a different object;
 * changing one in place would not show.
 */
const PreferenceRow = memo(function PreferenceRow({ preference }: { preference: Preference }): ReactElement {
  // Steps with an empty name are dropped first. A preference whose steps all lack names then shows
  // no chip area at all, rather than an empty one.
  const steps = preference.itemProcessList.filter((p) => p.processName !== '');
  return (
    <div className="bv-fu-prefer" data-testid="preference-row" data-type={preference.type}>
      <span className="bv-fu-prefer-icon">{PreferenceExtension.preferenceImage(preference)}</span>
      <div className="bv-fu-prefer-text">
        {steps.length > 0 && (
          <div className="bv-fu-chips">
            {steps.map((p) => (
              <Fragment key={p.processId}>{Texts.project(p.processName)}</Fragment>
            ))}
          </div>
        )}
        {Texts.text(preference.content, 14)}
      </div>
    </div>
  );
});

const Rows = observer(function Rows({ controller }: { controller: ServicePreferAllController }) {
  // Keying by preferenceId lets a row keep its identity when a reload moves it. The height is an
  // estimate because chips and text length make rows differ.
  return (
    <WindowedRows
      rows={controller.preferList}
      rowKey={(p) => p.preferenceId}
      estimateHeight={80}
      renderRow={(p) => <PreferenceRow preference={p} />}
    />
  );
});

/** Every service preference of the customer for the item. */
export function ServicePreferAllPage({
  controller,
}: {
  controller: ServicePreferAllController;
}): ReactElement {
  // This component reads no rows itself, so a reload redraws Rows and leaves the bar and the list
  // frame alone.
  return (
    <div className="bv-cu-page">
      <CustomerAppBar
        title="服务偏好"
        action={Buttons.appBarRightButton('添加', () => controller.addPrefer())}
      />
      {/* The whole list comes at once; the pull-up fetches it again. */}
      <RefreshList
        className="bv-fu-list"
        controller={controller.refreshController}
        onLoading={() => void controller.onLoadMore()}
        enablePullDown={false}
      >
        <Rows controller={controller} />
      </RefreshList>
    </div>
  );
}

export function build({ itemId, customerId }: ItemAndCustomerArg): ReactElement {
  // The customer goes first here although the route argument lists the item first; as both are
  // numbers, a swap would compile and query the wrong pair.
  const controller = Controllers.put(
    ServicePreferAllController,
    () => new ServicePreferAllController(customerId, itemId),
  );
  return <ServicePreferAllPage controller={controller} />;
}
