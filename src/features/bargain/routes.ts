import type { FeatureRoute } from '@/page/feature-routes'
import { BARGAIN_CHECKOUT_ROUTE, BARGAIN_DETAIL_ROUTE, BARGAIN_LIST_ROUTE, JOINED_LIST_ROUTE, LAUNCH_OLDER_ROUTE, LAUNCH_ROUTE, LAUNCH_THREE_OLDER_ROUTE, LAUNCH_THREE_ROUTE, MY_BARGAIN_ROUTE } from '@/shell/route-table'

export const BARGAIN_ROUTES: FeatureRoute[] = [
  { path: BARGAIN_DETAIL_ROUTE, screen: () => import('./BargainDetail.vue'), query: 'id=1001&bargain_id=41&spId=401' },
  { path: BARGAIN_CHECKOUT_ROUTE, screen: () => import('./BargainPayment.vue'), query: null },
  { path: LAUNCH_ROUTE, screen: () => import('./LaunchNew.vue'), query: 'id=5101' },
  { path: LAUNCH_THREE_ROUTE, screen: () => import('./LaunchThree.vue'), query: 'id=5104' },
  { path: LAUNCH_OLDER_ROUTE, screen: () => import('./Launch.vue'), query: 'id=5102' },
  { path: LAUNCH_THREE_OLDER_ROUTE, screen: () => import('./LaunchThreeOld.vue'), query: 'id=5105' },
  { path: BARGAIN_LIST_ROUTE, screen: () => import('./BargainList.vue'), query: null },
  { path: JOINED_LIST_ROUTE, screen: () => import('./JoinedBargainList.vue'), query: null },
  { path: MY_BARGAIN_ROUTE, screen: () => import('./MyBargain.vue'), query: null },
]
