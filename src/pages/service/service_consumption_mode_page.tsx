/*
 * Draws the screen where one order line gets its way of being paid. `build` creates the controller
 * from the route argument, and the parts share that one controller. The type row changes the mode,
 * which decides whether the block below shows a matched card, the card opening area, or a text
 * field. Typed text goes straight to the controller, and "提交" in the bar reads it from there.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { AppColors } from '../../resources/colors';
import { Images } from '../../resources/images';
import type { ServiceConsumptionModeArg } from '../../router';
import { Buttons } from '../../widget/button';
import { EditCell } from '../../widget/edit_cell';
import { LimitedTextField } from '../../widget/limited_text_field';
import { Texts } from '../../widget/text';
import { PageBar } from '../common/page_bar';
import { CustomerItemCardData } from './service_api';
import {
  ExpendType,
  matchedUsage,
  ServiceConsumptionModeController,
} from './service_consumption_mode_controller';
import { CardOpeningArea, CardOpeningButtons } from './widget/card_opening_area';
import './service_pages.css';

interface Props {
  controller: ServiceConsumptionModeController;
}

/**
 * `editCellButton` is called as a plain function, so `expendTypeName` is read while this observer
 * renders and the row follows a new choice.
 */
const TypeRow = observer(function TypeRow({ controller }: Props) {
  return EditCell.editCellButton(() => controller.expendTypeClick(), '类型', {
    option: controller.expendTypeName,
    isShowBorder: false,
  });
});

/**
 * Expects a matched card, which `ModeBlock` checks first. The empty card would read "0/0" and then
 * "1/0".
 */
const MatchedCard = observer(function MatchedCard({ controller }: Props) {
  const card = controller.matchedCard;
  const usage = matchedUsage(card);
  return (
    <div className="bv-mode-matched" data-testid="matched-card">
      {Texts.boldText('匹配到已有卡项', 14, { style: { display: 'block' } })}
      <div className="bv-mode-matched-row">
        {Texts.boldText(card.itemCardName, 13, { maxLines: 1, style: { flex: 1 } })}
        {Texts.boldText(usage.now, 14)}
        {Images.rightArrow({ style: { margin: '0 8px' } })}
        {Texts.boldText(usage.after, 14)}
      </div>
    </div>
  );
});

/**
 * Starts from `initial` and reports edits through `onChange`; the controller owns the text.
 */
function Field({
  label,
  hint,
  initial,
  keyboard,
  onChange,
}: {
  label: string;
  hint: string;
  initial: string;
  /**
   * Picks a keyboard but does not restrict the input: letters can still arrive and are refused in
   * `submit`.
   */
  keyboard: 'decimal' | 'text';
  onChange: (text: string) => void;
}) {
  return (
    <div className="bv-mode-field">
      {Texts.boldText(label, 14, { style: { flexShrink: 0, marginRight: 12 } })}
      <LimitedTextField
        multiline={false}
        initialValue={initial}
        hint={hint}
        maxLength={null}
        keyboardType={keyboard}
        onChange={onChange}
        className="bv-mode-input"
      />
    </div>
  );
}

/**
 * Follows `expendType` and `matchedCard`. The two texts are not observable, so typing does not
 * render this again; a change of mode does, and then reads the latest text as the new field's
 * start.
 */
const ModeBlock = observer(function ModeBlock({ controller }: Props) {
  const type = controller.expendType;
  let content: ReactElement;
  if (type === ExpendType.card) {
    // Until the first answer arrives the card is the empty one, so the opening area shows during
    // that request too.
    content = CustomerItemCardData.matched(controller.matchedCard) ? (
      <MatchedCard controller={controller} />
    ) : (
      <CardOpeningArea opening={controller.opening} />
    );
  } else if (type === ExpendType.cash) {
    // The two fields are the same component in the same place. Without different keys React would
    // keep one instance, with its state, when the mode goes from cash to other.
    content = (
      <Field
        key="price"
        label="价格(元)"
        hint="请输入价格"
        initial={controller.priceText}
        keyboard="decimal"
        onChange={(t) => controller.setPriceText(t)}
      />
    );
  } else {
    // Takes every remaining type, not just `ExpendType.other`, in line with the name "其他" that
    // such types get.
    content = (
      <Field
        key="remarks"
        label="备注："
        hint="请输入备注"
        initial={controller.remarksText}
        keyboard="text"
        onChange={(t) => controller.setRemarksText(t)}
      />
    );
  }
  return <div className="bv-mode-block">{content}</div>;
});

/** The opening buttons, while the card mode finds no card of the customer. */
const OpeningButtons = observer(function OpeningButtons({ controller }: Props) {
  // The same two conditions as in `ModeBlock`, so the buttons appear exactly when the opening area
  // does. Change both together.
  if (controller.expendType !== ExpendType.card) return null;
  if (CustomerItemCardData.matched(controller.matchedCard)) return null;
  return <CardOpeningButtons opening={controller.opening} />;
});

/** How one order line was paid. */
export function ServiceConsumptionModePage({ controller }: Props): ReactElement {
  // The page itself is no observer: the item name it reads is fixed for the controller's life, and
  // whatever changes is read inside the child components.
  return (
    <div className="bv-service-page" style={{ background: AppColors.lightBackground }}>
      <PageBar
        title={Texts.appBarTitle('消费方式')}
        action={Buttons.appBarRightButton('提交', () => controller.submit())}
      />
      <div className="bv-service-body">
        <div className="bv-mode-block">
          <div className="bv-mode-item">
            {Texts.boldText('项目', 14, { style: { marginRight: 12 } })}
            {Texts.boldText(controller.data.itemName, 14)}
          </div>
          <TypeRow controller={controller} />
        </div>
        <div style={{ height: 8 }} />
        <ModeBlock controller={controller} />
      </div>
      <OpeningButtons controller={controller} />
    </div>
  );
}

export function build(arg: ServiceConsumptionModeArg): ReactElement {
  // The constructor remembers `Navigator.current` as the entry that `submit` closes, so this has
  // to run while this screen's entry is the current one.
  const controller = Controllers.put(
    ServiceConsumptionModeController,
    () => new ServiceConsumptionModeController(arg),
  );
  return <ServiceConsumptionModePage controller={controller} />;
}
