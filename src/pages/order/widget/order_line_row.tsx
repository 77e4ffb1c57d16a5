import type { ReactElement } from 'react';
import { Texts } from '../../../widget/text';
import './order_widgets.css';

export interface OrderLineRowProps {
  itemName: string;
  /** The usage text of the line (`getProjectUsage`). */
  usage: string;
  /** The payment word of the line (`getExpendTypeStr`); empty for an unknown type. */
  expendType: string;
}

/** One order line as three equal columns: item, usage, payment; a hairline under it. */
export function OrderLineRow({ itemName, usage, expendType }: OrderLineRowProps): ReactElement {
  return (
    <div className="bv-order-line-row" data-testid="order-line">
      {Texts.text(itemName, 12, { maxLines: 1, className: 'bv-order-line-cell' })}
      {Texts.text(usage, 12, { maxLines: 1, className: 'bv-order-line-cell' })}
      {Texts.text(expendType, 12, { maxLines: 1, className: 'bv-order-line-cell' })}
    </div>
  );
}
