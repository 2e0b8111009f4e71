// Server paths and routes of the order pages.
import { EVALUATE_ROUTE, EXTERNAL_LINK_ROUTE, LOCAL_DELIVERY_DETAIL_ROUTE, LOGISTICS_ROUTE, ORDER_DETAIL_ROUTE, PICKUP_DETAIL_ROUTE, POINTS_RECORDS_ROUTE, VIRTUAL_DETAIL_ROUTE } from '@/shell/route-table'

/**
 * Exported again under the same names, so an order page can take server paths and routes from one
 * module while the route table stays the one place that sets the route values.
 */
export { EVALUATE_ROUTE, EXTERNAL_LINK_ROUTE, LOCAL_DELIVERY_DETAIL_ROUTE, LOGISTICS_ROUTE, ORDER_DETAIL_ROUTE, PICKUP_DETAIL_ROUTE, POINTS_RECORDS_ROUTE, VIRTUAL_DETAIL_ROUTE }

/**
 * These constants hold no host: each starts at `/api/v42/`, so whatever sends the request has to
 * supply the base address.
 */
export const ORDER_LIST_PATH = '/api/v42/order/integration/order/list'
export const ORDER_DETAIL_PATH = '/api/v42/order/integration/order/detail'
export const ORDER_CLOSE_PATH = '/api/v42/order/integration/order/close/pending/payment'
export const ORDER_RECEIVING_PATH = '/api/v42/order/integration/order/receiving'
export const ORDER_EXTEND_PATH = '/api/v42/order/integration/order/prolonged/harvest/update'
/**
 * Deleting goes through `update/status`, so a search for "delete" among the paths won't find it.
 */
export const ORDER_DELETE_PATH = '/api/v42/order/integration/order/update/status'
export const EXPRESS_FIND_PATH = '/api/v42/order/integration/order/express/delivery/find'
export const EVALUATE_INFO_PATH = '/api/v42/order/integration/order/evaluate/info'
export const EVALUATE_PATH = '/api/v42/order/integration/order/goods/evaluate'
export const ADDITIONAL_EVALUATE_PATH = '/api/v42/order/integration/order/goods/additional/evaluate'
/**
 * From here the segment after the version changes with the constant (payment, config, credit,
 * user, promotion), so the order prefix above can't be factored out of the whole list.
 */
export const PAY_ID_PATH = '/api/v42/payment/integration/api/pay/id'
export const PAY_DETAIL_PATH = '/api/v42/payment/integration/api/pay/detail'
export const TASK_FINISH_PATH = '/api/v42/config/integration/task/finish'
export const SCENE_CREDIT_PATH = '/api/v42/credit/integration/scene/pop/credit'
export const EXPOSURE_PATH = '/api/v42/config/integration/list/exposure/config'
export const BROWSE_LOG_PATH = '/api/v42/user/integration/user/user/browse/add/log'
export const USER_INFO_PATH = '/api/v42/user/integration/user/info'
export const PINTUAN_POSTER_PATH = '/api/v42/promotion/integration/promotion/pintuan/poster'
