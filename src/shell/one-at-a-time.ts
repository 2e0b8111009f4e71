// A request that makes something (an order, a spend, a withdrawal) is sent once per intent: a tap
// while one is still out would make a second. The hold goes at every ending of the request:
// success, refusal and a dropped connection alike, so the next tap after an answer sends again.

export interface OneAtATime {
  /** Runs `action` unless one is already out; true when it ran. The hold goes when it settles, however it ends. */
  run(action: () => unknown): Promise<boolean>
}

export function createOneAtATime(): OneAtATime {
  let out = false
  return {
    async run(action) {
      if (out) return false
      out = true
      try {
        await action()
      } finally {
        out = false
      }
      return true
    },
  }
}
