import type { ReactElement } from 'react';
import type { EditPageArg, KeyboardType } from './pages/common/entity/edit_page_arg';
import type { Clue, Symptom } from './pages/customer/entity/clue_records';
import type { CustomerDetailData } from './pages/customer/entity/customer_records';
import type { SpecialDateAddArg } from './pages/customer/entity/special_date_add_arg';
import type { OrderCustomerInfoData, OrderDetailData, OrderServiceData } from './pages/order/order_entities';
import {
  CardDetail,
  type ItemCardContentData,
  type ItemCardServiceItemData,
  type ItemStage,
} from './pages/project/entity/card_detail';
import type {
  ItemBasicDetail,
  ItemDetail,
  ItemProcess,
  ItemProcessValue,
  ItemSymptom,
} from './pages/project/entity/item_entities';
import { DetermineItem, type ServiceItemInfo } from './pages/service/service_entities';
import { StaffDetailData } from './pages/staff/staff_entities';
import { Navigator } from './platform/navigator';
import { logd } from './util/log';

export interface WebViewArg {
  url: string;
  title: string;
}

export interface OpenCardCustomizeArg {
  customerId: number;
  /** A copy of the card to open. */
  cardDetail: CardDetail;
  /** Copies of the services of the card, in slot order. */
  itemCardDetermineItemList: DetermineItem[];
}

export interface OrderDetailArg {
  orderId: number;
  fromOrderDelay?: boolean;
}

export interface OrderAddArg {
  orderDetailData?: OrderDetailData | null;
  customerInfo?: OrderCustomerInfoData | null;
}

export interface CluesEditArg {
  list: readonly Symptom[];
  clue: Clue | null;
}

/** The customer and the item a follow-up screen works on. */
export interface ItemAndCustomerArg {
  itemId: number;
  customerId: number;
}

export interface ConsumptionDetailArg {
  cardId: number;
  isFinished: boolean;
}

export interface CustomerSearchArg {
  searchType: number;
}

/** Type 1 is the notes as a screen of their own; absent or any other is the detail's tab. */
export interface CustomerNoteArg {
  customerId: number;
  customerNoteType?: number;
}

export interface CustomerDetailArg {
  customerId: number;
}

export interface CardProjectDetailEditArg {
  data: ItemCardServiceItemData | null;
  index: number | null;
}

export interface BasicIntroArg {
  duration: number;
  intro: string;
}

export interface ValuePointAddArg {
  value: ItemProcessValue | null;
  project: readonly ItemBasicDetail[];
}

export interface SymptomEditArg {
  symptom: ItemSymptom | null;
  allSymptom: readonly Symptom[];
}

export interface ProcessEditArg {
  process: ItemProcess | null;
  list: readonly ItemBasicDetail[];
}

export interface ServiceConsumptionModeArg {
  data: OrderServiceData;
  customerId: number;
  info: ServiceItemInfo;
}

export interface ServiceRecordEnterArg {
  orderId: number;
  fromDelay: boolean;
}

/**
 * Every route of the client, in table order, with the argument its screen is built with
 * (`undefined`: none). The route table binds each one to its page; the type checker holds
 * each page's `build` to the argument declared here.
 */
export interface Routes {
  '/webView': WebViewArg;
  '/index': undefined;
  '/home': undefined;
  '/login/sms': undefined;
  '/login/main': undefined;
  '/login/selectIdentity': undefined;
  '/order/openCardCustomize': OpenCardCustomizeArg;
  /** The customer id. */
  '/order/delayOrder': number;
  '/order/detail': OrderDetailArg;
  '/order/add': OrderAddArg;
  '/mine/about': undefined;
  '/customer/userPortraitEdit': undefined;
  '/customer/list': undefined;
  /** The clue id. */
  '/customer/clueAndCard': number;
  '/customer/statisticsData': undefined;
  '/customer/cluesEdit': CluesEditArg;
  '/customer/cluesAdd': ItemAndCustomerArg;
  '/customer/cluesAll': ItemAndCustomerArg;
  '/customer/servicePreferAdd': ItemAndCustomerArg;
  '/customer/servicePreferAll': ItemAndCustomerArg;
  '/customer/consumptionDetail': ConsumptionDetailArg;
  '/customer/specialDateAdd': SpecialDateAddArg;
  '/customer/specialDateEdit': undefined;
  '/customer/consumptionLevelEdit': undefined;
  '/customer/labelEdit': undefined;
  '/customer/visitFrequent': undefined;
  '/customer/search': CustomerSearchArg;
  /** None for a new customer; the record itself when editing. */
  '/customer/add': CustomerDetailData | undefined;
  '/customer/note': CustomerNoteArg;
  '/customer/detail': CustomerDetailArg;
  /** None for a new member; when editing, a record holding only the id. */
  '/staff/add': StaffDetailData | undefined;
  '/staff/list': undefined;
  '/common/fieldEdit': EditPageArg;
  '/common/singleLineEdit': EditPageArg;
  '/project/cardStageDetailEdit': ItemStage | null;
  '/project/cardProjectDetailEdit': CardProjectDetailEditArg;
  /** The editor changes this very list. */
  '/project/contentEdit': ItemCardContentData[];
  '/project/cardEdit': CardDetail | null;
  '/project/basicIntroEdit': BasicIntroArg;
  '/project/valuePointAdd': ValuePointAddArg;
  '/project/symptomEdit': SymptomEditArg;
  /** The editor changes this very list. */
  '/project/mainEffectEdit': ItemSymptom[];
  '/project/processEdit': ProcessEditArg;
  '/project/edit': ItemDetail | null;
  '/project/effectLang': readonly ItemSymptom[];
  /** The item id. */
  '/project/itemDetail': number;
  '/customer/service/consumptionMode/edit': ServiceConsumptionModeArg;
  /** The card id. */
  '/project/cardDetail': number;
  '/customer/service/serviceRecord/add': ServiceRecordEnterArg;
}

export type RouteName = keyof Routes;

/** What a route's page module offers: `build` takes the route's argument. */
export interface PageOf<N extends RouteName> {
  // A property, not a method, so the argument is checked strictly.
  build: (arg: Routes[N]) => ReactElement;
}

/** The first route of the client. */
export const initialRoute: RouteName = '/index';

type ArgList<N extends RouteName> = undefined extends Routes[N] ? [arg?: Routes[N]] : [arg: Routes[N]];

const push = <N extends RouteName>(name: N, ...arg: ArgList<N>) => Navigator.push(name, arg[0]);
const replace = (name: RouteName) => Navigator.replace(name);

/** One operation for each way a screen is opened; none waits for the screen to close. */
export const RouterManager = {
  toWebView(url: string, title: string): void {
    push('/webView', { url, title });
  },
  toHome(): void {
    replace('/home');
  },
  toSmsLogin(): void {
    push('/login/sms');
  },
  toLoginMain(): void {
    replace('/login/main');
  },
  toSelectIdentity(): void {
    replace('/login/selectIdentity');
  },
  /** The screen gets copies, so it can change them without touching the caller's data. */
  toOpenCardCustomize(
    customerId: number,
    cardDetail: CardDetail,
    itemCardDetermineItemList: readonly DetermineItem[],
  ): void {
    push('/order/openCardCustomize', {
      customerId,
      cardDetail: CardDetail.clone(cardDetail),
      itemCardDetermineItemList: itemCardDetermineItemList.map(DetermineItem.clone),
    });
  },
  toDelayOrder(customerId: number): void {
    push('/order/delayOrder', customerId);
  },
  toOrderDetail(orderId: number, { fromOrderDelay = false }: { fromOrderDelay?: boolean } = {}): void {
    push('/order/detail', { orderId, fromOrderDelay });
  },
  toOrderEdit({
    orderDetailData = null,
    customerInfo = null,
  }: {
    orderDetailData?: OrderDetailData | null;
    customerInfo?: OrderCustomerInfoData | null;
  } = {}): void {
    push('/order/add', { orderDetailData, customerInfo });
  },
  toAbout(): void {
    push('/mine/about');
  },
  toUserPortraitEdit(): void {
    push('/customer/userPortraitEdit');
  },
  toCustomerList(): void {
    push('/customer/list');
  },
  toClueAndCard(clueId: number): void {
    push('/customer/clueAndCard', clueId);
  },
  toStatisticsData(): void {
    push('/customer/statisticsData');
  },
  toCluesEdit(list: readonly Symptom[], clue: Clue | null): void {
    push('/customer/cluesEdit', { list, clue });
  },
  toCluesAdd(customerId: number, itemId: number): void {
    push('/customer/cluesAdd', { itemId, customerId });
  },
  toCluesAll(customerId: number, itemId: number): void {
    push('/customer/cluesAll', { itemId, customerId });
  },
  toServicePreferAdd(customerId: number, itemId: number): void {
    push('/customer/servicePreferAdd', { itemId, customerId });
  },
  toServicePreferAll(customerId: number, itemId: number): void {
    push('/customer/servicePreferAll', { customerId, itemId });
  },
  toConsumptionDetail(cardId: number, isFinished: boolean): void {
    push('/customer/consumptionDetail', { cardId, isFinished });
  },
  toSpecialDateAdd(arg: SpecialDateAddArg): void {
    push('/customer/specialDateAdd', arg);
  },
  toSpecialDateEdit(): void {
    push('/customer/specialDateEdit');
  },
  toConsumptionLevelEdit(): void {
    push('/customer/consumptionLevelEdit');
  },
  toCustomerLabelEdit(): void {
    push('/customer/labelEdit');
  },
  toCustomerSearch({ searchType = 0 }: { searchType?: number } = {}): void {
    push('/customer/search', { searchType });
  },
  toCustomerAdd(): void {
    push('/customer/add');
  },
  /** The editor changes this very record. */
  toEditCustomerDetail(customer: CustomerDetailData): void {
    push('/customer/add', customer);
  },
  /** Type 1: the notes as a screen of their own, with an app bar. */
  toCustomerNote(customerId: number): void {
    push('/customer/note', { customerId, customerNoteType: 1 });
  },
  toCustomerDetail(customerId: number): void {
    push('/customer/detail', { customerId });
  },
  toStaffAdd(): void {
    push('/staff/add');
  },
  /** The editor takes only the id and loads the full record. */
  toStaffDetail(userId: number): void {
    push('/staff/add', StaffDetailData.blank(userId));
  },
  toStaffList(): void {
    push('/staff/list');
  },
  toFieldEdit(
    onSubmit: EditPageArg['onSubmit'],
    initialValue: string | null | undefined,
    title: string,
    hint: string,
  ): void {
    const arg: EditPageArg = {
      onSubmit,
      title,
      initialValue: initialValue ?? '',
      hint,
      maxLength: 100,
      keyboardType: null,
    };
    push('/common/fieldEdit', arg);
  },
  toSingleLineEdit(
    onSubmit: EditPageArg['onSubmit'],
    initialValue: string | null | undefined,
    title: string,
    hint: string,
    maxLength: number | null | undefined,
    { keyboardType = null }: { keyboardType?: KeyboardType | null } = {},
  ): void {
    const arg: EditPageArg = {
      onSubmit,
      title,
      initialValue: initialValue ?? '',
      hint,
      maxLength: maxLength ?? null,
      keyboardType,
    };
    push('/common/singleLineEdit', arg);
  },
  toCardStageDetailEdit(stage: ItemStage | null): void {
    push('/project/cardStageDetailEdit', stage);
  },
  toCardProjectDetailEdit(data: ItemCardServiceItemData | null, index: number | null): void {
    push('/project/cardProjectDetailEdit', { data, index });
  },
  toProjectContentEdit(contents: ItemCardContentData[]): void {
    push('/project/contentEdit', contents);
  },
  toCardEdit(card: CardDetail | null): void {
    push('/project/cardEdit', card);
  },
  toBasicIntroEdit(intro: string, duration: number): void {
    push('/project/basicIntroEdit', { duration, intro });
  },
  toValuePointAdd(value: ItemProcessValue | null, project: readonly ItemBasicDetail[]): void {
    push('/project/valuePointAdd', { value, project });
  },
  toSymptomEdit(symptom: ItemSymptom | null, allSymptom: readonly Symptom[]): void {
    push('/project/symptomEdit', { symptom, allSymptom });
  },
  toMainEffectEdit(symptoms: ItemSymptom[]): void {
    push('/project/mainEffectEdit', symptoms);
  },
  toProcessEdit(process: ItemProcess | null, list: readonly ItemBasicDetail[]): void {
    push('/project/processEdit', { list, process });
  },
  toProjectEdit(item: ItemDetail | null): void {
    push('/project/edit', item);
  },
  toEffectLang(symptoms: readonly ItemSymptom[]): void {
    push('/project/effectLang', symptoms);
  },
  toItemDetail(itemId: number): void {
    push('/project/itemDetail', itemId);
  },
  toServiceConsumptionModeEdit(data: OrderServiceData, customerId: number, info: ServiceItemInfo): void {
    push('/customer/service/consumptionMode/edit', { data, customerId, info });
  },
  toCardDetail(cardId: number): void {
    logd(`toCardDetail ${cardId}`);
    push('/project/cardDetail', cardId);
  },
  toServiceRecordAdd(orderId: number, fromDelay: boolean): void {
    push('/customer/service/serviceRecord/add', { orderId, fromDelay });
  },
};
