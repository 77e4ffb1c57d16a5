import { memo, type ReactElement, useCallback, useRef } from 'react';
import { ImageAssets } from '../../../resources/image_assets';
import { Avatars } from '../../../widget/avatar';
import { Texts } from '../../../widget/text';
import { WindowedRows } from '../../../widget/windowed_rows';
import { CustomerData, IntCustomerEx } from '../customer_api';
import { SectionTitle, ServiceRecordRow, tagNames } from '../detail/service_record_row';
import '../widget/customer.css';

/**
 * The level picture as a background (customer.css): it looks as `IntCustomerEx.level` does,
 * without an image element of its own, which a long list draws cheaper (no load, no decode).
 */
function LevelPicture({ code }: { code: number }): ReactElement {
  const n = IntCustomerEx.levelPicture(code);
  return <span role="img" aria-label={ImageAssets[`lv${n}`].path} className={`bv-cu-lv bv-cu-lv${n}`} />;
}

/** A customer of the list or of the search results; one tap target. Drawn again only for another record or tap. */
export const CustomerCard = memo(function CustomerCard({
  customer,
  onTap,
}: {
  customer: CustomerData;
  onTap: (customer: CustomerData) => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="bv-cu-card"
      data-customer-id={customer.customerId}
      onClick={() => onTap(customer)}
    >
      {Avatars.squareAvatar(customer.nickname)}
      <div className="bv-cu-card-body">
        <div className="bv-cu-card-title">
          <span className="bv-cu-card-name bv-line">{CustomerData.name(customer)}</span>
          <span className="bv-cu-level">
            <LevelPicture code={customer.consumptionLevel ?? -1} />
          </span>
          {Texts.label(IntCustomerEx.identityName(customer.identity), { className: 'bv-keep' })}
        </div>
        <div className="bv-cu-card-tags bv-two-lines">{tagNames(customer.tagList)}</div>
        <SectionTitle title="上次服务" kind="last" size={12} />
        <ServiceRecordRow record={customer.lastServiceRecord} />
        <SectionTitle title="下次预约" kind="next" size={12} />
        <ServiceRecordRow record={customer.nextServiceArrange} />
      </div>
    </button>
  );
});

// Each row object keeps one key for its life; ids may repeat when pages shift under new customers.
const keys = new WeakMap<object, number>();
let nextKey = 0;
function rowKey(row: object): number {
  let key = keys.get(row);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(row, key);
  }
  return key;
}

/**
 * The cards of a list of customers, in order, those on screen drawn; it follows additions to an
 * observable list. The tap handler may be a new function on every render: the cards keep one.
 */
export function CustomerRows({
  rows,
  onTap,
}: {
  rows: readonly CustomerData[];
  onTap: (customer: CustomerData) => void;
}): ReactElement {
  const latest = useRef(onTap);
  latest.current = onTap;
  const tap = useCallback((c: CustomerData) => latest.current(c), []);
  return (
    <WindowedRows
      rows={rows}
      rowKey={rowKey}
      estimateHeight={150}
      renderRow={(c) => <CustomerCard customer={c} onTap={tap} />}
    />
  );
}
