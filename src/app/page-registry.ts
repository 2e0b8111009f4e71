import type { Component } from 'vue'

type PageLoader = () => Promise<{ default: Component }>

/**
 * Screens by route, each a lazy import so every page family downloads only when first opened.
 * A route of the table that is not listed here opens the "页面不存在" page.
 */
export const PAGE_LOADERS: Record<string, PageLoader> = {}

export function pageLoader(route: string): PageLoader | undefined {
  return Object.prototype.hasOwnProperty.call(PAGE_LOADERS, route) ? PAGE_LOADERS[route] : undefined
}
