// The rows of the game host's lists that the coop frames and the member centre show, each read
// once where its page arrives: the screens hold these types, and a malformed field is empty.
import { maybeText, recordOf, scalarOf } from '@/shell/reply'

/** A message on a coop's board. */
export interface CoopMessage {
  msg_member_avatar?: string
  msg_member_nickname?: string
  format_time?: string
  msg_content?: string
}

export const coopMessageOf = (raw: unknown): CoopMessage => {
  const r = recordOf(raw)
  return {
    msg_member_avatar: maybeText(r.msg_member_avatar),
    msg_member_nickname: maybeText(r.msg_member_nickname),
    format_time: maybeText(r.format_time),
    msg_content: maybeText(r.msg_content),
  }
}

/** A line of the coop's dynamics, or of the member's growth records. */
export interface ChickLogLine {
  format_time?: string
  dr_content?: string
  gr_content?: string
}

export const chickLogLineOf = (raw: unknown): ChickLogLine => {
  const r = recordOf(raw)
  return { format_time: maybeText(r.format_time), dr_content: maybeText(r.dr_content), gr_content: maybeText(r.gr_content) }
}

/** A friend of the friends frame. */
export interface CoopFriend {
  /** Sent as it came to visit the friend's coop. */
  cm_member_id?: number | string
  cm_member_avatar?: string
  cm_member_nickname?: string
  /** Fodder may be stolen there; a visit clears it at once. */
  steal_state: boolean
  level_icon?: string
  level_ladder?: number | string
  level_name?: string
}

export const coopFriendOf = (raw: unknown): CoopFriend => {
  const r = recordOf(raw)
  return {
    cm_member_id: scalarOf(r.cm_member_id),
    cm_member_avatar: maybeText(r.cm_member_avatar),
    cm_member_nickname: maybeText(r.cm_member_nickname),
    steal_state: r.steal_state === true,
    level_icon: maybeText(r.level_icon),
    level_ladder: scalarOf(r.level_ladder),
    level_name: maybeText(r.level_name),
  }
}

/** The share card the friends list sends with its pages. */
export interface CoopShareCard {
  title?: string
  imageUrl?: string
}

export const coopShareCardOf = (raw: unknown): CoopShareCard => {
  const r = recordOf(raw)
  return { title: maybeText(r.title), imageUrl: maybeText(r.imageUrl) }
}
