// The invitation activity's calls to the game host, as promises over the second request client.
import type { PageContext } from '@/page/page-context'
import { hasCode, isRecord, replyMessage, textOf } from '@/shell/reply'

/** The answer's `data` is read by each page through its own readers; a refusal keeps the reply. */
export type HostAnswer = { ok: true; data: unknown } | { ok: false; reply: Readonly<Record<string, unknown>> | null }

/**
 * One call; a refusal is answered with the reply (null for a dropped connection or an unreadable
 * reply). The client's own handling of its login and restart codes still applies.
 */
export function askHost(ctx: PageContext, path: string, fields: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET'): Promise<HostAnswer> {
  return ctx.guard(
    new Promise<HostAnswer>((resolve) => {
      const fail = (body: unknown) => {
        const local = hasCode(body, '-1') && ['请检查网络', '返回数据格式错误'].includes(replyMessage(body))
        resolve({ ok: false, reply: isRecord(body) && !local ? body : null })
      }
      const sent =
        method === 'GET'
          ? ctx.corvaneUtils.get(path, fields, (data) => resolve({ ok: true, data }), fail)
          : ctx.corvaneUtils.post(path, fields, (data) => resolve({ ok: true, data }), fail)
      if (sent === false) resolve({ ok: false, reply: null })
    }),
  )
}

/** A refusal says its `msg` (or the field named) through the client's toast; a lost call says nothing. */
export function sayRefusal(ctx: PageContext, answer: HostAnswer, field = 'msg'): void {
  if (answer.ok || !answer.reply) return
  ctx.corvaneUtils.msg(textOf(answer.reply[field]) || '提示')
}

export const NO_ACT_TEXT = '活动id为空！'
