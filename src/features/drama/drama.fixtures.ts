// What the theatre's tests share: the drama host's paths as the scripted gateway sees them, a
// logged-in theatre member, and a recording stand-in for the video elements.
import type { TestApp } from '@/page/page-harness.fixtures'
import type { VideoControl } from '@/components/video-pool/video-window'
import { BASE_URL } from './drama-client'
import { DRAMA_PATHS, WQ_USER_KEY } from './drama-paths'
import { appSession } from '@/shell/session'

type Operation = keyof typeof DRAMA_PATHS

/** The path of an operation as the scripted gateway records it. */
export const at = (operation: Operation, id?: unknown) => `${BASE_URL.production}${DRAMA_PATHS[operation]}${id ?? ''}`

export const THEATRE_USER = { id: 7001, userCode: 'QC1001', pulse: 5, vipExpire: '' }

export function theatreMember({ platform }: TestApp, user: Record<string, unknown> | null = THEATRE_USER) {
  appSession(platform).keepLogin({ token: 'tk', member: { member_id: 1001 }, dramaToken: 'wq.1001.abc' })
  if (user) platform.storage.set(WQ_USER_KEY, user)
}

/** Records what the owner asked of the video elements, as "play 1", "stop 0". */
export function recordedVideo(): VideoControl & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    play: (i) => void calls.push(`play ${i}`),
    pause: (i) => void calls.push(`pause ${i}`),
    stop: (i) => void calls.push(`stop ${i}`),
  }
}

export const page = <T>(records: T[], pages = 1, total = records.length) => ({ records, pages, total })
