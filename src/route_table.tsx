/*
 * Ties route names to loaders of page modules and flattens the result into the list the navigator
 * is started with. The two static imports are part of the first load, so their loaders return a
 * module at once; the others return the promise of a dynamic import, and importing such a page
 * statically here would pull it into the first load too. The router is imported for its types
 * only, which vanish at run time, so this table does not make the router load. A new route needs a
 * key in Routes, a row here and a new count in the router's test.
 */
import * as homePage from './pages/home/home_page';
import * as indexPage from './pages/index/index_page';
import type { RouteDefinition } from './platform/navigator';
import type { PageOf, RouteName } from './router';

/**
 * The parameter N keeps a name and its page together: for '/order/delayOrder' the module's `build`
 * must accept a number, so a page expecting an OrderDetailArg is refused. A `build` without
 * parameters fits any route, and one for '/customer/add' must also accept undefined, because that
 * route may be opened with no argument. The result is either the module or a promise of it, so a
 * caller has to await it, which does no harm to a plain module. If a dynamic import fails, the
 * promise rejects and the caller gets the error.
 */
type PageLoader<N extends RouteName> = () => PageOf<N> | Promise<PageOf<N>>;

/**
 * Each route bound to its page, in table order: launch and home load with the client; every
 * other screen, sign-in included, on demand. A page whose `build` does not take its route's
 * argument, or a route left out, fails the type check.
 */
const pages: { [N in RouteName]: PageLoader<N> } = {
  '/webView': () => import('./pages/common/web_view_page'),
  '/index': () => indexPage,
  '/home': () => homePage,
  '/login/sms': () => import('./pages/login/sms_login_page'),
  '/login/main': () => import('./pages/login/login_page'),
  '/login/selectIdentity': () => import('./pages/login/select_identity_page'),
  '/order/openCardCustomize': () => import('./pages/order/open_card_customize_page'),
  '/order/delayOrder': () => import('./pages/order/delay_order_page'),
  '/order/detail': () => import('./pages/order/order_detail_page'),
  '/order/add': () => import('./pages/order/order_add_page'),
  '/mine/about': () => import('./pages/mine/about_page'),
  '/customer/userPortraitEdit': () => import('./pages/customer/editor/user_portrait_edit_page'),
  '/customer/list': () => import('./pages/customer/list/customer_page'),
  '/customer/clueAndCard': () => import('./pages/customer/follow_up/clue_and_card_page'),
  '/customer/statisticsData': () => import('./pages/customer/statistics/statistics_data_page'),
  '/customer/cluesEdit': () => import('./pages/customer/follow_up/clues_edit_page'),
  '/customer/cluesAdd': () => import('./pages/customer/follow_up/clues_add_page'),
  '/customer/cluesAll': () => import('./pages/customer/follow_up/clues_all_page'),
  '/customer/servicePreferAdd': () => import('./pages/customer/follow_up/service_prefer_add_page'),
  '/customer/servicePreferAll': () => import('./pages/customer/follow_up/service_prefer_all_page'),
  '/customer/consumptionDetail': () => import('./pages/customer/detail/consumption_detail_page'),
  '/customer/specialDateAdd': () => import('./pages/customer/notes/special_date_add_page'),
  '/customer/specialDateEdit': () => import('./pages/customer/notes/special_date_edit_page'),
  '/customer/consumptionLevelEdit': () => import('./pages/customer/notes/consumption_level_edit_page'),
  '/customer/labelEdit': () => import('./pages/customer/editor/customer_label_edit_page'),
  '/customer/visitFrequent': () => import('./pages/customer/detail/visit_frequent_page'),
  '/customer/search': () => import('./pages/customer/list/customer_search_page'),
  '/customer/add': () => import('./pages/customer/editor/customer_add_page'),
  '/customer/note': () => import('./pages/customer/notes/customer_note_page'),
  '/customer/detail': () => import('./pages/customer/detail/customer_detail_page'),
  '/staff/add': () => import('./pages/staff/staff_add_page'),
  '/staff/list': () => import('./pages/staff/staff_page'),
  '/common/fieldEdit': () => import('./pages/common/field_edit_page'),
  '/common/singleLineEdit': () => import('./pages/common/single_line_edit_page'),
  '/project/cardStageDetailEdit': () => import('./pages/project/cards/card_stage_detail_edit_page'),
  '/project/cardProjectDetailEdit': () => import('./pages/project/cards/card_project_detail_edit_page'),
  '/project/contentEdit': () => import('./pages/project/cards/project_content_edit_page'),
  '/project/cardEdit': () => import('./pages/project/cards/card_edit_page'),
  '/project/basicIntroEdit': () => import('./pages/project/items/basic_intro_edit_page'),
  '/project/valuePointAdd': () => import('./pages/project/items/value_point_add_page'),
  '/project/symptomEdit': () => import('./pages/project/items/symptom_edit_page'),
  '/project/mainEffectEdit': () => import('./pages/project/items/main_effect_edit_page'),
  '/project/processEdit': () => import('./pages/project/items/process_edit_page'),
  '/project/edit': () => import('./pages/project/items/project_edit_page'),
  '/project/effectLang': () => import('./pages/project/items/effect_lang_page'),
  '/project/itemDetail': () => import('./pages/project/items/item_detail_page'),
  '/customer/service/consumptionMode/edit': () => import('./pages/service/service_consumption_mode_page'),
  '/project/cardDetail': () => import('./pages/project/cards/card_detail_page'),
  '/customer/service/serviceRecord/add': () => import('./pages/service/service_record_enter_page'),
};

/** The route table the navigator starts with. */
export const pageList: readonly RouteDefinition[] = Object.entries(pages).map(([name, load]) => ({
  name,
  load,
}));
