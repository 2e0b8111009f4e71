/*
 * Lists the web-view screens as route entries, each pairing a path with a lazily imported
 * component, a query and what a failed load leaves. Launcher.vue and WebPage.vue each serve three
 * paths, so the logic behind them must tell its pages apart by the current route.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  DEFAULTPAGEQARN_ROUTE,
  DUDIZIR_INDEX_ROUTE,
  FEIJIPIAO_INDEX_ROUTE,
  FIXED_WEB_PAGE_ROUTE,
  HUOCHEPIAO_INDEX_ROUTE,
  INDEX_CITY_ROUTE,
  PARTNER_CENTRE_ROUTE,
  WEB_PAGE_ROUTE,
} from '@/shell/route-table'

export const WEB_VIEW_ROUTES: FeatureRoute[] = [
  { path: FEIJIPIAO_INDEX_ROUTE, screen: () => import('./Launcher.vue'), query: null, failedLoad: 'error' },
  { path: HUOCHEPIAO_INDEX_ROUTE, screen: () => import('./Launcher.vue'), query: null, failedLoad: 'error' },
  { path: DUDIZIR_INDEX_ROUTE, screen: () => import('./Launcher.vue'), query: null, failedLoad: 'error' },
  { path: PARTNER_CENTRE_ROUTE, screen: () => import('./WebPage.vue'), query: null, failedLoad: { keeps: [] } },
  {
    path: WEB_PAGE_ROUTE,
    // The sample address is encoded whole: left bare, its own "&tab=1" would be read as a second
    // parameter of this route, and src would end at "from=app".
    screen: () => import('./WebPage.vue'),
    query: `src=${encodeURIComponent('https://www.lanhe.example/about?from=app&tab=1')}`,
    failedLoad: { keeps: [] },
  },
  { path: FIXED_WEB_PAGE_ROUTE, screen: () => import('./WebPage.vue'), query: null, failedLoad: { keeps: [] } },
  { path: DEFAULTPAGEQARN_ROUTE, screen: () => import('./ProvinceClosed.vue'), query: null, failedLoad: { keeps: ['抱歉，该省尚未开通'] } },
  { path: INDEX_CITY_ROUTE, screen: () => import('./CityPage.vue'), query: null, failedLoad: 'empty' },
]
