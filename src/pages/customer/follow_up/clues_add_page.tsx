import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { useBackHandler } from '../../../platform/navigator';
import type { ItemAndCustomerArg } from '../../../router';
import { Buttons } from '../../../widget/button';
import { Texts } from '../../../widget/text';
import { IntCustomerEx, type StepDetail, type ValuePoint } from '../customer_api';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { ClueCard } from './clue_card';
import { CluesAddController } from './clues_add_controller';
import '../widget/customer.css';
import './follow_up.css';

function ValuePointLine({ point }: { point: ValuePoint }): ReactElement {
  return (
    <div className="bv-fu-value-point" data-testid="value-point">
      {IntCustomerEx.valuePointTypeImage(point.type, { size: 16 })}
      {(point.itemList ?? []).map((item) => (
        <span key={item.itemId}>{Texts.project(item.itemName)}</span>
      ))}
      <span>{point.content}</span>
    </div>
  );
}

function Step({ step }: { step: StepDetail }): ReactElement {
  return (
    <div className="bv-fu-step">
      {Texts.boldText(step.itemProcessName ?? '', 14)}
      {(step.itemProcessValueList ?? []).map((point, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: value points have no id and are not reordered
        <ValuePointLine key={i} point={point} />
      ))}
    </div>
  );
}

const Steps = observer(function Steps({ controller }: { controller: CluesAddController }) {
  return (
    <>
      {controller.stepList.map((step, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps have no id here and are not reordered
        <Step key={i} step={step} />
      ))}
    </>
  );
});

const PendingClues = observer(function PendingClues({ controller }: { controller: CluesAddController }) {
  return (
    <div data-testid="pending-clues">
      {controller.clueList.map((clue, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pending clues all carry id -1; a position names one
        <ClueCard key={i} clue={clue} onTap={() => controller.toEditClues(clue, i)} />
      ))}
    </div>
  );
});

/** New clues of a customer for an item, written one by one and sent together with "提交". */
export function CluesAddPage({ controller }: { controller: CluesAddController }): ReactElement {
  // The back step asks like "取消" does, so pending clues are not dropped by accident.
  useBackHandler(() => {
    if (controller.clueList.length === 0) return false;
    controller.cancel();
    return true;
  });
  return (
    <div className="bv-cu-page">
      <CustomerAppBar
        title="添加线索"
        action={Buttons.appBarRightButton('添加', () => controller.toAddClues())}
      />
      <div className="bv-fu-body">
        {Texts.backgroundTitle('价值点')}
        <Steps controller={controller} />
        {Texts.backgroundTitle('线索')}
        <PendingClues controller={controller} />
      </div>
      {Buttons.bottomButton(
        '提交',
        '取消',
        () => void controller.submit(),
        () => controller.cancel(),
        { className: 'bv-fu-footer' },
      )}
    </div>
  );
}

export function build({ itemId, customerId }: ItemAndCustomerArg): ReactElement {
  const controller = Controllers.put(CluesAddController, () => new CluesAddController(customerId, itemId));
  return <CluesAddPage controller={controller} />;
}
