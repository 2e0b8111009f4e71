import type { FeatureRoute } from '@/app/feature-routes'

export const DRAMA_ROUTES: FeatureRoute[] = [
  { path: '/sub_sevraVideo/index', screen: () => import('./TheatreHome.vue'), query: null },
  { path: '/sub_sevraVideo/videoDetail/detail/index', screen: () => import('./PlayDetail.vue'), query: 'playId=301&currentNum=1' },
  { path: '/sub_sevraVideo/recommend/index', screen: () => import('./Recommend.vue'), query: null },
  { path: '/sub_sevraVideo/videoDetail/Search/selectClass', screen: () => import('./SelectClass.vue'), query: 'id=301' },
  { path: '/sub_sevraVideo/videoDetail/Search/index', screen: () => import('./DramaSearch.vue'), query: null },
  { path: '/sub_sevraVideo/memberCenter/index', screen: () => import('./MemberCentre.vue'), query: null },
  { path: '/sub_sevraVideo/memberCenter/rechargeList/index', screen: () => import('./RechargeList.vue'), query: null },
  { path: '/sub_sevraVideo/memberCenter/bingeWatch/index', screen: () => import('./BingeWatch.vue'), query: null },
  { path: '/sub_sevraVideo/memberCenter/viewingHistory/index', screen: () => import('./ViewingHistory.vue'), query: null },
  { path: '/sub_sevraVideo/memberCenter/myFavorite/index', screen: () => import('./MyFavorite.vue'), query: null },
  { path: '/sub_sevraVideo/memberCenter/invitatioFriends/index', screen: () => import('./InviteFriends.vue'), query: null },
  { path: '/sub_sevraVideo/memberCenter/serviceEntrance/index', screen: () => import('./ServiceEntrance.vue'), query: null },
  { path: '/sub_sevraVideo/memberCenter/rechargeRecords/index', screen: () => import('./RechargeRecords.vue'), query: 'currentTab=0' },
  { path: '/sub_sevraVideo/memberCenter/goldenBean/index', screen: () => import('./GoldenBean.vue'), query: null },
]
