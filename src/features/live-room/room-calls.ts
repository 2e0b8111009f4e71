// Requests of the video layer's co-host and PK sides: each reply counts only for the live room it
// was sent for, and a tap that sends runs one at a time.
import type { PageContext } from '@/page/page-context'
import { corvaneCall, type CorvaneCallOptions, type CorvaneOutcome } from '@/shell/corvane-call'

export interface RoomCalls {
  /** Sends for the room `room()` names now; resolves with null when the room changed meanwhile. */
  send(path: string, fields?: Record<string, unknown>, options?: CorvaneCallOptions): Promise<CorvaneOutcome | null>
  /** Runs `run` unless a run of the same name is under way; the name is free again however it ends. */
  once(name: string, run: () => Promise<unknown>): Promise<void>
  /** Drops every reply in flight (the room was left). */
  drop(): void
}

export function createRoomCalls(ctx: PageContext, room: () => string): RoomCalls {
  let generation = 0
  const busy = new Map<string, object>()
  return {
    async send(path, fields = {}, options = { json: true }) {
      const at = generation
      const sentFor = room()
      const outcome = await corvaneCall(ctx.corvaneUtils, path, fields, options)
      if (!ctx.alive() || at !== generation || room() !== sentFor) return null
      return outcome
    },
    async once(name, run) {
      if (busy.has(name)) return
      const mine = {}
      busy.set(name, mine)
      try {
        await run()
      } finally {
        if (busy.get(name) === mine) busy.delete(name)
      }
    },
    drop() {
      generation += 1
      busy.clear()
    },
  }
}
