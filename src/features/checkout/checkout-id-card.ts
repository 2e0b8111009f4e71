// The consignee's ID card that cross-border goods ask for, typed in its popup and kept where the
// record says: on the order's address, or with the ID-card service beside a promotion's order.
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { recordOf, textOf } from '@/shell/reply'
import { isResidentId } from './checkout-rules'
import type { CheckoutCore } from './checkout-state'
import { ID_CARD_PATH } from './promotion-kinds'
import { ADDRESS_EDIT_PATH } from './types'

const ID_CARD_CHECK_MS = 1000

/** Sends the consignee's ID card; resolves whether any reply, refusals too, came back. */
async function saveIdCard(ctx: PageContext, path: string, fields: { id: unknown; idcard: string; name: string }): Promise<boolean> {
  const outcome = await outcomeOf(() => ctx.api.post(path, fields), { accepts: () => true, lapses: false })
  return outcome.kind !== 'lost'
}

/** What the ID card needs of the checkout's road. */
export interface IdCardHooks {
  openPopup(): void
  /** Loads the order data again. */
  reload(): Promise<void>
}

/**
 * The ID-card form. On the address (the general pages): the name is asked too, a cancel puts the
 * address's number back, and any reply to the save reloads the order, which shows whether it was
 * kept. Beside a promotion's order: only the number is checked, and the order neither waits for the
 * save nor reads its reply.
 */
export function createIdCard(core: CheckoutCore, hooks: IdCardHooks) {
  const { ctx, variant, state, toast, memberAddress } = core
  const onAddress = !variant.promotion
  let checkTimer: number | null = null

  /** The consignee as the payment data names them; beside the order any address record will do. */
  const consignee = (): Record<string, unknown> | undefined => (onAddress ? memberAddress() : recordOf(state.orderPaymentData.member_address))

  function idcardsUpdate() {
    const address = consignee()
    // a zone order's ID card is saved on its address: without one the form has nothing to save to
    if (variant.zone && !address) return
    state.tingname = textOf(address?.name)
    if (onAddress) state.idcards = textOf(address?.idcard)
    hooks.openPopup()
  }

  function quxiaoed() {
    // a zone order's cancel puts the address's number back; with no address it has none to put
    // back and the form stays until a number is confirmed
    if (variant.zone && !memberAddress()) return
    if (onAddress) state.idcards = textOf(memberAddress()?.idcard)
    state.popups.tenring = false
  }

  async function querened() {
    if (onAddress && !state.tingname) return toast('请输入您的姓名', 1000)
    if (!state.idcards) return toast(onAddress ? '请输入您的身份证号码' : '请输入的身份证号码', 1000)
    if (!isResidentId(state.idcards)) return toast('请输入正确的身份证号码', 1000)
    state.popups.tenring = false
    // the toast tells that the number reads right; whether it was kept shows in the reloaded order
    if (onAddress) toast('验证成功', 1000)
    return getdataidcard()
  }

  async function getdataidcard() {
    const address = consignee()
    const fields = { id: address?.id, idcard: state.idcards, name: state.tingname }
    // beside the order, whatever became of it there is nothing to tell: the order goes on without it
    if (!onAddress) return void (await saveIdCard(ctx, ID_CARD_PATH, fields))
    // the number is kept on the order's address: with none there is nothing to keep it on
    if (!address) return
    if (await saveIdCard(ctx, ADDRESS_EDIT_PATH, fields)) await hooks.reload()
  }

  /** A second after a show the order data tells whether the goods need the ID card; a later reply leaves it to the notice. */
  function checkAfterShow() {
    if (!onAddress) {
      // the promotion pages ask only for the number 1 the order service sends, not a text that reads so
      ctx.timers.setTimeout(() => state.orderPaymentData.is_idcard === 1 && idcardsUpdate(), ID_CARD_CHECK_MS)
      return
    }
    ctx.timers.clear(checkTimer)
    checkTimer = ctx.timers.setTimeout(() => {
      checkTimer = null
      if (Number(state.orderPaymentData.is_idcard) === 1) idcardsUpdate()
      else state.idcards = ''
    }, ID_CARD_CHECK_MS)
  }

  return { idcardsUpdate, quxiaoed, querened, getdataidcard, checkAfterShow }
}
