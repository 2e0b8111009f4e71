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
  '/otherpages/member/address/address': () => import('@/features/address/AddressList.vue'),
  '/otherpages/member/address_edit/address_edit': () => import('@/features/address/AddressEdit.vue'),
}

export function pageLoader(route: string): PageLoader | undefined {
  return Object.prototype.hasOwnProperty.call(PAGE_LOADERS, route) ? PAGE_LOADERS[route] : undefined
}
