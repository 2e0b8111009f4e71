import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import type { ReplyEnvelope } from '@/shell/request'
import { REFUND_CANCEL_PATH, type Id } from './types'

export const CANCEL_CONFIRM_TEXT = '撤销之后本次申请将会关闭,如后续仍有问题可再次发起申请。'
export const CANCEL_DONE_TEXT = '撤销成功'
export const KEEP_TEXT = '暂不撤销'
/** The grey of the dialog's "暂不撤销". */
export const KEEP_COLOR = '#898989'

/**
 * Cancels the refund case of an item once the member confirms. It shows nothing itself: the
 * caller gets the reply and acts on code 200; a dropped connection ends quietly.
 */
export async function cancleRefund(ctx: PageContext, orderGoodsId: Id, callback?: (reply: ReplyEnvelope) => void): Promise<void> {
  const answer = await ctx.guard(ctx.platform.ui.modal({ content: CANCEL_CONFIRM_TEXT, cancelText: KEEP_TEXT, cancelColor: KEEP_COLOR }))
  if (!answer.confirm) return
  const outcome = await outcomeOf(() => ctx.api.post(REFUND_CANCEL_PATH, { orderGoodsId }), { accepts: () => true, lapses: false })
  if (outcome.kind === 'ok') callback?.(outcome.reply as ReplyEnvelope)
}
