import type { FeatureRoute } from '@/app/feature-routes'

export const BARGAIN_DETAIL_PAGE = '/components_diy/bargain/detail/detail'
export const BARGAIN_PAYMENT_PAGE = '/components_diy/bargain/payment/payment'
export const LAUNCH_NEW_PAGE = '/customer_service/launch/launch_new'

export const BARGAIN_ROUTES: FeatureRoute[] = [
  { path: BARGAIN_DETAIL_PAGE, screen: () => import('./BargainDetail.vue'), query: 'id=1001&bargain_id=41&spId=401' },
  { path: BARGAIN_PAYMENT_PAGE, screen: () => import('./BargainPayment.vue'), query: null },
  { path: LAUNCH_NEW_PAGE, screen: () => import('./LaunchNew.vue'), query: 'id=5101' },
  { path: '/customer_service/launch/launch_three', screen: () => import('./LaunchThree.vue'), query: 'id=5104' },
  { path: '/customer_service/launch/launch', screen: () => import('./Launch.vue'), query: 'id=5102' },
  { path: '/customer_service/launch/launch_three_old', screen: () => import('./LaunchThreeOld.vue'), query: 'id=5105' },
  { path: '/components_diy/bargain/list/list', screen: () => import('./BargainList.vue'), query: null },
  { path: '/components_diy/bargain/list/bargain_list', screen: () => import('./JoinedBargainList.vue'), query: null },
  { path: '/components_diy/bargain/my_bargain/my_bargain', screen: () => import('./MyBargain.vue'), query: null },
]
