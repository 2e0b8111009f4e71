// Which service each server path belongs to. Nearly everything is the main gateway; the
// administration, distribution and voucher services own a handful of path families.
import { config, settings } from './config'

/**
 * One base per key list in `hostTable`. The bases may be equal: the lookup picks a base by key and
 * never compares them.
 */
export type HostBases = { main: string; admin: string; distribution: string; voucher: string }

/**
 * Plain joining with no separator added, so a prefix ends in "/" and a suffix starts without one.
 * Calls can be nested: "browse" under "product/shop-goods-api/" under
 * "/api/v42/product/integration/" becomes
 * "/api/v42/product/integration/product/shop-goods-api/browse".
 */
const under = (prefix: string, suffixes: readonly string[]): string[] => suffixes.map((s) => prefix + s)

// Gateway keys are all exact: the lookup only ever cuts a path down to two segments
// ("/api/v42"), so a deeper key is reached by its full path alone.
const MAIN_GATEWAY_KEYS: readonly string[] = [
  ...under('/api/v42/card/integration/', [
    'card/count',
    'card/list/page',
    'card/receive',
    'card/type/list',
    'card/type/list/page',
    'platform/card/list/page',
    'platform/card/receive',
    'platform/card/type/list/page',
    'promotion/platform/card/card/detail',
    'promotion/platform/card/list',
  ]),
  ...under('/api/v42/cart/integration/', ['cart/add', 'cart/count', 'cart/delete', 'cart/edit', 'cart/list']),
  ...under('/api/v42/config/integration/', [
    'api/config/copyright',
    'api/config/website',
    'config/banner/list',
    'find/pay/method',
    'find/shop/notice',
    'find/shop/notice/one',
    'getTask',
    'search/whole/json',
    'shop/addon/list',
    'shop/area/pid/list',
    'shop/config/find',
    'shop/config/nav/list',
    'shop/find/hotkey',
    'shop/site/diy/view/find',
    'task/finish',
    'task/generate/poster',
    'task/receive/task',
  ]),
  ...under('/api/v42/dealer/integration/', [
    'dealer/goods/shop/category/list',
    'dealer/isShow',
    'dealer/poster',
    'dealer/shop/category/list',
    'dealer/shop/detail',
    'dealer/shop/member/concerned/add',
    'dealer/shop/member/concerned/delete',
    'dealer/shop/member/concerned/find',
    'dealer/shop/member/concerned/list/page',
    'dealer/shop/page/list',
  ]),
  ...under('/api/v42/lb/integration/', [
    'anchor/attestation',
    'anchor/banner',
    'anchor/edit',
    'anchor/info',
    'anchor/infoAnchor',
    'anchor/init',
    'anchor/product',
    'anchor/room/page',
    'anchor/room/pageanchor',
    'anchor/status',
    'lb/anchor/live/room/list',
    'lb/follow/anchor/page',
    'lb/follow/anchor/update',
    'lb/live/cart/list',
    'lb/live/goods/cart/add',
    'lb/live/goods/cart/count',
    'lb/live/goods/cart/delete',
    'lb/live/order/page',
    'lb/room/apply',
    'lb/room/goods/remove',
    'live/api/anchor/infostaus',
    'shop/we/app/live/room/status/page/list',
    'shop/we/app/room/goods/order/commission/info',
    'shop/we/app/room/goods/page/list',
    'shop/we/app/room/goods/save',
    'shop/we/app/room/goods/save/list',
    'wechat/api/accesstoken/getstoken',
    'wxa/business/getliveinfo',
  ]),
  ...under('/api/v42/middleware/integration/', ['api/search', 'es/get/goodsList', 'es/getKeywords', 'es/search', 'n4j/user/list']),
  ...under('/api/v42/order/integration/', [
    'member/fenxiao/page',
    'order/close/pending/payment',
    'order/commit/express',
    'order/count',
    'order/detail',
    'order/detail/list',
    'order/evaluate/info',
    'order/express/delivery/find',
    'order/get/fenxiao',
    'order/goods/additional/evaluate',
    'order/goods/evaluate',
    'order/goods/ordercreate/create',
    'order/order/complain/complain',
    'order/order/refund/cancel',
    'order/order/refund/complain/cancel',
    'order/order/refund/complain/detail',
    'order/order/refund/detail',
    'order/order/refund/list',
    'order/order/refund/refund',
    'order/prolonged/harvest/update',
    'order/receiving',
    'order/update/status',
    'ordercreate/calculate',
    'ordercreate/payment',
    'pintuan/pay/detail',
    'refund/order/detail',
    'withdraw/apply',
  ]),
  ...under('/api/v42/payment/integration/', ['api/pay', 'api/pay/detail', 'api/pay/id']),
  ...under('/api/v42/product/integration/', [
    'goods/category/list',
    ...under('product/shop-goods-api/', [
      'browse',
      'browse/list',
      'browse/save',
      'collect/count',
      'collect/delete',
      'collect/list/page',
      'collect/save',
      'detail',
      'evaluate',
      'evaluate/first',
      'evaluate/list',
      'favorite/user',
      'goods/poster/save',
      'goods/pre/check',
      'goods/sku/detail',
      'list',
      'skuid',
      'skuid/update',
    ]),
  ]),
  ...under('/api/v42/promotion/integration/', [
    'act/activity/attendActivity',
    'pintuan/api/goods/detail',
    'pintuan/api/goods/page',
    'pintuan/api/group/check',
    'pintuan/api/group/detail',
    'pintuan/api/order/page',
    'pointActivityRecord/selectAll',
    'pointActivityRecord/selectRecordByMemberId',
    'pointPTFollewingRecord/selectBonusDetailByPageNew',
    'pointPTFollewingRecord/selectWithdrawaLlimitByPageNew',
    'pointPingtuanActivity/selectAll',
    'promotion/activity/current',
    'promotion/bargain/goods/detail',
    'promotion/bargain/goods/page/list',
    'promotion/bargain/goods/poster',
    'promotion/bargain/kandao/member',
    'promotion/bargain/kandao/new/member',
    'promotion/bargain/launch/member/id/launch/id/find',
    'promotion/bargain/launch/member/id/status/page',
    'promotion/bargain/launch/page/list',
    'promotion/bargain/member/kandao/list',
    'promotion/bargain/recode/member/page/list',
    'promotion/bargain/recode/memberId/launchId/find',
    'promotion/pintuan/poster',
    'promotion/sec/kill/goods/detail',
    'promotion/sec/kill/goods/page',
    'promotion/sec/kill/list',
    'promotion/seckill/goods/poster',
    'promotion/topic/goods/list/detail',
    'rushtobuy/api/goods/detail',
    'rushtobuy/api/goods/page',
    'rushtobuy/api/group/check',
    'rushtobuy/api/group/detail',
    'rushtobuy/api/group/waiting/page',
    'rushtobuy/api/order/page',
    'shopPointPingtuan/cumulativeWithdrawal',
    'shopPointPingtuan/selectAttendPeopleInfoByMemberId',
    'shopPointPingtuan/selectByMemberId',
    'shopPointPingtuan/selectPointRecordByMemberId',
    'shopPointPingtuan/withdrawal',
  ]),
  ...under('/api/v42/user/integration/', [
    'address/add',
    'address/default',
    'address/delete',
    'address/detail',
    'address/edit',
    'address/list',
    'address/page/list',
    ...under('user/', [
      'IdCard/update',
      'account/detail',
      'api/login/openidisexits',
      'bank/del',
      'bank/detail',
      'bank/get/detail',
      'bank/list/page',
      'bank/save',
      'bank/setdefault',
      'bank/update',
      'card/count',
      'forget/password/sendSms',
      'forget/password/update',
      'getVerifyPic',
      'head/image/update',
      'head/image/upload',
      'id',
      'info',
      'login',
      'login/by/mobile/auth',
      'login/sendSms',
      'loginSendSms',
      'member/move',
      'member/source/member/update',
      'member/withdrawal/detail',
      'mobile/check',
      'mobile/login',
      'mobile/update',
      'mobile/update/sendSms',
      'moneybag/log/list',
      'moneybag/withdrawal',
      'moneybag/withdrawal/log/list',
      'moneybag/withdrawal/type/list',
      'msg/code/check',
      'nickname/update',
      'password/update',
      'pay/password/SendSms',
      'pay/password/check',
      'pay/password/update',
      'poster',
      'sign/data',
      'sign/save',
      'user/login/mobileApp',
      'user/red/frequency/find',
      'user/red/price',
      'weApp/openid/update',
      'withdraw/config/list',
      'withdrawal/detail',
      'wx/data/update',
    ]),
  ]),
  '/api/v42/api/goodscategory/tree',
  '/api/v42/integration/order/receiving',
  '/api/v42/lb/room/goods/remove',
  '/api/v42/resource/proxy/authorized/get/wx/code/session',
]

// Two-segment keys stand for a whole family (every path under them); longer ones are exact.
const ADMIN_KEYS: readonly string[] = [
  '/api/dudizir',
  '/api/qiyuesuo',
  '/api/shopclaim',
  '/api/task',
  '/api/airticket',
  '/api/qrcode/get_page_data',
  '/outapi/api/index/finish_task',
]

/**
 * A two-segment key, so it also takes the paths below it: "/fenxiao/api/order/page" is cut to
 * "/fenxiao/api/order" and then to "/fenxiao/api", which matches.
 */
const DISTRIBUTION_KEYS: readonly string[] = ['/fenxiao/api']

/**
 * Covers "/voucher/api" and what lies below it, but not its neighbours: "/voucher/other/x" is cut
 * to "/voucher/other", which is no key, and goes to the fallback.
 */
const VOUCHER_KEYS: readonly string[] = ['/voucher/api']

/** Builds the table for a given set of bases; the app's own table uses the deployment settings. */
export function hostTable(bases: HostBases): Readonly<Record<string, string>> {
  // An ordinary object, which inherits members such as `constructor`; lookups therefore go through
  // `has` rather than testing `table[key]` directly.
  const table: Record<string, string> = {}
  // Writes into the `table` above. Putting a key a second time replaces its base without an error.
  const put = (keys: readonly string[], base: string) => {
    for (const key of keys) table[key] = base
  }
  // The order of these four calls matters only if a key stands in two lists, where the later list
  // would win. The lists are kept disjoint, which the key counts in the tests rely on: 224, 7, 1
  // and 1 add up to 233.
  put(MAIN_GATEWAY_KEYS, bases.main)
  put(ADMIN_KEYS, bases.admin)
  put(DISTRIBUTION_KEYS, bases.distribution)
  put(VOUCHER_KEYS, bases.voucher)
  // `Readonly` holds only at compile time. Freezing also makes a write at run time throw in module
  // code, so no user of the shared table can redirect a path for the others.
  return Object.freeze(table)
}

// The gateway paths keep their own base setting rather than following `baseUrl`, so moving
// `baseUrl` alone does not move them.
export const RVICES_API: Readonly<Record<string, string>> = hostTable(settings.hostBases)

/**
 * Looks at own keys only. Reading `table['constructor']` would give an inherited function, which
 * would then be returned as a base. The method is taken from `Object.prototype`, so it does not
 * depend on what the table itself contains.
 */
const has = (table: Readonly<Record<string, string>>, key: string) => Object.prototype.hasOwnProperty.call(table, key)

/**
 * The base a path is sent to, and the key it was looked up by (the request client tests its
 * envelope exemptions on that key). Only the whole path and its text before the third "/" are
 * tried; a query part is not stripped, so a key with a query falls through to the cut.
 */
export function lookupHost(
  path: string,
  table: Readonly<Record<string, string>> = RVICES_API,
  fallback: string = config.baseUrl,
): { base: string; key: string } {
  // The whole path has to be tried before any cutting. It is the only way to reach keys deeper
  // than two segments, and also the only way a two-segment path such as "/api/task" matches
  // itself, since the first cut below already shortens it to "/api".
  if (has(table, path)) return { base: table[path], key: path }
  let key = path
  let found = false
  // Cutting first and testing after means a two-segment path never stops on itself here.
  for (let cuts = 0; cuts < path.length; cuts++) {
    // Drops the last "/" and what follows it. Without a "/" left, `lastIndexOf` gives -1, which
    // `Math.max` raises to 0, so the key becomes empty instead of losing just its last character.
    // A non-empty key gets shorter with each cut, so `path.length` passes are enough for any path.
    key = key.slice(0, Math.max(key.lastIndexOf('/'), 0))
    // Three parts mean two segments when the path starts with "/", because the part before that
    // "/" is empty: "/api/task" splits into "", "api" and "task". Without the leading "/" three
    // real segments remain, as in "api/task/submit_task", and no key has that form.
    if (key.split('/').length === 3) {
      found = true
      // Stops at the first cut of that length, and the table is not asked about longer ones on the
      // way. "/api/qrcode/get_page_data/more" passes through the key "/api/qrcode/get_page_data"
      // but ends at "/api/qrcode", which is no key, so the path goes to the fallback.
      break
    }
  }
  if (!found) key = ''
  // The key is returned whether or not the table has it: "/nowhere/at/all" gives the fallback base
  // together with "/nowhere/at". An empty key means the path matched nothing whole and had too few
  // segments to cut, as with "/login". Callers therefore cannot take a non-empty key as a sign of
  // a match.
  return { base: has(table, key) ? table[key] : fallback, key }
}
