/*
 * Draws the customer search: a search bar on top and below it either the history panel or the
 * results. `build` creates the controller with the search type and the opener from the route
 * argument. A submitted text and a tapped chip both end in `controller.search`, and the first
 * successful answer flips `historyShown`, which makes `Body` swap the panel for the list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { Images } from '../../../resources/images';
import type { CustomerSearchArg } from '../../../router';
import { Buttons } from '../../../widget/button';
import { RefreshList } from '../../../widget/refresh_list';
import { SearchBar } from '../../../widget/search_bar';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import { CustomerRows } from './customer_card';
import { CustomerSearchController } from './customer_search_controller';
import '../widget/customer.css';

/**
 * A chip searches with `true`, so tapping it neither reorders nor rewrites the history. The text
 * itself is the React key, which relies on `historyWith` refusing a text that is already held.
 */
const History = observer(function History({ controller }: { controller: CustomerSearchController }) {
  return (
    <div className="bv-cu-history">
      <div className="bv-cu-history-head">
        {Texts.boldText('搜索历史', 12)}
        <button
          type="button"
          className="bv-cu-icon-button"
          aria-label="清除搜索历史"
          onClick={() => controller.clearHistory()}
        >
          {Images.clear({ style: { width: 18, height: 18 } })}
        </button>
      </div>
      <div className="bv-cu-history-chips">
        {controller.history.map((entry) => (
          <span key={entry}>{Buttons.label(entry, () => void controller.search(entry, true))}</span>
        ))}
      </div>
    </div>
  );
});

/**
 * Pulling down or up repeats the last search, because the controller builds each request from its
 * stored keyword and not from what stands in the search bar. The inline tap handler is new on
 * every drawing, which `CustomerRows` allows for.
 */
const Results = observer(function Results({ controller }: { controller: CustomerSearchController }) {
  return (
    <RefreshList
      className="bv-cu-list"
      controller={controller.refreshController}
      onRefresh={() => void controller.onRefresh()}
      onLoading={() => void controller.onLoadMore()}
    >
      <CustomerRows rows={controller.rows} onTap={(c) => controller.toChoiceCustomerBySearchType(c)} />
    </RefreshList>
  );
});

/**
 * Mounts just one of the two. After a failed first search the panel stays, so the list and its
 * pull gestures do not exist until there has been an answer.
 */
const Body = observer(function Body({ controller }: { controller: CustomerSearchController }) {
  return controller.historyShown ? <History controller={controller} /> : <Results controller={controller} />;
});

/** The customer search: browse (type 0) or pick the order's customer (type 1). */
export function CustomerSearchPage({ controller }: { controller: CustomerSearchController }): ReactElement {
  return (
    <div className="bv-cu-page">
      <PageBar
        title=""
        action={
          <SearchBar
            className="bv-cu-search-bar"
            hint="搜索顾客"
            onSearch={(text) => void controller.search(text, false)}
          />
        }
      />
      <div className="bv-cu-list-box">
        <Body controller={controller} />
      </div>
    </div>
  );
}

/**
 * Both values must reach the constructor: the controller looks at the type as soon as it is ready,
 * and in pick mode starts a search right then.
 */
export function build({ searchType, opener }: CustomerSearchArg): ReactElement {
  const controller = Controllers.put(
    CustomerSearchController,
    () => new CustomerSearchController(searchType, opener),
  );
  return <CustomerSearchPage controller={controller} />;
}
