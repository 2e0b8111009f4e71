/*
 * Holds the identity form of a member: it loads the stored submission, takes the two card photos
 * and posts the result. The verification state comes from the route query and not from the detail,
 * and it decides whether the refusal reason and the save are offered. The detail fills the form,
 * input and choosePhoto change it, and save checks it field by field before sending. After an
 * accepted save the page goes back by itself.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { outcomeOf, recordData, unanswered } from '@/shell/outcome'
import { recordOf, replyMessage, textOf as text } from '@/shell/reply'
import { usePermissionNotice } from './permission-notice'

export const REAL_NAME_DETAIL_PATH = '/api/v42/user/integration/detail'
export const REAL_NAME_EDIT_PATH = '/api/v42/user/integration/edit'
const TOAST_MS = 1000
const RETURN_DELAY_MS = 1500

export type IdCardSide = 'idcardHeadUrl' | 'idcardTailUrl'

export function useRealName(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    state: '',
    id: '',
    realname: '',
    idcard: '',
    idcardHeadUrl: '',
    idcardTailUrl: '',
    refuseReason: '',
    /** The side whose photo is being picked and sent. */
    uploading: '' as '' | IdCardSide,
  })
  const notice = usePermissionNotice(ctx)
  // Stops a second post while one is running. A lost or refused save clears it; an accepted one
  // leaves it set, so a further tap during the return delay sends nothing.
  let saving = false

  // Only '1' withdraws the save; an empty or unknown state still offers it.
  const canSave = computed(() => state.state !== '1')
  const refused = computed(() => state.state === '-1')
  const photos = computed(() => ({
    idcardHeadUrl: state.idcardHeadUrl ? util.img(state.idcardHeadUrl) : '',
    idcardTailUrl: state.idcardTailUrl ? util.img(state.idcardTailUrl) : '',
  }))

  /** The form is drawn in every state: a detail that does not come leaves it empty, with "保存". */
  async function getDetail(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(REAL_NAME_DETAIL_PATH), { data: recordData, lapses: false })
    // A lost request is thrown so that the page load treats it as a failure, whereas a refusal
    // counts as done with an empty form.
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return 'done'
    const data = outcome.data
    Object.assign(state, {
      id: text(data.id),
      realname: text(data.realname),
      idcard: text(data.idcard),
      idcardHeadUrl: text(data.idcardHeadUrl),
      idcardTailUrl: text(data.idcardTailUrl),
      refuseReason: text(data.refuseReason),
    })
    return 'done'
  }
  const detailLoad = createPageLoad(getDetail, { onFailure: 'keep' })

  /** Spaces at both ends are dropped as the member types. */
  function input(field: 'realname' | 'idcard', value: string) {
    state[field] = value.trim()
  }

  async function choosePhoto(side: IdCardSide) {
    // One upload at a time for both sides, since `uploading` can name only one.
    if (state.uploading) return
    state.uploading = side
    const extra = { path: 'headimg' }
    try {
      // The notice has to be up before accredit starts, hence the order inside the brackets.
      const sending = notice.needsPermissions() ? (notice.showOnce(), util.accredit(1, extra, undefined, notice.page)) : util.upload(1, extra)
      const [address] = await ctx.guard(sending)
      // An empty result leaves the address undefined, and the earlier photo stays.
      if (address) state[side] = address
    } catch {
      // a cancelled choice or a failed upload keeps the box as it was
    } finally {
      state.uploading = ''
    }
  }

  function toast(title: string) {
    platform.ui.toast({ title, icon: 'none', duration: TOAST_MS })
  }

  async function save() {
    // The first empty field ends the save. A name of spaces only counts as empty, because input
    // has already trimmed it.
    if (!state.realname) return toast('姓名不能为空')
    if (!state.idcard) return toast('身份证号不能为空')
    if (!state.idcardHeadUrl) return toast('请上传身份证正面')
    if (!state.idcardTailUrl) return toast('请上传身份证反面')
    if (saving) return
    saving = true
    const outcome = await outcomeOf(
      () =>
        ctx.api.post(REAL_NAME_EDIT_PATH, {
          id: state.id,
          realname: state.realname,
          idcard: state.idcard,
          idcardHeadUrl: state.idcardHeadUrl,
          idcardTailUrl: state.idcardTailUrl,
        }),
      { lapses: false },
    )
    if (unanswered(outcome)) {
      saving = false
      return
    }
    if (outcome.kind !== 'ok') {
      saving = false
      // this path puts its refusal text in `data`
      const refusal: unknown = recordOf(outcome.reply).data
      return toast(typeof refusal === 'string' && refusal ? refusal : replyMessage(outcome.reply))
    }
    toast(replyMessage(outcome.reply))
    ctx.timers.setTimeout(() => platform.pages.back(1), RETURN_DELAY_MS)
  }

  // The state is set before the load starts; a query without one gives '', which still allows a
  // save.
  ctx.onLoad((query) => {
    state.state = query.state ?? ''
    void detailLoad.load()
  })

  return { state, load: detailLoad.state, notice: notice.state, canSave, refused, photos, input, choosePhoto, save }
}
