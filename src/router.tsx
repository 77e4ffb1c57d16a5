import type { EditPageArg, KeyboardType } from './pages/common/edit_controller';
import type { Clue, Symptom } from './pages/customer/entity/clue_records';
import type { CustomerDetailData } from './pages/customer/entity/customer_records';
import type { SpecialDateAddArg } from './pages/customer/special_date_add_controller';
import * as homePage from './pages/home/home_page';
import * as indexPage from './pages/index/index_page';
import * as loginPage from './pages/login/login_page';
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
import { Navigator, type RouteDefinition } from './platform/navigator';
import { logd } from './util/log';

/** The route table: launch, home and sign-in load with the client; every other screen on demand. */
export const pageList: readonly RouteDefinition[] = [
  { name: '/webView', load: () => import('./pages/common/web_view_page') },
  { name: '/index', load: () => indexPage },
  { name: '/home', load: () => homePage },
  { name: '/login/sms', load: () => import('./pages/login/sms_login_page') },
  { name: '/login/main', load: () => loginPage },
  { name: '/login/selectIdentity', load: () => import('./pages/login/select_identity_page') },
  { name: '/order/openCardCustomize', load: () => import('./pages/order/open_card_customize_page') },
  { name: '/order/delayOrder', load: () => import('./pages/order/delay_order_page') },
  { name: '/order/detail', load: () => import('./pages/order/order_detail_page') },
  { name: '/order/add', load: () => import('./pages/order/order_add_page') },
  { name: '/mine/about', load: () => import('./pages/mine/about_page') },
  { name: '/customer/userPortraitEdit', load: () => import('./pages/customer/user_portrait_edit_page') },
  { name: '/customer/list', load: () => import('./pages/customer/customer_page') },
  { name: '/customer/clueAndCard', load: () => import('./pages/customer/clue_and_card_page') },
  { name: '/customer/statisticsData', load: () => import('./pages/customer/statistics_data_page') },
  { name: '/customer/cluesEdit', load: () => import('./pages/customer/clues_edit_page') },
  { name: '/customer/cluesAdd', load: () => import('./pages/customer/clues_add_page') },
  { name: '/customer/cluesAll', load: () => import('./pages/customer/clues_all_page') },
  { name: '/customer/servicePreferAdd', load: () => import('./pages/customer/service_prefer_add_page') },
  { name: '/customer/servicePreferAll', load: () => import('./pages/customer/service_prefer_all_page') },
  { name: '/customer/consumptionDetail', load: () => import('./pages/customer/consumption_detail_page') },
  { name: '/customer/specialDateAdd', load: () => import('./pages/customer/special_date_add_page') },
  { name: '/customer/specialDateEdit', load: () => import('./pages/customer/special_date_edit_page') },
  {
    name: '/customer/consumptionLevelEdit',
    load: () => import('./pages/customer/consumption_level_edit_page'),
  },
  { name: '/customer/labelEdit', load: () => import('./pages/customer/customer_label_edit_page') },
  { name: '/customer/visitFrequent', load: () => import('./pages/customer/visit_frequent_page') },
  { name: '/customer/search', load: () => import('./pages/customer/customer_search_page') },
  { name: '/customer/add', load: () => import('./pages/customer/customer_add_page') },
  { name: '/customer/note', load: () => import('./pages/customer/customer_note_page') },
  { name: '/customer/detail', load: () => import('./pages/customer/customer_detail_page') },
  { name: '/staff/add', load: () => import('./pages/staff/staff_add_page') },
  { name: '/staff/list', load: () => import('./pages/staff/staff_page') },
  { name: '/common/fieldEdit', load: () => import('./pages/common/field_edit_page') },
  { name: '/common/singleLineEdit', load: () => import('./pages/common/single_line_edit_page') },
  {
    name: '/project/cardStageDetailEdit',
    load: () => import('./pages/project/card_stage_detail_edit_page'),
  },
  {
    name: '/project/cardProjectDetailEdit',
    load: () => import('./pages/project/card_project_detail_edit_page'),
  },
  { name: '/project/contentEdit', load: () => import('./pages/project/project_content_edit_page') },
  { name: '/project/cardEdit', load: () => import('./pages/project/card_edit_page') },
  { name: '/project/basicIntroEdit', load: () => import('./pages/project/basic_intro_edit_page') },
  { name: '/project/valuePointAdd', load: () => import('./pages/project/value_point_add_page') },
  { name: '/project/symptomEdit', load: () => import('./pages/project/symptom_edit_page') },
  { name: '/project/mainEffectEdit', load: () => import('./pages/project/main_effect_edit_page') },
  { name: '/project/processEdit', load: () => import('./pages/project/process_edit_page') },
  { name: '/project/edit', load: () => import('./pages/project/project_edit_page') },
  { name: '/project/effectLang', load: () => import('./pages/project/effect_lang_page') },
  { name: '/project/itemDetail', load: () => import('./pages/project/item_detail_page') },
  {
    name: '/customer/service/consumptionMode/edit',
    load: () => import('./pages/service/service_consumption_mode_page'),
  },
  { name: '/project/cardDetail', load: () => import('./pages/project/card_detail_page') },
  {
    name: '/customer/service/serviceRecord/add',
    load: () => import('./pages/service/service_record_enter_page'),
  },
];

/** The first route of the client. */
export const initialRoute = '/index';

const push = (name: string, arg?: unknown) => Navigator.push(name, arg);
const replace = (name: string) => Navigator.replace(name);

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
  toProjectContentEdit(contents: readonly ItemCardContentData[]): void {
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
  toMainEffectEdit(symptoms: readonly ItemSymptom[]): void {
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
