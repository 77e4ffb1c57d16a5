import type { BaseResult } from '../../net/base_result';
import { jsonObject, list } from '../../net/codec';
import { RestClient } from '../../net/rest_client';
import {
  DeleteStaffParam,
  GetStaffBasicListParam,
  GetStaffDetailParam,
  GetStaffParam,
  StaffBasicInfoData,
  StaffData,
  StaffDetailData,
} from './records/staff_entities';

// The records live beside, free of the HTTP stack, so the stand-in can read bodies with them.
export * from './records/staff_entities';

/** The staff area's server operations. */
export class StaffRestClient extends RestClient {
  private static instance: StaffRestClient | undefined;

  /** The shared client, made on first use. */
  static getInstance(): StaffRestClient {
    StaffRestClient.instance ??= new StaffRestClient();
    return StaffRestClient.instance;
  }

  getStaffList(param: GetStaffParam): Promise<BaseResult<StaffData[]>> {
    return this.post('/user/getList', GetStaffParam.toJson(param), list(StaffData));
  }

  getStaffBasicListByRole(param: GetStaffBasicListParam): Promise<BaseResult<StaffBasicInfoData[]>> {
    return this.post(
      '/user/getBasicListByRole',
      GetStaffBasicListParam.toJson(param),
      list(StaffBasicInfoData),
    );
  }

  getStaffDetail(param: GetStaffDetailParam): Promise<BaseResult<StaffDetailData>> {
    return this.post('/user/getUserInfoById', GetStaffDetailParam.toJson(param), StaffDetailData);
  }

  /** Stores a new staff member ("id" -1) or changes a stored one. */
  addStaffInfo(param: StaffDetailData): Promise<BaseResult<StaffDetailData>> {
    return this.post('/user/enter', StaffDetailData.toJson(param), StaffDetailData);
  }

  deleteStaff(param: DeleteStaffParam): Promise<BaseResult<Record<string, unknown>[]>> {
    return this.post('/user/delete', DeleteStaffParam.toJson(param), list(jsonObject));
  }
}
