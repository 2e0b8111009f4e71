// The blind box talks only to the game host's `Blind` controller, through the second request client.
import type { PageContext } from '@/page/page-context'
import { gameImageFolder } from '@/shell/corvane'
import { hasCode, isRecord, textOf } from '@/shell/reply'

/** A picture of the game host's picture folder, the one the chick farm draws from too. */
export const gamePicture = (ctx: PageContext, name: string): string => `${gameImageFolder(ctx.globalData.apiHost)}/${name}`

export type HostAnswer = { ok: true; data: Readonly<Record<string, unknown>> } | { ok: false; reply: Record<string, unknown>; lost: boolean }

/**
 * One call of a `Blind` action; settles with the data, or with the refusal (the whole reply) or a
 * lost call. Nothing reaches a page that has closed.
 */
export function blindCall(ctx: PageContext, action: string, fields: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST'): Promise<HostAnswer> {
  return new Promise((settle) => {
    const path = action.includes('/') ? action : `Blind/${action}`
    ctx.corvaneUtils.ajax(
      path,
      fields,
      (data) => ctx.alive() && settle({ ok: true, data }),
      (failure) => {
        if (!ctx.alive()) return
        const reply = isRecord(failure) ? failure : {}
        // the client's own failures: a lost call, or an empty body it has already told of
        settle({ ok: false, reply, lost: hasCode(reply, '-1') })
      },
      false,
      method,
    )
  })
}

/** A refusal shown as the client shows it; a lost call shows nothing. */
export function showRefusal(ctx: PageContext, answer: HostAnswer): void {
  if (answer.ok || answer.lost) return
  ctx.corvaneUtils.msg(textOf(answer.reply.msg))
}

/** The refusal's message, a lost call's "请检查网络" included, as a toast. */
export function showMessage(ctx: PageContext, answer: HostAnswer): void {
  if (answer.ok) return
  ctx.corvaneUtils.msg(textOf(answer.reply.msg))
}
