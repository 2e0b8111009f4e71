// The invitation activity's records, each read once where the game host's answer arrives: the
// pages hold these types, and a malformed field is an empty value.
import { isRecord, listOf, maybeText, recordOf, scalarOf } from '@/shell/reply'

/** A reward of the activity and how far the member is from it. */
export interface InviteReward {
  /** 1 not started, 2 in progress, 3 can be claimed, 4 finished. */
  state?: number | string
  title?: string
  product_img?: string
  invite_num?: number | string
  next_tips?: string
  /** Set when the claim waits for an address. */
  address_cache?: string
  /** Sent back as it came with the claim. */
  product_id?: number | string
  sku_id?: number | string
}

export function inviteRewardOf(raw: unknown): InviteReward {
  const r = recordOf(raw)
  return {
    state: scalarOf(r.state),
    title: maybeText(r.title),
    product_img: maybeText(r.product_img),
    invite_num: scalarOf(r.invite_num),
    next_tips: maybeText(r.next_tips),
    address_cache: maybeText(r.address_cache),
    product_id: scalarOf(r.product_id),
    sku_id: scalarOf(r.sku_id),
  }
}

/** A row of the ranking, of the member's friends, or of the friends whose invitation failed. */
export interface FriendRow {
  avatar?: string
  name?: string
  invite_number?: number | string
  join_time?: string
  create_time?: string
  /** The medal of the first three ranks, set by the page. */
  medal?: string
}

export function friendRowOf(raw: unknown): FriendRow {
  const r = recordOf(raw)
  return {
    avatar: maybeText(r.avatar),
    name: maybeText(r.name),
    invite_number: scalarOf(r.invite_number),
    join_time: maybeText(r.join_time),
    create_time: maybeText(r.create_time),
    medal: maybeText(r.medal),
  }
}

/** The rows of a list field, each read as a friend row. */
export const friendRowsOf = (list: unknown): FriendRow[] => listOf(list).filter(isRecord).map(friendRowOf)

/** What a shared page of the activity shows. */
export interface ShareConfig {
  share_title?: string
  share_imageUrl?: string
  share_desc?: string
  share_path?: string
}

export const shareConfigOf = (raw: unknown): ShareConfig => {
  const r = recordOf(raw)
  return {
    share_title: maybeText(r.share_title),
    share_imageUrl: maybeText(r.share_imageUrl),
    share_desc: maybeText(r.share_desc),
    share_path: maybeText(r.share_path),
  }
}

/** The count of friends whose invitation failed, and why. */
export interface InviteError {
  error_count?: number | string
  error_tips?: string
}

export const inviteErrorOf = (raw: unknown): InviteError => {
  const r = recordOf(raw)
  return { error_count: scalarOf(r.error_count), error_tips: maybeText(r.error_tips) }
}

/** The member's default address for a claim. */
export interface InviteAddress {
  name?: string
  mobile?: string
  full_address?: string
  address?: string
}

/** The address, or null when the answer holds no record or an empty one (no address kept). */
export function inviteAddressOf(raw: unknown): InviteAddress | null {
  if (!isRecord(raw) || Object.keys(raw).length === 0) return null
  return { name: maybeText(raw.name), mobile: maybeText(raw.mobile), full_address: maybeText(raw.full_address), address: maybeText(raw.address) }
}

/** A value of a reward's spec, marked by the member's tap. */
export interface InviteSpecValue {
  value?: string
  active?: boolean
}

/** A spec of a reward and its values. */
export interface InviteSpec {
  spec_name?: string
  spec_values: InviteSpecValue[]
}

export function inviteSpecOf(raw: unknown): InviteSpec {
  const r = recordOf(raw)
  return {
    spec_name: maybeText(r.spec_name),
    spec_values: listOf(r.spec_values)
      .filter(isRecord)
      .map((v) => ({ value: maybeText(v.value), active: Boolean(v.active) })),
  }
}
