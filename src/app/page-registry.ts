import type { Component } from 'vue'

type PageLoader = () => Promise<{ default: Component }>

/**
 * Screens by route, each a lazy import so every page family downloads only when first opened.
 * A route of the table that is not listed here opens the "页面不存在" page.
 */
export const PAGE_LOADERS: Record<string, PageLoader> = {
  '/components_login/login/login/login': () => import('@/features/account/Login.vue'),
  '/components_login/login/register/register': () => import('@/features/account/Register.vue'),
  '/otherpages/login/find/find': () => import('@/features/account/FindPassword.vue'),
  '/pages/index/index/index': () => import('@/features/storefront/Home.vue'),
  '/otherpages/diy/diy/diy': () => import('@/features/storefront/DiyPage.vue'),
  '/otherpages/member/address/address': () => import('@/features/address/AddressList.vue'),
  '/otherpages/member/address_edit/address_edit': () => import('@/features/address/AddressEdit.vue'),
  '/components_diy/user/index': () => import('@/features/member/MemberCentre.vue'),
  '/otherpages/member/info/info': () => import('@/features/member/Profile.vue'),
  '/otherpages/member/modify_face/modify_face': () => import('@/features/member/ModifyFace.vue'),
  '/otherpages/member/info/bank_uesr': () => import('@/features/member/RealName.vue'),
  '/otherpages/member/pay_password/pay_password': () => import('@/features/member/PayPassword.vue'),
  '/otherpages/member/info/version_update': () => import('@/features/member/VersionUpdate.vue'),
  '/otherpages/member/info/webbiew': () => import('@/features/member/StoreListing.vue'),
  '/otherpages/member/level/level': () => import('@/features/member/MemberLevel.vue'),
  '/components_member/PlusCalss/PlusCalss': () => import('@/features/member/PlusCount.vue'),
  '/components_member/Fansnum/Fansnum': () => import('@/features/member/FansNum.vue'),
  '/components_order/order/payment/payment': () => import('@/features/checkout/Payment.vue'),
  '/components_order/order/payment/paymentLive': () => import('@/features/checkout/PaymentLive.vue'),
  '/components_order/order/payment/paymentFalgship': () => import('@/features/checkout/PaymentFalgship.vue'),
  '/components_diy/goods/cart/cart': () => import('@/features/goods/Cart.vue'),
  '/components_diy/goods/list/list': () => import('@/features/goods/GoodsList.vue'),
  '/otherpages/goods/search/search': () => import('@/features/goods/SearchPage.vue'),
  '/components_diy/goods/category/category': () => import('@/features/goods/Category.vue'),
  '/otherpages/goods/brand/brand': () => import('@/features/goods/Brand.vue'),
  '/otherpages/goods/evaluate/evaluate': () => import('@/features/goods/EvaluationList.vue'),
  '/components_diy/goods/detail/detail': () => import('@/features/goods/GoodsDetail.vue'),
  '/components_diy/goods/detail/live_detail': () => import('@/features/goods/SharedGoodsDetail.vue'),
  '/otherpages/order/refund/refund': () => import('@/features/after-sale/RefundApply.vue'),
  '/components_diy/order/refund_detail/refund_detail': () => import('@/features/after-sale/RefundDetail.vue'),
  '/components_order/order/activist/activist': () => import('@/features/after-sale/AfterSaleList.vue'),
  '/components_order/order/complain/complain': () => import('@/features/after-sale/Complain.vue'),
  '/components_order/order/list/list': () => import('@/features/orders/OrderList.vue'),
  '/components_diy/order/detail/detail': () => import('@/features/orders/OrderDetail.vue'),
  '/components_order/order/detail_local_delivery/detail_local_delivery': () => import('@/features/orders/VariantOrderDetail.vue'),
  '/components_order/order/detail_pickup/detail_pickup': () => import('@/features/orders/VariantOrderDetail.vue'),
  '/components_order/order/detail_virtual/detail_virtual': () => import('@/features/orders/VariantOrderDetail.vue'),
  '/components_order/order/logistics/logistics': () => import('@/features/orders/Logistics.vue'),
  '/components_order/externalLink/externalLink': () => import('@/features/orders/ExternalLink.vue'),
  '/otherpages/order/evaluate/evaluate': () => import('@/features/orders/Evaluate.vue'),
  '/components_pay/pay/index/index': () => import('@/features/pay/Cashier.vue'),
  '/components_pay/pay/index/kf_pay_webview': () => import('@/features/pay/WebCashier.vue'),
  '/components_pay/pay/index/kdb_pay_webview': () => import('@/features/pay/WebCashier.vue'),
  '/components_pay/pay/index/lkl_pay_webview': () => import('@/features/pay/WebCashier.vue'),
  '/components_pay/pay/index/sd_pay_webview': () => import('@/features/pay/WebCashier.vue'),
  '/components_pay/pay/index/HM_pay_webview': () => import('@/features/pay/WebCashier.vue'),
  '/components_pay/pay/index/hftx': () => import('@/features/pay/WebCashier.vue'),
  '/components_pay/pay/index/zvzf': () => import('@/features/pay/WebCashier.vue'),
  '/components_pay/pay/index/fast_pay': () => import('@/features/pay/WebCashier.vue'),
  '/components_pay/pay/index/HM_pay_page': () => import('@/features/pay/HmPayPage.vue'),
  '/components_pay/pay/index/wechat_lite_pay': () => import('@/features/pay/WechatLitePay.vue'),
  '/components_pay/pay/index/wechat_lakala_lite_pay': () => import('@/features/pay/WechatLakalaLitePay.vue'),
  '/components_pay/pay/result/result': () => import('@/features/pay/PayResult.vue'),
  '/components_pay/pay/result/pintuan-result': () => import('@/features/pay/PintuanResult.vue'),
  '/components_pay/pay/result/result_local': () => import('@/features/pay/ResultLocal.vue'),
  '/components_pay/index/index': () => import('@/features/pay/H5Launcher.vue'),
}

export function pageLoader(route: string): PageLoader | undefined {
  return Object.prototype.hasOwnProperty.call(PAGE_LOADERS, route) ? PAGE_LOADERS[route] : undefined
}
