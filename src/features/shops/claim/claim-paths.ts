// The shop-claim road: the administration service's claim paths and the contract path, and the
// rules the four pages share.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { isWebAddress } from '@/shell/routes'

export const CLAIM_LOOKUP_PATH = '/api/shopclaim/logo'
export const CLAIM_INFO_PATH = '/api/shopclaim/getinfo'
export const CLAIM_CONTRACT_PATH = '/api/qiyuesuo/testDraftContract'
export const CLAIM_SMS_PATH = '/api/shopclaim/mobilesms'

export const CLAIM_ID_KEY = STORAGE_KEYS.storageid
export const SIGNING_URL_KEY = STORAGE_KEYS.web_url
export const CLAIM_BANNER = 'upload/uniapp/renling.png'
export const CLAIM_SUCCESS_PICTURE = 'upload/uniapp/renling_ddtc.png'

/** The signing page opens only as a plain web address. */
export const isSigningAddress = (url: unknown): url is string => isWebAddress(url)

/** The claim service answers `code` 0 on success and carries a refusal in `message`. */
export const claimMessage = (reply: unknown): string =>
  typeof reply === 'object' && reply !== null && typeof (reply as { message?: unknown }).message === 'string' ? (reply as { message: string }).message : ''
