import type { ReactElement } from 'react';
import { AppColors, argb, ColorDef } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { IntExtension } from '../../../util/int_extension';
import { Decorations } from '../../../widget/base_decoration';
import { Texts } from '../../../widget/text';
import { cx, type ViewProps } from '../../../widget/view_props';
import { IntCustomerEx } from '../../customer/records/customer_ex';
import { CardDetail, type ConsumptionCardItem, ItemCardContentData } from '../records/card_detail';

export interface ConsumptionCardProps extends ViewProps {
  cardData: CardDetail;
  /** The line of this month's sales. */
  showMonthSales: boolean;
  /** The white marketing panel under the card. */
  showMarketingLang: boolean;
}

const white = AppColors.white;
const chipBackground = argb(0x1affffff);

/** The count at the end of a service line: "N次" for an item of at least one service, else nothing. */
export function rowTimes(row: ConsumptionCardItem): string {
  return row.data !== null && row.data.times >= 1 ? `${row.data.times}次` : '';
}

/** A white chip on the card: "任意服务", and the slot titles. */
const slotChip = (text: string) =>
  Texts.label(text, {
    backgroundColor: chipBackground,
    textColor: white,
    size: 12,
    style: { flexShrink: 0 },
  });

function ServiceLine({ row }: { row: ConsumptionCardItem }): ReactElement {
  return (
    <div
      data-row={row.data === null ? 'header' : row.fixed ? 'item' : 'option'}
      style={{ display: 'flex', alignItems: 'center', minHeight: 20 }}
    >
      <span style={{ width: 20, flexShrink: 0, display: 'inline-flex', alignItems: 'center' }}>
        {row.fixed ? Images.point({ tint: white, width: 8 }) : null}
      </span>
      <span className="bv-line" style={{ flex: 1, fontSize: 12, lineHeight: 1.4 }}>
        {row.title}
      </span>
      <span style={{ fontSize: 12, flexShrink: 0, marginLeft: 8 }}>{rowTimes(row)}</span>
    </div>
  );
}

function Services({ card }: { card: CardDetail }): ReactElement {
  if (card.contentList.length === 0) return slotChip('任意服务');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {card.contentList.map((slot, i) => (
        // Slots have no stable id before they are stored; their position is what they show.
        // biome-ignore lint/suspicious/noArrayIndexKey: position is the slot's identity here
        <div key={i} data-slot={i + 1} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          {slotChip(`服务${i + 1}`)}
          <div style={{ flex: 1, minWidth: 0 }}>
            {ItemCardContentData.getConsumptionList(slot).map((row, k) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt with the card
              <ServiceLine key={k} row={row} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

function MarketingPanel({ text }: { text: string }): ReactElement {
  return (
    <div
      data-panel="marketing"
      style={{
        backgroundColor: white,
        borderRadius: '0 0 8px 8px',
        padding: '8px 8px',
      }}
    >
      <div style={{ position: 'relative', height: 60, display: 'flex', alignItems: 'center' }}>
        {Images.lastBackground({ style: { position: 'absolute', left: 0, bottom: 0 } })}
        {Texts.boldText('营销语言', 12, { style: { position: 'relative', marginLeft: 4 } })}
      </div>
      <div style={{ marginTop: 4 }}>{Texts.text(text, 12)}</div>
    </div>
  );
}

/**
 * One prepaid card drawn as a coloured card: name and selling price, optionally this month's
 * sales, type and limitation chips, the service slots with their choose-one groups, and
 * optionally the marketing panel. It holds no state and reacts to no tap.
 */
export function ConsumptionCard({
  cardData: card,
  showMonthSales,
  showMarketingLang,
  className,
  style,
}: ConsumptionCardProps): ReactElement {
  return (
    <div
      className={cx('bv-consumption-card', className)}
      data-card-id={card.itemCardId}
      style={{
        ...Decorations.gradient(ColorDef.randomGradientColor(card.name)),
        overflow: 'hidden',
        ...style,
      }}
    >
      <div style={{ position: 'relative', padding: '12px 16px', color: white, textAlign: 'left' }}>
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 }}>
          {Texts.boldText(card.name, 12, { color: white, maxLines: 1 })}
          {Texts.boldText(IntExtension.price(CardDetail.sellingPrice(card)), 14, {
            color: white,
            style: { flexShrink: 0 },
          })}
        </div>
        <div style={{ height: 4 }} />
        {showMonthSales ? (
          <div
            data-line="month-sales"
            style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}
          >
            <span>{`本月销量：${card.thisMonthSaleVolume ?? 0}`}</span>
            <span
              style={{ textAlign: 'right' }}
            >{`本月金额：${IntExtension.price(card.thisMonthSaleAmount ?? 0)}`}</span>
          </div>
        ) : null}
        <div style={{ height: 4 }} />
        <div data-line="chips" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          {Texts.cardWhiteLabel(IntCustomerEx.cardTypeName(card.type), { className: 'bv-keep' })}
          {Texts.cardWhiteLabel(card.limitation ?? '')}
        </div>
        <div style={{ height: 0.5, backgroundColor: white, margin: '4px 0 8px' }} />
        {Texts.boldText('包含项目', 12, { color: white, style: { display: 'block', marginBottom: 8 } })}
        <Services card={card} />
        {Images.cardRoundBackground({
          style: { position: 'absolute', right: 40, bottom: 40, pointerEvents: 'none' },
        })}
      </div>
      {showMarketingLang ? <MarketingPanel text={card.marketingLang ?? ''} /> : null}
    </div>
  );
}
