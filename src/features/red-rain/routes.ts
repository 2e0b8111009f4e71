/*
 * Pairs the paths of the rain and draw pages with their screens and load settings. Each screen
 * sits behind a dynamic import, so its module is requested when `screen` is called and not when
 * this table is read.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  CERTIFICATE_ROUTE,
  DRAW_PAGE_ROUTE,
  MEMBER_ENVELOPES_REDENVELOPES_ROUTE,
  RAIN_RECORDS_ROUTE,
  REDBAO_INDEXTEST_ROUTE,
  RED_RAIN_ROUTE,
} from '@/shell/route-table'

/**
 * `failedLoad` is either 'empty' or a `keeps` list of texts, which may itself be empty.
 */
export const RED_RAIN_ROUTES: FeatureRoute[] = [
  { path: RED_RAIN_ROUTE, screen: () => import('./Rain.vue'), query: null, failedLoad: { keeps: ['游戏规则', '游戏记录'] } },
  { path: REDBAO_INDEXTEST_ROUTE, screen: () => import('./RainDemo.vue'), query: null, failedLoad: { keeps: ['开始活动'] } },
  { path: RAIN_RECORDS_ROUTE, screen: () => import('./RainRecords.vue'), query: null, failedLoad: 'empty' },
  { path: CERTIFICATE_ROUTE, screen: () => import('./Certificate.vue'), query: 'moneyNum=203.18&isBestTvr=0&isTvr=1', failedLoad: { keeps: ['本轮获得'] } },
  { path: MEMBER_ENVELOPES_REDENVELOPES_ROUTE, screen: () => import('./RedDraw.vue'), query: null, failedLoad: { keeps: [] } },
  { path: DRAW_PAGE_ROUTE, screen: () => import('./RedDrawRain.vue'), query: null, failedLoad: { keeps: [] } },
]
