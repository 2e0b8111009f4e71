// Gateway paths the member pages share, and the pages they open that live elsewhere or are not built yet.

export const USER_INFO_PATH = '/api/v42/user/integration/user/info'
export const CONFIG_FIND_PATH = '/api/v42/config/integration/shop/config/find'
