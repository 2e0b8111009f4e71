// The member record: the `data` of the member-info reply in snake_case, stored whole as `userInfo`
// at each login and shown by the member pages. Every field may be missing from a stored record.

export type Id = number | string

export interface MemberRecord {
  member_id?: Id
  /** The pay launcher keeps the member-info record as it is answered, with its id under this name. */
  memberId?: Id
  /** 4 and above is the PLUS level. */
  member_level?: number | string
  member_level_name?: string
  nickname?: string
  username?: string
  headimg?: string
  mobile?: string
  email?: string
  /** The site id of the member's own shop; "" for a member without one. */
  qq?: Id
  weapp_openid?: string
  wx_unionid?: string
  order_subscribe?: number | string
  /** 2 once the member's real name is confirmed. */
  real_name_state?: number | string
  /** 1 for a member who keeps a star shop. */
  star_shop?: number | string
  growth?: number | string
  balance?: number | string
  balance_money?: number | string
  total_balance_money?: number | string
  point?: number | string
}

/** The member-info reply's `data` as the server sends it, before any case conversion (the profile page). */
export interface MemberInfoReply {
  memberId?: Id
  nickname?: string
  username?: string
  headimg?: string
  mobile?: string
  email?: string
  /** The member who brought this one in. */
  memberShangji?: string
  realNameState?: number | string
  /** "******" when a login password is set, "" when none is. */
  password?: string
  payPassword?: string
}
