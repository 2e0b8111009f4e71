// The query each built route is typically opened with (from share links, lists and the pages that
// open it). A built route missing here opens with no query.
export const TYPICAL_QUERIES: Record<string, string> = {
  '/components_login/login/login/login': 'back=%2Fcomponents_diy%2Fuser%2Findex',
  '/otherpages/member/address/address': 'back=%2Fcomponents_order%2Forder%2Fpayment%2Fpayment',
  '/otherpages/member/address_edit/address_edit': 'id=1',
  '/otherpages/diy/diy/diy': 'name=DIY_VIEW_RANDOM_1',
  '/components_diy/goods/detail/detail': 'sku_id=1001&source_member=1002',
  '/components_diy/goods/detail/live_detail': 'sku_id=1011&shareId=1002',
  '/components_diy/goods/list/list': 'inputValue=%E9%BE%99%E4%BA%95',
  '/otherpages/goods/evaluate/evaluate': 'goods_id=101',
  '/components_pay/pay/index/index': 'code=LH202612260001&moduType=1',
  '/components_pay/pay/index/kf_pay_webview': 'payInfo=%2Fsandbox-cashier%2Fpay%3Fout_trade_no%3DLH202612260001&outTradeNo=LH202612260001&goods_id=',
  '/components_pay/pay/index/zvzf': 'out_trade_no=LH202612260001',
  '/components_pay/pay/index/HM_pay_page': 'amount=87.50&goodsName=%E8%A5%BF%E6%B9%96%E9%BE%99%E4%BA%95&payInfo=%2Fimg%2Fupload%2Fqrcode%2FLH202612260001.png&paymentId=LH202612260001',
  '/components_pay/pay/result/result': 'code=LH202612260001',
  '/components_pay/pay/result/pintuan-result': 'code=LH202612260002&pattern=0',
  '/components_pay/pay/result/result_local': 'money_num=36.00',
  '/components_pay/index/index': 'type=mall',
  '/components_order/order/list/list': 'status=waitconfirm',
  '/components_diy/order/detail/detail': 'order_id=48102',
  '/components_order/order/detail_local_delivery/detail_local_delivery': 'order_id=48101',
  '/components_order/order/detail_pickup/detail_pickup': 'order_id=48101',
  '/components_order/order/detail_virtual/detail_virtual': 'order_id=48101',
  '/components_order/order/logistics/logistics': 'order_id=48102',
  '/components_order/externalLink/externalLink': 'hash_id=h7Kq2&c=wx01',
  '/otherpages/order/evaluate/evaluate': 'order_id=48103',
  '/otherpages/order/refund/refund': 'order_goods_id=78101',
  '/components_diy/order/refund_detail/refund_detail': 'order_goods_id=78102',
  '/components_order/order/complain/complain': 'order_goods_id=78102',
}

/** Routes whose page a browser cannot show as a page (none yet). */
export const SWEEP_SKIPPED: Record<string, string> = {}
