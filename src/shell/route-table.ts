// Every page the app can open, and the window each one opens in. Navigation,
// share links, QR codes and server-sent page links all name pages by these
// exact paths, so they are kept letter for letter (odd spellings included):
// renaming one would break links already out in the wild.
//
// Options a record leaves out fall back to GLOBAL_WINDOW. The order matters:
// the first record is the entry page, and the page list of the build follows
// this same order.

export type RouteFamily =
  | 'pages'
  | 'components_diy'
  | 'customer_service'
  | 'new_pintuan'
  | 'components_pay'
  | 'components_order'
  | 'sub_sevraVideo'
  | 'components_login'
  | 'packShortVideo'
  | 'components_member'
  | 'promotionpages'
  | 'otherpages'
  | 'components_live'

/**
 * One page and the window it opens in. The flags are typed as the literal true, so a page without
 * one leaves the field out, and writing false does not type-check. Only path identifies a record;
 * titles, families and subsystem numbers repeat freely.
 */
export interface RouteRecord {
  /**
   * Has to be unique in ROUTES and free of a trailing slash, a doubled slash and a query; the
   * route table test checks all three. Letter case counts, so /otherpages/member/Recharge/indexcz
   * and the same path with a lowercase r are different addresses.
   */
  path: string // with leading "/"
  /**
   * Written out beside path, and the compiler does not compare the two. The test does, by
   * requiring path to begin with a slash, the family and another slash. Records of one family also
   * have to stand together in ROUTES.
   */
  family: RouteFamily // first path segment
  /**
   * Cannot be worked out from the family or the directory: kelv-model/index belongs to 9 while
   * kelv-model/paymentQj belongs to 11, and otherpages is spread over ten subsystems. Moving a
   * page to another number changes the split the test expects for its family.
   */
  subsystem: number // owning subsystem
  /**
   * Required, unlike the window options, so a record without a title has to say so with an empty
   * string. The text is stored without surrounding quotes or spaces.
   */
  title: string // '' when none
  /**
   * Independent of title: INVITE_INDEX_ROUTE sets both, LOGIN_ROUTE draws its bar with an empty
   * title.
   */
  ownBar?: true // the page draws its own bar; the runtime shows none
  /**
   * Goes together with ownBar. The six records that set it also set ownBar, and the test fails for
   * a native page that does not.
   */
  native?: true // natively rendered
  /**
   * A second record with this flag fails the test, which expects HOME_ROUTE as the single match.
   */
  quitOnBack?: true // entry route only
  /**
   * Left out, the bar takes the #ffffff of GLOBAL_WINDOW. The value is kept as written, and the
   * test that counts the pages of a zone colour compares it letter for letter, so keep the case of
   * the existing pages when adding one.
   */
  barColor?: string // e.g. '#EC5340'
  /**
   * Left out, the text falls back to black. POINTS_ROUTE relies on that with its light #ecedff,
   * whereas a dark bar such as the #433025 of KELV_MODEL_INDEX_ROUTE has to ask for white.
   */
  barText?: 'white' | 'black' // set only where the route sets a bar colour
  /**
   * The glyph is one private-use character, so it reads as an icon only when drawn in the font
   * that defines it. CONTACTS_ROUTE is the single record that has a button.
   */
  titleButton?: { glyph: string } // icon-font glyph shown on the right of the bar
  /**
   * Replaces the light grey of GLOBAL_WINDOW. LIVE_ROOM_ROUTE alone sets it, to #000000.
   */
  background?: string // page background, only where set
  /**
   * The seven pages that set it are listed by path in the test, so giving the flag to another page
   * means adding it to that list at its place in table order, and raising the count of 7.
   */
  pullDownRefresh?: true
  /**
   * Not tied to ownBar: the home page sets both, while CATEGORY_ROUTE keeps the runtime's bar and
   * sets only this.
   */
  noPageScroll?: true
  /**
   * Three records set it, to 20, 50 and 1500. GLOBAL_WINDOW has no value for it, so code that
   * reads the field has to deal with undefined.
   */
  reachBottomDistance?: number // px
  /**
   * Set on DRAW_PAGE_ROUTE and nowhere else, which the test holds to.
   */
  noBounce?: true
  /**
   * All three members are literal types, so the object has exactly one legal shape. A window that
   * should fade in over another time than 300 ms needs this type widened first.
   */
  floatingWindow?: { transparent: true; noSwipeBack: true; fadeInMs: 300 }
  /**
   * Only LOGIN_ROUTE sets it; REGISTER_ROUTE, its neighbour in the same family, does not.
   */
  keyboardResize?: true
  /**
   * Because the return goes to the bare route, a query the guest arrived with is not brought back,
   * so a page that cannot open without its query is a poor fit for this flag. Eight records carry
   * it, all in otherpages: the avatar page, the sign-in page and six pages of the fenxiao
   * directory.
   */
  needsLogin?: true // a guest goes straight to the login page in this page's place, and comes back to its bare route
}

/**
 * Declared as const, so its fields are read-only and an assignment to one does not compile. Four
 * of them, barText, title, barColor and background, can be replaced by a record; backgroundTop and
 * backgroundBottom have no counterpart in RouteRecord and so hold for all pages. For example,
 * POINTS_ROUTE sets only barColor #ecedff and therefore shows black text on that colour.
 */
export const GLOBAL_WINDOW = {
  barText: 'black',
  title: '',
  barColor: '#ffffff',
  background: '#F7f7f7',
  backgroundTop: '#f7f7f7',
  backgroundBottom: '#f7f7f7',
} as const

/**
 * Has to stay the path of the first record in ROUTES, since that position makes it the entry page.
 * It is also the one page that quits on back, so moving another page to the front means moving
 * that flag too and updating the test that names this path.
 */
export const HOME_ROUTE = '/pages/index/index/index'
/**
 * The seven pages under pages/invite belong to subsystem 13, while the home page in the same
 * family belongs to 3.
 */
export const INVITE_INDEX_ROUTE = '/pages/invite/index'
/**
 * Leaves its bar to the runtime, unlike INVITE_PAGEPOSTER_ROUTE below, which draws its own.
 * Swapping the two would give a page two bars or none.
 */
export const INVITE_POSTER_ROUTE = '/pages/invite/poster'
/**
 * Has the same title as INVITE_HOMEPAGE_ROUTE, so a title found in a log or a screenshot does not
 * settle which page was open.
 */
export const INVITE_PAGEPOSTER_ROUTE = '/pages/invite/pageposter'
/**
 * With INVITE_POSTER_ROUTE one of the two invite pages that show the runtime's bar; the other five
 * draw theirs.
 */
export const INVITE_ACTIVITY_ROUTE = '/pages/invite/activity'
export const INVITE_HOMEPAGE_ROUTE = '/pages/invite/homepage'
export const INVITE_INVITEFAIL_ROUTE = '/pages/invite/invitefail'
export const INVITE_REDIRECT_ROUTE = '/pages/invite/redirect'

/**
 * The address test uses this path as a sample it must recognise. Its pattern is built from ROUTES,
 * so dropping the cart record would make that test find three lines instead of four.
 */
export const CART_ROUTE = '/components_diy/goods/cart/cart'
/** The goods category page is a page description of its own, drawn by the category widgets. */
export const CATEGORY_ROUTE = '/components_diy/goods/category/category'
/** The goods detail every goods card and list opens (query `sku_id`). */
export const GOODS_DETAIL_ROUTE = '/components_diy/goods/detail/detail'
/**
 * Stands beside GOODS_DETAIL_ROUTE with the same subsystem and the same window, and differs only
 * in the last segment. Links already shared use both forms, so neither can stand in for the other.
 */
export const SHARED_GOODS_DETAIL_ROUTE = '/components_diy/goods/detail/live_detail'
/**
 * Many paths end in list/list, among them SECKILL_LIST_ROUTE, SHOP_LIST_ROUTE and HELP_LIST_ROUTE.
 * Compare whole paths, never the tail.
 */
export const GOODS_LIST_ROUTE = '/components_diy/goods/list/list'
/**
 * The three seckill pages belong to subsystem 14, which also owns the pintuan and groupbuy pages
 * of promotionpages.
 */
export const SECKILL_LIST_ROUTE = '/components_diy/seckill/list/list'
export const SECKILL_DETAIL_ROUTE = '/components_diy/seckill/detail/detail'
/**
 * Has a fixed title, whereas BARGAIN_CHECKOUT_ROUTE starts with an empty one; checkout pages do
 * not share one convention.
 */
export const SECKILL_CHECKOUT_ROUTE = '/components_diy/seckill/payment/payment'
/**
 * The bargain pages are owned by subsystem 15 and so count apart from the seckill pages beside
 * them in the family split.
 */
export const BARGAIN_LIST_ROUTE = '/components_diy/bargain/list/list'
/**
 * Shares the directory of BARGAIN_LIST_ROUTE, and only the last segment tells them apart:
 * bargain_list here, list there.
 */
export const JOINED_LIST_ROUTE = '/components_diy/bargain/list/bargain_list'
export const BARGAIN_DETAIL_ROUTE = '/components_diy/bargain/detail/detail'
export const MY_BARGAIN_ROUTE = '/components_diy/bargain/my_bargain/my_bargain'
export const BARGAIN_CHECKOUT_ROUTE = '/components_diy/bargain/payment/payment'
/**
 * The one components_diy page that draws its own bar. It belongs to subsystem 2, as do the
 * write-off and service pages after it.
 */
export const MEMBER_CENTRE_ROUTE = '/components_diy/user/index'
export const WRITE_OFF_ROUTE = '/components_diy/user/write_off_order'
export const SERVICE_ROUTE = '/components_diy/service/index'
/**
 * Lives in components_diy, although ORDER_LIST_ROUTE and the other order details are in
 * components_order; subsystem 6 owns them all. It is the only page of this family that refreshes
 * on pull.
 */
export const ORDER_DETAIL_ROUTE = '/components_diy/order/detail/detail'
/**
 * Refund pages are spread over three families under one subsystem: this one, REFUND_ROUTE in
 * otherpages and AFTER_SALE_ROUTE in components_order.
 */
export const REFUND_DETAIL_ROUTE = '/components_diy/order/refund_detail/refund_detail'

/**
 * The single customer_service record owned by subsystem 2, and the only page in the table with a
 * title-bar button.
 */
export const CONTACTS_ROUTE = '/customer_service/home/home'
/**
 * This path is the beginning of launch_new, launch_three and LAUNCHEE_ROUTE, so a prefix test
 * would confuse them. The address test avoids that by trying longer paths first and refusing a
 * match that a word character follows.
 */
export const LAUNCH_OLDER_ROUTE = '/customer_service/launch/launch'
/**
 * The constant without a suffix names launch_new, while the plain launch/launch is
 * LAUNCH_OLDER_ROUTE. Choosing by the look of the address would open the other page.
 */
export const LAUNCH_ROUTE = '/customer_service/launch/launch_new'
/**
 * Here the plain constant and the plain address do agree, and it is LAUNCH_THREE_OLDER_ROUTE that
 * has the suffix in its path, the reverse of the pair above.
 */
export const LAUNCH_THREE_ROUTE = '/customer_service/launch/launch_three'
export const LAUNCH_THREE_OLDER_ROUTE = '/customer_service/launch/launch_three_old'
/**
 * The only record that writes barText as black. Black is also the global default, but the test
 * expects the value to be present here.
 */
export const VQ_MODEL_INDEX_ROUTE = '/customer_service/vq-model/index'
export const VQ_MODEL_VQ_POSTER_ROUTE = '/customer_service/vq-model/vq_poster'
/**
 * The segment webView ends a path in six customer_service directories and once more in
 * components_live, so the directory is what selects the page.
 */
export const VQ_MODEL_WEB_VIEW_ROUTE = '/customer_service/vq-model/webView'
export const VQ_MODEL_GOODS_LIST_ROUTE = '/customer_service/vq-model/goodsList'
/**
 * The other kelv-model pages come only after the lumo ones, here and in ROUTES. The order of the
 * constants has no effect; the order of the records does, because the page list of the build
 * follows it.
 */
export const KELV_MODEL_INDEX_ROUTE = '/customer_service/kelv-model/index'
/**
 * The lumo pages form two parallel sets. Each of the 13 last segments used under lumo-model
 * appears again under lumo-model-o2o, which adds list as a fourteenth. A wrong directory therefore
 * still gives a valid address, just of the other set.
 */
export const LUMO_MODEL_LUMO_POSTER_ROUTE = '/customer_service/lumo-model/lumo_poster'
/**
 * Sets no colour and opens under the global white bar, while LUMO_MODEL_RECORDS_ROUTE of the same
 * directory has the red #EC5340.
 */
export const LUMO_MODEL_INDEX_ROUTE = '/customer_service/lumo-model/index'
/**
 * Its title differs from that of the pointsMall pages under kelv-model and sevra-jifen-model, and
 * it has no bar colour where those two have one.
 */
export const LUMO_MODEL_POINTS_MALL_ROUTE = '/customer_service/lumo-model/pointsMall'
/**
 * Carries the same title as LUMO_MODEL_LUMO_POSTER_ROUTE, so the two posters are told apart by
 * path alone.
 */
export const LUMO_MODEL_OFFLINE_QJ_POSTER_ROUTE = '/customer_service/lumo-model/offline_qj_poster'
/**
 * The spelling is the address. The test keeps it letter for letter and also checks that
 * lumo-model/offlineTransfer finds no record.
 */
export const LUMO_MODEL_OFFLINE_RRANSFER_ROUTE = '/customer_service/lumo-model/offlineRransfer'
export const LUMO_MODEL_OFFLINE_QR_CODE_SCANNING_ROUTE = '/customer_service/lumo-model/offlineQrCodeScanning'
/**
 * One of four records pages, all with the same title and the same #EC5340 bar; the others are
 * under lumo-model-o2o, sevra-jifen-model and QN-model.
 */
export const LUMO_MODEL_RECORDS_ROUTE = '/customer_service/lumo-model/records'
export const LUMO_MODEL_GOODS_AREA_ROUTE = '/customer_service/lumo-model/goods_area'
/**
 * Named outside the LUMO_MODEL_ pattern of its neighbours, though it is the webView of lumo-model.
 * The o2o counterpart is LUMO_MODEL_O2O_WEB_VIEW_ROUTE.
 */
export const PARTNER_WEB_VIEW_ROUTE = '/customer_service/lumo-model/webView'
/**
 * Opens with an empty title on the white bar, unlike the pointsWarning pages of kelv-model and
 * sevra-jifen-model, which set both title and colour.
 */
export const LUMO_MODEL_POINTS_WARNING_ROUTE = '/customer_service/lumo-model/pointsWarning'
/**
 * Owned by subsystem 10, not by the 9 of the pages around it. Subsystem 10 holds the zone goods
 * details: two in this family and three in components_order.
 */
export const LUMO_DETAIL_ROUTE = '/customer_service/lumo-model/goods_detail'
export const LUMO_MODEL_SEARCH_ROUTE = '/customer_service/lumo-model/search'
/**
 * The zone checkouts belong to subsystem 11. There are five in this family, and subsystem 11 owns
 * no page elsewhere in the table.
 */
export const LUMO_CHECKOUT_ROUTE = '/customer_service/lumo-model/paymentLumo'
export const LUMO_MODEL_O2O_LUMO_POSTER_ROUTE = '/customer_service/lumo-model-o2o/lumo_poster'
/**
 * Start of the o2o set. Its pages keep the subsystem of their lumo-model twins: 9 in general, 10
 * for the goods detail and 11 for the checkout.
 */
export const LUMO_MODEL_O2O_INDEX_ROUTE = '/customer_service/lumo-model-o2o/index'
export const LUMO_MODEL_O2O_POINTS_MALL_ROUTE = '/customer_service/lumo-model-o2o/pointsMall'
/**
 * The one o2o page with no twin under lumo-model. Its title speaks of searching goods and shops,
 * but the path ending in search is LOCAL_SEARCH_ROUTE.
 */
export const LOCAL_LIFE_LIST_ROUTE = '/customer_service/lumo-model-o2o/list'
export const LUMO_MODEL_O2O_OFFLINE_QJ_POSTER_ROUTE = '/customer_service/lumo-model-o2o/offline_qj_poster'
/**
 * Pinned by the test separately from the lumo-model path with the same last segment, so both keep
 * this spelling independently.
 */
export const LUMO_MODEL_O2O_OFFLINE_RRANSFER_ROUTE = '/customer_service/lumo-model-o2o/offlineRransfer'
export const LUMO_MODEL_O2O_OFFLINE_QR_CODE_SCANNING_ROUTE = '/customer_service/lumo-model-o2o/offlineQrCodeScanning'
/**
 * Counts towards the 13 pages that share #EC5340; recolouring it alone changes that total and the
 * zone it belongs to.
 */
export const LUMO_MODEL_O2O_RECORDS_ROUTE = '/customer_service/lumo-model-o2o/records'
export const LUMO_MODEL_O2O_GOODS_AREA_ROUTE = '/customer_service/lumo-model-o2o/goods_area'
export const LUMO_MODEL_O2O_WEB_VIEW_ROUTE = '/customer_service/lumo-model-o2o/webView'
export const LUMO_MODEL_O2O_POINTS_WARNING_ROUTE = '/customer_service/lumo-model-o2o/pointsWarning'
/** The partner-zone goods detail (query `sku_id`). */
export const ZONE_GOODS_DETAIL_ROUTE = '/customer_service/lumo-model-o2o/goods_detail'
/**
 * Opens with an empty title, as do the search pages of lumo-model, kelv-model and
 * sevra-jifen-model.
 */
export const LOCAL_SEARCH_ROUTE = '/customer_service/lumo-model-o2o/search'
/**
 * Ends in paymentLumo like LUMO_CHECKOUT_ROUTE. Sending an order to the wrong one would still open
 * a page, so pick the constant by directory.
 */
export const LUMO_O2O_CHECKOUT_ROUTE = '/customer_service/lumo-model-o2o/paymentLumo'
export const KELV_MODEL_SEARCH_ROUTE = '/customer_service/kelv-model/search'
/**
 * Same title, colour and last segment as SEVRA_JIFEN_MODEL_EXCHANGE_ORDER_DETAILS_ROUTE; only the
 * directory differs.
 */
export const KELV_MODEL_EXCHANGE_ORDER_DETAILS_ROUTE = '/customer_service/kelv-model/exchangeOrderDetails'
export const KELV_MODEL_POINTS_MALL_ROUTE = '/customer_service/kelv-model/pointsMall'
/**
 * Three kelv-model pages in a row, ending here, have the red bar with white text. Setting the
 * colour without the text would leave the text black.
 */
export const KELV_MODEL_POINTS_WARNING_ROUTE = '/customer_service/kelv-model/pointsWarning'
export const KELV_MODEL_WEB_VIEW_ROUTE = '/customer_service/kelv-model/webView'
export const KELV_MODEL_GOODS_AREA_ROUTE = '/customer_service/kelv-model/goods_area'
/**
 * The segment paymentQj occurs under three directories: kelv-model, sevra-jifen-model and
 * QN-model. All three pages belong to subsystem 11.
 */
export const KELV_CHECKOUT_ROUTE = '/customer_service/kelv-model/paymentQj'
/**
 * Written webview with a lowercase v, unlike the webView page of the same directory. A lookup is
 * case-sensitive, so the two spellings are not interchangeable.
 */
export const KELV_AGREEMENT_ROUTE = '/customer_service/kelv-model/webview_agreement'
/**
 * The qj_poster pages of this family have the red bar, while the lumo and vq posters with the same
 * title keep the white one.
 */
export const KELV_MODEL_QJ_POSTER_ROUTE = '/customer_service/kelv-model/qj_poster'
/**
 * Uses #f24a39, a second red shared with QN_MODEL_INDEX_ROUTE and three telmoMall pages. It is
 * counted apart from the #EC5340 of the other pages in this directory.
 */
export const SEVRA_JIFEN_MODEL_INDEX_ROUTE = '/customer_service/sevra-jifen-model/index'
/**
 * The capitals of QN-model are part of the address. Its pages stand between the sevra-jifen-model
 * ones rather than in a block, and ROUTES keeps the same mixture.
 */
export const QN_MODEL_INDEX_ROUTE = '/customer_service/QN-model/index'
export const SEVRA_JIFEN_MODEL_SEARCH_ROUTE = '/customer_service/sevra-jifen-model/search'
export const SEVRA_JIFEN_MODEL_EXCHANGE_ORDER_DETAILS_ROUTE = '/customer_service/sevra-jifen-model/exchangeOrderDetails'
export const SEVRA_JIFEN_MODEL_POINTS_MALL_ROUTE = '/customer_service/sevra-jifen-model/pointsMall'
/**
 * Counts among the 13 pages in #EC5340, like the mall and order-details pages of this directory;
 * the search page has no colour of its own.
 */
export const SEVRA_JIFEN_MODEL_POINTS_WARNING_ROUTE = '/customer_service/sevra-jifen-model/pointsWarning'
export const SEVRA_JIFEN_MODEL_WEB_VIEW_ROUTE = '/customer_service/sevra-jifen-model/webView'
export const SEVRA_JIFEN_MODEL_GOODS_AREA_ROUTE = '/customer_service/sevra-jifen-model/goods_area'
/**
 * The only one of the five subsystem 11 checkouts with a fixed title.
 */
export const SEVRA_POINTS_CHECKOUT_ROUTE = '/customer_service/sevra-jifen-model/paymentQj'
export const QN_CHECKOUT_ROUTE = '/customer_service/QN-model/paymentQj'
export const SEVRA_JIFEN_MODEL_QJ_POSTER_ROUTE = '/customer_service/sevra-jifen-model/qj_poster'
/**
 * Together with its records page this is where QN-model takes the #EC5340 bar; its index has
 * #f24a39.
 */
export const QN_MODEL_QJ_POSTER_ROUTE = '/customer_service/QN-model/qj_poster'
export const SEVRA_JIFEN_MODEL_RECORDS_ROUTE = '/customer_service/sevra-jifen-model/records'
export const QN_MODEL_RECORDS_ROUTE = '/customer_service/QN-model/records'
export const QN_MODEL_WEB_VIEW_ROUTE = '/customer_service/QN-model/webView'
/**
 * The second webview_agreement page beside KELV_AGREEMENT_ROUTE. Like QN_MODEL_WEB_VIEW_ROUTE
 * above it has no title and no colour.
 */
export const QN_AGREEMENT_ROUTE = '/customer_service/QN-model/webview_agreement'

/**
 * All 15 pages of this family belong to subsystem 18. The four under Redbao, with a capital R,
 * draw their own bar and have no title.
 */
export const RED_RAIN_ROUTE = '/new_pintuan/Redbao/index'
/**
 * A full record with the same options as RED_RAIN_ROUTE, so it counts in the 372 and the 42 own
 * bars. The shorter Redbao/index is the beginning of this path.
 */
export const REDBAO_INDEXTEST_ROUTE = '/new_pintuan/Redbao/indextest'
export const RAIN_RECORDS_ROUTE = '/new_pintuan/Redbao/record'
/**
 * The last segment does not resemble the constant, so search the code by constant name rather than
 * by address.
 */
export const CERTIFICATE_ROUTE = '/new_pintuan/Redbao/haibaoing'
/**
 * The only page of the family with an orange bar, #f5aa3d; the other three coloured ones are blue.
 */
export const FESTIVAL_CARD_ROUTE = '/new_pintuan/sales/springFestival/index'
export const SHARING_ROUTE = '/new_pintuan/activity_sharing/activity_sharing'
/**
 * Titled as a points zone in Chinese, and its address says integral_area. The zone goods lists of
 * customer_service end in goods_area and belong to subsystem 9.
 */
export const GOODS_ZONE_ROUTE = '/new_pintuan/integral_area/integral_area'
/**
 * The family uses three close but distinct blues: #0095ED here, #01A8F0 on the game centre and
 * #00AAF2 on the rules page. Each colour is written out per record, so changing one does not
 * change the others.
 */
export const ACTIVITY_ROUTE = '/new_pintuan/participation_activities/participation_activities'
export const GAME_CENTER_ROUTE = '/new_pintuan/game_center/game_center'
export const MY_POINTS_ROUTE = '/new_pintuan/my_points/my_points'
/**
 * One letter away from MY_COUPON_ROUTE, which is another page in otherpages: this one is titled as
 * withdrawal coupons, that one as discount coupons. The address keeps its spelling my_ithdrawal,
 * which the test pins.
 */
export const MY_COUPONS_ROUTE = '/new_pintuan/my_points/my_ithdrawal'
export const MY_PUZZLE_ROUTE = '/new_pintuan/my_puzzle/my_puzzle'
/**
 * Sits in the my_points directory although MY_PUZZLE_ROUTE above it has one of its own, so the
 * directory does not follow from the name.
 */
export const MY_BONUS_ROUTE = '/new_pintuan/my_points/my_bonus'
export const FEATURE_MENU_ROUTE = '/new_pintuan/quanbuing/quanbuing'
/**
 * Placed last of its family although it shares the game_center directory with GAME_CENTER_ROUTE;
 * the position is what the page list follows.
 */
export const RULES_ROUTE = '/new_pintuan/game_center/activity_rules'

/**
 * The only components_pay page with a fixed title. Subsystem 5 owns the whole family and three
 * checkouts of components_order as well.
 */
export const CASHIER_ROUTE = '/components_pay/pay/index/index'
/**
 * One of five addresses ending in pay_webview, one per prefix: sd, HM, lkl, kdb and kf. They have
 * the same empty title and no options, so mixing them up would not show in the window.
 */
export const SD_WEBVIEW_ROUTE = '/components_pay/pay/index/sd_pay_webview'
/**
 * HM is in capitals here while the other four prefixes are lowercase, and the address has to keep
 * that.
 */
export const HM_WEBVIEW_ROUTE = '/components_pay/pay/index/HM_pay_webview'
/**
 * Shares the HM prefix with the web view above but ends in pay_page; they are two records, not two
 * names for one page.
 */
export const QR_PAY_ROUTE = '/components_pay/pay/index/HM_pay_page'
export const LKL_WEBVIEW_ROUTE = '/components_pay/pay/index/lkl_pay_webview'
export const KDB_WEBVIEW_ROUTE = '/components_pay/pay/index/kdb_pay_webview'
/**
 * This path is the beginning of LOCAL_RESULT_ROUTE, which only adds _local, so a prefix comparison
 * would take one for the other.
 */
export const PAY_RESULT_ROUTE = '/components_pay/pay/result/result'
export const LOCAL_RESULT_ROUTE = '/components_pay/pay/result/result_local'
/**
 * The one components_pay page that draws its own bar. Its last segment has a hyphen, where the
 * sibling above uses an underscore.
 */
export const PINTUAN_RESULT_ROUTE = '/components_pay/pay/result/pintuan-result'
export const BANK_FORM_ROUTE = '/components_pay/pay/index/zvzf'
export const FAST_PAY_ROUTE = '/components_pay/pay/index/fast_pay'
export const HFTX_ROUTE = '/components_pay/pay/index/hftx'
export const WECHAT_LITE_PAY_ROUTE = '/components_pay/pay/index/wechat_lite_pay'
/**
 * Differs from WECHAT_LITE_PAY_ROUTE by the lakala part in the middle of the last segment. Both
 * have an empty title and no options.
 */
export const WECHAT_LAKALA_LITE_PAY_ROUTE = '/components_pay/pay/index/wechat_lakala_lite_pay'
export const KF_WEBVIEW_ROUTE = '/components_pay/pay/index/kf_pay_webview'
/**
 * Has no pay segment: /components_pay/index/index against the cashier's
 * /components_pay/pay/index/index. Leaving out or adding that segment opens the other page.
 */
export const H5_LAUNCHER_ROUTE = '/components_pay/index/index'

/**
 * The three checkouts that share this directory belong to subsystem 5 and have the same title, so
 * only the path shows which one is open.
 */
export const GENERAL_CHECKOUT_ROUTE = '/components_order/order/payment/payment'
export const LIVE_CHECKOUT_ROUTE = '/components_order/order/payment/paymentLive'
/**
 * The spelling paymentFalgship is pinned by the test and has to survive any renaming of the
 * constant.
 */
export const FLAGSHIP_CHECKOUT_ROUTE = '/components_order/order/payment/paymentFalgship'
export const EXTERNAL_LINK_ROUTE = '/components_order/externalLink/externalLink'
/**
 * From here to COMPLAIN_ROUTE the pages belong to subsystem 6, as EXTERNAL_LINK_ROUTE above does,
 * while the checkouts of the same directory belong to 5.
 */
export const ORDER_LIST_ROUTE = '/components_order/order/list/list'
/**
 * One of three order details kept apart by kind, next to pickup and virtual. The general one is
 * ORDER_DETAIL_ROUTE in components_diy, and unlike it these three do not refresh on pull.
 */
export const LOCAL_DELIVERY_DETAIL_ROUTE = '/components_order/order/detail_local_delivery/detail_local_delivery'
export const PICKUP_DETAIL_ROUTE = '/components_order/order/detail_pickup/detail_pickup'
export const VIRTUAL_DETAIL_ROUTE = '/components_order/order/detail_virtual/detail_virtual'
export const LOGISTICS_ROUTE = '/components_order/order/logistics/logistics'
/**
 * Among the eight subsystem 6 pages of this family, the only one with a fixed title, which covers
 * refunds and after-sale service.
 */
export const AFTER_SALE_ROUTE = '/components_order/order/activist/activist'
export const COMPLAIN_ROUTE = '/components_order/order/complain/complain'
/**
 * Like the two routes after it, owned by subsystem 10 together with LUMO_DETAIL_ROUTE and
 * ZONE_GOODS_DETAIL_ROUTE, so the zone details span two families.
 */
export const FLAGSHIP_DETAIL_ROUTE = '/components_order/newqvorzvdetail/detail/live_flagship'
export const QV_DETAIL_ROUTE = '/components_order/newqvorzvdetail/detail/live_detailqv'
/** The zone goods detail routes the lists open. */
export const QJ_DETAIL_ROUTE = '/components_order/newqvorzvdetail/detail/consumerSecurities'

/**
 * The shortest path of its family, with no directory between the family and index. All 14 pages
 * here belong to subsystem 17, which also owns packShortVideo.
 */
export const THEATRE_HOME_ROUTE = '/sub_sevraVideo/index'
/**
 * This page and RECOMMEND_ROUTE draw their own bar; the other twelve pages of the family use the
 * runtime's.
 */
export const PLAY_DETAIL_ROUTE = '/sub_sevraVideo/videoDetail/detail/index'
export const RECOMMEND_ROUTE = '/sub_sevraVideo/recommend/index'
/**
 * The capital S of Search is part of the path, here and in DRAMA_SEARCH_ROUTE.
 */
export const SELECT_CLASS_ROUTE = '/sub_sevraVideo/videoDetail/Search/selectClass'
export const DRAMA_SEARCH_ROUTE = '/sub_sevraVideo/videoDetail/Search/index'
export const THEATRE_MEMBER_ROUTE = '/sub_sevraVideo/memberCenter/index'
/**
 * The only dark blue bar, #1e2035, and so with white text. OTHERPAGES_RECHARGE_LIST_ROUTE has its
 * family as a prefix because a module cannot export this name twice.
 */
export const RECHARGE_LIST_ROUTE = '/sub_sevraVideo/memberCenter/rechargeList/index'
export const BINGE_WATCH_ROUTE = '/sub_sevraVideo/memberCenter/bingeWatch/index'
/**
 * The one page of the family that refreshes on pull. It comes second in the test's list of seven
 * because it follows ORDER_DETAIL_ROUTE in the table.
 */
export const VIEWING_HISTORY_ROUTE = '/sub_sevraVideo/memberCenter/viewingHistory/index'
export const MY_FAVORITE_ROUTE = '/sub_sevraVideo/memberCenter/myFavorite/index'
/**
 * The segment invitatioFriends is pinned by the test; the constant may read differently, the
 * address may not.
 */
export const INVITE_FRIENDS_ROUTE = '/sub_sevraVideo/memberCenter/invitatioFriends/index'
export const SERVICE_ENTRANCE_ROUTE = '/sub_sevraVideo/memberCenter/serviceEntrance/index'
/**
 * Has the same title as TOP_UP_RECORDS_ROUTE and COIN_RECORD_ROUTE, which belong to subsystems 12
 * and 8 while this one belongs to 17.
 */
export const RECHARGE_RECORDS_ROUTE = '/sub_sevraVideo/memberCenter/rechargeRecords/index'
export const GOLDEN_BEAN_ROUTE = '/sub_sevraVideo/memberCenter/goldenBean/index'

/**
 * Where a guest is sent in place of a page marked needsLogin, so the login page itself must not
 * carry that flag or a guest could not reach it.
 */
export const LOGIN_ROUTE = '/components_login/login/login/login'
/**
 * Draws its own bar like the login page. FIND_PASSWORD_ROUTE does too, but is filed under
 * otherpages and not in this family.
 */
export const REGISTER_ROUTE = '/components_login/login/register/register'

/**
 * Its reachBottomDistance of 20 is the smallest of the three in the table.
 */
export const AUTHOR_ROUTE = '/packShortVideo/userInfo/index'
/**
 * The only page of this family that leaves the bar to the runtime. RELEASE_VIDEO_ROUTE is native
 * and draws its own.
 */
export const RELEASE_ROUTE = '/packShortVideo/release/index'
export const RELEASE_VIDEO_ROUTE = '/packShortVideo/releaseVideo/index'
/**
 * Differs from APP_FEED_ROUTE by not being native: the two share a directory and an own bar, but
 * only appIndex is in the native list the test pins.
 */
export const DETAIL_ROUTE = '/packShortVideo/detail/index'
export const APP_FEED_ROUTE = '/packShortVideo/detail/appIndex'

/**
 * The address detaild is the beginning of both detailded and detaildtwo, three different pages in
 * one directory. Copy the constant, since a slip of a few letters may well give another valid
 * page.
 */
export const PRIVACY_POLICY_ROUTE = '/components_member/member/index/detaild'
/**
 * This is the feedback page, although its address looks like a variant of the privacy policy's;
 * the test pins the spelling.
 */
export const FEEDBACK_ROUTE = '/components_member/member/index/detailded'
export const PUSH_SETTING_ROUTE = '/components_member/member/index/push'
/** The documents the login, the profile and the first-launch prompt link to. */
export const USER_AGREEMENT_ROUTE = '/components_member/member/index/detaildtwo'
/**
 * This page and the three kz_model pages belong to subsystem 9; the other nine of the family
 * belong to 2.
 */
export const QV_WELFARE_ZONE_GOODS_LIST_ROUTE = '/components_member/qvWelfareZone/goodsList'
/**
 * Shares the bar colour #f61710 with MEMBER_FLAGSHIP_ZONE_FLAGSHIP_ROUTE of otherpages and with no
 * other page.
 */
export const KZ_MODEL_KZ_MODEL_INDEX_ROUTE = '/components_member/kz_model/kz_model_index'
export const KZ_MODEL_KZ_MODEL_CODE_ROUTE = '/components_member/kz_model/kz_model_code'
/**
 * Spelt web_view with an underscore, unlike the webView of the customer_service directories. It
 * also has a fixed title, where those have none.
 */
export const KZ_MODEL_WEB_VIEW_ROUTE = '/components_member/kz_model/web_view'
export const CARD_RULES_ROUTE = '/components_member/member/index/articles'
/**
 * PlusCalss occurs twice in the address, as directory and as page, and the test pins both. The
 * #EC3E53 bar is shared with FANS_ROUTE alone.
 */
export const PLUS_COUNT_ROUTE = '/components_member/PlusCalss/PlusCalss'
export const FANS_ROUTE = '/components_member/Fansnum/Fansnum'
export const APPLICATION_ROUTE = '/components_member/EventRegistration/application'
export const POSTER_ROUTE = '/components_member/EventRegistration/poster'

/**
 * The address test looks for this path written without its leading slash. That works because the
 * pattern strips the slash from each route and then allows an optional one.
 */
export const BLIND_ROUTE = '/promotionpages/blind/index'
export const BLIND_RULES_ROUTE = '/promotionpages/blind/activity'
/**
 * One of three general web pages, with WEB_PAGE_ROUTE and STOREING_WEBVIEW_ROUTE. This one belongs
 * to subsystem 2 and keeps the runtime's bar.
 */
export const FIXED_WEB_PAGE_ROUTE = '/promotionpages/webview/webview'
/**
 * The combo, topic, point and wholesale pages make up the 16 that subsystem 15 owns in this
 * family: 2 + 4 + 5 + 5.
 */
export const COMBO_DETAIL_ROUTE = '/promotionpages/combo/detail/detail'
export const COMBO_CHECKOUT_ROUTE = '/promotionpages/combo/payment/payment'
export const TOPIC_LIST_ROUTE = '/promotionpages/topics/list/list'
export const TOPIC_DETAIL_ROUTE = '/promotionpages/topics/detail/detail'
/**
 * Easily confused with GIFT_BAG_ROUTE in otherpages, which has the same title but a red bar; this
 * one has no colour.
 */
export const GIFT_BIG_INDEX_ROUTE = '/promotionpages/giftBig/index'
export const FLAGSHIP_INDEX_ROUTE = '/promotionpages/flagship/index'
export const FLAGSHIP_GIFT_ROUTE = '/promotionpages/flagship/gift'
/**
 * Topics have two details: TOPIC_DETAIL_ROUTE at topics/detail and this one at
 * topics/goods_detail.
 */
export const TOPIC_GOODS_ROUTE = '/promotionpages/topics/goods_detail/goods_detail'
export const TOPIC_CHECKOUT_ROUTE = '/promotionpages/topics/payment/payment'
/**
 * The eight pintuan pages and the three groupbuy pages are the 11 of subsystem 14 in this family.
 * The new_pintuan family is owned by 18 in spite of its name.
 */
export const PINTUAN_LIST_ROUTE = '/promotionpages/pintuan/list/list'
/**
 * A record in its own right with the same options as PINTUAN_LIST_ROUTE; removing it changes the
 * total, the family run and the subsystem split together.
 */
export const PINTUAN_LIST_LISTCOPY_ROUTE = '/promotionpages/pintuan/list/listcopy'
export const PINTUAN_DETAIL_ROUTE = '/promotionpages/pintuan/detail/detail'
export const MY_GROUP_ORDERS_ROUTE = '/promotionpages/pintuan/my_spell/my_spell'
/**
 * With DAITUAN_MORE_ROUTE one of the two pintuan pages that draw their own bar and have a title;
 * the other six have neither.
 */
export const PINTUAN_SHARE_ROUTE = '/promotionpages/pintuan/share/share'
/**
 * Sets reachBottomDistance to 50, against 20 on the author page and 1500 on the shop home.
 */
export const DAITUAN_MORE_ROUTE = '/promotionpages/pintuan/daituanMore/daituanMore'
/**
 * Its segment is group_detail, next to PINTUAN_DETAIL_ROUTE at detail/detail; both are live
 * records with the same window options.
 */
export const LEGACY_GROUP_ROUTE = '/promotionpages/pintuan/group_detail/group_detail'
export const PINTUAN_CHECKOUT_ROUTE = '/promotionpages/pintuan/payment/payment'
export const GROUPBUY_LIST_ROUTE = '/promotionpages/groupbuy/list/list'
export const GROUPBUY_DETAIL_ROUTE = '/promotionpages/groupbuy/detail/detail'
export const GROUPBUY_CHECKOUT_ROUTE = '/promotionpages/groupbuy/payment/payment'
/**
 * Point goods have a list, detail, checkout, order list and result of their own, owned by
 * subsystem 15. The member's points balance page is POINTS_ROUTE, owned by 12.
 */
export const POINT_LIST_ROUTE = '/promotionpages/point/list/list'
export const POINT_DETAIL_ROUTE = '/promotionpages/point/detail/detail'
export const POINT_CHECKOUT_ROUTE = '/promotionpages/point/payment/payment'
export const POINT_ORDERS_ROUTE = '/promotionpages/point/order_list/order_list'
/**
 * Separate from the three payment results in components_pay, so a result page has to be chosen by
 * the kind of order.
 */
export const POINT_RESULT_ROUTE = '/promotionpages/point/result/result'
export const WHOLESALE_LIST_ROUTE = '/promotionpages/wholesale/list/list'
export const WHOLESALE_DETAIL_ROUTE = '/promotionpages/wholesale/detail/detail'
export const WHOLESALE_CHECKOUT_ROUTE = '/promotionpages/wholesale/payment/payment'
/**
 * Not the general cart: CART_ROUTE is in components_diy and belongs to subsystem 4. The capital L
 * in cartList has to be kept.
 */
export const WHOLESALE_CART_ROUTE = '/promotionpages/wholesale/cartList/cartList'
export const WHOLESALE_ORDERS_ROUTE = '/promotionpages/wholesale/order/order'
export const GAME_CARDS_ROUTE = '/promotionpages/game/cards/cards'
export const GAME_TURNTABLE_ROUTE = '/promotionpages/game/turntable/turntable'
export const GAME_SMASH_EGGS_ROUTE = '/promotionpages/game/smash_eggs/smash_eggs'
/**
 * The draw games and the two blind-box pages are the six of subsystem 18 here. REWARD_RECORD_ROUTE
 * is the comparable page of the live activities, under subsystem 8.
 */
export const PRIZE_RECORDS_ROUTE = '/promotionpages/game/record/record'
/**
 * Storeing with a capital S is the address, and the test pins it. The four pages of this directory
 * belong to subsystem 16, which owns the shop pages of otherpages too.
 */
export const STOREING_STOREINDEX_ROUTE = '/promotionpages/Storeing/storeindex'
export const CLAIM_CONFIRM_ROUTE = '/promotionpages/Storeing/confirm'
/**
 * This page and STOREING_WEBVIEW_ROUTE draw their own bar and have no title, the opposite of the
 * two claim pages before them.
 */
export const STOREING_CHECKSUCCESS_ROUTE = '/promotionpages/Storeing/checksuccess'
export const STOREING_WEBVIEW_ROUTE = '/promotionpages/Storeing/webview'
/**
 * Titled for refuelling, and followed by the plane and train ticket pages. All three belong to
 * subsystem 2 although they sit among promotions.
 */
export const DUDIZIR_INDEX_ROUTE = '/promotionpages/dudizir/index'
export const FEIJIPIAO_INDEX_ROUTE = '/promotionpages/feijipiao/index'
export const HUOCHEPIAO_INDEX_ROUTE = '/promotionpages/huochepiao/index'
export const ZERO_PLUS_ACTIVITY_LIST_ROUTE = '/promotionpages/zeroPlus/activity_list'
/**
 * Shares its title with ZERO_PLUS_SHARE_PAGE_ROUTE. The capital P in my_Page counts when paths are
 * compared.
 */
export const ZERO_PLUS_MY_PAGE_ROUTE = '/promotionpages/zeroPlus/my_Page'
export const ZERO_PLUS_SHARE_PAGE_ROUTE = '/promotionpages/zeroPlus/sharePage'
/**
 * Closes the promotionpages run of 48; the first otherpages record follows it directly in ROUTES.
 */
export const DEFAULTPAGEQARN_ROUTE = '/promotionpages/defaultpageqarn/defaultpageqarn'

/**
 * The seven chick pages belong to subsystem 18. This one and the friend's page draw their own bar,
 * the other five use the runtime's.
 */
export const FARM_GAME_ROUTE = '/otherpages/chick/index'
export const CHICK_FRIEND_ROUTE = '/otherpages/chick/friend'
export const CHICK_EXCHANGE_ROUTE = '/otherpages/chick/exchange'
export const CHICK_EXCHANGE_DETAIL_ROUTE = '/otherpages/chick/exchangedetail'
/**
 * A member centre within the chick pages. The main one is MEMBER_CENTRE_ROUTE, owned by subsystem
 * 2 and drawn with its own bar.
 */
export const CHICK_MEMBER_CENTRE_ROUTE = '/otherpages/chick/membercenter'
export const CHICK_LEVEL_ROUTE = '/otherpages/chick/level'
export const CHICK_TASK_COUPONS_ROUTE = '/otherpages/chick/coupons'
export const REFUND_ROUTE = '/otherpages/order/refund/refund'
export const ZHIBO_ROUTE = '/otherpages/zhibo/zhibo'
/**
 * Begins with the path of ZHIBO_ROUTE and has the same title, so a prefix or title match cannot
 * separate the two.
 */
export const ZHIBO_ZHIBO_NEW_ROUTE = '/otherpages/zhibo/zhibo_new'
/**
 * Under order, owned by subsystem 6. EVALUATE_LIST_ROUTE has the same last two segments under
 * goods and belongs to 4.
 */
export const EVALUATE_ROUTE = '/otherpages/order/evaluate/evaluate'
/**
 * Does not scroll as a page but keeps the runtime's bar, like CATEGORY_ROUTE.
 */
export const INDEX_CITY_ROUTE = '/otherpages/index/city/city'
export const WEB_PAGE_ROUTE = '/otherpages/web/web'
/**
 * The address stopWeb says nothing of the constant's name. Its #EA1E39 bar recurs on
 * GIFT_BAG_ROUTE and on the new-fans page of fenxiao.
 */
export const PARTNER_CENTRE_ROUTE = '/otherpages/stopWeb/stopWeb'
/** The micro page, which draws the page description its `name` query names. */
export const DIY_ROUTE = '/otherpages/diy/diy/diy'
/**
 * The only subsystem 2 page marked needsLogin; the profile page after it has no such flag.
 */
export const AVATAR_ROUTE = '/otherpages/member/modify_face/modify_face'
export const PROFILE_ROUTE = '/otherpages/member/info/info'
/**
 * Has the same title as STORE_LISTING_ROUTE two lines further down, and both are in member/info.
 */
export const VERSION_UPDATE_ROUTE = '/otherpages/member/info/version_update'
/**
 * The address bank_uesr is pinned, and the page behind it is titled as identity verification; the
 * bank accounts are at ACCOUNT_LIST_ROUTE.
 */
export const REAL_NAME_ROUTE = '/otherpages/member/info/bank_uesr'
export const STORE_LISTING_ROUTE = '/otherpages/member/info/webbiew'
/**
 * Not the same as SIGNIN_ROUTE: both belong to subsystem 13, but this one opens for a guest while
 * that one sends a guest to the login page first.
 */
export const CHECKIN_ROUTE = '/otherpages/Checkinpoints/Checkinpoints'
export const TASK_CENTRE_ROUTE = '/otherpages/taskList/taskList'
/**
 * Begins differently from taskList/taskList and writes Tasklist with a lowercase l; take the
 * constant rather than guessing the case.
 */
export const NEW_TASKLIST_ROUTE = '/otherpages/taskList/newTasklist'
export const GENERATE_POSTER_ROUTE = '/otherpages/taskList/generatePoster'
export const ACCOUNT_LIST_ROUTE = '/otherpages/member/account/account'
export const ACCOUNT_EDIT_ROUTE = '/otherpages/member/account_edit/account_edit'
export const BANK_PICKER_ROUTE = '/otherpages/member/account_edit/bankCardList'
export const APPLY_WITHDRAWAL_ROUTE = '/otherpages/member/apply_withdrawal/apply_withdrawal'
/**
 * The beginning of the two addresses balance_new and balance_commission, so compare it whole. The
 * three have different titles, and only the commission page has a colour.
 */
export const BALANCE_ROUTE = '/otherpages/member/balance/balance'
export const GIFT_BAG_ROUTE = '/otherpages/member/giftBag/giftBag'
/**
 * The three telmoMall pages share #f24a39 with two customer_service zones, which makes the five
 * the test counts across both families.
 */
export const TELMO_MALL_ROUTE = '/otherpages/member/telmoMall/index'
export const TELMO_LIFE_ROUTE = '/otherpages/member/telmoMall/telmoLife'
export const PREFERRED_STORES_ROUTE = '/otherpages/member/telmoMall/preferredStores'
export const MEMBER_FLAGSHIP_ZONE_FLAGSHIP_ROUTE = '/otherpages/member/flagshipZone/flagship'
export const MEMBER_FLAGSHIP_ZONE_FLAGSHIP_CODE_ROUTE = '/otherpages/member/flagshipZone/flagship_code'
/**
 * Ends in promote_code like PROMOTE_CODE_ROUTE, but is in member/giftBag and belongs to subsystem
 * 9 instead of 13.
 */
export const MEMBER_GIFT_BAG_PROMOTE_CODE_ROUTE = '/otherpages/member/giftBag/promote_code'
export const SHOP_BALANCE_ROUTE = '/otherpages/member/balance/balance_new'
export const BALANCE_COMMISSION_ROUTE = '/otherpages/member/balance/balance_commission'
export const BALANCE_DETAIL_ROUTE = '/otherpages/member/balance_detail/balance_detail'
/**
 * No relation to the COLLECTION_CODE, _PAGE and _RECORD constants except the word: those are
 * payment collection pages of subsystem 16, this one belongs to 2.
 */
export const COLLECTION_ROUTE = '/otherpages/member/collection/collection'
/**
 * Does not scroll as a page. Its address ends in coupon/coupon like COUPON_CENTRE_ROUTE, with
 * member in place of goods.
 */
export const MY_COUPON_ROUTE = '/otherpages/member/coupon/coupon'
export const EXCHANGE_RECORD_ROUTE = '/otherpages/member/coupon/exchangeRecord'
/**
 * Used by the address test in its escaped-quote sample, so that test depends on this record
 * staying in ROUTES.
 */
export const FOOTPRINT_ROUTE = '/otherpages/member/footprint/footprint'
export const POINTS_RECORDS_ROUTE = '/otherpages/member/myintegral/mytakenotes'
/**
 * The only record with a bar colour and no text colour: #ecedff is light, and the text falls back
 * to black. The test checks that barText stays undefined.
 */
export const POINTS_ROUTE = '/otherpages/member/myintegral/myintegral'
export const MEMBER_LEVEL_ROUTE = '/otherpages/member/level/level'
export const MEMBER_MESSAGE_ROUTE = '/otherpages/member/message/message'
/**
 * Marked needsLogin, so a guest sees the login page first and returns here without any query.
 */
export const SIGNIN_ROUTE = '/otherpages/member/signin/signin'
export const GIFT_LIST_ROUTE = '/otherpages/member/gift/gift'
export const GIFT_DETAIL_ROUTE = '/otherpages/member/gift_detail/gift_detail'
export const WITHDRAWAL_LIST_ROUTE = '/otherpages/member/withdrawal/withdrawal'
/**
 * The _shop suffix tells the shop's withdrawals from the member's, here and in
 * SHOP_WITHDRAWAL_DETAIL_ROUTE. Of the four withdrawal pages in member only this list has a fixed
 * title.
 */
export const SHOP_WITHDRAWAL_LIST_ROUTE = '/otherpages/member/withdrawal/withdrawal_shop'
export const WITHDRAWAL_DETAIL_ROUTE = '/otherpages/member/withdrawal_detail/withdrawal_detail'
export const SHOP_WITHDRAWAL_DETAIL_ROUTE = '/otherpages/member/withdrawal_detail/withdrawal_detail_shop'
export const ADDRESS_LIST_ROUTE = '/otherpages/member/address/address'
/** The address form, which the address chooser over other pages opens for a first address. */
export const ADDRESS_EDIT_ROUTE = '/otherpages/member/address_edit/address_edit'
/**
 * Owned by subsystem 2, unlike the balance and withdrawal pages, which belong to 12.
 */
export const PAY_PASSWORD_ROUTE = '/otherpages/member/pay_password/pay_password'
export const MEMBER_ENVELOPES_REDENVELOPES_ROUTE = '/otherpages/member/envelopes/redenvelopes'
/**
 * The only page that sets noBounce. It is titled as a red packet rain, yet RED_RAIN_ROUTE is a
 * different page, in new_pintuan, with its own bar.
 */
export const DRAW_PAGE_ROUTE = '/otherpages/member/envelopes/redbg'
export const WEATHER_ROUTE = '/otherpages/member/envelopes/weatherForecast'
export const VOUCHER_COLLECTION_ROUTE = '/otherpages/voucherCollection/voucherCollection'
export const QRCODE_ROUTE = '/otherpages/qrcode/qrcode'
/**
 * Filed under otherpages/login, so a check for the components_login family would not cover it.
 */
export const FIND_PASSWORD_ROUTE = '/otherpages/login/find/find'
export const BRAND_ROUTE = '/otherpages/goods/brand/brand'
/**
 * The centre where coupons are claimed, going by its title; the member's own coupons are at
 * MY_COUPON_ROUTE. Both belong to subsystem 12.
 */
export const COUPON_CENTRE_ROUTE = '/otherpages/goods/coupon/coupon'
export const COUPON_RECEIVE_ROUTE = '/otherpages/goods/coupon_receive/coupon_receive'
export const EVALUATE_LIST_ROUTE = '/otherpages/goods/evaluate/evaluate'
/**
 * The general goods search of subsystem 4. Shops, dramas, anchors and several zones have search
 * pages of their own, so the plain name does not cover them.
 */
export const SEARCH_ROUTE = '/otherpages/goods/search/search'
export const HELP_LIST_ROUTE = '/otherpages/help/list/list'
export const HELP_DETAIL_ROUTE = '/otherpages/help/detail/detail'
/**
 * Has its family as a prefix because NOTICE_LIST_ROUTE is taken by the live anchors' list.
 * NOTICE_DETAIL_ROUTE below has no prefix but belongs with this page.
 */
export const OTHERPAGES_NOTICE_LIST_ROUTE = '/otherpages/notice/list/list'
export const NOTICE_DETAIL_ROUTE = '/otherpages/notice/detail/detail'
/**
 * Combines its own bar, pull-down refresh and a reachBottomDistance of 1500, the largest in the
 * table. Three separate tests name this path, so changing one option touches more than one
 * expected list.
 */
export const SHOP_HOME_ROUTE = '/otherpages/shop/index/index'
export const SHOP_INTRODUCE_ROUTE = '/otherpages/shop/introduce/introduce'
export const SHOP_SEARCH_ROUTE = '/otherpages/shop/search/search'
export const STREET_ROUTE = '/otherpages/shop/street/street'
export const STREET_LIST_ROUTE = '/otherpages/shop/street/street_list'
/**
 * The address ends in street_three while the constant says category; SHOP_CATEGORY_ROUTE is a
 * different page.
 */
export const STREET_CATEGORY_ROUTE = '/otherpages/shop/street/street_three'
export const SHOP_CATEGORY_ROUTE = '/otherpages/shop/category/category'
/**
 * Draws its own bar and does not scroll as a page; SHOP_CATEGORY_ROUTE above sets only the second
 * of these.
 */
export const SHOP_LIST_ROUTE = '/otherpages/shop/list/list'
export const STORE_DETAIL_ROUTE = '/otherpages/shop/store_detail/store_detail'
/**
 * The four integral_collection pages are exactly the #ff7715 zone, all with white text. The
 * capital C of Collection is part of each address.
 */
export const COLLECTION_CODE_ROUTE = '/otherpages/shop/integral_collection/Collection_code'
export const COLLECTION_PAGE_ROUTE = '/otherpages/shop/integral_collection/Collection_page'
export const COLLECTION_RECORD_ROUTE = '/otherpages/shop/integral_collection/Collection_record'
/**
 * Its path is COLLECTION_RECORD_ROUTE plus _user. Both refresh on pull, and the titles separate
 * money received from money paid.
 */
export const PAYER_RECORDS_ROUTE = '/otherpages/shop/integral_collection/Collection_record_user'
export const VERIFY_ENTRY_ROUTE = '/otherpages/verification/index/index'
export const VERIFY_LIST_ROUTE = '/otherpages/verification/list/list'
export const VERIFY_DETAIL_ROUTE = '/otherpages/verification/detail/detail'
/**
 * The capital R matters: a lowercase recharge directory exists under otherpages as well, and the
 * test checks that member/recharge/indexcz finds nothing.
 */
export const PHONE_TOP_UP_ROUTE = '/otherpages/member/Recharge/indexcz'
/**
 * Extends the address of PHONE_TOP_UP_ROUTE by _fees, so matching on the beginning would send
 * power bills to the phone page.
 */
export const POWER_TOP_UP_ROUTE = '/otherpages/member/Recharge/indexcz_fees'
export const TOP_UP_RECORDS_ROUTE = '/otherpages/member/Recharge/chongzhijilu'
/**
 * The lowercase recharge directory, directly under otherpages and not under member. The test pins
 * this path next to the capitalised one.
 */
export const OTHERPAGES_RECHARGE_LIST_ROUTE = '/otherpages/recharge/list/list'
export const RECHARGE_DETAIL_ROUTE = '/otherpages/recharge/detail/detail'
export const RECHARGE_ORDERS_ROUTE = '/otherpages/recharge/order_list/order_list'
/**
 * Six of the 18 fenxiao pages carry needsLogin: this index, the order list, the team, the
 * withdrawal list, the goods list and the follow page. The flag is per record, so a new page in
 * this directory is open to guests until it sets its own.
 */
export const FENXIAO_INDEX_ROUTE = '/otherpages/fenxiao/index/index'
/**
 * No needsLogin here, nor on the order detail or the withdrawal application, so a guest can open
 * these directly by address.
 */
export const FENXIAO_APPLY_ROUTE = '/otherpages/fenxiao/apply/apply'
export const FENXIAO_ORDER_ROUTE = '/otherpages/fenxiao/order/order'
export const FENXIAO_ORDER_DETAIL_ROUTE = '/otherpages/fenxiao/order_detail/order_detail'
export const TEAM_ROUTE = '/otherpages/fenxiao/team/team'
export const FENXIAO_WITHDRAW_APPLY_ROUTE = '/otherpages/fenxiao/withdraw_apply/withdraw_apply'
export const FENXIAO_WITHDRAW_LIST_ROUTE = '/otherpages/fenxiao/withdraw_list/withdraw_list'
export const PROMOTE_CODE_ROUTE = '/otherpages/fenxiao/promote_code/promote_code'
/**
 * Shares its title with the _pwt page after it, whose address is this one plus a suffix.
 */
export const FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_ROUTE = '/otherpages/fenxiao/promote_code/poster_management'
export const FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_PWT_ROUTE = '/otherpages/fenxiao/promote_code/poster_management_pwt'
/**
 * The spelling poster_cerete is pinned by the test. CREATE_CODE_ROUTE in the same directory is
 * spelt create, so the two do not follow one pattern.
 */
export const FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE = '/otherpages/fenxiao/promote_code/poster_cerete'
export const CREATE_CODE_ROUTE = '/otherpages/fenxiao/promote_code/create_code'
export const FENXIAO_LEVEL_ROUTE = '/otherpages/fenxiao/level/level'
/**
 * The address says goods_list, but it is the fenxiao goods list of subsystem 13 and needs a login,
 * unlike GOODS_LIST_ROUTE.
 */
export const MARKET_ROUTE = '/otherpages/fenxiao/goods_list/goods_list'
export const FENXIAO_FOLLOW_ROUTE = '/otherpages/fenxiao/follow/follow'
export const FENXIAO_BILL_ROUTE = '/otherpages/fenxiao/bill/bill'
export const FENXIAO_XIAJI_ROUTE = '/otherpages/fenxiao/xiaji/xiaji'
/**
 * The only fenxiao page with a bar colour, #EA1E39 with white text.
 */
export const FENXIAO_XIAJI_NEW_FANS_XIAJI_ROUTE = '/otherpages/fenxiao/xiaji/newFans_xiaji'
/**
 * Ends the otherpages run of 113. The prefix keeps it apart from LIVE_LIST_ROUTE, the list in
 * components_live that draws its own bar and refreshes on pull.
 */
export const OTHERPAGES_LIVE_LIST_ROUTE = '/otherpages/live/list/list'

/**
 * Native, with its own bar and the only black page background. Subsystem 7 owns this page and five
 * more of the family; the remaining 38 belong to 8.
 */
export const LIVE_ROOM_ROUTE = '/components_live/chat/liveroom'
/**
 * Titled as a cashier, though its address is a plain webView. Orders outside the live room use
 * CASHIER_ROUTE.
 */
export const LIVE_CASHIER_ROUTE = '/components_live/chat/webView'
/** The coin recharge's Alipay page: the provider's pay address, in place of the room. */
export const ROOM_RESULT_ROUTE = '/components_live/chat/roomResult'
/**
 * Native like the room and therefore with its own bar, but without the black background, so it
 * falls back to the global light grey.
 */
export const LIVE_PLAYBACK_ROUTE = '/components_live/chat/liveplayback'
/**
 * Belongs to subsystem 8 although the other pages of the chat directory belong to 7. The spelling
 * apy is part of the address.
 */
export const CHAT_LIVEACTIVITY_APY_APP_ROUTE = '/components_live/chat/liveactivity_apy_app'
/** The floating window of a live room the member shrank. */
export const LIVE_WINDOW_ROUTE = '/components_live/chat/minliveroom'
/**
 * The last of the seven pull-to-refresh pages in table order, and so the last in the list the test
 * compares.
 */
export const LIVE_LIST_ROUTE = '/components_live/live/index'
export const LIVE_POSTER_ROUTE = '/components_live/live/poster'
/**
 * Three pages have this title: this one, NOTICE_LIST_ROUTE and NOTICE_ADD_ROUTE. Only this one
 * draws its own bar.
 */
export const NOTICE_ROUTE = '/components_live/live/notice'
/**
 * The one page of the live directory that is native and owned by subsystem 7; its neighbours
 * belong to 8 and are not native.
 */
export const GO_LIVE_ROUTE = '/components_live/live/initlive'
export const ADD_PRODUCT_ROUTE = '/components_live/live/addproduct'
export const CLASSIFY_ROUTE = '/components_live/live/classify'
export const DEFINITION_ROUTE = '/components_live/live/definition'
export const LIVE_MUTELIST_ROUTE = '/components_live/live/mutelist'
/**
 * Draws its own bar, whereas ANCHOR_PRODUCT_ROUTE, the anchor's own showcase, uses the runtime's.
 */
export const PRODUCT_LIST_ROUTE = '/components_live/live/productlist'
export const GOODS_PICKER_ROUTE = '/components_live/live/selectcenter'
export const ANCHOR_APPLY_ROUTE = '/components_live/live/anchorapply'
/**
 * The agreement for joining as an anchor. The general user agreement is USER_AGREEMENT_ROUTE, and
 * the two zone agreements have KELV_ and QN_ in their names.
 */
export const AGREEMENT_ROUTE = '/components_live/live/residencyagreement'
export const EXPLAIN_PRODUCT_ROUTE = '/components_live/live/explainproduct'
/**
 * This page and ANCHOR_CENTRE_ROUTE draw their own bar; in the anchor directory only
 * ANCHOR_APP_PAY_ROUTE does so besides them.
 */
export const ANCHOR_INFO_ROUTE = '/components_live/anchor/anchorinfo'
export const ANCHOR_CENTRE_ROUTE = '/components_live/anchor/anchorcenter'
export const NOTICE_LIST_ROUTE = '/components_live/anchor/noticelist'
export const NOTICE_ADD_ROUTE = '/components_live/anchor/noticeadd'
export const INCOME_ROUTE = '/components_live/anchor/incomelist'
export const CASH_LIST_ROUTE = '/components_live/anchor/cashlist'
export const ANCHOR_PRODUCT_ROUTE = '/components_live/anchor/anchorproduct'
export const ANCHOR_ORDERS_ROUTE = '/components_live/anchor/orderlist'
export const COIN_RECORD_ROUTE = '/components_live/anchor/record'
export const RECHARGE_PROTOCOL_ROUTE = '/components_live/anchor/recharge_protocol'
/**
 * Draws its own bar and has no title, so nothing in the record says what to show at the top; the
 * page has to supply it.
 */
export const ANCHOR_APP_PAY_ROUTE = '/components_live/anchor/app_pay'
export const ANCHOR_ORDERDETAIL_ROUTE = '/components_live/anchor/orderdetail'
export const ANCHOR_EDIT_ROUTE = '/components_live/anchor/anchoredit'
/**
 * The eleven activity pages have a title and no window option at all, so their windows come wholly
 * from GLOBAL_WINDOW.
 */
export const ACTIVITY_CENTRE_ROUTE = '/components_live/activity/activitycenter'
export const ACTIVITY_REWARDMENU_ROUTE = '/components_live/activity/rewardmenu'
/**
 * Tracks parcels by its title, like LOGISTICS_ROUTE, but within live activities under subsystem 8
 * instead of orders under 6.
 */
export const SHIPPING_ROUTE = '/components_live/activity/shipping'
export const REWARD_RECORD_ROUTE = '/components_live/activity/rewardrecord'
export const ACTIVITY_VOUCHERDETAIL_ROUTE = '/components_live/activity/voucherdetail'
export const ACTIVITY_REDPACKETS_ROUTE = '/components_live/activity/redpackets'
export const ACTIVITY_OPENREWARD_ROUTE = '/components_live/activity/openreward'
export const SHARE_RANK_ROUTE = '/components_live/activity/sharerank'
export const ACTIVITY_VOUCHERLIST_ROUTE = '/components_live/activity/voucherlist'
/**
 * The receive pages and the detail or list pages for vouchers and red packets are separate
 * records; receivevoucher and voucherlist differ in title as well as address.
 */
export const ACTIVITY_RECEIVEVOUCHER_ROUTE = '/components_live/activity/receivevoucher'
export const ACTIVITY_RECEIVEREDPACKET_ROUTE = '/components_live/activity/receiveredpacket'
/**
 * The last record of ROUTES. It is in the live directory yet stands after the activity pages,
 * which is allowed because only families, not directories, have to be contiguous.
 */
export const SEARCH_ANCHOR_ROUTE = '/components_live/live/searchanchor'

// Pages that links and share cards of the servers name but this app does not hold. They stay here
// beside the app's own, so every address the app writes is in one table; opening one meets the
// same guard as any address outside the page list.
export const CHAT_ROUTE = '/customer_service/chat/chat'
/**
 * Brings its own query, so a caller that adds a parameter has to join it with & and not with a
 * second question mark. ROUTES could not list it in this form, since the test refuses a path with
 * a query.
 */
export const LAUNCHEE_ROUTE = '/customer_service/launch/launchee?id=185'
/**
 * Has no record in ROUTES although its directory has several, so a shared directory does not show
 * that a page can be opened.
 */
export const QN_SUBORDINATE_ROUTE = '/customer_service/QN-model/subordinate'
/**
 * Not a newer spelling of QN_MODEL_INDEX_ROUTE: that one has a record, this one has none, and
 * replacing one by the other would lead to the guard.
 */
export const QN_NEW_INDEX_ROUTE = '/customer_service/QN-model/newindex'
/**
 * Lies in the home page's directory but does not count among the eight pages records. Giving it a
 * page means adding a record inside the pages run, after the home record, and raising the 8 and
 * the 372 in the test.
 */
export const ADVERT_VIDEO_ROUTE = '/pages/index/index/myVideo' // an advert's video card; opens once a page holds it
/** The theatre's own mini-program page an invitation poster and share open: not a page of this app. */
export const THEATRE_INVITE_PAGE = 'pages/home/index'

/**
 * The page list itself. The constants have to be declared above it, because the array is built as
 * the module loads and reading a const before its declaration throws. To add a page, put its
 * record inside its family's run, never before the home record, then raise the total of 372, the
 * run length and, where the family is split, its subsystem count in the test. The type makes the
 * array read-only but not the records, which are shared by all importers and so should not be
 * changed. The address test also builds its search pattern from these paths.
 */
export const ROUTES: readonly RouteRecord[] = [
  { path: HOME_ROUTE, family: 'pages', subsystem: 3, title: '', ownBar: true, quitOnBack: true, noPageScroll: true },
  { path: INVITE_INDEX_ROUTE, family: 'pages', subsystem: 13, title: '排行榜', ownBar: true },
  { path: INVITE_POSTER_ROUTE, family: 'pages', subsystem: 13, title: '生成海报' },
  { path: INVITE_PAGEPOSTER_ROUTE, family: 'pages', subsystem: 13, title: '推广海报', ownBar: true },
  { path: INVITE_ACTIVITY_ROUTE, family: 'pages', subsystem: 13, title: '活动攻略' },
  { path: INVITE_HOMEPAGE_ROUTE, family: 'pages', subsystem: 13, title: '推广海报', ownBar: true },
  { path: INVITE_INVITEFAIL_ROUTE, family: 'pages', subsystem: 13, title: '邀请失败', ownBar: true },
  { path: INVITE_REDIRECT_ROUTE, family: 'pages', subsystem: 13, title: '跳转中', ownBar: true },
  { path: CART_ROUTE, family: 'components_diy', subsystem: 4, title: '购物车' },
  { path: CATEGORY_ROUTE, family: 'components_diy', subsystem: 4, title: '分类', noPageScroll: true },
  { path: GOODS_DETAIL_ROUTE, family: 'components_diy', subsystem: 4, title: '' },
  { path: SHARED_GOODS_DETAIL_ROUTE, family: 'components_diy', subsystem: 4, title: '' },
  { path: GOODS_LIST_ROUTE, family: 'components_diy', subsystem: 4, title: '' },
  { path: SECKILL_LIST_ROUTE, family: 'components_diy', subsystem: 14, title: '限时秒杀' },
  { path: SECKILL_DETAIL_ROUTE, family: 'components_diy', subsystem: 14, title: '' },
  { path: SECKILL_CHECKOUT_ROUTE, family: 'components_diy', subsystem: 14, title: '确认订单' },
  { path: BARGAIN_LIST_ROUTE, family: 'components_diy', subsystem: 15, title: '' },
  { path: JOINED_LIST_ROUTE, family: 'components_diy', subsystem: 15, title: '参与砍价' },
  { path: BARGAIN_DETAIL_ROUTE, family: 'components_diy', subsystem: 15, title: '' },
  { path: MY_BARGAIN_ROUTE, family: 'components_diy', subsystem: 15, title: '我的砍价' },
  { path: BARGAIN_CHECKOUT_ROUTE, family: 'components_diy', subsystem: 15, title: '' },
  { path: MEMBER_CENTRE_ROUTE, family: 'components_diy', subsystem: 2, title: '', ownBar: true },
  { path: WRITE_OFF_ROUTE, family: 'components_diy', subsystem: 2, title: '核销订单' },
  { path: SERVICE_ROUTE, family: 'components_diy', subsystem: 2, title: '' },
  { path: ORDER_DETAIL_ROUTE, family: 'components_diy', subsystem: 6, title: '', pullDownRefresh: true },
  { path: REFUND_DETAIL_ROUTE, family: 'components_diy', subsystem: 6, title: '' },
  { path: CONTACTS_ROUTE, family: 'customer_service', subsystem: 2, title: '客服', titleButton: { glyph: '\ue9c9' } },
  { path: LAUNCH_OLDER_ROUTE, family: 'customer_service', subsystem: 15, title: '' },
  { path: LAUNCH_ROUTE, family: 'customer_service', subsystem: 15, title: '' },
  { path: LAUNCH_THREE_ROUTE, family: 'customer_service', subsystem: 15, title: '' },
  { path: LAUNCH_THREE_OLDER_ROUTE, family: 'customer_service', subsystem: 15, title: '' },
  { path: VQ_MODEL_INDEX_ROUTE, family: 'customer_service', subsystem: 9, title: '芮安旗舰专区', barColor: '#FFF1B7', barText: 'black' },
  { path: VQ_MODEL_VQ_POSTER_ROUTE, family: 'customer_service', subsystem: 9, title: '分享海报' },
  { path: VQ_MODEL_WEB_VIEW_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: VQ_MODEL_GOODS_LIST_ROUTE, family: 'customer_service', subsystem: 9, title: '复购专区列表' },
  { path: KELV_MODEL_INDEX_ROUTE, family: 'customer_service', subsystem: 9, title: '澄岭健康专区', barColor: '#433025', barText: 'white' },
  { path: LUMO_MODEL_LUMO_POSTER_ROUTE, family: 'customer_service', subsystem: 9, title: '分享海报' },
  { path: LUMO_MODEL_INDEX_ROUTE, family: 'customer_service', subsystem: 9, title: '岚禾专区' },
  { path: LUMO_MODEL_POINTS_MALL_ROUTE, family: 'customer_service', subsystem: 9, title: '兑换专区' },
  { path: LUMO_MODEL_OFFLINE_QJ_POSTER_ROUTE, family: 'customer_service', subsystem: 9, title: '分享海报' },
  { path: LUMO_MODEL_OFFLINE_RRANSFER_ROUTE, family: 'customer_service', subsystem: 9, title: '对公转账' },
  { path: LUMO_MODEL_OFFLINE_QR_CODE_SCANNING_ROUTE, family: 'customer_service', subsystem: 9, title: '线下扫码' },
  { path: LUMO_MODEL_RECORDS_ROUTE, family: 'customer_service', subsystem: 9, title: '认购记录', barColor: '#EC5340', barText: 'white' },
  { path: LUMO_MODEL_GOODS_AREA_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: PARTNER_WEB_VIEW_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: LUMO_MODEL_POINTS_WARNING_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: LUMO_DETAIL_ROUTE, family: 'customer_service', subsystem: 10, title: '' },
  { path: LUMO_MODEL_SEARCH_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: LUMO_CHECKOUT_ROUTE, family: 'customer_service', subsystem: 11, title: '' },
  { path: LUMO_MODEL_O2O_LUMO_POSTER_ROUTE, family: 'customer_service', subsystem: 9, title: '分享海报' },
  { path: LUMO_MODEL_O2O_INDEX_ROUTE, family: 'customer_service', subsystem: 9, title: '岚禾本地生活' },
  { path: LUMO_MODEL_O2O_POINTS_MALL_ROUTE, family: 'customer_service', subsystem: 9, title: '兑换专区' },
  { path: LOCAL_LIFE_LIST_ROUTE, family: 'customer_service', subsystem: 9, title: '搜索商品/店铺' },
  { path: LUMO_MODEL_O2O_OFFLINE_QJ_POSTER_ROUTE, family: 'customer_service', subsystem: 9, title: '分享海报' },
  { path: LUMO_MODEL_O2O_OFFLINE_RRANSFER_ROUTE, family: 'customer_service', subsystem: 9, title: '对公转账' },
  { path: LUMO_MODEL_O2O_OFFLINE_QR_CODE_SCANNING_ROUTE, family: 'customer_service', subsystem: 9, title: '线下扫码' },
  { path: LUMO_MODEL_O2O_RECORDS_ROUTE, family: 'customer_service', subsystem: 9, title: '认购记录', barColor: '#EC5340', barText: 'white' },
  { path: LUMO_MODEL_O2O_GOODS_AREA_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: LUMO_MODEL_O2O_WEB_VIEW_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: LUMO_MODEL_O2O_POINTS_WARNING_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: ZONE_GOODS_DETAIL_ROUTE, family: 'customer_service', subsystem: 10, title: '' },
  { path: LOCAL_SEARCH_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: LUMO_O2O_CHECKOUT_ROUTE, family: 'customer_service', subsystem: 11, title: '' },
  { path: KELV_MODEL_SEARCH_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: KELV_MODEL_EXCHANGE_ORDER_DETAILS_ROUTE, family: 'customer_service', subsystem: 9, title: '积分订单消费明细', barColor: '#EC5340', barText: 'white' },
  { path: KELV_MODEL_POINTS_MALL_ROUTE, family: 'customer_service', subsystem: 9, title: '积分商城', barColor: '#EC5340', barText: 'white' },
  { path: KELV_MODEL_POINTS_WARNING_ROUTE, family: 'customer_service', subsystem: 9, title: '积分预警提醒设置', barColor: '#EC5340', barText: 'white' },
  { path: KELV_MODEL_WEB_VIEW_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: KELV_MODEL_GOODS_AREA_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: KELV_CHECKOUT_ROUTE, family: 'customer_service', subsystem: 11, title: '' },
  { path: KELV_AGREEMENT_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: KELV_MODEL_QJ_POSTER_ROUTE, family: 'customer_service', subsystem: 9, title: '分享海报', barColor: '#EC5340', barText: 'white' },
  { path: SEVRA_JIFEN_MODEL_INDEX_ROUTE, family: 'customer_service', subsystem: 9, title: '霁川文化专区', barColor: '#f24a39', barText: 'white' },
  { path: QN_MODEL_INDEX_ROUTE, family: 'customer_service', subsystem: 9, title: '桐屿专区', barColor: '#f24a39', barText: 'white' },
  { path: SEVRA_JIFEN_MODEL_SEARCH_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  {
    path: SEVRA_JIFEN_MODEL_EXCHANGE_ORDER_DETAILS_ROUTE,
    family: 'customer_service',
    subsystem: 9,
    title: '积分订单消费明细',
    barColor: '#EC5340',
    barText: 'white',
  },
  { path: SEVRA_JIFEN_MODEL_POINTS_MALL_ROUTE, family: 'customer_service', subsystem: 9, title: '积分商城', barColor: '#EC5340', barText: 'white' },
  { path: SEVRA_JIFEN_MODEL_POINTS_WARNING_ROUTE, family: 'customer_service', subsystem: 9, title: '积分预警提醒设置', barColor: '#EC5340', barText: 'white' },
  { path: SEVRA_JIFEN_MODEL_WEB_VIEW_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: SEVRA_JIFEN_MODEL_GOODS_AREA_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: SEVRA_POINTS_CHECKOUT_ROUTE, family: 'customer_service', subsystem: 11, title: '确认订单' },
  { path: QN_CHECKOUT_ROUTE, family: 'customer_service', subsystem: 11, title: '' },
  { path: SEVRA_JIFEN_MODEL_QJ_POSTER_ROUTE, family: 'customer_service', subsystem: 9, title: '分享海报', barColor: '#EC5340', barText: 'white' },
  { path: QN_MODEL_QJ_POSTER_ROUTE, family: 'customer_service', subsystem: 9, title: '分享海报', barColor: '#EC5340', barText: 'white' },
  { path: SEVRA_JIFEN_MODEL_RECORDS_ROUTE, family: 'customer_service', subsystem: 9, title: '认购记录', barColor: '#EC5340', barText: 'white' },
  { path: QN_MODEL_RECORDS_ROUTE, family: 'customer_service', subsystem: 9, title: '认购记录', barColor: '#EC5340', barText: 'white' },
  { path: QN_MODEL_WEB_VIEW_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: QN_AGREEMENT_ROUTE, family: 'customer_service', subsystem: 9, title: '' },
  { path: RED_RAIN_ROUTE, family: 'new_pintuan', subsystem: 18, title: '', ownBar: true },
  { path: REDBAO_INDEXTEST_ROUTE, family: 'new_pintuan', subsystem: 18, title: '', ownBar: true },
  { path: RAIN_RECORDS_ROUTE, family: 'new_pintuan', subsystem: 18, title: '', ownBar: true },
  { path: CERTIFICATE_ROUTE, family: 'new_pintuan', subsystem: 18, title: '', ownBar: true },
  { path: FESTIVAL_CARD_ROUTE, family: 'new_pintuan', subsystem: 18, title: '卡券兑换', barColor: '#f5aa3d', barText: 'white' },
  { path: SHARING_ROUTE, family: 'new_pintuan', subsystem: 18, title: '活动分享' },
  { path: GOODS_ZONE_ROUTE, family: 'new_pintuan', subsystem: 18, title: '积分专区' },
  { path: ACTIVITY_ROUTE, family: 'new_pintuan', subsystem: 18, title: '参与活动', barColor: '#0095ED', barText: 'white' },
  { path: GAME_CENTER_ROUTE, family: 'new_pintuan', subsystem: 18, title: '', barColor: '#01A8F0', barText: 'white' },
  { path: MY_POINTS_ROUTE, family: 'new_pintuan', subsystem: 18, title: '我的手气值' },
  { path: MY_COUPONS_ROUTE, family: 'new_pintuan', subsystem: 18, title: '我的提现券' },
  { path: MY_PUZZLE_ROUTE, family: 'new_pintuan', subsystem: 18, title: '参与记录' },
  { path: MY_BONUS_ROUTE, family: 'new_pintuan', subsystem: 18, title: '我的奖金' },
  { path: FEATURE_MENU_ROUTE, family: 'new_pintuan', subsystem: 18, title: '全部' },
  { path: RULES_ROUTE, family: 'new_pintuan', subsystem: 18, title: '', barColor: '#00AAF2', barText: 'white' },
  { path: CASHIER_ROUTE, family: 'components_pay', subsystem: 5, title: '支付' },
  { path: SD_WEBVIEW_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: HM_WEBVIEW_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: QR_PAY_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: LKL_WEBVIEW_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: KDB_WEBVIEW_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: PAY_RESULT_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: LOCAL_RESULT_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: PINTUAN_RESULT_ROUTE, family: 'components_pay', subsystem: 5, title: '', ownBar: true },
  { path: BANK_FORM_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: FAST_PAY_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: HFTX_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: WECHAT_LITE_PAY_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: WECHAT_LAKALA_LITE_PAY_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: KF_WEBVIEW_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: H5_LAUNCHER_ROUTE, family: 'components_pay', subsystem: 5, title: '' },
  { path: GENERAL_CHECKOUT_ROUTE, family: 'components_order', subsystem: 5, title: '确认订单' },
  { path: LIVE_CHECKOUT_ROUTE, family: 'components_order', subsystem: 5, title: '确认订单' },
  { path: FLAGSHIP_CHECKOUT_ROUTE, family: 'components_order', subsystem: 5, title: '确认订单' },
  { path: EXTERNAL_LINK_ROUTE, family: 'components_order', subsystem: 6, title: '' },
  { path: ORDER_LIST_ROUTE, family: 'components_order', subsystem: 6, title: '' },
  { path: LOCAL_DELIVERY_DETAIL_ROUTE, family: 'components_order', subsystem: 6, title: '' },
  { path: PICKUP_DETAIL_ROUTE, family: 'components_order', subsystem: 6, title: '' },
  { path: VIRTUAL_DETAIL_ROUTE, family: 'components_order', subsystem: 6, title: '' },
  { path: LOGISTICS_ROUTE, family: 'components_order', subsystem: 6, title: '' },
  { path: AFTER_SALE_ROUTE, family: 'components_order', subsystem: 6, title: '退款/售后' },
  { path: COMPLAIN_ROUTE, family: 'components_order', subsystem: 6, title: '' },
  { path: FLAGSHIP_DETAIL_ROUTE, family: 'components_order', subsystem: 10, title: '' },
  { path: QV_DETAIL_ROUTE, family: 'components_order', subsystem: 10, title: '' },
  { path: QJ_DETAIL_ROUTE, family: 'components_order', subsystem: 10, title: '' },
  { path: THEATRE_HOME_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '栖迟剧场' },
  { path: PLAY_DETAIL_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '', ownBar: true },
  { path: RECOMMEND_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '', ownBar: true },
  { path: SELECT_CLASS_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '选集' },
  { path: DRAMA_SEARCH_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '搜索' },
  { path: THEATRE_MEMBER_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '栖迟剧场' },
  { path: RECHARGE_LIST_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '充值', barColor: '#1e2035', barText: 'white' },
  { path: BINGE_WATCH_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '我的追剧' },
  { path: VIEWING_HISTORY_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '观看历史', pullDownRefresh: true },
  { path: MY_FAVORITE_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '我的喜欢' },
  { path: INVITE_FRIENDS_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '邀请好友' },
  { path: SERVICE_ENTRANCE_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '联系客服' },
  { path: RECHARGE_RECORDS_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '充值记录' },
  { path: GOLDEN_BEAN_ROUTE, family: 'sub_sevraVideo', subsystem: 17, title: '金豆记录' },
  { path: LOGIN_ROUTE, family: 'components_login', subsystem: 2, title: '', ownBar: true, keyboardResize: true },
  { path: REGISTER_ROUTE, family: 'components_login', subsystem: 2, title: '', ownBar: true },
  { path: AUTHOR_ROUTE, family: 'packShortVideo', subsystem: 17, title: '', ownBar: true, reachBottomDistance: 20 },
  { path: RELEASE_ROUTE, family: 'packShortVideo', subsystem: 17, title: '' },
  { path: RELEASE_VIDEO_ROUTE, family: 'packShortVideo', subsystem: 17, title: '', ownBar: true, native: true },
  { path: DETAIL_ROUTE, family: 'packShortVideo', subsystem: 17, title: '', ownBar: true },
  { path: APP_FEED_ROUTE, family: 'packShortVideo', subsystem: 17, title: '', ownBar: true, native: true },
  { path: PRIVACY_POLICY_ROUTE, family: 'components_member', subsystem: 2, title: '隐私协议' },
  { path: FEEDBACK_ROUTE, family: 'components_member', subsystem: 2, title: '意见反馈' },
  { path: PUSH_SETTING_ROUTE, family: 'components_member', subsystem: 2, title: '个性化推送' },
  { path: USER_AGREEMENT_ROUTE, family: 'components_member', subsystem: 2, title: '用户协议' },
  { path: QV_WELFARE_ZONE_GOODS_LIST_ROUTE, family: 'components_member', subsystem: 9, title: '福利复购专区' },
  { path: KZ_MODEL_KZ_MODEL_INDEX_ROUTE, family: 'components_member', subsystem: 9, title: '朗屹蕙琛旗舰专区', barColor: '#f61710', barText: 'white' },
  { path: KZ_MODEL_KZ_MODEL_CODE_ROUTE, family: 'components_member', subsystem: 9, title: '分享海报' },
  { path: KZ_MODEL_WEB_VIEW_ROUTE, family: 'components_member', subsystem: 9, title: '朗屹旗舰专区' },
  { path: CARD_RULES_ROUTE, family: 'components_member', subsystem: 2, title: '卡券章程' },
  { path: PLUS_COUNT_ROUTE, family: 'components_member', subsystem: 2, title: 'PLUS数量', barColor: '#EC3E53', barText: 'white' },
  { path: FANS_ROUTE, family: 'components_member', subsystem: 2, title: '粉丝数量', barColor: '#EC3E53', barText: 'white' },
  { path: APPLICATION_ROUTE, family: 'components_member', subsystem: 2, title: '活动详情' },
  { path: POSTER_ROUTE, family: 'components_member', subsystem: 2, title: '邀请函' },
  { path: BLIND_ROUTE, family: 'promotionpages', subsystem: 18, title: '盲盒' },
  { path: BLIND_RULES_ROUTE, family: 'promotionpages', subsystem: 18, title: '活动规则' },
  { path: FIXED_WEB_PAGE_ROUTE, family: 'promotionpages', subsystem: 2, title: '' },
  { path: COMBO_DETAIL_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: COMBO_CHECKOUT_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: TOPIC_LIST_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: TOPIC_DETAIL_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: GIFT_BIG_INDEX_ROUTE, family: 'promotionpages', subsystem: 9, title: '鸣岫旗舰专区' },
  { path: FLAGSHIP_INDEX_ROUTE, family: 'promotionpages', subsystem: 9, title: '沐垣旗舰专区' },
  { path: FLAGSHIP_GIFT_ROUTE, family: 'promotionpages', subsystem: 9, title: '澜舍旗舰专区' },
  { path: TOPIC_GOODS_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: TOPIC_CHECKOUT_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: PINTUAN_LIST_ROUTE, family: 'promotionpages', subsystem: 14, title: '' },
  { path: PINTUAN_LIST_LISTCOPY_ROUTE, family: 'promotionpages', subsystem: 14, title: '' },
  { path: PINTUAN_DETAIL_ROUTE, family: 'promotionpages', subsystem: 14, title: '' },
  { path: MY_GROUP_ORDERS_ROUTE, family: 'promotionpages', subsystem: 14, title: '' },
  { path: PINTUAN_SHARE_ROUTE, family: 'promotionpages', subsystem: 14, title: '拼团分享', ownBar: true },
  { path: DAITUAN_MORE_ROUTE, family: 'promotionpages', subsystem: 14, title: '待成团', ownBar: true, reachBottomDistance: 50 },
  { path: LEGACY_GROUP_ROUTE, family: 'promotionpages', subsystem: 14, title: '' },
  { path: PINTUAN_CHECKOUT_ROUTE, family: 'promotionpages', subsystem: 14, title: '' },
  { path: GROUPBUY_LIST_ROUTE, family: 'promotionpages', subsystem: 14, title: '' },
  { path: GROUPBUY_DETAIL_ROUTE, family: 'promotionpages', subsystem: 14, title: '' },
  { path: GROUPBUY_CHECKOUT_ROUTE, family: 'promotionpages', subsystem: 14, title: '' },
  { path: POINT_LIST_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: POINT_DETAIL_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: POINT_CHECKOUT_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: POINT_ORDERS_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: POINT_RESULT_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: WHOLESALE_LIST_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: WHOLESALE_DETAIL_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: WHOLESALE_CHECKOUT_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: WHOLESALE_CART_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: WHOLESALE_ORDERS_ROUTE, family: 'promotionpages', subsystem: 15, title: '' },
  { path: GAME_CARDS_ROUTE, family: 'promotionpages', subsystem: 18, title: '' },
  { path: GAME_TURNTABLE_ROUTE, family: 'promotionpages', subsystem: 18, title: '' },
  { path: GAME_SMASH_EGGS_ROUTE, family: 'promotionpages', subsystem: 18, title: '' },
  { path: PRIZE_RECORDS_ROUTE, family: 'promotionpages', subsystem: 18, title: '' },
  { path: STOREING_STOREINDEX_ROUTE, family: 'promotionpages', subsystem: 16, title: '事业合作人店铺认领' },
  { path: CLAIM_CONFIRM_ROUTE, family: 'promotionpages', subsystem: 16, title: '确认店铺信息' },
  { path: STOREING_CHECKSUCCESS_ROUTE, family: 'promotionpages', subsystem: 16, title: '', ownBar: true },
  { path: STOREING_WEBVIEW_ROUTE, family: 'promotionpages', subsystem: 16, title: '', ownBar: true },
  { path: DUDIZIR_INDEX_ROUTE, family: 'promotionpages', subsystem: 2, title: '一键加油' },
  { path: FEIJIPIAO_INDEX_ROUTE, family: 'promotionpages', subsystem: 2, title: '飞机票' },
  { path: HUOCHEPIAO_INDEX_ROUTE, family: 'promotionpages', subsystem: 2, title: '火车票' },
  { path: ZERO_PLUS_ACTIVITY_LIST_ROUTE, family: 'promotionpages', subsystem: 13, title: '1元享' },
  { path: ZERO_PLUS_MY_PAGE_ROUTE, family: 'promotionpages', subsystem: 13, title: '我的页面' },
  { path: ZERO_PLUS_SHARE_PAGE_ROUTE, family: 'promotionpages', subsystem: 13, title: '我的页面' },
  { path: DEFAULTPAGEQARN_ROUTE, family: 'promotionpages', subsystem: 2, title: '缺省页' },
  { path: FARM_GAME_ROUTE, family: 'otherpages', subsystem: 18, title: '我的鸡窝', ownBar: true },
  { path: CHICK_FRIEND_ROUTE, family: 'otherpages', subsystem: 18, title: 'TA的鸡窝', ownBar: true },
  { path: CHICK_EXCHANGE_ROUTE, family: 'otherpages', subsystem: 18, title: '兑换中心' },
  { path: CHICK_EXCHANGE_DETAIL_ROUTE, family: 'otherpages', subsystem: 18, title: '兑换商品详情' },
  { path: CHICK_MEMBER_CENTRE_ROUTE, family: 'otherpages', subsystem: 18, title: '会员中心' },
  { path: CHICK_LEVEL_ROUTE, family: 'otherpages', subsystem: 18, title: '等级权益' },
  { path: CHICK_TASK_COUPONS_ROUTE, family: 'otherpages', subsystem: 18, title: '优惠券列表' },
  { path: REFUND_ROUTE, family: 'otherpages', subsystem: 6, title: '' },
  { path: ZHIBO_ROUTE, family: 'otherpages', subsystem: 8, title: '直播' },
  { path: ZHIBO_ZHIBO_NEW_ROUTE, family: 'otherpages', subsystem: 8, title: '直播' },
  { path: EVALUATE_ROUTE, family: 'otherpages', subsystem: 6, title: '' },
  { path: INDEX_CITY_ROUTE, family: 'otherpages', subsystem: 2, title: '', noPageScroll: true },
  { path: WEB_PAGE_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: PARTNER_CENTRE_ROUTE, family: 'otherpages', subsystem: 2, title: '', barColor: '#EA1E39', barText: 'white' },
  { path: DIY_ROUTE, family: 'otherpages', subsystem: 3, title: '', ownBar: true, pullDownRefresh: true },
  { path: AVATAR_ROUTE, family: 'otherpages', subsystem: 2, title: '', needsLogin: true },
  { path: PROFILE_ROUTE, family: 'otherpages', subsystem: 2, title: '个人资料' },
  { path: VERSION_UPDATE_ROUTE, family: 'otherpages', subsystem: 2, title: '版本更新' },
  { path: REAL_NAME_ROUTE, family: 'otherpages', subsystem: 2, title: '实名认证' },
  { path: STORE_LISTING_ROUTE, family: 'otherpages', subsystem: 2, title: '版本更新' },
  { path: CHECKIN_ROUTE, family: 'otherpages', subsystem: 13, title: '签到积分' },
  { path: TASK_CENTRE_ROUTE, family: 'otherpages', subsystem: 13, title: '任务列表' },
  { path: NEW_TASKLIST_ROUTE, family: 'otherpages', subsystem: 13, title: '砍价任务列表' },
  { path: GENERATE_POSTER_ROUTE, family: 'otherpages', subsystem: 13, title: '生成海报' },
  { path: ACCOUNT_LIST_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: ACCOUNT_EDIT_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: BANK_PICKER_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: APPLY_WITHDRAWAL_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: BALANCE_ROUTE, family: 'otherpages', subsystem: 12, title: '我的余额' },
  { path: GIFT_BAG_ROUTE, family: 'otherpages', subsystem: 9, title: '鸣岫旗舰专区', barColor: '#EA1E39', barText: 'white' },
  { path: TELMO_MALL_ROUTE, family: 'otherpages', subsystem: 9, title: '澜舍商城', barColor: '#f24a39', barText: 'white' },
  { path: TELMO_LIFE_ROUTE, family: 'otherpages', subsystem: 9, title: '澜舍生活区', barColor: '#f24a39', barText: 'white' },
  { path: PREFERRED_STORES_ROUTE, family: 'otherpages', subsystem: 9, title: '优选店铺', barColor: '#f24a39', barText: 'white' },
  { path: MEMBER_FLAGSHIP_ZONE_FLAGSHIP_ROUTE, family: 'otherpages', subsystem: 9, title: '沐垣旗舰专区', barColor: '#f61710', barText: 'white' },
  { path: MEMBER_FLAGSHIP_ZONE_FLAGSHIP_CODE_ROUTE, family: 'otherpages', subsystem: 9, title: '' },
  { path: MEMBER_GIFT_BAG_PROMOTE_CODE_ROUTE, family: 'otherpages', subsystem: 9, title: '' },
  { path: SHOP_BALANCE_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: BALANCE_COMMISSION_ROUTE, family: 'otherpages', subsystem: 12, title: '分享赚', barColor: '#ff2a42', barText: 'white' },
  { path: BALANCE_DETAIL_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: COLLECTION_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: MY_COUPON_ROUTE, family: 'otherpages', subsystem: 12, title: '我的优惠券', noPageScroll: true },
  { path: EXCHANGE_RECORD_ROUTE, family: 'otherpages', subsystem: 12, title: '兑换记录' },
  { path: FOOTPRINT_ROUTE, family: 'otherpages', subsystem: 2, title: '我的足迹' },
  { path: POINTS_RECORDS_ROUTE, family: 'otherpages', subsystem: 12, title: '我的记录' },
  { path: POINTS_ROUTE, family: 'otherpages', subsystem: 12, title: '我的积分', barColor: '#ecedff' },
  { path: MEMBER_LEVEL_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: MEMBER_MESSAGE_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: SIGNIN_ROUTE, family: 'otherpages', subsystem: 13, title: '', needsLogin: true },
  { path: GIFT_LIST_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: GIFT_DETAIL_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: WITHDRAWAL_LIST_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: SHOP_WITHDRAWAL_LIST_ROUTE, family: 'otherpages', subsystem: 12, title: '货款提现记录' },
  { path: WITHDRAWAL_DETAIL_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: SHOP_WITHDRAWAL_DETAIL_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: ADDRESS_LIST_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: ADDRESS_EDIT_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: PAY_PASSWORD_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: MEMBER_ENVELOPES_REDENVELOPES_ROUTE, family: 'otherpages', subsystem: 18, title: '' },
  { path: DRAW_PAGE_ROUTE, family: 'otherpages', subsystem: 18, title: '红包雨', noBounce: true },
  { path: WEATHER_ROUTE, family: 'otherpages', subsystem: 18, title: '', ownBar: true },
  { path: VOUCHER_COLLECTION_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: QRCODE_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: FIND_PASSWORD_ROUTE, family: 'otherpages', subsystem: 2, title: '', ownBar: true },
  { path: BRAND_ROUTE, family: 'otherpages', subsystem: 4, title: '' },
  { path: COUPON_CENTRE_ROUTE, family: 'otherpages', subsystem: 12, title: '领券中心' },
  { path: COUPON_RECEIVE_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: EVALUATE_LIST_ROUTE, family: 'otherpages', subsystem: 4, title: '商品评价' },
  { path: SEARCH_ROUTE, family: 'otherpages', subsystem: 4, title: '' },
  { path: HELP_LIST_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: HELP_DETAIL_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: OTHERPAGES_NOTICE_LIST_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: NOTICE_DETAIL_ROUTE, family: 'otherpages', subsystem: 2, title: '' },
  { path: SHOP_HOME_ROUTE, family: 'otherpages', subsystem: 16, title: '', ownBar: true, pullDownRefresh: true, reachBottomDistance: 1500 },
  { path: SHOP_INTRODUCE_ROUTE, family: 'otherpages', subsystem: 16, title: '' },
  { path: SHOP_SEARCH_ROUTE, family: 'otherpages', subsystem: 16, title: '' },
  { path: STREET_ROUTE, family: 'otherpages', subsystem: 16, title: '' },
  { path: STREET_LIST_ROUTE, family: 'otherpages', subsystem: 16, title: '' },
  { path: STREET_CATEGORY_ROUTE, family: 'otherpages', subsystem: 16, title: '' },
  { path: SHOP_CATEGORY_ROUTE, family: 'otherpages', subsystem: 16, title: '商品分类', noPageScroll: true },
  { path: SHOP_LIST_ROUTE, family: 'otherpages', subsystem: 16, title: '', ownBar: true, noPageScroll: true },
  { path: STORE_DETAIL_ROUTE, family: 'otherpages', subsystem: 16, title: '' },
  { path: COLLECTION_CODE_ROUTE, family: 'otherpages', subsystem: 16, title: '商家收款码', barColor: '#ff7715', barText: 'white' },
  { path: COLLECTION_PAGE_ROUTE, family: 'otherpages', subsystem: 16, title: '岚禾收银台', barColor: '#ff7715', barText: 'white' },
  { path: COLLECTION_RECORD_ROUTE, family: 'otherpages', subsystem: 16, title: '收款记录', barColor: '#ff7715', barText: 'white', pullDownRefresh: true },
  { path: PAYER_RECORDS_ROUTE, family: 'otherpages', subsystem: 16, title: '支付记录', barColor: '#ff7715', barText: 'white', pullDownRefresh: true },
  { path: VERIFY_ENTRY_ROUTE, family: 'otherpages', subsystem: 16, title: '' },
  { path: VERIFY_LIST_ROUTE, family: 'otherpages', subsystem: 16, title: '' },
  { path: VERIFY_DETAIL_ROUTE, family: 'otherpages', subsystem: 16, title: '' },
  { path: PHONE_TOP_UP_ROUTE, family: 'otherpages', subsystem: 12, title: '话费充值' },
  { path: POWER_TOP_UP_ROUTE, family: 'otherpages', subsystem: 12, title: '电费充值' },
  { path: TOP_UP_RECORDS_ROUTE, family: 'otherpages', subsystem: 12, title: '充值记录' },
  { path: OTHERPAGES_RECHARGE_LIST_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: RECHARGE_DETAIL_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: RECHARGE_ORDERS_ROUTE, family: 'otherpages', subsystem: 12, title: '' },
  { path: FENXIAO_INDEX_ROUTE, family: 'otherpages', subsystem: 13, title: '', needsLogin: true },
  { path: FENXIAO_APPLY_ROUTE, family: 'otherpages', subsystem: 13, title: '' },
  { path: FENXIAO_ORDER_ROUTE, family: 'otherpages', subsystem: 13, title: '', needsLogin: true },
  { path: FENXIAO_ORDER_DETAIL_ROUTE, family: 'otherpages', subsystem: 13, title: '' },
  { path: TEAM_ROUTE, family: 'otherpages', subsystem: 13, title: '', needsLogin: true },
  { path: FENXIAO_WITHDRAW_APPLY_ROUTE, family: 'otherpages', subsystem: 13, title: '' },
  { path: FENXIAO_WITHDRAW_LIST_ROUTE, family: 'otherpages', subsystem: 13, title: '', needsLogin: true },
  { path: PROMOTE_CODE_ROUTE, family: 'otherpages', subsystem: 13, title: '' },
  { path: FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_ROUTE, family: 'otherpages', subsystem: 13, title: '选择模板' },
  { path: FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_PWT_ROUTE, family: 'otherpages', subsystem: 13, title: '选择模板' },
  { path: FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE, family: 'otherpages', subsystem: 13, title: '' },
  { path: CREATE_CODE_ROUTE, family: 'otherpages', subsystem: 13, title: '' },
  { path: FENXIAO_LEVEL_ROUTE, family: 'otherpages', subsystem: 13, title: '' },
  { path: MARKET_ROUTE, family: 'otherpages', subsystem: 13, title: '', needsLogin: true },
  { path: FENXIAO_FOLLOW_ROUTE, family: 'otherpages', subsystem: 13, title: '', needsLogin: true },
  { path: FENXIAO_BILL_ROUTE, family: 'otherpages', subsystem: 13, title: '' },
  { path: FENXIAO_XIAJI_ROUTE, family: 'otherpages', subsystem: 13, title: '' },
  { path: FENXIAO_XIAJI_NEW_FANS_XIAJI_ROUTE, family: 'otherpages', subsystem: 13, title: '我的粉丝', barColor: '#EA1E39', barText: 'white' },
  { path: OTHERPAGES_LIVE_LIST_ROUTE, family: 'otherpages', subsystem: 8, title: '' },
  { path: LIVE_ROOM_ROUTE, family: 'components_live', subsystem: 7, title: '主播直播', ownBar: true, native: true, background: '#000000' },
  { path: LIVE_CASHIER_ROUTE, family: 'components_live', subsystem: 7, title: '收银台' },
  { path: ROOM_RESULT_ROUTE, family: 'components_live', subsystem: 7, title: '支付宝支付' },
  { path: LIVE_PLAYBACK_ROUTE, family: 'components_live', subsystem: 7, title: '直播回放', ownBar: true, native: true },
  { path: CHAT_LIVEACTIVITY_APY_APP_ROUTE, family: 'components_live', subsystem: 8, title: '微信支付' },
  {
    path: LIVE_WINDOW_ROUTE,
    family: 'components_live',
    subsystem: 7,
    title: '',
    ownBar: true,
    native: true,
    noPageScroll: true,
    floatingWindow: { transparent: true, noSwipeBack: true, fadeInMs: 300 },
  },
  { path: LIVE_LIST_ROUTE, family: 'components_live', subsystem: 8, title: '直播列表', ownBar: true, pullDownRefresh: true },
  { path: LIVE_POSTER_ROUTE, family: 'components_live', subsystem: 8, title: '分享海报' },
  { path: NOTICE_ROUTE, family: 'components_live', subsystem: 8, title: '直播预告', ownBar: true },
  { path: GO_LIVE_ROUTE, family: 'components_live', subsystem: 7, title: '发起直播', ownBar: true, native: true },
  { path: ADD_PRODUCT_ROUTE, family: 'components_live', subsystem: 8, title: '添加商品' },
  { path: CLASSIFY_ROUTE, family: 'components_live', subsystem: 8, title: '直播分类' },
  { path: DEFINITION_ROUTE, family: 'components_live', subsystem: 8, title: '直播清晰度' },
  { path: LIVE_MUTELIST_ROUTE, family: 'components_live', subsystem: 8, title: '禁言用户' },
  { path: PRODUCT_LIST_ROUTE, family: 'components_live', subsystem: 8, title: '商品橱窗', ownBar: true },
  { path: GOODS_PICKER_ROUTE, family: 'components_live', subsystem: 8, title: '选品中心' },
  { path: ANCHOR_APPLY_ROUTE, family: 'components_live', subsystem: 8, title: '主播入驻' },
  { path: AGREEMENT_ROUTE, family: 'components_live', subsystem: 8, title: '入驻协议' },
  { path: EXPLAIN_PRODUCT_ROUTE, family: 'components_live', subsystem: 8, title: '讲解商品' },
  { path: ANCHOR_INFO_ROUTE, family: 'components_live', subsystem: 8, title: '主播主页', ownBar: true },
  { path: ANCHOR_CENTRE_ROUTE, family: 'components_live', subsystem: 8, title: '主播中心', ownBar: true },
  { path: NOTICE_LIST_ROUTE, family: 'components_live', subsystem: 8, title: '直播预告' },
  { path: NOTICE_ADD_ROUTE, family: 'components_live', subsystem: 8, title: '直播预告' },
  { path: INCOME_ROUTE, family: 'components_live', subsystem: 8, title: '收益明细' },
  { path: CASH_LIST_ROUTE, family: 'components_live', subsystem: 8, title: '到账记录' },
  { path: ANCHOR_PRODUCT_ROUTE, family: 'components_live', subsystem: 8, title: '我的橱窗' },
  { path: ANCHOR_ORDERS_ROUTE, family: 'components_live', subsystem: 8, title: '带货订单' },
  { path: COIN_RECORD_ROUTE, family: 'components_live', subsystem: 8, title: '充值记录' },
  { path: RECHARGE_PROTOCOL_ROUTE, family: 'components_live', subsystem: 8, title: '充值协议' },
  { path: ANCHOR_APP_PAY_ROUTE, family: 'components_live', subsystem: 8, title: '', ownBar: true },
  { path: ANCHOR_ORDERDETAIL_ROUTE, family: 'components_live', subsystem: 8, title: '订单详情' },
  { path: ANCHOR_EDIT_ROUTE, family: 'components_live', subsystem: 8, title: '编辑信息' },
  { path: ACTIVITY_CENTRE_ROUTE, family: 'components_live', subsystem: 8, title: '活动中心' },
  { path: ACTIVITY_REWARDMENU_ROUTE, family: 'components_live', subsystem: 8, title: '中奖名单' },
  { path: SHIPPING_ROUTE, family: 'components_live', subsystem: 8, title: '追踪物流' },
  { path: REWARD_RECORD_ROUTE, family: 'components_live', subsystem: 8, title: '中奖记录' },
  { path: ACTIVITY_VOUCHERDETAIL_ROUTE, family: 'components_live', subsystem: 8, title: '优惠券详情' },
  { path: ACTIVITY_REDPACKETS_ROUTE, family: 'components_live', subsystem: 8, title: '领取记录' },
  { path: ACTIVITY_OPENREWARD_ROUTE, family: 'components_live', subsystem: 8, title: '开奖' },
  { path: SHARE_RANK_ROUTE, family: 'components_live', subsystem: 8, title: '分享排行榜' },
  { path: ACTIVITY_VOUCHERLIST_ROUTE, family: 'components_live', subsystem: 8, title: '选择优惠券' },
  { path: ACTIVITY_RECEIVEVOUCHER_ROUTE, family: 'components_live', subsystem: 8, title: '领取优惠券' },
  { path: ACTIVITY_RECEIVEREDPACKET_ROUTE, family: 'components_live', subsystem: 8, title: '领红包' },
  { path: SEARCH_ANCHOR_ROUTE, family: 'components_live', subsystem: 8, title: '搜索中心', ownBar: true },
]
