/*
 * Draws the form for an item's introduction and duration and forwards what the user does to its
 * controller. `build` creates the controller from the route argument, and the page passes it on to
 * the row and the text field.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import type { BasicIntroArg } from '../../../router';
import { Buttons } from '../../../widget/button';
import { EditCell } from '../../../widget/edit_cell';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import { BasicIntroEditController } from './basic_intro_edit_controller';
import { minutesText } from './item_edit_support';
import { WordingField } from './item_editor_views';

type Props = { controller: BasicIntroEditController };

/**
 * Observes the duration on its own, so a new value redraws this row and not the whole page.
 */
const DurationRow = observer(function DurationRow({ controller }: Props) {
  return EditCell.editCellButton(() => controller.editDuration(), '时长', {
    option: minutesText(controller.duration),
  });
});

/** The item's introduction and duration; the system back step drops the changes. */
export function BasicIntroEditPage({ controller }: Props): ReactElement {
  return (
    <div className="bv-ie-page bv-ie-white">
      <PageBar
        title={Texts.appBarTitle('编辑基本介绍')}
        action={Buttons.appBarRightButton('提交', () => controller.submit())}
      />
      <div className="bv-ie-body">
        <DurationRow controller={controller} />
        <div className="bv-ie-bar" />
        <div className="bv-ie-label">{Texts.boldText('基本介紹', 14)}</div>
        <WordingField initialText={controller.intro} onChange={(text) => controller.onChange(text)} />
      </div>
    </div>
  );
}

/**
 * Registers the controller under its class before the page that needs it is rendered.
 */
export function build(arg: BasicIntroArg): ReactElement {
  const controller = Controllers.put(BasicIntroEditController, () => new BasicIntroEditController(arg));
  return <BasicIntroEditPage controller={controller} />;
}
