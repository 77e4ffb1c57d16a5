/*
 * Shows one prepaid card: its sales count and sales amount for the month above the card itself,
 * under a bar that offers editing to the owner. The controller loads the card by id, and the
 * observing body fills in once it arrives. The bar stands outside that body, so it is there from
 * the start.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import { RoleHelper } from '../../../util/account';
import { IntExtension } from '../../../util/int_extension';
import { Buttons } from '../../../widget/button';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import { ConsumptionCard } from '../widget/consumption_card';
import { CardDetailController } from './card_detail_controller';
import '../widget/catalogue_detail.css';

function Figure({ title, value }: { title: string; value: string }): ReactElement {
  return (
    <div data-figure={title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {Texts.text(title, 14)}
      <span className="bv-card-figure">{value}</span>
    </div>
  );
}

/**
 * The record is tracked by reference: changes the editor makes inside it do not redraw this body,
 * but the reload after a save does, because it puts a new record in place.
 */
const Body = observer(function Body({ controller }: { controller: CardDetailController }) {
  const card = controller.cardDetail;
  if (card === null) return null;
  // A missing figure counts as 0. The amount is formatted from fen without the "¥" sign, since its
  // title already names the unit.
  return (
    // A card taller than the screen scrolls with the figures.
    <div className="bv-detail-body" style={{ padding: '0 16px' }}>
      <div className="bv-detail-line" style={{ alignItems: 'flex-start', paddingLeft: 8 }}>
        <Figure title="本月销量" value={String(card.thisMonthSaleVolume ?? 0)} />
        <div style={{ flex: 1 }} />
        <Figure
          title="本月销售金额（元）"
          value={IntExtension.price(card.thisMonthSaleAmount ?? 0, { withPrefix: false })}
        />
      </div>
      <div style={{ height: 16 }} />
      <ConsumptionCard cardData={card} showMonthSales={false} showMarketingLang style={{ margin: '8px 0' }} />
    </div>
  );
});

/** One prepaid card with this month's sales; the owner may edit it. */
export function CardDetailPage({
  controller,
  isOwner,
}: {
  controller: CardDetailController;
  isOwner: boolean;
}): ReactElement {
  // The edit button can be tapped before the card has loaded; toCardEdit then does nothing.
  return (
    <div className="bv-detail-page" style={{ background: AppColors.white }}>
      <PageBar
        title={Texts.appBarTitle('卡项详情')}
        action={isOwner ? Buttons.appBarRightButton('编辑', () => controller.toCardEdit()) : null}
      />
      <Body controller={controller} />
    </div>
  );
}

/** Built with the card id. */
export function build(itemCardId: number): ReactElement {
  // The factory is needed because the constructor takes the card id.
  const controller = Controllers.put(CardDetailController, () => new CardDetailController(itemCardId));
  return <CardDetailPage controller={controller} isOwner={RoleHelper.isOwner()} />;
}
