// The claim's delivery data to confirm, and the way to the contract's signing page.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { outcomeOf, recordData } from '@/shell/outcome'
import { numberText, presentId, recordOf, textOf } from '@/shell/reply'
import { claimInfoOf, type ClaimInfo } from '../shops-records'
import { CLAIM_CONTRACT_PATH, CLAIM_INFO_PATH, SIGNING_URL_KEY, isSigningAddress } from './claim-paths'

export const NO_SIGNING_TEXT = '合同签署地址有误，请联系客服'

export function useClaimConfirm(ctx: PageContext) {
  const state = reactive({ id: '', info: {} as ClaimInfo, authUrl: '' })

  const rows = computed(() => [
    ['合同编号：', textOf(state.info.contract)],
    ['手机号码：', textOf(state.info.mobile)],
    ['姓名：', textOf(state.info.name)],
    // the partner's own claim record, shown as the service keeps it
    ['身份证：', textOf(state.info.identity)],
    ['有限期：', `${numberText(state.info.effective)}年`],
    ['时间：', textOf(state.info.date)],
  ])

  // a claim record refused or lost leaves its rows empty: the contract's button still leads on
  const pageLoad = createPageLoad(async (isNewest): Promise<LoadOutcome> => {
    // whatever the claim service's code, a record in `data` is the claim
    const outcome = await outcomeOf(() => ctx.api.post(CLAIM_INFO_PATH, { id: state.id }), { isNewest, accepts: () => true, data: recordData, lapses: false })
    if (outcome.kind === 'ok') state.info = claimInfoOf(outcome.data)
    return 'done'
  })

  /** The contract's signing address: a reply without one, or a lost reply, leaves none, never an earlier claim's. */
  async function hetong() {
    const outcome = await outcomeOf(() => ctx.api.post(CLAIM_CONTRACT_PATH, { id: state.id, type: 1 }), {
      accepts: () => true,
      data: (reply) => textOf(recordOf(reply).authUrl),
      lapses: false,
    })
    const url = outcome.kind === 'ok' ? outcome.data : ''
    ctx.platform.storage.set(SIGNING_URL_KEY, url)
    state.authUrl = url
  }

  /** "确认店铺信息": the signing page in the phone's browser. */
  function hetongqm() {
    if (!state.authUrl) return
    if (!isSigningAddress(state.authUrl)) {
      ctx.util.showToast({ title: NO_SIGNING_TEXT })
      return
    }
    ctx.platform.device.openUrl(state.authUrl)
  }

  ctx.onLoad((query) => {
    state.id = presentId(query.id)
    void pageLoad.load()
    void hetong()
  })

  return { state, rows, pageLoad, hetongqm }
}
