// The sandbox gateway's own settings. The app's build takes them as defaults for every VITE_*
// setting that the environment leaves unset, so `npm start` and the tests agree with the sandbox
// out of the box. They belong to this local sandbox only; a real deployment sets its own.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url))

export const SANDBOX_PUBLIC_KEY = readFileSync(here('./keys/public.pem'), 'utf8')
export const SANDBOX_PRIVATE_KEY = readFileSync(here('./keys/private.pem'), 'utf8')

/** Values of the build settings when the sandbox serves the app (same origin, so bases are empty). */
export const SANDBOX_SETTINGS: Record<string, string> = {
  VITE_BASE_URL: '',
  VITE_QV_BASE_URL: '/partner/qv',
  VITE_VQ_BASE_URL: '/partner/vq',
  VITE_KELV_BASE_URL: '/partner/kelv',
  VITE_RULN_BASE_URL: '/partner/ruln',
  VITE_SHOP_BASE_URL: '/partner/shop',
  VITE_LUMO_URL: '/partner/lumo',
  VITE_PUBLIC_KEY: SANDBOX_PUBLIC_KEY,
  VITE_API_LIVE_HOST: '/live/api/v42/',
  VITE_DOMAIN_NAME: '/video',
  VITE_IMG_DOMAIN: '/img',
  VITE_WEB_SOCKET: '/ws',
  VITE_H5_DOMAIN: '/h5',
  VITE_MP_KEY: 'SANDB-OXMAP-KEY00-00000-00000-00000',
  VITE_API_SECURITY: 'true',
  VITE_MAIN_GATEWAY_BASE: '',
  VITE_ADMIN_SERVICE_BASE: '',
  VITE_DISTRIBUTION_SERVICE_BASE: '',
  VITE_VOUCHER_SERVICE_BASE: '',
  VITE_SIGN_SALT: 'AKLPGCGZQTCCOJUDI12C8E4BWH5OC750Y8GK6YZHQBRAIFKZ6V2NJF35',
  VITE_OSS_HOST: '/oss',
  VITE_OSS_ACCESS_KEY_ID: '5ttDaiHY0NweLyyoHz2saaZt',
  VITE_OSS_ACCESS_KEY_SECRET: 'oagUoVndTGFaqU7lFSGlbcnhfd5ZZZ',
  VITE_FALLBACK_MEMBER_ID: '10000',
  VITE_GAME_HOST: '/game/',
  VITE_STATIC_HOST: '/static/',
  VITE_ADVERT_BASE_URL: '',
  VITE_AGREEMENT_HOST: '/agreement',
  VITE_MINI_PROGRAM_ID: 'gh_sandbox0000',
  VITE_LAKALA_MINI_PROGRAM_ID: 'wx_sandbox_lakala',
  VITE_SERVICE_PHONE: '400-000-0000',
  VITE_PARTNER_ENTRY_HIDDEN_MOBILE: '13800000000',
  VITE_APP_FILING_NUMBER: '沙箱ICP备00000000号-1A',
  VITE_APP_STORE_LISTING_URL: '/h5/app',
  VITE_CUSTOMER_SERVICE_SDK_URL: '/static/kefu-sdk.js',
  VITE_CHAT_MEDIA_OLD_PREFIX: '/img/old/',
  VITE_CHAT_MEDIA_NEW_PREFIX: '/img/chat/',
  VITE_LIVE_PLAYER_PLUGIN_ID: 'sandbox-live-player',
  VITE_ADMIN_EVENT_BASE: '/admin/',
  VITE_LOADING_IMAGE: 'picture/2024/new_loading.gif',
  VITE_COPYRIGHT_LOGO: 'picture/copyright/logo.png',
  VITE_COPYRIGHT_LINK: 'https://www.lanhe.example/about',
  VITE_TASK_SIGN_SUFFIX: 'lhtask',
  VITE_MAP_GEOCODER_URL: '/map/ws/geocoder/v1/',
  VITE_ADMIN_SITE_BASE: '/admin-site',
  VITE_GOODS_FENXIAO_BANNER_A: 'upload/goods/detail/fenxiao_banner_plus.png',
  VITE_GOODS_FENXIAO_BANNER_B: 'upload/goods/detail/fenxiao_banner_share.png',
  VITE_GOODS_MEMBER_BAND: 'upload/goods/detail/member_band_bg.png',
  VITE_GOODS_MEMBER_CROWN: 'upload/goods/detail/member_crown.png',
  VITE_GOODS_MEMBER_ARROW: 'upload/goods/detail/member_arrow.png',
  VITE_GOODS_PLUS_ICON: 'upload/goods/detail/plus_icon.png',
  VITE_GOODS_VIP_BADGE: 'upload/goods/detail/vip_badge.png',
  VITE_GOODS_SEARCH_BASE: '',
  VITE_EXTERNAL_LINK_BASE: '/h5',
  VITE_CREDIT_POPUP_IMAGE: 'oss/uploads/chick/credit_up.png',
  VITE_REFUND_BACK_OFFICE_URL: '/admin-site/admin/refund/list.html',
  VITE_OFF_SHELF_MARK: 'upload/goods/off_shelf.png',
  VITE_SHOP_LOCATION_ICON: 'upload/shop/location_icon.png',
  VITE_SHOP_CASHIER_DEFAULT: 'upload/shop/cashier_default.png',
  VITE_SHOP_COLLECTION_FOOTER: 'upload/shop/collection_footer.png',
  VITE_PROVINCE_CLOSED_PICTURE: 'upload/default/province_closed.png',
  VITE_ZONE_TRANSFER_ACCOUNT_NAME: '岚禾（杭州）供应链管理有限公司',
  VITE_ZONE_TRANSFER_ACCOUNT_NUMBER: '3301 0400 0000 1234 567',
  VITE_ZONE_TRANSFER_OPENING_BANK: '中国工商银行杭州文三路支行',
  VITE_ZONE_PAY_CODE_IMAGE: 'upload/zone/offline_pay_code.png',
  VITE_CHECKOUT_MERCHANT_PHONE: '0571-86021888',
  VITE_CHECKOUT_STORE_ADDRESS: '浙江省杭州市西湖区文三路478号华星时代广场1楼',
  VITE_CHICK_IMAGE_FOLDER: '/oss/chick',
}

/** Settings whose values are secrets: never logged, shown or put in an address. */
export const SECRET_SETTINGS = ['VITE_SIGN_SALT', 'VITE_OSS_ACCESS_KEY_SECRET'] as const
