/*
 * Draws one staff member as a button that reports taps through `onTap`. Role bits are turned into
 * names for the second line: 6 reads "岗位：服务专员,前台", and 0 leaves the label alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppColors } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { RoleBits } from '../../../util/account';
import { Texts } from '../../../widget/text';
import type { StaffData } from '../staff_api';
import './staff.css';

/**
 * `onTap` gets no argument, so the caller binds the member itself. The row is an observer, so
 * changes to observable fields of `data` that it reads redraw it.
 */
export interface StaffRowProps {
  data: StaffData;
  onTap: () => void;
}

/** One member of the staff list: nickname, phone and arrow, then the role names. */
export const StaffRow = observer(function StaffRow({ data, onTap }: StaffRowProps): ReactElement {
  return (
    <button type="button" className="bv-staff-row" data-staff-row={data.userId} onClick={onTap}>
      <div className="bv-staff-row-line">
        {Texts.boldText(data.nickname, 12, { maxLines: 1, className: 'bv-staff-row-name' })}
        {Texts.text(data.phone, 12, {
          color: AppColors.secondaryText,
          maxLines: 1,
          textAlign: 'right',
          className: 'bv-staff-row-phone',
        })}
        {Images.rightArrow()}
      </div>
      {Texts.text(`岗位：${RoleBits.roleListString(data.role).join(',')}`, 12, {
        className: 'bv-staff-row-roles',
      })}
    </button>
  );
});
