// The theatre's tabs: home, recommend and member centre, and the search box above them.
import type { Platform } from '@/platform/types'
import { DRAMA_SEARCH_ROUTE, RECHARGE_RECORDS_ROUTE, RECOMMEND_ROUTE, THEATRE_HOME_ROUTE, THEATRE_MEMBER_ROUTE } from '@/shell/route-table'

/**
 * The array order is the display order, not the number order: 3 stands before 2.
 */
export const TABS = [
  { text: '主页', value: 1, icon: 'wap-home-o' },
  { text: '推荐', value: 3, icon: 'video-o' },
  { text: '中心', value: 2, icon: 'user-o' },
] as const

/**
 * 1 and 4 replace the current page, 2 and 3 go on top of it, and another number does nothing. TABS
 * has no entry for 4.
 */
export function switchTab(platform: Platform, n: number): void {
  if (n === 1) platform.pages.replace(THEATRE_HOME_ROUTE)
  else if (n === 2) platform.pages.push(THEATRE_MEMBER_ROUTE)
  else if (n === 3) platform.pages.push(RECOMMEND_ROUTE)
  else if (n === 4) platform.pages.replace(RECHARGE_RECORDS_ROUTE)
}

export const goingsecach = (platform: Platform) => void platform.pages.push(DRAMA_SEARCH_ROUTE)
