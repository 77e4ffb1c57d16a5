import { int, jsonObject, optional, type RecordOf, record, str } from '../../../net/codec';

/** One row of the staff list; "role" is the role bit set. */
export const StaffData = record('StaffData', {
  userId: int,
  role: int,
  nickname: str,
  phone: str,
});
export type StaffData = RecordOf<typeof StaffData.fields>;

/** One row of the service-specialist pick list. */
export const StaffBasicInfoData = record('StaffBasicInfoData', {
  userId: int,
  nickname: str,
});
export type StaffBasicInfoData = RecordOf<typeof StaffBasicInfoData.fields>;

const StaffDetailDataCodec = record('StaffDetailData', {
  id: int,
  nickname: str,
  realName: str,
  phone: optional(str),
  wechatNo: optional(str),
  role: optional(int),
  gender: optional(int),
  birthday: optional(int),
  entryDate: optional(int),
});
export type StaffDetailData = RecordOf<typeof StaffDetailDataCodec.fields>;

/** One staff member in full; also the whole body of a staff save ("id" -1 stores a new one). */
export const StaffDetailData = Object.assign(StaffDetailDataCodec, {
  /** A new staff member (id -1), or the shape that carries only a stored member's id. */
  blank(id = -1): StaffDetailData {
    return StaffDetailDataCodec.create({ id, nickname: '', realName: '' });
  },
});

/** One page of the staff list; "filter" is always the empty object. */
const GetStaffParamCodec = record('GetStaffParam', {
  page: int,
  limit: int,
  filter: jsonObject,
});
export type GetStaffParam = RecordOf<typeof GetStaffParamCodec.fields>;

export const GetStaffParam = Object.assign(GetStaffParamCodec, {
  of(page: number, limit: number): GetStaffParam {
    return { page, limit, filter: {} };
  },
});

/** The pick list of a role; the order editor asks with role 1 for the service specialists. */
export const GetStaffBasicListParam = record('GetStaffBasicListParam', { role: int });
export type GetStaffBasicListParam = RecordOf<typeof GetStaffBasicListParam.fields>;

export const GetStaffDetailParam = record('GetStaffDetailParam', { userId: int });
export type GetStaffDetailParam = RecordOf<typeof GetStaffDetailParam.fields>;

export const DeleteStaffParam = record('DeleteStaffParam', { userId: int });
export type DeleteStaffParam = RecordOf<typeof DeleteStaffParam.fields>;
