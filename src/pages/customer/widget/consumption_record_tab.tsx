/*
 * Shows a customer's consumption as tables, switching between card and non-card records with the
 * controller's `isCard` flag. The page observes the controller, picks the lists to draw and hands
 * each entry to a row component, and taps go back to the controller. A list without entries draws
 * no table, not even its heads.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { IntExtension } from '../../../util/int_extension';
import { Decorations } from '../../../widget/base_decoration';
import {
  type CardRecordDetail,
  IntCustomerEx,
  type NonCardRecordDetail,
  UsedCardItemExtension,
} from '../customer_api';
import { ConsumptionRecordController } from './consumption_record_controller';
import './customer_tabs.css';

/**
 * The loose comparison also catches undefined. A time of 0 is not treated as absent and is
 * formatted as a date.
 */
const dayOrDash = (seconds: number | null) => (seconds == null ? '-' : IntExtension.dateString(seconds));

/** The item names of a used-up card, an absent one as the empty text. */
export function usedItemNames(card: CardRecordDetail): string {
  // Absent names keep their place in the join: "A", null and "B" give "A++B".
  return card.itemUsedRecordList.map((u) => u.itemName ?? '').join('+');
}

/**
 * Shared frame of the three tables: an optional title, a row of heads, then the rows passed as
 * children. Heads and cells are matched only by position, so a row component must render its
 * columns in the order of `heads`.
 */
function Table({
  title,
  heads,
  testId,
  children,
}: {
  title?: ReactNode;
  /**
   * Each head is also its React key, so the texts within one table must differ.
   */
  heads: string[];
  testId: string;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="bv-cr-table" data-testid={testId} style={Decorations.cardShadowDecoration()}>
      {title ? <div className="bv-cr-table-title">{title}</div> : null}
      <div className="bv-cr-head">
        {heads.map((h) => (
          <span className="bv-cr-cell" key={h}>
            {h}
          </span>
        ))}
      </div>
      {children}
    </div>
  );
}

/**
 * Draws a card still in use. The last two columns share one wrapper that holds a line per item,
 * keeping each item's name beside its own progress; a card with three items gets three lines next
 * to a single name and price. The price is `itemCardSalePrice`, while a finished row shows
 * `itemCardPrice`.
 */
function UnfinishedRow({ card, onTap }: { card: CardRecordDetail; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="bv-cr-row" data-card-id={card.customerCardId} onClick={onTap}>
      <span className="bv-cr-cell">{card.itemCardName}</span>
      <span className="bv-cr-cell">{IntExtension.price(card.itemCardSalePrice)}</span>
      <span className="bv-cr-span">
        {card.itemUsedRecordList.map((u, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card may list one item twice
          <span className="bv-cr-line" key={i} data-testid="used-item">
            <span className="bv-cr-cell">{u.itemName ?? ''}</span>
            <span className="bv-cr-cell">{UsedCardItemExtension.progress(u, card.itemCardType)}</span>
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * Draws a used-up card on one line: progress no longer matters, so the item names are joined into
 * a single cell and the last column holds the day it was used up. The page passes `true` to
 * `toDetail` for these rows and `false` for unfinished ones.
 */
function FinishedRow({ card, onTap }: { card: CardRecordDetail; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="bv-cr-row" data-card-id={card.customerCardId} onClick={onTap}>
      <span className="bv-cr-cell">{card.itemCardName}</span>
      <span className="bv-cr-cell">{IntExtension.price(card.itemCardPrice)}</span>
      <span className="bv-cr-cell">{usedItemNames(card)}</span>
      <span className="bv-cr-cell">{dayOrDash(card.usedUpTime)}</span>
    </button>
  );
}

/**
 * A plain `div` and not a button, since these records have no detail to open. An absent amount
 * shows "-", whereas an amount of 0 is still formatted as a price.
 */
function NonCardRow({ r }: { r: NonCardRecordDetail }): ReactElement {
  return (
    <div className="bv-cr-row" data-testid="non-card-row">
      <span className="bv-cr-cell bv-cr-one">{r.itemName}</span>
      <span className="bv-cr-cell bv-cr-one">{r.amount == null ? '-' : IntExtension.price(r.amount)}</span>
      <span className="bv-cr-cell bv-cr-one">{IntCustomerEx.payKindName(r.expendType)}</span>
      <span className="bv-cr-cell bv-cr-one">{dayOrDash(r.serviceTime)}</span>
    </div>
  );
}

/** The "消费记录" tab: the cards (in use, then used up) or the services paid without a card. */
export const ConsumptionRecordPage = observer(function ConsumptionRecordPage({
  c,
}: {
  c: ConsumptionRecordController;
}): ReactElement {
  // Both switch buttons derive colour and pressed state from `isCard`, one directly and one
  // negated, so exactly one looks selected.
  const tint = (on: boolean) => ({ color: on ? AppColors.mainText : AppColors.secondaryText });
  return (
    <div className="bv-cr" data-testid="consumption-records">
      <div className="bv-cr-switch">
        <button type="button" aria-pressed={c.isCard} style={tint(c.isCard)} onClick={() => c.cardSelected()}>
          卡项消费
        </button>
        <button
          type="button"
          aria-pressed={!c.isCard}
          style={tint(!c.isCard)}
          onClick={() => c.nonCardSelected()}
        >
          非卡项消费
        </button>
      </div>
      {c.isCard ? (
        <>
          {c.unfinishedList.length > 0 ? (
            <Table
              testId="unfinished-cards"
              title={
                <>
                  {Images.unfinishCard()}
                  <span>未完结</span>
                </>
              }
              heads={['卡项', '金额', '项目', '进度']}
            >
              {c.unfinishedList.map((card) => (
                <UnfinishedRow key={card.customerCardId} card={card} onTap={() => c.toDetail(card, false)} />
              ))}
            </Table>
          ) : null}
          {c.finishedList.length > 0 ? (
            <Table
              testId="finished-cards"
              title={
                <>
                  {Images.finishCard()}
                  <span>已完结</span>
                </>
              }
              heads={['卡项', '金额', '项目', '日期']}
            >
              {c.finishedList.map((card) => (
                <FinishedRow key={card.customerCardId} card={card} onTap={() => c.toDetail(card, true)} />
              ))}
            </Table>
          ) : null}
        </>
      ) : c.nonCardList.length > 0 ? (
        <Table testId="non-card-records" heads={['卡项', '单价', '类型', '日期']}>
          {c.nonCardList.map((r) => (
            <NonCardRow key={r.serviceId} r={r} />
          ))}
        </Table>
      ) : null}
    </div>
  );
});

export const build = () => {
  // The page receives the controller as `c` and does not look it up itself, so it has to be put
  // here first.
  const controller = Controllers.put(ConsumptionRecordController);
  return <ConsumptionRecordPage c={controller} />;
};
