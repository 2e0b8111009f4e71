import type { FeatureRoute } from '@/page/feature-routes'
import {
  BARGAIN_CHECKOUT_ROUTE,
  BARGAIN_DETAIL_ROUTE,
  BARGAIN_LIST_ROUTE,
  HOME_ROUTE,
  JOINED_LIST_ROUTE,
  LAUNCH_OLDER_ROUTE,
  LAUNCH_ROUTE,
  LAUNCH_THREE_OLDER_ROUTE,
  LAUNCH_THREE_ROUTE,
  MY_BARGAIN_ROUTE,
} from '@/shell/route-table'

// The bargain lists are behind the store's bargain flag: flags that could not be read keep them
// closed, and the home page follows.
const HOME = { leaves: HOME_ROUTE }
// A checkout opened with its seed leaves for the home page once its order data is refused; one
// whose order data is lost keeps its screen drawn from the empty records.
const CHECKOUT_FAILS = { refused: HOME, dropped: { keeps: ['您还没有设置收货地址，前去设置', '提交订单'] } }

export const BARGAIN_ROUTES: FeatureRoute[] = [
  {
    path: BARGAIN_DETAIL_ROUTE,
    screen: () => import('./BargainDetail.vue'),
    query: 'id=1001&bargain_id=41&spId=401',
    failedLoad: { refused: { keeps: ['该商品已下架'] }, dropped: 'error' },
  },
  {
    path: BARGAIN_CHECKOUT_ROUTE,
    screen: () => import('./BargainPayment.vue'),
    query: null,
    failedLoad: CHECKOUT_FAILS,
    seed: { key: 'bargainOrderCreateData', value: { launch_id: 5101 } },
  },
  {
    path: LAUNCH_ROUTE,
    screen: () => import('./LaunchNew.vue'),
    query: 'id=5101',
    failedLoad: { refused: 'error', dropped: { keeps: ['活动已结束', '砍价返现，邀请好友砍价吧！', '我也要低价拿', '还没人砍价哦！'] } },
  },
  { path: LAUNCH_THREE_ROUTE, screen: () => import('./LaunchThree.vue'), query: 'id=5104', failedLoad: { keeps: ['还剩：￥'] } },
  {
    path: LAUNCH_OLDER_ROUTE,
    screen: () => import('./Launch.vue'),
    query: 'id=5102',
    failedLoad: { keeps: ['正在进行中', '砍价返现，邀请好友砍价吧！', '还没人砍价哦！'] },
  },
  { path: LAUNCH_THREE_OLDER_ROUTE, screen: () => import('./LaunchThreeOld.vue'), query: 'id=5105', failedLoad: { keeps: ['已砍：¥', '砍价记录'] } },
  { path: BARGAIN_LIST_ROUTE, screen: () => import('./BargainList.vue'), query: null, failedLoad: HOME },
  { path: JOINED_LIST_ROUTE, screen: () => import('./JoinedBargainList.vue'), query: null, failedLoad: HOME },
  { path: MY_BARGAIN_ROUTE, screen: () => import('./MyBargain.vue'), query: null, failedLoad: 'empty' },
]
