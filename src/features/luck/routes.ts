/*
 * Lists the luck pages as data: each entry ties a route path to a screen, a query string or null,
 * and what is expected to stay on the page after a failed load. Screens sit behind dynamic
 * imports, so a page's module is requested only when its `screen` function is called.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  ACTIVITY_ROUTE,
  GAME_CENTER_ROUTE,
  GOODS_ZONE_ROUTE,
  MY_BONUS_ROUTE,
  MY_COUPONS_ROUTE,
  MY_POINTS_ROUTE,
  MY_PUZZLE_ROUTE,
  RULES_ROUTE,
  SHARING_ROUTE,
} from '@/shell/route-table'

const SHARER = 'source_member=1002'

/** The luck-value group draw: game centre, activity, participations, group result and the account pages. */
export const LUCK_ROUTES: FeatureRoute[] = [
  { path: GAME_CENTER_ROUTE, screen: () => import('./GameCenter.vue'), query: null, failedLoad: { keeps: ['手气值', '玩法规则'] } },
  { path: RULES_ROUTE, screen: () => import('./ActivityRules.vue'), query: null, failedLoad: { keeps: [] } },
  {
    path: ACTIVITY_ROUTE,
    // The name and picture are encoded because they hold non-ASCII characters and slashes. With
    // pointNumber=100 and pointNumberuser=320, useParticipation lets three joins through (320,
    // 220, 120) and stops the fourth at 20.
    screen: () => import('./Participation.vue'),
    query: `name=${encodeURIComponent('百人拼手气·第一期')}&picture=${encodeURIComponent('/img/upload/luck/activity_tea.jpg')}&winPrizeWithdrawalBond=20&reducePoint=5&notWinPrizeMoney=1.5&pointNumber=100&id=801&pointNumberuser=320`,
    failedLoad: { keeps: ['我的手气值'] },
  },
  { path: MY_PUZZLE_ROUTE, screen: () => import('./MyPuzzle.vue'), query: null, failedLoad: { keeps: ['正在抽奖', '已抽奖'] } },
  { path: MY_POINTS_ROUTE, screen: () => import('./MyPoints.vue'), query: null, failedLoad: { keeps: ['去获取', '手气值明细'] } },
  { path: MY_BONUS_ROUTE, screen: () => import('./MyBonus.vue'), query: 'current_money=36.5', failedLoad: { keeps: ['提现到余额', '奖金明细'] } },
  { path: MY_COUPONS_ROUTE, screen: () => import('./MyIthdrawal.vue'), query: null, failedLoad: { keeps: ['去获取', '提现券明细'] } },
  { path: GOODS_ZONE_ROUTE, screen: () => import('./IntegralArea.vue'), query: SHARER, failedLoad: { keeps: ['推荐', '综合'] } },
  {
    path: SHARING_ROUTE,
    // Alone in this table, this page expects an error state after a failed load instead of a list
    // of texts that stay.
    screen: () => import('./ActivitySharing.vue'),
    query: `pointPingtuanGroupId=9001&pointPingtuanActivityId=802&${SHARER}`,
    failedLoad: 'error',
  },
]
