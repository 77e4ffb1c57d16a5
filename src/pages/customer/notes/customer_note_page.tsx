/*
 * Renders a customer's notes as three cards: the consumption level with the portrait names, the
 * special dates, and the notes. build() registers the controller and wraps the same body either as
 * a titled screen or as a bare tab. Each card observes the controller for itself, so a finished
 * load redraws the cards without the page around them taking part. Taps go back to the controller,
 * which opens the matching editor.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Controllers } from '../../../platform/controllers';
import { Images } from '../../../resources/images';
import type { CustomerNoteArg } from '../../../router';
import { IntExtension } from '../../../util/int_extension';
import { Decorations } from '../../../widget/base_decoration';
import { Buttons } from '../../../widget/button';
import { Texts } from '../../../widget/text';
import { IntCustomerEx } from '../customer_api';
import { CustomerDetailController } from '../detail/customer_detail_controller';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { CustomerNoteController } from './customer_note_controller';
import '../widget/customer.css';
import './customer_note.css';

const GREY = '#969799';

/**
 * With onTap the whole card acts as a button; without it the card is a plain box, as for the
 * notes, whose head carries a button of its own.
 */
function Card({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  testId: string;
}): ReactElement {
  const look = { ...Decorations.cardShadowDecoration() };
  if (!onTap) {
    return (
      <div className="bv-cn-card" data-testid={testId} style={look}>
        {children}
      </div>
    );
  }
  return (
    <div
      className="bv-cn-card bv-cn-tappable"
      data-testid={testId}
      style={look}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter is
        // handled here.
        if (e.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
}

/**
 * The end part is optional and sits after the title, for an edit arrow or a link button.
 */
function CardHead({ icon, title, end }: { icon: ReactNode; title: string; end?: ReactNode }): ReactElement {
  return (
    <div className="bv-cn-head">
      {icon}
      {Texts.boldText(title, 12)}
      {end}
    </div>
  );
}

const grey = (text: string) => Texts.text(text, 12, { color: GREY });

const editArrow = (text: string) => (
  <span className="bv-cn-edit">
    {grey(text)}
    {Images.rightArrow()}
  </span>
);

const LevelCard = observer(function LevelCard({ controller }: { controller: CustomerNoteController }) {
  // Before the first answer the level is -1 and the three names are null, so each name is printed
  // as an empty text.
  const info = controller.noteDetail.consumptionLevelInfo;
  // Reading the counter subscribes this card to it. The detail is observed by reference, so a
  // record changed in place would not redraw the card; notifyChanged() raises the counter and
  // does.
  void controller.revision;
  return (
    <Card testId="note-level-card" onTap={() => controller.toConsumptionLevelEdit()}>
      <div className="bv-cn-head bv-cn-level">
        {Images.level()}
        {Texts.boldText('消费等级', 12)}
        <span className="bv-cn-evaluation" data-level={info.consumptionLevel}>
          {Texts.text('综合评定：', 12)}
          {IntCustomerEx.evaluation(info.consumptionLevel)}
        </span>
        {editArrow('编辑')}
      </div>
      <div className="bv-cn-portrait">
        <span>{Texts.text(`冲动：${info.consumptionImpulse ?? ''}`, 12)}</span>
        <span>{Texts.text(`观念：${info.consumptionAttitude ?? ''}`, 12)}</span>
        <span>{Texts.text(`消费能力：${info.consumptionPower ?? ''}`, 12)}</span>
      </div>
    </Card>
  );
});

/**
 * Shows the dates in a strip whose height depends on whether there are any: 10 for an empty list,
 * 50 from one date upward.
 */
const SpecialDateCard = observer(function SpecialDateCard({
  controller,
}: {
  controller: CustomerNoteController;
}) {
  const dates = controller.noteDetail.specialDate;
  // Subscribes to the counter for the same reason as the level card: the date list may be changed
  // in place and keep its reference.
  void controller.revision;
  return (
    <Card testId="note-date-card" onTap={() => controller.toSpecialDateEdit()}>
      <CardHead icon={Images.calendar()} title="特殊日期" end={editArrow('添加')} />
      <div className="bv-cn-dates" style={{ height: dates.length === 0 ? 10 : 50 }}>
        {dates.map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: dates carry no id and may repeat
          <div key={i} className="bv-cn-date" data-testid="note-date">
            {Texts.text(d.name, 12, { maxLines: 1 })}
            {Texts.text(IntExtension.dateString(d.date), 12)}
          </div>
        ))}
      </div>
    </Card>
  );
});

const NoteCard = observer(function NoteCard({ controller }: { controller: CustomerNoteController }) {
  // A new note arrives through a reload, which replaces the whole detail, so observing that
  // reference is enough to redraw this list. An empty list draws the head alone.
  const notes = controller.noteDetail.customerNoteList;
  return (
    <Card testId="note-note-card">
      <CardHead
        icon={Images.note()}
        title="笔记"
        end={Buttons.linkArrowButton('新建笔记', () => controller.toCustomerNoteAdd())}
      />
      {notes.length > 0 && (
        <div className="bv-cn-notes">
          {notes.map((n, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a note id
            <div key={`${n.noteId}-${i}`} className="bv-cn-note" data-testid="note-item">
              {Texts.index(i, { style: { flex: 'none' } })}
              <div className="bv-cn-note-body">
                <div className="bv-cn-note-content">{n.content}</div>
                <div className="bv-cn-note-foot">
                  <span className="bv-line">
                    {grey('服务专员：')}
                    {Texts.text(n.authorNickname, 12)}
                  </span>
                  {Texts.text(IntExtension.dateString(n.createdTime), 12, {
                    color: GREY,
                    className: 'bv-keep',
                  })}
                </div>
              </div>
            </div>
          ))}
        </div>
      )}
    </Card>
  );
});

/**
 * Not an observer, because it reads nothing observable and just passes the controller on to the
 * cards.
 */
function NoteBody({ controller }: { controller: CustomerNoteController }): ReactElement {
  return (
    <div className="bv-cn-body">
      <LevelCard controller={controller} />
      <SpecialDateCard controller={controller} />
      <NoteCard controller={controller} />
    </div>
  );
}

/** The notes as the detail's tab: the cards alone. */
export function CustomerNoteTab({ controller }: { controller: CustomerNoteController }): ReactElement {
  return <NoteBody controller={controller} />;
}

/** The notes as a screen of their own, opened after a service was recorded. */
export function CustomerNoteScreen({ controller }: { controller: CustomerNoteController }): ReactElement {
  // Adds the app bar and a scrolling area around the same body that the tab shows bare.
  return (
    <div className="bv-cu-page">
      <CustomerAppBar title="客情笔记" />
      <div className="bv-cn-scroll">
        <NoteBody controller={controller} />
      </div>
    </div>
  );
}

/** The page in the form its arguments ask for: "customerNoteType" 1 is the screen, else the tab. */
export function build({ customerId, customerNoteType }: CustomerNoteArg): ReactElement {
  // Registered before the form is chosen, so both forms work on a controller that can be found by
  // its type.
  const controller = Controllers.put(CustomerNoteController, () => new CustomerNoteController(customerId));
  // A missing type becomes 0 and gives the tab; 0 or any other number but 1 does the same.
  if ((customerNoteType ?? 0) === 1) return <CustomerNoteScreen controller={controller} />;
  return <CustomerNoteTab controller={controller} />;
}

/** The detail's tab: built inside the detail screen, on the customer that screen shows. */
export function buildTab(): ReactElement {
  // The detail controller has to be registered already. No note type is passed, so build() chooses
  // the tab; with customer 1003 on the detail screen, the notes are those of 1003.
  return build({ customerId: Controllers.find(CustomerDetailController).customerId });
}
