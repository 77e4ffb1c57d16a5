import type { ReactElement } from 'react';
import type { EditPageArg, KeyboardType } from './pages/common/records/edit_page_arg';
import type { Clue, Symptom } from './pages/customer/records/clue_records';
import type {
  ConsumptionLevelInfo,
  CustomerData,
  CustomerDetailData,
  TagData,
} from './pages/customer/records/customer_records';
import type { SpecialDate } from './pages/customer/records/note_records';
import type { SpecialDateAddArg } from './pages/customer/records/special_date_add_arg';
import type {
  OrderCustomerInfoData,
  OrderDetailData,
  OrderServiceData,
} from './pages/order/records/order_entities';
import {
  CardDetail,
  type ItemCardContentData,
  type ItemCardServiceItemData,
  type ItemStage,
} from './pages/project/records/card_detail';
import type {
  ItemBasicDetail,
  ItemDetail,
  ItemProcess,
  ItemProcessValue,
  ItemSymptom,
} from './pages/project/records/item_entities';
import { DetermineItem, type ServiceItemInfo } from './pages/service/records/service_entities';
import { StaffDetailData } from './pages/staff/records/staff_entities';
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

/**
 * An argument with the opener's hand-back: the screen that opened it, seen through what the
 * opened screen may call. It is not one of the argument's keys (they stay those of the map).
 */
export type WithOpener<A, O> = A & { readonly opener: O };

function withOpener<A extends object, O>(arg: A, opener: O): WithOpener<A, O> {
  return Object.defineProperty(arg, 'opener', { value: opener, enumerable: false }) as WithOpener<A, O>;
}

/** The clue list being added to, which takes the edited clue back. */
export interface ClueOpener {
  addClue(clue: Clue): void;
  editClue(clue: Clue): void;
  deleteClue(clueId: number): void;
}

export type CluesEditArg = WithOpener<{ list: readonly Symptom[]; clue: Clue | null }, ClueOpener>;

/** The customer being added or edited, which takes the edited tag list back. */
export interface CustomerLabelEditArg {
  tagList: TagData[] | null;
  opener: { updateTagList(list: TagData[] | null): void };
}

/** What the notes show of their customer, for the editors they open. */
export interface SpecialDateEditArg {
  customerId: number;
  specialDate: readonly SpecialDate[];
}

export interface ConsumptionLevelEditArg {
  customerId: number;
  info: ConsumptionLevelInfo;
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

/** In search type 1, the order being added takes the picked customer. */
export type CustomerSearchArg = { searchType: number } & {
  readonly opener?: { choiceCustomer(customer: CustomerData): void };
};

/** Type 1 is the notes as a screen of their own; absent or any other is the detail's tab. */
export interface CustomerNoteArg {
  customerId: number;
  customerNoteType?: number;
}

export interface CustomerDetailArg {
  customerId: number;
}

/** The card being edited: its type and the shop's items, and it takes the changed slots back. */
export interface ContentEditOpener {
  readonly card: CardDetail;
  readonly projectOptions: readonly ItemBasicDetail[];
  updateItemCardContentDataList(list: ItemCardContentData[]): void;
}

export interface ProjectContentEditArg {
  /** The editor changes this very list. */
  contents: ItemCardContentData[];
  opener: ContentEditOpener;
}

/** The slots being edited, which take the edited slot back. */
export interface CardItemOpener {
  readonly contentDataList: readonly ItemCardContentData[];
  readonly projectOptions: readonly ItemBasicDetail[];
  addItem(item: ItemCardServiceItemData): void;
  updateItem(item: ItemCardServiceItemData): void;
  deleteItem(): void;
}

export type CardProjectDetailEditArg = WithOpener<
  { data: ItemCardServiceItemData | null; index: number | null },
  CardItemOpener
>;

/** The card slot being edited, which takes the edited stage back. */
export interface CardStageOpener {
  addStage(stage: ItemStage): void;
  updateStage(stage: ItemStage): void;
  deleteStage(): void;
}

export interface CardStageDetailEditArg {
  stage: ItemStage | null;
  opener: CardStageOpener;
}

/** The item being edited, which takes its introduction and its steps back. */
export interface ItemEditOpener {
  updateIntro(intro: string, duration: number): void;
  addProcess(process: ItemProcess): void;
  updateProcess(process: ItemProcess): void;
  deleteProcess(): void;
}

export type BasicIntroArg = WithOpener<{ duration: number; intro: string }, ItemEditOpener>;

/** The step being edited, which takes the edited value point back. */
export interface ValuePointOpener {
  addStep(value: ItemProcessValue): void;
  updateStep(value: ItemProcessValue): void;
  deleteStep(): void;
}

export type ValuePointAddArg = WithOpener<
  { value: ItemProcessValue | null; project: readonly ItemBasicDetail[] },
  ValuePointOpener
>;

/** The item's symptoms being edited; adding or changing answers whether it was taken. */
export interface SymptomOpener {
  addSymptom(symptom: ItemSymptom): boolean;
  updateSymptom(symptom: ItemSymptom): boolean;
  deleteSymptom(): void;
}

export type SymptomEditArg = WithOpener<
  { symptom: ItemSymptom | null; allSymptom: readonly Symptom[] },
  SymptomOpener
>;

export type ProcessEditArg = WithOpener<
  { list: readonly ItemBasicDetail[]; process: ItemProcess | null },
  ItemEditOpener
>;

/** The service record being entered, which takes the chosen way of paying back. */
export interface ConsumptionModeOpener {
  choiceConsumptionMode(info: ServiceItemInfo): void;
}

export type ServiceConsumptionModeArg = {
  data: OrderServiceData;
  customerId: number;
  info: ServiceItemInfo;
} & {
  readonly opener?: ConsumptionModeOpener;
};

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
  '/customer/specialDateEdit': SpecialDateEditArg;
  '/customer/consumptionLevelEdit': ConsumptionLevelEditArg;
  '/customer/labelEdit': CustomerLabelEditArg;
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
  '/project/cardStageDetailEdit': CardStageDetailEditArg;
  '/project/cardProjectDetailEdit': CardProjectDetailEditArg;
  '/project/contentEdit': ProjectContentEditArg;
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
  toCluesEdit(list: readonly Symptom[], clue: Clue | null, opener: ClueOpener): void {
    push('/customer/cluesEdit', withOpener({ list, clue }, opener));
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
  toSpecialDateEdit(arg: SpecialDateEditArg): void {
    push('/customer/specialDateEdit', arg);
  },
  toConsumptionLevelEdit(arg: ConsumptionLevelEditArg): void {
    push('/customer/consumptionLevelEdit', arg);
  },
  toCustomerLabelEdit(arg: CustomerLabelEditArg): void {
    push('/customer/labelEdit', arg);
  },
  toCustomerSearch({
    searchType = 0,
    opener,
  }: {
    searchType?: number;
    opener?: CustomerSearchArg['opener'];
  } = {}): void {
    push('/customer/search', opener ? withOpener({ searchType }, opener) : { searchType });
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
  toCardStageDetailEdit(stage: ItemStage | null, opener: CardStageOpener): void {
    push('/project/cardStageDetailEdit', { stage, opener });
  },
  toCardProjectDetailEdit(
    data: ItemCardServiceItemData | null,
    index: number | null,
    opener: CardItemOpener,
  ): void {
    push('/project/cardProjectDetailEdit', withOpener({ data, index }, opener));
  },
  /** The editor changes this very list. */
  toProjectContentEdit(contents: ItemCardContentData[], opener: ContentEditOpener): void {
    push('/project/contentEdit', { contents, opener });
  },
  toCardEdit(card: CardDetail | null): void {
    push('/project/cardEdit', card);
  },
  toBasicIntroEdit(intro: string, duration: number, opener: ItemEditOpener): void {
    push('/project/basicIntroEdit', withOpener({ duration, intro }, opener));
  },
  toValuePointAdd(
    value: ItemProcessValue | null,
    project: readonly ItemBasicDetail[],
    opener: ValuePointOpener,
  ): void {
    push('/project/valuePointAdd', withOpener({ value, project }, opener));
  },
  toSymptomEdit(symptom: ItemSymptom | null, allSymptom: readonly Symptom[], opener: SymptomOpener): void {
    push('/project/symptomEdit', withOpener({ symptom, allSymptom }, opener));
  },
  toMainEffectEdit(symptoms: ItemSymptom[]): void {
    push('/project/mainEffectEdit', symptoms);
  },
  toProcessEdit(process: ItemProcess | null, list: readonly ItemBasicDetail[], opener: ItemEditOpener): void {
    push('/project/processEdit', withOpener({ list, process }, opener));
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
  toServiceConsumptionModeEdit(
    data: OrderServiceData,
    customerId: number,
    info: ServiceItemInfo,
    opener?: ConsumptionModeOpener,
  ): void {
    const arg = { data, customerId, info };
    push('/customer/service/consumptionMode/edit', opener ? withOpener(arg, opener) : arg);
  },
  toCardDetail(cardId: number): void {
    logd(`toCardDetail ${cardId}`);
    push('/project/cardDetail', cardId);
  },
  toServiceRecordAdd(orderId: number, fromDelay: boolean): void {
    push('/customer/service/serviceRecord/add', { orderId, fromDelay });
  },
};
