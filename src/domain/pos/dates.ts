// Dates and times of the point of sale in local time, as the server takes them.

import dayjs from 'dayjs'

export function todayText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD')
}

export function timeText(now: Date = new Date()): string {
  return dayjs(now).format('HH:mm:ss')
}

/** The day a number of days after a "YYYY-MM-DD" day. */
export function addDays(day: string, days: number): string {
  return dayjs(day, 'YYYY-MM-DD').add(days, 'day').format('YYYY-MM-DD')
}
