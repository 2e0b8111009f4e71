import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { outcomeOf, recordData, unanswered } from '@/shell/outcome'
import { hasCode, isOlderOk, maybeText, numberOf, olderMessage, presentId, recordOf, scalarOf, textOf } from '@/shell/reply'
import { ACT_INFO_PATH, APP_ADD_PATH, APP_EDIT_PATH, APP_INFO_PATH, askActivity } from './activity-service'
import { allRequiredAnswered, prepareItems, REQUIRED_MISSING_TEXT, submittedItems, type Answer, type FormItem } from './form-items'
import { APPLICATION_ROUTE, POSTER_ROUTE } from '@/shell/route-table'

const STATUS_TEXTS: Record<number, string> = { 0: '未开始', 1: '进行中', 2: '已结束' }

/** The footer by the member's application: its text, its look and what a tap does. */
const FOOTERS: Record<number, { text: string; tone: string; action: 'tijiao' | 'none' | 'toPoster' | 'CheckTheCause' }> = {
  [-1]: { text: '立即报名', tone: 'open', action: 'tijiao' },
  0: { text: '加急审核中，请耐心等待', tone: 'waiting', action: 'none' },
  1: { text: '审核已通过,查看邀请函', tone: 'accepted', action: 'toPoster' },
  2: { text: '审核失败，查看原因', tone: 'refused', action: 'CheckTheCause' },
}

/** An activity as its page shows it, with its form prepared for the controls. */
export interface ActivityInfo {
  /** 0 not started, 1 running, 2 over. */
  status?: number | string
  /** The background picture's path; a falsy one shows none. */
  app_bg?: number | string
  act_name?: string
  app_time?: string
  max_num?: number | string
  act_time?: string
  act_address?: string
  act_info?: string
  form_data: FormItem[]
}

const emptyActivity = (): ActivityInfo => ({ form_data: [] })

function activityInfoOf(raw: unknown, today: Date): ActivityInfo {
  const r = recordOf(raw)
  return {
    status: scalarOf(r.status),
    app_bg: scalarOf(r.app_bg),
    act_name: maybeText(r.act_name),
    app_time: maybeText(r.app_time),
    max_num: scalarOf(r.max_num),
    act_time: maybeText(r.act_time),
    act_address: maybeText(r.act_address),
    act_info: maybeText(r.act_info),
    form_data: prepareItems(r.form_data, today),
  }
}

/** The longest answer a one-line item ("text" or "number") takes. */
export const ONE_LINE_MAX_LENGTH = 18
/** The kinds of field the form draws a control for. */
const FIELD_KINDS = new Set(['text', 'number', 'datetime', 'radio', 'checkbox', 'select', 'textarea'])

export function useApplication(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    act_id: '',
    info: emptyActivity(),
    appinfo_status: -1,
    appFormData: [] as FormItem[],
    remark: '',
    id: '' as string,
    showForm: false,
    submitting: false,
  })

  const statusText = computed(() => STATUS_TEXTS[numberOf(state.info.status, -9)] ?? '')
  const footer = computed(() => FOOTERS[state.appinfo_status] ?? FOOTERS[-1])
  // a field of a kind the form has no control for ("password", "file") shows nowhere and goes with its empty answer
  const items = computed(() => state.info.form_data.map((item, index) => ({ item, index })).filter(({ item }) => FIELD_KINDS.has(item.type)))

  const load = createPageLoad(
    async (isNewest): Promise<LoadOutcome> => {
      platform.ui.showLoading({ title: '正在获取活动信息...' })
      const outcome = await outcomeOf(() => askActivity(ctx, ACT_INFO_PATH, { act_id: state.act_id }), {
        isNewest,
        accepts: isOlderOk,
        data: recordData,
        lapses: false,
      })
      platform.ui.hideLoading()
      // the screen's labels stand without the activity: a refusal (toasted) or a lost reply leaves them, empty
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind === 'stale') return 'done'
      if (outcome.kind !== 'ok') {
        const message = olderMessage(outcome.reply)
        if (message) platform.ui.toast({ title: message, icon: 'none' })
        return failed(message)
      }
      state.info = activityInfoOf(outcome.data, new Date(platform.clock.now()))
      return 'done'
    },
    { onFailure: 'keep' },
  )

  async function getActAppInfo() {
    const outcome = await outcomeOf(() => askActivity(ctx, APP_INFO_PATH, { act_id: state.act_id }), { accepts: isOlderOk, data: recordData, lapses: false })
    // a lost reply leaves the footer in its last state; the next show of the form reads it again
    if (unanswered(outcome)) return
    if (hasCode(outcome.reply, -1)) return
    if (outcome.kind !== 'ok') {
      const message = olderMessage(outcome.reply)
      if (message) platform.ui.toast({ title: message, icon: 'none' })
      return
    }
    const info = outcome.data
    state.appinfo_status = numberOf(info.status, -1)
    state.appFormData = submittedItems(info.form_data)
    state.remark = textOf(info.remark)
    state.id = textOf(info.id)
  }

  const tijiao = () => void (state.showForm = true)
  const close = () => void (state.showForm = false)

  function CheckTheCause() {
    state.info.form_data = state.appFormData.map((item) => ({ ...item }))
    state.showForm = true
  }

  function toPoster() {
    ctx.util.redirectTo(POSTER_ROUTE, { data: JSON.stringify(state.appFormData), act_id: state.act_id })
  }

  function footerTap() {
    const { action } = footer.value
    if (action === 'tijiao') tijiao()
    else if (action === 'toPoster') toPoster()
    else if (action === 'CheckTheCause') CheckTheCause()
  }

  /**
   * A control's change sets the answer of its own item only, and returns it: a one-line answer
   * keeps its first 18 characters, which a number input's own `maxlength` does not hold to.
   */
  function setAnswer(index: number, answer: Answer): Answer {
    const item = state.info.form_data[index]
    if (!item) return answer
    const isOneLine = (item.type === 'text' || item.type === 'number') && typeof answer === 'string'
    item.app_value = isOneLine ? answer.slice(0, ONE_LINE_MAX_LENGTH) : answer
    return item.app_value
  }

  function toggleChoice(index: number, value: number, on: boolean) {
    const item = state.info.form_data[index]
    if (!item) return
    const ticked = Array.isArray(item.app_value) ? item.app_value : []
    item.app_value = on ? [...ticked.filter((v) => v !== value), value] : ticked.filter((v) => v !== value)
  }

  async function submit(again: boolean) {
    if (state.submitting) return
    if (!allRequiredAnswered(state.info.form_data)) {
      platform.ui.toast({ title: REQUIRED_MISSING_TEXT, icon: 'none' })
      return
    }
    state.submitting = true
    platform.ui.showLoading({ title: '正在提交信息...' })
    const fields: Record<string, unknown> = { act_id: state.act_id, form_data: state.info.form_data }
    if (again) fields.id = state.id
    const outcome = await outcomeOf(() => askActivity(ctx, again ? APP_EDIT_PATH : APP_ADD_PATH, fields), { accepts: isOlderOk, lapses: false })
    if (outcome.kind === 'ok') {
      state.showForm = false
      void getActAppInfo()
    } else {
      const refusal = unanswered(outcome) ? NETWORK_FAILED_TEXT : olderMessage(outcome.reply) || '提交失败'
      platform.ui.toast({ title: refusal, icon: 'none' })
    }
    platform.ui.hideLoading()
    state.submitting = false
  }

  ctx.onLoad((query) => {
    state.act_id = presentId(query.scene)
    if (!ctx.session.requireLogin({ text: '请先登录', duration: 1000, delay: 1000, replace: true, back: APPLICATION_ROUTE, query: { scene: state.act_id } }))
      return
    void load.load()
    void getActAppInfo()
  })

  return {
    state,
    load: load.state,
    retry: load.retry,
    statusText,
    footer,
    items,
    tijiao,
    close,
    CheckTheCause,
    toPoster,
    footerTap,
    setAnswer,
    toggleChoice,
    confirmApp: () => submit(false),
    againConfirm: () => submit(true),
  }
}
