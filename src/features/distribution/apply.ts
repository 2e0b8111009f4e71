// The door into the distribution programme: the form, the review states, the inviter and the
// joining condition, all named with the operator's word for a distributor.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { check } from '@/components/form-check'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOlderOk, isRecord, numberOf, recordOf, replyMessage, scalarOf, textOf } from '@/shell/reply'
import { applyAgreementOf, fenxiaoConditionOf } from './distribution-records'
import { FENXIAO_PATHS, isLegacyAnswer, useFenxiaoWords, wordOf, type Words } from './fenxiao-common'
import { FENXIAO_APPLY_ROUTE, FENXIAO_INDEX_ROUTE, MEMBER_CENTRE_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export function useApply(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    fenxiaoWords: {} as Words,
    /** "" before any application; null where the reply named a state it left empty. */
    status: '' as string | number | null,
    /** The loading layer over the form, up from creation until a status answer other than a lapsed login. */
    showCover: true,
    formData: { fenXiaoName: '', mobile: '' },
    isAgreement: false,
    isChecked: false,
    isSub: false,
    fenXiaoAgreement: applyAgreementOf({}),
    sourceMemberInfo: { fenxiao_name: '无' },
    fenxiaoConfig: fenxiaoConditionOf({}),
    basicsConfig: { is_examine: 0 },
    showAgreement: false,
  })
  useFenxiaoWords(ctx, state)

  const name = computed(() => wordOf(state.fenxiaoWords, 'fenxiao_name'))
  const hasDocument = computed(() => state.fenXiaoAgreement.document !== null)
  const statusText = computed(() => {
    if (Number(state.status) === 1) return `您已提交${name.value}申请，等待平台审核`
    if (Number(state.status) === -1) return `您提交的${name.value}申请，已被拒绝，请再接再厉`
    return ''
  })
  const conditionText = computed(() => {
    const kind = state.fenxiaoConfig.fenxiao_condition
    if (kind === 2) return `申请成为${name.value},需要您的消费次数需要达到${textOf(state.fenxiaoConfig.consume_count)}次`
    if (kind === 3) return `申请成为${name.value},需要您的消费金额需要达到${textOf(state.fenxiaoConfig.consume_money)}元`
    return ''
  })

  const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })

  const load = createPageLoad(async (): Promise<LoadOutcome> => {
    const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_PATHS.applyStatus, {}), { accepts: isLegacyAnswer, lapses: 'TOKEN_ERROR' })
    if (outcome.kind === 'lapsed') {
      ctx.session.lapsed(outcome.reply, { back: FENXIAO_APPLY_ROUTE, keepQuery: true })
      return 'done'
    }
    state.showCover = false
    // the page's error state with its retry stands in for the form a dropped answer never settled
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'refused' && !isRecord(outcome.reply)) return failed()
    if (outcome.kind === 'ok') {
      const data = outcome.data
      state.status = isRecord(data) && data.status !== undefined ? (scalarOf(data.status) ?? null) : ''
      if (Number(state.status) === 2) ctx.util.redirectTo(FENXIAO_INDEX_ROUTE)
    }
    return 'done'
  })

  /** Answers that only fill their own field; a failure keeps the default. */
  async function fill(path: string, apply: (reply: Record<string, unknown>) => void) {
    const outcome = await outcomeOf(() => ctx.api.post(path, {}), { accepts: isRecord, lapses: false })
    if (outcome.kind === 'ok') apply(recordOf(outcome.reply))
  }

  function checking() {
    state.isChecked = !state.isChecked
  }

  function openAgreement() {
    if (state.isAgreement && hasDocument.value) state.showAgreement = true
  }

  async function submit() {
    const rules = [
      { name: 'fenXiaoName', checkType: 'required' as const, errorMsg: `请输入${name.value}名称` },
      { name: 'mobile', checkType: 'required' as const, errorMsg: '请输入手机号' },
      { name: 'mobile', checkType: 'phoneno' as const, errorMsg: '请输入正确的手机号' },
    ]
    if (!check(state.formData, rules)) return toast(check.error)
    if (state.isAgreement && !state.isChecked) return toast('请仔细阅读协议，并勾选')
    if (state.isSub) return
    state.isSub = true
    const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_PATHS.apply, { fenxiao_name: state.formData.fenXiaoName, mobile: state.formData.mobile }), {
      accepts: isLegacyAnswer,
      lapses: false,
    })
    // the lock stays: an application that may have arrived is never sent a second time
    if (outcome.kind === 'lost') return
    if (outcome.kind !== 'ok') {
      state.isSub = false
      return toast(replyMessage(outcome.kind === 'refused' ? outcome.reply : undefined))
    }
    // the lock stays: the same form is never sent twice
    if (state.basicsConfig.is_examine === 1) void load.load()
    else ctx.util.redirectTo(FENXIAO_INDEX_ROUTE)
  }

  function applyAgain() {
    state.status = ''
  }

  ctx.onLoad(() =>
    fill(FENXIAO_PATHS.agreement, (reply) => {
      if (!isOlderOk(reply) || !isRecord(reply.data)) return
      state.fenXiaoAgreement = applyAgreementOf(reply.data)
      state.isAgreement = state.fenXiaoAgreement.agreement.is_agreement === '1'
    }),
  )

  ctx.onShow(() => {
    platform.ui.setTitle(`${name.value}申请`)
    if (ctx.session.loggedIn()) {
      void load.load()
      void fill(FENXIAO_PATHS.sourceInfo, (reply) => {
        if (isOlderOk(reply) && isRecord(reply.data)) state.sourceMemberInfo = { fenxiao_name: textOf(reply.data.fenxiao_name) }
      })
    } else {
      ctx.session.goLogin({ back: null, replace: true })
    }
    void fill(FENXIAO_PATHS.config, (reply) => {
      if (isLegacyAnswer(reply) && isRecord(reply.data)) state.fenxiaoConfig = fenxiaoConditionOf(reply.data)
    })
    void fill(FENXIAO_PATHS.basics, (reply) => {
      if (isLegacyAnswer(reply) && isRecord(reply.data)) state.basicsConfig = { is_examine: numberOf(reply.data.is_examine) }
    })
  })

  // the member's own back leaves the programme for the member centre
  ctx.onBackPress(() => {
    platform.pages.reLaunch(MEMBER_CENTRE_ROUTE)
    return true
  })

  return { state, load: load.state, retry: load.retry, name, statusText, conditionText, hasDocument, checking, openAgreement, submit, applyAgain }
}
