import type { FeatureRoute } from '@/page/feature-routes'
import {
  BINGE_WATCH_ROUTE,
  DRAMA_SEARCH_ROUTE,
  GOLDEN_BEAN_ROUTE,
  INVITE_FRIENDS_ROUTE,
  MY_FAVORITE_ROUTE,
  PLAY_DETAIL_ROUTE,
  RECHARGE_LIST_ROUTE,
  RECHARGE_RECORDS_ROUTE,
  RECOMMEND_ROUTE,
  SELECT_CLASS_ROUTE,
  SERVICE_ENTRANCE_ROUTE,
  THEATRE_HOME_ROUTE,
  THEATRE_MEMBER_ROUTE,
  VIEWING_HISTORY_ROUTE,
} from '@/shell/route-table'

// A lost list of the theatre stays as it was: an empty one shows its empty state, and a page frame
// keeps its tabs and headings. Only the two players have nothing to draw without their reply.
export const DRAMA_ROUTES: FeatureRoute[] = [
  { path: THEATRE_HOME_ROUTE, screen: () => import('./TheatreHome.vue'), query: null, failedLoad: { keeps: ['主页', '全部', '热门推荐'] } },
  // a refusal toasts and goes back after 2 s; opened alone there is no page to go back to
  { path: PLAY_DETAIL_ROUTE, screen: () => import('./PlayDetail.vue'), query: 'playId=301&currentNum=1', failedLoad: 'error' },
  { path: RECOMMEND_ROUTE, screen: () => import('./Recommend.vue'), query: null, failedLoad: { keeps: ['返回'] } },
  { path: SELECT_CLASS_ROUTE, screen: () => import('./SelectClass.vue'), query: 'id=301', failedLoad: 'empty' },
  { path: DRAMA_SEARCH_ROUTE, screen: () => import('./DramaSearch.vue'), query: null, failedLoad: { keeps: ['热门标签', '热门剧目', '搜索'] } },
  { path: THEATRE_MEMBER_ROUTE, screen: () => import('./MemberCentre.vue'), query: null, failedLoad: { keeps: ['去充值', '我的金豆：0', '观看历史'] } },
  { path: RECHARGE_LIST_ROUTE, screen: () => import('./RechargeList.vue'), query: null, failedLoad: { keeps: ['充值金豆更优惠', '购买会员卡', '充值说明'] } },
  { path: BINGE_WATCH_ROUTE, screen: () => import('./BingeWatch.vue'), query: null, failedLoad: 'empty' },
  { path: VIEWING_HISTORY_ROUTE, screen: () => import('./ViewingHistory.vue'), query: null, failedLoad: 'empty' },
  { path: MY_FAVORITE_ROUTE, screen: () => import('./MyFavorite.vue'), query: null, failedLoad: 'empty' },
  { path: INVITE_FRIENDS_ROUTE, screen: () => import('./InviteFriends.vue'), query: null, failedLoad: { keeps: ['邀请码：', '保存海报', '直接分享'] } },
  { path: SERVICE_ENTRANCE_ROUTE, screen: () => import('./ServiceEntrance.vue'), query: null, failedLoad: 'settles' },
  { path: RECHARGE_RECORDS_ROUTE, screen: () => import('./RechargeRecords.vue'), query: 'currentTab=0', failedLoad: { keeps: ['金豆充值', '会员卡充值'] } },
  { path: GOLDEN_BEAN_ROUTE, screen: () => import('./GoldenBean.vue'), query: null, failedLoad: 'empty' },
]
