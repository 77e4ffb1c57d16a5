/*
 * Draws the portrait options section by section, each with a title, an add button and deletable
 * chips. The sections table sets the order and supplies the type that ties each button to its
 * list. Adding and deleting change only the controller's lists; submitting sends them all in one
 * request.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { Buttons } from '../../../widget/button';
import { Texts } from '../../../widget/text';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { PORTRAIT_SECTIONS, UserPortraitEditController } from './user_portrait_edit_controller';
import '../widget/customer.css';
import '../notes/customer_note.css';

/**
 * Deleting a stored option negates its id, so shown() leaves it out and its chip goes while the
 * entry waits to be sent. The index in the key tells new options apart: two at positions 3 and 4
 * get 0-3 and 0-4.
 */
const Sections = observer(function Sections({ controller }: { controller: UserPortraitEditController }) {
  // Subscribes the component to changes. Negating an id or splicing a list is not observable by
  // itself, so without this read the chips would go stale.
  void controller.revision;
  return (
    <div className="bv-up-body">
      {PORTRAIT_SECTIONS.map((s) => (
        <section key={s.type} data-testid={`portrait-section-${s.type}`}>
          <div className="bv-up-head">
            {Texts.boldText(s.title, 14)}
            {Buttons.appBarRightButton('添加', () => controller.addOption(s.type))}
          </div>
          <div className="bv-up-chips">
            {controller.shown(s.type).map((o, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: new options all have id 0
              <span key={`${o.id}-${i}`}>
                {Buttons.deletableLabel(o.name, () => controller.deleteOption(o, s.type))}
              </span>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
});

/** The owner's editor of the shop's customer-portrait options. */
export function UserPortraitEditPage({
  controller,
}: {
  controller: UserPortraitEditController;
}): ReactElement {
  return (
    <div className="bv-cu-page">
      <CustomerAppBar
        title="编辑用户画像"
        action={Buttons.appBarRightButton('提交', () => void controller.onSubmit())}
      />
      <Sections controller={controller} />
    </div>
  );
}

export function build(): ReactElement {
  // A new controller starts with empty lists, so the sections have no chips until the load fills
  // them.
  const controller = Controllers.put(UserPortraitEditController, () => new UserPortraitEditController());
  return <UserPortraitEditPage controller={controller} />;
}
