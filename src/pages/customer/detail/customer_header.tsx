/*
 * Renders the summary card at the top of the customer detail from the controller's current record.
 * As an observer it redraws when a load replaces the record or when the revision counter moves.
 * Until the first load succeeds it draws the blank record, so the layout is there from the start.
 * The edit button hands over to the controller, which ignores it while nothing has loaded.
 */
import { observer } from 'mobx-react-lite';
import { Images } from '../../../resources/images';
import { Buttons } from '../../../widget/button';
import { Texts } from '../../../widget/text';
import { CustomerDetailExtension, IntCustomerEx } from '../customer_api';
import type { CustomerDetailController } from './customer_detail_controller';
import { SectionTitle, ServiceRecordRow, tagNames } from './service_record_row';
import '../widget/customer.css';

/**
 * Shared by the three small icons; the WeChat one spreads it into a new object to add its margin.
 */
const ICON = { width: 14, height: 14 };

/** The detail's header card: who the customer is, the last service and the next appointment. */
export const CustomerHeader = observer(function CustomerHeader({
  controller,
}: {
  controller: CustomerDetailController;
}) {
  // Read only to subscribe. The record is observed by reference, so fields changed in place would
  // not redraw the header; `notifyRecord` bumps this counter instead. Without this read, edits
  // made in place would stay invisible until the next load.
  void controller.revision;
  const c = controller.record;
  return (
    <div className="bv-cu-header" data-customer-id={c.customerId}>
      <span className="bv-cu-header-edit">
        {Buttons.linkArrowButton('编辑', () => controller.toEditCustomerDetail())}
      </span>
      <div className="bv-cu-header-name">
        {/* The bare nickname: the index is not appended here. */}
        <span className="bv-cu-nickname bv-line">{c.nickname}</span>
        <span className="bv-cu-level">{IntCustomerEx.level(c.consumptionLevel ?? -1)}</span>
        {Texts.label(IntCustomerEx.identityName(c.identity), { className: 'bv-keep' })}
      </div>
      <div className="bv-cu-header-line" data-line="tags">
        <span className="bv-two-lines">{tagNames(c.tagList)}</span>
      </div>
      <div className="bv-cu-header-line bv-wrap" data-line="person">
        {Images.userBasic({ style: ICON })}
        <span>{CustomerDetailExtension.personDescription(c)}</span>
      </div>
      <div className="bv-cu-header-line" data-line="contact">
        {Images.call({ style: ICON })}
        <span>{c.phone ?? ''}</span>
        {/* 8 from the phone number: the line's gap of 4 and 4 more. */}
        {Images.wechat({ style: { ...ICON, marginLeft: 4 } })}
        <span>{c.wechatNo ?? ''}</span>
      </div>
      <div className="bv-cu-header-divider" />
      <SectionTitle title="上次服务" kind="last" size={13} />
      <ServiceRecordRow record={c.lastServiceRecord} />
      <SectionTitle title="下次预约" kind="next" size={13} />
      <ServiceRecordRow record={c.nextServiceArrange} />
    </div>
  );
});
