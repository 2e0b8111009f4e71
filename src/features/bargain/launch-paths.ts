// The addresses a bargain launch page calls.
const PROMOTION = '/api/v42/promotion/integration/promotion/bargain'
export const LAUNCH_FIND_PATH = `${PROMOTION}/launch/member/id/launch/id/find`
export const MACHETES_PATH = `${PROMOTION}/member/kandao/list`
export const PLAIN_CUT_PATH = `${PROMOTION}/member`
/**
 * The segments are in the reverse order of `MACHETES_PATH`: that one lists a member's machetes,
 * this one spends one on a cut.
 */
export const MACHETE_CUT_PATH = `${PROMOTION}/kandao/member`
/**
 * Built without the promotion prefix; the tests answer it with the older envelope.
 */
export const PRIZE_RECORDS_PATH = '/bargain/api/bargain/bonus_record'
export const EXPOSURE_PATH = '/api/v42/config/integration/list/exposure/config'
export const MEMBER_INFO_PATH = '/api/v42/user/integration/user/info'
export const MEMBER_ID_PATH = '/api/v42/user/integration/user/id'
export const SUBMIT_TASK_PATH = '/api/task/submit_task'
export const TASK_FINISH_PATH = '/api/v42/config/integration/task/finish'
