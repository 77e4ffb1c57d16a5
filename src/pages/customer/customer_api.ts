/*
 * Turns each customer operation into one POST: the parameter record writes the JSON body, and a
 * reader passed along with the path decodes the result into a typed record, a list or a plain
 * value. The methods hold no state and do no error handling of their own, so the caller gets the
 * promise of post as it is. The one thing kept is the shared client behind getInstance. The record
 * modules are exported again from here, so screens can import the client and its records from one
 * place.
 */
import type { BaseResult } from '../../net/base_result';
import { bool, jsonObject, list, str } from '../../net/codec';
import { RestClient } from '../../net/rest_client';
import type { CardDetail } from '../project/records/card_detail';
import {
  AddCluesParam,
  Clue,
  CluesAndCard,
  GetCluesAndCardParam,
  GetProcessOptionsParam,
  GetValuePointParam,
  ProcessOptionsData,
  ServiceStatusProject,
  StepDetail,
  Symptom,
} from './records/clue_records';
import {
  CardRecordDetail,
  ConsumeDetail,
  GetCardRecordParam,
  GetConsumeDetailParam,
  GetNonCardRecordParam,
  NonCardRecordDetail,
} from './records/consumption_records';
import {
  CheckCustomerNicknameParam,
  CustomerData,
  CustomerDetailData,
  CustomerPortraitOption,
  GetCustomerDetailParam,
  GetCustomerParam,
  GetOptionParam,
  GetStatisticsParam,
  ItemData,
  Option,
  StatisticalData,
  UpdateCustomerPortraitParam,
} from './records/customer_records';
import { AddNoteParam, AddSpecialDateParam, GetNoteDetailParam, NoteDetail } from './records/note_records';
import { AddPreferParam, GetPreferenceListParam, Preference } from './records/preference_records';
import {
  GetServiceProjectListParam,
  GetServiceStatusDetailParam,
  ServiceStatusDetail,
} from './records/service_status_records';

export * from './records/clue_records';
export * from './records/consumption_records';
export * from './records/customer_ex';
export * from './records/customer_records';
export * from './records/note_records';
export * from './records/preference_records';
export * from './records/service_status_records';
/**
 * Named separately because this type comes from the project area and is not covered by the star
 * exports. Being type-only, it adds no import at run time.
 */
export type { CardDetail };

/** The customer area's server operations: customers, follow-up, notes and consumption records. */
export class CustomerRestClient extends RestClient {
  /**
   * Stays undefined until getInstance is first called, and is not cleared in this class
   * afterwards.
   */
  private static instance: CustomerRestClient | undefined;

  /** The shared client, made on first use. */
  static getInstance(): CustomerRestClient {
    // Assigns only when nothing is held yet, so later calls get the same object. The constructor
    // remains public: the customer list makes its own client with new, which this field knows
    // nothing about.
    CustomerRestClient.instance ??= new CustomerRestClient();
    return CustomerRestClient.instance;
  }

  // Customer core.

  getCustomerList(param: GetCustomerParam): Promise<BaseResult<CustomerData[]>> {
    // The pattern for the methods below: path, then the body made by the parameter's toJson, then
    // the reader for the result. The list wrapper is needed where the server answers an array; the
    // bare record reads a single object.
    return this.post('/customer/getList', GetCustomerParam.toJson(param), list(CustomerData));
  }

  /** Item options of the list filters. */
  getCustomerBasicList(): Promise<BaseResult<ItemData[]>> {
    // Undefined stands for a request without parameters. The same form in getSymptomList goes out
    // as an empty object.
    return this.post('/item/getBasicList', undefined, list(ItemData));
  }

  getCustomerDetail(param: GetCustomerDetailParam): Promise<BaseResult<CustomerDetailData>> {
    // The record that is read here is also the one addCustomer sends, so a change to its keys
    // affects both loading and saving.
    return this.post('/customer/getDetail', GetCustomerDetailParam.toJson(param), CustomerDetailData);
  }

  /** Adds the customer when "customerId" is -1, else saves it. */
  addCustomer(param: CustomerDetailData): Promise<BaseResult<string[]>> {
    // The whole record is sent, unset fields included as null. A record from
    // CustomerDetailData.empty() carries -1 and therefore adds a customer; one loaded through
    // getCustomerDetail carries its own id and saves. The answer is a list of strings, not the
    // saved customer.
    return this.post('/customer/enter', CustomerDetailData.toJson(param), list(str));
  }

  /** True when another customer already has the nickname. */
  checkNickName(param: CheckCustomerNicknameParam): Promise<BaseResult<boolean>> {
    return this.post('/customer/checkNickname', CheckCustomerNicknameParam.toJson(param), bool);
  }

  getStatistics(param: GetStatisticsParam): Promise<BaseResult<StatisticalData>> {
    return this.post('/customer/statistics', GetStatisticsParam.toJson(param), StatisticalData);
  }

  getConsumptionLevelOption(param: GetOptionParam): Promise<BaseResult<CustomerPortraitOption>> {
    return this.post('/customer/portrait/getList', GetOptionParam.toJson(param), CustomerPortraitOption);
  }

  /** The one array body: every option held, in list order. */
  enterConsumptionLevelOption(param: Option[]): Promise<BaseResult<boolean>> {
    // The list codec works in both directions: here it writes the body, while elsewhere in this
    // class it reads results. Two options, with ids 1 and 0, go out as one array of two objects
    // without an enclosing object.
    return this.post('/customer/portrait/enter', list(Option).write(param), bool);
  }

  updateCustomerPortraitOption(param: UpdateCustomerPortraitParam): Promise<BaseResult<boolean>> {
    // Changes one customer's portrait choices, whereas the method above sends the options
    // themselves.
    return this.post('/customer/portrait/update', UpdateCustomerPortraitParam.toJson(param), bool);
  }

  // Service status.

  getServiceStatusProjectList(
    param: GetServiceProjectListParam,
  ): Promise<BaseResult<ServiceStatusProject[]>> {
    // Gives the service items of a customer; getServiceStatusDetail then needs one item id
    // together with the customer id.
    return this.post(
      '/service/serviceDetail/getItemList',
      GetServiceProjectListParam.toJson(param),
      list(ServiceStatusProject),
    );
  }

  getServiceStatusDetail(param: GetServiceStatusDetailParam): Promise<BaseResult<ServiceStatusDetail>> {
    return this.post(
      '/service/getServiceDetail',
      GetServiceStatusDetailParam.toJson(param),
      ServiceStatusDetail,
    );
  }

  // Clues, value points, symptoms and step options.

  getClueAndCard(param: GetCluesAndCardParam): Promise<BaseResult<CluesAndCard>> {
    // Takes only the clue's id, which comes from a row of getClueList.
    return this.post(
      '/service/serviceDetail/getClueDetail',
      GetCluesAndCardParam.toJson(param),
      CluesAndCard,
    );
  }

  getClueList(param: GetPreferenceListParam): Promise<BaseResult<Clue[]>> {
    // Shares its parameter type with getPreferenceList, as both ask by customer and item, so a
    // change to that record alters both requests. Only the path and the reader differ.
    return this.post('/service/serviceDetail/getClueList', GetPreferenceListParam.toJson(param), list(Clue));
  }

  /** Every pending clue in one request; the server spells the path "bulkAadClue". */
  addClue(param: AddCluesParam): Promise<BaseResult<Record<string, unknown>[]>> {
    // The misspelt path must stay as it is, or the request no longer matches the server's route.
    // The answer's rows are read as plain JSON objects, without a record type.
    return this.post('/service/serviceDetail/bulkAadClue', AddCluesParam.toJson(param), list(jsonObject));
  }

  getValuePointList(param: GetValuePointParam): Promise<BaseResult<StepDetail[]>> {
    return this.post('/item/processValue/getList', GetValuePointParam.toJson(param), list(StepDetail));
  }

  getSymptomList(): Promise<BaseResult<Symptom[]>> {
    return this.post('/symptom/getList', undefined, list(Symptom));
  }

  getProcessBasicInfoList(param: GetProcessOptionsParam): Promise<BaseResult<ProcessOptionsData[]>> {
    return this.post(
      '/item/getProcessBasicInfoList',
      GetProcessOptionsParam.toJson(param),
      list(ProcessOptionsData),
    );
  }

  // Service preferences.

  getPreferenceList(param: GetPreferenceListParam): Promise<BaseResult<Preference[]>> {
    // Same body as getClueList for the same customer and item, but the rows are read as
    // preferences.
    return this.post(
      '/service/serviceDetail/getServicePreferenceList',
      GetPreferenceListParam.toJson(param),
      list(Preference),
    );
  }

  addServicePreference(param: AddPreferParam): Promise<BaseResult<boolean[]>> {
    // Sends one preference per call, yet the answer is a list of booleans, so a caller that wants
    // the outcome must look inside the list.
    return this.post('/service/serviceDetail/addServicePreference', AddPreferParam.toJson(param), list(bool));
  }

  // Notes and special dates.

  getNoteDetail(param: GetNoteDetailParam): Promise<BaseResult<NoteDetail>> {
    return this.post('/service/customerNote/getList', GetNoteDetailParam.toJson(param), NoteDetail);
  }

  addCustomerNote(param: AddNoteParam): Promise<BaseResult<string[]>> {
    return this.post('/service/customerNote/add', AddNoteParam.toJson(param), list(str));
  }

  /** Replaces the customer's special dates with the list sent. */
  updateSpecialDate(param: AddSpecialDateParam): Promise<BaseResult<boolean>> {
    // Since the list replaces what is stored, a caller changing one date has to send the others
    // along; an empty list leaves the customer with none.
    return this.post('/customer/specialDate/update', AddSpecialDateParam.toJson(param), bool);
  }

  // Consumption records.

  getCardRecordList(param: GetCardRecordParam): Promise<BaseResult<CardRecordDetail[]>> {
    // The status is part of the filter, so one call returns only cards in use or only cards used
    // up. Showing both takes two calls, with status 0 and status 1.
    return this.post(
      '/service/record/getItemCardList',
      GetCardRecordParam.toJson(param),
      list(CardRecordDetail),
    );
  }

  getNonCardRecordList(param: GetNonCardRecordParam): Promise<BaseResult<NonCardRecordDetail[]>> {
    // Filters by customer alone; these records have no card and so no card status.
    return this.post(
      '/service/record/getVisitorList',
      GetNonCardRecordParam.toJson(param),
      list(NonCardRecordDetail),
    );
  }

  getItemCardDetail(param: GetConsumeDetailParam): Promise<BaseResult<ConsumeDetail>> {
    // Expects the id of the customer's own card, "customerCardId" in the rows of
    // getCardRecordList, not the customer's id.
    return this.post('/service/record/getItemCardDetail', GetConsumeDetailParam.toJson(param), ConsumeDetail);
  }
}
