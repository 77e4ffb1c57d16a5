/*
 * Renders one row of the item list and opens that item's detail on tap. It holds no state: what it
 * shows comes from the `data` record, and the tap passes only the item's id to the router.
 */
import { memo, type ReactElement } from 'react';
import { RouterManager } from '../../../router';
import { IntExtension } from '../../../util/int_extension';
import { Avatars } from '../../../widget/avatar';
import { Decorations } from '../../../widget/base_decoration';
import { Texts } from '../../../widget/text';
import { firstCharacter } from '../../../widget/view_props';
import type { ItemBasicDetail } from '../records/item_entities';
import { Tappable } from '../widget/tappable';

/** One service item of the list: avatar, name, this month's counts and price; a tap opens its detail. */
export const ItemWidget = memo(function ItemWidget({ data }: { data: ItemBasicDetail }): ReactElement {
  // `memo` compares `data` by reference, so a changed item has to arrive as a new object to be
  // redrawn. Null counts read 0, while a null price leaves its place empty; a price of 0 is not
  // null and still goes through the formatter. The 75px intrinsic size stands in for a row not yet
  // laid out, and `auto` lets the browser reuse the last real size afterwards, which keeps the
  // scroll height steady.
  return (
    <Tappable
      onTap={() => RouterManager.toItemDetail(data.itemId)}
      className="bv-item-row"
      style={{
        ...Decorations.cardShadowDecoration(),
        margin: '0 16px 16px',
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        // Rows off screen are not laid out until they scroll near.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 75px',
      }}
    >
      {Avatars.squareAvatar(firstCharacter(data.itemName))}
      <div style={{ marginLeft: 12, display: 'flex', flexDirection: 'column', minWidth: 0, gap: 4 }}>
        {Texts.text(data.itemName, 14, { maxLines: 2 })}
        <div style={{ display: 'flex', gap: 20, whiteSpace: 'nowrap' }}>
          {Texts.text(`本月次数: ${data.thisMonthServiceVolume ?? 0}`, 12)}
          {Texts.text(`本月客数: ${data.thisMonthServicePersonVolume ?? 0}`, 12)}
        </div>
      </div>
      <div style={{ flex: 1, textAlign: 'right', marginLeft: 8, whiteSpace: 'nowrap' }}>
        {data.price === null ? null : Texts.boldText(IntExtension.price(data.price), 14)}
      </div>
    </Tappable>
  );
});
