// Dates as the API writes them, in the server's local time.
const pad = (n: number) => String(n).padStart(2, '0')

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function dateTimeText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function startOfDay(at: number): Date {
  const date = new Date(at)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function addDays(date: Date, days: number): Date {
  // A day number past the month's end rolls over: 31 January plus 1 asks for day 32 and gives 1
  // February, and negative counts go back the same way. Seconds are not passed on, so the result
  // falls on a whole minute.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes())
}

/** Parses "yyyy-MM-dd" strictly; undefined for anything else or an impossible day. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return undefined
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  // Date rolls an impossible day over instead of failing, so the result is written back and
  // compared: "2023-02-30" becomes 2 March, whose text differs.
  return dayText(date) === text ? date : undefined
}

/** ISO weekday: 1 Monday … 7 Sunday. */
export function weekday(date: Date): number {
  // Sunday is 0 in getDay, and (0 + 6) % 7 + 1 makes it 7.
  return ((date.getDay() + 6) % 7) + 1
}

export function ageInYears(dob: string, now: number): number {
  const birth = parseDay(dob.slice(0, 10))
  if (!birth) return 0
  const today = new Date(now)
  let age = today.getFullYear() - birth.getFullYear()
  // Born 2000-06-15 and asked on 2024-06-14, the difference of 24 drops to 23, as the birthday is
  // still to come.
  if (
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate())
  )
    age -= 1
  return Math.max(age, 0)
}
