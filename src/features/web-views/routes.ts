import type { FeatureRoute } from '@/app/feature-routes'

export const WEB_VIEW_ROUTES: FeatureRoute[] = [
  { path: '/promotionpages/feijipiao/index', screen: () => import('./Launcher.vue'), query: null },
  { path: '/promotionpages/huochepiao/index', screen: () => import('./Launcher.vue'), query: null },
  { path: '/promotionpages/dudizir/index', screen: () => import('./Launcher.vue'), query: null },
  { path: '/otherpages/stopWeb/stopWeb', screen: () => import('./WebPage.vue'), query: null },
  { path: '/otherpages/web/web', screen: () => import('./WebPage.vue'), query: `src=${encodeURIComponent('https://www.lanhe.example/about?from=app&tab=1')}` },
  { path: '/promotionpages/webview/webview', screen: () => import('./WebPage.vue'), query: null },
  { path: '/promotionpages/defaultpageqarn/defaultpageqarn', screen: () => import('./ProvinceClosed.vue'), query: null },
  { path: '/otherpages/index/city/city', screen: () => import('./CityPage.vue'), query: null },
]
