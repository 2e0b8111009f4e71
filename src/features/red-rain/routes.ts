import type { FeatureRoute } from '@/app/feature-routes'

export const RED_RAIN_ROUTES: FeatureRoute[] = [
  { path: '/new_pintuan/Redbao/index', screen: () => import('./Rain.vue'), query: null },
  { path: '/new_pintuan/Redbao/indextest', screen: () => import('./RainDemo.vue'), query: null },
  { path: '/new_pintuan/Redbao/record', screen: () => import('./RainRecords.vue'), query: null },
  { path: '/new_pintuan/Redbao/haibaoing', screen: () => import('./Certificate.vue'), query: 'moneyNum=203.18&isBestTvr=0&isTvr=1' },
  { path: '/otherpages/member/envelopes/redenvelopes', screen: () => import('./RedDraw.vue'), query: null },
  { path: '/otherpages/member/envelopes/redbg', screen: () => import('./RedDrawRain.vue'), query: null },
]
