/*
 * Shows the stored clues in a windowed list that reloads on pull-down. The page stays static while
 * Rows observes the controller's clueList, so a reload redraws the rows without the app bar.
 * Stored clues have ids of their own, which serve as row keys and as the argument for the next
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { type ItemAndCustomerArg, RouterManager } from '../../../router';
import { Buttons } from '../../../widget/button';
import { RefreshList } from '../../../widget/refresh_list';
import { WindowedRows } from '../../../widget/windowed_rows';
import type { Clue } from '../customer_api';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { ClueCard } from './clue_card';
import { CluesAllController } from './clues_all_controller';
import '../widget/customer.css';

/**
 * The clue is the only prop and the tap handler is made inside, so memo can skip a row whose clue
 * object is unchanged. A handler passed in from Rows would be new on each render and defeat that.
 */
const ClueRow = memo(function ClueRow({ clue }: { clue: Clue }) {
  return <ClueCard clue={clue} onTap={() => RouterManager.toClueAndCard(clue.clueId)} />;
});

const Rows = observer(function Rows({ controller }: { controller: CluesAllController }) {
  return (
    <WindowedRows
      rows={controller.clueList}
      rowKey={(clue) => clue.clueId}
      renderRow={(clue) => <ClueRow clue={clue} />}
    />
  );
});

/** Every stored clue of the customer for the item; a tap shows the clue with its recommended cards. */
export function CluesAllPage({ controller }: { controller: CluesAllController }): ReactElement {
  return (
    <div className="bv-cu-page">
      <CustomerAppBar
        title="全部营销线索"
        action={Buttons.appBarRightButton('添加', () => controller.toCluesAdd())}
      />
      {/* Fetched whole: pulling down reloads, there is nothing to load further. */}
      <RefreshList
        className="bv-fu-list"
        controller={controller.refreshController}
        onRefresh={() => void controller.onRefresh()}
        enablePullUp={false}
      >
        <Rows controller={controller} />
      </RefreshList>
    </div>
  );
}

/**
 * The route argument is read by name, while the constructor takes the customer id first and the
 * item id second. Both are numbers, so the compiler would not notice a swap.
 */
export function build({ itemId, customerId }: ItemAndCustomerArg): ReactElement {
  const controller = Controllers.put(CluesAllController, () => new CluesAllController(customerId, itemId));
  return <CluesAllPage controller={controller} />;
}
