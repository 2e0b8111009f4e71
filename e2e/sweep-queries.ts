// The query each built route is typically opened with (from share links, lists and the pages that
// open it). A built route missing here opens with no query.
export const TYPICAL_QUERIES: Record<string, string> = {
  '/components_login/login/login/login': 'back=%2Fcomponents_diy%2Fuser%2Findex',
  '/otherpages/member/address/address': 'back=%2Fcomponents_order%2Forder%2Fpayment%2Fpayment',
  '/otherpages/member/address_edit/address_edit': 'id=1',
  '/otherpages/diy/diy/diy': 'name=DIY_VIEW_RANDOM_1',
  '/components_diy/goods/detail/detail': 'sku_id=1001&source_member=1002',
  '/components_diy/goods/detail/live_detail': 'sku_id=1011&shareId=1002',
}

/** Routes whose page a browser cannot show as a page (none yet). */
export const SWEEP_SKIPPED: Record<string, string> = {}
