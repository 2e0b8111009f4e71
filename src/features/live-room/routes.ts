import type { FeatureRoute } from '@/app/feature-routes'

export const LIVE_ROOM_ROUTES: FeatureRoute[] = [
  { path: '/components_live/chat/liveroom', screen: () => import('./LiveRoom.vue'), query: 'live_id=9' },
  // The coin recharge's web cashier shows in the one web-cashier page of the pay pages.
  { path: '/components_live/chat/webView', screen: () => import('../pay/WebCashier.vue'), query: 'url=%2Fh5%2Frecharge-cashier%3Forder_sn%3DVB1' },
  { path: '/components_live/live/initlive', screen: () => import('./GoLive.vue'), query: null },
  { path: '/components_live/chat/liveplayback', screen: () => import('./LivePlayback.vue'), query: 'live_id=15' },
  { path: '/components_live/chat/minliveroom', screen: () => import('./MinLiveRoom.vue'), query: null },
]
