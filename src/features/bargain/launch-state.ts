// The record every part of a launch page shares: the page, its variant, its state and the small
// helpers each part calls. The parts are put together in launch.ts and hand each other what they
// need there.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { CountDownRecord } from '@/features/goods/sku-types'
import { isOk, isOlderOk, presentId, textOf } from '@/shell/reply'
import { emptyLaunchInfo, type HelpRecord, type Machete, type MachetePrize, type MacheteUsage } from './bargain-records'
import { goLoginAfterLapse } from '@/shell/session'
import type { LaunchVariant } from './launch-variants'

export const NO_POSTER = '-1'

export type LaunchPopup = 'putongkan' | 'uniPopup' | 'posterPopup' | 'sharePopup' | 'tulong' | 'tulongtow'

/** The count-down before any launch came: zeros, which the screen shows and signals once. */
const ZERO_TIME: CountDownRecord = { d: 0, h: 0, i: 0, s: 0 }

function launchFields(variant: LaunchVariant) {
  return {
    id: 0 as number | string,
    info: emptyLaunchInfo(),
    laoundId: 0 as number | string | undefined,
    bargainId: 0 as number | string | undefined,
    skuId: 0 as number | string | undefined,
    isMachete: '' as number | string | undefined,
    onekanjia: '',
    twokanjia: '',
    timeMachine: (variant.countdown === 'toEnd' ? { ...ZERO_TIME } : null) as CountDownRecord | null,
    bargainRecord: [] as HelpRecord[],
    page: 1,
    totalPage: 1 as number | string,
    load: false,
    get_my_kandao: [] as Machete[],
    huojilulist: [] as MachetePrize[],
    recordlist: [] as MacheteUsage[],
    usagePage: 1,
    scrollFlag: false,
    bargainMoney: '0.00',
    bargainName: '',
    poster: NO_POSTER,
    posterMsg: '',
    posterHeight: 0,
    memberId: 0 as number | string,
    InfomemberId: null as number | string | null,
    indexed: 1,
    type_id: 0 as number | string,
    definiteTaskId: 0 as number | string,
    dongxiao: true,
    yanhua: false,
    getlisturl: '',
    urldzhi: '',
    marginbottom: 20,
    busy: false,
    popups: { putongkan: false, uniPopup: false, posterPopup: false, sharePopup: false, tulong: false, tulongtow: false },
  }
}

export function createLaunchRecord(ctx: PageContext, variant: LaunchVariant) {
  const { util } = ctx
  const state = reactive(launchFields(variant))
  const open = (name: LaunchPopup) => void (state.popups[name] = true)
  const close = (name: LaunchPopup) => void (state.popups[name] = false)
  return {
    ctx,
    variant,
    state,
    toast: (title: unknown, duration?: number) => util.showToast({ title: textOf(title), ...(duration ? { duration } : {}) }),
    lapsed: () => goLoginAfterLapse(ctx, { keepQuery: true, back: variant.route.slice(1) }),
    quietly: (work: Promise<unknown>) => void work.catch(() => undefined),
    open,
    close,
    /** A reply the page takes as success: code 200, or code 0 where the page also reads the older answers. */
    accepted: (reply: unknown): boolean => isOk(reply) || (variant.acceptsOlderAnswers && isOlderOk(reply)),
    /** The viewer as the referrer of a share, when the viewer's id is known. */
    referrer: () => (presentId(state.memberId) && presentId(state.memberId) !== '0' ? presentId(state.memberId) : ''),
  }
}

export type LaunchRecord = ReturnType<typeof createLaunchRecord>
