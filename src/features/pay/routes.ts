import type { FeatureRoute } from '@/app/feature-routes'

export const PAY_ROUTES: FeatureRoute[] = [
  { path: '/components_pay/pay/index/index', screen: () => import('./Cashier.vue'), query: 'code=LH202612260001&moduType=1' },
  { path: '/components_pay/pay/index/kf_pay_webview', screen: () => import('./WebCashier.vue'), query: 'payInfo=%2Fsandbox-cashier%2Fpay%3Fout_trade_no%3DLH202612260001&outTradeNo=LH202612260001&goods_id=' },
  { path: '/components_pay/pay/index/kdb_pay_webview', screen: () => import('./WebCashier.vue'), query: null },
  { path: '/components_pay/pay/index/lkl_pay_webview', screen: () => import('./WebCashier.vue'), query: null },
  { path: '/components_pay/pay/index/sd_pay_webview', screen: () => import('./WebCashier.vue'), query: null },
  { path: '/components_pay/pay/index/HM_pay_webview', screen: () => import('./WebCashier.vue'), query: null },
  { path: '/components_pay/pay/index/hftx', screen: () => import('./WebCashier.vue'), query: null },
  { path: '/components_pay/pay/index/zvzf', screen: () => import('./WebCashier.vue'), query: 'out_trade_no=LH202612260001' },
  { path: '/components_pay/pay/index/fast_pay', screen: () => import('./WebCashier.vue'), query: null },
  { path: '/components_pay/pay/index/HM_pay_page', screen: () => import('./HmPayPage.vue'), query: 'amount=87.50&goodsName=%E8%A5%BF%E6%B9%96%E9%BE%99%E4%BA%95&payInfo=%2Fimg%2Fupload%2Fqrcode%2FLH202612260001.png&paymentId=LH202612260001' },
  { path: '/components_pay/pay/index/wechat_lite_pay', screen: () => import('./WechatLitePay.vue'), query: null },
  { path: '/components_pay/pay/index/wechat_lakala_lite_pay', screen: () => import('./WechatLakalaLitePay.vue'), query: null },
  { path: '/components_pay/pay/result/result', screen: () => import('./PayResult.vue'), query: 'code=LH202612260001' },
  { path: '/components_pay/pay/result/pintuan-result', screen: () => import('./PintuanResult.vue'), query: 'code=LH202612260002&pattern=0' },
  { path: '/components_pay/pay/result/result_local', screen: () => import('./ResultLocal.vue'), query: 'money_num=36.00' },
  { path: '/components_pay/index/index', screen: () => import('./H5Launcher.vue'), query: 'type=mall' },
]
