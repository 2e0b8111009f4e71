// Routes of the wallet pages and the server paths they call.

const USER = '/api/v42/user/integration/user'
/**
 * USER is joined in once, when the module loads, so this becomes
 * /api/v42/user/integration/user/info. Each suffix has to bring its own leading slash because USER
 * ends without one, and editing USER moves every path built from it at once.
 */
export const USER_INFO_PATH = `${USER}/info`
export const WALLET_PATH = `${USER}/withdrawal/detail`
export const DEFAULT_ACCOUNT_PATH = `${USER}/account/detail`
export const PAY_PASSWORD_CHECK_PATH = `${USER}/pay/password/check`
export const WITHDRAW_PATH = `${USER}/moneybag/withdrawal`
export const WITHDRAW_BRISA_PATH = `${USER}/withdrawal/to/brisa`
export const WITHDRAW_PARTNER_PATH = `${USER}/zv/withdrawal`
export const MONEY_LOG_PATH = `${USER}/moneybag/log/list`
export const WITHDRAWAL_LOG_PATH = `${USER}/moneybag/withdrawal/log/list`
/**
 * Differs from WALLET_PATH only by the member segment, so the two are easy to swap by mistake and
 * the compiler can't tell, both being plain strings.
 */
export const WITHDRAWAL_DETAIL_PATH = `${USER}/member/withdrawal/detail`
export const BANK_LIST_PATH = `${USER}/bank/list/page`
export const BANK_DEFAULT_PATH = `${USER}/bank/setdefault`
export const BANK_DELETE_PATH = `${USER}/bank/del`
export const VERIFY_PIC_PATH = `${USER}/getVerifyPic`
export const ACCOUNT_SMS_PATH = `${USER}/login/sendSms`
export const BANK_DETAIL_PATH = `${USER}/bank/get/detail`
export const WITHDRAW_TYPES_PATH = `${USER}/withdraw/config/list`
export const BANK_SAVE_PATH = `${USER}/bank/save`
export const BANK_UPDATE_PATH = `${USER}/bank/update`
export const BANK_NAMES_PATH = `${USER}/get/bank/list/by/name`
export const MEMBER_ID_PATH = `${USER}/id`
/**
 * USER already ends in /user, so the result contains /user/user/browse. The doubled segment comes
 * from the join, and dropping one half changes the route.
 */
export const BROWSE_LOG_PATH = `${USER}/user/browse/add/log`

export const GOODS_SEARCH_PATH = '/api/v42/middleware/integration/es/get/goodsList'
export const EXPOSURE_PATH = '/api/v42/config/integration/list/exposure/config'
export const MORE_ACTIVITY_PATH = '/api/v42/config/integration/list/moreactivity/config'
export const SHARE_MONEY_PATH = '/api/v42/promotion/integration/promotion/share/money/list'

export const SHOP_DETAIL_PATH = '/api/v42/dealer/integration/dealer/shop/detail'
export const SHOP_WITHDRAW_PATH = '/api/v42/dealer/integration/dealer/apply/withdraw'
export const SHOP_WITHDRAW_LIST_PATH = '/api/v42/dealer/integration/dealer/withdraw/list'

export const BANNER_PATH = '/api/v42/config/integration/config/banner/list'
export const CREDIT_DETAIL_PATH = '/api/v42/credit/integration/credit/detail'
export const CREDIT_SCENES_PATH = '/api/v42/credit/integration/scene/page/list'
export const EXCHANGE_TYPES_PATH = '/api/v42/config/integration/exchange/page/list'
/**
 * Sits beside the USER routes but lacks their final /user segment, so it can't be written as a
 * USER suffix without changing its value.
 */
export const EXCHANGE_PATH = '/api/v42/user/integration/exchange'
export const CREDIT_HISTORY_PATH = '/api/v42/credit/integration/transaction/page/list'

/**
 * No /api/v42 prefix here: the gift and memberrecharge routes start with their own root, so a
 * change of API version in the other paths doesn't touch them.
 */
export const GIFT_PAGE_PATH = '/gift/api/giftorder/page'
export const GIFT_INFO_PATH = '/gift/api/giftorder/info'

export const RECHARGE_PAGE_PATH = '/memberrecharge/api/memberrecharge/page'
export const RECHARGE_INFO_PATH = '/memberrecharge/api/memberrecharge/info'
export const RECHARGE_CREATE_PATH = '/memberrecharge/api/ordercreate/create'
export const RECHARGE_ORDER_PAGE_PATH = '/memberrecharge/api/order/page'

export const TOP_UP_ACCOUNT_PATH = '/api/v42/order/integration/direct/phone/recharge/account'
export const PHONE_PACKAGES_PATH = '/api/v42/order/integration/recharge/config/list'
/**
 * Shares the direct/phone/recharge stem with TOP_UP_ACCOUNT_PATH, while POWER_ORDER_PATH goes
 * through direct/electricity, so the stem alone doesn't separate the two kinds of top-up.
 */
export const POWER_AMOUNTS_PATH = '/api/v42/order/integration/direct/phone/recharge/get/goods/list'
export const PHONE_ORDER_PATH = '/api/v42/order/integration/recharge/mobile'
export const POWER_ORDER_PATH = '/api/v42/order/integration/direct/electricity/recharge'
export const TOP_UP_ORDERS_PATH = '/api/v42/order/integration/recharge/order/page'
export const DIRECT_PAY_PATH = '/api/v42/payment/integration/api/pay'
/**
 * Extends DIRECT_PAY_PATH by one segment, so a startsWith test for that path matches this one too;
 * compare whole strings to tell them apart.
 */
export const DIRECT_PAY_CHARGE_PATH = '/api/v42/payment/integration/api/pay/charge'
export const WX_CODE_SESSION_PATH = '/api/v42/resource/proxy/authorized/get/wx/code/session'
/**
 * Begins with the same text as USER but is spelled out, so an edit to USER leaves it behind.
 */
export const WEAPP_OPENID_PATH = '/api/v42/user/integration/user/weApp/openid/update'

/**
 * Shared stem for the card routes. Under it, the platform segment is what separates a platform
 * route from its shop twin, as in /card/receive and /platform/card/receive.
 */
const CARD = '/api/v42/card/integration'
export const SHOP_COUPON_TYPES_PATH = `${CARD}/card/type/list/page`
export const PLATFORM_COUPON_TYPES_PATH = `${CARD}/platform/card/type/list/page`
export const SHOP_COUPON_RECEIVE_PATH = `${CARD}/card/receive`
export const PLATFORM_COUPON_RECEIVE_PATH = `${CARD}/platform/card/receive`
/**
 * The coupon and voucher routes are written in full because they lie outside CARD and don't follow
 * changes to it.
 */
export const COUPON_TYPE_INFO_PATH = '/coupon/api/coupon/typeinfo'
export const COUPON_RECEIVED_NUM_PATH = '/coupon/api/coupon/receivedNum'
export const MY_SHOP_COUPONS_PATH = `${CARD}/card/list/page`
export const MY_PLATFORM_COUPONS_PATH = `${CARD}/platform/card/list/page`
export const MY_ACTIVITY_CARDS_PATH = `${CARD}/promotion/platform/card/list`
export const CARD_LOG_PATH = '/voucher/api/index/get_my_card_log'

/**
 * These last two values are identifiers, not routes: they have no leading slash and can't be
 * requested as paths.
 */
export const MEMBER_WITHDRAW_CONFIG = 'CON_MEMBER_WITHDRAW_CONFIG'
export const SHOP_WITHDRAW_CONFIG = 'CON_SHOP_WITHDRAW'
