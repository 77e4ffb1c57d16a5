import type { BaseResult } from '../../net/base_result';
import { bool, jsonObject, list } from '../../net/codec';
import { RestClient } from '../../net/rest_client';
import { Symptom } from '../customer/records/clue_records';
import { CardDetail, CardDetailParm } from './records/card_detail';
import { CardBasicInfoListData, CardListData } from './records/card_entities';
import { ItemBasicInfoData, ItemData, ItemDetail } from './records/item_entities';
import {
  DeleteProjectParam,
  FilterCardParam,
  GetCardDetailParam,
  GetCardListParam,
  GetItemDetailParam,
  GetItemListParam,
} from './records/project_params';

// The records live beside, free of the HTTP stack, so the stand-in can read bodies with them.
export * from './records/card_entities';
export * from './records/item_entities';
export * from './records/project_params';

/**
 * The catalogue's server operations: service items and cards. There is no shared instance;
 * each request makes its own client.
 */
export class ProjectHttpClient extends RestClient {
  // Service items.

  getItemList(param: GetItemListParam): Promise<BaseResult<ItemData>> {
    return this.post('/item/getList', GetItemListParam.toJson(param), ItemData);
  }

  getItemDetail(param: GetItemDetailParam): Promise<BaseResult<ItemDetail>> {
    return this.post('/item/getDetail', GetItemDetailParam.toJson(param), ItemDetail);
  }

  /** Adds the item when "itemId" is -1, else saves the stored one. */
  addItem(param: ItemDetail): Promise<BaseResult<Record<string, unknown>[]>> {
    return this.post('/item/enter', ItemDetail.toJson(param), list(jsonObject));
  }

  deleteItem(param: DeleteProjectParam): Promise<BaseResult<boolean>> {
    return this.post('/item/delete', DeleteProjectParam.toJson(param), bool);
  }

  /** Every item as an option row. */
  getItemBasicList(): Promise<BaseResult<ItemBasicInfoData[]>> {
    return this.post('/item/getBasicList', undefined, list(ItemBasicInfoData));
  }

  /** The shop's symptom catalogue. */
  getSymptomList(): Promise<BaseResult<Symptom[]>> {
    return this.post('/symptom/getList', undefined, list(Symptom));
  }

  // Cards.

  getCardList(param: GetCardListParam): Promise<BaseResult<CardListData>> {
    return this.post('/itemCard/getList', GetCardListParam.toJson(param), CardListData);
  }

  getCardDetail(param: GetCardDetailParam): Promise<BaseResult<CardDetail>> {
    return this.post('/itemCard/getDetail', GetCardDetailParam.toJson(param), CardDetail);
  }

  /** Adds the card when "itemCardId" is -1, else saves the stored one; build the body with `CardDetail.toParam`. */
  updateCard(param: CardDetailParm): Promise<BaseResult<boolean>> {
    return this.post('/itemCard/enter', CardDetailParm.toJson(param), bool);
  }

  deleteCard(param: GetCardDetailParam): Promise<BaseResult<boolean>> {
    return this.post('/itemCard/delete', GetCardDetailParam.toJson(param), bool);
  }

  /** The cards that hold an item, as option rows. */
  getCardBasicInfoList(param: FilterCardParam): Promise<BaseResult<CardBasicInfoListData[]>> {
    return this.post('/itemCard/getBasicList', FilterCardParam.toJson(param), list(CardBasicInfoListData));
  }
}
