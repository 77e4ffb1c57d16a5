/*
 * Draws the customer list screen: a bar, a toolbar with search, add and the item filter, and the
 * refreshable list below. `build` obtains the controller and reads the route name and the role;
 * `CustomerPage` then passes the controller down. Taps and pulls call controller methods, and the
 * changed observables come back through two small observer components, `Rows` and `Filter`.
 * Whether the filter menu is open is not controller state but local state of the page.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Controllers } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { AppColors } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { RouterManager } from '../../../router';
import { RoleHelper } from '../../../util/account';
import { Buttons } from '../../../widget/button';
import { RefreshList } from '../../../widget/refresh_list';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { CustomerRows } from './customer_card';
import { CustomerController } from './customer_controller';
import { FilterDropdown, FilterDropdownMask } from './filter_dropdown';
import '../widget/customer.css';

/**
 * Sits outside the components because it needs nothing but the id of the tapped customer.
 */
const openDetail = (c: { customerId: number }) => RouterManager.toCustomerDetail(c.customerId);

/**
 * Reads `controller.rows` inside an observer of its own, so new pages redraw the list and not the
 * page around it. Reading the rows in `CustomerPage`, which is no observer, would leave the list
 * without updates.
 */
const Rows = observer(function Rows({ controller }: { controller: CustomerController }) {
  return <CustomerRows rows={controller.rows} onTap={openDetail} />;
});

/**
 * The names and the current choice are observables and must be read here, inside the observer. The
 * option names arrive after the first drawing, and this is what brings them into the menu.
 */
const Filter = observer(function Filter({
  controller,
  open,
  onOpenChange,
}: {
  controller: CustomerController;
  /**
   * Comes from the page, not from the controller, so opening the menu sends no request; only a
   * chosen name does.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  return (
    <FilterDropdown
      names={controller.filterNames}
      current={controller.currentFilter}
      open={open}
      onOpenChange={onOpenChange}
      onChosen={(name) => void controller.onFilterChanged(name)}
    />
  );
});

/**
 * Drawn inline in white and hidden from assistive technology, since the button around it carries
 * the label.
 */
function SettingsIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm8 3.5l2-1.5-2-3.5-2.4.8a7 7 0 0 0-1.7-1L15.5 4h-4l-.4 2.8a7 7 0 0 0-1.7 1L7 7 5 10.5 7 12l-2 1.5L7 17l2.4-.8a7 7 0 0 0 1.7 1l.4 2.8h4l.4-2.8a7 7 0 0 0 1.7-1L20 17l2-3.5z"
        transform="translate(-1.5 0)"
        fill="none"
        stroke={AppColors.white}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface CustomerPageProps {
  /**
   * Observed only by the inner components; the page itself just calls its methods and passes on
   * its refresh controller.
   */
  controller: CustomerController;
  /** The screen at "/customer/list" has the back step; the home tab has none. */
  withBack: boolean;
  /** Read once, when the screen is built. */
  isOwner: boolean;
}

/** The customer list: the home tab "顾客", and the owner's screen "/customer/list". */
export function CustomerPage({ controller, withBack, isOwner }: CustomerPageProps): ReactElement {
  // Held here because two siblings share it: the filter opens and closes the menu, and the mask,
  // present only while it is open, closes it.
  const [filterOpen, setFilterOpen] = useState(false);
  return (
    <div className="bv-cu-page">
      <CustomerAppBar
        title="顾客"
        withBack={withBack}
        action={Buttons.linkArrowButton('统计数据', () => controller.toStatistics())}
      />
      <div className="bv-cu-toolbar">
        <button
          type="button"
          className="bv-cu-icon-button"
          aria-label="搜索顾客"
          onClick={() => controller.toSearchCustomer()}
        >
          {Images.search(AppColors.mainText)}
        </button>
        <button
          type="button"
          className="bv-cu-icon-button"
          aria-label="添加顾客"
          onClick={() => controller.toAddCustomer()}
        >
          {Images.userAdd()}
        </button>
        <span style={{ flex: 1 }} />
        <Filter controller={controller} open={filterOpen} onOpenChange={setFilterOpen} />
      </div>
      <div className="bv-cu-list-box">
        <RefreshList
          className="bv-cu-list"
          controller={controller.refreshController}
          onRefresh={() => void controller.onRefresh()}
          onLoading={() => void controller.onLoadMore()}
        >
          <Rows controller={controller} />
        </RefreshList>
        {isOwner ? (
          <button
            type="button"
            className="bv-cu-fab"
            aria-label="用户画像设置"
            onClick={() => controller.userPortraitSetting()}
          >
            <SettingsIcon />
          </button>
        ) : null}
      </div>
      {filterOpen ? <FilterDropdownMask onClose={() => setFilterOpen(false)} /> : null}
    </div>
  );
}

/**
 * The same function serves the home tab and the pushed screen. The back step depends on the route
 * that is current while this runs, so a later route change alone does not alter it.
 */
export function build(): ReactElement {
  const controller = Controllers.put(CustomerController);
  return (
    <CustomerPage
      controller={controller}
      withBack={Navigator.current?.name === '/customer/list'}
      isOwner={RoleHelper.isOwner()}
    />
  );
}
