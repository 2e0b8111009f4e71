import type { FeatureRoute } from '@/page/feature-routes'
import { BINGE_WATCH_ROUTE, DRAMA_SEARCH_ROUTE, GOLDEN_BEAN_ROUTE, INVITE_FRIENDS_ROUTE, MY_FAVORITE_ROUTE, PLAY_DETAIL_ROUTE, RECHARGE_LIST_ROUTE, RECHARGE_RECORDS_ROUTE, RECOMMEND_ROUTE, SELECT_CLASS_ROUTE, SERVICE_ENTRANCE_ROUTE, THEATRE_HOME_ROUTE, THEATRE_MEMBER_ROUTE, VIEWING_HISTORY_ROUTE } from '@/shell/route-table'

export const DRAMA_ROUTES: FeatureRoute[] = [
  { path: THEATRE_HOME_ROUTE, screen: () => import('./TheatreHome.vue'), query: null },
  { path: PLAY_DETAIL_ROUTE, screen: () => import('./PlayDetail.vue'), query: 'playId=301&currentNum=1' },
  { path: RECOMMEND_ROUTE, screen: () => import('./Recommend.vue'), query: null },
  { path: SELECT_CLASS_ROUTE, screen: () => import('./SelectClass.vue'), query: 'id=301' },
  { path: DRAMA_SEARCH_ROUTE, screen: () => import('./DramaSearch.vue'), query: null },
  { path: THEATRE_MEMBER_ROUTE, screen: () => import('./MemberCentre.vue'), query: null },
  { path: RECHARGE_LIST_ROUTE, screen: () => import('./RechargeList.vue'), query: null },
  { path: BINGE_WATCH_ROUTE, screen: () => import('./BingeWatch.vue'), query: null },
  { path: VIEWING_HISTORY_ROUTE, screen: () => import('./ViewingHistory.vue'), query: null },
  { path: MY_FAVORITE_ROUTE, screen: () => import('./MyFavorite.vue'), query: null },
  { path: INVITE_FRIENDS_ROUTE, screen: () => import('./InviteFriends.vue'), query: null },
  { path: SERVICE_ENTRANCE_ROUTE, screen: () => import('./ServiceEntrance.vue'), query: null },
  { path: RECHARGE_RECORDS_ROUTE, screen: () => import('./RechargeRecords.vue'), query: 'currentTab=0' },
  { path: GOLDEN_BEAN_ROUTE, screen: () => import('./GoldenBean.vue'), query: null },
]
