/*
 * Maps each payment path to a screen, a query string to open it with and the outcome expected when
 * its load fails. The screens are dynamic imports, so a screen's code is fetched when its function
 * is called and not when this table is read. Several paths share one screen: eight load
 * WebCashier.vue, where useWebCashier picks the behaviour from the route the page was opened
 * under. A new cashier path therefore needs a record in WEB_CASHIER_PAGES too, or it falls back to
 * the one for HM_WEBVIEW_ROUTE.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { BANK_FORM_ROUTE, CASHIER_ROUTE, FAST_PAY_ROUTE, H5_LAUNCHER_ROUTE, HFTX_ROUTE, HM_WEBVIEW_ROUTE, HOME_ROUTE, KDB_WEBVIEW_ROUTE, KF_WEBVIEW_ROUTE, LKL_WEBVIEW_ROUTE, LOCAL_RESULT_ROUTE, PAY_RESULT_ROUTE, PINTUAN_RESULT_ROUTE, QR_PAY_ROUTE, SD_WEBVIEW_ROUTE, WECHAT_LAKALA_LITE_PAY_ROUTE, WECHAT_LITE_PAY_ROUTE } from '@/shell/route-table'

/**
 * The queries are already percent-encoded, so an address inside one keeps its own "?" and "=": the
 * payInfo of KF_WEBVIEW_ROUTE decodes to /sandbox-cashier/pay?out_trade_no=LH202612260001.
 * failedLoad is either one outcome for both kinds of failure or a pair that tells a refused load
 * from a dropped one.
 */
export const PAY_ROUTES: FeatureRoute[] = [
  { path: CASHIER_ROUTE, screen: () => import('./Cashier.vue'), query: 'code=LH202612260001&moduType=1', failedLoad: { refused: { leaves: HOME_ROUTE }, dropped: { keeps: ['￥0'] } } },
  { path: KF_WEBVIEW_ROUTE, screen: () => import('./WebCashier.vue'), query: 'payInfo=%2Fsandbox-cashier%2Fpay%3Fout_trade_no%3DLH202612260001&outTradeNo=LH202612260001&goods_id=', failedLoad: 'settles' },
  { path: KDB_WEBVIEW_ROUTE, screen: () => import('./WebCashier.vue'), query: null, failedLoad: 'settles' },
  { path: LKL_WEBVIEW_ROUTE, screen: () => import('./WebCashier.vue'), query: null, failedLoad: 'settles' },
  { path: SD_WEBVIEW_ROUTE, screen: () => import('./WebCashier.vue'), query: null, failedLoad: 'settles' },
  { path: HM_WEBVIEW_ROUTE, screen: () => import('./WebCashier.vue'), query: null, failedLoad: 'settles' },
  { path: HFTX_ROUTE, screen: () => import('./WebCashier.vue'), query: null, failedLoad: 'settles' },
  { path: BANK_FORM_ROUTE, screen: () => import('./WebCashier.vue'), query: 'out_trade_no=LH202612260001', failedLoad: 'settles' },
  { path: FAST_PAY_ROUTE, screen: () => import('./WebCashier.vue'), query: null, failedLoad: 'settles' },
  { path: QR_PAY_ROUTE, screen: () => import('./HmPayPage.vue'), query: 'amount=87.50&goodsName=%E8%A5%BF%E6%B9%96%E9%BE%99%E4%BA%95&payInfo=%2Fimg%2Fupload%2Fqrcode%2FLH202612260001.png&paymentId=LH202612260001', failedLoad: { keeps: ['刷新支付状态', '保存二维码'] } },
  { path: WECHAT_LITE_PAY_ROUTE, screen: () => import('./MiniProgramPay.vue'), query: null, failedLoad: { keeps: ['请在微信中完成支付'] } },
  { path: WECHAT_LAKALA_LITE_PAY_ROUTE, screen: () => import('./MiniProgramPay.vue'), query: null, failedLoad: { keeps: ['请在微信中完成支付'] } },
  { path: PAY_RESULT_ROUTE, screen: () => import('./PayResult.vue'), query: 'code=LH202612260001', failedLoad: { refused: { leaves: HOME_ROUTE }, dropped: { keeps: ['支付金额:', '查看订单', '首页'] } } },
  { path: PINTUAN_RESULT_ROUTE, screen: () => import('./PintuanResult.vue'), query: 'code=LH202612260002&pattern=0', failedLoad: { keeps: [] } },
  { path: LOCAL_RESULT_ROUTE, screen: () => import('./PayResult.vue'), query: 'money_num=36.00', failedLoad: { keeps: ['支付中', '支付金额:', '查看支付记录'] } },
  { path: H5_LAUNCHER_ROUTE, screen: () => import('./H5Launcher.vue'), query: 'type=mall', failedLoad: { refused: { keeps: [] }, dropped: 'error' } },
]
