/*
 * Draws a customer's consumption records as tables, with two buttons switching between card
 * records and services paid without a card. The page and its card tables are mobx observers, so
 * they redraw when the controller flips `isCard` or replaces a list. Both card tables share one
 * component that picks its texts, picture and row type from a lookup by finished state. Tapping a
 * card row goes back through the controller to open that card's detail. `build` creates the
 * controller and hands it to the page.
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
 * Only an absent time becomes a dash; 0 is a value and is still formatted as a date.
 */
const dayOrDash = (seconds: number | null) => (seconds == null ? '-' : IntExtension.dateString(seconds));

/** The item names of a used-up card, an absent one as the empty text. */
export function usedItemNames(card: CardRecordDetail): string {
  // Absent names keep their place between the plus signs: names A, null and B give "A++B".
  return card.itemUsedRecordList.map((u) => u.itemName ?? '').join('+');
}

/**
 * The frame shared by the card and card-free tables: optional title, heading row, then the rows
 * given as children. Headings double as React keys, so the texts within one table must differ.
 */
function Table({
  title,
  heads,
  testId,
  children,
}: {
  title?: ReactNode;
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
 * One card may hold several items, so the last two columns are a single span holding one line per
 * item. Each line has its own name and progress cells, which keeps an item beside its progress
 * under the third and fourth headings.
 */
function UnfinishedRow({ card, onTap }: { card: CardRecordDetail; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="bv-cr-row" data-card-id={card.customerCardId} onClick={onTap}>
      <span className="bv-cr-cell bv-two-lines">{card.itemCardName}</span>
      <span className="bv-cr-cell">{IntExtension.price(card.itemCardSalePrice)}</span>
      <span className="bv-cr-span">
        {card.itemUsedRecordList.map((u, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card may list one item twice
          <span className="bv-cr-line" key={i} data-testid="used-item">
            <span className="bv-cr-cell bv-two-lines">{u.itemName ?? ''}</span>
            <span className="bv-cr-cell">{UsedCardItemExtension.progress(u, card.itemCardType)}</span>
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * Unlike a running card's row, this one shows `itemCardPrice` rather than the sale price and joins
 * the item names into one cell, leaving the fourth column for the day the card was used up.
 */
function FinishedRow({ card, onTap }: { card: CardRecordDetail; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="bv-cr-row" data-card-id={card.customerCardId} onClick={onTap}>
      <span className="bv-cr-cell bv-two-lines">{card.itemCardName}</span>
      <span className="bv-cr-cell">{IntExtension.price(card.itemCardPrice)}</span>
      <span className="bv-cr-cell bv-two-lines">{usedItemNames(card)}</span>
      <span className="bv-cr-cell">{dayOrDash(card.usedUpTime)}</span>
    </button>
  );
}

/**
 * A plain block rather than a button, since these records open no detail. An absent amount shows a
 * dash, while an amount of 0 is still formatted as a price.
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

/**
 * What differs between the two card tables. `last` is the fourth heading and has to match what
 * `Row` puts in that column; both row components take the same props, so the table can render
 * either one without knowing which.
 */
const CARD_TABLES = {
  running: {
    testId: 'unfinished-cards',
    picture: Images.unfinishCard,
    title: '未完结',
    last: '进度',
    Row: UnfinishedRow,
  },
  finished: {
    testId: 'finished-cards',
    picture: Images.finishCard,
    title: '已完结',
    last: '日期',
    Row: FinishedRow,
  },
} as const;

/** The cards in use or the used-up ones; nothing at all while the list is empty. */
const CardTable = observer(function CardTable({
  c,
  isFinished,
}: {
  c: ConsumptionRecordController;
  isFinished: boolean;
}): ReactElement | null {
  // Reading the list inside the observer subscribes this table to it, so a table that drew nothing
  // appears once its answer arrives.
  const list = isFinished ? c.finishedList : c.unfinishedList;
  if (list.length === 0) return null;
  const { testId, picture, title, last, Row } = isFinished ? CARD_TABLES.finished : CARD_TABLES.running;
  return (
    <Table
      testId={testId}
      title={
        <>
          {picture()}
          <span>{title}</span>
        </>
      }
      heads={['卡项', '金额', '项目', last]}
    >
      {list.map((card) => (
        <Row key={card.customerCardId} card={card} onTap={() => c.toDetail(card, isFinished)} />
      ))}
    </Table>
  );
});

/** The "消费记录" tab: the cards (in use, then used up) or the services paid without a card. */
export const ConsumptionRecordPage = observer(function ConsumptionRecordPage({
  c,
}: {
  c: ConsumptionRecordController;
}): ReactElement {
  // The chosen side takes the main text colour and the other the secondary one.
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
          <CardTable c={c} isFinished={false} />
          <CardTable c={c} isFinished />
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

/**
 * Called when the tab is first selected, inside the detail screen's scope, so the controller put
 * here lives as long as that screen.
 */
export const build = () => {
  const controller = Controllers.put(ConsumptionRecordController);
  return <ConsumptionRecordPage c={controller} />;
};
