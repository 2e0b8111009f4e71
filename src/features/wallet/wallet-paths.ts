// Routes of the wallet pages and the server paths they call.

export const BALANCE_ROUTE = '/otherpages/member/balance/balance'
export const BALANCE_DETAIL_ROUTE = '/otherpages/member/balance_detail/balance_detail'
export const BALANCE_COMMISSION_ROUTE = '/otherpages/member/balance/balance_commission'
export const APPLY_WITHDRAWAL_ROUTE = '/otherpages/member/apply_withdrawal/apply_withdrawal'
export const WITHDRAWAL_LIST_ROUTE = '/otherpages/member/withdrawal/withdrawal'
export const WITHDRAWAL_DETAIL_ROUTE = '/otherpages/member/withdrawal_detail/withdrawal_detail'
export const ACCOUNT_LIST_ROUTE = '/otherpages/member/account/account'
export const ACCOUNT_EDIT_ROUTE = '/otherpages/member/account_edit/account_edit'
export const BANK_PICKER_ROUTE = '/otherpages/member/account_edit/bankCardList'
export const SHOP_BALANCE_ROUTE = '/otherpages/member/balance/balance_new'
export const SHOP_WITHDRAWAL_LIST_ROUTE = '/otherpages/member/withdrawal/withdrawal_shop'
export const SHOP_WITHDRAWAL_DETAIL_ROUTE = '/otherpages/member/withdrawal_detail/withdrawal_detail_shop'
export const POINTS_ROUTE = '/otherpages/member/myintegral/myintegral'
export const POINTS_RECORDS_ROUTE = '/otherpages/member/myintegral/mytakenotes'
export const GIFT_LIST_ROUTE = '/otherpages/member/gift/gift'
export const GIFT_DETAIL_ROUTE = '/otherpages/member/gift_detail/gift_detail'
export const RECHARGE_LIST_ROUTE = '/otherpages/recharge/list/list'
export const RECHARGE_DETAIL_ROUTE = '/otherpages/recharge/detail/detail'
export const RECHARGE_ORDERS_ROUTE = '/otherpages/recharge/order_list/order_list'
export const PHONE_TOP_UP_ROUTE = '/otherpages/member/Recharge/indexcz'
export const POWER_TOP_UP_ROUTE = '/otherpages/member/Recharge/indexcz_fees'
export const TOP_UP_RECORDS_ROUTE = '/otherpages/member/Recharge/chongzhijilu'
export const COUPON_CENTRE_ROUTE = '/otherpages/goods/coupon/coupon'
export const COUPON_RECEIVE_ROUTE = '/otherpages/goods/coupon_receive/coupon_receive'
export const MY_COUPONS_ROUTE = '/otherpages/member/coupon/coupon'
export const EXCHANGE_RECORD_ROUTE = '/otherpages/member/coupon/exchangeRecord'
export const VOUCHER_COLLECTION_ROUTE = '/otherpages/voucherCollection/voucherCollection'
export const SHOP_GOODS_LIST_ROUTE = '/otherpages/shop/list/list'
export const PARTNER_WEB_VIEW_ROUTE = '/customer_service/lumo-model/webView'
export const PAY_PASSWORD_ROUTE = '/otherpages/member/pay_password/pay_password'

const USER = '/api/v42/user/integration/user'
export const USER_INFO_PATH = `${USER}/info`
export const WALLET_PATH = `${USER}/withdrawal/detail`
export const DEFAULT_ACCOUNT_PATH = `${USER}/account/detail`
export const PAY_PASSWORD_CHECK_PATH = `${USER}/pay/password/check`
export const WITHDRAW_PATH = `${USER}/moneybag/withdrawal`
export const WITHDRAW_BRISA_PATH = `${USER}/withdrawal/to/brisa`
export const WITHDRAW_PARTNER_PATH = `${USER}/zv/withdrawal`
export const MONEY_LOG_PATH = `${USER}/moneybag/log/list`
export const WITHDRAWAL_LOG_PATH = `${USER}/moneybag/withdrawal/log/list`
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
export const EXCHANGE_PATH = '/api/v42/user/integration/exchange'
export const CREDIT_HISTORY_PATH = '/api/v42/credit/integration/transaction/page/list'

export const GIFT_PAGE_PATH = '/gift/api/giftorder/page'
export const GIFT_INFO_PATH = '/gift/api/giftorder/info'

export const RECHARGE_PAGE_PATH = '/memberrecharge/api/memberrecharge/page'
export const RECHARGE_INFO_PATH = '/memberrecharge/api/memberrecharge/info'
export const RECHARGE_CREATE_PATH = '/memberrecharge/api/ordercreate/create'
export const RECHARGE_ORDER_PAGE_PATH = '/memberrecharge/api/order/page'

export const TOP_UP_ACCOUNT_PATH = '/api/v42/order/integration/direct/phone/recharge/account'
export const PHONE_PACKAGES_PATH = '/api/v42/order/integration/recharge/config/list'
export const POWER_AMOUNTS_PATH = '/api/v42/order/integration/direct/phone/recharge/get/goods/list'
export const PHONE_ORDER_PATH = '/api/v42/order/integration/recharge/mobile'
export const POWER_ORDER_PATH = '/api/v42/order/integration/direct/electricity/recharge'
export const TOP_UP_ORDERS_PATH = '/api/v42/order/integration/recharge/order/page'
export const DIRECT_PAY_PATH = '/api/v42/payment/integration/api/pay'
export const DIRECT_PAY_CHARGE_PATH = '/api/v42/payment/integration/api/pay/charge'
export const WX_CODE_SESSION_PATH = '/api/v42/resource/proxy/authorized/get/wx/code/session'
export const WEAPP_OPENID_PATH = '/api/v42/user/integration/user/weApp/openid/update'

const CARD = '/api/v42/card/integration'
export const SHOP_COUPON_TYPES_PATH = `${CARD}/card/type/list/page`
export const PLATFORM_COUPON_TYPES_PATH = `${CARD}/platform/card/type/list/page`
export const SHOP_COUPON_RECEIVE_PATH = `${CARD}/card/receive`
export const PLATFORM_COUPON_RECEIVE_PATH = `${CARD}/platform/card/receive`
export const COUPON_TYPE_INFO_PATH = '/coupon/api/coupon/typeinfo'
export const COUPON_RECEIVED_NUM_PATH = '/coupon/api/coupon/receivedNum'
export const MY_SHOP_COUPONS_PATH = `${CARD}/card/list/page`
export const MY_PLATFORM_COUPONS_PATH = `${CARD}/platform/card/list/page`
export const MY_ACTIVITY_CARDS_PATH = `${CARD}/promotion/platform/card/list`
export const CARD_LOG_PATH = '/voucher/api/index/get_my_card_log'

export const MEMBER_WITHDRAW_CONFIG = 'CON_MEMBER_WITHDRAW_CONFIG'
export const SHOP_WITHDRAW_CONFIG = 'CON_SHOP_WITHDRAW'
