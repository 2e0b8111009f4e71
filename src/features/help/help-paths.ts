// Routes and server paths of the help, notice and document pages.

export const HELP_LIST_PATH = '/api/helpclass/lists'
export const HELP_INFO_PATH = '/api/help/info'
export const NOTICE_LIST_PATH = '/api/v42/config/integration/find/shop/notice'
export const NOTICE_ONE_PATH = '/api/v42/config/integration/find/shop/notice/one'
export const SHOP_CONFIG_PATH = '/api/v42/config/integration/shop/config/find'
export const CARD_RULES_PATH = '/api/agreement/yewuzc'
