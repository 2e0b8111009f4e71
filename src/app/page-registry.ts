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
  '/components_diy/goods/cart/cart': () => import('@/features/goods/Cart.vue'),
}

export function pageLoader(route: string): PageLoader | undefined {
  return Object.prototype.hasOwnProperty.call(PAGE_LOADERS, route) ? PAGE_LOADERS[route] : undefined
}
