import * as homePage from './pages/home/home_page';
import * as indexPage from './pages/index/index_page';
import * as loginPage from './pages/login/login_page';
import type { RouteDefinition } from './platform/navigator';
import type { PageOf, RouteName } from './router';

type PageLoader<N extends RouteName> = () => PageOf<N> | Promise<PageOf<N>>;

/**
 * Each route bound to its page, in table order: launch, home and sign-in load with the client;
 * every other screen on demand. A page whose `build` does not take its route's argument, or a
 * route left out, fails the type check.
 */
const pages: { [N in RouteName]: PageLoader<N> } = {
  '/webView': () => import('./pages/common/web_view_page'),
  '/index': () => indexPage,
  '/home': () => homePage,
  '/login/sms': () => import('./pages/login/sms_login_page'),
  '/login/main': () => loginPage,
  '/login/selectIdentity': () => import('./pages/login/select_identity_page'),
  '/order/openCardCustomize': () => import('./pages/order/open_card_customize_page'),
  '/order/delayOrder': () => import('./pages/order/delay_order_page'),
  '/order/detail': () => import('./pages/order/order_detail_page'),
  '/order/add': () => import('./pages/order/order_add_page'),
  '/mine/about': () => import('./pages/mine/about_page'),
  '/customer/userPortraitEdit': () => import('./pages/customer/user_portrait_edit_page'),
  '/customer/list': () => import('./pages/customer/customer_page'),
  '/customer/clueAndCard': () => import('./pages/customer/clue_and_card_page'),
  '/customer/statisticsData': () => import('./pages/customer/statistics_data_page'),
  '/customer/cluesEdit': () => import('./pages/customer/clues_edit_page'),
  '/customer/cluesAdd': () => import('./pages/customer/clues_add_page'),
  '/customer/cluesAll': () => import('./pages/customer/clues_all_page'),
  '/customer/servicePreferAdd': () => import('./pages/customer/service_prefer_add_page'),
  '/customer/servicePreferAll': () => import('./pages/customer/service_prefer_all_page'),
  '/customer/consumptionDetail': () => import('./pages/customer/consumption_detail_page'),
  '/customer/specialDateAdd': () => import('./pages/customer/special_date_add_page'),
  '/customer/specialDateEdit': () => import('./pages/customer/special_date_edit_page'),
  '/customer/consumptionLevelEdit': () => import('./pages/customer/consumption_level_edit_page'),
  '/customer/labelEdit': () => import('./pages/customer/customer_label_edit_page'),
  '/customer/visitFrequent': () => import('./pages/customer/visit_frequent_page'),
  '/customer/search': () => import('./pages/customer/customer_search_page'),
  '/customer/add': () => import('./pages/customer/customer_add_page'),
  '/customer/note': () => import('./pages/customer/customer_note_page'),
  '/customer/detail': () => import('./pages/customer/customer_detail_page'),
  '/staff/add': () => import('./pages/staff/staff_add_page'),
  '/staff/list': () => import('./pages/staff/staff_page'),
  '/common/fieldEdit': () => import('./pages/common/field_edit_page'),
  '/common/singleLineEdit': () => import('./pages/common/single_line_edit_page'),
  '/project/cardStageDetailEdit': () => import('./pages/project/card_stage_detail_edit_page'),
  '/project/cardProjectDetailEdit': () => import('./pages/project/card_project_detail_edit_page'),
  '/project/contentEdit': () => import('./pages/project/project_content_edit_page'),
  '/project/cardEdit': () => import('./pages/project/card_edit_page'),
  '/project/basicIntroEdit': () => import('./pages/project/basic_intro_edit_page'),
  '/project/valuePointAdd': () => import('./pages/project/value_point_add_page'),
  '/project/symptomEdit': () => import('./pages/project/symptom_edit_page'),
  '/project/mainEffectEdit': () => import('./pages/project/main_effect_edit_page'),
  '/project/processEdit': () => import('./pages/project/process_edit_page'),
  '/project/edit': () => import('./pages/project/project_edit_page'),
  '/project/effectLang': () => import('./pages/project/effect_lang_page'),
  '/project/itemDetail': () => import('./pages/project/item_detail_page'),
  '/customer/service/consumptionMode/edit': () => import('./pages/service/service_consumption_mode_page'),
  '/project/cardDetail': () => import('./pages/project/card_detail_page'),
  '/customer/service/serviceRecord/add': () => import('./pages/service/service_record_enter_page'),
};

/** The route table the navigator starts with. */
export const pageList: readonly RouteDefinition[] = Object.entries(pages).map(([name, load]) => ({
  name,
  load,
}));
