/*
 * Gathers the features' route lists into one table and finds the screen loader that belongs to a
 * path. The lists are flattened and indexed by path once, when the module is first evaluated, so a
 * lookup does not walk the features. The page loader imports this module on demand, asks
 * pageLoader for a route and then calls the function it gets back to download the screen. A new
 * feature's pages can be opened only after its list is entered in the table.
 */
import type { FeatureRoute, ScreenLoader } from '@/page/feature-routes'
import { ACCOUNT_ROUTES } from '@/features/account/routes'
import { STOREFRONT_ROUTES } from '@/features/storefront/routes'
import { ADDRESS_ROUTES } from '@/features/address/routes'
import { MEMBER_ROUTES } from '@/features/member/routes'
import { CHECKOUT_ROUTES } from '@/features/checkout/routes'
import { GOODS_ROUTES } from '@/features/goods/routes'
import { AFTER_SALE_ROUTES } from '@/features/after-sale/routes'
import { ORDER_ROUTES } from '@/features/orders/routes'
import { PAY_ROUTES } from '@/features/pay/routes'
import { HELP_ROUTES } from '@/features/help/routes'
import { FAVOURITES_ROUTES } from '@/features/favourites/routes'
import { QR_LANDING_ROUTES } from '@/features/qr-landing/routes'
import { WRITE_OFF_ROUTES } from '@/features/write-off/routes'
import { SERVICE_ROUTES } from '@/features/service/routes'
import { EVENTS_ROUTES } from '@/features/events/routes'
import { WEB_VIEW_ROUTES } from '@/features/web-views/routes'
import { MESSAGES_ROUTES } from '@/features/messages/routes'
import { ZONE_ROUTES } from '@/features/zones/routes'
import { ZONE_CHECKOUT_ROUTES } from '@/features/zone-checkout/routes'
import { CHICK_ROUTES } from '@/features/chick/routes'
import { LIVE_ROOM_ROUTES } from '@/features/live-room/routes'
import { SHOP_ROUTES } from '@/features/shops/routes'
import { RED_RAIN_ROUTES } from '@/features/red-rain/routes'
import { FESTIVAL_CARD_ROUTES } from '@/features/festival-card/routes'
import { FEATURE_MENU_ROUTES } from '@/features/feature-menu/routes'
import { GROUP_SECKILL_ROUTES } from '@/features/group-seckill/routes'
import { DISTRIBUTION_ROUTES } from '@/features/distribution/routes'
import { TASKS_ROUTES } from '@/features/tasks/routes'
import { ZERO_PLUS_ROUTES } from '@/features/zero-plus/routes'
import { INVITE_PAGE_ROUTES } from '@/features/invite/routes'
import { WALLET_ROUTES } from '@/features/wallet/routes'
import { WEATHER_ROUTES } from '@/features/weather/routes'
import { LUCK_ROUTES } from '@/features/luck/routes'
import { DRAW_GAME_ROUTES } from '@/features/draw-games/routes'
import { BLIND_ROUTES } from '@/features/blind/routes'
import { DRAMA_ROUTES } from '@/features/drama/routes'
import { ZONE_GOODS_ROUTES } from '@/features/zone-goods/routes'
import { SHORT_VIDEO_ROUTES } from '@/features/short-video/routes'
import { LIVE_ADMIN_ROUTES } from '@/features/live-admin/routes'
import { BARGAIN_ROUTES } from '@/features/bargain/routes'
import { TOPIC_COMBO_ROUTES } from '@/features/topic-combo/routes'
import { WHOLESALE_ROUTES } from '@/features/wholesale/routes'
import { POINT_EXCHANGE_ROUTES } from '@/features/point-exchange/routes'

/** The built pages of each feature; a route of the table listed by none opens "页面不存在". */
export const ROUTES_BY_FEATURE: Readonly<Record<string, readonly FeatureRoute[]>> = {
  account: ACCOUNT_ROUTES,
  storefront: STOREFRONT_ROUTES,
  address: ADDRESS_ROUTES,
  member: MEMBER_ROUTES,
  checkout: CHECKOUT_ROUTES,
  goods: GOODS_ROUTES,
  'after-sale': AFTER_SALE_ROUTES,
  orders: ORDER_ROUTES,
  pay: PAY_ROUTES,
  help: HELP_ROUTES,
  favourites: FAVOURITES_ROUTES,
  'qr-landing': QR_LANDING_ROUTES,
  'write-off': WRITE_OFF_ROUTES,
  service: SERVICE_ROUTES,
  events: EVENTS_ROUTES,
  'web-views': WEB_VIEW_ROUTES,
  messages: MESSAGES_ROUTES,
  zones: ZONE_ROUTES,
  'zone-checkout': ZONE_CHECKOUT_ROUTES,
  chick: CHICK_ROUTES,
  'live-room': LIVE_ROOM_ROUTES,
  shops: SHOP_ROUTES,
  'red-rain': RED_RAIN_ROUTES,
  'festival-card': FESTIVAL_CARD_ROUTES,
  'feature-menu': FEATURE_MENU_ROUTES,
  'group-seckill': GROUP_SECKILL_ROUTES,
  distribution: DISTRIBUTION_ROUTES,
  tasks: TASKS_ROUTES,
  'zero-plus': ZERO_PLUS_ROUTES,
  invite: INVITE_PAGE_ROUTES,
  wallet: WALLET_ROUTES,
  weather: WEATHER_ROUTES,
  luck: LUCK_ROUTES,
  'draw-games': DRAW_GAME_ROUTES,
  blind: BLIND_ROUTES,
  drama: DRAMA_ROUTES,
  'zone-goods': ZONE_GOODS_ROUTES,
  'short-video': SHORT_VIDEO_ROUTES,
  'live-admin': LIVE_ADMIN_ROUTES,
  bargain: BARGAIN_ROUTES,
  'topic-combo': TOPIC_COMBO_ROUTES,
  wholesale: WHOLESALE_ROUTES,
  'point-exchange': POINT_EXCHANGE_ROUTES,
}

/**
 * Joins the lists in the order of the table and drops the feature names: two features with two and
 * three routes give five entries in a row. flat() opens one level, which is enough because each
 * value is a plain list of routes.
 */
export const FEATURE_ROUTES: readonly FeatureRoute[] = Object.values(ROUTES_BY_FEATURE).flat()

/**
 * If two features listed the same path, the later one would silently win, since a Map keeps the
 * last value set for a key; the registry's test rejects such duplicates. Only the loader functions
 * are held here, and building the index calls none of them.
 */
const byPath = new Map<string, ScreenLoader>(FEATURE_ROUTES.map((r) => [r.path, r.screen]))

/**
 * Matches the path exactly, so it must be given as listed, leading slash included and without a
 * query. An unlisted route gives undefined, which loadPageScreen turns into a null screen.
 */
export function pageLoader(route: string): ScreenLoader | undefined {
  return byPath.get(route)
}
