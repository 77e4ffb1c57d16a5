/*
 * Lets the user pick a card to open, choose between alternative services and confirm. Apart from
 * the drop-down's open flag, the state lives in the CardOpening passed as a prop: picks and ticks
 * call its methods, and the observers redraw from its fields. The area and the buttons are
 * separate exports, so both must receive the same CardOpening, or the buttons would confirm a
 * different card from the one shown.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { useBackHandler } from '../../../platform/navigator';
import { AppColors } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { Buttons } from '../../../widget/button';
import { Texts } from '../../../widget/text';
import { CardType, type ConsumptionCardItem } from '../../project/records/card_detail';
import { ConsumptionCard } from '../../project/widget/consumption_card';
import { ALL_CARDS, type CardOpening } from '../card_opening_controller';
import './card_opening.css';

interface Props {
  opening: CardOpening;
}

function Arrow() {
  // Purely decorative, hence hidden from assistive technology; the button around it carries the
  // label.
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke={AppColors.mainText} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The card drop-down: "全部" then every listed card by name; a tap outside closes it. */
const CardDropdown = observer(function CardDropdown({ opening }: Props) {
  const [open, setOpen] = useState(false);
  // Returns true after closing the menu and false when it was already closed, so that Back is
  // spent on an open menu before it can leave the screen.
  useBackHandler(() => {
    if (!open) return false;
    setOpen(false);
    return true;
  });
  // ALL_CARDS heads the options even when no card is listed, so the menu is never empty; two
  // listed cards give three options.
  const names = [ALL_CARDS, ...opening.cardBasicList.map((c) => c.itemCardName)];
  // The menu closes before the change is started and does not wait for its promise. The button
  // text follows selectedCardName, so it changes when the opening does, not at the tap itself.
  const choose = (name: string) => {
    setOpen(false);
    void opening.onItemCardChanged(name);
  };
  return (
    <div className="bv-open-dropdown">
      <button
        type="button"
        className="bv-open-dropdown-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label="开通卡项"
        onClick={() => setOpen(!open)}
      >
        <span>{opening.selectedCardName}</span>
        <Arrow />
      </button>
      {open ? (
        <>
          <div className="bv-open-dropdown-mask" aria-hidden="true" onClick={() => setOpen(false)} />
          <div className="bv-open-dropdown-menu" role="listbox" aria-label="卡项">
            {names.map((name, i) => (
              <button
                type="button"
                role="option"
                aria-selected={name === opening.selectedCardName}
                // biome-ignore lint/suspicious/noArrayIndexKey: two cards may share a name
                key={i}
                className="bv-open-dropdown-option"
                onClick={() => choose(name)}
              >
                {name}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
});

/**
 * Holds no tick of its own: the mark follows the chosen prop, so a tap shows only once the caller
 * redraws with a new value.
 */
function CheckBox({ chosen, label, onTap }: { chosen: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={chosen}
      aria-label={label}
      className="bv-open-check"
      style={chosen ? { background: AppColors.primary, borderColor: AppColors.primary } : undefined}
      onClick={(e) => {
        // The row around the box has the same tap handler. Without this stop the click would
        // bubble up and one tap would reach onCheckBoxClick twice.
        e.stopPropagation();
        onTap();
      }}
    >
      {chosen ? Images.check(AppColors.white, { style: { width: 11, height: 11 } }) : null}
    </button>
  );
}

/**
 * Deliberately a plain function: the chosen flag changes inside the same row object, so the props
 * stay identical after a tap. Wrapping this in memo or observer would let React skip the redraw
 * and leave an old tick on screen; as it stands, it redraws whenever Choices does.
 */
function SlotRow({
  row,
  rows,
  opening,
}: {
  row: ConsumptionCardItem;
  /**
   * The whole slot the row belongs to, handed on with each tap so that the opening can see the
   * row's siblings.
   */
  rows: ConsumptionCardItem[];
  opening: CardOpening;
}): ReactElement | null {
  // A row without data is a heading and shows its title alone. This test comes first, so a heading
  // is drawn even if it is marked fixed, and the code below may read row.data.times.
  if (row.data === null) {
    return (
      <div className="bv-open-row" data-row="header">
        {Images.point({ tint: AppColors.mainText, width: 6, style: { marginRight: 4 } })}
        {Texts.boldText(row.title, 10)}
      </div>
    );
  }
  // A fixed row offers nothing to choose, so it is left out here although it stays in the rows
  // passed to the tap handler.
  if (row.fixed) return null;
  const tap = () => opening.onCheckBoxClick(row, rows);
  return (
    // The check box inside is the keyboard target; the row only widens the touch area.
    <div className="bv-open-row bv-open-option" data-row="option" onClick={tap}>
      {Texts.boldText(row.title, 10, { style: { flex: 1 } })}
      {Texts.text(`${row.data.times}次`, 10, { style: { marginRight: 8 } })}
      <CheckBox chosen={row.chosen} label={row.title} onTap={tap} />
    </div>
  );
}

const Choices = observer(function Choices({ opening }: Props) {
  // The chosen flags change in place.
  void opening.revision;
  // The revision is read above this return, so the component stays subscribed to it even while
  // there is nothing to draw.
  if (!opening.hasChoices) return null;
  // Only slots holding a heading row are drawn, but the number comes from the index in the full
  // list. With headings in the first and third of three slots, the titles read 服务1 and 服务3.
  return (
    <div className="bv-open-choices" data-testid="card-choices">
      <div className="bv-open-divider">
        <span className="bv-open-rule" />
        {Texts.text('存在替代服务， 需要选择服务', 12, { color: AppColors.mainText })}
        <span className="bv-open-rule" />
      </div>
      {Texts.boldText('选择服务', 14, { style: { display: 'block' } })}
      {opening.consumptionList.map((rows, i) =>
        rows.some((r) => r.data === null) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: slots are fixed for a loaded card
          <div key={i} className="bv-open-slot" data-choice-slot={i}>
            {Texts.boldText(`服务${i + 1}`, 12, { style: { flexShrink: 0, marginRight: 12 } })}
            <div className="bv-open-slot-rows">
              {rows.map((row, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed for a loaded card
                <SlotRow key={j} row={row} rows={rows} opening={opening} />
              ))}
            </div>
          </div>
        ) : null,
      )}
    </div>
  );
});

/** What the consumption mode shows in the card mode while no card of the customer covers the item. */
export const CardOpeningArea = observer(function CardOpeningArea({ opening }: Props) {
  const card = opening.cardDetail;
  // The card preview needs an itemCardId of at least 1; the drop-down is drawn regardless, since
  // it is the way to pick a card.
  return (
    <div className="bv-open-area" data-testid="card-opening" data-placeholder="card-opening">
      {Texts.boldText('本项目未匹配任何已有卡项', 12, { style: { display: 'block' } })}
      <div className="bv-open-pick">
        {Texts.boldText('开通卡项', 12, { style: { marginRight: 12 } })}
        <CardDropdown opening={opening} />
      </div>
      {card.itemCardId >= 1 ? (
        <ConsumptionCard
          cardData={card}
          showMonthSales={false}
          showMarketingLang={false}
          style={{ marginTop: 12 }}
        />
      ) : null}
      <Choices opening={opening} />
    </div>
  );
});

/** "自定义开卡" and "开卡" for a course card, "开卡" alone for any other. */
export const CardOpeningButtons = observer(function CardOpeningButtons({ opening }: Props) {
  const card = opening.cardDetail;
  // An id of -1 means there is no card to confirm, so no button is offered.
  if (card.itemCardId === -1) return null;
  // For a course card, labels and callbacks are passed in matching order: 开卡 goes with confirm and
  // 自定义开卡 with customize. Reordering one pair means reordering the other.
  return (
    <div className="bv-open-buttons" data-testid="card-opening-buttons">
      {card.type === CardType.course
        ? Buttons.bottomButton(
            '开卡',
            '自定义开卡',
            () => opening.confirm(),
            () => opening.customize(),
            { negativeColor: AppColors.white },
          )
        : Buttons.bottomCenterButton(() => opening.confirm())}
    </div>
  );
});
