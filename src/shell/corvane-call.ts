// One call of the second request client as a promise, for pages that must know how a call ended
// (a lasting error state, a lock to release). The client's own handling stays: it restarts,
// sends to login and toasts a refusal as it always does; the outcome only tells the page.
import { isRecord, textOf, type Fields } from './reply'
import type { CorvaneUtils } from './corvane'

export type CorvaneOutcome = { ok: true; data: Fields } | { ok: false; code: string; msg: string }

const NETWORK_TEXT = '请检查网络'
const BAD_REPLY_TEXT = '返回数据格式错误'

export interface CorvaneCallOptions {
  /** POST (form-encoded) instead of GET. @default false */
  post?: boolean
  /** POST with a JSON body. @default false */
  json?: boolean
  /** The client's masked loading indicator until the reply. @default false */
  showLoading?: boolean
  /** Show no toast of a refusal (the page shows its own state). @default false */
  silent?: boolean
  /** POST the fields alone, sealed whole under the envelope key, without the common fields. @default false */
  encrypted?: boolean
}

export function corvaneCall(
  client: CorvaneUtils,
  path: string,
  fields: Record<string, unknown> = {},
  options: CorvaneCallOptions = {},
): Promise<CorvaneOutcome> {
  return new Promise((resolve) => {
    const success = (data: Fields) => resolve({ ok: true, data })
    const fail = (failure: unknown) => {
      const code = isRecord(failure) ? String(failure.code ?? '') : ''
      const msg = isRecord(failure) ? textOf(failure.msg) : ''
      // A lost request shows nothing, and an empty reply was shown by the client already.
      const own = code === '-1' && (msg === NETWORK_TEXT || msg === BAD_REPLY_TEXT)
      if (!own && !options.silent) client.msg(msg)
      resolve({ ok: false, code, msg: msg || NETWORK_TEXT })
    }
    if (options.json) client.postJson(path, fields, success, fail, options.showLoading)
    else if (options.encrypted) client.postEncryption(path, fields, success, fail, options.showLoading)
    else if (options.post) client.post(path, fields, success, fail, options.showLoading)
    else client.get(path, fields, success, fail, options.showLoading)
  })
}
