import type { FeatureRoute } from '@/app/feature-routes'

const SHARER = 'source_member=1002'

/** The luck-value group draw: game centre, activity, participations, group result and the account pages. */
export const LUCK_ROUTES: FeatureRoute[] = [
  { path: '/new_pintuan/game_center/game_center', screen: () => import('./GameCenter.vue'), query: null },
  { path: '/new_pintuan/game_center/activity_rules', screen: () => import('./ActivityRules.vue'), query: null },
  {
    path: '/new_pintuan/participation_activities/participation_activities',
    screen: () => import('./Participation.vue'),
    query: `name=${encodeURIComponent('百人拼手气·第一期')}&picture=${encodeURIComponent('/img/upload/luck/activity_tea.jpg')}&winPrizeWithdrawalBond=20&reducePoint=5&notWinPrizeMoney=1.5&pointNumber=100&id=801&pointNumberuser=320`,
  },
  { path: '/new_pintuan/my_puzzle/my_puzzle', screen: () => import('./MyPuzzle.vue'), query: null },
  { path: '/new_pintuan/my_points/my_points', screen: () => import('./MyPoints.vue'), query: null },
  { path: '/new_pintuan/my_points/my_bonus', screen: () => import('./MyBonus.vue'), query: 'current_money=36.5' },
  { path: '/new_pintuan/my_points/my_ithdrawal', screen: () => import('./MyIthdrawal.vue'), query: null },
  { path: '/new_pintuan/integral_area/integral_area', screen: () => import('./IntegralArea.vue'), query: SHARER },
  { path: '/new_pintuan/activity_sharing/activity_sharing', screen: () => import('./ActivitySharing.vue'), query: `pointPingtuanGroupId=9001&pointPingtuanActivityId=802&${SHARER}` },
]
