// The activity service of the administration site: plain JSON posts with the login token in the
// body, answered {code, message, data} with code 0 for success. It is no gateway path, so the
// request client's signature and envelope do not apply.
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { isRecord, numberOf, textOf } from '@/shell/reply'

export const ACT_INFO_PATH = 'act/api/act/actInfo'
export const APP_INFO_PATH = 'act/api/act/appInfo'
export const APP_ADD_PATH = 'act/api/act/appAdd'
export const APP_EDIT_PATH = 'act/api/act/appEdit'
export const BUILD_POSTER_PATH = 'act/api/act/buildPoster'

export interface ActivityReply {
  code: number
  message: string
  data: unknown
}

/** A reply that is no record counts as a refusal with no message. */
export async function askActivity(ctx: PageContext, path: string, fields: Record<string, unknown>): Promise<ActivityReply> {
  const reply = await ctx.guard(
    ctx.platform.http.request({
      url: `${settings.adminEventBase}${path}`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: { token: ctx.session.token(), ...fields },
      dataType: 'json',
    }),
  )
  const body = reply.data
  if (!isRecord(body)) return { code: Number.NaN, message: '', data: null }
  return { code: numberOf(body.code, Number.NaN), message: textOf(body.message), data: body.data }
}
