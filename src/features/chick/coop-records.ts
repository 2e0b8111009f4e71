// The coop's records: the routes of the chick farm, the readers that turn the host's replies into
// the page's shapes, the two variants (the own coop and a friend's), and the page state the parts
// of the coop share.
import { reactive } from 'vue'
import { isRecord, listOf, maybeText, numberOf, presentId, recordOf, scalarOf, textOf } from '@/shell/reply'
import { CHICK_FRIEND_ROUTE, FARM_GAME_ROUTE } from '@/shell/route-table'
import type { CoopShareCard } from './chick-records'

export const BARRAGE_PATH = '/api/v42/config/integration/list/barrage/config'

/** A feed costs this much fodder (grams). */
export const FEED_GRAMS = 100

export interface CoopRecord {
  /** 3: the coop of somebody else. */
  chick_state: number
  level_ladder: number
  level_name?: string
  cm_egg_number: number
  cm_chicken_number: number
  /** A percentage, within 0 and 100. */
  progress_rate: number
  /** Grams. */
  cm_fodder: number
  /** Above 0: an egg is ready to take. */
  cm_egg_progress: number
  /** 0: the chick-received frame shows. */
  join_chick_state: number
  /** 0: the invitation frame shows. */
  invite_state: number
  /** 0: the page asks for the sign-in subscription. */
  cm_subscribt_sign: number
  /** The coop's owner, as sent. */
  cm_member_id?: number | string
  cm_member_avatar?: string
  /** The friend the fodder is stolen from, as sent. */
  friend_id?: number | string
  energy_data: EnergyBall[]
  /** The pictures of the coop's inmates. */
  henhouse: string[]
}

export interface EnergyBall {
  id: number
  value: number
}

export interface CoopTask {
  ct_id: string
  ct_type: number
  content: string
  desc: string
  status: string
  ct_value: number
  state: number
  icon: string
  ct_target_link: string
}

export interface SignDay {
  day: number
  ct_value: number
  date: string
}

/** The coop record as the page reads it: numbers as numbers, whatever the host sent. */
export function coopRecordOf(value: unknown): CoopRecord {
  const m = recordOf(value)
  return {
    chick_state: numberOf(m.chick_state, 1),
    level_ladder: numberOf(m.level_ladder, 1),
    level_name: maybeText(m.level_name),
    cm_egg_number: numberOf(m.cm_egg_number, 0),
    cm_chicken_number: numberOf(m.cm_chicken_number, 0),
    progress_rate: Math.min(100, Math.max(0, numberOf(m.progress_rate, 0))),
    cm_fodder: numberOf(m.cm_fodder, 0),
    cm_egg_progress: numberOf(m.cm_egg_progress, 0),
    join_chick_state: numberOf(m.join_chick_state, 1),
    invite_state: numberOf(m.invite_state, 1),
    cm_subscribt_sign: numberOf(m.cm_subscribt_sign, 1),
    cm_member_id: scalarOf(m.cm_member_id),
    cm_member_avatar: maybeText(m.cm_member_avatar),
    friend_id: scalarOf(m.friend_id),
    energy_data: energyBalls(m.energy_data),
    henhouse: listOf(m.henhouse).map(textOf).filter(Boolean),
  }
}

const EMPTY_COOP = (): CoopRecord => coopRecordOf({})

/** Balls in the four fixed slots; an entry naming another slot is not drawn. */
export function energyBalls(value: unknown): EnergyBall[] {
  return listOf(value)
    .filter(isRecord)
    .map((b) => ({ id: numberOf(b.id, 0), value: numberOf(b.value, 0) }))
    .filter((b) => b.id >= 1 && b.id <= 4)
}

export function taskOf(raw: unknown): CoopTask {
  const value = recordOf(raw)
  return {
    ct_id: presentId(value.ct_id),
    ct_type: numberOf(value.ct_type, 0),
    content: textOf(value.content),
    desc: textOf(value.desc),
    status: textOf(value.status),
    ct_value: numberOf(value.ct_value, 0),
    state: numberOf(value.state, 0),
    icon: textOf(value.icon),
    ct_target_link: textOf(value.ct_target_link),
  }
}

/** The one button a task row shows, and what it does. */
export function taskButton(task: CoopTask): {
  text: string
  action: 'subscribe' | 'authorize' | 'coupon' | 'link' | 'receive' | 'none'
  tone: 'todo' | 'ready' | 'done'
} {
  if (task.state === 1) return { text: '可领取', action: 'receive', tone: 'ready' }
  if (task.state === 2) return { text: '已领取', action: 'none', tone: 'done' }
  if (task.ct_type === 2) return { text: '去订阅', action: 'subscribe', tone: 'todo' }
  if (task.ct_type === 7) return { text: '去授权', action: 'authorize', tone: 'todo' }
  return { text: '去完成', action: task.ct_type === 4 ? 'coupon' : 'link', tone: 'todo' }
}

/** The sign-in cells: the i-th (from 1) counts as signed when its `day` is at least i. */
export const signCells = (days: SignDay[]) => days.map((d, i) => ({ ...d, signed: d.day >= i + 1 }))

/** What sets the own coop and a friend's coop apart; everything else is one road. */
export interface CoopVariant {
  route: string
  initialTitle: string
  /** A visit to a friend: the owner badge only, the board with its input in every state, no feeding. */
  friendPage: boolean
  /** `memberId` and `member_pid` of the query are stored as the referrer, and a share link's back leads home. */
  storesReferrer: boolean
  /** The visit log, the exposure advert and the barrage on every show. */
  showsExtras: boolean
  /** The chick-received and invitation frames, and the fodder frame asked for by the query. */
  welcomeFrames: boolean
  /** The share card and the chat share of the friends frame. */
  shares: boolean
  /** A taken egg clears its ready mark at once and restarts the taking picture from its first frame. */
  eggClearsAtOnce: boolean
}

export const OWN_COOP: CoopVariant = {
  route: FARM_GAME_ROUTE,
  initialTitle: '我的鸡窝',
  friendPage: false,
  storesReferrer: true,
  showsExtras: true,
  welcomeFrames: true,
  shares: true,
  eggClearsAtOnce: true,
}

export const FRIEND_COOP: CoopVariant = {
  route: CHICK_FRIEND_ROUTE,
  initialTitle: 'TA的鸡窝',
  friendPage: true,
  storesReferrer: false,
  showsExtras: false,
  welcomeFrames: false,
  shares: false,
  eggClearsAtOnce: false,
}

export type FrameName = 'dynamic_frame' | 'message_frame' | 'friend_frame' | 'forage_frame' | 'get_chick_frame' | 'invite_frame' | 'big_chicken_frame'

/** The page state every part of the coop reads and writes. */
export function createCoopState(variant: CoopVariant) {
  return reactive({
    member: EMPTY_COOP(),
    chick_state: 1,
    /** 1 idle, 2 tapped, 3 fed. */
    hen_status: 1,
    /** The click lock: true while free. */
    is_click: true,
    is_feeding: false,
    page_title: variant.initialTitle,
    dynamic_frame: false,
    message_frame: false,
    friend_frame: false,
    forage_frame: false,
    get_chick_frame: false,
    invite_frame: false,
    big_chicken_frame: false,
    message_input: false,
    friend_id: '',
    message: '',
    fulist: [] as { icon: string; title: string; url: string }[],
    getlisturl: '',
    urldzhi: '',
    sign_task: [] as SignDay[],
    sign_fodder: 0,
    sign_state: 0,
    task_list: [] as CoopTask[],
    share_config: {} as CoopShareCard,
    /** Slots collected since the last coop load. */
    collected: [] as number[],
    egg_taking: false,
    /** A coop has been drawn: later loads that fail keep it. */
    loaded: false,
    /** Reload stamps of the animated pictures, so an animation plays from its first frame again. */
    tappedStamp: '',
    fedStamp: '',
    idleStamp: '',
    eggStamp: '',
  })
}

export type CoopState = ReturnType<typeof createCoopState>
