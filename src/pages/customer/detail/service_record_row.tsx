import type { ReactElement } from 'react';
import { IntExtension } from '../../../util/int_extension';
import { ServiceItemExtension, type ServiceRecordData, type TagData } from '../customer_api';
import '../widget/customer.css';

/** The tag names joined by one space; a tag without a name counts as an empty name. */
export function tagNames(tags: readonly TagData[] | null): string {
  return (tags ?? []).map((t) => t.tagName ?? '').join(' ');
}

/**
 * "上次服务" / "下次预约" over their background pictures. The picture is the box's own
 * background (customer.css), not an image element: a long list draws two of these a row.
 */
export function SectionTitle({
  title,
  kind,
  size,
}: {
  title: string;
  kind: 'last' | 'next';
  size: number;
}): ReactElement {
  return (
    <div className="bv-cu-section-title" data-kind={kind} style={{ fontSize: size }}>
      <span>{title}</span>
    </div>
  );
}

/**
 * One service record: its date in the left third, its service lines (item and progress, each
 * centred in its half) in the right two thirds; empty without a record.
 */
export function ServiceRecordRow({ record }: { record: ServiceRecordData | null }): ReactElement {
  return (
    <div className="bv-cu-record">
      <div className="bv-cu-record-date bv-keep">
        {record ? IntExtension.dateString(record.serviceTime) : ''}
      </div>
      <div className="bv-cu-record-lines">
        {(record?.serviceItemList ?? []).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines of one record keep their order
          <div className="bv-cu-record-line" key={i}>
            <span className="bv-two-lines">{item.itemName}</span>
            <span className="bv-keep">{ServiceItemExtension.progress(item)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
