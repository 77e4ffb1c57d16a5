/*
 * Draws the hub from which one order's service record is filled in and sent. The page hands one
 * controller down as a prop, and the observer components below it redraw when that controller
 * replaces its customer, lines or submitted flags. Taps go the other way, into controller methods
 * that open further screens or send the record. No component here keeps state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppColors, argb } from '../../resources/colors';
import type { ServiceRecordEnterArg } from '../../router';
import { Buttons } from '../../widget/button';
import { EditCell } from '../../widget/edit_cell';
import { EditCellInServiceItem } from '../../widget/edit_cell_in_service_item';
import { Texts } from '../../widget/text';
import { PageBar } from '../common/page_bar';
import { putForScreen } from '../order/order_detail_support';
import { recordUsage, ServiceRecordEnterController } from './service_record_enter_controller';
import './service_pages.css';

interface Props {
  controller: ServiceRecordEnterController;
}

const SUBMITTED_GREEN = argb(0xff4caf50);

const CustomerName = observer(function CustomerName({ controller }: Props) {
  // Reading customerInfo inside this observer confines the redraw to the name when the loaded
  // order replaces the placeholder customer.
  return Texts.boldText(controller.customerInfo.customerName, 16, {
    className: 'bv-two-lines',
    style: { padding: '16px 24px 8px' },
  });
});

/**
 * The value is a fixed action word from the caller, not the stored answer, so the row looks the
 * same before and after its screen was visited.
 */
function ServiceRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="bv-service-row-button" onClick={onTap}>
      <EditCellInServiceItem title={title} value={value} />
    </button>
  );
}

const ServiceCard = observer(function ServiceCard({ controller, position }: Props & { position: number }) {
  // The position comes from mapping this same list in ServiceCards, so a line exists here. It also
  // indexes submittedList, which the controller builds from the same lines in the same order.
  const line = controller.serviceItemList[position];
  const submitted = controller.isSubmitted(position);
  // The usage in the head comes from recordUsage: used 2 of total 10 reads "2/10", while a total
  // of -1 reads "2/".
  return (
    <div className="bv-service-card" data-item-id={line.itemId}>
      <div className="bv-service-card-head">
        {Texts.boldText(line.itemName, 14, { maxLines: 1, style: { flexShrink: 1 } })}
        {Texts.boldText(recordUsage(line), 12, { className: 'bv-keep', style: { marginLeft: 8, flex: 1 } })}
        {Texts.text(submitted ? '已提交' : '未提交', 12, {
          color: submitted ? SUBMITTED_GREEN : AppColors.secondaryText,
          className: 'bv-keep',
        })}
      </div>
      <div className="bv-service-rule" />
      <ServiceRow title="消费方式" value="编辑" onTap={() => controller.toConsumptionMode(position)} />
      <ServiceRow title="服务偏好" value="添加" onTap={() => controller.toAddPrefer(line.itemId)} />
      <ServiceRow title="营销线索" value="添加" onTap={() => controller.toAddClues(line.itemId)} />
    </div>
  );
});

/**
 * The list is read in this observer because the page around it is not one; before the order
 * arrives the list is empty and no card is drawn.
 */
const ServiceCards = observer(function ServiceCards({ controller }: Props) {
  return (
    <div>
      {controller.serviceItemList.map((line, position) => (
        <ServiceCard key={line.itemId} controller={controller} position={position} />
      ))}
    </div>
  );
});

/** The hub of one order's service record. */
export function ServiceRecordEnterPage({ controller }: Props): ReactElement {
  // Needs no observer, since the one field it reads, fromDelay, is set at construction and stays
  // fixed. An observable read added directly here would not redraw the page.
  return (
    <div className="bv-service-page" style={{ background: AppColors.white }}>
      <PageBar
        title={Texts.appBarTitle('服务记录')}
        action={Buttons.appBarRightButton('提交', () => void controller.submit())}
      />
      <div className="bv-service-body">
        <CustomerName controller={controller} />
        {EditCell.editCellButton(() => controller.toAddCustomerNoteInfo(), '客情笔记', {
          option: '添加',
        })}
        {controller.fromDelay
          ? null
          : EditCell.editCellButton(() => controller.toAddNextService(), '下次服务', {
              option: '添加',
            })}
        <div style={{ height: 20 }} />
        {Texts.boldText('服务项目', 16, { style: { display: 'block', padding: '0 24px 8px' } })}
        <ServiceCards controller={controller} />
      </div>
    </div>
  );
}

export function build(arg: ServiceRecordEnterArg): ReactElement {
  // A second record can open over the first (next order, absent list, detail): each keeps its own.
  const controller = putForScreen(ServiceRecordEnterController, () => new ServiceRecordEnterController(arg));
  return <ServiceRecordEnterPage controller={controller} />;
}
