/*
 * Renders the screen on which a card is created or edited, and ties its rows, footer and delete
 * button to a CardEditController. The build function registers a controller for the given card and
 * hands it to the page component, which draws the frame around an observer child. That child reads
 * the card again when the controller's revision changes, while the frame has no subscription of
 * its own. Values travel from the card into the rows, and clicks go back through the controller,
 * so the components keep no state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { Buttons } from '../../../widget/button';
import { EditCell } from '../../../widget/edit_cell';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import type { CardDetail } from '../records/card_detail';
import { CardType } from '../records/card_detail';
import { ConsumptionCard } from '../widget/consumption_card';
import { CardEditController, cardTypeName, priceOption } from './card_edit_controller';
import './card_editor.css';

type Props = { controller: CardEditController };

const sectionTitle = (title: string) => (
  <div className="bv-card-editor-section">{Texts.boldText(title, 14)}</div>
);

/** The rows and the preview; rebuilt on every change of the card. */
const CardFields = observer(function CardFields({ controller: c }: Props) {
  // An observer component re-renders for the observables it reads while rendering, and this read
  // subscribes the rows to revision. The value itself is not used, hence the void; removing the
  // line would cut that tie.
  void c.revision;
  const card = c.card;
  // Any type other than course and comprehensive lands here, including one added to CardType
  // later. Such a card gets the 折扣价 row bound to salePrice, and the other two get 单价 bound to
  // price.
  const discount = card.type !== CardType.course && card.type !== CardType.comprehensive;
  return (
    <>
      {EditCell.editCellButton(() => c.editName(), '名称', { option: card.name })}
      {EditCell.editCellButton(() => c.editType(), '类型', { option: cardTypeName(card.type) })}
      {EditCell.editCellButton(() => c.editLimition(), '限定条件', { option: card.limitation })}
      {discount
        ? EditCell.editCellButton(() => c.editSalePrice(), '折扣价', { option: priceOption(card.salePrice) })
        : EditCell.editCellButton(() => c.editPrice(), '单价', { option: priceOption(card.price) })}
      {card.type === CardType.comprehensive
        ? null
        : EditCell.editCellButton(() => c.editProject(), '包含项目', { option: '' })}
      <button
        type="button"
        className="bv-kit-button bv-card-editor-lang"
        data-block="marketingLang"
        onClick={() => c.editmarketingLang()}
      >
        <div className="bv-card-editor-lang-head">
          <span style={{ flex: 1, fontSize: 14, color: AppColors.mainText }}>营销语言</span>
          <span style={{ fontSize: 14, color: AppColors.secondaryText }}>编辑</span>
          {Images.rightArrow()}
        </div>
        <div className="bv-card-editor-lang-text">{card.marketingLang ?? ''}</div>
      </button>
      {sectionTitle('卡项预览')}
      <div className="bv-card-editor-preview">
        <ConsumptionCard cardData={card} showMonthSales={false} showMarketingLang={false} />
      </div>
    </>
  );
});

/** The card editor: the card's fields, the slots editor behind "包含项目", and the preview. */
export function CardEditPage({ controller }: Props): ReactElement {
  return (
    <div className="bv-card-editor" data-screen="card-edit">
      <PageBar
        title={Texts.appBarTitle(controller.title)}
        action={
          controller.isEdit
            ? Buttons.appBarRightButton('删除', () => void controller.deleteCard(), { color: AppColors.red })
            : null
        }
      />
      <div className="bv-card-editor-body">
        {sectionTitle('基本信息')}
        <CardFields controller={controller} />
      </div>
      {Buttons.bottomButton(
        '提交',
        '取消',
        () => void controller.updateCard(),
        () => controller.cancel(),
        { className: 'bv-card-editor-footer' },
      )}
    </div>
  );
}

export function build(card: CardDetail | null): ReactElement {
  // The card is passed on without a copy, so the caller's object is the one handed to the
  // controller. Null stands for a new card.
  const controller = Controllers.put(CardEditController, () => new CardEditController(card));
  return <CardEditPage controller={controller} />;
}
