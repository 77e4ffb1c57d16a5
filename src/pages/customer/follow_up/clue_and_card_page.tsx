/*
 * Draws one clue as a head, a body and a list of suggested cards, all fed by a single
 * ClueAndCardController. The build function registers that controller and hands it to
 * ClueAndCardPage, which reads nothing from it and only passes it to the sections. The head, body
 * and suggestions are observers, so each can redraw without the others. The suggestion list is
 * flat: the controller says how many rows there are and what kind each position has, and
 * _buildItem turns a position into a header or a card. Data that is absent shows as empty text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { IntExtension } from '../../../util/int_extension';
import { logd } from '../../../util/log';
import { Decorations } from '../../../widget/base_decoration';
import { Texts } from '../../../widget/text';
import type { CardDetail } from '../../project/records/card_detail';
import { ConsumptionCard } from '../../project/widget/consumption_card';
import { IntCustomerEx, ServiceStatusProjectCardExtension, type SuggestCard } from '../customer_api';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { CARD_VIEW_TYPE, ClueAndCardController } from './clue_and_card_controller';
import '../widget/customer.css';
import './follow_up.css';

/**
 * Passed as it is or spread into a larger options object, so the shared object is not changed by
 * the code here.
 */
const secondary = { color: AppColors.secondaryText };

const ClueHead = observer(function ClueHead({ controller }: { controller: ClueAndCardController }) {
  const clue = controller.data?.clueInfo;
  const time = clue?.createTime;
  // The loose comparison catches both null and undefined, yet a createTime of 0 would still be
  // formatted. With no time the label stays and nothing follows it.
  const when = time == null ? '' : IntExtension.dateString(time);
  return (
    <div className="bv-fu-cc-head">
      {Texts.boldText('线索', 16, { className: 'bv-keep' })}
      <span className="bv-fu-cc-by">
        {Texts.text(clue?.authorName ?? '', 12, { ...secondary, maxLines: 1 })}
        {Texts.text(`创建于 ${when}`, 12, { ...secondary, className: 'bv-keep' })}
      </span>
    </div>
  );
});

/**
 * Not an observer itself: it reads currentCard again when ClueBody redraws. With no card the three
 * labels remain with empty values, and progress is computed only when there is a card to pass.
 */
function CurrentCard({ controller }: { controller: ClueAndCardController }): ReactElement {
  const card = controller.currentCard;
  const pair = (label: string, value: string) => (
    <span className="bv-fu-row">
      {Texts.boldText(label, 12, secondary)}
      {Texts.text(value, 12, secondary)}
    </span>
  );
  return (
    <div className="bv-fu-cc-current" data-testid="current-card">
      {pair('项目', card?.itemName ?? '')}
      {pair('卡项', card?.itemCardName ?? '')}
      {pair('进度', card ? ServiceStatusProjectCardExtension.progress(card) : '')}
    </div>
  );
}

const ClueBody = observer(function ClueBody({ controller }: { controller: ClueAndCardController }) {
  const clue = controller.data?.clueInfo;
  const symptom = clue?.symptomName ?? '';
  // Folds undefined into null, so a single null check below covers both a clue that has not
  // arrived and one without a kind.
  const type = clue?.type ?? null;
  // An image is drawn only for kinds from -1 to 3. A type of 0 passes because the test is against
  // null and not truthiness; a type of 9 draws no image but keeps the text beside it.
  return (
    <div className="bv-fu-cc-clue">
      {type !== null && type >= -1 && type <= 3 && IntCustomerEx.valuePointTypeImage(type, { size: 40 })}
      <div className="bv-fu-cc-clue-text">
        {Texts.text(clue?.content ?? '', 14)}
        {symptom !== '' && (
          <div className="bv-fu-row">
            {Texts.boldText('症状', 13)}
            {Texts.symptopm(symptom)}
          </div>
        )}
        <CurrentCard controller={controller} />
      </div>
    </div>
  );
});

function LabelledValue({ label, picture, value }: { label: string; picture: ReactElement; value: string }) {
  return (
    <div className="bv-fu-row">
      <span className="bv-fu-cc-label">
        {picture}
        {Texts.boldText(label, 13)}
      </span>
      {Texts.text(value, 13)}
    </div>
  );
}

/**
 * A null group still gives a full header with its three labels and empty values, unlike
 * _buildCard, which falls back to a bare row.
 */
function _buildHeader(group: SuggestCard | null): ReactElement {
  return (
    <div className="bv-fu-cc-row" data-testid="suggest-header">
      <div className="bv-fu-cc-header" style={Decorations.cardShadowDecoration()}>
        <LabelledValue label="开卡项目" picture={Images.nextBackground()} value={group?.itemName ?? ''} />
        <LabelledValue label="治疗症状" picture={Images.lastBackground()} value={group?.symptomName ?? ''} />
        <LabelledValue
          label="疗效语言"
          picture={Images.lastBackground()}
          value={group?.symptomTreatLang ?? ''}
        />
      </div>
    </div>
  );
}

/**
 * ConsumptionCard is given a card in every case; a null one becomes an empty row, so the position
 * still has its element in the list.
 */
function _buildCard(card: CardDetail | null): ReactElement {
  if (!card) return <div className="bv-fu-cc-row" />;
  return (
    <div className="bv-fu-cc-row" data-testid="suggest-card">
      <ConsumptionCard cardData={card} showMonthSales={false} showMarketingLang />
    </div>
  );
}

/**
 * Positions count headers and cards together. The groups are read once and passed to each lookup,
 * so the kind and the data of a row are resolved against the same list.
 */
function _buildItem(controller: ClueAndCardController, position: number): ReactElement {
  const groups = controller.groups;
  if (controller.getItemViewType(position, groups) === CARD_VIEW_TYPE) {
    logd('_buildCard');
    return _buildCard(controller.getCardData(position, groups));
  }
  logd('_buildHeader');
  return _buildHeader(controller.getHeaderData(position, groups));
}

const Suggestions = observer(function Suggestions({ controller }: { controller: ClueAndCardController }) {
  // _buildItem is called as a plain function and not rendered as a component, so its controller
  // reads happen inside this observer's render and are tracked here. Rows are keyed by position; a
  // count of 0 leaves an empty list element.
  const count = controller.cardCount;
  const rows: ReactElement[] = [];
  for (let i = 0; i < count; i++) rows.push(<div key={i}>{_buildItem(controller, i)}</div>);
  return <div data-testid="suggest-list">{rows}</div>;
});

/** One clue with the cards recommended for it. */
export function ClueAndCardPage({ controller }: { controller: ClueAndCardController }): ReactElement {
  return (
    <div className="bv-cu-page">
      <CustomerAppBar title="线索与卡项" />
      <div className="bv-fu-body">
        <ClueHead controller={controller} />
        <ClueBody controller={controller} />
        <div className="bv-fu-cc-title">{Texts.boldText('推荐卡项', 16)}</div>
        <Suggestions controller={controller} />
      </div>
    </div>
  );
}

/** Built with the clue id. */
export function build(clueId: number): ReactElement {
  // The clue id reaches the screen only through this factory; the page component knows just the
  // controller.
  const controller = Controllers.put(ClueAndCardController, () => new ClueAndCardController(clueId));
  return <ClueAndCardPage controller={controller} />;
}
