// The little state the sandbox keeps so that roads can be walked: members, their sessions and
// whatever a fixture stores for its road. Reset between browser tests.

export interface Member {
  member_id: number
  username: string
  mobile: string
  nickname: string
  headimg: string
  member_level: number
  member_level_name: string
  password: string
  [field: string]: unknown
}

export interface SandboxOptions {
  /** Status of the start-up advert setting; 1 shows the advert. */
  advertStatus: number
  /**
   * The app settings name a release newer than the installed one, so the version page offers an
   * update. Off by default: the home page's update check would otherwise pop up over every test.
   */
  newerRelease?: boolean
}

export class SandboxState {
  options: SandboxOptions
  members: Member[] = []
  sessions = new Map<string, number>()
  private bags = new Map<string, unknown>()
  private seq = 0
  /**
   * Sends a text to the app sockets of these members (every line for `null`); `causedBy` is the
   * member whose request led to it. The socket server puts its own in place, so a fixture's push
   * reaches the members' open pages.
   */
  socketPush: (memberIds: readonly number[] | null, text: string, causedBy?: number) => void = () => undefined

  constructor(options: Partial<SandboxOptions> = {}) {
    this.options = { advertStatus: 1, ...options }
  }

  /** A named record a fixture keeps across requests, created on first use. */
  bag<T>(name: string, create: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, create())
    return this.bags.get(name) as T
  }

  nextId(): number {
    this.seq += 1
    return this.seq
  }

  memberByToken(token: string | undefined | null): Member | undefined {
    if (!token) return undefined
    const id = this.sessions.get(token)
    return this.members.find((m) => m.member_id === id)
  }

  openSession(member: Member): string {
    const token = `sbx${member.member_id}t${Date.now().toString(36)}${(this.nextId() * 7919).toString(36)}`
    this.sessions.set(token, member.member_id)
    return token
  }
}
