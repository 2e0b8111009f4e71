// A point in time as a short line: recent moments by how long ago, older ones by their date.
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const two = (n: number) => String(n).padStart(2, '0')

/** `at` and `now` are milliseconds since the epoch; anything not a positive time gives "". */
export function timeText(at: unknown, now: number): string {
  const ms = Number(at)
  if (!Number.isFinite(ms) || ms <= 0) return ''
  const ago = now - ms
  if (ago >= 0 && ago < MINUTE) return '刚刚'
  if (ago >= 0 && ago < HOUR) return `${Math.floor(ago / MINUTE)}分钟前`
  if (ago >= 0 && ago < DAY) return `${Math.floor(ago / HOUR)}小时前`
  const t = new Date(ms)
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}`
}
