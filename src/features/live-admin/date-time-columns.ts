// The five columns of the notice form's start-time picker: years, months, days, hours, minutes.
// Positions are indices into the columns; a year is the first year plus its position, a month and
// a day are their position + 1, an hour and a minute are their position.

export interface DateTimeColumns {
  /** The column texts, years first. */
  dateTimeArray: string[][]
  /** The chosen position in each column. */
  dateTime: number[]
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const pad = (n: number) => String(n).padStart(2, '0')

/** The days of a month, 28 to 31. */
export const daysOf = (year: number, month: number): string[] => range(1, new Date(year, month, 0).getDate()).map(pad)

/** The text form of a start the columns are built around: "2031/03/07 9:5". */
export const startText = (at: Date) => `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())} ${at.getHours()}:${at.getMinutes()}`

/** Columns from `startYear` to `endYear`, positioned at `start` (the text form of `startText`). */
export function dateTimePicker(startYear: number, endYear: number, start: string): DateTimeColumns {
  const [date = '', time = ''] = start.split(' ')
  const [y, mo, d] = date.split('/').map(Number)
  const [h, mi] = time.split(':').map(Number)
  const year = Math.min(endYear, Math.max(startYear, y || startYear))
  const month = Math.min(12, Math.max(1, mo || 1))
  const days = daysOf(year, month)
  const dateTimeArray = [range(startYear, endYear).map(String), range(1, 12).map(pad), days, range(0, 23).map(pad), range(0, 59).map(pad)]
  const dateTime = [
    year - startYear,
    month - 1,
    Math.min(days.length, Math.max(1, d || 1)) - 1,
    Math.min(23, Math.max(0, h || 0)),
    Math.min(59, Math.max(0, mi || 0)),
  ]
  return { dateTimeArray, dateTime }
}

/** After a column changed: the day column for the chosen year and month, the day kept within it. */
export function withDays(columns: DateTimeColumns, startYear: number): DateTimeColumns {
  const [yearAt, monthAt, dayAt, ...rest] = columns.dateTime
  const days = daysOf(startYear + yearAt, monthAt + 1)
  const dateTimeArray = [...columns.dateTimeArray]
  dateTimeArray[2] = days
  return { dateTimeArray, dateTime: [yearAt, monthAt, Math.min(dayAt, days.length - 1), ...rest] }
}

/** The chosen start as the service takes it: "2031-3-7 09:05" (four-digit year, hour and minute padded). */
export function startTimeOf(dateTime: readonly number[], startYear: number): string {
  const [yearAt, monthAt, dayAt, hour, minute] = dateTime
  return `${startYear + yearAt}-${monthAt + 1}-${dayAt + 1} ${pad(hour)}:${pad(minute)}`
}
