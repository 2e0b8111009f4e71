// What the theatre's cards and rows show, worked out once for every screen.
import { numberOf, textOf } from '@/shell/reply'
import type { EpisodeRecord, PlayRecord } from './drama-records'
import type { DramaApi } from './drama-api'
import type { DramaUtils } from './drama-utils'
import { outcomeOf } from '@/shell/outcome'

/** A play card's episode badge: the count while it is still coming out, "集全" once complete. */
export function episodeBadge(play: Pick<PlayRecord, 'whole' | 'totalNum'>): string {
  const whole = numberOf(play.whole)
  if (whole === 1) return `${textOf(play.totalNum)}集`
  if (whole === 2) return `${textOf(play.totalNum)}集全`
  return ''
}

/** Likes or un-likes an episode; the count and the mark change only when the service agreed. */
export async function toggleLike(api: DramaApi, utils: DramaUtils, record: EpisodeRecord): Promise<void> {
  const marks = record.watchRecordStatusDto
  const liked = marks.upvoteFlag
  const body = { currentNum: record.currentNum, playId: record.playId }
  const outcome = await outcomeOf(() => (liked ? api.nodianzhan(body) : api.dianzhan(body)), { lapses: false })
  if (outcome.kind !== 'ok') return
  utils.toast(liked ? '已取消点赞' : '已点赞')
  record.likeNum = numberOf(record.likeNum) + (liked ? -1 : 1)
  record.watchRecordStatusDto = { ...marks, upvoteFlag: !liked }
}
